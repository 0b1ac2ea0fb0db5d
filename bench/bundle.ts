// The bundle budget: exports the web and Android bundles and prints what a first visit downloads
// (web JS raw and gzip, fonts and other assets fetched until the login form shows) and the size of
// the Android Hermes bytecode. Run with `npm run bench:bundle`; re-run when a dependency is added.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/chromium';
import { appBuildEnv } from '../scripts/appEnv';
import { freePort, serveStatic } from '../scripts/staticServer';

const root = path.resolve(__dirname, '..');

/**
 * Runs one export and waits for it to end. The child's normal output is dropped and its error
 * output passes through, so a failed build still shows why. No API is started at the given
 * address; the run goes no further than the login form.
 */
function exportApp(platform: 'web' | 'android', outDir: string) {
  const run = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      ...appBuildEnv('http://127.0.0.1:8000'),
      EXPO_OFFLINE: '1',
      NODE_ENV: 'production',
    },
  });
  if (run.status !== 0) throw new Error(`the ${platform} export failed`);
}

/**
 * Walks the folder depth first and returns full paths. A folder that does not exist gives an empty
 * list, so a missing output folder shows up as zero files rather than as an exception.
 */
const filesUnder = (dir: string): string[] =>
  fs.existsSync(dir)
    ? fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
        const full = path.join(dir, entry.name);
        return entry.isDirectory() ? filesUnder(full) : [full];
      })
    : [];

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

type Kind = 'js' | 'font' | 'other';
/**
 * The browser's resource type or the file ending is enough to choose a kind, with scripts tested
 * first. The ending may be followed by a query: /a.ttf?v=1 is a font, while /main.js.map matches
 * neither pattern and, unless the browser calls it a script or font, is other.
 */
const kindOf = (url: string, type: string): Kind => {
  if (type === 'script' || /\.m?js(\?|$)/.test(url)) return 'js';
  if (type === 'font' || /\.(ttf|otf|woff2?)(\?|$)/.test(url)) return 'font';
  return 'other';
};

/** Bytes per kind that a fresh browser fetches from the web build until the login form shows. */
async function bootDownloads(webDir: string) {
  const port = await freePort();
  const server = await serveStatic(webDir, port);
  const origin = `http://127.0.0.1:${port}`;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu'],
  });
  const fetched: { url: string; kind: Kind; bytes: number }[] = [];
  // Bodies are read in the background while the page goes on loading. Their promises are kept so
  // the totals can wait for them.
  const pending: Promise<void>[] = [];
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    page.on('response', (response) => {
      // Requests to other origins, such as calls to the API address, are not part of the bundle
      // and are left out.
      if (!response.url().startsWith(origin)) return;
      const kind = kindOf(response.url(), response.request().resourceType());
      // A response whose body cannot be read, a redirect for one, is skipped instead of failing
      // the run. The entry is added when its body arrives, so the list follows the order of
      // completion and not that of the requests.
      pending.push(
        response
          .body()
          .then(
            (body) =>
              void fetched.push({ url: response.url().slice(origin.length), kind, bytes: body.length }),
          )
          .catch(() => undefined),
      );
    });
    // The listener above is attached before this navigation; attached later, it would miss the
    // page itself and the first scripts.
    await page.goto(origin);
    await page.getByTestId('login.phone.input').waitFor({ timeout: 30000 });
    await page.waitForLoadState('networkidle');
    // This has to come before the browser closes, because a body still being read then would fail
    // and silently drop out of the totals.
    await Promise.all(pending);
  } finally {
    await browser.close();
    server.close();
  }
  return fetched;
}

async function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvenda-bundle-'));
  try {
    const webDir = path.join(work, 'web');
    const androidDir = path.join(work, 'android');
    console.log('[bundle] exporting the web app');
    exportApp('web', webDir);
    console.log('[bundle] exporting the Android app');
    exportApp('android', androidDir);

    // Takes every script the export wrote, including chunks the login form may not need, so this
    // figure can be larger than the scripts listed at boot.
    const webJs = filesUnder(path.join(webDir, '_expo', 'static', 'js', 'web')).filter((f) =>
      f.endsWith('.js'),
    );
    // The files are joined and compressed as one stream, so the gzip figure can differ from the
    // sum of the files compressed one by one.
    const js = Buffer.concat(webJs.map((f) => fs.readFileSync(f)));
    const gzip = zlib.gzipSync(js, { level: 9 }).length;
    // The Android export is weighed on disk alone: just its .hbc files are added up, without its
    // assets.
    const hbc = filesUnder(path.join(androidDir, '_expo', 'static', 'js', 'android')).filter((f) =>
      f.endsWith('.hbc'),
    );
    const hbcBytes = hbc.reduce((sum, f) => sum + fs.statSync(f).size, 0);

    const boot = await bootDownloads(webDir);
    // Adds up one kind from the boot list; a kind that was not fetched gives 0. Scripts are not
    // summed here but appear in the per-file lines at the end.
    const sum = (kind: Kind) => boot.filter((f) => f.kind === kind).reduce((total, f) => total + f.bytes, 0);

    console.log('');
    console.log(`  Web JS:                ${kb(js.length)} raw, ${kb(gzip)} gzip (${webJs.length} file(s))`);
    console.log(
      `  Web fonts at boot:     ${kb(sum('font'))} (${boot.filter((f) => f.kind === 'font').length} file(s))`,
    );
    console.log(
      `  Other assets at boot:  ${kb(sum('other'))} (${boot.filter((f) => f.kind === 'other').length} file(s), the page included)`,
    );
    console.log(`  Android bytecode:      ${kb(hbcBytes)} (${hbc.map((f) => path.basename(f)).join(', ')})`);
    for (const file of boot)
      console.log(`    boot ${file.kind.padEnd(5)} ${kb(file.bytes).padStart(10)}  ${file.url}`);
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error('[bundle]', error instanceof Error ? error.message : error);
  process.exit(1);
});
