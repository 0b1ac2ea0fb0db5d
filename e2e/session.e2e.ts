/*
 * Checks what happens to the page when a session is refused, expires or passes to another person.
 * Tests use newly registered owners, and steer the server through development calls that refuse
 * the next matching request, shorten token lifetimes, drop live sockets or simulate a scan. A
 * refusal is set up before the click that triggers the request, since it applies to a coming call.
 * Token lifetimes are state on the server, so a hook restores them between tests.
 */
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  continueAsGuest,
  devCall,
  freshNumber,
  launchForFile,
  modalPlaced,
  registerCustomer,
  shot,
  signInToHome,
} from './browser';

const openPage = launchForFile();
const PASSWORD = 'Session@123';
const REFRESH = '/api/v1/auth/token/refresh/';

/**
 * Returns the bare digits, the form the sign-in page takes; the development calls add the +91
 * themselves.
 */
async function freshOwner(): Promise<string> {
  const digits = freshNumber('7');
  await registerCustomer(digits, PASSWORD);
  return digits;
}

const scan = (phone: string) =>
  devCall('scan', { phone: `+91${phone}`, message: 'Your car is blocking the gate.' }) as Promise<{
    notification_id: number;
  }>;

/**
 * Both values are in seconds. Leaving out the second gives a refresh token of seven days, 604800
 * seconds, so a short access time alone tests renewal and not the loss of the whole session.
 */
const setLifetimes = (access: number, refresh = 7 * 24 * 3600) =>
  devCall('token-lifetime', { access_seconds: access, refresh_seconds: refresh });

// Runs after a failed test too, so a three-second lifetime does not leak into the next one. The
// access time goes back to 900 seconds.
afterEach(async () => {
  await setLifetimes(15 * 60);
});

/** The global dialog is the element at the centre of its own button: nothing lies over it. */
async function pressDialogOnTop(page: Page, title: string) {
  await page.getByTestId('alert.title').filter({ hasText: title }).waitFor({ timeout: 20000 });
  await modalPlaced(page, 'alert.dialog');
  const button = page.getByTestId('alert.confirm');
  // elementFromPoint gives the topmost element at a point. For a button at x 100 with width 80 the
  // point is x 140. The hit may be a label inside the button, which is why contains is used and
  // not equality.
  const onTop = await button.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && node.contains(hit);
  });
  assert.equal(onTop, true, `"${title}" is under another overlay`);
  // A real click, not a forced one: it fails when something covers the button.
  await button.click({ timeout: 5000 });
  await page.getByTestId('alert.dialog').waitFor({ state: 'detached' });
}

test('the session dialogs show above the alerts sheet and a form modal', async () => {
  const phone = await freshOwner();
  const page = await openPage();
  await signInToHome(page, phone, PASSWORD);

  // Over the alerts sheet: "Access Denied" from a refused list load.
  await devCall('fail-next', { method: 'GET', path: '/api/v1/notifications/', status: 403 });
  await page.getByTestId('header.bell').click();
  await page.getByTestId('alerts.sheet').waitFor();
  await page.getByTestId('alert.title').waitFor();
  await shot(page, 'session-dialog-over-sheet');
  await pressDialogOnTop(page, 'Access Denied');
  await page.getByTestId('alerts.close').click();

  // Over the emergency contact form.
  await page.getByTestId('header.menu').click();
  await page.getByTestId('drawer.item.EmergencySOS').click();
  await page.getByTestId('sos.add').click();
  await page.getByTestId('sos.form.name').fill('Meera');
  await page.getByTestId('sos.form.phone').fill('9876501234');
  // Set just before the save and tied to the POST, so that the loading of the contact list, a GET,
  // does not use up the refusal.
  await devCall('fail-next', { method: 'POST', path: '/api/v1/mobile/emergency/contacts/', status: 403 });
  await page.getByTestId('sos.form.save').click();
  await pressDialogOnTop(page, 'Access Denied');
  await page.getByTestId('sos.form.close').click();
});

test('over the open drawer: a refused renewal of the live channel ends the session, and the drawer closes', async () => {
  const phone = await freshOwner();
  // A token carries the lifetime in force when it is issued, so this has to come before the
  // sign-in.
  await setLifetimes(3);
  const page = await openPage();
  await signInToHome(page, phone, PASSWORD);
  await page.getByTestId('header.menu').click();
  await page.getByTestId('drawer.panel').waitFor();
  // Four seconds outlast the three-second access token, so the channel has to renew when it
  // reconnects.
  await page.waitForTimeout(4000);
  // The refusal must be waiting before the sockets drop; the other way round, the reconnection
  // could renew successfully first.
  await devCall('fail-next', { method: 'POST', path: REFRESH, status: 401 });
  await devCall('drop-sockets', { phone: `+91${phone}` });
  await pressDialogOnTop(page, 'Session Expired');
  await page.getByTestId('login.submit').waitFor();
  // The drawer was open when the session ended, and it must not stay over the login page.
  assert.equal(await page.getByTestId('drawer.panel').count(), 0);
});

test("owner A's reply draft and open sheet are gone for whoever comes next", async () => {
  const owner = await freshOwner();
  const page = await openPage();
  await signInToHome(page, owner, PASSWORD);
  const { notification_id: id } = await scan(owner);
  await page.getByTestId('header.bell').click();
  await page.getByTestId(`alerts.card.${id}.respond`).click();
  await page.getByTestId(`alerts.card.${id}.reply.input`).fill('Coming down, two minutes');

  // The session ends under the open sheet: a refused refresh raises "Session Expired".
  await devCall('fail-next', { method: 'GET', path: '/api/v1/notifications/', status: 401 });
  // Two refusals are needed. The 401 on the list makes the app try a renewal, and the 401 on the
  // renewal leaves it without a session.
  await devCall('fail-next', { method: 'POST', path: REFRESH, status: 401 });
  // Closing and reopening the sheet makes the app load the list again, which is the request that
  // meets the first refusal.
  await page.getByTestId('alerts.close').click();
  await page.getByTestId('header.bell').click();
  await pressDialogOnTop(page, 'Session Expired');
  await page.getByTestId('login.submit').waitFor();
  assert.equal(await page.getByTestId('alerts.sheet').count(), 0);

  // Owner B signs in on the same page and answers a scan of their own.
  const next = await freshOwner();
  // The page is not reloaded between the owners, so anything kept in memory for the first one
  // would still be there to show up.
  await signInToHome(page, next, PASSWORD);
  const { notification_id: theirs } = await scan(next);
  await page.getByTestId('header.bell').click();
  await page.getByTestId(`alerts.card.${theirs}.respond`).click();
  // The reply box of the second owner's alert must start empty, not with the text typed by the
  // first.
  assert.equal(await page.getByTestId(`alerts.card.${theirs}.reply.input`).inputValue(), '');
  await shot(page, 'session-next-owner-reply');

  // A guest after a sign-out finds no sheet either.
  await page.getByTestId('alerts.close').click();
  await page.getByTestId('header.menu').click();
  await page.getByTestId('drawer.signout').click();
  await continueAsGuest(page);
  assert.equal(await page.getByTestId('alerts.sheet').count(), 0);
  assert.equal(await page.getByTestId('drawer.panel').count(), 0);
});

test('live alerts go on after the access token expires: the channel renews it and reconnects', async () => {
  const owner = await freshOwner();
  await setLifetimes(3);
  const page = await openPage();
  await signInToHome(page, owner, PASSWORD);
  // Lets the three-second token run out while the socket is still open, so the drop that follows
  // is met with an expired one.
  await page.waitForTimeout(4000);
  await devCall('drop-sockets', { phone: `+91${owner}` });
  // The reconnection meets 4001, renews through the refresh, and the next scan reaches the bell.
  await setLifetimes(15 * 60);
  await page.waitForTimeout(3000);
  await scan(owner);
  // The owner is new, so a single scan makes the badge exactly 1. Nothing on the page is pressed
  // or reloaded after the scan; the number has to change by itself.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="header.badge"]')?.textContent === '1',
    undefined,
    { timeout: 10000 },
  );
});
