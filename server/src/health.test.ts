import { startTestServer, type RunningServer } from './testServer';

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
  expect(html).not.toContain('<b>');
});
