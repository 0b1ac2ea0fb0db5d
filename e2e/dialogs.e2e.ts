/*
 * Checks how system dialogs behave over other overlays in the web build, and that the build
 * contains the web variants of the platform adapters. The two dialog tests register a customer of
 * their own and prepare server data over HTTP, then sign in through the page and open an overlay.
 * Each provokes a dialog there and hands over to `dialogTopsAndCloses`, which expects the dialog
 * and the overlay to be open already.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { uploadUrl, vehicleDocumentsUrl, vehicleUrl } from '../src/services/endpoints';
import {
  accessOf,
  API_URL,
  devCall,
  freshNumber,
  launchForFile,
  modalPlaced,
  registerCustomer,
  signInToHome,
} from './browser';
import { webExportSources } from './webExport';

const openPage = launchForFile();
const PASSWORD = 'Dialogs@123';

test('the web build holds the web form of every platform adapter', () => {
  const sources = webExportSources();
  const platformDir = path.resolve(__dirname, '..', 'src', 'platform');
  const webFiles = fs.readdirSync(platformDir).filter((f) => /\.web\.tsx?$/.test(f));
  assert.ok(webFiles.length > 0);
  // The bundle names its sources from the project root, so a file `x.web.ts` in the folder has to
  // appear as `/src/platform/x.web.ts`. The misses are gathered in a list so that a failure names
  // them together.
  const missing = webFiles.filter((f) => !sources.includes(`/src/platform/${f}`));
  assert.deepEqual(missing, [], 'these adapters fall back to their native form in the web build');
  const native = sources.filter((s) => /^\/src\/platform\/.*\.native\.tsx?$/.test(s));
  assert.deepEqual(native, []);
});

/** Sends JSON or a form as the owner; gives the answer body. */
async function send(token: string, url: string, body: unknown) {
  // For a form, `fetch` writes the Content-Type itself, including the boundary that separates the
  // parts. Setting the header by hand would lose that boundary, so JSON bodies alone get one here.
  const form = body instanceof FormData;
  const res = await fetch(`${API_URL}${url}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, ...(form ? {} : { 'Content-Type': 'application/json' }) },
    body: form ? body : JSON.stringify(body),
  });
  // Stopping here on anything but 201 keeps a failed setup step from surfacing later as a puzzling
  // failure in the page.
  assert.equal(res.status, 201, `${url} answered ${res.status}`);
  return (await res.json()) as Record<string, unknown>;
}

/**
 * The open system dialog is drawn above `overlay`; back leaves both alone and the dialog's button
 * closes it, with the overlay still open under it.
 */
async function dialogTopsAndCloses(page: Page, overlay: string) {
  await modalPlaced(page, 'dialog');
  // Nothing covers the dialog: the point at the centre of its button and of the overlay is the dialog's.
  const covered = await page.evaluate((under) => {
    const dialog = document.querySelector('[data-testid="dialog"]');
    return ['dialog.button.0', under].map((id) => {
      const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
      if (!box) return `${id} missing`;
      // `elementFromPoint` gives the topmost element at a point, here the centre of the box: a box
      // at x 100 that is 80 wide is probed at x 140. If that element lies outside the dialog, the
      // nearest test id is returned instead, so the failed comparison names what was on top.
      const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return dialog?.contains(top)
        ? 'dialog'
        : (top?.closest('[data-testid]')?.getAttribute('data-testid') ?? '?');
    });
  }, overlay);
  assert.deepEqual(covered, ['dialog', 'dialog']);
  await page.keyboard.press('Escape');
  // The pause gives a wrongly handled Escape time to close something. Checked at once, both could
  // still be visible while on their way out.
  await page.waitForTimeout(400);
  assert.ok(await page.getByTestId('dialog').isVisible());
  assert.ok(await page.getByTestId(overlay).isVisible());
  await page.getByTestId('dialog.button.0').click();
  await page.getByTestId('dialog').waitFor({ state: 'detached' });
  assert.ok(await page.getByTestId(overlay).isVisible());
}

test("a failed download's dialog shows above the open preview and its button closes it", async () => {
  const digits = freshNumber('7');
  await registerCustomer(digits, PASSWORD);
  const token = await accessOf(digits, PASSWORD);
  // The number ends in the last six digits of the phone number, so it varies with the customer: a
  // phone ending in 123456 gives MH14123456.
  const vehicle = await send(token, vehicleUrl, {
    registration_number: `MH14${digits.slice(-6)}`,
    make: 'Tata',
    model: 'Nexon',
    vehicle_type: 'FOUR_WHEELER',
    fuel_type: 'PETROL',
  });
  // The file is plain text, and the test expects the preview to answer with its
  // `documents.preview.none` state, which still offers Download.
  const form = new FormData();
  form.append('file', new Blob(['Policy number 42'], { type: 'text/plain' }), 'policy.txt');
  const file = await send(token, uploadUrl, form);
  await send(token, vehicleDocumentsUrl, {
    vehicle: vehicle.id,
    doc_type: 'INSURANCE',
    file: file.id,
    expiry_date: '2030-01-31',
  });

  const page = await openPage();
  await signInToHome(page, digits, PASSWORD);
  await page.getByTestId('tabs.documents').click();
  await page
    .getByTestId(/^documents\.card\.\d+$/)
    .first()
    .click();
  await page.getByTestId('documents.preview.none').waitFor();

  // The file goes missing on the server between opening the preview and pressing Download.
  await devCall('fail-next', { method: 'GET', path: new URL(String(file.file)).pathname, status: 404 });
  await page.getByTestId('documents.preview.download').click();

  await page.getByTestId('dialog.title').waitFor();
  assert.equal(await page.getByTestId('dialog.title').textContent(), 'Download failed');
  assert.equal(
    await page.getByTestId('dialog.message').textContent(),
    'Please check server connection and try again.',
  );
  await dialogTopsAndCloses(page, 'documents.preview');
  // The failed download released the button.
  assert.ok(await page.getByTestId('documents.preview.download').isEnabled());
});

test('a system dialog shows above the open alerts sheet and its button closes it', async () => {
  const digits = freshNumber('7');
  await registerCustomer(digits, PASSWORD);
  const page = await openPage();
  await signInToHome(page, digits, PASSWORD);
  // The scan alert has to exist before the sheet is opened, and its id is needed to address the
  // card's controls below. The phone takes the +91 prefix here, while registering and signing in
  // use the bare digits.
  const { notification_id: id } = (await devCall('scan', { phone: `+91${digits}` })) as {
    notification_id: number;
  };
  await page.getByTestId('header.bell').click();
  await page.getByTestId('alerts.sheet').waitFor();
  // The sheet slides in: wait until it is all on screen.
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="alerts.sheet"]')?.getBoundingClientRect();
    // One pixel of slack allows for fractional layout: in a window 800 high, a bottom edge at 801
    // passes and one at 830 keeps waiting. A sheet not yet in the DOM gives undefined, which also
    // keeps waiting.
    return box !== undefined && box.bottom <= window.innerHeight + 1;
  });

  await page.getByTestId(`alerts.card.${id}.respond`).click();
  // Nothing is chosen or typed between opening the reply and sending it, and that is what brings
  // up the "Response Required" dialog.
  await page.getByTestId(`alerts.card.${id}.reply.send`).click();
  await page.getByTestId('dialog.title').filter({ hasText: 'Response Required' }).waitFor();
  await dialogTopsAndCloses(page, 'alerts.sheet');
});
