/*
 * Walks through the header, drawer, tab bar and alerts sheet with Playwright, once signed in with
 * the demo account and once as a guest. Both tests take their page from the shared `openPage`, and
 * their steps build on one another within that page. An overlay opened along the way is waited out
 * until it has left the DOM, so that it can't swallow the next click. Waiting for a test id or
 * text to appear does most of the checking: a missing element fails the test by timeout.
 */
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_PASSWORD, DEMO_PHONE, continueAsGuest, launchForFile, shot, signInToHome } from './browser';

const openPage = launchForFile();

const GATED_TABS = ['vehicles', 'scan', 'documents', 'sos'] as const;

/** The tab's screen: its own tab bar marks the tab. */
const tabScreen = (page: Page, tab: string) =>
  page.locator(`[data-testid="tabs.${tab}"][aria-selected="true"]`).first();

test('signed in: the drawer in Marathi, every tab, the bell and a legal page', async () => {
  const page = await openPage();
  await signInToHome(page, DEMO_PHONE, DEMO_PASSWORD);
  await page.getByTestId('tabs.home').waitFor();
  await shot(page, 'home');

  await page.getByTestId('header.language').click();
  await page.getByTestId('header.language.list').waitFor();
  await shot(page, 'home-language-list');
  // The panel outside its rows takes the tap and keeps the list open.
  await page.getByText('Select Language').click();
  await page.getByTestId('header.language.Hindi').waitFor();
  // The position counts from the layer's own top left corner. The tap must land beside the list
  // panel, because a tap on the panel keeps the list open, as the step before shows.
  await page.getByTestId('header.language.layer').click({ position: { x: 20, y: 400 } });
  await page.getByTestId('header.language.list').waitFor({ state: 'detached' });

  await page.getByTestId('header.menu').click();
  await page.getByTestId('drawer.panel').waitFor();
  await page.waitForTimeout(600);
  await shot(page, 'home-drawer');
  await page.getByTestId('drawer.language.Marathi').click();
  await page.getByText('मेनू आणि सुविधा').waitFor();
  await page.getByText('कायदेशीर आणि धोरणे').waitFor();
  await page.getByText('भाषा बदला (Marathi)').waitFor();
  await page.getByTestId('drawer.close').click();
  await page.getByTestId('drawer.panel').waitFor({ state: 'detached' });
  await page.getByTestId('header.language.name').getByText('Marathi').waitFor();

  for (const tab of GATED_TABS) {
    await page.getByTestId(`tabs.${tab}`).click();
    await tabScreen(page, tab).waitFor();
    // Going back to Home makes the next click a real change of tab, and shows that Home can be
    // reached from the tab just opened.
    await page.getByTestId('tabs.home').click();
    await page.getByTestId('home.screen').waitFor();
  }

  await page.getByTestId('header.bell').click();
  await page.getByTestId('alerts.sheet').waitFor();
  await page.getByTestId('alerts.close').click();
  await page.getByTestId('alerts.sheet').waitFor({ state: 'detached' });

  await page.getByTestId('header.menu').click();
  await page.getByTestId('drawer.item.TermsConditions').click();
  // Home must go first, which proves that the drawer item navigated. The pattern after it accepts
  // a test id with "browser" anywhere in it, in upper or lower case.
  await page.getByTestId('home.screen').waitFor({ state: 'detached' });
  await page
    .getByTestId(/browser/i)
    .first()
    .waitFor();
});

test('a guest meets "Login Required" at the bell and every gated tab', async () => {
  const page = await openPage();
  await continueAsGuest(page);
  for (const control of ['header.bell', 'tabs.vehicles', 'tabs.scan', 'tabs.documents', 'tabs.sos']) {
    await page.getByTestId(control).click();
    await page.getByText('Login Required').waitFor();
    await page.getByTestId('alert.cancel').click();
    // Without this wait, the next round could find the old alert still closing and pass without
    // its own control having raised one.
    await page.getByText('Login Required').waitFor({ state: 'detached' });
    await page.getByTestId('home.screen').waitFor();
  }
  await page.getByTestId('tabs.home').click();
  await page.getByTestId('home.screen').waitFor();
});
