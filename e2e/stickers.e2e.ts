/*
 * Follows one sticker from the scanner to the vehicle list. A new owner with a single vehicle is
 * made over the API and a sticker code comes from a development call; the page then scans the
 * code, links it, opens its poster and finally removes the vehicle. Because the owner is new, list
 * position 0 is known to be this vehicle and this sticker. The steps build on one another, so
 * their order matters.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { decodeQr } from '../test/qrDecode';
import { vehicleUrl } from '../src/services/endpoints';
import {
  API_URL,
  devCall,
  freshNumber,
  launchForFile,
  modalPlaced,
  postAs,
  registerCustomer,
  signInToHome,
} from './browser';

const openPage = launchForFile();

/** A new verified owner with one vehicle, made through the server's own routes. */
async function ownerWithVehicle() {
  const phone = freshNumber('8');
  const password = 'Sticker@123';
  await registerCustomer(phone, password);
  // The number is sent without spaces; the page is later expected to show it as "MH 12 AB 1234".
  await postAs(phone, password, vehicleUrl, {
    registration_number: 'MH12AB1234',
    make: 'Tata',
    model: 'Nexon',
    vehicle_type: 'FOUR_WHEELER',
    fuel_type: 'PETROL',
  });
  return { phone, password };
}

/**
 * The web scanner has a text field in its camera view, so a scan here means typing the content and
 * pressing its button.
 */
async function scanInBrowser(page: Page, text: string) {
  await page.getByTestId('stickers.scanner.camera.view.input').fill(text);
  await page.getByTestId('stickers.scanner.camera.view.scan').click();
}

/**
 * Waits until the dialog is gone, since it would otherwise lie over the control pressed next.
 */
async function pressDialogOk(page: Page) {
  await page.getByTestId('dialog.button.0').click();
  await page.getByTestId('dialog').waitFor({ state: 'detached' });
}

test('scan a sticker in the web scanner, link it, see it listed with its poster, then manage the vehicle', async () => {
  const { phone, password } = await ownerWithVehicle();
  const [code] = ((await devCall('stickers', { count: 1 })) as { codes: string[] }).codes;
  const page = await openPage();
  await signInToHome(page, phone, password);

  await page.getByTestId('tabs.scan').click();
  await page.getByTestId('stickers.scanner.open').click();
  await page.getByTestId('stickers.scanner.camera').waitFor();

  await scanInBrowser(page, 'hello there');
  assert.equal(await page.getByTestId('dialog.title').innerText(), 'Invalid QR Code');
  assert.equal(
    await page.getByTestId('dialog.message').innerText(),
    'This is not a Zarvenda QR. Please check',
  );
  await pressDialogOk(page);

  // Sent in lower case on purpose: the confirm step must show the code exactly as the server
  // issued it.
  await scanInBrowser(page, code.toLowerCase());
  await page.getByTestId('stickers.scanner.confirm').waitFor();
  assert.equal(await page.getByTestId('stickers.scanner.code').innerText(), code);
  assert.equal(
    await page.getByTestId('stickers.scanner.vehicle.0').innerText(),
    'MH 12 AB 1234 — Tata Nexon',
  );
  await page.getByTestId('stickers.scanner.link').click();
  await page.getByText('QR Sticker Linked!').waitFor();
  assert.equal(await page.getByTestId('dialog.message').innerText(), 'Sticker linked to MH 12 AB 1234.');
  await pressDialogOk(page);

  await page.getByTestId('stickers.scanner.allBound').waitFor();
  const row = page.getByTestId('stickers.scanner.list.item.0');
  // The [\s\S]* parts also cross line breaks, which innerText puts between the pieces of the row.
  // The pattern therefore checks their order as well as their presence.
  assert.match(
    await row.innerText(),
    new RegExp(`${code}[\\s\\S]*MH 12 AB 1234[\\s\\S]*Bound[\\s\\S]*Download QR`),
  );
  await page.getByTestId('stickers.scanner.list.item.0.download').click();
  // The row's own button carries the same words, so the last match in page order is taken.
  await page.getByText('Download QR', { exact: true }).last().waitFor();
  // An image that failed to load also counts as complete, so the width is checked too. Without
  // this wait the screenshot could catch the poster with no QR on it.
  await page.waitForFunction(() => {
    const qr = document.querySelector('[data-testid="stickers.poster.qr"] img') as HTMLImageElement | null;
    return qr !== null && qr.complete && qr.naturalWidth > 0;
  });
  const poster = await page.getByTestId('stickers.poster.image').screenshot();
  // The address is decoded from the pixels of the screenshot, so this tests what a phone camera
  // would read and not just the data behind the poster.
  assert.deepEqual(await decodeQr(poster), [`${API_URL}/scanner/${code}`]);
  assert.equal(await page.getByTestId('stickers.poster.code').innerText(), `MID: ${code}`);
  // A browser has no gallery and no share sheet: the save chain ends in its dialog, above the poster.
  await page.getByTestId('stickers.poster.download').click();
  await page.getByTestId('dialog.title').getByText('Permission Required').waitFor();
  await modalPlaced(page, 'dialog');
  const onTop = await page.evaluate(() => {
    const box = document.querySelector('[data-testid="dialog.button.0"]')?.getBoundingClientRect();
    const hit = box && document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    // A hit anywhere inside the dialog is enough. If the button is missing, the optional chain
    // ends in undefined and the result is false.
    return Boolean(hit?.closest('[data-testid="dialog"]'));
  });
  assert.ok(onTop, 'the dialog is drawn above the poster');
  await page.getByTestId('dialog.button.0').click();
  await page.getByTestId('dialog').waitFor({ state: 'detached' });
  await page.getByTestId('stickers.poster.close').click();

  await page.getByTestId('tabs.vehicles').click();
  const card = page.getByTestId('vehicles.list.item.0');
  // The link was made on the scan tab; the tag on the card shows that the vehicle list has learned
  // of it.
  await page.getByText(`Tag: ${code}`).waitFor();
  assert.match(await card.innerText(), /MH 12 AB 1234[\s\S]*Tata Nexon[\s\S]*Four Wheeler[\s\S]*Petrol/);

  await page.getByTestId('vehicles.list.item.0.view').click();
  await page.getByTestId('vehicles.detail').waitFor();
  await page.getByTestId('vehicles.detail.bar.back').click();
  // The detail and the form are left by their back bars without a save, so the vehicle is
  // unchanged when it is deleted.
  await page.getByTestId('vehicles.list.item.0.edit').click();
  await page.getByTestId('vehicles.form').waitFor();
  await page.getByTestId('vehicles.form.bar.back').click();

  await page.getByTestId('vehicles.list.item.0.delete').click();
  await page.getByText('Are you sure you want to remove').waitFor();
  await page.getByTestId('vehicles.list.confirm.delete').click();
  // It was the owner's one vehicle, so its removal must bring up the empty state.
  await page.getByText('No Registered Vehicles').waitFor();
});
