/*
 * Checks reading and saving the caller's own profile through HTTP, with a second owner present to
 * show that records stay apart. All tests share one server and the same two accounts, and what one
 * test saves stays for the next. Their order matters: the first expects the demo owner's city and
 * other fields to be null, and the second fills them in.
 */
import { startTestServer, type RunningServer } from '../../test/testServer';
import { addUser, fileOf, getJson, signIn } from '../../test/testUsers';

const ME = '/api/v1/customers/me/';

let server: RunningServer;
let demo: string;
let other: string;

beforeAll(async () => {
  server = await startTestServer();
  demo = (await signIn(server)).access;
  addUser(server, '+919000000020');
  other = (await signIn(server, '+919000000020', 'Other@1234')).access;
});
afterAll(() => server.close());

/**
 * Acts as the demo owner unless another token is given. It returns the status instead of throwing,
 * so refusals can be tested too.
 */
async function patchMe(body: unknown, token = demo) {
  const res = await fetch(`${server.url}${ME}`, {
    method: 'PATCH',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, any> };
}

/**
 * Uploads a small PNG as the token's owner and returns its id. The upload is not yet anyone's
 * profile photo; that takes a PATCH with profile_photo_id.
 */
async function uploadPhoto(token: string): Promise<string> {
  const form = new FormData();
  form.append('file', new Blob([fileOf('image/png')], { type: 'image/png' }), 'me.png');
  form.append('category', 'PROFILE');
  const res = await fetch(`${server.url}/api/v1/uploads/`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  return ((await res.json()) as { id: string }).id;
}

test('the caller reads their own record with the profile fields, kyc and customer code; never the hash', async () => {
  const { status, body } = await getJson(server, ME, demo);
  expect(status).toBe(200);
  expect(body).toMatchObject({
    full_name: 'Demo Owner',
    phone: '+919876543210',
    customer_code: expect.stringMatching(/^ZRV/),
    kyc: null,
    alternate_phone: null,
    gender: null,
    blood_group: null,
    city: null,
    state: null,
    pincode: null,
    profile_photo: null,
  });
  // Searches the whole answer as text, so a password field would be found at any depth and under
  // any key containing that word.
  expect(JSON.stringify(body)).not.toMatch(/password/);
  expect((await getJson(server, ME, other)).body.full_name).toBe('Other Owner');
  expect((await getJson(server, ME)).status).toBe(401);
});

test('a save takes only the writable fields, stores them as sent and answers the new record', async () => {
  // The trailing space in the name is deliberate: it must come back unchanged. The last four
  // fields are not writable and must be ignored without failing the save.
  const res = await patchMe({
    full_name: 'Asha Rao ',
    alternate_phone: '9123456789',
    gender: 'FEMALE',
    blood_group: 'O+',
    city: 'Pune',
    state: 'Maharashtra',
    pincode: '411001',
    phone: '+919999999999',
    customer_code: 'HACKED',
    kyc: { verification_status: 'VERIFIED' },
    id: 999,
  });
  expect(res.status).toBe(200);
  expect(res.body).toMatchObject({
    full_name: 'Asha Rao ',
    alternate_phone: '9123456789',
    gender: 'FEMALE',
    blood_group: 'O+',
    city: 'Pune',
    pincode: '411001',
    phone: '+919876543210',
    kyc: null,
  });
  expect(res.body.customer_code).not.toBe('HACKED');
  expect(res.body.id).not.toBe(999);
  // A fresh read must equal the PATCH answer, which the route builds from memory and not from a
  // second query.
  expect((await getJson(server, ME, demo)).body).toEqual(res.body);
  // A cleared blood group clears it; the other owner is untouched.
  expect((await patchMe({ blood_group: null })).body.blood_group).toBeNull();
  expect((await getJson(server, ME, other)).body.city).toBeNull();
});

// Each row gives a title, the body to send and the field that must carry the error. OTHER is a
// marker, because the table is built before the server runs and no upload id exists yet.
test.each<[string, Record<string, unknown>, string]>([
  ['a blank name', { full_name: '  ' }, 'full_name'],
  ['a name over 40 characters', { full_name: 'x'.repeat(41) }, 'full_name'],
  ['a phone of another shape', { alternate_phone: '+919123456789' }, 'alternate_phone'],
  ['a five-digit pincode', { pincode: '41100' }, 'pincode'],
  ['an unknown gender', { gender: 'male' }, 'gender'],
  ['an unknown blood group', { blood_group: 'Z+' }, 'blood_group'],
  ['a city that is not text', { city: { $gt: '' } }, 'city'],
  ['another owner’s upload', { profile_photo_id: 'OTHER' }, 'profile_photo_id'],
])('%s is refused with a field error and nothing is stored', async (_name, body, fieldName) => {
  const before = (await getJson(server, ME, demo)).body;
  const sent = { ...body };
  if (sent.profile_photo_id === 'OTHER') sent.profile_photo_id = await uploadPhoto(other);
  // A valid city goes along with the bad field, so a partial save would show up as Nagpur in the
  // comparison below. The row that tests city keeps its own bad value.
  const res = await patchMe({ ...sent, city: sent.city ?? 'Nagpur' });
  expect(res.status).toBe(400);
  expect(res.body.error.details[fieldName]).toEqual([expect.any(String)]);
  // Compared with the record read just before, since earlier tests have already changed it.
  expect((await getJson(server, ME, demo)).body).toEqual(before);
});

test('the caller’s own upload becomes the photo, given back as an id the uploads route resolves', async () => {
  const id = await uploadPhoto(demo);
  const res = await patchMe({ profile_photo_id: id });
  // The profile gives back the upload id, as the login answer does; the dashboard gives the file's
  // address instead, hence the different comparison at the end.
  expect(res.body.profile_photo).toBe(id);
  const upload = await getJson(server, `/api/v1/uploads/${id}/`, demo);
  expect(upload.body.file).toMatch(/\/media\//);
  // The login answer and the dashboard show the same photo.
  expect((await signIn(server)).user.profile_photo).toBe(id);
  expect((await getJson(server, '/api/v1/mobile/dashboard/', demo)).body.profile.profile_photo).toBe(
    upload.body.file,
  );
});
