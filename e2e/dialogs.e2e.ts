import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { DEMO_PASSWORD, DEMO_PHONE, launchForFile, signInToHome } from './browser';
import { moduleIdOf, readWebExport, webExportSources } from './webExport';

const openPage = launchForFile();

test('the web build holds the web form of every platform adapter', () => {
  const sources = webExportSources();
  const platformDir = path.resolve(__dirname, '..', 'src', 'platform');
  const webFiles = fs.readdirSync(platformDir).filter((f) => /\.web\.tsx?$/.test(f));
  assert.ok(webFiles.length > 0);
  const missing = webFiles.filter((f) => !sources.includes(`/src/platform/${f}`));
  assert.deepEqual(missing, [], 'these adapters fall back to their native form in the web build');
  const native = sources.filter((s) => /^\/src\/platform\/.*\.native\.tsx?$/.test(s));
  assert.deepEqual(native, []);
});

test("a failed download's dialog shows above an open sheet and its button closes it", async () => {
  const page = await openPage();
  await signInToHome(page, DEMO_PHONE, DEMO_PASSWORD);
  await page.getByTestId('header.bell').click();
  await page.getByTestId('alerts.sheet').waitFor();
  // The sheet slides in: wait until it is all on screen.
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="alerts.sheet"]')?.getBoundingClientRect();
    return box !== undefined && box.bottom <= window.innerHeight + 1;
  });

  // No screen downloads yet: start the app's own download of a file the server does not have.
  const api = moduleIdOf(readWebExport(), '/src/services/api.ts');
  await page.evaluate((id) => {
    const load = (globalThis as unknown as { __r: (n: number) => Record<string, unknown> }).__r;
    void (load(id).downloadFile as (p: string) => Promise<unknown>)('/uploads/no-such-file.pdf');
  }, api);

  await page.getByTestId('dialog.title').waitFor();
  assert.equal(await page.getByTestId('dialog.title').textContent(), 'Error');
  assert.equal(
    await page.getByTestId('dialog.message').textContent(),
    'Failed to download file. Please try again.',
  );
  // Nothing covers the dialog: the point at the centre of its button and of the sheet is the dialog's.
  const covered = await page.evaluate(() => {
    const dialog = document.querySelector('[data-testid="dialog"]');
    return ['dialog.button.0', 'alerts.sheet'].map((id) => {
      const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
      if (!box) return `${id} missing`;
      const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return dialog?.contains(top)
        ? 'dialog'
        : (top?.closest('[data-testid]')?.getAttribute('data-testid') ?? '?');
    });
  });
  assert.deepEqual(covered, ['dialog', 'dialog']);
  // Back leaves the dialog and the sheet under it alone; the button closes the dialog.
  await page.keyboard.press('Escape');
  await page.waitForTimeout(400);
  assert.ok(await page.getByTestId('alerts.sheet').isVisible());
  await page.getByTestId('dialog.button.0').click();
  await page.getByTestId('dialog').waitFor({ state: 'detached' });
  assert.ok(await page.getByTestId('alerts.sheet').isVisible());
});
