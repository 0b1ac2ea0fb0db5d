/*
 * Checks over HTTP that notifications, scan replies and vehicles answer only to their owner. Two
 * owners are created once and shared by the tests, and rows are put straight into the database.
 * That database lasts for the whole run, so what one test leaves behind is there for the next.
 * Another owner's row is expected to give 404, the same as a row that does not exist.
 */
import { nowIso } from '../db';
import { startTestServer, type RunningServer } from '../../test/testServer';
import { addOwner, callAs } from '../../test/testUsers';

let server: RunningServer;
let owner: { id: number; token: string };
let other: { id: number; token: string };

/**
 * Inserting directly skips the routes and their live pushes. The read and answered flags are left
 * to the table's defaults, and the new row's id is returned.
 */
const addNotification = (userId: number, data: object, sessionToken: string | null = null) =>
  Number(
    server.ctx.db
      .prepare('INSERT INTO notifications (user_id, data, session_token, created_at) VALUES (?, ?, ?, ?)')
      .run(userId, JSON.stringify(data), sessionToken, nowIso()).lastInsertRowid,
  );

beforeAll(async () => {
  server = await startTestServer();
  owner = addOwner(server, '+919000000001');
  other = addOwner(server, '+919000000002');
});
afterAll(() => server.close());

test("the list, the unread count and the read marks are the owner's own", async () => {
  const mine = addNotification(owner.id, { title: 'WRONG_PARKING', vehicle_number: 'MH12AB1234' });
  const theirs = addNotification(other.id, { title: 'ACCIDENT' });

  const list = (await callAs(server, owner.token, 'GET', '/api/v1/notifications/')).body;
  expect(list.map((n: { id: number }) => n.id)).toEqual([mine]);
  expect(list[0]).toMatchObject({ title: 'WRONG_PARKING', is_read: false, is_responded: false });
  expect(
    await (
      await callAs(server, owner.token, 'GET', '/api/v1/notifications/unread-count/')
    ).body,
  ).toEqual({ unread_count: 1 });

  // Both refused calls must also leave the row alone; the other owner's unread count further down
  // shows that they did.
  expect(
    (await callAs(server, owner.token, 'PATCH', `/api/v1/notifications/${theirs}/read/`, {})).status,
  ).toBe(404);
  expect((await callAs(server, owner.token, 'DELETE', `/api/v1/notifications/${theirs}/`)).status).toBe(404);
  const read = await callAs(server, owner.token, 'PATCH', `/api/v1/notifications/${mine}/read/`, {});
  expect(read.body).toMatchObject({ id: mine, is_read: true });
  // Still 1 after the owner marked a notification read, so that mark stayed within one account.
  expect(
    await (
      await callAs(server, other.token, 'GET', '/api/v1/notifications/unread-count/')
    ).body,
  ).toEqual({ unread_count: 1 });

  // `updated` is the number of rows changed, here the single one that was unread.
  expect(
    await (
      await callAs(server, other.token, 'POST', '/api/v1/notifications/read-all/', {})
    ).body,
  ).toEqual({ updated: 1 });
  expect((await callAs(server, owner.token, 'DELETE', `/api/v1/notifications/${mine}/`)).status).toBe(204);
});

test("the reply to a scanner marks the scan answered; another owner's session is not found", async () => {
  addNotification(owner.id, { title: 'DOORBELL' }, 'sess-1');
  // The caller's token is valid and the session exists, but it belongs to the first owner.
  const bad = await callAs(server, other.token, 'POST', '/api/v1/mobile/scanner/respond/', {
    session_token: 'sess-1',
    response: 'Hi',
  });
  expect(bad.status).toBe(404);
  // A single space is trimmed to nothing, so it counts as no response.
  const empty = await callAs(server, owner.token, 'POST', '/api/v1/mobile/scanner/respond/', {
    session_token: 'sess-1',
    response: ' ',
  });
  expect(empty.status).toBe(400);
  expect(empty.body.error.message).toBeTruthy();
  const ok = await callAs(server, owner.token, 'POST', '/api/v1/mobile/scanner/respond/', {
    session_token: 'sess-1',
    response: 'Coming',
  });
  expect(ok.status).toBe(200);
  const list = await callAs(server, owner.token, 'GET', '/api/v1/notifications/');
  // No read call was made: answering marks the notification read as well. It comes first because
  // the list runs from newest to oldest.
  expect(list.body[0]).toMatchObject({ is_responded: true, response: 'Coming', is_read: true });
});

test.each([
  ['GET', '/api/v1/notifications/'],
  ['DELETE', '/api/v1/mobile/vehicles/1/'],
  ['POST', '/api/v1/mobile/scanner/respond/'],
])('%s %s without a valid token answers 401', async (method, path) => {
  // No body is passed, so a 401 from the reply route shows that the token is checked before the
  // reply's fields.
  const res = await callAs(server, 'nope', method, path);
  expect(res.status).toBe(401);
  expect(res.body.error.message).toBeTruthy();
});

test('a vehicle is deleted only by its owner', async () => {
  const id = Number(
    server.ctx.db
      .prepare("INSERT INTO vehicles (user_id, data, created_at, updated_at) VALUES (?, '{}', ?, ?)")
      .run(owner.id, nowIso(), nowIso()).lastInsertRowid,
  );
  // The order matters: the other owner's attempt must leave the row in place for the owner's
  // delete to give 204. A repeat then finds nothing, and an id that is not a number is treated as
  // missing too.
  expect((await callAs(server, other.token, 'DELETE', `/api/v1/mobile/vehicles/${id}/`)).status).toBe(404);
  expect((await callAs(server, owner.token, 'DELETE', `/api/v1/mobile/vehicles/${id}/`)).status).toBe(204);
  expect((await callAs(server, owner.token, 'DELETE', `/api/v1/mobile/vehicles/${id}/`)).status).toBe(404);
  expect((await callAs(server, owner.token, 'DELETE', '/api/v1/mobile/vehicles/abc/')).status).toBe(404);
});
