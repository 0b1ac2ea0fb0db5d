/*
 * Checks what the dashboard endpoint gathers for a signed-in owner, and two helpers that format
 * registration numbers and count the days to a date. The tests write rows straight into the
 * database of one shared server, sign in, and compare the answer. Tests that need accounts use
 * phone numbers of their own, so their counts do not mix. One upload is the exception: the vehicle
 * test creates it and the photo test later refers to it.
 */
import { nowIso } from '../db';
import { startTestServer, type RunningServer } from '../../test/testServer';
import { daysUntil } from './dashboard';
import { formatRegistration } from './vehicleRecords';
import { addUser, getJson, signIn } from '../../test/testUsers';

let server: RunningServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const DASHBOARD = '/api/v1/mobile/dashboard/';

/**
 * Counts from the server's clock, so that the test and the dashboard agree on what today is, and
 * keeps the UTC date: at 23:30 UTC on 1 March 2025, 3 gives 2025-03-04. It reads the server when
 * called, so it can be used inside tests but not in a test.each table.
 */
const isoInDays = (days: number) => new Date(server.clock.now() + days * 86400000).toISOString().slice(0, 10);

/**
 * The vehicle's fields are stored as one JSON text, so a test can leave out whatever it does not
 * need. The returned id is made a plain number to compare equal with the ids in the JSON answer.
 */
function addVehicle(userId: number, data: Record<string, unknown>): number {
  const info = server.ctx.db
    .prepare('INSERT INTO vehicles (user_id, data, created_at, updated_at) VALUES (?, ?, ?, ?)')
    .run(userId, JSON.stringify(data), nowIso(), nowIso());
  return Number(info.lastInsertRowid);
}

test('without a bearer the dashboard answers 401', async () => {
  expect((await getJson(server, DASHBOARD)).status).toBe(401);
});

test('a new owner gets every section with empty lists', async () => {
  const userId = addUser(server, '+919000000020');
  const { access } = await signIn(server, '+919000000020', 'Other@1234');
  const { status, body } = await getJson(server, DASHBOARD, access);
  expect(status).toBe(200);
  // The whole body is compared, so a section that is added, dropped or null instead of empty fails
  // here. The amount due is a string with two decimals even at zero.
  expect(body).toEqual({
    profile: expect.objectContaining({ id: userId, full_name: 'Other Owner', phone: '+919000000020' }),
    fleet_summary: { total_owned: 0, total_shared: 0, active_bound_stickers_count: 0, vehicles: [] },
    expiry_radar: { counts: { expired: 0, critical_7d: 0, expiring_soon_30d: 0, normal: 0 }, documents: [] },
    challans_summary: { total_unpaid_count: 0, total_fine_amount_due: '0.00', recent_violations: [] },
    incidents: { recent_scan_alerts: [], masked_calls_count: 0 },
    emergency: { is_sos_active: false, active_sos_alert: null, contacts: [] },
    services: { active_requests_count: 0, active_requests: [], unread_support_messages_count: 0 },
    dynamic_widgets: [],
  });
});

test('vehicles and their expiry dates come from the caller’s own records only', async () => {
  const owner = addUser(server, '+919000000021');
  const stranger = addUser(server, '+919000000022');
  // This date is as near as the owner's own insurance date below, so a leak would raise
  // critical_7d and total_owned from 1 to 2.
  addVehicle(stranger, { registration_number: 'KA01ZZ0001', insurance_expiry: isoInDays(3) });
  server.ctx.db
    .prepare(
      `INSERT INTO uploads (id, user_id, stored_name, original_name, content_type, size, created_at)
       VALUES ('up-1', ?, 'abcdef.jpg', 'front.jpg', 'image/jpeg', 3, ?)`,
    )
    .run(owner, nowIso());
  // Each date lands in a different place: -1 day is expired, 3 is critical, 400 is normal, and the
  // null licence date gives no entry at all. The registration is in lower case to show that the
  // answer has it in capitals.
  const id = addVehicle(owner, {
    registration_number: 'mh12ab1234',
    model: 'Swift',
    vehicle_photo_front: 'up-1',
    insurance_expiry: isoInDays(3),
    puc_expiry: isoInDays(-1),
    rc_expiry: isoInDays(400),
    license_expiry: null,
  });
  server.ctx.db
    .prepare(
      "INSERT INTO stickers (product_code, kind, status, vehicle_id, user_id, created_at) VALUES (?, 'vehicle', 'BOUND', ?, ?, ?)",
    )
    .run('ZRVDVH-1234567', id, owner, nowIso());
  const { access } = await signIn(server, '+919000000021', 'Other@1234');
  const { body } = await getJson(server, DASHBOARD, access);

  expect(body.fleet_summary).toMatchObject({ total_owned: 1, active_bound_stickers_count: 1 });
  expect(body.fleet_summary.vehicles).toEqual([
    expect.objectContaining({
      id,
      model: 'Swift',
      registration_number: 'MH12AB1234',
      formatted_registration_number: 'MH 12 AB 1234',
      full_name: 'Other Owner',
      bound_qr: { status: 'BOUND', product_code: 'ZRVDVH-1234567' },
      primary_photo_url: `${server.url}/media/abcdef.jpg/front.jpg`,
    }),
  ]);
  expect(body.expiry_radar.counts).toEqual({ expired: 1, critical_7d: 1, expiring_soon_30d: 0, normal: 1 });
  // The soonest date comes first (-1, 3, 400), which differs from the order of the fields in the
  // stored vehicle.
  expect(body.expiry_radar.documents.map((d: { document_type: string }) => d.document_type)).toEqual([
    'PUC',
    'INSURANCE',
    'RC',
  ]);
  expect(body.expiry_radar.documents[1]).toEqual({
    vehicle_id: id,
    document_type: 'INSURANCE',
    days_remaining: 3,
    expiry_date: isoInDays(3),
    formatted_registration_number: 'MH 12 AB 1234',
    registration_number: 'MH12AB1234',
  });
});

/**
 * No upload is stored under the file id used here; the radar entries are expected all the same.
 */
function addDocument(userId: number, vehicleId: number, type: string, expiry: string) {
  server.ctx.db
    .prepare(
      `INSERT INTO vehicle_documents (user_id, vehicle_id, doc_type, file, expiry_date, created_at, updated_at)
       VALUES (?, ?, ?, 'up-x', ?, ?, ?)`,
    )
    .run(userId, vehicleId, type, expiry, nowIso(), nowIso());
}

test('the radar takes the owner’s documents; a vehicle’s own date only fills a type without a document', async () => {
  const owner = addUser(server, '+919000000024');
  const stranger = addUser(server, '+919000000025');
  // The first vehicle's own PUC date, 5 days off, must give way to its PUC document, while its RC
  // date has no document and is used as it stands.
  const id = addVehicle(owner, {
    registration_number: 'GJ01AA1111',
    puc_expiry: isoInDays(5),
    rc_expiry: isoInDays(50),
  });
  const other = addVehicle(owner, { registration_number: 'GJ01AA2222' });
  const strangers = addVehicle(stranger, { registration_number: 'GJ01ZZ9999' });
  addDocument(owner, id, 'PUC', isoInDays(73));
  // An older PUC certificate of the same vehicle: the renewal counts.
  addDocument(owner, id, 'PUC', isoInDays(-300));
  // The older PUC row was inserted last, so what decides is the later expiry date, not the order
  // of the rows: 73 wins over -300.
  addDocument(owner, other, 'INSURANCE', isoInDays(-12));
  addDocument(stranger, strangers, 'RC', isoInDays(9));
  // A row that names another owner's vehicle never shows.
  addDocument(owner, strangers, 'LICENSE', isoInDays(9));

  const { access } = await signIn(server, '+919000000024', 'Other@1234');
  const { body } = await getJson(server, DASHBOARD, access);
  // The vehicle id and registration are kept beside the days to show that each entry is tied to
  // the right one of the owner's two vehicles.
  const radar = body.expiry_radar.documents.map((d: Record<string, unknown>) => [
    d.vehicle_id,
    d.document_type,
    d.days_remaining,
    d.registration_number,
  ]);
  expect(radar).toEqual([
    [other, 'INSURANCE', -12, 'GJ01AA2222'],
    [id, 'RC', 50, 'GJ01AA1111'],
    [id, 'PUC', 73, 'GJ01AA1111'],
  ]);
  // Replaced and foreign dates must stay out of the counts too: -12 is expired, and 50 and 73 both
  // lie beyond the 30-day band.
  expect(body.expiry_radar.counts).toEqual({ expired: 1, critical_7d: 0, expiring_soon_30d: 0, normal: 2 });
});

// The upload was stored for a different owner by the vehicle test above. That test has to run
// first, because an id that does not exist could give null without any ownership check.
test('a photo id of another owner’s upload gives no address', async () => {
  const owner = addUser(server, '+919000000023');
  addVehicle(owner, { registration_number: 'DL3C1', vehicle_photo_front: 'up-1' });
  const { access } = await signIn(server, '+919000000023', 'Other@1234');
  const { body } = await getJson(server, DASHBOARD, access);
  expect(body.fleet_summary.vehicles[0].primary_photo_url).toBeNull();
});

// The cases cover a one-digit district, a number without a letter series, and a text that fits no
// pattern and comes back unchanged.
test.each([
  ['MH12AB1234', 'MH 12 AB 1234'],
  ['DL3C1', 'DL 3 C 1'],
  ['KA011234', 'KA 01 1234'],
  ['TEMP-001', 'TEMP-001'],
])('formatRegistration(%s) is %s', (plain, formatted) => {
  expect(formatRegistration(plain)).toBe(formatted);
});

// Whole UTC dates are compared, not spans of 24 hours: from 23:30 on 1 March, midnight of 10 March
// is little more than 8 days away, yet the answer is 9. The same day gives 0 however late it is,
// and a text that is no date gives null.
test.each([
  ['2025-03-10', 9],
  ['2025-03-01', 0],
  ['2025-02-28', -1],
  ['soon', null],
])('daysUntil(%s) from 1 March 2025 is %p', (date, days) => {
  // Months count from zero in Date.UTC, so 2 is March.
  expect(daysUntil(date, new Date(Date.UTC(2025, 2, 1, 23, 30)))).toBe(days);
});
