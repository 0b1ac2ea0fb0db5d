import {
  customerRegisterUrl,
  customerVerifyOtpUrl,
  forgotPasswordUrl,
  loginUrl,
  refreshTokenUrl,
  resetPasswordUrl,
} from '../../src/services/endpoints';
import { postJson } from '../test/testUsers';
import { startTestServer, type RunningServer } from '../test/testServer';

let server: RunningServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

// A million characters that make a backtracking e-mail pattern run for many minutes.
const HUGE = `a@${'.'.repeat(1_000_000 - 3)}@`;

const phone = '+918123456789';
const VALID: Record<string, Record<string, string>> = {
  [loginUrl]: { phone, password: 'Secret@12' },
  [refreshTokenUrl]: { refresh: 'not-a-token' },
  [customerRegisterUrl]: {
    first_name: 'Asha',
    last_name: 'Rao',
    phone,
    email: 'asha@example.com',
    password: 'Secret@12',
    preferred_language: 'en',
  },
  [customerVerifyOtpUrl]: { phone, otp: '123456' },
  [forgotPasswordUrl]: { phone },
  [resetPasswordUrl]: { phone, otp: '123456', new_password: 'Fresh@123', confirm_password: 'Fresh@123' },
};
const CASES = Object.entries(VALID).flatMap(([url, body]) => Object.keys(body).map((field) => [url, field]));

/** Asks /health again and again until `done` settles; gives the slowest answer's time. */
async function slowestHealth(done: Promise<unknown>): Promise<number> {
  let settled = false;
  void done.finally(() => (settled = true));
  let slowest = 0;
  while (!settled) {
    const started = performance.now();
    const res = await fetch(`${server.url}/health`);
    expect(res.status).toBe(200);
    slowest = Math.max(slowest, performance.now() - started);
  }
  return slowest;
}

test.each(CASES)('%s with a 1 MB %s answers 400 at once while /health answers', async (url, field) => {
  const started = performance.now();
  const answer = postJson(server, url, { ...VALID[url], [field]: HUGE });
  const health = await slowestHealth(answer);
  const { status, body } = await answer;
  expect(performance.now() - started).toBeLessThan(1000);
  expect(status).toBe(400);
  expect(body.error.message).toEqual(expect.any(String));
  expect(health).toBeLessThan(250);
});
