import { hashPasswordSync } from '../auth';
import { nowIso } from '../db';
import { startTestServer, type RunningServer } from '../testServer';

let server: RunningServer;
let owner: { id: number; token: string };
let other: { id: number; token: string };

const addUser = (phone: string) => {
  const info = server.ctx.db
    .prepare(
      "INSERT INTO users (phone, password_hash, is_phone_verified, customer_code, created_at) VALUES (?, ?, 1, 'C', ?)",
    )
    .run(phone, hashPasswordSync('x'), nowIso());
  const id = Number(info.lastInsertRowid);
  return { id, token: server.ctx.tokens.issue(id).access };
};

const addNotification = (userId: number, data: object, sessionToken: string | null = null) =>
  Number(
    server.ctx.db
      .prepare('INSERT INTO notifications (user_id, data, session_token, created_at) VALUES (?, ?, ?, ?)')
      .run(userId, JSON.stringify(data), sessionToken, nowIso()).lastInsertRowid,
  );

const call = (user: { token: string }, method: string, path: string, body?: unknown) =>
  fetch(`${server.url}${path}`, {
    method,
    headers: { Authorization: `Bearer ${user.token}`, ...(body ? { 'Content-Type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });

beforeAll(async () => {
  server = await startTestServer();
  owner = addUser('+919000000001');
  other = addUser('+919000000002');
});
afterAll(() => server.close());

test('the list, the unread count and the read marks are the owner\'s own', async () => {
  const mine = addNotification(owner.id, { title: 'WRONG_PARKING', vehicle_number: 'MH12AB1234' });
  const theirs = addNotification(other.id, { title: 'ACCIDENT' });

  const list = await (await call(owner, 'GET', '/api/v1/notifications/')).json();
  expect(list.map((n: { id: number }) => n.id)).toEqual([mine]);
  expect(list[0]).toMatchObject({ title: 'WRONG_PARKING', is_read: false, is_responded: false });
  expect(await (await call(owner, 'GET', '/api/v1/notifications/unread-count/')).json()).toEqual({ unread_count: 1 });

  expect((await call(owner, 'PATCH', `/api/v1/notifications/${theirs}/read/`, {})).status).toBe(404);
  expect((await call(owner, 'DELETE', `/api/v1/notifications/${theirs}/`)).status).toBe(404);
  const read = await call(owner, 'PATCH', `/api/v1/notifications/${mine}/read/`, {});
  expect(await read.json()).toMatchObject({ id: mine, is_read: true });
  expect(await (await call(other, 'GET', '/api/v1/notifications/unread-count/')).json()).toEqual({ unread_count: 1 });

  expect(await (await call(other, 'POST', '/api/v1/notifications/read-all/', {})).json()).toEqual({ updated: 1 });
  expect((await call(owner, 'DELETE', `/api/v1/notifications/${mine}/`)).status).toBe(204);
});

test('the reply to a scanner marks the scan answered; another owner\'s session is not found', async () => {
  addNotification(owner.id, { title: 'DOORBELL' }, 'sess-1');
  const bad = await call(other, 'POST', '/api/v1/mobile/scanner/respond/', { session_token: 'sess-1', response: 'Hi' });
  expect(bad.status).toBe(404);
  const empty = await call(owner, 'POST', '/api/v1/mobile/scanner/respond/', { session_token: 'sess-1', response: ' ' });
  expect(empty.status).toBe(400);
  expect((await empty.json()).error.message).toBeTruthy();
  const ok = await call(owner, 'POST', '/api/v1/mobile/scanner/respond/', { session_token: 'sess-1', response: 'Coming' });
  expect(ok.status).toBe(200);
  const [item] = await (await call(owner, 'GET', '/api/v1/notifications/')).json();
  expect(item).toMatchObject({ is_responded: true, response: 'Coming', is_read: true });
});

test.each([
  ['GET', '/api/v1/notifications/'],
  ['DELETE', '/api/v1/mobile/vehicles/1/'],
  ['POST', '/api/v1/mobile/scanner/respond/'],
])('%s %s without a valid token answers 401', async (method, path) => {
  const res = await call({ token: 'nope' }, method, path);
  expect(res.status).toBe(401);
  expect((await res.json()).error.message).toBeTruthy();
});

test('a vehicle is deleted only by its owner', async () => {
  const id = Number(
    server.ctx.db
      .prepare("INSERT INTO vehicles (user_id, data, created_at, updated_at) VALUES (?, '{}', ?, ?)")
      .run(owner.id, nowIso(), nowIso()).lastInsertRowid,
  );
  expect((await call(other, 'DELETE', `/api/v1/mobile/vehicles/${id}/`)).status).toBe(404);
  expect((await call(owner, 'DELETE', `/api/v1/mobile/vehicles/${id}/`)).status).toBe(204);
  expect((await call(owner, 'DELETE', `/api/v1/mobile/vehicles/${id}/`)).status).toBe(404);
  expect((await call(owner, 'DELETE', '/api/v1/mobile/vehicles/abc/')).status).toBe(404);
});
