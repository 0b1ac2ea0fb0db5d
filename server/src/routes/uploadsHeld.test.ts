/*
 * Runs a real server over HTTP with its upload folder in a temporary directory, and checks that an
 * upload's row, file and address go once its last record lets it go or its wait runs out. The
 * tests share one server, folder and clock, so each makes its own owner and counts only that
 * owner's uploads. A typical test uploads a file, ties it to a vehicle, document or profile,
 * replaces or deletes that, then looks at the database, the disk and the media address.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startTestServer, type RunningServer } from '../../test/testServer';
import { addOwner, callAs, fileOf } from '../../test/testUsers';

// Files on disk, so the test sees what is left there.
let dir: string;
let server: RunningServer;
/**
 * Counted up before use, so the first owner gets +919400000001 and no two owners share a number.
 */
let phones = 0;

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvenda-uploads-'));
  // An unused upload may wait 86,400 seconds, with 600 between sweeps; the last test's clock steps
  // are built on both numbers.
  server = await startTestServer({ uploadDir: dir, unusedUploadSeconds: 24 * 3600, sweepSeconds: 600 });
});
afterAll(async () => {
  // The server closes before its folder is removed, so it is not left running without it.
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

const newOwner = () => addOwner(server, `+91940000${String(++phones).padStart(4, '0')}`);
type Owner = ReturnType<typeof newOwner>;
const call = (owner: Owner, method: string, url: string, body?: unknown) =>
  callAs(server, owner.token, method, url, body);

/**
 * The bytes must begin as the declared type demands, or the route refuses them; `fileOf` is given
 * the type for that. No Content-Type header is set, because fetch has to write the multipart
 * boundary itself.
 */
async function upload(owner: Owner, type = 'image/png', size = 32) {
  const form = new FormData();
  form.append(
    'file',
    new Blob([fileOf(type, size)], { type }),
    type === 'application/pdf' ? 'rc.pdf' : 'p.png',
  );
  const res = await fetch(`${server.url}/api/v1/uploads/`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${owner.token}` },
    body: form,
  });
  const body = (await res.json()) as { id: string; file: string };
  return { status: res.status, ...body };
}

const storedNames = (owner: Owner) =>
  (
    server.ctx.db.prepare('SELECT stored_name FROM uploads WHERE user_id = ?').all(owner.id) as {
      stored_name: string;
    }[]
  ).map((row) => row.stored_name);
/**
 * Starts from the owner's rows, so a name is listed only when both its row and its file exist.
 */
const onDisk = (owner: Owner) => storedNames(owner).filter((name) => fs.existsSync(path.join(dir, name)));
/**
 * Sends no bearer, so the stored name alone opens the file; 404 means the row or the file is gone.
 */
const served = async (file: string) => (await fetch(file)).status;

let plates = 0;
const addVehicle = async (owner: Owner, photo: string) =>
  (
    await call(owner, 'POST', '/api/v1/mobile/vehicles/', {
      registration_number: `MH02YY${String(++plates).padStart(4, '0')}`,
      make: 'Tata',
      model: 'Nexon',
      vehicle_type: 'FOUR_WHEELER',
      fuel_type: 'PETROL',
      vehicle_photo_front: photo,
    })
  ).body.id as number;

// The first photo and its hundred replacements come to 202 MB. If replaced photos stayed, the
// hundredth replacement would pass 200 MB and be answered 413; with each released on PATCH, at
// most two, 4 MB, are held at once.
test('a hundred replacements of a 2 MB photo all fit in the 200 MB quota, and the disk keeps one file', async () => {
  const owner = newOwner();
  const megabytes2 = 2 * 1024 * 1024;
  const first = await upload(owner, 'image/png', megabytes2);
  const vehicle = await addVehicle(owner, first.id);
  const statuses = new Set<number>();
  for (let i = 0; i < 100; i++) {
    const next = await upload(owner, 'image/png', megabytes2);
    statuses.add(next.status);
    const patched = await call(owner, 'PATCH', `/api/v1/mobile/vehicles/${vehicle}/`, {
      vehicle_photo_front: next.id,
    });
    statuses.add(patched.status);
  }
  // The set folds 200 answers into the two expected codes: 201 from uploads and 200 from patches.
  // A single refusal would add a third.
  expect([...statuses].sort()).toEqual([200, 201]);
  expect(storedNames(owner)).toHaveLength(1);
  expect(fs.readdirSync(dir).filter((name) => storedNames(owner).includes(name))).toHaveLength(1);
  expect(await served(first.file)).toBe(404);
}, 60_000);

describe('an upload goes, row, file and address, once no record uses it', () => {
  test('a deleted document and its vehicle take their files; another record’s upload stays', async () => {
    const owner = newOwner();
    const [photo, scan, kept] = [
      await upload(owner),
      await upload(owner, 'application/pdf'),
      await upload(owner),
    ];
    const vehicle = await addVehicle(owner, photo.id);
    await addVehicle(owner, kept.id);
    const doc = await call(owner, 'POST', '/api/v1/vehicle-documents/', {
      vehicle,
      doc_type: 'RC',
      file: scan.id,
      expiry_date: '2030-01-01',
    });
    expect(doc.status).toBe(201);
    expect((await call(owner, 'DELETE', `/api/v1/vehicle-documents/${doc.body.id}/`)).status).toBe(204);
    // The document's file goes with it, while the photo stays because the vehicle still names it.
    expect([await served(scan.file), await served(photo.file)]).toEqual([404, 200]);

    expect((await call(owner, 'DELETE', `/api/v1/mobile/vehicles/${vehicle}/`)).status).toBe(204);
    expect([await served(photo.file), await served(kept.file)]).toEqual([404, 200]);
    // The path is /media/, the stored name, then the shown name, so splitting on slashes puts the
    // stored name at index 2.
    expect(onDisk(owner)).toEqual([new URL(kept.file).pathname.split('/')[2]]);
  });

  test('a vehicle deleted with its document takes the document’s file too', async () => {
    const owner = newOwner();
    const [photo, scan] = [await upload(owner), await upload(owner, 'application/pdf')];
    const vehicle = await addVehicle(owner, photo.id);
    await call(owner, 'POST', '/api/v1/vehicle-documents/', {
      vehicle,
      doc_type: 'PUC',
      file: scan.id,
      expiry_date: '2030-01-01',
    });
    // The document is not deleted by itself here: deleting the vehicle has to release both files.
    expect((await call(owner, 'DELETE', `/api/v1/mobile/vehicles/${vehicle}/`)).status).toBe(204);
    expect([await served(scan.file), await served(photo.file)]).toEqual([404, 404]);
    expect(storedNames(owner)).toEqual([]);
    expect(onDisk(owner)).toEqual([]);
  });

  test.each([
    [
      'a replaced profile photo',
      async (owner: Owner, id: string) =>
        call(owner, 'PATCH', '/api/v1/customers/me/', { profile_photo_id: id }),
    ],
    [
      'a replaced document file',
      async (owner: Owner, id: string, vehicle: number) => {
        // The first call finds no document and posts one; the second finds it and patches its
        // file. That is why the first status need only be below 300 and the second must be 200.
        const found = await call(owner, 'GET', `/api/v1/vehicle-documents/?vehicle=${vehicle}`);
        const [doc] = found.body.results as { id: number }[];
        return doc
          ? call(owner, 'PATCH', `/api/v1/vehicle-documents/${doc.id}/`, { file: id })
          : call(owner, 'POST', '/api/v1/vehicle-documents/', {
              vehicle,
              doc_type: 'INSURANCE',
              file: id,
              expiry_date: '2030-01-01',
            });
      },
    ],
  ])('%s goes with its replacement', async (_name, use) => {
    const owner = newOwner();
    const vehicle = await addVehicle(owner, '');
    const [old, replacement] = [await upload(owner), await upload(owner)];
    expect((await use(owner, old.id, vehicle)).status).toBeLessThan(300);
    expect((await use(owner, replacement.id, vehicle)).status).toBe(200);
    expect([await served(old.file), await served(replacement.file)]).toEqual([404, 200]);
    expect(onDisk(owner)).toHaveLength(1);
  });
});

test('an upload that no record takes is removed a day later by the sweep; one a record takes stays', async () => {
  const owner = newOwner();
  const [left, taken] = [await upload(owner), await upload(owner)];
  await addVehicle(owner, taken.id);
  // At 82,800 seconds both uploads are still within the wait, so neither may go yet.
  server.clock.advanceSeconds(23 * 3600);
  expect([await served(left.file), await served(taken.file)]).toEqual([200, 200]);
  // This brings the total to 87,000 seconds: the full day plus one sweep interval. Both uploads
  // are equally old, so only the vehicle's hold on one tells them apart.
  server.clock.advanceSeconds(3600 + 600);
  expect([await served(left.file), await served(taken.file)]).toEqual([404, 200]);
  expect(onDisk(owner)).toHaveLength(1);
});
