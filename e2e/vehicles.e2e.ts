/*
 * Drives the vehicle screens as the demo user and checks each result twice, in the page and
 * through direct API calls. Tests that edit first create their vehicle over the API, while the
 * others fill in the form. A fresh registration number ties the steps together: it finds the row
 * in the list and the record on the server, so vehicles left by other tests on the shared account
 * do not matter.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { API_URL, DEMO_PASSWORD, DEMO_PHONE, accessOf, launchForFile, signInToHome } from './browser';

const openPage = launchForFile();

// A 1×1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** A registration number no earlier run holds. */
const freshRegistration = () =>
  `KA${String(Date.now()).slice(-2)}ZZ${String(Math.floor(Math.random() * 1e4)).padStart(4, '0')}`;

/**
 * Gets an access token for the demo user on each call, and lets the caller's headers override the
 * defaults because they are spread last. The HTTP status is not looked at: a refusal comes back as
 * its parsed JSON body, so callers have to assert on the fields they need.
 */
async function api(path: string, init: RequestInit = {}) {
  const access = await accessOf(DEMO_PHONE, DEMO_PASSWORD);
  const res = await fetch(`${API_URL}${path}`, {
    ...init,
    headers: { Authorization: `Bearer ${access}`, 'Content-Type': 'application/json', ...init.headers },
  });
  return (await res.json()) as Record<string, any>;
}

/** How the server shows it: "KA12ZZ3456" as "KA 12 ZZ 3456". */
const shownAs = (registration: string) => registration.replace(/^(..)(..)(..)(....)$/, '$1 $2 $3 $4');

/**
 * Compares the compact form, such as `KA12ZZ3456`, not the spaced one shown on screen. Without a
 * match the result is undefined, which the refused-save test relies on to prove that nothing was
 * stored.
 */
const serverVehicle = async (registration: string) =>
  ((await api('/api/v1/mobile/vehicles/')).results as Record<string, any>[]).find(
    (v) => v.registration_number === registration,
  );

/**
 * The add button is the sign that the list screen is up; the tests click in it straight after this
 * returns.
 */
async function openVehicleList(page: Page) {
  await signInToHome(page, DEMO_PHONE, DEMO_PASSWORD);
  await page.getByTestId('tabs.vehicles').click();
  await page.getByTestId('vehicles.list.add').waitFor({ timeout: 15000 });
}

/**
 * The registration is typed in lower case on purpose: callers later look for the upper-case form,
 * so the conversion is tested too. Vehicle type and fuel are pickers, which must be opened before
 * an option can be clicked.
 */
async function fillRequired(page: Page, registration: string, make: string) {
  await page.getByTestId('vehicles.form.registration_number').fill(registration.toLowerCase());
  await page.getByTestId('vehicles.form.make').fill(make);
  await page.getByTestId('vehicles.form.model').fill('Nexon');
  await page.getByTestId('vehicles.form.vehicle_type').click();
  await page.getByTestId('vehicles.form.vehicle_type.option.4 Wheeler').click();
  await page.getByTestId('vehicles.form.fuel_type').click();
  await page.getByTestId('vehicles.form.fuel_type.option.Diesel').click();
}

test('add a vehicle with a photo: the server keeps codes, a YYYY-MM-DD date and the photo’s upload id', async () => {
  const page = await openPage();
  await openVehicleList(page);
  await page.getByTestId('vehicles.list.add').click();
  const registration = freshRegistration();
  await fillRequired(page, registration, 'Tata');

  await page.getByTestId('vehicles.form.section.rc.header').click();
  await page.getByTestId('vehicles.form.rc_expiry').click();
  await page.getByTestId('vehicles.form.rc_expiry.today').click();
  // The date is worked out inside the page, so it follows the browser's clock and time zone as the
  // picker does. Local date parts are used because an ISO string is in UTC and can name the
  // neighbouring day.
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  // The field shows DD-MM-YYYY, so the YYYY-MM-DD parts are reversed here; the unreversed value is
  // compared with the server's record below.
  assert.equal(
    await page.getByTestId('vehicles.form.rc_expiry.text').innerText(),
    today.split('-').reverse().join('-'),
  );

  await page.getByTestId('vehicles.form.section.photos.header').click();
  // Listening has to start before the click, otherwise the chooser event could fire with nobody
  // waiting for it.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('vehicles.form.photo.numberPlate').click(),
  ]);
  await chooser.setFiles({ name: 'plate.png', mimeType: 'image/png', buffer: PNG });
  await page.getByTestId('vehicles.form.photo.numberPlate.image').waitFor({ timeout: 15000 });

  await page.getByTestId('vehicles.form.save').click();
  await page.getByTestId('vehicles.list').waitFor({ timeout: 15000 });
  await page.getByText(shownAs(registration)).waitFor();

  const saved = await serverVehicle(registration);
  assert.ok(saved, 'the vehicle is on the server');
  // The form offered the label `4 Wheeler`; the record has to hold the code instead.
  assert.equal(saved.vehicle_type, 'FOUR_WHEELER');
  assert.equal(saved.fuel_type, 'DIESEL');
  assert.equal(saved.rc_expiry, today);
  // Fetching the upload by the saved value proves that the photo field holds the id of a real
  // upload, not a local file name or address.
  const upload = await api(`/api/v1/uploads/${encodeURIComponent(saved.number_plate_photo)}/`);
  assert.equal(upload.id, saved.number_plate_photo);
});

test('a save the server refuses marks the fields it names and keeps the form’s values', async () => {
  const page = await openPage();
  await openVehicleList(page);
  await page.getByTestId('vehicles.list.add').click();
  const registration = freshRegistration();
  // Blanks pass the app's required rule; the server refuses a blank make and model.
  await fillRequired(page, registration, '   ');
  // Replaces the `Nexon` that `fillRequired` put in, so that make and model are both blank.
  await page.getByTestId('vehicles.form.model').fill('   ');
  await page.getByTestId('vehicles.form.save').click();
  const banner = page.getByTestId('vehicles.form.error');
  await banner.waitFor({ timeout: 15000 });
  assert.equal(await banner.innerText(), 'Please correct the highlighted fields.');
  await page.getByText('Vehicle Company / Make is required.').waitFor();
  await page.getByText('Model is required.').waitFor();
  // The field still holds the upper-case number after the refusal, though it was typed in lower
  // case.
  assert.equal(await page.getByTestId('vehicles.form.registration_number').inputValue(), registration);
  assert.equal(await serverVehicle(registration), undefined);
});

test('open a vehicle’s detail, edit a field that stays open, and see the change there', async () => {
  const registration = freshRegistration();
  const created = await api('/api/v1/mobile/vehicles/', {
    method: 'POST',
    body: JSON.stringify({
      registration_number: registration,
      make: 'Honda',
      model: 'City',
      vehicle_type: 'FOUR_WHEELER',
      fuel_type: 'PETROL',
      colour: 'White',
    }),
  });
  const page = await openPage();
  await openVehicleList(page);
  // The anchored pattern matches a row such as `vehicles.list.item.12` but not its inner buttons
  // such as `vehicles.list.item.12.view`. A locator is resolved again at each use, so the same one
  // still works after the save returns to the list.
  const item = page.getByTestId(/^vehicles\.list\.item\.\d+$/).filter({ hasText: shownAs(registration) });
  await item.locator('[data-testid$=".view"]').click();
  await page.getByTestId('vehicles.detail.hero').waitFor({ timeout: 15000 });
  assert.equal(await page.getByTestId('vehicles.detail.colour').innerText(), 'White');

  await page.getByTestId('vehicles.detail.edit').click();
  await page.getByTestId('vehicles.form.lockNotice').waitFor({ timeout: 15000 });
  // The make is locked on an existing vehicle, while the colour below can still be edited.
  assert.equal(await page.getByTestId('vehicles.form.make').isEditable(), false);
  await page.getByTestId('vehicles.form.colour').fill('Midnight Blue');
  await page.getByTestId('vehicles.form.save').click();
  await page.getByTestId('vehicles.list').waitFor({ timeout: 15000 });

  await item.locator('[data-testid$=".view"]').click();
  await page.getByTestId('vehicles.detail.hero').waitFor({ timeout: 15000 });
  assert.equal(await page.getByTestId('vehicles.detail.colour').innerText(), 'Midnight Blue');
  // The same id as at creation shows that the save updated the record rather than adding a second
  // one.
  assert.equal((await serverVehicle(registration))?.id, created.id);
});

/** Where every text and input of the form stands across, and any sideways scroll inside it. */
const sidewaysPlaces = (page: Page) =>
  page.evaluate(() => {
    const form = document.querySelector('[data-testid="vehicles.form.scroll"]');
    const places: string[] = [];
    for (const el of Array.from(form?.querySelectorAll('*') ?? [])) {
      // Only text directly inside the element counts. Wrappers whose text comes from their
      // descendants are left out, so each text is listed at the element that holds it.
      const ownText = Array.from(el.childNodes).some(
        (n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim(),
      );
      const name = el.getAttribute('data-testid') ?? (ownText ? el.textContent?.trim() : null);
      // Only the horizontal position is recorded, so vertical scrolling caused by focus does not
      // change the result.
      if (ownText || el.matches('input, textarea')) places.push(`${name} at ${el.getBoundingClientRect().x}`);
      // Checked on every element, with or without text, because a container that scrolled sideways
      // is what shifts its contents. The tag name stands in when there is neither a test id nor
      // text.
      if (el.scrollLeft !== 0) places.push(`${name ?? el.tagName} scrolled ${el.scrollLeft}`);
    }
    return places;
  });

test('no part of the vehicle form moves sideways when a field of a two-up row takes focus', async () => {
  const registration = freshRegistration();
  await api('/api/v1/mobile/vehicles/', {
    method: 'POST',
    body: JSON.stringify({
      registration_number: registration,
      make: 'Tata',
      model: 'Nexon',
      vehicle_type: 'FOUR_WHEELER',
      fuel_type: 'PETROL',
      colour: 'Midnight Blue',
      seating_capacity: 5,
      insurance_premium: '12500',
      last_service_odometer: 45000,
    }),
  });
  // Each size gets its own page and sign-in, with the viewport set before the form is laid out.
  for (const [width, height] of [
    [390, 844],
    [360, 640],
  ]) {
    const page = await openPage();
    await page.setViewportSize({ width, height });
    await openVehicleList(page);
    const item = page.getByTestId(/^vehicles\.list\.item\.\d+$/).filter({ hasText: shownAs(registration) });
    await item.locator('[data-testid$=".edit"]').click();
    await page.getByTestId('vehicles.form.lockNotice').waitFor({ timeout: 15000 });
    for (const key of ['specs', 'insurance', 'service'])
      await page.getByTestId(`vehicles.form.section.${key}.header`).click();
    // Taken once the three sections are open, since opening them adds fields to the list. All four
    // clicks are compared with this one reading, so a shift that builds up over several fields is
    // caught as well.
    const before = await sidewaysPlaces(page);
    for (const name of ['seating_capacity', 'last_service_odometer', 'insurance_premium', 'colour']) {
      await page.getByTestId(`vehicles.form.${name}`).click();
      assert.deepEqual(await sidewaysPlaces(page), before, `${name} took focus at ${width} wide`);
    }
    // Closes the whole context, which also drops its cookies and storage, before the next size
    // signs in again.
    await page.context().close();
  }
});

test('clearing the vehicle type of a vehicle being edited empties the field, and the update asks for one', async () => {
  const registration = freshRegistration();
  await api('/api/v1/mobile/vehicles/', {
    method: 'POST',
    body: JSON.stringify({
      registration_number: registration,
      make: 'Ashok',
      model: 'Dost',
      vehicle_type: 'COMMERCIAL',
      fuel_type: 'DIESEL',
    }),
  });
  const page = await openPage();
  await openVehicleList(page);
  const item = page.getByTestId(/^vehicles\.list\.item\.\d+$/).filter({ hasText: shownAs(registration) });
  await item.locator('[data-testid$=".edit"]').click();
  const shown = page.getByTestId('vehicles.form.vehicle_type.text');
  await page.getByTestId('vehicles.form.lockNotice').waitFor({ timeout: 15000 });
  assert.equal(await shown.innerText(), 'Commercial');
  await page.getByTestId('vehicles.form.vehicle_type.clear').click();
  assert.equal(await shown.innerText(), 'Select Type');
  await page.getByTestId('vehicles.form.save').click();
  await page.getByText('Vehicle Type is required').waitFor();
  // The placeholder must still be there after the refused save: the form may not quietly put the
  // stored type back.
  assert.equal(await shown.innerText(), 'Select Type');
  // The server still holds the original type, so the cleared value was never saved.
  assert.equal((await serverVehicle(registration))?.vehicle_type, 'COMMERCIAL');
});
