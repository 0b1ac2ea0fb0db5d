/*
 * Drives the vehicle routes over HTTP against one test server, as two owners created before the
 * first test. The helpers read `server` when they are called, so they work only once `beforeAll`
 * has run. Vehicles stay in that server from test to test, so the order matters: the first test
 * expects a list of exactly one vehicle for `owner` and none for `other`. Later tests take
 * registration numbers of their own, and the limit test starts a second server with its own
 * setting.
 */
import { startTestServer, type RunningServer } from '../../test/testServer';
import { addOwner, callAs, uploadAs } from '../../test/testUsers';

let server: RunningServer;
const call = (user: { token: string }, method: string, path: string, body?: unknown) =>
  callAs(server, user.token, method, path, body);
const upload = (user: { token: string }) => uploadAs(server, user.token);
let owner: { id: number; token: string };
let other: { id: number; token: string };

beforeAll(async () => {
  server = await startTestServer();
  owner = addOwner(server, '+919000000031');
  other = addOwner(server, '+919000000032');
});
afterAll(() => server.close());

const VEHICLES = '/api/v1/mobile/vehicles/';
/**
 * The number is in lower case so that the create test can see it come back in capitals.
 */
const BASE = {
  registration_number: 'mh12ab1234',
  make: 'Tata',
  model: 'Nexon',
  vehicle_type: 'FOUR_WHEELER',
  fuel_type: 'PETROL',
};
/**
 * Shared by all tests and never reset, so the calls give MH01ZZ0001, MH01ZZ0002 and so on, even
 * across the two servers.
 */
let plates = 0;
/** The base vehicle under a registration number of its own: an owner's numbers must differ. */
const fresh = () => ({ ...BASE, registration_number: `MH01ZZ${String(++plates).padStart(4, '0')}` });

test('create, read, update and list keep the written fields and add the server’s own', async () => {
  // The upload has to come first: a photo field takes only the id of an upload this owner already
  // has.
  const photo = await upload(owner);
  const created = await call(owner, 'POST', VEHICLES, {
    ...BASE,
    year: 2019,
    rc_expiry: '2034-03-04',
    insurance_premium: '12500.50',
    number_plate_photo: photo,
    owner_name: 'Forged',
    user_id: other.id,
    id: 999,
  });
  expect(created.status).toBe(201);
  const id = created.body.id;
  // The id comes from the inserted row; the 999 in the body is dropped, as are the forged name and
  // user id.
  expect(id).not.toBe(999);
  expect(created.body).toMatchObject({
    registration_number: 'MH12AB1234',
    formatted_registration_number: 'MH 12 AB 1234',
    owner_name: 'Other Owner',
    year: 2019,
    rc_expiry: '2034-03-04',
    insurance_premium: '12500.50',
    number_plate_photo: photo,
    status: 'ACTIVE',
    challan_count: 0,
  });

  // An edit body carries the loaded fields back; the server keeps only the writable ones.
  const patched = await call(owner, 'PATCH', `${VEHICLES}${id}/`, {
    ...created.body,
    colour: 'Red',
    challan_count: '5',
    status: 'STOLEN',
  });
  expect(patched.status).toBe(200);
  // Both server fields keep their fixed values despite the edit, and `make` survives because an
  // update is merged over the stored record.
  expect(patched.body).toMatchObject({ colour: 'Red', challan_count: 0, status: 'ACTIVE', make: 'Tata' });

  expect((await call(owner, 'GET', `${VEHICLES}${id}/`)).body).toEqual(patched.body);
  const list = await call(owner, 'GET', VEHICLES);
  // Holds only while this is the first test to add a vehicle for `owner`.
  expect(list.body).toMatchObject({ count: 1, next: null, results: [patched.body] });
  expect((await call(other, 'GET', VEHICLES)).body.results).toEqual([]);
});

test('another owner’s vehicle answers 404 for read, update and delete', async () => {
  const { body } = await call(owner, 'POST', VEHICLES, fresh());
  for (const [method, payload] of [['GET'], ['PATCH', { colour: 'x' }], ['DELETE']] as const) {
    // The lookup includes the user id, so a foreign vehicle looks the same as one that does not
    // exist.
    expect((await call(other, method, `${VEHICLES}${body.id}/`, payload)).status).toBe(404);
  }
  // `fresh()` sets no colour, so an "x" here would mean the refused PATCH had been written.
  expect((await call(owner, 'GET', `${VEHICLES}${body.id}/`)).body.colour).toBeUndefined();
});

test.each<[string, Record<string, unknown>, string]>([
  ['a blank make', { make: '   ' }, 'make'],
  ['a missing model', { model: undefined }, 'model'],
  ['a short registration', { registration_number: 'MH1' }, 'registration_number'],
  ['an unknown fuel code', { fuel_type: 'STEAM' }, 'fuel_type'],
  ['a date that is no day', { puc_expiry: '2024-02-30' }, 'puc_expiry'],
  ['a number as text', { year: '2019' }, 'year'],
  ['a premium with three decimals', { insurance_premium: '1.234' }, 'insurance_premium'],
  ['an over-long text', { notes: 'x'.repeat(501) }, 'notes'],
  ['a chassis number of 18 characters', { chassis_number: 'X'.repeat(18) }, 'chassis_number'],
])('%s is refused with a field error', async (_name, change, fieldName) => {
  // The change is spread last so that it overrides the valid value, leaving one bad field per
  // case.
  const res = await call(owner, 'POST', VEHICLES, { ...fresh(), ...change });
  expect(res.status).toBe(400);
  expect(res.body.error.message).toEqual(expect.any(String));
  expect(Object.keys(res.body.error.details)).toContain(fieldName);
});

test('another owner’s upload cannot be put on a vehicle', async () => {
  // The id is real but belongs to `other`, so the lookup for `owner` does not find it.
  const foreign = await upload(other);
  const res = await call(owner, 'POST', VEHICLES, { ...fresh(), vehicle_photo_back: foreign });
  expect(res.status).toBe(400);
});

test('an update may blank no required field', async () => {
  const { body } = await call(owner, 'POST', VEHICLES, fresh());
  // The blank is trimmed to an empty string, and a required field that the body carries must not
  // be empty, even in an update.
  const res = await call(owner, 'PATCH', `${VEHICLES}${body.id}/`, { make: ' ' });
  expect(res.body.error).toMatchObject({ message: 'Vehicle Company / Make is required.' });
});

test('an owner may keep so many vehicles; the refusal says so, and other owners are not held by it', async () => {
  // A server of its own starts both owners at zero vehicles, whatever the other tests have added.
  const small = await startTestServer({ maxVehiclesPerOwner: 2 });
  try {
    const [first, second] = [addOwner(small, '+919000000033'), addOwner(small, '+919000000034')];
    const add = (user: { token: string }) => callAs(small, user.token, 'POST', VEHICLES, fresh());
    expect([(await add(first)).status, (await add(first)).status]).toEqual([201, 201]);
    // `fresh()` never repeats a number, so this 409 comes from the limit and not from a duplicate.
    expect(await add(first)).toEqual({
      status: 409,
      body: {
        error: { message: 'You have reached the limit of 2 vehicles. Remove a vehicle to add another.' },
      },
    });
    expect((await add(second)).status).toBe(201);
    const [kept] = (await callAs(small, first.token, 'GET', VEHICLES)).body.results;
    // The limit counts stored rows, so a delete frees a place at once.
    expect((await callAs(small, first.token, 'DELETE', `${VEHICLES}${kept.id}/`)).status).toBe(204);
    expect((await add(first)).status).toBe(201);
  } finally {
    await small.close();
  }
});

test('an owner cannot keep two vehicles with one registration number; other owners can', async () => {
  const taken = {
    status: 409,
    body: {
      error: {
        message: 'A vehicle with this registration number already exists.',
        details: { registration_number: ['A vehicle with this registration number already exists.'] },
      },
    },
  };
  const first = await call(owner, 'POST', VEHICLES, { ...BASE, registration_number: 'KA05MN0042' });
  expect(first.status).toBe(201);
  // Spaces around the number and lower case do not make it a different one: it is trimmed and put
  // in capitals before the comparison.
  expect(await call(owner, 'POST', VEHICLES, { ...BASE, registration_number: ' ka05mn0042 ' })).toEqual(
    taken,
  );
  expect((await call(other, 'POST', VEHICLES, { ...BASE, registration_number: 'KA05MN0042' })).status).toBe(
    201,
  );

  const second = await call(owner, 'POST', VEHICLES, fresh());
  const path = `${VEHICLES}${second.body.id}/`;
  expect(await call(owner, 'PATCH', path, { registration_number: 'KA05MN0042' })).toEqual(taken);
  // Sending a vehicle its own number back is no clash, because the edited row is left out of the
  // search.
  expect(
    (await call(owner, 'PATCH', `${VEHICLES}${first.body.id}/`, { ...first.body, colour: 'Blue' })).status,
  ).toBe(200);
  expect((await call(owner, 'DELETE', `${VEHICLES}${first.body.id}/`)).status).toBe(204);
  // The same edit that was refused above passes once the vehicle holding the number is deleted.
  expect((await call(owner, 'PATCH', path, { registration_number: 'KA05MN0042' })).status).toBe(200);
});
