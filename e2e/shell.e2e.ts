/*
 * Checks how back, sign-out and the guest gate move between screens. Back is expected to close the
 * topmost thing first: an open list or dialog goes while the screen under it stays, and the next
 * press leaves the screen. Sign-out is checked both on the page and in the browser's session
 * storage, then again after a reload.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  DEMO_PASSWORD,
  DEMO_PHONE,
  continueAsGuest,
  launchForFile,
  pressBackUntilGone,
  signInToHome,
} from './browser';

const openPage = launchForFile();

test('back walks the stack, and sign-out ends on Login with the session gone', async () => {
  const page = await openPage();
  await signInToHome(page, DEMO_PHONE, DEMO_PASSWORD);

  await page.getByTestId('home.actions.vault').click();
  await page.getByTestId('documents.screen').waitFor();
  // An open modal takes back itself: the language list closes and the screen stays.
  await page.getByTestId('header.language').click();
  await page.getByTestId('header.language.list').waitFor();
  await pressBackUntilGone(page, page.getByTestId('header.language.list'));
  // One back press must not do two jobs: closing the list may not also pop the documents screen.
  assert.ok(await page.getByTestId('documents.screen').isVisible());
  await page.keyboard.press('Escape');
  await page.getByTestId('home.screen').waitFor();

  await page.getByTestId('header.menu').click();
  await page.getByTestId('drawer.signout').click();
  await page.getByTestId('login.phone.input').waitFor({ timeout: 15000 });
  const stored = await page.evaluate(() => Object.keys(sessionStorage));
  // Other keys may remain in storage. The filter keeps just the three session keys, so a failure
  // prints the names of those left behind.
  assert.deepEqual(
    stored.filter((k) => ['token', 'refreshToken', 'userData'].includes(k)),
    [],
  );

  // A reload starts signed out.
  await page.reload();
  await page.getByTestId('login.phone.input').waitFor({ timeout: 20000 });
});

test('a guest meets the gate and "Log In" opens Login', async () => {
  const page = await openPage();
  await continueAsGuest(page);
  await page.getByTestId('home.vehicles.add').click();
  await page.getByText('Login Required').waitFor();
  // Back while the dialog shows only cancels it (once the dialog has finished fading in).
  await page.getByRole('dialog').waitFor();
  await pressBackUntilGone(page, page.getByText('Login Required'));
  await page.getByTestId('home.screen').waitFor();
  // The gate is opened three times, for back, for cancel and for confirm. The first two must leave
  // Home able to raise it again; the last goes to Login.
  await page.getByTestId('home.vehicles.add').click();
  await page.getByTestId('alert.cancel').click();
  await page.getByTestId('home.vehicles.add').click();
  await page.getByTestId('alert.confirm').click();
  await page.getByTestId('login.phone.input').waitFor();
});
