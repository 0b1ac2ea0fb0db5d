/*
 * Sends each request body in `VALID` with one field at a time swapped for a million characters,
 * and expects a 400 with an error message. One server is shared by the whole table. `CASES` is
 * derived from `VALID`, so a URL or field added there is tested without further code.
 */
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

// A million characters that would make a backtracking e-mail pattern run for many minutes; speed is
// measured by the benchmarks, these check only that each field is refused.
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
/**
 * One pair of URL and field per test: login gives two, the refresh token one, registration six.
 */
const CASES = Object.entries(VALID).flatMap(([url, body]) => Object.keys(body).map((field) => [url, field]));

test.each(CASES)('%s with a 1 MB %s answers 400 with the error body', async (url, field) => {
  // The computed key comes after the spread, so it replaces that one value and leaves the others
  // as they were.
  const { status, body } = await postJson(server, url, { ...VALID[url], [field]: HUGE });
  expect(status).toBe(400);
  expect(body.error.message).toEqual(expect.any(String));
});
