// 100 logins one after another, then 100 at once, with /health asked all along the burst.
// Run with `npm run bench:login`; it starts the stand-in server in a process of its own, so the
// figures are the server's and not this client's.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import { freePort } from '../scripts/staticServer';

const COUNT = 100;
const LOGIN = '/api/v1/auth/customer/login/';
const DEMO = { phone: '+919876543210', password: 'Zarvenda@123' };

// Asks /health from a thread of its own, so this thread's handling of the burst does not count.
const PINGER = `
const { parentPort, workerData } = require('node:worker_threads');
let stop = false;
let times = [];
// "go": the burst starts, earlier answers were only warming up; "stop": it ended.
parentPort.on('message', (message) => (message === 'go' ? (times = []) : (stop = true)));
(async () => {
  while (!stop) {
    const asked = performance.now();
    await (await fetch(workerData + '/health')).arrayBuffer();
    times.push(performance.now() - asked);
  }
  parentPort.postMessage(times);
})();
`;

function pingHealth(url: string) {
  const worker = new Worker(PINGER, { eval: true, workerData: url });
  const times = new Promise<number[]>((resolve) => worker.once('message', resolve));
  return {
    go: () => worker.postMessage('go'),
    stop: async () => {
      worker.postMessage('stop');
      const result = await times;
      await worker.terminate();
      return result;
    },
  };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function startServer() {
  const port = await freePort();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvenda-bench-'));
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, '../server/src/main.ts')], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      API_PORT: String(port),
      DATABASE_PATH: path.join(dir, 'bench.sqlite'),
      UPLOAD_DIR: path.join(dir, 'uploads'),
      SERVER_LOG: '0',
      // Every login here is right; throttling counts attempts in flight, so give it room.
      LOGIN_MAX_FAILURES: String(10 * COUNT),
      LOGIN_ADDRESS_MAX_FAILURES: String(10 * COUNT),
    },
  });
  const url = `http://127.0.0.1:${port}`;
  for (let i = 0; ; i++) {
    const up = await fetch(`${url}/health`).then((res) => res.ok, () => false);
    if (up) break;
    if (i > 200 || child.exitCode !== null) throw new Error('the server did not start');
    await sleep(100);
  }
  const close = () => {
    child.kill('SIGTERM');
    fs.rmSync(dir, { recursive: true, force: true });
  };
  return { url, close };
}

async function main() {
  const server = await startServer();
  const login = async () => {
    const res = await fetch(`${server.url}${LOGIN}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(DEMO),
    });
    await res.arrayBuffer();
    if (res.status !== 200) throw new Error(`login answered ${res.status}`);
  };

  let started = performance.now();
  for (let i = 0; i < COUNT; i++) await login();
  const sequential = performance.now() - started;

  const pinger = pingHealth(server.url);
  await sleep(200);
  pinger.go();
  started = performance.now();
  await Promise.all(Array.from({ length: COUNT }, login));
  const concurrent = performance.now() - started;
  const health = await pinger.stop();
  server.close();

  health.sort((a, b) => a - b);
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  console.log(`threadpool threads:       ${process.env.UV_THREADPOOL_SIZE ?? '4 (default)'}`);
  console.log(`${COUNT} sequential logins:   ${ms(sequential)}`);
  console.log(`${COUNT} concurrent logins:   ${ms(concurrent)}  (${(sequential / concurrent).toFixed(1)}x faster)`);
  console.log(
    `/health during the burst: ${health.length} answers, median ${ms(health[Math.floor(health.length / 2)])}, 95th percentile ${ms(health[Math.floor(health.length * 0.95)])}, slowest ${ms(health[health.length - 1])}`,
  );
}

main().catch((error: unknown) => {
  console.error('bench:login failed:', error instanceof Error ? error.message : error);
  process.exit(1);
});
