import QRCode from 'qrcode';
import { decodeQr } from '../../../test/qrDecode';
import { QrDrawer } from '../qrDrawer';
import { nowIso } from '../db';
import { startTestServer, type RunningServer } from '../../test/testServer';
import { SEEDED_STICKERS, STICKER_CODE } from './stickers';
import { addUser, getJson, postJson, signIn } from '../../test/testUsers';

let server: RunningServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const UNBOUND = '/api/v1/mobile/products/unbound/';
const MINE = '/api/v1/products/my-stickers/';
const BIND = '/api/v1/mobile/products/bind/';
const VEHICLES = '/api/v1/mobile/vehicles/';

/**
 * Numbers the owners so that no two share a phone.
 */
let phones = 0;
/** A fresh owner with a token. */
async function owner() {
  // The first call gives 501, padded to 0501, and so +919000000501: the country code and ten
  // digits.
  const phone = `+91900000${String(500 + (phones += 1)).padStart(4, '0')}`;
  const id = addUser(server, phone);
  const { access } = await signIn(server, phone, 'Other@1234');
  return { id, token: access };
}

/**
 * Skips the vehicle route and its checks. The registration is stored without spaces, so the spaced
 * form seen in answers is made by the server.
 */
function addVehicle(userId: number, registration: string): number {
  const info = server.ctx.db
    .prepare('INSERT INTO vehicles (user_id, data, created_at, updated_at) VALUES (?, ?, ?, ?)')
    .run(
      userId,
      JSON.stringify({ registration_number: registration, make: 'Tata', model: 'Nexon' }),
      nowIso(),
      nowIso(),
    );
  return Number(info.lastInsertRowid);
}

/**
 * The status is checked here, so a failed mint shows up at once and not later as an undefined
 * code.
 */
const mint = async (body: unknown = {}) => {
  const { status, body: answer } = await postJson(server, '/__dev__/stickers', body);
  expect(status).toBe(201);
  return answer.codes as string[];
};

test('the seeded and minted codes have the sticker code form, doorbells typed "DB"', async () => {
  const vehicle = await mint({ count: 3 });
  const [doorbell] = await mint({ kind: 'doorbell' });
  expect(vehicle).toHaveLength(3);
  // A set drops duplicates, so a size of 3 proves that the three codes differ.
  expect(new Set(vehicle).size).toBe(3);
  for (const code of [...vehicle, ...SEEDED_STICKERS.map(([c]) => c)]) expect(code).toMatch(STICKER_CODE);
  // The first group of the code pattern holds the sticker's type.
  expect(STICKER_CODE.exec(doorbell)?.[1]).toBe('DB');
});

// The counts 0 and 21 lie just outside the range, 1.5 is not whole, and '2' is text, which is
// refused rather than converted.
test.each([[{ kind: 'bike' }], [{ count: 0 }], [{ count: 21 }], [{ count: 1.5 }], [{ count: '2' }]])(
  'the mint route refuses %j',
  async (body) => {
    const { status, body: answer } = await postJson(server, '/__dev__/stickers', body);
    expect(status).toBe(400);
    expect(answer.error.message).toEqual(expect.any(String));
  },
);

test('binding: summary, my stickers and the vehicle record follow; the vehicle carries one sticker', async () => {
  const me = await owner();
  const first = addVehicle(me.id, 'MH12AB1234');
  const second = addVehicle(me.id, 'KA01CD0001');
  // The second code stays free, so that the last step can show that the vehicle, and not the
  // sticker, is the obstacle.
  const [code, spare] = await mint({ count: 2 });

  const before = await getJson(server, UNBOUND, me.token);
  expect(before.body.products[0]).toMatchObject({
    product_type: 'QR_STICKER',
    total_count: 2,
    bound_count: 0,
    unbound_count: 2,
  });
  // The unbound items are vehicles still waiting for a sticker, not stickers, and they come in the
  // order in which they were added.
  expect(before.body.products[0].unbound_items.map((v: { id: number }) => v.id)).toEqual([first, second]);

  // Code and vehicle id are sent in looser forms on purpose, lower case and text; the answer must
  // still give the code as minted.
  const bound = await postJson(
    server,
    BIND,
    { product_code: code.toLowerCase(), vehicle_id: String(first) },
    me.token,
  );
  expect(bound.status).toBe(200);
  expect(bound.body).toMatchObject({
    product_code: code,
    status: 'BOUND',
    vehicle_registration: 'MH 12 AB 1234',
  });

  const after = await getJson(server, UNBOUND, me.token);
  // The total stays at 2 while one vehicle moves from unbound to bound.
  expect(after.body.products[0]).toMatchObject({ total_count: 2, bound_count: 1, unbound_count: 1 });
  expect(after.body.products[0].unbound_items).toEqual([
    expect.objectContaining({ id: second, formatted_registration_number: 'KA 01 CD 0001', make: 'Tata' }),
  ]);
  // Comparing the whole list also proves that the spare code, minted but never bound, is not
  // counted as this owner's.
  expect((await getJson(server, MINE, me.token)).body.results).toEqual([
    expect.objectContaining({
      product_code: code,
      status: 'BOUND',
      vehicle: first,
      vehicle_registration: 'MH 12 AB 1234',
    }),
  ]);
  // The same binding must show in the vehicle record and in the dashboard count, which are
  // separate routes.
  const record = await getJson(server, `${VEHICLES}${first}/`, me.token);
  expect(record.body.bound_qr).toEqual({ status: 'BOUND', product_code: code });
  const dashboard = await getJson(server, '/api/v1/mobile/dashboard/', me.token);
  expect(dashboard.body.fleet_summary.active_bound_stickers_count).toBe(1);

  const again = await postJson(server, BIND, { product_code: spare, vehicle_id: first }, me.token);
  expect(again.status).toBe(409);
  expect(again.body.error.message).toBe('This vehicle already has a linked sticker.');
});

test('deleting a vehicle frees its sticker for linking again', async () => {
  const me = await owner();
  const vehicle = addVehicle(me.id, 'MH14ZZ0002');
  const [code] = await mint();
  await postJson(server, BIND, { product_code: code, vehicle_id: vehicle }, me.token);
  await fetch(`${server.url}${VEHICLES}${vehicle}/`, {
    method: 'DELETE',
    headers: { Authorization: `Bearer ${me.token}` },
  });
  // The sticker has to leave the owner's list along with the deleted vehicle.
  expect((await getJson(server, MINE, me.token)).body.results).toEqual([]);
  const next = addVehicle(me.id, 'MH14ZZ0003');
  // A code that was still bound would answer 409 here, so 200 shows that the deletion really
  // released it.
  expect((await postJson(server, BIND, { product_code: code, vehicle_id: next }, me.token)).status).toBe(200);
});

describe('refused binds answer an error body and change nothing', () => {
  // These are filled in beforeAll, which runs after the table below has been built. The rows
  // therefore hold functions that read the values only when their test runs; plain objects would
  // capture undefined.
  let me: { id: number; token: string };
  let vehicle: number;
  let strangersVehicle: number;
  let boundCode: string;
  let retiredCode: string;

  beforeAll(async () => {
    me = await owner();
    const stranger = await owner();
    vehicle = addVehicle(me.id, 'MH01AA0001');
    strangersVehicle = addVehicle(stranger.id, 'MH01AA0002');
    [boundCode, retiredCode] = await mint({ count: 2 });
    // The code is bound by another owner to another vehicle, so the row that reuses it fails
    // because of the sticker and not because of this owner's vehicle.
    const theirs = addVehicle(stranger.id, 'MH01AA0003');
    await postJson(server, BIND, { product_code: boundCode, vehicle_id: theirs }, stranger.token);
    // The status is set directly in the database to bring the sticker into the retired state.
    server.ctx.db.prepare("UPDATE stickers SET status = 'RETIRED' WHERE product_code = ?").run(retiredCode);
  });

  // Each row breaks one thing and leaves the rest valid, so the expected message points to a
  // single cause. The id '1 OR 1=1' matters because a lenient parse such as parseInt would read it
  // as 1.
  test.each<
    [string, (codes: { doorbell: string; fresh: string }) => Record<string, unknown>, number, string]
  >([
    ['no code', () => ({ vehicle_id: vehicle }), 400, 'Scan or enter the sticker code.'],
    [
      'a code of the wrong form',
      () => ({ product_code: 'ZRVD-1234567', vehicle_id: vehicle }),
      400,
      'This is not a Zarvenda sticker code.',
    ],
    [
      'a very long code',
      () => ({ product_code: `ZRVDAB-${'1'.repeat(5000)}`, vehicle_id: vehicle }),
      400,
      'This is not a Zarvenda sticker code.',
    ],
    [
      'an unknown code',
      () => ({ product_code: 'ZRVDVH-9999999999', vehicle_id: vehicle }),
      404,
      'This sticker code is not known. Please check the code and try again.',
    ],
    [
      'a doorbell code',
      ({ doorbell }) => ({ product_code: doorbell, vehicle_id: vehicle }),
      400,
      'This is a Doorbell QR. It cannot be linked to a vehicle.',
    ],
    [
      'a code bound elsewhere',
      () => ({ product_code: boundCode, vehicle_id: vehicle }),
      409,
      'This sticker is already linked to a vehicle.',
    ],
    [
      'a retired code',
      () => ({ product_code: retiredCode, vehicle_id: vehicle }),
      409,
      'This sticker can no longer be linked. Please use another sticker.',
    ],
    [
      'another owner’s vehicle',
      ({ fresh }) => ({ product_code: fresh, vehicle_id: strangersVehicle }),
      404,
      'Vehicle not found.',
    ],
    ['no vehicle', ({ fresh }) => ({ product_code: fresh }), 400, 'Choose the vehicle for this sticker.'],
    [
      'a vehicle id that is no number',
      ({ fresh }) => ({ product_code: fresh, vehicle_id: '1 OR 1=1' }),
      400,
      'Choose the vehicle for this sticker.',
    ],
  ])('%s', async (_case, body, status, message) => {
    // Fresh codes for each row keep a refusal from being caused by an earlier row.
    const [doorbell] = await mint({ kind: 'doorbell' });
    const [fresh] = await mint();
    const answer = await postJson(server, BIND, body({ doorbell, fresh }), me.token);
    expect(answer.status).toBe(status);
    expect(answer.body.error.message).toBe(message);
    // Checked after each refusal. The rows share one owner, so a bind that wrongly went through
    // would show here and in the rows after it.
    expect((await getJson(server, MINE, me.token)).body.results).toEqual([]);
    expect((await getJson(server, UNBOUND, me.token)).body.products[0].bound_count).toBe(0);
  });

  test('without a bearer the sticker routes answer 401', async () => {
    for (const path of [UNBOUND, MINE]) expect((await getJson(server, path)).status).toBe(401);
    // Code and vehicle are real ones, so the missing token is what the 401 answers.
    expect((await postJson(server, BIND, { product_code: boundCode, vehicle_id: vehicle })).status).toBe(401);
  });
});

// The picture is decoded again instead of compared byte by byte, so the test holds whatever the
// drawing looks like as long as it reads correctly. The address is encoded in the query because it
// contains a colon and slashes.
test('the QR picture is a PNG that encodes the data it was given', async () => {
  const address = 'http://scanner.test/scanner/ZRVDVH-1000001';
  const res = await fetch(
    `${server.url}/qr/v1/create-qr-code/?size=500x500&data=${encodeURIComponent(address)}&bgcolor=ffffff&color=000000&margin=1`,
  );
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('image/png');
  expect(await decodeQr(Buffer.from(await res.arrayBuffer()))).toEqual([address]);
});

test('the picture is drawn off the event loop: the server’s own thread never encodes one', async () => {
  const encode = [jest.spyOn(QRCode, 'toBuffer'), jest.spyOn(QRCode, 'create')];
  try {
    const res = await fetch(`${server.url}/qr/v1/create-qr-code/?size=300x300&data=off-the-loop`);
    expect(res.status).toBe(200);
    expect(await decodeQr(Buffer.from(await res.arrayBuffer()))).toEqual(['off-the-loop']);
    for (const spy of encode) expect(spy).not.toHaveBeenCalled();
  } finally {
    for (const spy of encode) spy.mockRestore();
  }
});

test('a QR picture is drawn once per code and size, even when asked for many times at once', async () => {
  const draw = jest.spyOn(QrDrawer.prototype, 'draw');
  try {
    const ask = (query: string) =>
      fetch(`${server.url}/qr/v1/create-qr-code/?${query}`).then((res) => res.status);
    expect(await Promise.all(Array.from({ length: 5 }, () => ask('data=cached-1&size=500x500')))).toEqual(
      Array(5).fill(200),
    );
    expect(await ask('data=cached-1&size=500x500')).toBe(200);
    expect(draw).toHaveBeenCalledTimes(1);
    expect(await ask('data=cached-1&size=200x200')).toBe(200);
    expect(await ask('data=cached-2&size=200x200')).toBe(200);
    expect(draw).toHaveBeenCalledTimes(3);
  } finally {
    draw.mockRestore();
  }
});

test.each([
  ['no data', 'size=500x500'],
  ['a size over the poster’s 500x500', 'data=x&size=501x501'],
  ['too much data', `data=${'a'.repeat(1001)}`],
  ['a bad size', 'data=x&size=huge'],
  ['a bad colour', 'data=x&color=red'],
  ['a height over 500', 'data=x&size=500x9999'],
  ['a margin that is no number', 'data=x&margin=wide'],
  ['a margin over 20', 'data=x&margin=21'],
])('the QR picture route refuses %s', async (_case, query) => {
  const res = await fetch(`${server.url}/qr/v1/create-qr-code/?${query}`);
  expect(res.status).toBe(400);
  expect(((await res.json()) as { error: { message: string } }).error.message).toEqual(expect.any(String));
});

test('data too long for a QR code is refused with a clear message', async () => {
  const res = await fetch(`${server.url}/qr/v1/create-qr-code/?data=${encodeURIComponent('€'.repeat(1000))}`);
  expect(await res.json()).toEqual({ error: { message: 'The data is too long for a QR code.' } });
});

// The word 'bound' only marks the row: a bound code does not exist yet when the table is built, so
// the test mints and binds one. The codes ZRVDVH-1000002 and ZRVDDB-1000001 are not minted here
// and must already be on the server.
test.each([
  ['a bound sticker', 'bound', 200, 'This vehicle is protected by Zarvenda.'],
  ['an unbound sticker', 'ZRVDVH-1000002', 200, 'This sticker is not linked to a vehicle yet.'],
  ['a doorbell sticker', 'ZRVDDB-1000001', 200, 'This is a Zarvenda doorbell sticker.'],
  ['an unknown code', 'ZRVDVH-0000000', 404, 'This is not a Zarvenda sticker.'],
  ['markup in the path', '%3Cscript%3E', 404, 'This is not a Zarvenda sticker.'],
])('the scanner page for %s', async (_case, code, status, line) => {
  let path = code;
  if (code === 'bound') {
    const me = await owner();
    [path] = await mint();
    await postJson(
      server,
      BIND,
      { product_code: path, vehicle_id: addVehicle(me.id, 'MH02BB0001') },
      me.token,
    );
  }
  const res = await fetch(`${server.url}/scanner/${path}`);
  const html = await res.text();
  expect(res.status).toBe(status);
  expect(html).toContain(line);
  // The encoded markup in the last row must not come back as a working tag.
  expect(html).not.toContain('<script>');
  // Whoever scans a sticker learns that the vehicle is protected, but must not be shown the
  // registration stored with it.
  expect(html).not.toContain('MH02BB0001');
});

test('a scan of a bound sticker reaches its vehicle’s owner; an unbound one reaches nobody', async () => {
  const me = await owner();
  const [code, loose] = await mint({ count: 2 });
  await postJson(server, BIND, { product_code: code, vehicle_id: addVehicle(me.id, 'MH03CC0001') }, me.token);
  const scan = await postJson(server, '/__dev__/scan', { product_code: code.toLowerCase() });
  expect(scan.status).toBe(201);
  const list = await getJson(server, '/api/v1/notifications/', me.token);
  expect(JSON.stringify(list.body)).toContain(String(scan.body.notification_id));
  // A known code that is bound to no vehicle has no owner to alert, so it answers 404 just like an
  // unknown one.
  expect((await postJson(server, '/__dev__/scan', { product_code: loose })).status).toBe(404);
});
