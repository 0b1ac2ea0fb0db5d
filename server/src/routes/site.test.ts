/*
 * Checks the placeholder web pages and the tile pictures over real HTTP, by status, content type
 * and, for the pages, the heading.
 */
import { startTestServer, type RunningServer } from '../../test/testServer';

let server: RunningServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const fetchPage = async (path: string) => {
  const res = await fetch(`${server.url}${path}`);
  return { status: res.status, type: res.headers.get('content-type'), html: await res.text() };
};

// The Terms title is expected in its escaped form. The path fastag-status has no page of its own,
// so the path itself becomes the title, still with status 200.
test.each([
  ['/site/careers/', 'Careers'],
  ['/site/terms-and-conditions/', 'Terms &amp; Conditions'],
  ['/site/privacy-policy/', 'Privacy Policy'],
  ['/site/disclaimer/', 'Disclaimer'],
  ['/site/fastag-status', 'fastag-status'],
  ['/site/franchise/', 'Become a Franchise'],
])('%s is a page titled %s', async (path, title) => {
  const { status, type, html } = await fetchPage(path);
  expect([status, type]).toEqual([200, 'text/html; charset=utf-8']);
  expect(html).toContain(`<h1>${title}</h1>`);
});

// The encoded slashes keep the second path in one segment, so it reaches the picture route as a
// file name and is refused because no picture has that name.
test.each([
  ['/site/wp-content/uploads/2026/09/4W-Garaje.png', 200, 'image/png'],
  ['/site/wp-content/uploads/2026/09/..%2F..%2Fsrc%2Fdb.ts', 404, 'application/json; charset=utf-8'],
  ['/site/wp-content/uploads/2026/09/Nope.png', 404, 'application/json; charset=utf-8'],
])('%s answers %d', async (path, status, type) => {
  const res = await fetch(`${server.url}${path}`);
  // Read the body: an unread picture holds its connection open and the server's close waits on it.
  await res.arrayBuffer();
  expect([res.status, res.headers.get('content-type')]).toEqual([status, type]);
});
