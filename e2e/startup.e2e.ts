/*
 * Checks how the web build is split and how the app copes when a part does not arrive. One test
 * reads the source list of the boot bundle without opening a page. The others watch or block
 * script requests in the browser, to see that later parts are fetched separately and that a failed
 * fetch can be retried.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEMO_PASSWORD, DEMO_PHONE, launchForFile, shot, signIn, signInToHome } from './browser';
import { webBundleSources } from './webExport';

const openPage = launchForFile();
const OFF_ROAD = /\/offRoad-[0-9a-f]+\.js$/;

test('the boot bundle holds no screen off the first road and no other language', () => {
  const sources = webBundleSources();
  // The filter keeps the sources that are wrongly present, so a failed comparison prints their
  // names.
  const inBoot = [
    '/src/screens/home/HomeScreen.tsx',
    '/src/screens/vehicles/MyVehiclesScreen.tsx',
    '/src/screens/alerts/NotificationModal.tsx',
    '/src/components/chrome/DrawerOverlay.tsx',
    '/src/components/ZarvDatePicker.tsx',
    '/src/i18n/hi.ts',
  ].filter((source) => sources.includes(source));
  assert.deepEqual(inBoot, []);
  // Guards the check above: an empty or misread source list would pass it, but would fail here.
  assert.ok(sources.includes('/src/screens/account/LoginScreen.tsx'));
});

test('with the rest of the app unreachable the login form works; Home then offers "Try Again"', async () => {
  const page = await openPage();
  // The page was already opened once, so the block takes effect through the reload that follows.
  await page.route(OFF_ROAD, (route) => route.abort('internetdisconnected'));
  await page.reload();
  await signIn(page, DEMO_PHONE, DEMO_PASSWORD);
  await page.getByTestId('screen.loadFailed').waitFor({ timeout: 15000 });
  await page.getByText('Something went wrong').waitFor();
  await shot(page, 'screen-load-failed');

  // The block is lifted before the retry, and the page is not reloaded: the button itself has to
  // fetch the part again.
  await page.unroute(OFF_ROAD);
  await page.getByTestId('screen.loadFailed.retry').click();
  await page.getByTestId('home.screen').waitFor({ timeout: 15000 });
  assert.equal(await page.getByTestId('screen.loadFailed').count(), 0);
});

test('a language table is fetched when it is chosen', async () => {
  const page = await openPage();
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await signInToHome(page, DEMO_PHONE, DEMO_PASSWORD);
  // Matches a hashed file such as "/hi-0a1b2c.js". The list holds script requests made from the
  // listener onwards, so it covers the sign-in and then the language change.
  const hindi = (s: string) => /\/hi-[0-9a-f]+\.js$/.test(s);
  assert.ok(!scripts.some(hindi));
  await page.getByTestId('header.language').click();
  await page.getByTestId('header.language.Hindi').click();
  await page.getByTestId('header.language.name').getByText('Hindi').waitFor();
  await page.getByText('मेरे वाहन').first().waitFor();
  assert.ok(scripts.some(hindi), 'the Hindi table came in its own file');
});
