/*
 * Drives the emergency contact routes over HTTP as two owners who are created once for the whole
 * run. The first test removes the contact it makes, and the second depends on that, because it
 * compares the owner's complete list. The later tests send requests that must be refused, so they
 * need no cleanup.
 */
import { startTestServer, type RunningServer } from '../../test/testServer';
import { addUser } from '../../test/testUsers';

let server: RunningServer;
let owner: string;
let other: string;
const base = '/api/v1/mobile/emergency/contacts/';

const call = async (token: string, method: string, path: string, body?: unknown) => {
  const res = await fetch(`${server.url}${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, ...(body ? { 'Content-Type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  // An answer without a JSON body, such as the 204 after a delete, gives null here instead of
  // failing the test.
  return { status: res.status, body: (await res.json().catch(() => null)) as any };
};

/**
 * A valid contact; the refusal cases below copy it and spoil one field. The empty email belongs to
 * it and must be accepted.
 */
const contact = {
  name: 'Asha Rao',
  phone: '9876501234',
  relationship: 'SPOUSE',
  email: '',
  is_primary: false,
};

beforeAll(async () => {
  server = await startTestServer();
  owner = server.ctx.tokens.issue(addUser(server, '+919100000001')).access;
  other = server.ctx.tokens.issue(addUser(server, '+919100000002')).access;
});
afterAll(() => server.close());

test('an owner creates, reads, changes and deletes a contact; another owner sees none of it', async () => {
  // The priority and user_id are extra fields that a client should not be able to set; the answer
  // must show priority 1 and not 99.
  const created = await call(owner, 'POST', base, { ...contact, is_primary: true, priority: 99, user_id: 2 });
  expect(created.status).toBe(201);
  expect(created.body).toMatchObject({
    ...contact,
    is_primary: true,
    relationship_display: 'Spouse',
    priority: 1,
  });
  const id = created.body.id;

  expect((await call(other, 'GET', base)).body).toEqual([]);
  // PATCH carries a valid name, so its 404 comes from the ownership check and not from the body.
  for (const method of ['GET', 'PATCH', 'DELETE']) {
    expect(
      (await call(other, method, `${base}${id}/`, method === 'PATCH' ? { name: 'Taken' } : undefined)).status,
    ).toBe(404);
  }

  // The padded name must come back trimmed and the relationship in upper case, while the phone,
  // which was not sent, stays as it was.
  const edited = await call(owner, 'PATCH', `${base}${id}/`, { name: '  Asha R  ', relationship: 'friend' });
  expect(edited.body).toMatchObject({
    name: 'Asha R',
    relationship: 'FRIEND',
    relationship_display: 'Friend',
    phone: contact.phone,
  });
  expect((await call(owner, 'GET', `${base}${id}/`)).body.name).toBe('Asha R');

  expect((await call(owner, 'DELETE', `${base}${id}/`)).status).toBe(204);
  expect((await call(owner, 'GET', base)).body).toEqual([]);
});

test('marking a second contact primary clears the first; the list shows the primary first', async () => {
  const first = (await call(owner, 'POST', base, { ...contact, is_primary: true })).body;
  const second = (await call(owner, 'POST', base, { ...contact, name: 'Ravi', relationship: 'PARENT' })).body;
  // The request names the second contact alone, so clearing the flag on the first has to be the
  // server's doing.
  await call(owner, 'PATCH', `${base}${second.id}/`, { is_primary: true });
  const list = (await call(owner, 'GET', base)).body;
  // The second contact was created later, so its first place comes from the primary flag and not
  // from the order of creation.
  expect(list.map((c: { id: number; is_primary: boolean }) => [c.id, c.is_primary])).toEqual([
    [second.id, true],
    [first.id, false],
  ]);
});

test.each([
  ['no name', { ...contact, name: '  ' }, 'name'],
  ['a one-letter name', { ...contact, name: 'A' }, 'name'],
  ['a phone starting with 5', { ...contact, phone: '5876501234' }, 'phone'],
  ['a nine-digit phone', { ...contact, phone: '987650123' }, 'phone'],
  ['a one-letter final label', { ...contact, email: 'a@b.c' }, 'email'],
  ['a relationship with markup', { ...contact, relationship: '<b>' }, 'relationship'],
  ['a primary flag as text', { ...contact, is_primary: 'yes' }, 'is_primary'],
])('%s is refused with a field error', async (_case, body, fieldName) => {
  const res = await call(owner, 'POST', base, body);
  expect(res.status).toBe(400);
  expect(res.body.error.message).toBeTruthy();
  // The exact list of keys shows that the spoiled field is reported and the valid ones are not.
  expect(Object.keys(res.body.error.details)).toEqual([fieldName]);
});

test.each([
  ['GET', base],
  ['POST', base],
  ['GET', `${base}1/`],
])('%s %s without a valid token answers 401', async (method, path) => {
  // The POST sends a valid contact, so a 401 cannot be mistaken for a refusal of the body.
  expect((await call('nope', method, path, method === 'POST' ? contact : undefined)).status).toBe(401);
});
