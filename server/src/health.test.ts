/*
 * Checks server behaviour that belongs to no single feature: the health answer, CORS preflight,
 * the shape of error answers, the development routes, the echoing web pages and what the request
 * log holds. Most tests use one server started before them all; a test that needs other start
 * options runs its own and closes it in a finally block, so a failed expectation leaves nothing
 * listening. Where fetch would tidy up or refuse the request, two helpers write it to a bare TCP
 * socket instead.
 */
import net from 'node:net';

import { startTestServer, type RunningServer } from '../test/testServer';
import { addOwner, callAs, uploadAs } from '../test/testUsers';

let server: RunningServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

test('GET /health answers ok', async () => {
  const res = await fetch(`${server.url}/health`);
  expect(res.status).toBe(200);
  expect(await res.json()).toEqual({ status: 'ok' });
});

test('CORS preflight allows the web app headers and methods', async () => {
  const res = await fetch(`${server.url}/api/v1/mobile/dashboard/`, {
    method: 'OPTIONS',
    headers: {
      Origin: 'http://localhost:8081',
      'Access-Control-Request-Method': 'PATCH',
      'Access-Control-Request-Headers': 'authorization,content-type',
    },
  });
  expect(res.status).toBe(204);
  expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  const methods = res.headers.get('access-control-allow-methods') ?? '';
  // Looks for each method by itself, so the order of the list and any further methods do not
  // matter.
  for (const m of ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS']) expect(methods).toContain(m);
  expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
});

test('unknown routes answer the error body shape', async () => {
  const res = await fetch(`${server.url}/api/v1/nothing-here/`);
  expect(res.status).toBe(404);
  expect(await res.json()).toEqual({ error: { message: 'Not found.' } });
});

test('development routes are absent without DEV_ROUTES', async () => {
  const plain = await startTestServer({ devRoutes: false });
  try {
    const res = await fetch(`${plain.url}/__dev__/sms-outbox?phone=%2B919876543210`);
    expect(res.status).toBe(404);
  } finally {
    await plain.close();
  }
});

test('stand-in web pages echo the page name escaped', async () => {
  const res = await fetch(`${server.url}/site/terms%3Cb%3E`);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toContain('text/html');
  const html = await res.text();
  expect(html).toContain('terms&lt;b&gt;');
  // Holds for the whole page, so a plain bold tag in the page's own markup would fail this test
  // too.
  expect(html).not.toContain('<b>');
});

/** A GET of the path exactly as written. */
function rawGet(target: RunningServer, path: string): Promise<void> {
  const { port } = new URL(target.url);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), '127.0.0.1', () =>
      socket.end(`GET ${path} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`),
    );
    // Without a data listener the socket stays paused, the answer is never read and 'close' may
    // not come.
    socket.on('data', () => undefined);
    socket.on('error', reject);
    // After an error 'close' fires as well, but the promise is already rejected and this call does
    // nothing.
    socket.on('close', () => resolve());
  });
}

/** Sends raw bytes and gives the status and the body of the answer. */
function rawRequest(text: string): Promise<{ status: number; body: unknown }> {
  const { port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), '127.0.0.1', () => socket.end(text));
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString('utf8')));
    socket.on('error', reject);
    socket.on('close', () => {
      // For "HTTP/1.1 400 Bad Request" the second word gives 400. The body is parsed as it
      // arrived, so the answer must not be chunked.
      const [head, body] = answer.split('\r\n\r\n');
      resolve({ status: Number(head.split(' ')[1]), body: JSON.parse(body) });
    });
  });
}

// The 20,000 characters of the last case exceed Node's default limit of 16 KiB for all headers
// together.
test.each([
  [
    'a malformed percent-escape in the path',
    400,
    'GET /api/v1/%zz/ HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
  ],
  ['a request line that is not HTTP', 400, 'NONSENSE\r\n\r\n'],
  [
    'headers over the size limit',
    431,
    `GET /health HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
  ],
])('%s answers %i in the error body shape', async (_name, status, text) => {
  expect(await rawRequest(text)).toEqual({ status, body: { error: { message: expect.any(String) } } });
});

test('the request log names routes, never a file’s address, a token or a query string', async () => {
  const lines: string[] = [];
  const logged = await startTestServer({
    logging: true,
    logStream: { write: (line) => void lines.push(line) },
  });
  try {
    const owner = addOwner(logged, '+919000000041');
    const id = await uploadAs(logged, owner.token, 'rc.pdf', 'application/pdf');
    const { file } = (await callAs(logged, owner.token, 'GET', `/api/v1/uploads/${id}/`)).body as {
      file: string;
    };
    // The path starts with a slash, so splitting gives an empty string, "media" and then the key
    // at index 2.
    const key = new URL(file).pathname.split('/')[2];
    // Different spellings of one file address, some of which match no route: "%6D" decodes to "m",
    // while "%256D" decodes only to "%6D". The last path puts a token in the query string.
    const paths = [
      new URL(file).pathname,
      `/media/${key}`,
      `/media/${key}/x/y`,
      `//media/${key}`,
      `/./media/${key}`,
      `/x/../media/${key}`,
      `/%6Dedia/${key}`,
      `/%256Dedia/${key}`,
      `/MEDIA/${key}`,
      `/health?token=${owner.token}`,
    ];
    // Sent as written: fetch would resolve the dot segments itself.
    for (const path of paths) await rawGet(logged, path);
    const text = lines.join('');
    // Shows that the requests were logged at all; without it an empty log would pass the checks
    // below.
    expect(text).toContain('/media/:name/:shownName');
    for (const secret of [key, owner.token, 'token=']) expect(text).not.toContain(secret);
  } finally {
    await logged.close();
  }
});
