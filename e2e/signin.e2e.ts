/*
 * Covers the ways into the app: registration with an OTP, a refused password, a number rejected by
 * the form, and entry as a guest. The registration test goes on through sign-in and a reload, to
 * show that the new account works and that its session is restored. The refusal tests also check
 * what must not happen, such as a request being sent or Home appearing.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  DEMO_PHONE,
  continueAsGuest,
  freshNumber,
  latestOtp,
  launchForFile,
  signIn,
  signInToHome,
} from './browser';

const openPage = launchForFile();

test('sign up, verify the OTP, sign in, and a reload restores the session', async () => {
  const page = await openPage();
  const phone = freshNumber('7');
  const password = 'Signup@123';

  await page.getByTestId('login.signup').waitFor({ timeout: 20000 });
  await page.getByTestId('login.signup').click();
  await page.getByTestId('signup.firstName.input').fill('Asha');
  await page.getByTestId('signup.lastName.input').fill('Rao');
  await page.getByTestId('signup.mobile.input').fill(phone);
  await page.getByTestId('signup.email.input').fill(`asha.${phone}@example.com`);
  await page.getByTestId('signup.password.input').fill(password);
  await page.getByTestId('signup.confirmPassword.input').fill(password);
  await page.getByTestId('signup.submit').click();

  await page.getByTestId('signup.otp.input').waitFor({ timeout: 15000 });
  // The timer is already running when it is read, so the pattern allows a range, 01:00 to 02:59;
  // "Resend OTP (01:57)" passes.
  assert.match(await page.getByTestId('signup.resend').innerText(), /^Resend OTP \(0[12]:[0-5][0-9]\)$/);
  assert.match(await page.getByTestId('signup.serverMessage').innerText(), /OTP expires in 5 mins\.$/);
  // The form took the bare ten digits, while the code is looked up under the number with +91.
  await page.getByTestId('signup.otp.input').fill(await latestOtp(`+91${phone}`));
  await page.getByTestId('signup.verify').click();

  await signInToHome(page, phone, password);
  assert.match(await page.getByTestId('home.greeting').innerText(), /Asha Rao/);

  await page.reload();
  await page.getByTestId('home.screen').waitFor({ timeout: 20000 });
  // Home appearing is not enough: the login field must also be absent, so the restored session did
  // not leave the login page mounted.
  assert.equal(await page.getByTestId('login.phone.input').count(), 0);
});

test('a wrong password shows the server text and stays on Login', async () => {
  const page = await openPage();
  await signIn(page, DEMO_PHONE, 'Wrong@1234');
  const error = page.getByTestId('login.error');
  await error.waitFor({ timeout: 15000 });
  assert.equal(await error.innerText(), 'Invalid mobile number or password.');
  assert.equal(await page.getByTestId('home.screen').count(), 0);
});

test('a form with a bad number sends nothing and names the rule', async () => {
  const page = await openPage();
  // The counter has to be attached before the form is submitted, or a request sent at once would
  // go uncounted.
  let sent = 0;
  page.on('request', (r) => {
    if (r.url().includes('/auth/customer/login/')) sent += 1;
  });
  // The number has ten digits, so its length is fine; what the form objects to is the 5 at the
  // front.
  await signIn(page, '5876543210', 'Zarvenda@123');
  await page.getByText('Please enter a valid 10-digit mobile number').waitFor();
  // Read after the message has appeared, when the form has finished judging the input; an earlier
  // zero would prove nothing.
  assert.equal(sent, 0);
});

test('a guest reaches Home, meets "Login Required", and "Log In" opens Login', async () => {
  const page = await openPage();
  await continueAsGuest(page);
  await page.getByTestId('home.actions.vault').click();
  await page.getByText('Login Required').waitFor();
  await page.getByTestId('alert.confirm').click();
  await page.getByTestId('login.phone.input').waitFor();
});
