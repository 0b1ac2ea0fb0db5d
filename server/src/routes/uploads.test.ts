import { startTestServer, type RunningServer } from '../../test/testServer';
import { addOwner, addUser, fileOf, getJson, signIn } from '../../test/testUsers';

let server: RunningServer;
let demo: string;
let other: string;

beforeAll(async () => {
  // A limit of 1024 bytes lets the size test go over with a file of only 1025.
  server = await startTestServer({ maxUploadBytes: 1024 });
  demo = (await signIn(server)).access;
  addUser(server, '+919000000010');
  other = (await signIn(server, '+919000000010', 'Other@1234')).access;
});
afterAll(() => server.close());

const UPLOADS = '/api/v1/uploads/';

/**
 * The defaults make a valid upload, and `fields` is spread last so that a test can override one of
 * them or add another. `type` is sent twice, on the file part and as the `content_type` field.
 */
function form(
  bytes: Uint8Array<ArrayBuffer> | string,
  name = 'photo.png',
  type = 'image/png',
  fields: Record<string, string> = {},
) {
  const body = new FormData();
  body.append('file', new Blob([bytes], { type }), name);
  const all = { category: 'PROFILE', entity_type: 'customer', entity_id: '', content_type: type, ...fields };
  for (const [key, value] of Object.entries(all)) body.append(key, value);
  return body;
}

/**
 * No Content-Type is set here: fetch derives it from the FormData together with the boundary, and
 * a hand-set value would lack that boundary.
 */
async function upload(body: FormData, token?: string) {
  const res = await fetch(`${server.url}${UPLOADS}`, {
    method: 'POST',
    headers: token ? { Authorization: `Bearer ${token}` } : {},
    body,
  });
  return { status: res.status, body: (await res.json()) as Record<string, any> };
}

test('an upload is kept under a server-made, unguessable name and served from there', async () => {
  const png = fileOf('image/png', 7 + 8);
  const res = await upload(form(png, '../../evil name.png'), demo);
  expect(res.status).toBe(201);
  const { id, file } = res.body;
  // The shown name is the original one with path and odd characters gone.
  expect(file).toMatch(new RegExp(`^${server.url}/media/[A-Za-z0-9_-]{32}\\.png/evil-name\\.png$`));
  expect(res.body).toMatchObject({ file_size: 15, content_type: 'image/png', category: 'PROFILE' });

  const served = await fetch(file);
  expect(served.status).toBe(200);
  expect(served.headers.get('content-type')).toBe('image/png');
  expect(Buffer.from(await served.arrayBuffer()).equals(Buffer.from(png))).toBe(true);

  expect(await getJson(server, `${UPLOADS}${id}/`, demo)).toEqual({ status: 200, body: { id, file } });
});

test('only the uploader can look an upload up; the form’s entity_id does not make an owner', async () => {
  const { body } = await upload(form(fileOf('image/jpeg'), 'a.jpg', 'image/jpeg', { entity_id: '1' }), other);
  expect((await getJson(server, `${UPLOADS}${body.id}/`, demo)).status).toBe(404);
  expect((await getJson(server, `${UPLOADS}${body.id}/`, other)).status).toBe(200);
  expect((await getJson(server, `${UPLOADS}no-such-id/`, other)).status).toBe(404);
});

test('the size is measured: a file over the limit answers 413 with the error body', async () => {
  const res = await upload(
    form(fileOf('application/pdf', 1025), 'big.pdf', 'application/pdf', { file_size: '10' }),
    demo,
  );
  expect(res.status).toBe(413);
  expect(res.body.error.message).toMatch(/^The file is larger than /);
  expect(
    server.ctx.db.prepare("SELECT COUNT(*) AS n FROM uploads WHERE original_name = 'big.pdf'").get(),
  ).toEqual({
    n: 0,
  });
});

// Each case builds its body in a function, so the form is made only when that case runs.
test.each<[string, () => FormData, number]>([
  ['no bearer', () => form('x'), 401],
  [
    'no file part',
    () => {
      const body = new FormData();
      body.append('category', 'GENERAL');
      return body;
    },
    400,
  ],
  ['an unknown category', () => form('x', 'a.png', 'image/png', { category: 'ADMIN' }), 400],
  ['an empty file', () => form('', 'a.png'), 400],
])('%s answers %i', async (name, makeBody, status) => {
  // The case name also selects the token: renaming "no bearer" in the table would send that case
  // signed in.
  const res = await upload(makeBody(), name === 'no bearer' ? undefined : demo);
  expect(res.status).toBe(status);
  expect(res.body.error.message).toEqual(expect.any(String));
});

test('a file that a browser would run is served only as a download', async () => {
  // HTML keeps its upload but loses its type when served, and `nosniff` stops the browser from
  // working the type out again from the content.
  const { body } = await upload(form('<script>alert(1)</script>', 'x.html', 'text/html'), demo);
  const served = await fetch(body.file);
  expect(served.headers.get('content-type')).toBe('application/octet-stream');
  expect(served.headers.get('content-disposition')).toBe('attachment');
  expect(served.headers.get('x-content-type-options')).toBe('nosniff');
});

test('an unknown media name answers 404', async () => {
  expect((await fetch(`${server.url}/media/nothing.png`)).status).toBe(404);
});

// The first case gives the parser no boundary to split on; the second names one, but the body ends
// before the closing boundary arrives.
test.each([
  ['without a boundary', 'multipart/form-data', 'abc'],
  [
    'cut short',
    'multipart/form-data; boundary=XX',
    '--XX\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\nPNG',
  ],
])('a multipart body %s answers 400 with the error body', async (_name, type, body) => {
  const res = await fetch(`${server.url}${UPLOADS}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${demo}`, 'Content-Type': type },
    body,
  });
  expect(res.status).toBe(400);
  expect(await res.json()).toEqual({ error: { message: expect.any(String) } });
});

test.each([
  ['a NUL', 'in\u0000voice.pdf', 'invoice.pdf'],
  ['a right-to-left override', 'photo\u202Egnp.exe', 'photognp.exe'],
  ['a tab, a DEL and an isolate', 'a\tb\u007Fc\u2067d.png', 'abcd.png'],
])('an original name loses %s', async (_name, sent, kept) => {
  const boundary = 'XX';
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${sent}"\r\n` +
        `Content-Type: image/png\r\n\r\n`,
      'utf8',
    ),
    fileOf('image/png'),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  const res = await fetch(`${server.url}${UPLOADS}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${demo}`, 'Content-Type': `multipart/form-data; boundary=${boundary}` },
    body,
  });
  expect(res.status).toBe(201);
  expect(((await res.json()) as { file_name: string }).file_name).toBe(kept);
});

test.each([
  ['application/pdf', 'sandbox'],
  ['image/png', null],
])('%s is served with Content-Security-Policy %p', async (type, policy) => {
  const { body } = await upload(form(fileOf(type), 'x.bin', type), demo);
  const served = await fetch(body.file);
  expect(served.headers.get('content-security-policy')).toBe(policy);
});

// The authorization values are functions because the table is built before `beforeAll` runs; read
// directly, `demo` and `other` would still be undefined.
test.each<[string, number, () => string | undefined]>([
  ['no bearer (the preview)', 200, () => undefined],
  ['the owner’s bearer (the download)', 200, () => `Bearer ${demo}`],
  ['another owner’s bearer', 404, () => `Bearer ${other}`],
  ['an unknown or expired bearer', 401, () => 'Bearer not-a-token'],
])('a stored file asked with %s answers %i', async (_name, status, authorization) => {
  // The file belongs to `demo`. An absent bearer is accepted, but one that is sent has to be valid
  // and the owner's.
  const { body } = await upload(form('%PDF-1', 'rc.pdf', 'application/pdf'), demo);
  const header = authorization();
  const served = await fetch(body.file, { headers: header ? { Authorization: header } : {} });
  expect(served.status).toBe(status);
  if (status === 200) expect(await served.text()).toBe('%PDF-1');
  else expect(await served.json()).toEqual({ error: { message: expect.any(String) } });
});

test('with the default limit a file of exactly 10 MB is taken and one byte more is refused', async () => {
  const big = await startTestServer();
  try {
    const token = (await signIn(big)).access;
    const send = (size: number) =>
      fetch(`${big.url}${UPLOADS}`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}` },
        body: form(fileOf('application/pdf', size), 'scan.pdf', 'application/pdf'),
      }).then(async (res) => [
        res.status,
        ((await res.json()) as { error?: { message: string } }).error?.message,
      ]);
    expect([await send(10485760), await send(10485761)]).toEqual([
      [201, undefined],
      [413, 'The file is larger than 10 MB.'],
    ]);
  } finally {
    await big.close();
  }
});

test("an owner's uploads together stay within the owner's storage limit; other owners are not held by it", async () => {
  const small = await startTestServer({ maxUploadBytesPerOwner: 20 });
  try {
    const first = addOwner(small, '+919000000011');
    const second = addOwner(small, '+919000000012');
    const statuses = async (token: string, n: number) => {
      const out: number[] = [];
      for (let i = 0; i < n; i++) {
        const res = await fetch(`${small.url}${UPLOADS}`, {
          method: 'POST',
          headers: { Authorization: `Bearer ${token}` },
          body: form(fileOf('image/png', 10)),
        });
        out.push(res.status);
        if (res.status !== 201) {
          expect(await res.json()).toEqual({
            error: {
              message: expect.stringMatching(/upload storage limit/),
              details: { file: [expect.any(String)] },
            },
          });
        }
      }
      return out;
    };
    expect(await statuses(first.token, 3)).toEqual([201, 201, 413]);
    expect(await statuses(second.token, 1)).toEqual([201]);
    const count = small.ctx.db.prepare('SELECT COUNT(*) AS n FROM uploads WHERE user_id = ?').get(first.id);
    expect(count).toEqual({ n: 2 });
  } finally {
    await small.close();
  }
});

const hex = (text: string) => Buffer.from(text.replace(/ /g, ''), 'hex');
test.each<[string, Uint8Array | string, string, string | null]>([
  ['a PNG', fileOf('image/png'), 'image/png', null],
  ['a JPEG sent as image/jpg', fileOf('image/jpeg'), 'image/jpg', null],
  ['a GIF', 'GIF89a....', 'image/gif', null],
  ['a WebP', 'RIFF....WEBPVP8 ', 'image/webp', null],
  ['a HEIC', hex('00000018 66747970 68656963 00000000'), 'image/heic', null],
  ['a PDF', fileOf('application/pdf'), 'application/pdf', null],
  ['a text file named .png', 'just some words', 'image/png', 'The file is not a valid image.'],
  ['a JPEG sent as a PNG', fileOf('image/jpeg'), 'image/png', 'The file is not a valid image.'],
  [
    'an SVG picture',
    '<svg xmlns="http://www.w3.org/2000/svg"/>',
    'image/svg+xml',
    'The file is not a valid image.',
  ],
  ['a text file named .pdf', 'not a pdf at all', 'application/pdf', 'The file is not a valid PDF.'],
])('%s: its first bytes are checked against its type', async (_name, bytes, type, refusal) => {
  const res = await upload(form(typeof bytes === 'string' ? bytes : new Uint8Array(bytes), 'f', type), demo);
  if (refusal === null) expect(res.status).toBe(201);
  else
    expect(res).toEqual({ status: 400, body: { error: { message: refusal, details: { file: [refusal] } } } });
});
