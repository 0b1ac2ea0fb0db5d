// The stand-in server in a process of its own, and a /health pinger in a thread of its own, so a
// benchmark's figures are the server's and not its client's.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import { freePort } from '../scripts/staticServer';

export const DEMO = { phone: '+919876543210', password: 'Zarvenda@123' };

/**
 * Kept as text because the worker evaluates it directly, so it has to be plain JavaScript with
 * require. It asks again only after the previous answer is fully read: there is one request in
 * flight at a time, and a slower server yields fewer samples.
 */
const PINGER = `
const { parentPort, workerData } = require('node:worker_threads');
let stop = false;
let times = [];
// "go": the attack starts, earlier answers were only warming up; "stop": it ended.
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

/**
 * Starts asking at once. Call go when the load begins, which discards the samples so far, then
 * stop, which resolves to the times measured since.
 */
export function pingHealth(url: string) {
  const worker = new Worker(PINGER, { eval: true, workerData: url });
  // The worker sends a single message, its list of times, so the promise is set up now and read in
  // stop.
  const times = new Promise<number[]>((resolve) => worker.once('message', resolve));
  return {
    go: () => worker.postMessage('go'),
    stop: async () => {
      // The worker finishes the request in flight before it answers. It then still listens for
      // messages, which would keep the thread and the process alive, so it is ended explicitly.
      worker.postMessage('stop');
      const result = await times;
      await worker.terminate();
      return result;
    },
  };
}

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export const ms = (value: number) => `${value.toFixed(1)} ms`;

/** "N answers, median x ms, 95th percentile y ms, slowest z ms". */
export function latencyLine(times: number[]): string {
  // Sorts a copy, leaving the caller's list in its order, and compares as numbers because the
  // default sort compares as text. At least one time is needed, since an empty list has no value
  // to format.
  const sorted = [...times].sort((a, b) => a - b);
  // Picks a measured value without interpolating: with 200 answers the median is index 100 and the
  // 95th percentile index 190. The upper limit keeps a share of 1 inside the list.
  const at = (share: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];
  return `${sorted.length} answers, median ${ms(at(0.5))}, 95th percentile ${ms(at(0.95))}, slowest ${ms(sorted[sorted.length - 1])}`;
}

export async function startServer(env: Record<string, string> = {}) {
  const port = await freePort();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvenda-bench-'));
  const databasePath = path.join(dir, 'bench.sqlite');
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, '../server/src/main.ts')], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      API_PORT: String(port),
      DATABASE_PATH: databasePath,
      UPLOAD_DIR: path.join(dir, 'uploads'),
      SERVER_LOG: '0',
      ...env,
    },
  });
  const url = `http://127.0.0.1:${port}`;
  for (let i = 0; ; i++) {
    const up = await fetch(`${url}/health`).then(
      (res) => res.ok,
      () => false,
    );
    if (up) break;
    if (i > 200 || child.exitCode !== null) throw new Error('the server did not start');
    await sleep(100);
  }
  /** The server process's resident memory in MB, where /proc tells it. */
  const memoryMb = (): number | undefined => {
    try {
      const status = fs.readFileSync(`/proc/${child.pid}/status`, 'utf8');
      const kb = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1]);
      return Number.isFinite(kb) ? kb / 1024 : undefined;
    } catch {
      return undefined;
    }
  };
  const close = () => {
    child.kill('SIGTERM');
    fs.rmSync(dir, { recursive: true, force: true });
  };
  return { url, close, memoryMb, databasePath };
}

export async function login(url: string, body = DEMO): Promise<{ access: string; refresh: string }> {
  const res = await fetch(`${url}/api/v1/auth/customer/login/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const answer = (await res.json()) as { access: string; refresh: string };
  // Throwing on any other status keeps a quick refusal from being timed as a quick login.
  if (res.status !== 200) throw new Error(`login answered ${res.status}`);
  return answer;
}
