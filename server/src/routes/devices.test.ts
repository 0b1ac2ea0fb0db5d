/*
 * Checks device registration over HTTP and, through simulated scans, which devices a push is
 * recorded for. Two owners are created once and receive their tokens directly from the server's
 * token store, without a sign-in. The database is shared by all the tests, so registrations and
 * recorded pushes carry over; the tests therefore use different push tokens and look at the newest
 * push where older ones remain.
 */
import { startTestServer, type RunningServer } from '../../test/testServer';
import { addUser, getJson, postJson } from '../../test/testUsers';

let server: RunningServer;
const OWNER = '+919200000001';
const OTHER = '+919200000002';
let owner: string;
let other: string;

/**
 * The content type is sent along with a body and not otherwise, because Fastify refuses an empty
 * body that is declared as JSON.
 */
const call = (token: string, method: string, path: string, body?: unknown) =>
  fetch(`${server.url}${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, ...(body ? { 'Content-Type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
const device = (token: string, extra: object = {}) => ({
  token,
  platform: 'ANDROID',
  device_name: 'Pixel 8',
  app_version: '1.0.0',
  is_active: true,
  ...extra,
});
/**
 * The phone has to be escaped: a bare "+" in a query string is read as a space, and the number
 * would no longer match.
 */
const outbox = async (phone: string) =>
  (await getJson(server, `/__dev__/push-outbox?phone=${encodeURIComponent(phone)}`)).body as unknown as {
    device_token: string;
    data: Record<string, string>;
  }[];

beforeAll(async () => {
  server = await startTestServer();
  owner = server.ctx.tokens.issue(addUser(server, OWNER)).access;
  other = server.ctx.tokens.issue(addUser(server, OTHER)).access;
});
afterAll(() => server.close());

test('a registered device gets the push of a scan; once removed it gets no later one', async () => {
  const res = await call(owner, 'POST', '/api/v1/devices/', device('fcm-owner-1'));
  expect(res.status).toBe(201);
  const { id } = await res.json();

  const scan = await postJson(server, '/__dev__/scan', { phone: OWNER, message: 'Blocking' });
  const pushes = await outbox(OWNER);
  // Exactly one push relies on this test coming first, while the owner has a single device and an
  // empty outbox.
  expect(pushes).toHaveLength(1);
  expect(pushes[0]).toMatchObject({
    device_token: 'fcm-owner-1',
    title: 'Scan Alert',
    body: 'Blocking',
    data: {
      type: 'warning',
      is_emergency: 'false',
      android_channel_id: 'zarvenda_warning_alerts',
      silent: 'false',
      notification_id: String(scan.body.notification_id),
    },
  });

  expect((await call(owner, 'DELETE', `/api/v1/devices/${id}/`)).status).toBe(204);
  await postJson(server, '/__dev__/scan', { phone: OWNER });
  // Still one: the earlier push stays on record after its device is removed, and the second scan
  // adds none.
  expect(await outbox(OWNER)).toHaveLength(1);
});

test("another owner's device never gets the first owner's push, nor can it touch the first owner's registration", async () => {
  const mine = await (await call(owner, 'POST', '/api/v1/devices/', device('fcm-owner-2'))).json();
  await call(other, 'POST', '/api/v1/devices/', device('fcm-other-1'));
  await postJson(server, '/__dev__/scan', { phone: OWNER });
  // The other owner has an active device at this point, so an empty list means the scan was kept
  // to the phone it named.
  expect((await outbox(OTHER)).map((p) => p.device_token)).toEqual([]);
  // The outbox lists the newest first, so index 0 is the push of this scan and not the one left
  // from the first test.
  expect((await outbox(OWNER))[0].device_token).toBe('fcm-owner-2');
  // The answer is 404, the same as for an id that does not exist, so it does not reveal that the
  // registration belongs to somebody else.
  expect((await call(other, 'PATCH', `/api/v1/devices/${mine.id}/`, device('x'))).status).toBe(404);
  expect((await call(other, 'DELETE', `/api/v1/devices/${mine.id}/`)).status).toBe(404);
});

test('a token is registered once: a second POST and a PATCH update that registration', async () => {
  const first = await (await call(owner, 'POST', '/api/v1/devices/', device('fcm-owner-3'))).json();
  const again = await call(
    owner,
    'POST',
    '/api/v1/devices/',
    device('fcm-owner-3', { app_version: '1.0.1' }),
  );
  // 200 in place of 201, with an unchanged id, shows that the row was updated and not added again.
  expect([again.status, (await again.json()).id]).toEqual([200, first.id]);
  const patched = await (
    await call(owner, 'PATCH', `/api/v1/devices/${first.id}/`, { device_name: 'Pixel 9' })
  ).json();
  // The PATCH sent nothing but a name, so version 1.0.1 must survive from the second POST.
  expect(patched).toMatchObject({
    id: first.id,
    device_name: 'Pixel 9',
    app_version: '1.0.1',
    is_active: true,
  });
  expect(patched.token).toBeUndefined();
  // Counted in the table itself, since the answers leave out the token.
  const rows = server.ctx.db
    .prepare("SELECT COUNT(*) AS n FROM devices WHERE token = 'fcm-owner-3'")
    .get() as { n: number };
  expect(rows.n).toBe(1);
});

// In turn: no token, a platform in lower case, a flag given as text, and a token of 5000
// characters where 4096 is the limit.
test.each([
  [{ platform: 'ANDROID' }],
  [device('t', { platform: 'android' })],
  [device('t', { is_active: 'yes' })],
  [device('x'.repeat(5000))],
])('registration %p answers 400', async (body) => {
  const res = await call(owner, 'POST', '/api/v1/devices/', body);
  expect(res.status).toBe(400);
  expect((await res.json()).error.message).toBeTruthy();
});

test('device routes want a signed-in owner', async () => {
  expect((await call('nope', 'POST', '/api/v1/devices/', device('t'))).status).toBe(401);
  // The id need not exist: the caller is identified before the row is looked up, so the answer is
  // 401 and not 404.
  expect((await call('nope', 'DELETE', '/api/v1/devices/1/')).status).toBe(401);
});
