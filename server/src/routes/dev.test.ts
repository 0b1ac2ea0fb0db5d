/*
 * Exercises the development routes over real HTTP, together with the origin rules around them.
 * Most tests share one server that is started once, so token lifetimes and planned failures
 * outlive the test that set them. For that reason the tests use up the failures they plan and put
 * the access lifetime back to a usable length. Tokens come from signIn, and expiry is reached by
 * moving the server's clock instead of waiting.
 */
import { settingsFromEnv } from '../settings';
import { startTestServer, type RunningServer } from '../../test/testServer';
import { getJson, postJson, signIn } from '../../test/testUsers';

let server: RunningServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const DASHBOARD = '/api/v1/mobile/dashboard/';

test('token-lifetime applies to tokens issued from then on', async () => {
  // This token is issued before the change and keeps its old lifetime, which the last 200 below
  // proves.
  const before = await signIn(server);
  const set = await postJson(server, '/__dev__/token-lifetime', { access_seconds: 0.2, refresh_seconds: 60 });
  expect(set).toEqual({ status: 200, body: { access_seconds: 0.2, refresh_seconds: 60 } });
  const after = await signIn(server);
  // The step takes the clock past the 0.2 second lifetime, so the newer token has run out while
  // the older one still works.
  server.clock.advance(300);
  expect((await getJson(server, DASHBOARD, after.access)).status).toBe(401);
  expect((await getJson(server, DASHBOARD, before.access)).status).toBe(200);
  // Leaving out refresh_seconds must keep the 60 set earlier. The longer access lifetime also lets
  // the tokens of later tests live long enough to be used.
  await postJson(server, '/__dev__/token-lifetime', { access_seconds: 900 });
  expect(server.ctx.tokens.lifetimes).toEqual({ accessSeconds: 900, refreshSeconds: 60 });
});

// Zero, a number given as text and a negative number stand for the three ways a lifetime can be
// unusable.
test.each([{ access_seconds: 0 }, { access_seconds: '5' }, { refresh_seconds: -1 }])(
  'token-lifetime refuses %j',
  async (body) => {
    expect((await postJson(server, '/__dev__/token-lifetime', body)).status).toBe(400);
  },
);

test('fail-next fails exactly the next answer of that method and path', async () => {
  const { access } = await signIn(server);
  // The method is in lower case on purpose: the route raises it to upper case, so the plan still
  // matches a GET.
  const plan = { method: 'get', path: DASHBOARD, status: 503, body: { detail: 'Maintenance' } };
  expect((await postJson(server, '/__dev__/fail-next', plan)).status).toBe(200);

  // Another method on the path is untouched.
  expect((await postJson(server, DASHBOARD, {}, access)).status).toBe(404);
  // The plan was made without a query string, and the match ignores the one sent here.
  expect(await getJson(server, `${DASHBOARD}?x=1`, access)).toEqual({
    status: 503,
    body: { detail: 'Maintenance' },
  });
  // The plan was dropped when it was used, so the same request now reaches the real route.
  expect((await getJson(server, DASHBOARD, access)).status).toBe(200);
});

test('fail-next can answer a bare text, and defaults to the error body', async () => {
  await postJson(server, '/__dev__/fail-next', {
    method: 'GET',
    path: '/health',
    status: 502,
    body: 'Bad gateway',
  });
  // A plain fetch is used because this answer is bare text and not JSON.
  const res = await fetch(`${server.url}/health`);
  expect(res.status).toBe(502);
  expect(await res.text()).toBe('Bad gateway');

  await postJson(server, '/__dev__/fail-next', { method: 'GET', path: '/health', status: 500 });
  expect(await getJson(server, '/health')).toEqual({
    status: 500,
    body: { error: { message: 'Simulated failure.' } },
  });
});

// One fault per case: a method outside the accepted set, a path without its leading slash, a
// status below 200 and a status given as text.
test.each([
  { method: 'TRACE', path: '/health', status: 500 },
  { method: 'GET', path: 'health', status: 500 },
  { method: 'GET', path: '/health', status: 99 },
  { method: 'GET', path: '/health', status: '500' },
])('fail-next refuses %j', async (plan) => {
  expect((await postJson(server, '/__dev__/fail-next', plan)).status).toBe(400);
});

test('without DEV_ROUTES neither route exists', async () => {
  // A server of its own is needed, because the shared one has the development routes switched on.
  const plain = await startTestServer({ devRoutes: false });
  try {
    for (const path of ['/__dev__/token-lifetime', '/__dev__/fail-next']) {
      // An empty body separates a missing route from a refusal: where the routes exist,
      // token-lifetime accepts it and fail-next answers 400, so 404 can come from neither handler.
      expect((await postJson(plain, path, {})).status).toBe(404);
    }
  } finally {
    // Closed in finally so that a failed expectation does not leave the extra server running.
    await plain.close();
  }
});

describe('cross-origin calls', () => {
  const APP = 'http://localhost:8081';
  const outbox = (origin: string) =>
    fetch(`${server.url}/__dev__/sms-outbox`, { headers: { Origin: origin } });

  // Browsers send the text "null" for a page with an opaque origin, such as a sandboxed frame. The
  // last case shares the app's host but not its port, which makes it a different origin.
  test.each([['http://evil.example'], ['null'], ['http://localhost:9999']])(
    'development routes refuse a page from %s',
    async (origin) => {
      const res = await outbox(origin);
      expect(res.status).toBe(403);
      // A browser lets a page read the answer when this header names its origin or is a wildcard.
      // The check passes whether the header is absent or names another origin.
      expect(res.headers.get('access-control-allow-origin')).not.toBe(origin);
      expect(await res.json()).toEqual({ error: { message: expect.any(String) } });
      // A JSON POST from another origin is preceded by this preflight, so the preflight must not
      // name the foreign origin either.
      const preflight = await fetch(`${server.url}/__dev__/fail-next`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
      });
      expect(preflight.headers.get('access-control-allow-origin')).not.toBe(origin);
    },
  );

  // The prefixes write some characters of /__dev__/ as percent escapes, with hex digits in both
  // cases. The router resolves them to the same routes, so an origin check on the raw path text
  // would miss them.
  test.each([['/%5F_dev__/'], ['/_%5fdev__/'], ['/%5F%5F%64ev%5F%5F/'], ['/__%64%65v__/']])(
    'an escaped path %s is a development route too: refused to another page, answered to the app',
    async (prefix) => {
      const evil = 'http://evil.example';
      const read = (origin: string) =>
        fetch(`${server.url}${prefix}sms-outbox`, { headers: { Origin: origin } });
      const refused = await read(evil);
      expect([refused.status, refused.headers.get('access-control-allow-origin')]).toEqual([403, APP]);
      expect(await refused.json()).toEqual({ error: { message: expect.any(String) } });
      expect((await read(APP)).status).toBe(200);

      const preflight = await fetch(`${server.url}${prefix}token-lifetime`, {
        method: 'OPTIONS',
        headers: {
          Origin: evil,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'content-type',
        },
      });
      expect(preflight.headers.get('access-control-allow-origin')).not.toBe(evil);
      // A copy, so that a change made in place to the live object could not alter the expected
      // value as well.
      const before = { ...server.ctx.tokens.lifetimes };
      const set = await fetch(`${server.url}${prefix}token-lifetime`, {
        method: 'POST',
        headers: { Origin: evil, 'Content-Type': 'application/json' },
        body: JSON.stringify({ access_seconds: 1 }),
      });
      expect(set.status).toBe(403);
      // The 403 alone would not show that the handler stayed idle; unchanged lifetimes do.
      expect(server.ctx.tokens.lifetimes).toEqual(before);
    },
  );

  test('the app’s own web origin may call them; other routes still answer every origin', async () => {
    const res = await outbox(APP);
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe(APP);
    // The health route echoes the foreign origin, which shows that the stricter rule is confined
    // to the development routes.
    const health = await fetch(`${server.url}/health`, { headers: { Origin: 'http://evil.example' } });
    expect(health.headers.get('access-control-allow-origin')).toBe('http://evil.example');
  });

  // The settings are built from plain objects here, so neither the real environment nor a running
  // server plays a part.
  test('the server listens on the loopback address unless a setting says otherwise', () => {
    expect(settingsFromEnv({}).host).toBe('127.0.0.1');
    expect(settingsFromEnv({ API_HOST: '0.0.0.0' }).host).toBe('0.0.0.0');
  });
});
