import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { customerRegisterUrl, customerVerifyOtpUrl } from '../src/services/endpoints';
import { API_URL, devCall, launch, openApp } from './browser';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser?.close());

const freshNumber = () => `8${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`;

async function latestOtp(phone: string): Promise<string> {
  const texts = (await devCall(`sms-outbox?phone=${encodeURIComponent(phone)}`)) as { otp: string }[];
  assert.ok(texts.length > 0, 'no text was sent');
  return texts[0].otp;
}

async function postJson(path: string, body: unknown) {
  const res = await fetch(`${API_URL}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(res.status, 200, `${path} answered ${res.status}`);
}

/** A verified customer of its own, so the demo owner's password stays as it is. */
async function registerCustomer(digits: string, password: string) {
  const phone = `+91${digits}`;
  await postJson(customerRegisterUrl, {
    first_name: 'Ravi',
    last_name: 'Kumar',
    phone,
    email: `ravi.${digits}@example.com`,
    password,
    preferred_language: 'en',
  });
  await postJson(customerVerifyOtpUrl, { phone, otp: await latestOtp(phone) });
}

test('forgotten password: send, read the OTP, set a new password, sign in with it', async () => {
  const digits = freshNumber();
  await registerCustomer(digits, 'Old@12345');
  const page = await openApp(browser);

  await page.getByTestId('login.forgot').waitFor({ timeout: 20000 });
  await page.getByTestId('login.forgot').click();
  await page.getByTestId('forgot.mobile.input').fill(digits);
  await page.getByTestId('forgot.send').click();
  await page.getByTestId('forgot.otp.input').waitFor({ timeout: 15000 });
  assert.match(await page.getByTestId('forgot.serverMessage').innerText(), /OTP expires in 5 mins\.$/);

  await page.getByTestId('forgot.otp.input').fill(await latestOtp(`+91${digits}`));
  await page.getByTestId('forgot.password.input').fill('New@12345');
  await page.getByTestId('forgot.confirmPassword.input').fill('New@12345');
  await page.getByTestId('forgot.submit').click();

  await page.getByTestId('login.phone.input').waitFor({ timeout: 15000 });
  await page.getByTestId('login.phone.input').fill(digits);
  await page.getByTestId('login.password.input').fill('Old@12345');
  await page.getByTestId('login.submit').click();
  await page.getByTestId('login.error').waitFor({ timeout: 15000 });

  await page.getByTestId('login.password.input').fill('New@12345');
  await page.getByTestId('login.submit').click();
  await page.getByTestId('home.screen').waitFor({ timeout: 15000 });
});

test('a wrong reset OTP shows the server text and stays on the reset step', async () => {
  const digits = freshNumber();
  await registerCustomer(digits, 'Old@12345');
  const page = await openApp(browser);
  await page.getByTestId('login.forgot').waitFor({ timeout: 20000 });
  await page.getByTestId('login.forgot').click();
  await page.getByTestId('forgot.mobile.input').fill(digits);
  await page.getByTestId('forgot.send').click();
  await page.getByTestId('forgot.otp.input').waitFor({ timeout: 15000 });
  const real = await latestOtp(`+91${digits}`);
  await page.getByTestId('forgot.otp.input').fill(real === '000000' ? '111111' : '000000');
  await page.getByTestId('forgot.password.input').fill('New@12345');
  await page.getByTestId('forgot.confirmPassword.input').fill('New@12345');
  await page.getByTestId('forgot.submit').click();
  const error = page.getByTestId('forgot.error');
  await error.waitFor({ timeout: 15000 });
  assert.equal(await error.innerText(), 'Invalid or expired OTP.');
  assert.equal(await page.getByTestId('forgot.otp.input').count(), 1);
});
