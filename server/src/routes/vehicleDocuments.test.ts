/*
 * Runs the vehicle document routes over HTTP against one test server, as two owners, to pin down
 * what is accepted, refused and hidden between them. Setup gives the first owner a car and a bike,
 * and each document refers to a vehicle and to a file uploaded beforehand by its id. The tests
 * share these vehicles and whatever documents earlier tests leave, so their order and their choice
 * of vehicle and type matter. The total of two in the first test holds only because nothing was
 * created before it.
 */
import { nowIso } from '../db';
import { startTestServer, type RunningServer } from '../../test/testServer';
import { addOwner, callAs, uploadAs } from '../../test/testUsers';

let server: RunningServer;
const call = (user: { token: string }, method: string, path: string, body?: unknown) =>
  callAs(server, user.token, method, path, body);
const upload = (user: { token: string }, name = 'rc.pdf') =>
  uploadAs(server, user.token, name, 'application/pdf');
let owner: { id: number; token: string };
let other: { id: number; token: string };

/**
 * Written straight to the table, so a vehicle needs no fields that the vehicle route would check.
 * The new row id goes through Number because the database driver may hand it back as a bigint.
 */
const addVehicle = (userId: number) =>
  Number(
    server.ctx.db
      .prepare("INSERT INTO vehicles (user_id, data, created_at, updated_at) VALUES (?, '{}', ?, ?)")
      .run(userId, nowIso(), nowIso()).lastInsertRowid,
  );

const DOCS = '/api/v1/vehicle-documents/';
let car: number;
let bike: number;

beforeAll(async () => {
  server = await startTestServer();
  owner = addOwner(server, '+919000000041');
  other = addOwner(server, '+919000000042');
  car = addVehicle(owner.id);
  bike = addVehicle(owner.id);
});
afterAll(() => server.close());

test('create, list by vehicle, update and delete a document', async () => {
  const file = await upload(owner);
  const created = await call(owner, 'POST', DOCS, {
    vehicle: car,
    doc_type: 'RC',
    file,
    expiry_date: '2030-01-31',
  });
  expect(created.status).toBe(201);
  // The reminder was not sent, so the 30 here is the default a create fills in.
  expect(created.body).toMatchObject({
    vehicle: car,
    doc_type: 'RC',
    file,
    expiry_date: '2030-01-31',
    remind_days_before: 30,
  });
  // The address ends in the cleaned original name, here rc.pdf, after the random stored name.
  expect(created.body.file_url).toMatch(new RegExp(`^${server.url}/media/.+\\.pdf$`));

  await call(owner, 'POST', DOCS, {
    vehicle: bike,
    doc_type: 'PUC',
    file: await upload(owner),
    expiry_date: '2026-06-30',
  });
  // The bike's document must not appear, while the unfiltered list below counts both.
  expect((await call(owner, 'GET', `${DOCS}?vehicle=${car}`)).body.results.map((d: any) => d.id)).toEqual([
    created.body.id,
  ]);
  expect((await call(owner, 'GET', DOCS)).body.count).toBe(2);

  const next = await upload(owner, 'rc2.pdf');
  const patched = await call(owner, 'PATCH', `${DOCS}${created.body.id}/`, {
    expiry_date: '2031-01-31',
    file: next,
  });
  // A PATCH changes the two fields it names; type and reminder carry over from the stored row.
  expect(patched.body).toMatchObject({
    expiry_date: '2031-01-31',
    file: next,
    doc_type: 'RC',
    remind_days_before: 30,
  });

  expect((await call(owner, 'DELETE', `${DOCS}${created.body.id}/`)).status).toBe(204);
  expect((await call(owner, 'GET', `${DOCS}?vehicle=${car}`)).body.results).toEqual([]);
});

test('a vehicle holds one document of each type', async () => {
  const body = { vehicle: car, doc_type: 'INSURANCE', file: await upload(owner), expiry_date: '2030-01-31' };
  expect((await call(owner, 'POST', DOCS, body)).status).toBe(201);
  // A fresh upload makes the vehicle and type pair the one thing repeated, so the refusal cannot
  // come from the file.
  const second = await call(owner, 'POST', DOCS, { ...body, file: await upload(owner) });
  expect(second.status).toBe(400);
  expect(second.body.error.message).toBe(
    'This document type has already been uploaded for the selected vehicle.',
  );
});

test('every reference and record is the owner’s own', async () => {
  const mine = await call(owner, 'POST', DOCS, {
    vehicle: car,
    doc_type: 'LICENSE',
    file: await upload(owner),
    expiry_date: '2030-01-31',
  });
  const foreignFile = await upload(other);
  const otherCar = addVehicle(other.id);
  // A foreign vehicle in a body is a bad field and answers 400, whereas a foreign document in the
  // address answers 404 further down.
  expect(
    (
      await call(owner, 'POST', DOCS, {
        vehicle: otherCar,
        doc_type: 'PUC',
        file: await upload(owner),
        expiry_date: '2030-01-31',
      })
    ).status,
  ).toBe(400);
  // The bike has no RC at this point, so the foreign file is the one reason left for a refusal.
  expect(
    (
      await call(owner, 'POST', DOCS, {
        vehicle: bike,
        doc_type: 'RC',
        file: foreignFile,
        expiry_date: '2030-01-31',
      })
    ).status,
  ).toBe(400);
  expect((await call(other, 'GET', DOCS)).body.results).toEqual([]);
  expect((await call(other, 'GET', `${DOCS}?vehicle=${car}`)).body.results).toEqual([]);
  // A filter that is no number gives an empty list, not an error.
  expect((await call(owner, 'GET', `${DOCS}?vehicle=abc`)).body.results).toEqual([]);
  expect((await call(other, 'PATCH', `${DOCS}${mine.body.id}/`, { expiry_date: '2032-01-01' })).status).toBe(
    404,
  );
  expect((await call(other, 'DELETE', `${DOCS}${mine.body.id}/`)).status).toBe(404);
});

// Each change is spread over a valid body, so exactly one field is wrong. An undefined file counts
// as absent.
test.each<[string, Record<string, unknown>, string]>([
  ['an unknown type', { doc_type: 'FITNESS' }, 'doc_type'],
  ['no expiry date', { expiry_date: '' }, 'expiry_date'],
  ['a reminder out of range', { remind_days_before: -1 }, 'remind_days_before'],
  ['no file', { file: undefined }, 'file'],
])('%s is refused with a field error', async (_name, change, fieldName) => {
  const res = await call(owner, 'POST', DOCS, {
    vehicle: bike,
    doc_type: 'RC',
    file: await upload(owner),
    expiry_date: '2030-01-31',
    ...change,
  });
  expect(res.status).toBe(400);
  // Compares the whole key list, so an extra error on a sound field would fail the case too.
  expect(Object.keys(res.body.error.details)).toEqual([fieldName]);
});

test('deleting a vehicle removes its documents', async () => {
  const van = addVehicle(owner.id);
  await call(owner, 'POST', DOCS, {
    vehicle: van,
    doc_type: 'RC',
    file: await upload(owner),
    expiry_date: '2030-01-31',
  });
  expect((await call(owner, 'DELETE', `/api/v1/mobile/vehicles/${van}/`)).status).toBe(204);
  // The list reads the documents table without joining vehicles, so an empty answer means the rows
  // themselves are gone.
  expect((await call(owner, 'GET', `${DOCS}?vehicle=${van}`)).body.results).toEqual([]);
});
