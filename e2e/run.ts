// Browser tests: start the stand-in server, build the web app against it, serve the build and run
// every e2e/*.e2e.ts file with node's test runner in headless Chromium.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from '../server/src/app';
import { testSettings } from '../server/test/testServer';
import { appBuildEnv } from '../scripts/appEnv';
import { freePort, serveStatic } from '../scripts/staticServer';
import { ensureChromium } from './chromium';

async function main() {
  const chromium = ensureChromium();
  const root = path.resolve(__dirname, '..');
  // The port is picked before the server is built because both the settings and the listen call
  // need it, and the build below takes the resulting origin in its environment.
  const apiPort = await freePort();
  const uploadDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvenda-e2e-'));
  const { app, ctx } = await buildServer(testSettings({ port: apiPort, uploadDir }));
  const apiOrigin = await app.listen({ port: apiPort, host: '127.0.0.1' });

  // One build folder per run, so parallel runs never share one.
  const outDir = process.env.E2E_OUT_DIR
    ? path.resolve(process.env.E2E_OUT_DIR)
    : path.join(root, `dist-e2e-${process.pid}`);
  {
    console.log(`[e2e] building the web app against ${apiOrigin}`);
    // The later spreads win: appBuildEnv and the fixed values override anything of the same name
    // inherited from the shell. Standard error stays visible so that a failed build explains
    // itself.
    const build = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', outDir],
      {
        cwd: root,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: {
          ...process.env,
          ...appBuildEnv(apiOrigin),
          EXPO_PUBLIC_BACK_KEY: '1',
          EXPO_OFFLINE: '1',
          NODE_ENV: 'production',
        },
      },
    );
    if (build.status !== 0) throw new Error('web build failed');
  }
  const webPort = await freePort();
  const web = await serveStatic(outDir, webPort);
  const appUrl = `http://127.0.0.1:${webPort}`;
  // The development routes answer pages of this origin only.
  ctx.settings.webOrigin = appUrl;

  // An optional first argument narrows the run by substring: "sign" keeps signin.e2e.ts and drops
  // profile.e2e.ts.
  const files = fs
    .readdirSync(__dirname)
    .filter((f) => f.endsWith('.e2e.ts') && (!process.argv[2] || f.includes(process.argv[2])))
    .map((f) => path.join('e2e', f));
  // This must be spawn and not spawnSync: the API server lives in this process, and a blocked
  // event loop could not answer the tests. Concurrency is 1 because the files share that server
  // and its demo owner.
  const code = await new Promise<number>((resolve) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
      {
        cwd: root,
        stdio: 'inherit',
        env: {
          ...process.env,
          E2E_APP_URL: appUrl,
          E2E_API_URL: apiOrigin,
          E2E_WEB_DIR: outDir,
          CHROMIUM_PATH: chromium,
        },
      },
    );
    // The code is null when a signal ended the child; that counts as a failure, so it becomes 1.
    child.on('exit', (c) => resolve(c ?? 1));
  });
  web.close();
  await app.close();
  fs.rmSync(uploadDir, { recursive: true, force: true });
  // A folder named through E2E_OUT_DIR belongs to the caller and is kept; the per-process folder
  // goes.
  if (!process.env.E2E_OUT_DIR) fs.rmSync(outDir, { recursive: true, force: true });
  process.exit(code);
}

main().catch((error: unknown) => {
  console.error('[e2e]', error instanceof Error ? error.message : error);
  process.exit(1);
});
