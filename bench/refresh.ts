// Many requests meet one expired access token at once: how many refreshes, replays, and how long.
// Run with `npm run bench:refresh`; it starts the stand-in server in-process.
import Module from 'node:module';
import path from 'node:path';

import { getAdapter, type InternalAxiosRequestConfig } from 'axios';

import { startTestServer } from '../server/test/testServer';

const COUNTS = [1, 10, 100, 1000];
const DASHBOARD = '/api/v1/mobile/dashboard/';

// The platform adapters need a phone: storage becomes an in-memory one, the others inert stubs.
const memoryStorage = path.join(__dirname, 'memoryStorage.ts');
const platformStubs = path.join(__dirname, 'platformStubs.ts');
const moduleInternals = Module as unknown as {
  _resolveFilename: (request: string, parent: unknown, ...rest: unknown[]) => string;
};
const resolve = moduleInternals._resolveFilename;
// Replaces Node's module lookup for the whole process. It must be in place before any app module
// is loaded, which is why main loads them with require and not through imports at the top. Other
// requests go on to the original lookup unchanged.
moduleInternals._resolveFilename = function (request, parent, ...rest) {
  if (/[\\/]platform[\\/]storage$/.test(request)) return memoryStorage;
  if (/[\\/]platform[\\/](dialogs|files|sharing)$/.test(request)) return platformStubs;
  return resolve.call(this, request, parent, ...rest);
};

async function main() {
  const server = await startTestServer();
  // Set ahead of the requires below, so a module that reads the address while it loads already
  // finds the server's.
  process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { apiClient, injectStore } =
    require('../src/services/apiClient') as typeof import('../src/services/apiClient');
  const { getAll, post } = require('../src/services/api') as typeof import('../src/services/api');
  // The redirected lookup leads to this same file, so tokens written here are the ones the client
  // reads.
  const { storage } = require('./memoryStorage') as typeof import('./memoryStorage');
  const { createAppStore } = require('../src/store/store') as typeof import('../src/store/store');
  const { login } = require('../src/store/authSlice') as typeof import('../src/store/authSlice');
  /* eslint-enable @typescript-eslint/no-require-imports */

  // Count what goes over the wire; the refresh POST uses the same transport.
  const http = getAdapter('http');
  let refreshes = 0;
  let dashboardCalls = 0;
  // Counts each call and passes it on untouched. The refresh address is matched by its ending, so
  // it is recognised with or without the server's origin in front; the dashboard address must
  // match exactly.
  apiClient.defaults.adapter = (config: InternalAxiosRequestConfig) => {
    if ((config.url ?? '').endsWith('/api/v1/auth/token/refresh/')) refreshes += 1;
    else if (config.url === DASHBOARD) dashboardCalls += 1;
    return http(config);
  };
  const store = createAppStore();
  injectStore(store);

  const lifetime = (access: number) =>
    fetch(`${server.url}/__dev__/token-lifetime`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ access_seconds: access }),
    });

  console.log('requests  refreshes  replays  failures  wall ms');
  let failed = false;
  for (const count of COUNTS) {
    // The order matters: the login below gets a token that lives 0.2 s, and the lifetime is raised
    // again before the burst so that the refreshed token lasts through the replays.
    await lifetime(0.2);
    const answer = await post<{ access: string; refresh: string; user: Record<string, unknown> }>({
      url: '/api/v1/auth/customer/login/',
      req: { phone: `+91${server.ctx.settings.demoPhone}`, password: server.ctx.settings.demoPassword },
    });
    await lifetime(900);
    // The new pair goes into both the storage and the store, so neither is left with the tokens of
    // the round before.
    await storage.setItem('token', answer.access);
    await storage.setItem('refreshToken', answer.refresh);
    store.dispatch(login({ token: answer.access, refreshToken: answer.refresh, userData: answer.user }));
    // Moves the server's clock past the short token's life instead of waiting, so every request of
    // the round starts out with an expired token.
    server.clock.advance(300);

    // Reset after the login, so each round counts its own burst alone.
    refreshes = 0;
    dashboardCalls = 0;
    const started = performance.now();
    // allSettled waits for every request even when some fail, so failures can be counted and the
    // wall time covers the whole burst.
    const outcomes = await Promise.allSettled(
      Array.from({ length: count }, () => getAll({ url: DASHBOARD })),
    );
    const wall = performance.now() - started;
    const failures = outcomes.filter((o) => o.status === 'rejected').length;
    // Each request reaches the dashboard address once before any replay. With 10 requests all
    // turned away and sent again there are 20 calls, hence 10 replays.
    const replays = dashboardCalls - count;
    // The mark is kept across rounds, so the full table is printed and the server closed before
    // the run is reported as failed.
    if (refreshes !== 1 || failures > 0) failed = true;
    console.log(
      `${String(count).padStart(8)}  ${String(refreshes).padStart(9)}  ${String(replays).padStart(7)}  ${String(failures).padStart(8)}  ${wall.toFixed(1).padStart(7)}`,
    );
  }
  await server.close();
  if (failed) {
    console.error('Expected exactly one refresh and no failures per round.');
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error('Benchmark failed:', error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
});
