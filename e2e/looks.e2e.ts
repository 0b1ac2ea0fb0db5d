/*
 * Checks rendered looks that only a real browser can measure: the outline and border of a focused
 * field, and whether a heading fits on one line at a narrow width. Both tests take a screenshot
 * before they measure, then read computed styles or layout boxes inside the page and assert on the
 * plain values sent back.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { devCall, freshNumber, launchForFile, registerCustomer, shot, signInToHome } from './browser';

const openPage = launchForFile();

test('a focused text field shows the app’s dark border and no browser focus ring', async () => {
  const page = await openPage();
  const input = page.getByTestId('login.password.input');
  await input.waitFor({ timeout: 20000 });
  await input.click();
  await shot(page, 'looks-focused-field');
  const look = await input.evaluate((el) => {
    const style = getComputedStyle(el);
    // The field's box is the bordered row around the text box.
    const box = getComputedStyle(el.closest('[data-testid="login.password.input.box"]') ?? el);
    return { outline: `${style.outlineStyle} ${style.outlineWidth}`, border: box.borderTopColor };
  });
  // Two results pass: style `none` at any width, or a style other than `auto` with zero width. The
  // space in `' 0px'` matters: `solid 0px` passes, while `solid 10px` fails although it also ends
  // in `0px`.
  assert.ok(
    look.outline.startsWith('none') || (!look.outline.startsWith('auto') && look.outline.endsWith(' 0px')),
    `the browser draws a focus ring: ${look.outline}`,
  );
  assert.equal(look.border, 'rgb(18, 18, 18)');
});

test('at 360 wide the alerts sheet’s title stays on one line beside its count and "Read All"', async () => {
  const password = 'Looks@1234';
  const digits = freshNumber('7');
  await registerCustomer(digits, password);
  await devCall('scan', { phone: `+91${digits}` });
  const page = await openPage();
  await page.setViewportSize({ width: 360, height: 640 });
  await signInToHome(page, digits, password);
  await page.getByTestId('header.bell').click();
  await page.getByTestId('alerts.readAll').waitFor();
  await shot(page, 'looks-alerts-360');
  const title = page.getByRole('heading', { name: 'Alerts & Notifications' });
  // A range over inline text gives a client rectangle per line, so a title wrapped once would
  // report 2. A title cut short on one line still reports 1, which is why the overflow in width is
  // compared as well.
  const fit = await title.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return { lines: range.getClientRects().length, cut: el.scrollWidth > el.clientWidth };
  });
  assert.deepEqual(fit, { lines: 1, cut: false });
  assert.equal(await page.getByTestId('alerts.readAll').getAttribute('aria-label'), 'Read All');
});
