/*
 * Sends customer sign-in and token refresh requests to running test servers and checks the
 * answers, including how failed tries are held back and how tokens expire. The login and refresh
 * groups share one server whose failure allowances are far too high to matter, while the
 * throttling group starts its own with very low ones. Time passes through each server's own clock,
 * which the tests advance by hand. That clock, the accounts and the failure counts carry over
 * between tests on the same server, so each test signs in afresh or picks phones and addresses
 * that others leave alone.
 */
import { startTestServer, type RunningServer } from '../../test/testServer';
import { addUser, DEMO, getJson, postFrom, postJson, resetPassword, signIn } from '../../test/testUsers';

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
    // Searches the whole serialised body, so a hash nested at any depth would be caught.
    expect(JSON.stringify(body)).not.toMatch(/password|scrypt/);
  });

  // Both rows expect an identical body, so the answer does not tell a caller whether a phone has
  // an account.
  test.each([
    ['a wrong password', { phone: DEMO.phone, password: 'Wrong@1234' }],
    ['an unknown phone', { phone: '+919000000001', password: DEMO.password }],
  ])('%s answers 401 with the same message', async (_case, body) => {
    const res = await postJson(server, LOGIN, body);
    expect(res).toEqual({ status: 401, body: { error: { message: 'Invalid mobile number or password.' } } });
  });

  test('a phone that was never verified cannot log in', async () => {
    // The login below sends the very password the account was added with, so the 400 is about
    // verification and not about credentials.
    addUser(server, '+919000000002', 'Pending@123', false);
    const res = await postJson(server, LOGIN, { phone: '+919000000002', password: 'Pending@123' });
    expect(res.status).toBe(400);
    expect(res.body.error.message).toMatch(/not verified/);
  });

  test('a burst of right logins for one owner all succeed', async () => {
    const burst = await Promise.all(Array.from({ length: 24 }, () => postJson(server, LOGIN, DEMO)));
    expect(burst.map((res) => res.status)).toEqual(Array(24).fill(200));
  });

  test('missing fields answer 400 naming them', async () => {
    // An empty phone and an absent password both count as missing. The comparison is of arrays, so
    // the order of the keys matters too.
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

    // Refreshes with the replacement token, to show that a rotated token can itself be rotated.
    const next = await postJson(server, REFRESH, { refresh: res.body.refresh });
    expect(next.status).toBe(200);
    expect((await getJson(server, '/api/v1/mobile/dashboard/', next.body.access)).status).toBe(200);
  });

  test('a spent refresh token used again ends its whole family, and only that one', async () => {
    const stolen = await signIn(server);
    const other = await signIn(server);
    const rotated = await postJson(server, REFRESH, { refresh: stolen.refresh });
    expect(rotated.status).toBe(200);

    // The replay has to come first: until then the rotated pair is still good, and using its
    // refresh token earlier would spend it. The two 401s that follow show that the replay reached
    // the successors as well.
    expect((await postJson(server, REFRESH, { refresh: stolen.refresh })).status).toBe(401);
    expect((await postJson(server, REFRESH, { refresh: rotated.body.refresh })).status).toBe(401);
    expect((await getJson(server, '/api/v1/mobile/dashboard/', rotated.body.access)).status).toBe(401);
    // Another sign-in of the same owner is a family of its own.
    expect((await getJson(server, '/api/v1/mobile/dashboard/', other.access)).status).toBe(200);
    expect((await postJson(server, REFRESH, { refresh: other.refresh })).status).toBe(200);
  });

  test('expired tokens are swept from the database', async () => {
    // The sweep at 60 seconds finds the access token dead since 30 but the refresh token good
    // until 90, so one row stays. The sweep at 120 takes the other.
    const swept = await startTestServer({
      sweepSeconds: 60,
      accessTokenSeconds: 30,
      refreshTokenSeconds: 90,
    });
    try {
      await signIn(swept);
      const count = () => (swept.ctx.db.prepare('SELECT COUNT(*) AS n FROM tokens').get() as { n: number }).n;
      expect(count()).toBe(2);
      swept.clock.advanceSeconds(60);
      expect(count()).toBe(1);
      swept.clock.advanceSeconds(60);
      expect(count()).toBe(0);
    } finally {
      await swept.close();
    }
  });

  test.each([
    ['an unknown token', 'not-a-token'],
    ['an access token', 'ACCESS'],
  ])('%s answers 401', async (_case, token) => {
    // The table of cases is built before any server runs, so it can hold only the marker ACCESS,
    // which is swapped here for a real token.
    const pair = await signIn(server);
    const res = await postJson(server, REFRESH, { refresh: token === 'ACCESS' ? pair.access : token });
    expect(res).toEqual({ status: 401, body: { error: { message: 'Token is invalid or expired.' } } });
  });

  test('an access or refresh token works until its lifetime ends, not after', async () => {
    server.ctx.tokens.lifetimes = { accessSeconds: 60, refreshSeconds: 120 };
    try {
      const pair = await signIn(server);
      // A refresh token works once, so a second sign-in supplies the one spent at 59 seconds.
      // Spending the first pair's would make its 401 at 120 seconds a matter of reuse, not of age.
      const kept = await signIn(server);
      server.clock.advanceSeconds(59);
      expect((await getJson(server, '/api/v1/mobile/dashboard/', pair.access)).status).toBe(200);
      expect((await postJson(server, REFRESH, { refresh: kept.refresh })).status).toBe(200);
      // Exactly 60 seconds after sign-in the access token is already refused: the end of a
      // lifetime is not part of it.
      server.clock.advanceSeconds(1);
      expect((await getJson(server, '/api/v1/mobile/dashboard/', pair.access)).status).toBe(401);
      server.clock.advanceSeconds(60);
      expect((await postJson(server, REFRESH, { refresh: pair.refresh })).status).toBe(401);
    } finally {
      // The server is shared, so the short lifetimes must not outlast this test, even when an
      // expectation fails.
      server.ctx.tokens.lifetimes = { accessSeconds: 900, refreshSeconds: 3600 };
    }
  });

  test('a refresh token is no bearer', async () => {
    const pair = await signIn(server);
    expect((await getJson(server, '/api/v1/mobile/dashboard/', pair.refresh)).status).toBe(401);
    expect((await getJson(server, '/api/v1/mobile/dashboard/', pair.access)).status).toBe(200);
  });
});

describe('login throttling', () => {
  let guarded: RunningServer;
  beforeAll(async () => {
    guarded = await startTestServer({
      loginMaxFailures: 2,
      loginAddressMaxFailures: 6,
      loginPhoneMaxFailures: 6,
      loginPauseSeconds: 30,
      loginMaxPauseSeconds: 60,
    });
  });
  afterAll(() => guarded.close());

  const login = async (body: { phone: string; password: string }, from: string) => {
    const res = await postFrom(guarded, from, LOGIN, body);
    return { status: res.status, body: res.body, retryAfter: res.headers['retry-after'] };
  };
  const wrong = { phone: DEMO.phone, password: 'Wrong@1234' };
  let phones = 0;
  // Each call adds an account with a new phone, so failures counted against one test's owner
  // cannot spill into another's. The counter fills the last digit only; from the eleventh owner
  // on, the number would be one digit too long.
  const owner = () => {
    const phone = `+91900000030${phones++}`;
    addUser(guarded, phone, 'Other@1234');
    return { right: { phone, password: 'Other@1234' }, wrong: { phone, password: 'Wrong@1234' } };
  };

  // Makes five wrong tries in all, which stays under the allowances of six per address and per
  // phone, so only the allowance of two is at work.
  test('failures pause the phone from that address only, for a bounded and growing time', async () => {
    expect((await login(wrong, '127.0.1.1')).status).toBe(401);
    expect((await login(wrong, '127.0.1.1')).status).toBe(401);
    // Even the right password is refused during a pause.
    const paused = await login(DEMO, '127.0.1.1');
    expect(paused).toEqual({
      status: 429,
      body: { error: { message: 'Too many failed sign-in attempts. Please try again in 30 seconds.' } },
      retryAfter: '30',
    });
    // The owner, elsewhere, is not held by the stranger's pause.
    expect((await login(DEMO, '127.0.1.2')).status).toBe(200);
    guarded.clock.advanceSeconds(30);
    // After the pause one more failure pauses it again, twice as long, up to the longest pause.
    expect((await login(wrong, '127.0.1.1')).status).toBe(401);
    expect((await login(DEMO, '127.0.1.1')).body.error.message).toMatch(/in 60 seconds/);
    guarded.clock.advanceSeconds(59);
    expect((await login(DEMO, '127.0.1.1')).status).toBe(429);
    guarded.clock.advanceSeconds(1);
    // Doubling 60 would give 120, but the longest pause holds it at 60.
    expect((await login(wrong, '127.0.1.1')).status).toBe(401);
    expect((await login(DEMO, '127.0.1.1')).retryAfter).toBe('60');
    guarded.clock.advanceSeconds(60);
    expect((await login(DEMO, '127.0.1.1')).status).toBe(200);
    // The right password ended the run of failures.
    expect((await login(wrong, '127.0.1.1')).status).toBe(401);
    expect((await login(DEMO, '127.0.1.1')).status).toBe(200);
  });

  test('failures from one address on many phones pause that address only', async () => {
    // Each phone fails just once, below its own allowance of two, so the sixth failure can only
    // exhaust the address's allowance.
    for (let i = 0; i < 6; i++) {
      expect((await login({ phone: `+91900000010${i}`, password: 'Wrong@1234' }, '127.0.2.1')).status).toBe(
        401,
      );
    }
    expect((await login(DEMO, '127.0.2.1')).status).toBe(429);
    expect((await login(DEMO, '127.0.2.2')).status).toBe(200);
  });

  test('from many addresses a phone takes its hourly total of failures, then waits; a completed reset lifts it', async () => {
    const { right, wrong: guess } = owner();
    const statuses = [];
    // Every guess comes from a new address, so only the phone's total grows. Guesses go one at a
    // time, which fixes the order: six are answered 401, then two 429.
    for (let i = 1; i <= 8; i++) statuses.push((await login(guess, `127.0.5.${i}`)).status);
    expect(statuses).toEqual([...Array(6).fill(401), 429, 429]);
    expect((await login(right, '127.0.5.99')).status).toBe(429);
    guarded.clock.advanceSeconds(3600);
    expect((await login(right, '127.0.5.99')).status).toBe(200);

    for (let i = 1; i <= 6; i++) await login(guess, `127.0.6.${i}`);
    expect((await login(right, '127.0.6.1')).status).toBe(429);
    // The clock does not move between the refusal above and the login below, so it is the reset
    // that lifts the wait.
    expect(await resetPassword(guarded, right.phone)).toBe(200);
    expect((await login({ phone: right.phone, password: 'Fresh@123' }, '127.0.6.1')).status).toBe(200);
  });

  test.each([
    ['one address', 2, () => '127.0.4.1'],
    ['ten addresses', 6, (i: number) => `127.0.4.${i + 10}`],
  ])('a burst of guesses from %s gets no more tries than the allowance', async (_name, tries, from) => {
    const { wrong: guess } = owner();
    // All ten guesses are in flight together, so a try has to count before its password check
    // ends, or more would slip through. One address gets 2 answers of 401 and 8 of 429; ten
    // addresses get 6 and 4. Sorting is needed because the order of answers is not fixed.
    const answers = await Promise.all(Array.from({ length: 10 }, (_, i) => login(guess, from(i))));
    const statuses = answers.map((res) => res.status).sort();
    expect(statuses).toEqual([...Array(tries).fill(401), ...Array(10 - tries).fill(429)]);
  });

  test('right logins in flight together all succeed, from one address or many', async () => {
    // Even indexes put 25 logins on one address and odd ones spread 25 over separate addresses.
    // Both exceed the failure allowances, so a login still being checked must not cause a right
    // one to be refused.
    const answers = await Promise.all(
      Array.from({ length: 50 }, (_, i) => login(DEMO, i % 2 === 0 ? '127.0.3.1' : `127.0.3.${i + 2}`)),
    );
    expect(answers.map((res) => res.status)).toEqual(Array(50).fill(200));
  });
});
