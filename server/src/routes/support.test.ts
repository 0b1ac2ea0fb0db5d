/*
 * Checks the help-video routes over real HTTP against one server shared by both tests. The access
 * token is issued directly for an added user, without a sign-in request, and the tests only read,
 * so their order does not matter.
 */
import { startTestServer, type RunningServer } from '../../test/testServer';
import { addUser, getJson } from '../../test/testUsers';

let server: RunningServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
  token = server.ctx.tokens.issue(addUser(server, '+919200000001')).access;
});
afterAll(() => server.close());

test('the video list pages its results with absolute addresses, and each video has its own record', async () => {
  const list = await getJson(server, '/api/v1/support/videos/', token);
  expect(list.status).toBe(200);
  const [first] = list.body.results;
  expect(first.effective_video_url).toMatch(/^https:\/\//);
  expect(first.effective_thumbnail_url).toBe(`${server.url}/support/thumbnails/${first.id}.svg`);
  expect((await getJson(server, `/api/v1/support/videos/${first.id}/`, token)).body).toEqual(first);
  expect((await getJson(server, '/api/v1/support/videos/999/', token)).status).toBe(404);
  expect((await getJson(server, '/api/v1/support/videos/')).status).toBe(401);

  // Fetched without a token, as an image element would do, since it cannot send a bearer header.
  const thumbnail = await fetch(first.effective_thumbnail_url);
  expect(thumbnail.headers.get('content-type')).toContain('image/svg+xml');
});

test('the stand-in player page shows the video id escaped', async () => {
  // Percent-encoding keeps the brackets, quotes and ampersand inside one path segment, so the page
  // receives them as the id.
  const res = await fetch(`${server.url}/embed/${encodeURIComponent('<b>"x"&')}?autoplay=1`);
  expect(res.headers.get('content-security-policy')).toContain("default-src 'none'");
  const page = await res.text();
  expect(page).toContain('Video &lt;b&gt;&quot;x&quot;&amp;');
  expect(page).not.toContain('<b>');
});
