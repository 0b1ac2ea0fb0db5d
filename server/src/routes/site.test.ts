import { startTestServer, type RunningServer } from '../testServer';

let server: RunningServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const fetchPage = async (path: string) => {
  const res = await fetch(`${server.url}${path}`);
  return { status: res.status, type: res.headers.get('content-type'), html: await res.text() };
};

test.each([
  ['/site/careers/', 'Careers'],
  ['/site/terms-and-conditions/', 'Terms &amp; Conditions'],
  ['/site/privacy-policy/', 'Privacy Policy'],
  ['/site/disclaimer/', 'Disclaimer'],
  ['/site/fastag-status', 'fastag-status'],
])('%s is a page titled %s', async (path, title) => {
  const { status, type, html } = await fetchPage(path);
  expect([status, type]).toEqual([200, 'text/html; charset=utf-8']);
  expect(html).toContain(`<h1>${title}</h1>`);
});
