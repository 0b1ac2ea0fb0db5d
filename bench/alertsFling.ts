// Flinging the alerts sheet in the web build: 200 alerts (some with a place, some with photos),
// the sheet open at 390x844 under 4x CPU throttling, a series of fast wheel flings down and up.
// Prints the long tasks (count, total blocking beyond 50 ms, the slowest) and the worst gap
// between frames. Run with `npm run bench:alerts:fling`; figures only, it never fails on them.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/chromium';
import { appBuildEnv } from '../scripts/appEnv';
import { freePort, serveStatic } from '../scripts/staticServer';
import { buildServer } from '../server/src/app';
import { testSettings } from '../server/test/testServer';

const root = path.resolve(__dirname, '..');
const ALERTS = 200;
const RATE = 4;

async function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvenda-fling-'));
  // The API's address goes into the environment of the web export, so the port is picked and the
  // server is listening before the build starts.
  const apiPort = await freePort();
  const { app, ctx } = await buildServer(
    testSettings({ port: apiPort, uploadDir: path.join(work, 'uploads') }),
  );
  const apiOrigin = await app.listen({ port: apiPort, host: '127.0.0.1' });
  // Declared outside the try so the cleanup can reach it; it stays undefined when the export fails
  // before anything is served.
  let web: { close: () => void } | undefined;
  try {
    const outDir = path.join(work, 'web');
    console.log('[fling] exporting the web app');
    const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...appBuildEnv(apiOrigin), EXPO_OFFLINE: '1', NODE_ENV: 'production' },
    });
    // The status is null when npx could not be started or was killed by a signal, so comparing
    // with 0 catches those cases as well.
    if (build.status !== 0) throw new Error('the web export failed');
    const webPort = await freePort();
    web = await serveStatic(outDir, webPort);
    const appUrl = `http://127.0.0.1:${webPort}`;
    // The web port is known only at this point, so the origin is written into the settings of the
    // API server that is already running.
    ctx.settings.webOrigin = appUrl;

    const phone = ctx.settings.demoPhone;
    for (let i = 0; i < ALERTS; i += 1) {
      // Alerts 0, 4, 8 and so on carry three photos, 50 of the 200. The alert index and photo
      // number in the address make each image a different one, so no photo repeats another's
      // address.
      const photos =
        i % 4 === 0
          ? [1, 2, 3].map((n) => `${apiOrigin}/qr/v1/create-qr-code/?size=140x95&data=alert-${i}-${n}`)
          : undefined;
      // Sent one at a time, so the alerts are created in index order. The sentence is repeated one
      // to three times, which varies the text length: alert 5 has 5 % 3 = 2 and gets three. Even
      // indexes get a place, alert 10 at latitude 18.51.
      const res = await fetch(`${apiOrigin}/__dev__/scan`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          phone: `+91${phone}`,
          message: `Scan ${i}: ${'your vehicle is blocking the gate. '.repeat(1 + (i % 3))}`,
          ...(i % 2 === 0 ? { lat: 18.5 + i / 1000, lng: 73.85 } : {}),
          ...(photos ? { photos } : {}),
        }),
      });
      // One refused scan would leave a shorter list and figures that cannot be compared with
      // another run, so it ends the benchmark.
      if (!res.ok) throw new Error(`scan ${i} answered ${res.status}`);
    }

    const browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: ['--disable-gpu'],
    });
    try {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      await page.goto(appUrl);
      await page.getByTestId('login.phone.input').waitFor({ timeout: 30000 });
      await page.getByTestId('login.phone.input').fill(phone);
      await page.getByTestId('login.password.input').fill(ctx.settings.demoPassword);
      await page.getByTestId('login.submit').click();
      await page.getByTestId('home.screen').waitFor({ timeout: 20000 });
      await page.getByTestId('header.bell').click();
      await page.getByTestId('alerts.list').waitFor({ timeout: 20000 });
      // Gives the first draw of the sheet time to finish, so its work does not land in the fling
      // figures.
      await page.waitForTimeout(1500);

      const cdp = await page.context().newCDPSession(page);
      // Throttling starts after the login and the opening of the sheet, so those steps run at full
      // speed and only what follows is slowed.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
      // A script text: the bundler's helpers do not exist inside the page.
      await page.evaluate(`(() => {
        window.__long = [];
        window.__gaps = [];
        window.__stop = false;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) window.__long.push(entry.duration);
        }).observe({ type: 'longtask', buffered: false });
        let last = performance.now();
        const frame = (now) => {
          window.__gaps.push(now - last);
          last = now;
          if (!window.__stop) requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      })()`);
      // Wheel events go to whatever lies under the pointer, so it has to rest over the list before
      // the first fling. A missing box means the list is not visible, and the wheel would scroll
      // nothing that matters.
      const box = await page.getByTestId('alerts.list').boundingBox();
      if (!box) throw new Error('the list is not on screen');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // Flings: bursts of large wheel steps, down to the end of the list and back up.
      for (const direction of [1, 1, 1, 1, -1, -1, -1, -1]) {
        // Twelve steps of 1200 px ask for 14,400 px per fling, so the four downward ones ask for
        // 57,600 px and the next four ask for the same way back. The 16 ms pause is about one
        // frame at 60 Hz.
        for (let step = 0; step < 12; step += 1) {
          await page.mouse.wheel(0, direction * 1200);
          await page.waitForTimeout(16);
        }
        // Drawing that lags behind the scroll gets time to show up in the figures before the next
        // fling begins.
        await page.waitForTimeout(400);
      }
      // Setting the flag ends the frame loop at its next turn. Cards are counted by the elements
      // whose test id starts with alerts.card. and ends with respond, so the figure tells how much
      // of the list is in the page after the last fling.
      const { long, gaps, shown } = (await page.evaluate(`(() => {
        window.__stop = true;
        return {
          long: window.__long,
          gaps: window.__gaps,
          shown: document.querySelectorAll('[data-testid^="alerts.card."][data-testid$="respond"]').length,
        };
      })()`)) as { long: number[]; gaps: number[]; shown: number };
      // Only the part of a task beyond 50 ms counts as blocking: tasks of 180 ms and 60 ms give
      // 130 + 10 = 140 ms.
      const blocking = long.reduce((sum, d) => sum + Math.max(0, d - 50), 0);
      console.log('');
      console.log(`  ${ALERTS} alerts, ${RATE}x CPU, 8 flings of 12 wheel steps`);
      console.log(`  long tasks:        ${long.length} (blocking ${blocking.toFixed(0)} ms)`);
      // Math.max of an empty list is -Infinity, so a run without long tasks prints 0 instead.
      console.log(`  slowest task:      ${long.length ? Math.max(...long).toFixed(0) : 0} ms`);
      console.log(`  worst frame gap:   ${Math.max(...gaps).toFixed(0)} ms`);
      console.log(`  tasks over 100 ms: ${long.filter((d) => d > 100).length}`);
      console.log(`  cards mounted at the end: ${shown}`);
    } finally {
      await browser.close();
    }
  } finally {
    // Both servers are closed before the folder goes, since it holds the web build one serves and
    // the uploads of the other.
    web?.close();
    await app.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error('[fling]', error instanceof Error ? error.message : error);
  process.exit(1);
});
