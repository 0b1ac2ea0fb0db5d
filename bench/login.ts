// 100 logins one after another, then 100 at once, with /health asked all along the burst.
// Run with `npm run bench:login`; it starts the stand-in server in-process.
import { startTestServer } from '../server/src/testServer';

const COUNT = 100;
const LOGIN = '/api/v1/auth/customer/login/';
const DEMO = { phone: '+919876543210', password: 'Zarvenda@123' };

async function main() {
  // Every login here is right; throttling counts attempts in flight, so give it room.
  const server = await startTestServer({ loginMaxFailures: 10 * COUNT, loginAddressMaxFailures: 10 * COUNT });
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

  let done = false;
  started = performance.now();
  const burst = Promise.all(Array.from({ length: COUNT }, login)).finally(() => (done = true));
  const health: number[] = [];
  while (!done) {
    const asked = performance.now();
    await (await fetch(`${server.url}/health`)).arrayBuffer();
    health.push(performance.now() - asked);
  }
  await burst;
  const concurrent = performance.now() - started;
  await server.close();

  health.sort((a, b) => a - b);
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  console.log(`threadpool threads:       ${process.env.UV_THREADPOOL_SIZE ?? '4 (default)'}`);
  console.log(`${COUNT} sequential logins:   ${ms(sequential)}`);
  console.log(`${COUNT} concurrent logins:   ${ms(concurrent)}  (${(sequential / concurrent).toFixed(1)}x faster)`);
  console.log(
    `/health during the burst: ${health.length} answers, median ${ms(health[Math.floor(health.length / 2)])}, slowest ${ms(health[health.length - 1])}`,
  );
}

main().catch((error: unknown) => {
  console.error('bench:login failed:', error instanceof Error ? error.message : error);
  process.exit(1);
});
