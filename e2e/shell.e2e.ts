import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launch, openApp } from './browser';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser?.close());

async function signInAsDemo(page: Page) {
  await page.getByTestId('login.phone.input').waitFor({ timeout: 20000 });
  await page.getByTestId('login.phone.input').fill(process.env.DEMO_PHONE ?? '9876543210');
  await page.getByTestId('login.password.input').fill(process.env.DEMO_PASSWORD ?? 'Zarvenda@123');
  await page.getByTestId('login.submit').click();
  await page.getByTestId('home.screen').waitFor({ timeout: 15000 });
}

test('back walks the stack, and sign-out ends on Login with the session gone', async () => {
  const page = await openApp(browser);
  await signInAsDemo(page);

  await page.getByTestId('home.placeholder.documents').click();
  await page.getByTestId('placeholder.Documents').waitFor();
  await page.keyboard.press('Escape');
  await page.getByTestId('home.screen').waitFor();

  await page.getByTestId('home.placeholder.signout').click();
  await page.getByTestId('login.phone.input').waitFor({ timeout: 15000 });
  const stored = await page.evaluate(() => Object.keys(sessionStorage));
  assert.deepEqual(stored.filter((k) => ['token', 'refreshToken', 'userData'].includes(k)), []);

  // A reload starts signed out.
  await page.reload();
  await page.getByTestId('login.phone.input').waitFor({ timeout: 20000 });
});

test('a guest meets the gate and "Log In" opens Login', async () => {
  const page = await openApp(browser);
  await page.getByTestId('login.guest').waitFor({ timeout: 20000 });
  await page.getByTestId('login.guest').click();
  await page.getByTestId('home.screen').waitFor();
  await page.getByTestId('home.placeholder.vehicles').click();
  await page.getByText('Login Required').waitFor();
  // Back while the dialog shows only cancels it (once the dialog has finished fading in).
  await page.getByRole('dialog').waitFor();
  await page.keyboard.press('Escape');
  await page.getByText('Login Required').waitFor({ state: 'detached' });
  await page.getByTestId('home.screen').waitFor();
  await page.getByTestId('home.placeholder.vehicles').click();
  await page.getByTestId('alert.cancel').click();
  await page.getByTestId('home.placeholder.vehicles').click();
  await page.getByTestId('alert.confirm').click();
  await page.getByTestId('login.phone.input').waitFor();
});
