/*
 * Tests the development scan routes from end to end: a posted scan must show up on the owner's
 * live socket, in the notification list and in the push outbox, and replies must come back to be
 * read. All tests share one server and two owners, and their notifications pile up from test to
 * test. The order therefore matters: the first socket test expects unread counts of 0 and then 1,
 * which hold only while the owner has no earlier scans.
 */
import { startTestServer, type RunningServer } from '../../test/testServer';
import { connectLive } from '../../test/liveClient';
import { addUser, callAs, getJson, postJson } from '../../test/testUsers';

let server: RunningServer;
const OWNER = '+919100000001';
const OTHER = '+919100000002';
let owner: string;
let other: string;

// The tokens are issued directly on the server's context, so these tests do not depend on the
// sign-in routes.
beforeAll(async () => {
  server = await startTestServer();
  owner = server.ctx.tokens.issue(addUser(server, OWNER)).access;
  other = server.ctx.tokens.issue(addUser(server, OTHER)).access;
});
afterAll(() => server.close());

test('a bad token is closed with 4001', async () => {
  // WebSocket leaves the codes from 4000 to 4999 to applications, so 4001 cannot be mistaken for a
  // network or protocol close.
  expect(await connectLive(server.url, 'nope').closed).toBe(4001);
});

test("a scan reaches the owner's open socket at once, and no one else's", async () => {
  const mine = connectLive(server.url, owner);
  const theirs = connectLive(server.url, other);
  expect(await mine.next('connection_established')).toEqual({
    type: 'connection_established',
    unread_count: 0,
  });
  // The second socket must be up before the scan is posted; otherwise its silence would prove
  // nothing.
  await theirs.next('connection_established');

  const scan = await postJson(server, '/__dev__/scan', {
    phone: OWNER,
    lat: 18.52,
    lng: 73.85,
    message: 'Blocking',
    photos: ['/media/x.jpg'],
  });
  expect(scan.status).toBe(201);
  const frame = await mine.next('new_notification');
  // The count is already 1 because it is taken after the new notification is stored.
  expect(frame).toMatchObject({
    unread_count: 1,
    notification: {
      id: scan.body.notification_id,
      message: 'Blocking',
      scanner_lat: 18.52,
      scanner_lng: 73.85,
      photos: ['/media/x.jpg'],
      data: { type: 'SCAN_EVENT' },
      is_read: false,
    },
  });
  // The token is random, so only its type can be checked.
  expect(typeof (frame.notification as { session_token: unknown }).session_token).toBe('string');
  // Frames on one socket keep their order: had the scan gone to it, it would come before this pong.
  theirs.send({ action: 'ping' });
  await theirs.next('pong');
  expect(theirs.frames.map((f) => f.type)).toEqual(['connection_established', 'pong']);

  // Text that is not JSON must leave the socket usable: the ping sent after it still gets its
  // pong.
  mine.send('not json');
  mine.send({ action: 'ping' });
  expect(await mine.next('pong')).toEqual({ type: 'pong' });
  // The id goes as text although the scan route answered with a number; the mark must still find
  // the notification and bring the count from 1 to 0.
  mine.send({ action: 'mark_read', notification_id: String(scan.body.notification_id) });
  expect(await mine.next('unread_count_update')).toEqual({ type: 'unread_count_update', unread_count: 0 });
  // Asked again on its own, to show that the count was really changed and not just announced.
  mine.send({ action: 'get_unread_count' });
  expect((await mine.next('unread_count_update')).unread_count).toBe(0);
  mine.close();
  theirs.close();
});

test("marks over the socket touch only the owner's own notifications", async () => {
  const theirs = await postJson(server, '/__dev__/scan', { phone: OTHER });
  const mine = connectLive(server.url, owner);
  mine.send({ action: 'mark_read', notification_id: String(theirs.body.notification_id) });
  mine.send({ action: 'read_all' });
  await mine.next('unread_count_update');
  // Read with the other owner's token: their single scan must still be unread after both marks
  // from a stranger's socket.
  expect((await getJson(server, '/api/v1/notifications/unread-count/', other)).body).toEqual({
    unread_count: 1,
  });
  mine.close();
});

test('a scan of a sticker names its vehicle and code in the alert and in the push', async () => {
  const call = (method: string, path: string, body?: unknown) => callAs(server, owner, method, path, body);
  // The registration is sent in lower case without spaces, while the alert below must show it as
  // MH 12 AB 1234.
  const vehicle = await call('POST', '/api/v1/mobile/vehicles/', {
    registration_number: 'mh12ab1234',
    make: 'Tata',
    model: 'Nexon',
    vehicle_type: 'FOUR_WHEELER',
    fuel_type: 'PETROL',
  });
  expect(vehicle.status).toBe(201);
  const { codes } = (await postJson(server, '/__dev__/stickers', {})).body as { codes: string[] };
  expect(
    (
      await call('POST', '/api/v1/mobile/products/bind/', {
        product_code: codes[0],
        vehicle_id: vehicle.body.id,
      })
    ).status,
  ).toBe(200);
  // Registered before the scan, so that the owner has a phone for which a push can be recorded.
  expect((await call('POST', '/api/v1/devices/', { token: 'fcm-scan-1', platform: 'ANDROID' })).status).toBe(
    201,
  );

  const live = connectLive(server.url, owner);
  await live.next('connection_established');
  // The code is sent in lower case, but the alert must carry it as it was minted.
  await postJson(server, '/__dev__/scan', { product_code: codes[0].toLowerCase() });
  const named = { vehicle_number: 'MH 12 AB 1234', qr_code: codes[0], type: 'SCAN_EVENT' };
  expect((await live.next('new_notification')).notification).toMatchObject({ data: named });
  const [listed] = (await getJson(server, '/api/v1/notifications/', owner)).body as unknown as Record<
    string,
    unknown
  >[];
  expect(listed).toMatchObject({ data: named });
  // The phone has to be encoded, because a bare plus sign in a query is read as a space.
  const [push] = (await getJson(server, `/__dev__/push-outbox?phone=${encodeURIComponent(OWNER)}`))
    .body as unknown as { title: string; body: string }[];
  // The scan carried no message, so the push body falls back to the fixed sentence.
  expect(push).toMatchObject({
    title: 'Scan Alert: MH 12 AB 1234',
    body: 'A person scanned your QR sticker.',
  });
  live.close();
});

// A well-formed phone or code that leads to no owner answers 404. Input that cannot be used
// answers 400: nothing to look up, a phone without +91, a latitude of 91 (the limit is 90), a
// latitude sent as text, or photos that are not a list.
test.each([
  [{ phone: '+919999999999' }, 404],
  [{ product_code: 'ZRVDVH-1234567' }, 404],
  [{}, 400],
  [{ phone: '9100000001' }, 400],
  [{ phone: OWNER, lat: 91, lng: 73 }, 400],
  [{ phone: OWNER, lat: '18.5', lng: 73 }, 400],
  [{ phone: OWNER, photos: 'x' }, 400],
])('scan %p answers %i with an error body', async (body, status) => {
  const res = await postJson(server, '/__dev__/scan', body);
  expect(res.status).toBe(status);
  expect(res.body.error.message).toBeTruthy();
});

test('replies to a scan are kept for the scanner, newest first', async () => {
  const { body } = await postJson(server, '/__dev__/scan', { phone: OWNER });
  const [item] = (await getJson(server, '/api/v1/notifications/', owner)).body as {
    id: number;
    session_token: string;
  }[];
  // The list starts with the newest notification, so its first item is the scan just posted,
  // whatever earlier tests left behind.
  expect(item.id).toBe(body.notification_id);
  for (const response of ['On my way (2 mins)', 'Moving vehicle now']) {
    expect(
      (
        await postJson(
          server,
          '/api/v1/mobile/scanner/respond/',
          { session_token: item.session_token, response },
          owner,
        )
      ).status,
    ).toBe(200);
  }
  const replies = await getJson(server, `/__dev__/scan-replies?notification_id=${item.id}`);
  expect((replies.body as unknown as { reply: string }[]).map((r) => r.reply)).toEqual([
    'Moving vehicle now',
    'On my way (2 mins)',
  ]);
  expect(replies.body[0]).toMatchObject({ notification_id: item.id, created_at: expect.any(String) });
  // Without a session token there is no scan to attach the reply to, so it is refused with at
  // least one detail text.
  const refused = await postJson(server, '/api/v1/mobile/scanner/respond/', { response: 'x' }, owner);
  expect([refused.status, typeof refused.body.error.details[0]]).toEqual([400, 'string']);
});

test("drop-sockets ends the owner's sockets as a network loss does", async () => {
  const mine = connectLive(server.url, owner);
  await mine.next('connection_established');
  // The count is exact, so sockets opened by earlier tests must be gone by now; those tests close
  // their own for this reason too.
  expect((await postJson(server, '/__dev__/drop-sockets', { phone: OWNER })).body).toEqual({ closed: 1 });
  expect(await mine.closed).toBe(1011);
});

// Coordinates far from the known place and coordinates that are not numbers both answer with the
// display name 'unknown' and no suburb.
test.each([
  ['lat=18.52&lon=73.85', 'Shivaji Nagar'],
  ['lat=51.5&lon=-0.12', undefined],
  ['lat=x&lon=1', undefined],
])('the reverse-geocoding stand-in for %s', async (query, suburb) => {
  const res = await getJson(server, `/geocode/reverse?format=json&${query}&zoom=16`);
  expect(res.body.address?.suburb).toBe(suburb);
  if (!suburb) expect(res.body.display_name).toBe('unknown');
});
