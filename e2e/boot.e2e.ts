/*
 * Opens the app once, waits for the splash and checks its computed background, which browsers
 * report in rgb() form, and that no uncaught page error was recorded meanwhile.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { launchForFile } from './browser';

const openPage = launchForFile();

test('the app boots in a phone-sized window and shows the splash', async () => {
  const page = await openPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const splash = page.getByTestId('splash.screen');
  await splash.waitFor({ timeout: 20000 });
  const color = await splash.evaluate((el) => getComputedStyle(el).backgroundColor);
  assert.equal(color, 'rgb(255, 214, 0)');
  assert.deepEqual(errors, []);
});
