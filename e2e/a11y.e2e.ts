// Every screen and overlay as an owner reaches it, checked with axe-core's WCAG 2 A/AA rules.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { vehicleUrl } from '../src/services/endpoints';
import {
  DEMO_PASSWORD,
  DEMO_PHONE,
  continueAsGuest,
  devCall,
  freshNumber,
  launchForFile,
  postAs,
  registerCustomer,
  shot,
  signInToHome,
} from './browser';

/**
 * Called while the file loads, so its before and after hooks cover all tests here. Each openPage()
 * call makes a new browser context, so no sign-in or storage carries over from one test to the
 * next.
 */
const openPage = launchForFile();
/**
 * Read once as text, because check() injects the script into the page rather than importing it
 * there.
 */
const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
/**
 * A rule runs when it carries one of these tags; axe's best-practice rules carry none of them and
 * are left out.
 */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const PASSWORD = 'Access@123';

// A 2x2 yellow PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4/58BCv7//8/AwMDAAAB1sgf5Cn7ssQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Collects the WCAG 2 A/AA violations on each screen checked; `assertClean` fails with the rule,
 * the screen and the element's selector of each.
 */
function auditor(page: Page) {
  // Shared by all check() calls of one auditor. A violation is only recorded here, so the walk
  // goes on and one run reports every screen it reached; the test fails when assertClean() is
  // called, which therefore has to come last.
  const found: string[] = [];
  return {
    async check(screen: string) {
      // Let slides and fades finish: a half-faded text reads as low contrast.
      await page.waitForTimeout(700);
      // Moving between screens inside the app keeps the window and its axe; a full page load would
      // drop it, so its presence is tested before each run.
      if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
      // The callback runs in the browser and cannot see this file's constants, so the tags go in
      // as an argument and only plain strings come back.
      const violations = await page.evaluate(async (tags) => {
        const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
        // Framed pages (the in-app browser's site, a PDF) are not the app's own.
        const result = await axe.run(document, { runOnly: { type: 'tag', values: tags }, iframes: false });
        // The selector, the nearest test id around the element and, for contrast, the figures.
        return result.violations.flatMap((v) =>
          v.nodes.map((n) => {
            const selector = n.target.join(' ');
            // axe gives a target entry as a string, or as an array of selectors for an element
            // inside a shadow root. Only a string can be looked up here; otherwise the element is
            // null and the test id and text are left out of the message.
            const element = typeof n.target[0] === 'string' ? document.querySelector(n.target[0]) : null;
            // closest() starts at the element itself, so an element with its own test id is named
            // by that one.
            const within = element?.closest('[data-testid]')?.getAttribute('data-testid');
            const contrast = v.id === 'color-contrast' ? ` (${n.any[0]?.message ?? ''})` : '';
            const text = (element?.textContent ?? '').trim().slice(0, 40);
            // A contrast failure might read: color-contrast at .title in drawer.panel "Home"
            // (axe's message with the figures). Each optional part vanishes when it is empty.
            return `${v.id} at ${selector}${within ? ` in ${within}` : ''}${text ? ` "${text}"` : ''}${contrast}`;
          }),
        );
      }, WCAG_TAGS);
      // A violation of a screen still mounted under the next one is told once.
      for (const v of violations) if (!found.some((f) => f.endsWith(`: ${v}`))) found.push(`${screen}: ${v}`);
      // Does nothing unless E2E_SHOTS_DIR is set; the login screen then becomes a11y-login.png.
      await shot(page, `a11y-${screen}`);
    },
    assertClean() {
      // Comparing with an empty list fails on any entry, and the message prints them one per line.
      assert.deepEqual(found, [], `WCAG violations:\n${found.join('\n')}`);
    },
  };
}

/** An owner of its own with a vehicle, so the cards and lists have something in them. */
async function ownerWithVehicle() {
  // The number is random, so runs against the same server are unlikely to collide on a phone that
  // is already registered.
  const digits = freshNumber('7');
  await registerCustomer(digits, PASSWORD, 'Asha', 'Patil');
  // postAs logs in with the same number and password, so registration must be finished first. It
  // asserts a 200 or 201 answer, so a refused vehicle fails here and not later as a missing card.
  await postAs(digits, PASSWORD, vehicleUrl, {
    registration_number: 'MH14CD5678',
    make: 'Tata',
    model: 'Nexon',
    vehicle_type: 'FOUR_WHEELER',
    fuel_type: 'PETROL',
  });
  // Ten digits without the country code: the login form is filled with them as they are, while the
  // scan route gets them with +91 in front.
  return digits;
}

test('a guest: login, sign-up, forgotten password, home and the login-required dialog', async () => {
  const page = await openPage();
  const audit = auditor(page);
  await page.getByTestId('login.phone.input').waitFor({ timeout: 20000 });
  await audit.check('login');
  await page.getByTestId('login.signup').click();
  await page.getByTestId('signup.back').waitFor();
  await audit.check('signup');
  // Both the sign-up and the forgotten-password screen are left by their own back button, because
  // the next step presses something on the login screen.
  await page.getByTestId('signup.back').click();
  await page.getByTestId('login.forgot').click();
  await page.getByTestId('forgot.mobile.input').waitFor();
  await audit.check('forgot-password');
  await page.getByTestId('forgot.back').click();
  await continueAsGuest(page);
  await audit.check('home-guest');
  // For a guest the bell leads to the login dialog; for a signed-in owner, as in the next test, it
  // opens the alerts sheet.
  await page.getByTestId('header.bell').click();
  await page.getByText('Login Required').waitFor();
  await audit.check('login-required');
  audit.assertClean();
});

test('home, its language list, the drawer and the alerts sheet with cards, a reply box and a photo', async () => {
  const digits = await ownerWithVehicle();
  const page = await openPage();
  const audit = auditor(page);
  await signInToHome(page, digits, PASSWORD);
  // home.screen shows before the vehicles need to have loaded, so the audit waits for the first
  // card to have real content to check.
  await page.getByTestId('home.vehicles.card.0').waitFor({ timeout: 15000 });
  await audit.check('home');

  await page.getByTestId('header.language').click();
  await page.getByTestId('header.language.list').waitFor();
  await audit.check('language-list');
  // A plain click would land on the layer's centre, about x 195 in the 390-wide window; this one
  // lands near the left edge. Waiting for the list to detach keeps it from covering the menu
  // button pressed next.
  await page.getByTestId('header.language.layer').click({ position: { x: 20, y: 400 } });
  await page.getByTestId('header.language.list').waitFor({ state: 'detached' });

  await page.getByTestId('header.menu').click();
  await page.getByTestId('drawer.panel').waitFor();
  await audit.check('drawer');
  await page.getByTestId('drawer.close').click();
  await page.getByTestId('drawer.panel').waitFor({ state: 'detached' });

  // The channel is open once the server has greeted it.
  await page.waitForTimeout(800);
  // The returned id is part of the test ids of this alert's card, so the later steps address this
  // card whatever its place in the list.
  const { notification_id: id } = (await devCall('scan', {
    phone: `+91${digits}`,
    lat: 18.5204,
    lng: 73.8567,
    message: 'Your lights are on.',
    photos: ['/media/a11y-photo.png'],
  })) as { notification_id: number };
  // A second alert with neither photo nor position, so the sheet is audited with both kinds of
  // card.
  await devCall('scan', { phone: `+91${digits}`, message: 'Second scan.' });
  await page.getByTestId('header.bell').click();
  await page.getByTestId(`alerts.card.${id}`).waitFor({ timeout: 10000 });
  await audit.check('alerts');
  await page.getByTestId(`alerts.card.${id}.respond`).click();
  await page.getByTestId(`alerts.card.${id}.reply`).waitFor();
  // The chip is chosen but the reply is not sent, so the reply box is still open for the audit.
  await page.getByTestId(`alerts.card.${id}.reply.chip.0`).click();
  await audit.check('alerts-reply');
  await page.getByTestId(`alerts.card.${id}.photo.0`).click();
  await page.getByTestId('alerts.viewer').waitFor();
  await audit.check('alerts-photo');
  await page.getByTestId('alerts.viewer.close').click();
  audit.assertClean();
});

test('the vehicle list, the form with every section and picker open, the detail', async () => {
  const digits = await ownerWithVehicle();
  const page = await openPage();
  const audit = auditor(page);
  await signInToHome(page, digits, PASSWORD);
  await page.getByTestId('tabs.vehicles').click();
  await page.getByTestId('vehicles.list.item.0').waitFor({ timeout: 15000 });
  await audit.check('vehicles');

  await page.getByTestId('vehicles.list.item.0.view').click();
  await page.getByTestId('vehicles.detail.hero').waitFor({ timeout: 15000 });
  await audit.check('vehicle-detail');
  // The add button belongs to the list, so the detail is closed first.
  await page.getByTestId('vehicles.detail.bar.back').click();

  await page.getByTestId('vehicles.list.add').click();
  await page.getByTestId('vehicles.form').waitFor();
  // Waiting for each body before the next header is pressed means the single check after the loop
  // sees the opened sections, not ones still unfolding.
  for (const section of ['specs', 'rc', 'puc', 'insurance', 'license', 'service', 'photos', 'notes']) {
    await page.getByTestId(`vehicles.form.section.${section}.header`).click();
    await page.getByTestId(`vehicles.form.section.${section}.body`).waitFor();
  }
  await audit.check('vehicle-form');
  // The listener is set up before the click and awaited after it; awaiting it first would hang,
  // and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('vehicles.form.photo.numberPlate').click();
  // The file comes from memory, so the test needs no picture on disk.
  await (await chooser).setFiles({ name: 'plate.png', mimeType: 'image/png', buffer: PNG });
  await page.getByTestId('vehicles.form.photo.numberPlate.image').waitFor({ timeout: 15000 });
  await audit.check('vehicle-form-photo');

  await page.getByTestId('vehicles.form.vehicle_type').click();
  // The option's test id ends in the label "4 Wheeler", not in the FOUR_WHEELER value that
  // ownerWithVehicle sends to the server.
  await page.getByTestId('vehicles.form.vehicle_type.option.4 Wheeler').waitFor();
  await audit.check('drop-down');
  await page.getByTestId('vehicles.form.vehicle_type.option.4 Wheeler').click();

  await page.getByTestId('vehicles.form.year').click();
  await page.getByTestId('vehicles.form.year.grid').waitFor();
  await audit.check('year-picker');
  await page.getByTestId('vehicles.form.year.close').click();

  await page.getByTestId('vehicles.form.rc_expiry').click();
  await page.getByTestId('vehicles.form.rc_expiry.today').waitFor();
  await audit.check('date-picker');
  // The date picker is still open from the step before; pressing its year title switches it to the
  // list of years.
  await page.getByTestId('vehicles.form.rc_expiry.yearTitle').click();
  await page.getByTestId('vehicles.form.rc_expiry.years').waitFor();
  await audit.check('date-picker-years');
  audit.assertClean();
});

test('the scanner in each state, the system dialog and the poster', async () => {
  const digits = await ownerWithVehicle();
  // The server hands out one sticker code for this test, which is typed into the scanner further
  // down.
  const [code] = ((await devCall('stickers', { count: 1 })) as { codes: string[] }).codes;
  const page = await openPage();
  const audit = auditor(page);
  await signInToHome(page, digits, PASSWORD);
  await page.getByTestId('tabs.scan').click();
  await page.getByTestId('stickers.scanner.open').waitFor({ timeout: 15000 });
  await audit.check('scanner');

  await page.getByTestId('stickers.scanner.open').click();
  await page.getByTestId('stickers.scanner.camera').waitFor();
  await audit.check('scanner-camera');
  // The text field takes the place of a camera reading. This text is no sticker code, so it brings
  // up the dialog instead of the confirmation.
  await page.getByTestId('stickers.scanner.camera.view.input').fill('hello there');
  await page.getByTestId('stickers.scanner.camera.view.scan').click();
  await page.getByTestId('dialog').waitFor();
  await audit.check('system-dialog');
  await page.getByTestId('dialog.button.0').click();
  // The dialog must be gone before the next code is entered, or it could still take the clicks.
  await page.getByTestId('dialog').waitFor({ state: 'detached' });

  await page.getByTestId('stickers.scanner.camera.view.input').fill(code);
  await page.getByTestId('stickers.scanner.camera.view.scan').click();
  await page.getByTestId('stickers.scanner.confirm').waitFor();
  await audit.check('scanner-confirm');
  await page.getByTestId('stickers.scanner.link').click();
  // Linking asks for confirmation in a dialog, and its first button accepts. The owner has a
  // single vehicle, so one link is enough to reach the allBound state.
  await page.getByTestId('dialog.button.0').click();
  await page.getByTestId('stickers.scanner.allBound').waitFor();
  await audit.check('scanner-linked');

  await page.getByTestId('stickers.scanner.list.item.0.download').click();
  await page.getByTestId('stickers.poster').waitFor();
  // An image that failed to load also counts as complete, so naturalWidth above 0 is what shows
  // that the QR picture was decoded. Until the element exists the function gives false and is
  // polled again.
  await page.waitForFunction(() => {
    const qr = document.querySelector('[data-testid="stickers.poster.qr"] img') as HTMLImageElement | null;
    return qr !== null && qr.complete && qr.naturalWidth > 0;
  });
  await audit.check('poster');
  audit.assertClean();
});

test('the documents screen, the upload sheet, the preview and the delete dialog', async () => {
  const digits = await ownerWithVehicle();
  const page = await openPage();
  const audit = auditor(page);
  await signInToHome(page, digits, PASSWORD);
  await page.getByTestId('tabs.documents').click();
  await page.getByTestId('documents.screen').waitFor();
  await audit.check('documents-empty');

  await page.getByTestId('documents.upload.open').click();
  await page.getByTestId('documents.upload').waitFor();
  // The id at the end comes from the server, so a pattern stands in for it; first() keeps
  // Playwright from rejecting a locator that matches several elements.
  await page
    .getByTestId(/^documents\.upload\.vehicle\.\d+$/)
    .first()
    .click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('documents.upload.choose').click();
  await (await chooser).setFiles({ name: 'policy.png', mimeType: 'image/png', buffer: PNG });
  await page.getByText('policy.png').waitFor();
  await audit.check('upload');
  await page.getByTestId('documents.upload.expiry').click();
  await page.getByTestId('documents.upload.expiry.day.15').click();
  await page.getByTestId('documents.upload.save').click();
  // The state "hidden" is met when the sheet is removed and also when it stays mounted but
  // invisible.
  await page.getByTestId('documents.upload').waitFor({ state: 'hidden' });

  // The closing $ keeps out longer ids inside a card, such as the one ending in .delete that is
  // pressed below.
  const card = page.getByTestId(/^documents\.card\.\d+$/).first();
  await card.waitFor();
  await audit.check('documents');
  await card.click();
  await page.getByTestId('documents.preview').waitFor();
  await audit.check('preview');
  await page.getByTestId('documents.preview.close').click();
  await card.getByTestId(/\.delete$/).click();
  await page.getByTestId('documents.delete.confirm').waitFor();
  await audit.check('documents-delete');
  audit.assertClean();
});

test('profile, profile edit, the emergency screen with its form and dialogs, the in-app browser', async () => {
  const page = await openPage();
  const audit = auditor(page);
  // This test uses the shared demo owner, so the contact it adds is deleted again before it ends.
  await signInToHome(page, DEMO_PHONE, DEMO_PASSWORD);
  await page.getByTestId('header.menu').click();
  await page.getByTestId('drawer.item.Profile').click();
  await page.getByTestId('profile.scroll').waitFor({ timeout: 15000 });
  await audit.check('profile');
  await page.getByTestId('profile.edit').click();
  await page.getByTestId('profileEdit.fullName').waitFor();
  await audit.check('profile-edit');
  await page.getByTestId('profileEdit.back').click();
  await page.getByTestId('profile.scroll').waitFor();
  // Escape acts as back in test builds and leads from the profile to home.
  await page.keyboard.press('Escape');
  await page.getByTestId('home.screen').waitFor();

  await page.getByTestId('tabs.sos').click();
  await page.getByTestId('sos.screen').waitFor();
  await audit.check('sos');
  // A time-based ending tells this contact from any left by an earlier run: a clock value of
  // 1700000012345 gives "Kiran 12345".
  const name = `Kiran ${Date.now() % 100000}`;
  await page.getByTestId('sos.add').click();
  await page.getByTestId('sos.form').waitFor();
  // Saving the empty form makes it show its error, so the audit covers the error state too.
  await page.getByTestId('sos.form.save').click();
  // Either the form's error element or the name message will do; first() is needed because both
  // may be on the page at once.
  await page
    .getByTestId('sos.form.error')
    .or(page.getByText('Name must be at least 2 characters'))
    .first()
    .waitFor();
  await audit.check('sos-form');
  await page.getByTestId('sos.form.name').fill(name);
  await page.getByTestId('sos.form.phone').fill('9876501234');
  await page.getByTestId('sos.form.save').click();
  await page.getByTestId('sos.form').waitFor({ state: 'detached' });
  // Locators are resolved anew at each use, so the same one opens the contact, finds its delete
  // button and finally proves that it has gone.
  const contact = page.getByTestId(/^sos\.contact\.\d+$/).filter({ hasText: name });
  await contact.getByText(name).click();
  await page.getByTestId('sos.view.phone').waitFor();
  await audit.check('sos-view');
  await page.getByTestId('sos.view.close').click();
  await contact.getByTestId(/\.delete$/).click();
  await page.getByTestId('sos.confirm').waitFor();
  await audit.check('sos-confirm');
  await page.getByTestId('sos.confirm.delete').click();
  await contact.waitFor({ state: 'detached' });

  await page.getByTestId('tabs.home').click();
  await page.getByTestId('header.menu').click();
  await page.getByTestId('drawer.item.PrivacyPolicy').click();
  await page.getByTestId('browser.screen').waitFor();
  // The check waits for the loading mark to go; the audit then covers the app's own frame around
  // the site, since framed pages are excluded.
  await page.getByTestId('browser.loading').waitFor({ state: 'detached' });
  await audit.check('browser');
  audit.assertClean();
});

test('an owner with no vehicle: the empty vehicle list, scanner and documents', async () => {
  // Registered without a vehicle, unlike ownerWithVehicle, so each tab shows its empty state.
  const digits = freshNumber('7');
  await registerCustomer(digits, PASSWORD, 'Vikram', 'Joshi');
  const page = await openPage();
  const audit = auditor(page);
  await signInToHome(page, digits, PASSWORD);
  await page.getByTestId('home.vehicles.empty').waitFor({ timeout: 15000 });
  await audit.check('home-empty');
  await page.getByTestId('tabs.vehicles').click();
  await page.getByText('No Registered Vehicles').waitFor({ timeout: 15000 });
  await audit.check('vehicles-empty');
  await page.getByTestId('tabs.scan').click();
  await page.getByTestId('stickers.scanner.noVehicles').waitFor({ timeout: 15000 });
  await audit.check('scanner-no-vehicles');
  await page.getByTestId('tabs.documents').click();
  await page.getByTestId('documents.noVehicles').waitFor({ timeout: 15000 });
  await audit.check('documents-no-vehicles');
  audit.assertClean();
});
