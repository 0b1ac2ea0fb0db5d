import { startTestServer, type RunningServer } from '../testServer';
import { addUser, DEMO, getJson, postFrom, postJson, signIn } from './testUsers';

let server: RunningServer;

beforeAll(async () => {
  // Throttling has its own server below; here many logins of one owner must go through.
  server = await startTestServer({ loginMaxFailures: 1000, loginAddressMaxFailures: 1000 });
});
afterAll(() => server.close());

const LOGIN = '/api/v1/auth/customer/login/';
const REFRESH = '/api/v1/auth/token/refresh/';

describe('login', () => {
  test('the demo owner gets both tokens and the user record, without the password hash', async () => {
    const { status, body } = await postJson(server, LOGIN, DEMO);
    expect(status).toBe(200);
    expect(body.access).toEqual(expect.any(String));
    expect(body.refresh).toEqual(expect.any(String));
    expect(body.access).not.toBe(body.refresh);
    expect(body.user).toMatchObject({ phone: DEMO.phone, full_name: 'Demo Owner', first_name: 'Demo' });
    expect(JSON.stringify(body)).not.toMatch(/password|scrypt/);
  });

  test.each([
    ['a wrong password', { phone: DEMO.phone, password: 'Wrong@1234' }],
    ['an unknown phone', { phone: '+919000000001', password: DEMO.password }],
  ])('%s answers 401 with the same message', async (_case, body) => {
    const res = await postJson(server, LOGIN, body);
    expect(res).toEqual({ status: 401, body: { error: { message: 'Invalid mobile number or password.' } } });
  });

  test('a phone that was never verified cannot log in', async () => {
    addUser(server, '+919000000002', 'Pending@123', false);
    const res = await postJson(server, LOGIN, { phone: '+919000000002', password: 'Pending@123' });
    expect(res.status).toBe(400);
    expect(res.body.error.message).toMatch(/not verified/);
  });

  test('passwords are hashed off the event loop: /health answers during a burst of logins', async () => {
    let done = false;
    const burst = Promise.all(Array.from({ length: 24 }, () => postJson(server, LOGIN, DEMO))).finally(() => (done = true));
    let slowest = 0;
    while (!done) {
      const started = performance.now();
      await fetch(`${server.url}/health`);
      slowest = Math.max(slowest, performance.now() - started);
    }
    expect((await burst).map((res) => res.status)).toEqual(Array(24).fill(200));
    expect(slowest).toBeLessThan(150);
  });

  test('missing fields answer 400 naming them', async () => {
    const res = await postJson(server, LOGIN, { phone: '' });
    expect(res.status).toBe(400);
    expect(Object.keys(res.body.error.details)).toEqual(['phone', 'password']);
  });
});

describe('token refresh', () => {
  test('a refresh token gives a working access token once; it is rotated', async () => {
    const first = await signIn(server);
    const res = await postJson(server, REFRESH, { refresh: first.refresh });
    expect(res.status).toBe(200);
    expect(res.body.access).not.toBe(first.access);
    expect(res.body.refresh).not.toBe(first.refresh);
    expect((await getJson(server, '/api/v1/mobile/dashboard/', res.body.access)).status).toBe(200);

    const next = await postJson(server, REFRESH, { refresh: res.body.refresh });
    expect(next.status).toBe(200);
    expect((await getJson(server, '/api/v1/mobile/dashboard/', next.body.access)).status).toBe(200);
  });

  test('a spent refresh token used again ends its whole family, and only that one', async () => {
    const stolen = await signIn(server);
    const other = await signIn(server);
    const rotated = await postJson(server, REFRESH, { refresh: stolen.refresh });
    expect(rotated.status).toBe(200);

    expect((await postJson(server, REFRESH, { refresh: stolen.refresh })).status).toBe(401);
    expect((await postJson(server, REFRESH, { refresh: rotated.body.refresh })).status).toBe(401);
    expect((await getJson(server, '/api/v1/mobile/dashboard/', rotated.body.access)).status).toBe(401);
    // Another sign-in of the same owner is a family of its own.
    expect((await getJson(server, '/api/v1/mobile/dashboard/', other.access)).status).toBe(200);
    expect((await postJson(server, REFRESH, { refresh: other.refresh })).status).toBe(200);
  });

  test('expired tokens are swept from the database', async () => {
    const swept = await startTestServer({ sweepSeconds: 0.05, accessTokenSeconds: 0.05, refreshTokenSeconds: 0.05 });
    try {
      await signIn(swept);
      const count = () => (swept.ctx.db.prepare('SELECT COUNT(*) AS n FROM tokens').get() as { n: number }).n;
      expect(count()).toBe(2);
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(count()).toBe(0);
    } finally {
      await swept.close();
    }
  });

  test.each([
    ['an unknown token', 'not-a-token'],
    ['an access token', 'ACCESS'],
  ])('%s answers 401', async (_case, token) => {
    const pair = await signIn(server);
    const res = await postJson(server, REFRESH, { refresh: token === 'ACCESS' ? pair.access : token });
    expect(res).toEqual({ status: 401, body: { error: { message: 'Token is invalid or expired.' } } });
  });

  test('an expired refresh token answers 401', async () => {
    server.ctx.tokens.lifetimes = { accessSeconds: 60, refreshSeconds: 0.05 };
    try {
      const pair = await signIn(server);
      await new Promise((resolve) => setTimeout(resolve, 80));
      expect((await postJson(server, REFRESH, { refresh: pair.refresh })).status).toBe(401);
    } finally {
      server.ctx.tokens.lifetimes = { accessSeconds: 900, refreshSeconds: 3600 };
    }
  });
});

describe('login throttling', () => {
  let guarded: RunningServer;
  beforeAll(async () => {
    guarded = await startTestServer({
      loginMaxFailures: 2,
      loginAddressMaxFailures: 4,
      loginPauseSeconds: 0.4,
      loginMaxPauseSeconds: 0.8,
    });
  });
  afterAll(() => guarded.close());

  const login = async (body: { phone: string; password: string }, from: string) => {
    const res = await postFrom(guarded, from, LOGIN, body);
    return { status: res.status, body: res.body, retryAfter: res.headers['retry-after'] };
  };
  const wrong = { phone: DEMO.phone, password: 'Wrong@1234' };
  const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  test('failures on one phone pause it, from every address, for a bounded and growing time', async () => {
    expect((await login(wrong, '127.0.1.1')).status).toBe(401);
    expect((await login(wrong, '127.0.1.2')).status).toBe(401);
    const paused = await login(DEMO, '127.0.1.3');
    expect(paused).toEqual({
      status: 429,
      body: { error: { message: 'Too many failed sign-in attempts. Please try again in 1 seconds.' } },
      retryAfter: '1',
    });
    await sleep(450);
    // After the pause one more failure pauses it again, longer.
    expect((await login(wrong, '127.0.1.4')).status).toBe(401);
    expect((await login(DEMO, '127.0.1.4')).status).toBe(429);
    await sleep(450);
    expect((await login(DEMO, '127.0.1.4')).status).toBe(429);
    await sleep(450);
    expect((await login(DEMO, '127.0.1.4')).status).toBe(200);
    // The right password ended the run of failures.
    expect((await login(wrong, '127.0.1.5')).status).toBe(401);
    expect((await login(DEMO, '127.0.1.5')).status).toBe(200);
  });

  test('failures from one address on many phones pause that address only', async () => {
    for (let i = 0; i < 4; i++) {
      expect((await login({ phone: `+91900000010${i}`, password: 'Wrong@1234' }, '127.0.2.1')).status).toBe(401);
    }
    expect((await login(DEMO, '127.0.2.1')).status).toBe(429);
    expect((await login(DEMO, '127.0.2.2')).status).toBe(200);
  });

  test('a burst of guesses gets no more tries than the allowance', async () => {
    const guess = { phone: '+919000000199', password: 'Wrong@1234' };
    const answers = await Promise.all(Array.from({ length: 10 }, (_, i) => login(guess, `127.0.4.${i + 1}`)));
    const statuses = answers.map((res) => res.status).sort();
    expect(statuses).toEqual([401, 401, ...Array(8).fill(429)]);
  });

  test('right passwords from one address never pause it', async () => {
    for (let i = 0; i < 6; i++) expect((await login(DEMO, '127.0.3.1')).status).toBe(200);
  });
});
