// Start-up beside a blank Expo app: exports this app and a blank one (one Text, a throwaway
// project in a temporary folder sharing this node_modules) for the web, serves both, and prints
// side by side the boot JS (the scripts the page names, which must arrive before the first draw;
// raw and gzip -9), the JS fetched after it until the login form shows, first contentful paint, and the moment
// "Log In" shows beyond the splash (the blank app: its one text). Medians of alternating runs at
// 1x and 4x CPU. Run with `npm run bench:startup` (RUNS=n sets the runs per figure).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../e2e/chromium';
import { appBuildEnv } from '../scripts/appEnv';
import { freePort, serveStatic } from '../scripts/staticServer';
// The login screen follows the app's splash, which stays this long.
const SPLASH_DELAY_MS = 1000;

const root = path.resolve(__dirname, '..');
/**
 * The lower limit makes RUNS=0 still measure once, as the medians need at least one sample.
 */
const RUNS = Math.max(1, Number(process.env.RUNS ?? 7));
const RATES = [1, 4];

/**
 * Uses the expo command of this project by its full path, because the blank project lives in a
 * temporary folder. The two fixed variables come after env, so a caller cannot change them and
 * both apps are built in the same mode.
 */
function exportWeb(cwd: string, outDir: string, env: Record<string, string> = {}) {
  const run = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', outDir],
    {
      cwd,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...env, EXPO_OFFLINE: '1', NODE_ENV: 'production' },
    },
  );
  if (run.status !== 0) throw new Error(`the web export in ${cwd} failed`);
}

function makeBlankProject(dir: string) {
  fs.mkdirSync(dir, { recursive: true });
  // The link gives the blank app the same installed versions of React Native and Expo without an
  // install, so the difference in the figures comes from the app's own code and what it imports.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const pkg = { name: 'blank', version: '1.0.0', private: true, main: 'index.js' };
  fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify(pkg, null, 2));
  const appJson = { expo: { name: 'blank', slug: 'blank', platforms: ['web'] } };
  fs.writeFileSync(path.join(dir, 'app.json'), JSON.stringify(appJson, null, 2));
  fs.writeFileSync(
    path.join(dir, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  );
  fs.writeFileSync(
    path.join(dir, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text } from 'react-native';",
      'function App() {',
      '  return <Text testID="blank.text">Blank</Text>;',
      '}',
      'registerRootComponent(App);',
      '',
    ].join('\n'),
  );
}

/**
 * Both times are milliseconds on the page's own clock, which starts with the navigation. jsFiles
 * holds the paths of the scripts requested up to the moment the element was seen, in request order
 * and with repeats.
 */
interface Sample {
  fcp: number;
  shown: number;
  jsFiles: string[];
}

// Watches every frame for the element, from before the page's own scripts run.
const watchFor = (selector: string) => `
  (() => {
    const look = () => {
      const el = document.querySelector(${JSON.stringify(selector)});
      if (el && el.getClientRects().length > 0) { window.__shownAt = performance.now(); return; }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })();`;

async function sample(browser: Browser, origin: string, selector: string, rate: number): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const jsFiles: string[] = [];
    page.on('request', (request) => {
      const url = request.url();
      if (url.startsWith(origin) && /\.js(\?|$)/.test(url)) jsFiles.push(new URL(url).pathname);
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.addInitScript(watchFor(selector));
    await page.goto(origin);
    await page.waitForFunction(() => typeof (window as { __shownAt?: number }).__shownAt === 'number', null, {
      timeout: 60000,
      polling: 50,
    });
    // The browser records the paint entry a little after the frame itself: wait until it has.
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
      null,
      {
        timeout: 60000,
        polling: 50,
      },
    );
    const { fcp, shown } = await page.evaluate(() => ({
      fcp: performance.getEntriesByName('first-contentful-paint')[0].startTime,
      shown: (window as { __shownAt?: number }).__shownAt ?? NaN,
    }));
    return { fcp, shown, jsFiles };
  } finally {
    await context.close();
  }
}

/**
 * Works on a sorted copy. An odd count takes the middle value, index 3 of seven; an even count
 * averages the two in the middle, so 10, 20, 30, 40 gives 25. An empty list gives NaN.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** The scripts index.html names: what the browser must fetch and run before the app draws. */
const pageScripts = (dir: string): string[] =>
  [...fs.readFileSync(path.join(dir, 'index.html'), 'utf8').matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map(
    (match) => match[1],
  );

/**
 * Weighs the files as exported on disk rather than as transferred. The paths may start with a
 * slash, as they do in page addresses; path.join still places them under dir.
 */
function bootBytes(dir: string, files: string[]) {
  // The Set keeps a script that was requested twice from being counted twice. An empty list has 0
  // raw bytes and a few bytes of gzip framing, which prints as 0 KiB.
  const js = Buffer.concat([...new Set(files)].map((file) => fs.readFileSync(path.join(dir, file))));
  return { raw: js.length, gzip: zlib.gzipSync(js, { level: 9 }).length, count: new Set(files).size };
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
/**
 * Above 1 means the first value is the larger one: 300 against 200 gives 1.50×.
 */
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;

async function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvenda-startup-'));
  // Each server is added as soon as it runs, so the cleanup closes the ones that were started even
  // if a later step fails.
  const servers: { close: () => void }[] = [];
  try {
    const appDir = path.join(work, 'app');
    const blankProject = path.join(work, 'blank');
    const blankDir = path.join(blankProject, 'dist');
    console.log('[startup] exporting this app for the web');
    // No API is started for this benchmark; the address merely fills the build setting, and each
    // run ends when the login button shows.
    exportWeb(root, appDir, appBuildEnv('http://127.0.0.1:9'));
    console.log('[startup] exporting a blank Expo app for the web');
    makeBlankProject(blankProject);
    exportWeb(blankProject, blankDir);

    // The order of this list matters: origins and figures follow it, and the table takes the first
    // as this app and the second as the blank one.
    const apps = [
      { name: 'this app', dir: appDir, selector: '[data-testid="login.submit"]', splash: SPLASH_DELAY_MS },
      { name: 'blank', dir: blankDir, selector: '[data-testid="blank.text"]', splash: 0 },
    ];
    const origins: string[] = [];
    for (const app of apps) {
      const port = await freePort();
      servers.push(await serveStatic(app.dir, port));
      origins.push(`http://127.0.0.1:${port}`);
    }

    const browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: ['--disable-gpu'],
    });
    const results = new Map<string, Sample[]>();
    try {
      for (const rate of RATES) {
        console.log(`[startup] ${RUNS} alternating runs at ${rate}x CPU`);
        // One warm-up each, so both meet the same disk and browser caches of the machine.
        for (let i = 0; i < apps.length; i += 1) await sample(browser, origins[i], apps[i].selector, rate);
        for (let run = 0; run < RUNS; run += 1) {
          // The two apps take turns within each run, so a machine that slows down or warms up
          // along the way affects both medians alike instead of just the app measured last.
          for (let i = 0; i < apps.length; i += 1) {
            // One list per app and CPU rate, for example blank@4. The warm-up samples above are
            // thrown away and do not enter any list.
            const key = `${apps[i].name}@${rate}`;
            const list = results.get(key) ?? [];
            list.push(await sample(browser, origins[i], apps[i].selector, rate));
            results.set(key, list);
          }
        }
      }
    } finally {
      await browser.close();
    }

    const figures = apps.map((app) => {
      const at = (rate: number) => results.get(`${app.name}@${rate}`) ?? [];
      // The scripts the page names are the boot part. Whatever else the first unthrottled run
      // requested is the later part: if the page names /a.js and the run asked for /a.js and
      // /b.js, only /b.js counts as later.
      const named = pageScripts(app.dir);
      const boot = bootBytes(app.dir, named);
      const later = bootBytes(
        app.dir,
        (at(1)[0]?.jsFiles ?? []).filter((file) => !named.includes(file)),
      );
      // The splash time is taken off this app's moment alone, as the blank app has 0 there: a
      // button seen at 1800 ms counts as 800 ms. First contentful paint is left as measured,
      // because the splash itself may be that paint.
      const perRate = RATES.map((rate) => ({
        fcp: median(at(rate).map((s) => s.fcp)),
        shown: median(at(rate).map((s) => s.shown - app.splash)),
      }));
      return { app, boot, later, perRate };
    });
    const [mine, blank] = figures;
    const rows: [string, string, string, string][] = [
      [
        'boot JS, gzip -9',
        `${kib(mine.boot.gzip)} (${kib(mine.boot.raw)} raw, ${mine.boot.count} file(s))`,
        `${kib(blank.boot.gzip)} (${kib(blank.boot.raw)} raw)`,
        `${ratio(mine.boot.gzip, blank.boot.gzip)} (raw ${ratio(mine.boot.raw, blank.boot.raw)})`,
      ],
      [
        'JS fetched after boot until "Log In" shows',
        `${kib(mine.later.gzip)} (${kib(mine.later.raw)} raw, ${mine.later.count} file(s))`,
        `${kib(blank.later.gzip)}`,
        '',
      ],
    ];
    // perRate was built by mapping over the same RATES list, so index i stands for the same CPU
    // rate in both apps' figures.
    RATES.forEach((rate, i) => {
      rows.push([
        `first contentful paint, ${rate}x CPU`,
        ms(mine.perRate[i].fcp),
        ms(blank.perRate[i].fcp),
        ratio(mine.perRate[i].fcp, blank.perRate[i].fcp),
      ]);
      rows.push([
        `"Log In" beyond the splash / first text, ${rate}x CPU`,
        ms(mine.perRate[i].shown),
        ms(blank.perRate[i].shown),
        ratio(mine.perRate[i].shown, blank.perRate[i].shown),
      ]);
    });
    console.log('');
    console.log(`  medians of ${RUNS} alternating runs, headless Chromium at 390x844`);
    // Each column is as wide as its longest cell, the heading included, so the padded rows line
    // up.
    const widths = [0, 1, 2, 3].map((c) =>
      Math.max(...[['measure', 'this app', 'blank', 'ratio'], ...rows].map((r) => r[c].length)),
    );
    for (const row of [['measure', 'this app', 'blank', 'ratio'] as const, ...rows])
      console.log(`  ${row.map((cell, c) => cell.padEnd(widths[c])).join('  ')}`);
  } finally {
    // The servers are closed before the folder they serve from is removed. This also runs after a
    // failed export, when the list of servers is still empty.
    for (const server of servers) server.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error('[startup]', error instanceof Error ? error.message : error);
  process.exit(1);
});
