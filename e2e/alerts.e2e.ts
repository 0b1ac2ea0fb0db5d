import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { devCall, freshNumber, launchForFile, registerCustomer, signInToHome } from './browser';

const openPage = launchForFile();
const PASSWORD = 'Alerts@123';

/** A verified owner made through the server's own sign-up road; gives the ten digits. */
async function freshOwner(): Promise<string> {
  const digits = freshNumber('8');
  await registerCustomer(digits, PASSWORD);
  return digits;
}

/**
 * The phone gets its country code here, so callers pass ten digits. The returned id names the
 * alert's card on the page.
 */
const scan = (phone: string, extra: object = {}) =>
  devCall('scan', { phone: `+91${phone}`, ...extra }) as Promise<{ notification_id: number }>;

/** The header's bell, which opens the alerts sheet. */
const unreadShown = (page: Page) => page.getByTestId('header.bell');

/** Waits until the bell's badge shows `count` (no badge for 0). */
async function waitForCount(page: Page, count: number, timeout = 1000) {
  // The default limit of one second is what makes an arrival count as live; the first wait after a
  // sign-in passes 10000 because the screen is still loading.
  await page.waitForFunction(
    (n) => {
      // Without this test a page with no header, such as the login screen, would pass as a count
      // of 0.
      if (!document.querySelector('[data-testid="header.bell"]')) return false;
      const badge = document.querySelector('[data-testid="header.badge"]');
      return n === 0 ? badge === null : badge?.textContent === String(n);
    },
    count,
    { timeout },
  );
}

test('a scan arrives live, shows its place and time, and the reply reaches the scanner', async () => {
  const phone = await freshOwner();
  const page = await openPage();
  // The browser build runs without pushes: no prompt, no device registration, no error.
  const problems: string[] = [];
  // The listeners are attached before the sign-in so that they cover the whole flow; the lists are
  // compared at the end.
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('console', (line) => {
    if (line.type() === 'error') problems.push(line.text());
  });
  const deviceCalls: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/v1/devices/')) deviceCalls.push(request.url());
  });
  await signInToHome(page, phone, PASSWORD);
  await waitForCount(page, 0, 10000);
  // The channel is open once the server has greeted it; give it a moment on a loaded machine.
  await page.waitForTimeout(500);

  const { notification_id: id } = await scan(phone, {
    lat: 18.5204,
    lng: 73.8567,
    message: 'Blocking my gate at 18.5204,73.8567.',
  });
  await waitForCount(page, 1);

  await unreadShown(page).click();
  const card = page.getByTestId(`alerts.card.${id}`);
  await card.waitFor({ timeout: 10000 });
  await page.getByText('Shivaji Nagar, Pune, Maharashtra').waitFor({ timeout: 10000 });
  // The message was sent as "Blocking my gate at 18.5204,73.8567."; the card must show it without
  // the coordinates, as "Blocking my gate."
  assert.match(await card.innerText(), /Blocking my gate\./);
  assert.match(await card.innerText(), /\d{1,2}:\d{2} (AM|PM)/);

  await page.getByTestId(`alerts.card.${id}.respond`).click();
  await page.getByTestId(`alerts.card.${id}.reply.chip.0`).click();
  await page.getByTestId(`alerts.card.${id}.reply.send`).click();
  await page.getByText('Response Sent').waitFor({ timeout: 10000 });
  await page.getByTestId('dialog.button.0').click();
  await page.getByTestId(`alerts.card.${id}.replied`).waitFor();
  assert.match(
    await page.getByTestId(`alerts.card.${id}.replied`).innerText(),
    /Replied: "On my way \(2 mins\)"/,
  );

  // Read back from the server, so this proves delivery and not just what the card shows. The exact
  // list also rules out a reply sent twice.
  const replies = (await devCall(`scan-replies?notification_id=${id}`)) as { reply: string }[];
  assert.deepEqual(
    replies.map((r) => r.reply),
    ['On my way (2 mins)'],
  );
  assert.deepEqual([problems, deviceCalls], [[], []]);
  // "default" means the permission was neither granted nor denied.
  assert.equal(await page.evaluate(() => Notification.permission), 'default');
});

test('after a network loss the channel reconnects by itself and the next scan still arrives live', async () => {
  const phone = await freshOwner();
  const page = await openPage();
  await signInToHome(page, phone, PASSWORD);
  await waitForCount(page, 0, 10000);
  await page.waitForTimeout(500);
  const { closed } = (await devCall('drop-sockets', { phone: `+91${phone}` })) as { closed: number };
  // Exactly one socket was open: 0 would mean the channel never opened, 2 that the page held a
  // duplicate.
  assert.equal(closed, 1);
  // The first reconnection waits 1.5 s plus up to 1 s.
  await page.waitForTimeout(3500);
  // The latest first retry starts after 2.5 s, so the 3.5 s wait leaves it a second to connect
  // before this scan.
  await scan(phone);
  await waitForCount(page, 1);
});

test('an open sheet shows every alert the bell counts, also after a reconnect', async () => {
  const phone = await freshOwner();
  const page = await openPage();
  await signInToHome(page, phone, PASSWORD);
  await waitForCount(page, 0, 10000);
  await page.waitForTimeout(500);
  await unreadShown(page).click();
  await page.getByText('All Caught Up!').waitFor({ timeout: 10000 });

  // One scan while the connection is down, one after it is back.
  await devCall('drop-sockets', { phone: `+91${phone}` });
  const { notification_id: missed } = await scan(phone, { message: 'While the line was down' });
  await page.waitForTimeout(3500);
  const { notification_id: live } = await scan(phone, { message: 'After the reconnect' });
  await waitForCount(page, 2, 10000);
  await page.getByTestId(`alerts.card.${missed}`).waitFor({ timeout: 10000 });
  await page.getByTestId(`alerts.card.${live}`).waitFor({ timeout: 10000 });
  assert.equal(await page.getByText('All Caught Up!').count(), 0);
});

test("a sign-out closes the socket and the next owner on the page never sees the first owner's alerts", async () => {
  const first = await freshOwner();
  const second = await freshOwner();
  const page = await openPage();
  await signInToHome(page, first, PASSWORD);
  await waitForCount(page, 0, 10000);
  await page.waitForTimeout(500);
  await scan(first, { message: 'For the first owner' });
  await waitForCount(page, 1);

  await page.getByTestId('header.menu').click();
  await page.getByTestId('drawer.signout').click();
  await page.getByTestId('login.phone.input').waitFor({ timeout: 15000 });
  // Alerts for the first owner made now reach no socket on this page.
  await scan(first, { message: 'Later, for the first owner' });
  await signInToHome(page, second, PASSWORD);
  await waitForCount(page, 0, 10000);
  await unreadShown(page).click();
  await page.getByText('All Caught Up!').waitFor({ timeout: 10000 });
  // getByText ignores case and matches parts of a text, so this also covers "Later, for the first
  // owner". count() does not wait, which is why the empty-list text is awaited first.
  assert.equal(await page.getByText('For the first owner').count(), 0);
});
