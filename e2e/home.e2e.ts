/*
 * Checks what the home screen shows to a guest and to an owner of two vehicles. The guest test
 * also counts dashboard requests to show that none is made without an account. The owner's
 * vehicles and documents are created over HTTP before signing in, with expiry dates relative to
 * today, so the day counts on the gauges can be compared with fixed numbers.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { uploadUrl, vehicleDocumentsUrl, vehicleUrl } from '../src/services/endpoints';
import {
  API_URL,
  accessOf,
  continueAsGuest,
  freshNumber,
  launchForFile,
  postAs,
  registerCustomer,
  shot,
  signInToHome,
} from './browser';

const openPage = launchForFile();

test('a guest sees the placeholder gauges card, and a service tile asks to log in', async () => {
  const page = await openPage();
  let dashboardRequests = 0;
  // The listener has to be in place before the guest enters the home screen, or requests made
  // while it loads would go uncounted.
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
  // The count is read last, so it covers the first load, the pause and the tap on the service
  // tile.
  assert.equal(dashboardRequests, 0);
});

/**
 * The date is the UTC day. From noon UTC on 2030-01-10, 73 days give 2030-03-24 and -12 days give
 * 2029-12-29.
 */
const isoInDays = (days: number) => new Date(Date.now() + days * 86400000).toISOString().slice(0, 10);

/** An owner of its own with two vehicles, an insurance policy and a PUC certificate. */
async function ownerWithVehicles() {
  const digits = freshNumber('6');
  const password = 'Home@12345';
  await registerCustomer(digits, password, 'Meera', 'Shah');
  const as = (path: string, body: unknown) => postAs(digits, password, path, body);
  // The order of creation matters: the test expects the Swift on gauge card 0 and the Activa,
  // added after it, on card 1.
  const swift = await as(vehicleUrl, {
    registration_number: 'MH12AB1234',
    make: 'Maruti',
    model: 'Swift',
    vehicle_type: 'FOUR_WHEELER',
    fuel_type: 'PETROL',
    year: 2021,
  });
  const activa = await as(vehicleUrl, {
    registration_number: 'KA01ZZ0001',
    make: 'Honda',
    model: 'Activa',
    vehicle_type: 'TWO_WHEELER',
    fuel_type: 'PETROL',
    year: 2022,
  });

  const access = await accessOf(digits, password);
  const form = new FormData();
  form.append(
    'file',
    new Blob([Buffer.from('%PDF-1.4\n%%EOF\n')], { type: 'application/pdf' }),
    'policy.pdf',
  );
  const upload = await (
    await fetch(`${API_URL}${uploadUrl}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${access}` },
      body: form,
    })
  ).json();
  // Both documents refer to the same uploaded file by its id, so one upload is enough. The Swift
  // gets no RC document, and its gauge is expected to offer "Add RC" instead.
  await as(vehicleDocumentsUrl, {
    vehicle: swift.id,
    doc_type: 'PUC',
    file: upload.id,
    expiry_date: isoInDays(73),
  });
  await as(vehicleDocumentsUrl, {
    vehicle: activa.id,
    doc_type: 'INSURANCE',
    file: upload.id,
    expiry_date: isoInDays(-12),
  });
  return { digits, password };
}

test('an owner sees both vehicles and the gauges with their days; a tile opens the in-app browser', async () => {
  const { digits, password } = await ownerWithVehicles();
  const page = await openPage();
  await signInToHome(page, digits, password);
  await page.getByTestId('home.vehicles.card.1').waitFor({ timeout: 15000 });
  // Cards count from 0, so card 1 present and card 2 absent means exactly two vehicles. The wait
  // above must come first, because `count` does not wait for the list to load.
  assert.equal(await page.getByTestId('home.vehicles.card.2').count(), 0);

  const swift = page.getByTestId('home.gauges.card.0');
  // The gauge title spaces out the registration: MH12AB1234 was sent and MH 12 AB 1234 is
  // expected.
  assert.equal(await swift.getByTestId('home.gauges.card.0.title').innerText(), 'MH 12 AB 1234');
  assert.equal(await swift.getByTestId('home.gauges.card.0.puc.days').innerText(), '73');
  assert.equal(await swift.getByTestId('home.gauges.card.0.rc.add').innerText(), 'Add RC');
  const activa = page.getByTestId('home.gauges.card.1');
  // The policy ran out 12 days ago. The gauge is expected to show 12 without a minus sign and to
  // leave it to the caption to say that the days are overdue.
  assert.equal(await activa.getByTestId('home.gauges.card.1.insurance.days').innerText(), '12');
  assert.equal(await activa.getByTestId('home.gauges.card.1.insurance.caption').innerText(), 'Days Overdue');
  await page.waitForTimeout(600);
  await shot(page, 'home-owner');
  for (const [section, name] of [
    ['home.gauges', 'home-owner-gauges'],
    ['home.services', 'home-owner-services'],
    ['home.share', 'home-owner-share'],
    ['home.brand', 'home-owner-brand'],
  ]) {
    // Each section is brought into view and given a moment to settle before its picture is taken.
    // These pictures are not compared with anything here.
    await page.getByTestId(section).scrollIntoViewIfNeeded();
    await page.waitForTimeout(400);
    await shot(page, name);
  }

  await page.getByTestId('home.services.challan').click();
  // The in-app browser's own screen, or its placeholder until that screen is in.
  await page.locator('[data-testid="browser.screen"]').first().waitFor({ timeout: 15000 });
  await shot(page, 'home-owner-browser');
});
