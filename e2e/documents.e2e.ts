/*
 * Takes documents through their whole life in the app: upload, preview, change of expiry and
 * deletion. The vehicle is created over HTTP under the demo account, and its label then picks this
 * run's rows out of whatever else that account holds. The files are built in memory and handed to
 * the browser's file chooser. The steps depend on their order, since the later ones work on the
 * two rows that the uploads created.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { vehicleUrl } from '../src/services/endpoints';
import { DEMO_PASSWORD, DEMO_PHONE, launchForFile, postAs, signInToHome } from './browser';

const openPage = launchForFile();

// A 2x2 yellow PNG and a one-page PDF, small enough to read at a glance.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4/58BCv7//8/AwMDAAAB1sgf5Cn7ssQAAAABJRU5ErkJggg==',
  'base64',
);
const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 100]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

/** A vehicle of the demo owner with a model no earlier run used; gives its id and label. */
async function addVehicle() {
  // The random number ties the label and the registration together: 123456 gives the model
  // Vault123456 and the registration MH12123456.
  const model = `Vault${Math.floor(Math.random() * 1e6)}`;
  const vehicle = await postAs(DEMO_PHONE, DEMO_PASSWORD, vehicleUrl, {
    registration_number: `MH12${model.slice(-6)}`,
    make: 'Tata',
    model,
    vehicle_type: 'FOUR_WHEELER',
    fuel_type: 'PETROL',
  });
  return { id: vehicle.id as number, label: `Tata ${model}` };
}

const row = (page: Page, label: string, title: string) =>
  page
    .getByTestId(/^documents\.card\.\d+$/)
    .filter({ hasText: label })
    .filter({ hasText: title });

async function pickDay(page: Page, day: number) {
  // Just the day is clicked, so the date falls in the month the calendar opens on. `thisMonth`
  // builds the expected text on the basis that this is the current month.
  await page.getByTestId('documents.upload.expiry').click();
  await page.getByTestId(`documents.upload.expiry.day.${day}`).click();
}

async function upload(
  page: Page,
  vehicleId: number,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  await page.getByTestId('documents.upload.open').click();
  await page.getByTestId(`documents.upload.vehicle.${vehicleId}`).click();
  // Listening starts before the click, because a chooser that opened earlier would be missed. The
  // promise must not be awaited yet either: it can't resolve until the click has happened.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('documents.upload.choose').click();
  await (await chooser).setFiles(file);
  await page.getByText(file.name).waitFor();
  await pickDay(page, 15);
  await page.getByTestId('documents.upload.save').click();
  await page.getByTestId('documents.upload').waitFor({ state: 'hidden' });
}

const thisMonth = (day: number) => {
  const now = new Date();
  // `getMonth` counts from 0, hence the 1 added: day 15 in March 2030 gives 2030-03-15. The day is
  // not padded, so callers must pass one with two digits, as 15 and 20 are.
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${day}`;
};

test('upload a PDF and a picture, preview both, edit an expiry and delete one', async () => {
  const page = await openPage();
  const vehicle = await addVehicle();
  await signInToHome(page, DEMO_PHONE, DEMO_PASSWORD);
  await page.getByTestId('tabs.documents').click();
  await page.getByTestId('documents.screen').waitFor();

  await upload(page, vehicle.id, { name: 'rc-book.pdf', mimeType: 'application/pdf', buffer: PDF });
  await upload(page, vehicle.id, { name: 'policy.png', mimeType: 'image/png', buffer: PNG });
  // `upload` chooses no document type; the test expects rc-book.pdf to be listed as "RC Book" and
  // policy.png as "Insurance Policy". Both locators look the row up afresh at each use, so they
  // stay valid after the edit and the deletion.
  const pdfRow = row(page, vehicle.label, 'RC Book');
  const imageRow = row(page, vehicle.label, 'Insurance Policy');
  await pdfRow.waitFor();
  await imageRow.waitFor();

  // The picture shows in the preview, loaded from its unguessable address without a token.
  await imageRow.click();
  const picture = page.getByTestId('documents.preview.image.image').locator('img');
  await picture.waitFor({ state: 'attached' });
  // `complete` is also true for a picture that failed to load, but its `naturalWidth` is then 0. A
  // width of 2, that of the test PNG, proves that the picture was decoded.
  await page.waitForFunction(() => {
    const img = document.querySelector('[data-testid="documents.preview.image.image"] img');
    return img instanceof HTMLImageElement && img.complete && img.naturalWidth === 2;
  });
  assert.equal(await page.getByTestId('documents.preview.expiry').textContent(), thisMonth(15));
  await page.getByTestId('documents.preview.close').click();

  // The PDF, served sandboxed, still opens in the browser's viewer inside the preview.
  await pdfRow.click();
  await page.locator('[data-testid="documents.preview"] iframe').waitFor();
  await page.waitForFunction(() =>
    document.querySelector('iframe')?.getAttribute('src')?.includes('/media/'),
  );
  // `count` reads the page at once, without waiting. The pause gives the failure notice time to
  // appear before its absence is taken as success.
  await page.waitForTimeout(500);
  assert.equal(await page.getByTestId('documents.preview.pdfFailed').count(), 0);
  await page.getByTestId('documents.preview.close').click();

  // A new expiry for the picture.
  await imageRow.getByTestId(/\.edit$/).click();
  await page.getByTestId('documents.upload.title').filter({ hasText: 'Edit Document' }).waitFor();
  await pickDay(page, 20);
  await page.getByTestId('documents.upload.save').click();
  await page.getByTestId('documents.upload').waitFor({ state: 'hidden' });
  await imageRow.click();
  await page
    .getByTestId('documents.preview.expiry')
    .filter({ hasText: thisMonth(20) })
    .waitFor();
  await page.getByTestId('documents.preview.close').click();

  // Delete the PDF after confirming.
  await pdfRow.getByTestId(/\.delete$/).click();
  // The message has to name the document, which shows that the dialog belongs to the row whose
  // button was pressed before the deletion is confirmed.
  await page.getByTestId('documents.delete.message').filter({ hasText: 'RC Book' }).waitFor();
  await page.getByTestId('documents.delete.confirm').click();
  await pdfRow.waitFor({ state: 'detached' });
  assert.equal(await imageRow.count(), 1);
});
