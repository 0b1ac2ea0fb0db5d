/*
 * Runs one browser test per entry of a table of list screens. Each test registers a new account,
 * signs in, makes the server's next answer for that screen's path a 500, and opens the screen. It
 * then expects the failure text without the empty text, and after a retry the empty text without
 * the failure. The order matters: the failure is set up last, so that the screen's own request
 * meets it.
 */
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  emergencyContactsUrl,
  notificationUrl,
  vehicleDocumentsUrl,
  vehicleUrl,
} from '../src/services/endpoints';
import { devCall, freshNumber, launchForFile, registerCustomer, shot, signInToHome } from './browser';

const openPage = launchForFile();
const PASSWORD = 'Lists@1234';

interface ListScreen {
  name: string;
  path: string;
  open: (page: Page) => Promise<void>;
  failed: string;
  empty: string;
}

/**
 * `path` has to be the one requested by the screen that `open` brings up, or the set-up failure
 * never shows there. `failed` and `empty` are test ids, and the retry button's id is built from
 * the first: `sos.list.failed` gives `sos.list.failed.retry`.
 */
const SCREENS: ListScreen[] = [
  {
    name: 'My Vehicles',
    path: vehicleUrl,
    open: (page) => page.getByTestId('tabs.vehicles').click(),
    failed: 'vehicles.list.failed',
    empty: 'vehicles.list.empty',
  },
  {
    name: 'the documents screen',
    path: vehicleDocumentsUrl,
    open: (page) => page.getByTestId('tabs.documents').click(),
    failed: 'documents.failed',
    empty: 'documents.empty',
  },
  {
    name: 'the emergency screen',
    path: emergencyContactsUrl,
    open: (page) => page.getByTestId('tabs.sos').click(),
    failed: 'sos.list.failed',
    empty: 'sos.empty',
  },
  {
    name: 'the alerts sheet',
    path: notificationUrl,
    open: (page) => page.getByTestId('header.bell').click(),
    failed: 'alerts.failed',
    empty: 'alerts.empty',
  },
];

describe('a list whose load fails says so and offers "Retry"', () => {
  for (const screen of SCREENS) {
    test(`${screen.name}: the failure text, never the empty text, until "Retry" loads`, async () => {
      // A new owner has no records, so the load after "Retry" is a true empty answer.
      const digits = freshNumber('7');
      await registerCustomer(digits, PASSWORD);
      const page = await openPage();
      await signInToHome(page, digits, PASSWORD);
      // The sign-in's own alerts fetch must be over before the next answer is bent.
      await page.waitForLoadState('networkidle');

      await devCall('fail-next', { method: 'GET', path: screen.path, status: 500 });
      await screen.open(page);
      const failed = page.getByTestId(screen.failed);
      await failed.getByText('Please check your network connection and try again.').waitFor();
      await shot(page, `lists-failed-${screen.failed}`);
      // `count()` reads the page at once instead of waiting, so this check only means something
      // after the failure text has appeared.
      if ((await page.getByTestId(screen.empty).count()) !== 0) {
        throw new Error(`${screen.name} shows its empty text beside the failure`);
      }

      await page.getByTestId(`${screen.failed}.retry`).click();
      await page.getByTestId(screen.empty).waitFor();
      await failed.waitFor({ state: 'detached' });
      await page.close();
    });
  }
});
