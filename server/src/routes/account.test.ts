/*
 * Drives customer registration, code verification and password reset over HTTP, and checks both
 * the answers and the rows they leave in the database. Codes are read back from the development
 * outbox, and expiry is reached by moving the server's clock instead of waiting. Most tests share
 * one server and take fresh phone numbers, so that the send limits and stored codes of one test do
 * not touch another. Tests that need other limits, secrets or database files start their own
 * server and pass its URL to the helpers.
 */
import {
  customerRegisterUrl,
  customerVerifyOtpUrl,
  forgotPasswordUrl,
  resetPasswordUrl,
} from '../../../src/services/endpoints';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { verifyPassword } from '../auth';
import { otpFromSeed } from '../secrets';
import { startTestServer, type RunningServer } from '../../test/testServer';
import { addUser, postFrom } from '../../test/testUsers';

let server: RunningServer;
let counter = 0;

beforeAll(async () => {
  // Small limits that a few requests can reach: three sends for a number from one address, six for
  // a number over all addresses.
  server = await startTestServer({ otpMaxSends: 3, otpMaxSendsPerPhone: 6 });
});
afterAll(() => server.close());

/** A number no other test uses. */
const freshPhone = () => `+9181${String(10000000 + ++counter).slice(-8)}`;

/**
 * Posts JSON and parses the answer as JSON whatever its status, so an error answer without a JSON
 * body makes the test throw here.
 */
async function call(url: string, body: unknown, base = server.url) {
  const res = await fetch(`${base}${url}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, any> };
}

async function outbox(phone: string, base = server.url) {
  // The "+" of a phone number must be encoded, since a bare one in a query string commonly reads
  // as a space.
  const res = await fetch(`${base}/__dev__/sms-outbox?phone=${encodeURIComponent(phone)}`);
  return (await res.json()) as { phone: string; text: string; otp: string; created_at: string }[];
}

/**
 * `extra` is spread last and so replaces the defaults. A field set to undefined there disappears
 * when the body is turned into JSON, which is how a missing field is tested.
 */
const registration = (phone: string, extra: Record<string, unknown> = {}) => ({
  first_name: 'Asha',
  last_name: 'Rao',
  phone,
  email: `${phone.slice(1)}@example.com`,
  password: 'Secret@12',
  preferred_language: 'en',
  ...extra,
});

/**
 * Reads the row directly from the shared server's database; undefined means that no user has this
 * number.
 */
const user = (phone: string) =>
  server.ctx.db.prepare('SELECT * FROM users WHERE phone = ?').get(phone) as Record<string, any> | undefined;

/**
 * Registers and then enters the newest code. The statuses are not checked here, so a failure shows
 * up only in the test that relies on the verified user.
 */
async function registerVerified(phone = freshPhone()) {
  await call(customerRegisterUrl, registration(phone));
  const [sms] = await outbox(phone);
  await call(customerVerifyOtpUrl, { phone, otp: sms.otp });
  return phone;
}

describe('registration', () => {
  test('creates an unverified customer and texts a six-digit code that no answer carries', async () => {
    const phone = freshPhone();
    const res = await call(customerRegisterUrl, registration(phone));
    expect(res.status).toBe(200);
    expect(res.body).toEqual({ phone, message: expect.any(String), expires_in: 300 });
    const row = user(phone);
    // The customer code is derived from the row id: id 7 gives ZRV100007.
    expect(row).toMatchObject({
      is_phone_verified: 0,
      first_name: 'Asha',
      customer_code: `ZRV${100000 + row!.id}`,
    });
    expect(await verifyPassword('Secret@12', row!.password_hash)).toBe(true);
    const [sms] = await outbox(phone);
    expect(sms.otp).toMatch(/^[0-9]{6}$/);
    expect(sms.text).toContain(sms.otp);
    expect(JSON.stringify(res.body)).not.toContain(sms.otp);
    const stored = server.ctx.db.prepare('SELECT otp_hash FROM otps WHERE phone = ?').all(phone) as {
      otp_hash: string;
    }[];
    // Only shows that the code is not stored as plain text; the form of the stored hash is checked
    // in the test without development routes.
    expect(stored.map((o) => o.otp_hash)).not.toContain(sms.otp);
  });

  // The number picks the code to enter: 0 is the code of Asha's registration, 1 that of Meera's.
  // The password and first name are those the account must have afterwards.
  test.each([
    ['the first', 0, 'Secret@12', 'Asha'],
    ['the second', 1, 'Other@123', 'Meera'],
  ])(
    'registering an unverified phone again changes nothing until a code is entered; %s code activates its own details',
    async (_name, which, password, firstName) => {
      const phone = freshPhone();
      await call(customerRegisterUrl, registration(phone));
      const [first] = await outbox(phone);
      const second = registration(phone, {
        first_name: 'Meera',
        password: 'Other@123',
        email: 'meera@example.com',
      });
      expect((await call(customerRegisterUrl, second)).status).toBe(200);
      const stored = user(phone)!;
      // The row still holds the first registration's name, and its e-mail stays null until a code
      // is verified.
      expect(stored).toMatchObject({ first_name: 'Asha', email: null, is_phone_verified: 0 });
      expect(await verifyPassword('Other@123', stored.password_hash)).toBe(false);

      // The outbox lists the newest text first, so index 0 is now the second registration's code,
      // while `first` was read before that one was sent.
      const codes = [first.otp, (await outbox(phone))[0].otp];
      const ok = await call(customerVerifyOtpUrl, { phone, otp: codes[which] });
      expect(ok).toEqual({ status: 200, body: expect.objectContaining({ is_phone_verified: true }) });
      expect(user(phone)).toMatchObject({ first_name: firstName, is_phone_verified: 1 });
      expect(await verifyPassword(password, user(phone)!.password_hash)).toBe(true);
      // The other registration ended with the verification.
      expect((await call(customerVerifyOtpUrl, { phone, otp: codes[1 - which] })).status).toBe(400);
    },
  );

  test('an unverified registration reserves no e-mail address; the first verified one takes it', async () => {
    const [a, b] = [freshPhone(), freshPhone()];
    const email = { email: 'shared@example.com' };
    await call(customerRegisterUrl, registration(a, email));
    // The same e-mail is accepted twice here because neither registration has been verified yet.
    expect((await call(customerRegisterUrl, registration(b, email))).status).toBe(200);
    const [codeA] = await outbox(a);
    const [codeB] = await outbox(b);
    expect((await call(customerVerifyOtpUrl, { phone: b, otp: codeB.otp })).status).toBe(200);
    expect(user(b)!.email).toBe('shared@example.com');
    // The code itself is right and unexpired. It is refused because the other number took the
    // e-mail address in the meantime, and the error names that field.
    const late = await call(customerVerifyOtpUrl, { phone: a, otp: codeA.otp });
    expect(late.status).toBe(400);
    expect(late.body.error.details.email).toEqual([expect.any(String)]);
    // Now that a verified user holds the address, a new registration is refused at once, before
    // any code is involved.
    expect((await call(customerRegisterUrl, registration(freshPhone(), email))).status).toBe(400);
  });

  // Each body is built by a function inside its own test, and the last column names the one field
  // that must carry the error.
  test.each([
    ['a verified phone', () => registration('+919876543210'), 'phone'],
    [
      'an e-mail address in use',
      () => registration(freshPhone(), { email: 'DEMO.owner@example.com' }),
      'email',
    ],
    ['a weak password', () => registration(freshPhone(), { password: 'weakpass' }), 'password'],
    ['a password without a symbol', () => registration(freshPhone(), { password: 'Secret123' }), 'password'],
    ['a bad e-mail address', () => registration(freshPhone(), { email: 'a@b' }), 'email'],
  ])('%s answers 400 with the field in error.details', async (_name, make, key) => {
    const res = await call(customerRegisterUrl, make());
    expect(res.status).toBe(400);
    expect(res.body.error.details[key]).toEqual([expect.any(String)]);
  });

  // In order: no country code, a first digit of 5 after the country code, a number in place of a
  // string, and no phone at all.
  test.each([['9876543210'], ['+915876543210'], [12345], [undefined]])(
    'phone %p is refused',
    async (phone) => {
      const res = await call(customerRegisterUrl, registration('+910000000000', { phone }));
      expect(res.status).toBe(400);
      expect(res.body.error.message).toEqual(expect.any(String));
    },
  );

  test('sends are limited per number', async () => {
    const phone = freshPhone();
    // Three sends use up the number's allowance from this address; the fourth request below gets
    // 429.
    for (let i = 0; i < 3; i++)
      expect((await call(customerRegisterUrl, registration(phone))).status).toBe(200);
    const res = await call(customerRegisterUrl, registration(phone));
    expect(res.status).toBe(429);
    // The refused request must not have sent a text.
    expect(await outbox(phone)).toHaveLength(3);
    // A different number from the same address still passes, so it was the number's limit that was
    // reached.
    expect((await call(customerRegisterUrl, registration(freshPhone()))).status).toBe(200);
  });
});

describe('verification', () => {
  test('a code works once', async () => {
    const phone = freshPhone();
    await call(customerRegisterUrl, registration(phone));
    const [sms] = await outbox(phone);
    expect((await call(customerVerifyOtpUrl, { phone, otp: sms.otp })).status).toBe(200);
    const again = await call(customerVerifyOtpUrl, { phone, otp: sms.otp });
    // Compares the whole body, so this answer must carry no details.
    expect(again).toEqual({ status: 400, body: { error: { message: 'Invalid or expired OTP.' } } });
  });

  test('five wrong tries kill the code', async () => {
    const phone = freshPhone();
    await call(customerRegisterUrl, registration(phone));
    const [sms] = await outbox(phone);
    // Picks a code that is certain to be wrong, even when the real one happens to be 000000.
    const wrong = sms.otp === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++)
      expect((await call(customerVerifyOtpUrl, { phone, otp: wrong })).status).toBe(400);
    // The right code after five failures gets the same status as a wrong one, and the number stays
    // unverified.
    expect((await call(customerVerifyOtpUrl, { phone, otp: sms.otp })).status).toBe(400);
    expect(user(phone)!.is_phone_verified).toBe(0);
  });

  test('a code works until its lifetime ends, not after', async () => {
    const [early, late] = [freshPhone(), freshPhone()];
    await call(customerRegisterUrl, registration(early));
    await call(customerRegisterUrl, registration(late));
    // Both codes were sent before this step and live 300 seconds. At 299 the first is still
    // accepted; one second later, at exactly 300, the second is refused.
    server.clock.advanceSeconds(299);
    expect(
      (await call(customerVerifyOtpUrl, { phone: early, otp: (await outbox(early))[0].otp })).status,
    ).toBe(200);
    server.clock.advanceSeconds(1);
    expect((await call(customerVerifyOtpUrl, { phone: late, otp: (await outbox(late))[0].otp })).status).toBe(
      400,
    );
  });
});

describe('password reset', () => {
  test('answers alike for known and unknown numbers and texts only the known one', async () => {
    const known = await registerVerified();
    const unknown = freshPhone();
    const a = await call(forgotPasswordUrl, { phone: known });
    const b = await call(forgotPasswordUrl, { phone: unknown });
    // Compares status and body together, so the answer does not tell whether the number has an
    // account.
    expect(a).toEqual(b);
    expect(a.status).toBe(200);
    // Index 0 is the reset text; the registration text of the same number lies behind it.
    expect((await outbox(known))[0].text).toMatch(/password reset/);
    expect(await outbox(unknown)).toEqual([]);
  });

  test('a reset code sets the new password and ends the old sessions', async () => {
    const phone = await registerVerified();
    const id = user(phone)!.id;
    // Issues a session directly, without logging in, so that there is an access token for the
    // reset to end.
    const { access } = server.ctx.tokens.issue(id);
    await call(forgotPasswordUrl, { phone });
    const [sms] = await outbox(phone);
    const res = await call(resetPasswordUrl, {
      phone,
      otp: sms.otp,
      new_password: 'Fresh@123',
      confirm_password: 'Fresh@123',
    });
    expect(res.status).toBe(200);
    expect(await verifyPassword('Fresh@123', user(phone)!.password_hash)).toBe(true);
    expect(server.ctx.tokens.verify(access, 'access')).toBeNull();
    // The passwords are valid this time, so the refusal can only come from the code, which the
    // first reset used up.
    const reuse = await call(resetPasswordUrl, {
      phone,
      otp: sms.otp,
      new_password: 'Again@123',
      confirm_password: 'Again@123',
    });
    expect(reuse.status).toBe(400);
    // For a bad code `details` is a plain list, unlike the record of fields that invalid passwords
    // give.
    expect(reuse.body.error.details).toEqual(['Invalid or expired OTP.']);
  });

  test('field problems answer a details record and use no try', async () => {
    const phone = await registerVerified();
    await call(forgotPasswordUrl, { phone });
    const [sms] = await outbox(phone);
    const res = await call(resetPasswordUrl, {
      phone,
      otp: sms.otp,
      new_password: 'weak',
      confirm_password: 'other',
    });
    expect(res.status).toBe(400);
    // The order of the keys is checked as well: the new password's problem comes before the
    // confirmation's.
    expect(Object.keys(res.body.error.details)).toEqual(['new_password', 'confirm_password']);
    // The same code still works, so the refused request did not use it up.
    const ok = await call(resetPasswordUrl, {
      phone,
      otp: sms.otp,
      new_password: 'Fresh@123',
      confirm_password: 'Fresh@123',
    });
    expect(ok.status).toBe(200);
  });

  test("a stranger's requests neither void the owner's code nor use up the owner's allowance", async () => {
    const phone = await registerVerified();
    const asked = [];
    // Four requests from one address for the same number: three are sent, the fourth is over that
    // address's allowance.
    for (let i = 0; i < 4; i++)
      asked.push((await postFrom(server, '127.0.7.1', forgotPasswordUrl, { phone })).status);
    expect(asked).toEqual([200, 200, 200, 429]);
    // Another address has an allowance of its own for this number, although the first one has run
    // out.
    expect((await postFrom(server, '127.0.7.2', forgotPasswordUrl, { phone })).status).toBe(200);
    // Leaves out the registration text that `registerVerified` caused.
    const codes = (await outbox(phone))
      .filter((sms) => sms.text.includes('password reset'))
      .map((sms) => sms.otp);
    expect(codes).toHaveLength(4);
    // Three texts from the first address and one from the second all carry the same code. A
    // repeated request therefore does not replace a code the owner may already be typing in.
    expect(new Set(codes).size).toBe(1);
    const reset = { phone, otp: codes[0], new_password: 'Fresh@123', confirm_password: 'Fresh@123' };
    expect((await call(resetPasswordUrl, reset)).status).toBe(200);
  });

  test('once the code has expired a request sends a new one', async () => {
    const phone = await registerVerified();
    await call(forgotPasswordUrl, { phone });
    // Exactly the lifetime of a code, so the next request finds the old one expired and cannot
    // send it again.
    server.clock.advanceSeconds(300);
    await call(forgotPasswordUrl, { phone });
    const [fresh, old] = await outbox(phone);
    expect(fresh.otp).not.toBe(old.otp);
    const reset = { phone, new_password: 'Fresh@123', confirm_password: 'Fresh@123' };
    expect((await call(resetPasswordUrl, { ...reset, otp: old.otp })).status).toBe(400);
    expect((await call(resetPasswordUrl, { ...reset, otp: fresh.otp })).status).toBe(200);
  });

  test('a registration code cannot reset a password', async () => {
    const phone = freshPhone();
    await call(customerRegisterUrl, registration(phone));
    const [sms] = await outbox(phone);
    // The code is fresh and right for this number, but it was sent for registration, and codes are
    // kept apart by purpose.
    const res = await call(resetPasswordUrl, {
      phone,
      otp: sms.otp,
      new_password: 'Fresh@123',
      confirm_password: 'Fresh@123',
    });
    expect(res.status).toBe(400);
  });
});

test('the outbox lists newest first and reads an unencoded "+"', async () => {
  const phone = freshPhone();
  await call(customerRegisterUrl, registration(phone));
  await call(customerRegisterUrl, registration(phone));
  const all = await outbox(phone);
  expect(all).toHaveLength(2);
  // Sorted, so the check covers which fields there are and not their order.
  expect(Object.keys(all[0]).sort()).toEqual(['created_at', 'otp', 'phone', 'text']);
  // Sends the "+" as it stands; the route must still find the number and give the same list as the
  // encoded request.
  const raw = await (await fetch(`${server.url}/__dev__/sms-outbox?phone=${phone}`)).json();
  expect(raw).toEqual(all);
  const latestOtp = all[0].otp;
  expect((await call(customerVerifyOtpUrl, { phone, otp: latestOtp })).status).toBe(200);
});

// With a limit of two, the second registration (n = 1) uses a number that already has an account.
// It answers 400 but still counts, so the third gets 429. Reset requests count even for numbers
// without an account.
test.each([
  [
    'registrations, "already registered" answers included',
    customerRegisterUrl,
    (n: number) => registration(n === 1 ? '+919876543210' : freshPhone()),
  ],
  ['reset requests', forgotPasswordUrl, () => ({ phone: freshPhone() })],
])('%s are limited per client address', async (_name, url, make) => {
  const limited = await startTestServer({ otpMaxSendsPerAddress: 2 });
  try {
    const answers = [];
    // Sent one after another, because the expected statuses depend on the order in which the
    // requests are counted.
    for (let n = 0; n < 3; n++) answers.push(await postFrom(limited, '127.0.6.1', url, make(n)));
    expect(answers.map((res) => res.status)).toEqual([200, url === customerRegisterUrl ? 400 : 200, 429]);
    expect(answers[2].body.error.message).toMatch(/^Too many requests\. Please try again in \d+ seconds\.$/);
    expect(Number(answers[2].headers['retry-after'])).toBeGreaterThan(0);
    // The limit belongs to the address, so another one is served at once.
    expect((await postFrom(limited, '127.0.6.2', url, make(3))).status).toBe(200);
  } finally {
    await limited.close();
  }
});

test('without development routes no OTP text is kept anywhere', async () => {
  const plain = await startTestServer({ devRoutes: false });
  try {
    const phone = '+918000000002';
    expect((await call(customerRegisterUrl, registration(phone), plain.url)).status).toBe(200);
    expect((await call(forgotPasswordUrl, { phone: '+919876543210' }, plain.url)).status).toBe(200);
    const db = plain.ctx.db;
    // The table is there even without the development routes, but nothing may be written to it.
    expect(db.prepare('SELECT COUNT(*) AS n FROM sms_outbox').get()).toEqual({ n: 0 });
    const hashes = db.prepare('SELECT otp_hash FROM otps').all() as { otp_hash: string }[];
    // One row for the registration and one for the reset, each holding 64 hexadecimal digits in
    // place of the code.
    expect(hashes.map((row) => row.otp_hash)).toEqual([
      expect.stringMatching(/^[0-9a-f]{64}$/),
      expect.stringMatching(/^[0-9a-f]{64}$/),
    ]);
  } finally {
    await plain.close();
  }
});

test.each([
  ['the same OTP_SECRET', 200, 'first-secret', 'first-secret'],
  ['another OTP_SECRET', 400, 'first-secret', 'other-secret'],
  ['the key kept beside the database', 200, '', ''],
])('a code sent before a restart, checked with %s, answers %i', async (_name, status, before, after) => {
  // The database has to be a real file, since the code must outlive the first server. A directory
  // for each case keeps their files apart.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvenda-otp-'));
  const databasePath = path.join(dir, 'db.sqlite');
  try {
    const first = await startTestServer({ databasePath, otpSecret: before });
    const phone = '+918000000003';
    await call(customerRegisterUrl, registration(phone), first.url);
    const [sms] = await outbox(phone, first.url);
    // The first server is closed before the second opens the same database file.
    await first.close();

    const second = await startTestServer({ databasePath, otpSecret: after });
    try {
      expect((await call(customerVerifyOtpUrl, { phone, otp: sms.otp }, second.url)).status).toBe(status);
    } finally {
      await second.close();
    }
    // Only a server without a secret keeps a key file, readable by its owner alone.
    const keyFile = path.join(dir, 'otp-hmac.key');
    // The mask drops the file type bits and leaves the permissions; null stands for no key file.
    const mode = fs.existsSync(keyFile) ? fs.statSync(keyFile).mode & 0o777 : null;
    expect(mode).toBe(before === '' ? 0o600 : null);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

test('dead codes past the send window are swept with their registrations', async () => {
  // A code dies after 60 seconds, counts towards the send limit for 120, and the sweep runs every
  // 100.
  const swept = await startTestServer({ otpSeconds: 60, otpSendWindowSeconds: 120, sweepSeconds: 100 });
  try {
    await call(customerRegisterUrl, registration('+918000000004'), swept.url);
    // A table name cannot be a bound parameter, so it is put into the SQL text; only the fixed
    // names below are passed in.
    const count = (table: string) =>
      (swept.ctx.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
    expect([count('otps'), count('registrations')]).toEqual([1, 1]);
    // At the first sweep the code is dead but still counts in the send window.
    swept.clock.advanceSeconds(100);
    expect([count('otps'), count('registrations')]).toEqual([1, 1]);
    // At 200 seconds the code is past both its 60-second life and the 120-second window, so this
    // sweep removes it together with its registration.
    swept.clock.advanceSeconds(100);
    expect([count('otps'), count('registrations')]).toEqual([0, 0]);
  } finally {
    await swept.close();
  }
});

// The code depends on the secret as well as on the stored seed, so the second server cannot arrive
// at the code the first one texted. What it texts must still match what it checks against.
test('after a restart with another OTP_SECRET a reset request sends a code that works', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvenda-otp-'));
  const databasePath = path.join(dir, 'db.sqlite');
  try {
    const first = await startTestServer({ databasePath, otpSecret: 'first-secret' });
    const phone = '+919876543210';
    await call(forgotPasswordUrl, { phone }, first.url);
    await first.close();
    const second = await startTestServer({ databasePath, otpSecret: 'other-secret' });
    try {
      await call(forgotPasswordUrl, { phone }, second.url);
      // Newest first, so this is the text sent by the second server.
      const [sms] = await outbox(phone, second.url);
      const reset = { phone, otp: sms.otp, new_password: 'Fresh@123', confirm_password: 'Fresh@123' };
      expect((await call(resetPasswordUrl, reset, second.url)).status).toBe(200);
    } finally {
      await second.close();
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

describe('a stranger cannot spend what the owner needs', () => {
  let guarded: RunningServer;
  beforeAll(async () => {
    // Five wrong codes pause an address; eight wrong codes from addresses other than the asking
    // one close the code to all of those.
    guarded = await startTestServer({ otpAddressMaxFailures: 5, otpMaxOtherAttempts: 8 });
  });
  afterAll(() => guarded.close());

  let phones = 0;
  // The owner asks from 127.0.0.1; strangers come from addresses of their own.
  const OWNER = '127.0.0.1';
  // Has the owner request a code and returns it with a certainly wrong one and a function that
  // tries a code from any address. That way both purposes run through the same tests.
  const ask = async (purpose: 'register' | 'reset') => {
    const phone = `+9182${String(10000000 + ++phones).slice(-8)}`;
    // A reset code is texted only to a number with an account, so the account must exist first.
    if (purpose === 'reset') addUser(guarded, phone);
    const url = purpose === 'register' ? customerRegisterUrl : forgotPasswordUrl;
    // The registration body serves both endpoints; a reset request needs only its phone field.
    expect((await postFrom(guarded, OWNER, url, registration(phone))).status).toBe(200);
    const [sms] = await outbox(phone, guarded.url);
    const tryCode = (otp: string, from: string) =>
      purpose === 'register'
        ? postFrom(guarded, from, customerVerifyOtpUrl, { phone, otp })
        : postFrom(guarded, from, resetPasswordUrl, {
            phone,
            otp,
            new_password: 'Fresh@123',
            confirm_password: 'Fresh@123',
          });
    const wrong = sms.otp === '000000' ? '111111' : '000000';
    return { tryCode, otp: sms.otp, wrong };
  };

  test.each(['register', 'reset'] as const)(
    '%s: wrong codes pause the stranger’s address and leave the code working for the owner',
    async (purpose) => {
      const { tryCode, otp, wrong } = await ask(purpose);
      // A paused address stays paused for every code it tries.
      const stranger = purpose === 'register' ? '127.0.8.1' : '127.0.8.2';
      const statuses = [];
      for (let i = 0; i < 7; i++) statuses.push((await tryCode(wrong, stranger)).status);
      // The five failures themselves answer 400, and the pause shows from the sixth try on.
      expect(statuses).toEqual([400, 400, 400, 400, 400, 429, 429]);
      // While the address is paused even the right code gets 429, so the answer does not reveal
      // that the code is right.
      const paused = await tryCode(otp, stranger);
      expect(paused.status).toBe(429);
      expect(paused.body.error.message).toMatch(/^Too many wrong codes\. Please try again in \d+ seconds\.$/);
      // The owner's address is not paused, and the five failures are below the eight that would
      // close the code to others.
      expect((await tryCode(otp, OWNER)).status).toBe(200);
    },
  );

  test.each(['register', 'reset'] as const)(
    '%s: wrong codes from many addresses together close the code to all but the address that asked',
    async (purpose) => {
      const { tryCode, otp, wrong } = await ask(purpose);
      // Each purpose gets its own range of addresses, because failures are counted per address
      // across all codes.
      const net = purpose === 'register' ? '127.0.9' : '127.0.11';
      // Two addresses with four failures each make the eight that close the code, while neither
      // reaches the five that would pause it.
      for (const from of [`${net}.1`, `${net}.2`])
        for (let i = 0; i < 4; i++) expect((await tryCode(wrong, from)).status).toBe(400);
      // A third address with no failures of its own enters the right code and is refused with 400,
      // not 429: the code is closed to it, but the address is not paused.
      expect((await tryCode(otp, `${net}.3`)).status).toBe(400);
      expect((await tryCode(otp, OWNER)).status).toBe(200);
    },
  );
});

test.each([
  ['register', customerRegisterUrl, false],
  ['reset', forgotPasswordUrl, true],
])(
  '%s texts: a stranger’s sends do not refuse the owner’s until the number’s total over all addresses',
  async (_purpose, url, verified) => {
    const phone = freshPhone();
    // Only the reset case needs an account; a verified number could not be registered again.
    if (verified) addUser(server, phone);
    const send = async (from: string) => (await postFrom(server, from, url, registration(phone))).status;
    const stranger = [];
    for (let i = 0; i < 4; i++) stranger.push(await send('127.0.10.1'));
    // Three texts are sent and the fourth request is refused, which leaves three of the number's
    // six.
    expect(stranger).toEqual([200, 200, 200, 429]);
    expect(await send('127.0.0.1')).toBe(200);
    // The owner's text was the fourth. These are the fifth and sixth, and the seventh is refused
    // although its address has sent nothing yet.
    expect([await send('127.0.10.2'), await send('127.0.10.2'), await send('127.0.10.3')]).toEqual([
      200, 200, 429,
    ]);
    // At the total of six the owner is refused too, and the outbox holds exactly the six accepted
    // texts.
    expect(await send('127.0.0.1')).toBe(429);
    expect(await outbox(phone)).toHaveLength(6);
    // Moves past the send window, after which the number can be texted again.
    server.clock.advanceSeconds(15 * 60);
    expect(await send('127.0.0.1')).toBe(200);
  },
);

test('a code sent again lives its full time again, and keeps the wrong tries it had', async () => {
  const phone = await registerVerified();
  const reset = (otp: string) =>
    call(resetPasswordUrl, { phone, otp, new_password: 'Fresh@123', confirm_password: 'Fresh@123' });
  await call(forgotPasswordUrl, { phone });
  server.clock.advanceSeconds(280);
  await call(forgotPasswordUrl, { phone });
  const [again, first] = await outbox(phone);
  expect(again.otp).toBe(first.otp);
  expect(again.text).toMatch(/expires in 5 minutes/);
  // Now 570 seconds after the first text but only 290 after the second. The code still works, so
  // its 300 seconds started again with the second sending.
  server.clock.advanceSeconds(290);
  expect((await reset(again.otp)).status).toBe(200);

  // The earlier code was used up by the reset, so this one starts with no wrong tries.
  await call(forgotPasswordUrl, { phone });
  const [sms] = await outbox(phone);
  const wrong = sms.otp === '000000' ? '111111' : '000000';
  for (let i = 0; i < 3; i++) await reset(wrong);
  await call(forgotPasswordUrl, { phone });
  expect((await outbox(phone))[0].otp).toBe(sms.otp);
  // Three wrong tries before the second sending and two after it make five, so the right code is
  // refused. Had sending again cleared the count, it would still work.
  for (let i = 0; i < 2; i++) await reset(wrong);
  expect((await reset(sms.otp)).status).toBe(400);
});

test('a reset code cannot be made from its stored seed without the secret', async () => {
  const keyed = await startTestServer({ otpSecret: 'the-secret' });
  try {
    const phone = '+919876543210';
    await call(forgotPasswordUrl, { phone }, keyed.url);
    const [sms] = await outbox(phone, keyed.url);
    const { code_seed: seed } = keyed.ctx.db
      .prepare("SELECT code_seed FROM otps WHERE phone = ? AND purpose = 'reset'")
      .get(phone) as { code_seed: string };
    // The secret and the stored seed together give exactly the texted code, which is how a
    // repeated request can send the same code without storing it.
    expect(otpFromSeed(Buffer.from('the-secret'), seed)).toBe(sms.otp);
    // Without the secret, or under another, the seed gives other codes.
    const guesses = ['', 'another-secret', seed].map((key) => otpFromSeed(Buffer.from(key), seed));
    expect(guesses).not.toContain(sms.otp);
  } finally {
    await keyed.close();
  }
});
