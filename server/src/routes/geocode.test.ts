/*
 * Checks over HTTP that the reverse look-up names one fixed place for a point inside India and
 * `unknown` otherwise, and that both map paths give the same HTML page.
 */
import { startTestServer, type RunningServer } from '../../test/testServer';

let server: RunningServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

// The second point lies outside the box and `abc` becomes NaN on the server; both still answer
// 200.
test.each([
  ['18.52', '73.85', 'Shivaji Nagar, Pune, Maharashtra, India'],
  ['40.71', '-74.0', 'unknown'],
  ['abc', '73.85', 'unknown'],
])('reverse look-up of %s,%s names %s', async (lat, lon, place) => {
  const res = await fetch(`${server.url}/geocode/reverse?format=json&lat=${lat}&lon=${lon}`);
  expect(res.status).toBe(200);
  expect(((await res.json()) as { display_name: string }).display_name).toBe(place);
});

test.each(['/maps/search/?api=1&query=18.5,73.8', '/maps?q=Petrol%20pump'])(
  '%s is the stand-in map page',
  async (path) => {
    const res = await fetch(`${server.url}${path}`);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
    expect(await res.text()).toContain('<h1>Map search</h1>');
  },
);
