import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { continueAsGuest, launchForFile } from './browser';

const openPage = launchForFile();

// E2E_SHOTS_DIR=/some/dir keeps pictures of the home screen for a look by eye.
async function shot(page: Page, name: string) {
  if (process.env.E2E_SHOTS_DIR) await page.screenshot({ path: `${process.env.E2E_SHOTS_DIR}/${name}.png` });
}

test('a guest sees the placeholder gauges card, and a service tile asks to log in', async () => {
  const page = await openPage();
  let dashboardRequests = 0;
  page.on('request', (r) => {
    if (r.url().includes('/api/v1/mobile/dashboard/')) dashboardRequests += 1;
  });
  await continueAsGuest(page);
  await page.getByTestId('home.vehicles.empty').waitFor();
  assert.equal(await page.getByTestId('home.gauges.card.0.title').innerText(), 'My Vehicle');
  assert.equal(await page.getByTestId('home.gauges.card.1').count(), 0);
  await page.waitForTimeout(500);
  await shot(page, 'home-guest');

  await page.getByTestId('home.services.fastag').click();
  await page.getByText('Login Required').waitFor();
  await page.getByTestId('alert.cancel').click();
  await page.getByText('Login Required').waitFor({ state: 'detached' });
  assert.equal(dashboardRequests, 0);
});
