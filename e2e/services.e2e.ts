/*
 * Drives the emergency contacts screen and the in-app browser as the signed-in demo owner. The
 * first test replaces window.open in the page so that dialling can be read back as a list of
 * links, then takes one contact through adding, viewing, editing and deleting. The second opens a
 * drawer page inside a frame, reloads it and leaves with Escape. Contacts are found by the name on
 * their card, which is why the name differs from run to run.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_PASSWORD, DEMO_PHONE, launchForFile, shot, signInToHome } from './browser';

const openPage = launchForFile();

/** Records what the app hands to the system (the web linking adapter opens a new tab). */
async function recordOpenedLinks(page: Page) {
  // The replacement lives in the current document, so a reload would bring back the real
  // window.open and lose the list. It has to be installed after sign-in and before the first
  // helpline is pressed.
  await page.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/**
 * The pattern is anchored at both ends: it takes "sos.contact.3" and leaves out inner ids such as
 * "sos.contact.3.edit", so one contact gives one match.
 */
const contactCard = (page: Page, name: string) =>
  page.getByTestId(/^sos\.contact\.\d+$/).filter({ hasText: name });

test('signed in: the helplines dial, and a contact is added, edited and deleted', async () => {
  const page = await openPage();
  await signInToHome(page, DEMO_PHONE, DEMO_PASSWORD);
  await recordOpenedLinks(page);
  await page.getByTestId('tabs.sos').click();
  await page.getByTestId('sos.screen').waitFor();

  for (const number of ['112', '100', '108']) await page.getByTestId(`sos.helpline.${number}`).click();
  assert.deepEqual(await openedLinks(page), ['tel:112', 'tel:100', 'tel:108']);

  // The last five digits of the clock mark this run's contact: a clock of 1700000012345 gives
  // "Meera 12345".
  const name = `Meera ${Date.now() % 100000}`;
  await page.getByTestId('sos.add').click();
  // A single letter breaks the two-character rule. The form stays open with the phone still in it,
  // so the second attempt fills just the name and the relationship.
  await page.getByTestId('sos.form.name').fill('M');
  await page.getByTestId('sos.form.phone').fill('9876501234');
  await page.getByTestId('sos.form.save').click();
  await page.getByText('Name must be at least 2 characters').waitFor();
  await page.getByTestId('sos.form.name').fill(name);
  await page.getByTestId('sos.form.relationship').click();
  await page.getByTestId('sos.form.relationship.option.Sibling').click();
  await shot(page, 'sos-form');
  await page.getByTestId('sos.form.save').click();
  await page.getByTestId('sos.form').waitFor({ state: 'detached' });
  await contactCard(page, name).getByText('Sibling').waitFor();
  await shot(page, 'sos-list');

  await contactCard(page, name).getByText(name).click();
  await page.getByTestId('sos.view.phone').getByText('9876501234').waitFor();
  await shot(page, 'sos-view');
  await page.getByTestId('sos.view.close').click();
  await page.getByTestId('sos.view').waitFor({ state: 'detached' });

  await contactCard(page, name)
    .getByTestId(/\.edit$/)
    .click();
  await page.getByText('Edit Contact').waitFor();
  await page.getByTestId('sos.form.name').fill(`${name} Rao`);
  await page.getByTestId('sos.form.save').click();
  // Text filters match substrings, so the old name would also find the renamed card. Waiting for
  // the longer name is what shows that the edit arrived.
  await contactCard(page, `${name} Rao`).waitFor();

  await contactCard(page, `${name} Rao`)
    .getByTestId(/\.delete$/)
    .click();
  // The confirmation has to name the contact about to go, which guards against deleting a
  // different card.
  await page.getByTestId('sos.confirm.message').getByText(`${name} Rao`).waitFor();
  await shot(page, 'sos-confirm');
  await page.getByTestId('sos.confirm.delete').click();
  await contactCard(page, `${name} Rao`).waitFor({ state: 'detached' });
});

test('a drawer page opens in the in-app browser, reloads, and back leaves it', async () => {
  const page = await openPage();
  await signInToHome(page, DEMO_PHONE, DEMO_PASSWORD);
  await page.getByTestId('header.menu').click();
  await page.getByTestId('drawer.item.PrivacyPolicy').click();
  await page.getByTestId('browser.screen').waitFor();
  // A frame locator is resolved again at each use, so this one still works after the reload below.
  const frame = page.frameLocator('[data-testid="browser.webview.frame"]');
  await frame.getByText('Privacy Policy').first().waitFor();
  await page.getByTestId('browser.loading').waitFor({ state: 'detached' });
  await shot(page, 'browser');

  await page.getByTestId('browser.reload').click();
  await frame.getByText('Privacy Policy').first().waitFor();
  await page.getByTestId('browser.loading').waitFor({ state: 'detached' });

  await page.keyboard.press('Escape');
  await page.getByTestId('home.screen').waitFor();
});
