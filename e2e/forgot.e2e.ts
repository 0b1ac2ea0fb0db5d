/*
 * Tests the forgotten password flow through the page, once with the right code and once with a
 * wrong one. `reachResetStep` registers a new customer and stops where the code is asked for. The
 * tests then read the code that was sent with `latestOtp` and finish with `submitReset`, so the
 * code must be requested before it is read.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { freshNumber, latestOtp, launchForFile, registerCustomer, signIn } from './browser';

const openPage = launchForFile();

/** A new customer with the password Old@12345, and the app on the reset step after a code was sent. */
async function reachResetStep() {
  const digits = freshNumber('8');
  await registerCustomer(digits, 'Old@12345');
  const page = await openPage();
  await page.getByTestId('login.forgot').waitFor({ timeout: 20000 });
  await page.getByTestId('login.forgot').click();
  await page.getByTestId('forgot.mobile.input').fill(digits);
  await page.getByTestId('forgot.send').click();
  await page.getByTestId('forgot.otp.input').waitFor({ timeout: 15000 });
  return { page, digits };
}

async function submitReset(page: Page, otp: string) {
  await page.getByTestId('forgot.otp.input').fill(otp);
  await page.getByTestId('forgot.password.input').fill('New@12345');
  await page.getByTestId('forgot.confirmPassword.input').fill('New@12345');
  await page.getByTestId('forgot.submit').click();
}

test('forgotten password: send, read the OTP, set a new password, sign in with it', async () => {
  const { page, digits } = await reachResetStep();
  // The pattern is tied to the end of the message alone, so the wording before it may vary.
  assert.match(await page.getByTestId('forgot.serverMessage').innerText(), /OTP expires in 5 mins\.$/);

  await submitReset(page, await latestOtp(`+91${digits}`));

  // The old password must now be refused. This attempt also leaves the number filled in, so the
  // next step replaces just the password.
  await signIn(page, digits, 'Old@12345', 15000);
  await page.getByTestId('login.error').waitFor({ timeout: 15000 });

  await page.getByTestId('login.password.input').fill('New@12345');
  await page.getByTestId('login.submit').click();
  await page.getByTestId('home.screen').waitFor({ timeout: 15000 });
});

test('a wrong reset OTP shows the server text and stays on the reset step', async () => {
  const { page, digits } = await reachResetStep();
  const real = await latestOtp(`+91${digits}`);
  // Comparing with the real code makes sure the one sent is wrong: a real 000000 is answered with
  // 111111, and any other, such as 482913, with 000000.
  await submitReset(page, real === '000000' ? '111111' : '000000');
  const error = page.getByTestId('forgot.error');
  await error.waitFor({ timeout: 15000 });
  assert.equal(await error.innerText(), 'Invalid or expired OTP.');
  assert.equal(await page.getByTestId('forgot.otp.input').count(), 1);
});
