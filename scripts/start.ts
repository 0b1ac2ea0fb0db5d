// `npm start`: the stand-in server and the web app (Expo dev server) side by side.
import { spawn, type ChildProcess } from 'node:child_process';

import { appBuildEnv } from './appEnv';
import { metroCiSetting } from './terminal';

/**
 * PORT names the web app's port, not the server's; the server takes API_PORT, so the two can be
 * moved independently.
 */
const apiPort = Number(process.env.API_PORT || 8000);
const webPort = Number(process.env.PORT || 8081);
const apiOrigin = `http://localhost:${apiPort}`;
const demoPhone = process.env.DEMO_PHONE || '9876543210';
const demoPassword = process.env.DEMO_PASSWORD || 'Zarvenda@123';

const children: ChildProcess[] = [];
const run = (command: string, args: string[], env: Record<string, string>) => {
  // The given env is spread last, so its values win over same-named ones already set in this
  // process.
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    // A child ended by a signal reports a null code, which, like 0, leaves the other one running.
    // A failure code stops both and becomes this script's own exit code.
    if (code !== 0 && code !== null) {
      console.error(`${command} ${args.join(' ')} exited with ${code}`);
      shutdown(code);
    }
  });
  return child;
};

function shutdown(code = 0) {
  // exitCode stays null while a child runs, so one that has already exited gets no signal.
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

// WEB_ORIGIN is built from the same webPort that Expo gets below, because the server's development
// routes refuse any other browser origin.
run('npx', ['tsx', 'server/src/main.ts'], {
  API_PORT: String(apiPort),
  API_HOST: process.env.API_HOST || '127.0.0.1',
  DEV_ROUTES: process.env.DEV_ROUTES ?? '1',
  WEB_ORIGIN: `http://localhost:${webPort}`,
  UV_THREADPOOL_SIZE: process.env.UV_THREADPOOL_SIZE || '8',
  DEMO_PHONE: demoPhone,
  DEMO_PASSWORD: demoPassword,
});
/**
 * Both ends must be a terminal: with the output piped to a file, CI becomes '1' unless it was set.
 */
const ci = metroCiSetting(process.env.CI, Boolean(process.stdin.isTTY && process.stdout.isTTY));
run('npx', ['expo', 'start', '--web', '--port', String(webPort)], {
  ...appBuildEnv(apiOrigin),
  EXPO_OFFLINE: '1',
  ...(ci === undefined ? {} : { CI: ci }),
  BROWSER: 'none',
});

console.log(
  [
    '',
    `  Stand-in server: ${apiOrigin}`,
    `  Web app:         http://localhost:${webPort}  (first load bundles the app; give it a few seconds)`,
    // The demo owner's login is a documented development fixture, printed so it can be typed in.
    // eslint-disable-next-line local/no-secret-in-logs
    `  Demo login:      ${demoPhone} / ${demoPassword}`,
    '',
  ].join('\n'),
);
