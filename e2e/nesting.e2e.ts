/*
 * Visits the screens whose cards hold controls and looks for a button or link drawn inside
 * another, then checks the colours of a switch in the emergency contact form. Nesting is caught in
 * two ways: by querying the DOM on each screen visited, and by collecting React's console warnings
 * along the way. Both tests start from `ownerWithRecords`, because cards have to exist before
 * their controls can be examined. The nesting findings are judged at the end, so one run reports
 * every screen that has a problem.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { emergencyContactsUrl, vehicleUrl } from '../src/services/endpoints';
import { devCall, freshNumber, launchForFile, postAs, registerCustomer, shot, signInToHome } from './browser';

const openPage = launchForFile();

// A 1×1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** An owner of its own with a vehicle, an emergency contact and a scan alert. */
async function ownerWithRecords() {
  const digits = freshNumber('7');
  const password = 'Nest@12345';
  await registerCustomer(digits, password, 'Kiran', 'Joshi');
  await postAs(digits, password, vehicleUrl, {
    registration_number: 'MH14CD5678',
    make: 'Tata',
    model: 'Nexon',
    vehicle_type: 'FOUR_WHEELER',
    fuel_type: 'PETROL',
    year: 2022,
  });
  await postAs(digits, password, emergencyContactsUrl, {
    name: 'Asha Joshi',
    phone: '9876501234',
    relationship: 'SPOUSE',
    email: 'asha@example.com',
    is_primary: true,
  });
  // The scan comes after the vehicle and the contact are in place. Its message is the text the
  // test later waits for in the alerts sheet.
  await devCall('scan', { phone: `+91${digits}`, message: 'Your car blocks the gate.' });
  return { digits, password };
}

/** React's warnings of one element inside another that HTML does not allow. */
function recordNestingWarnings(page: Page): string[] {
  // The array is returned at once and goes on filling as the page logs, so callers should read it
  // after their last step. A warning logged before this call is not in it.
  const warnings: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (/cannot be a descendant of|cannot contain a nested|validateDOMNesting/.test(text))
      warnings.push(text);
  });
  return warnings;
}

/** The controls drawn inside another control on the page now. */
const nestedControls = (page: Page) =>
  page.evaluate(() =>
    Array.from(
      document.querySelectorAll('button button, button a[href], a[href] button, a[href] a[href]'),
    ).map((inner) => inner.getAttribute('data-testid') ?? inner.outerHTML.slice(0, 80)),
  );

test('no control sits inside another on the screens that hold cards with controls', async () => {
  const { digits, password } = await ownerWithRecords();
  const page = await openPage();
  const warnings = recordNestingWarnings(page);
  const found: Record<string, string[]> = {};
  const check = async (where: string) => {
    const inner = await nestedControls(page);
    // Screens without findings add no key, so an empty object at the end means none was found.
    // Otherwise the key names the screen and the list holds the test ids of the inner controls, or
    // the start of their HTML where they have none.
    if (inner.length > 0) found[where] = inner;
  };

  await signInToHome(page, digits, password);
  await page.getByTestId('home.vehicles.card.0').waitFor({ timeout: 15000 });
  await check('home');

  await page.getByTestId('header.bell').click();
  // Waiting for the message makes sure a card is drawn. Checking an empty sheet would pass without
  // having examined anything.
  await page.getByTestId('alerts.sheet').getByText('Your car blocks the gate.').waitFor({ timeout: 15000 });
  await check('alerts sheet');
  await page.getByTestId('alerts.close').click();
  await page.getByTestId('alerts.sheet').waitFor({ state: 'hidden' });

  await page.getByTestId('header.menu').click();
  await page.getByTestId('drawer.item.Profile').waitFor();
  await page.waitForTimeout(400);
  await shot(page, 'nesting-drawer');
  await check('drawer');
  await page.getByTestId('drawer.item.Profile').click();
  await page.getByTestId('profile.screen').waitFor();
  await check('profile');

  const viaDrawer = async (item: string) => {
    await page.getByTestId('header.menu').click();
    await page.getByTestId(`drawer.item.${item}`).click();
  };
  await viaDrawer('MyVehicles');
  await page.getByTestId('vehicles.list').getByText('Nexon').first().waitFor({ timeout: 15000 });
  await check('my vehicles');

  await page.getByTestId('vehicles.list.add').click();
  // The photo tiles sit in a section of the form that has to be opened first.
  await page.getByTestId('vehicles.form.section.photos.header').click();
  // The wait and the click start together: the chooser opens in answer to the click, so its event
  // could be missed if listening began afterwards.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('vehicles.form.photo.numberPlate').click(),
  ]);
  await chooser.setFiles({ name: 'plate.png', mimeType: 'image/png', buffer: PNG });
  // The remove control appears once the photo is in. The tile then holds a control of its own,
  // which is the state this check is after.
  await page.getByTestId('vehicles.form.photo.numberPlate.remove').waitFor({ timeout: 15000 });
  await page.getByTestId('vehicles.form.photo.numberPlate').scrollIntoViewIfNeeded();
  await shot(page, 'nesting-photo-tile');
  await check('vehicle form with a photo');
  // Pressing the control also shows that it still works on its own inside the tile: the photo must
  // go while the form stays open for the step back.
  await page.getByTestId('vehicles.form.photo.numberPlate.remove').click();
  await page.getByTestId('vehicles.form.photo.numberPlate.remove').waitFor({ state: 'detached' });
  await page.getByTestId('vehicles.form.bar.back').click();
  await page.getByTestId('vehicles.list').waitFor();

  await viaDrawer('Documents');
  await page.getByTestId('documents.screen').waitFor();
  await check('documents');

  await viaDrawer('EmergencySOS');
  // The pattern ends after the number, so it matches the card itself and not controls whose test
  // id continues after it, and the name narrows it to the contact created above.
  const card = page.getByTestId(/^sos\.contact\.\d+$/).filter({ hasText: 'Asha Joshi' });
  await card.waitFor({ timeout: 15000 });
  await shot(page, 'nesting-sos');
  await check('emergency contacts');

  // A tap on the card's text still opens the view; the row of controls opens nothing.
  await card.getByText('Asha Joshi').click();
  await page.getByTestId('sos.view').waitFor();
  await page.getByTestId('sos.view.close').click();
  await page.getByTestId('sos.view').waitFor({ state: 'detached' });
  // The phone number belongs to the card's row of controls. A tap there must not reach the card
  // and open the view that was just closed.
  await card.getByText('9876501234').click();
  assert.equal(await page.getByTestId('sos.view').count(), 0);

  assert.deepEqual(found, {});
  assert.deepEqual(warnings, []);
});

test('the emergency form\u2019s "Primary" knob is black when on and white when off', async () => {
  const { digits, password } = await ownerWithRecords();
  const page = await openPage();
  await signInToHome(page, digits, password);
  await page.getByTestId('tabs.sos').click();
  await page.getByTestId('sos.add').click();
  // react-native-web draws the switch as a track, then the knob, then a hidden checkbox; the knob fades.
  const knobBecomes = (colour: string) =>
    page.waitForFunction(
      (want) =>
        getComputedStyle(document.querySelector('[data-testid="sos.form.primary"]')!.children[1])
          .backgroundColor === want,
      colour,
      { timeout: 3000 },
    );
  // A new form starts with the switch off. The colour is compared as the exact text
  // `getComputedStyle` returns, so the spaces after the commas matter.
  await knobBecomes('rgb(255, 255, 255)');
  await page.getByTestId('sos.form.primary').click();
  // The wait polls through the fade for up to 3 seconds, so the shades in between don't fail the
  // test. The black expected here is the very dark grey 18, 18, 18 and not 0, 0, 0.
  await knobBecomes('rgb(18, 18, 18)');
  await shot(page, 'nesting-primary-on');
});
