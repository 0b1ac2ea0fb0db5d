// 100 logins one after another, then 100 at once, with /health asked all along the burst.
// Run with `npm run bench:login`; it starts the stand-in server in a process of its own, so the
// figures are the server's and not this client's.
import { latencyLine, login, ms, pingHealth, sleep, startServer } from './serverProcess';

const COUNT = 100;

async function main() {
  // The server's own settings: right logins are never throttled.
  const server = await startServer();

  let started = performance.now();
  for (let i = 0; i < COUNT; i++) await login(server.url);
  const sequential = performance.now() - started;

  const pinger = pingHealth(server.url);
  await sleep(200);
  pinger.go();
  started = performance.now();
  await Promise.all(Array.from({ length: COUNT }, () => login(server.url)));
  const concurrent = performance.now() - started;
  const health = await pinger.stop();
  server.close();

  console.log(`threadpool threads:       ${process.env.UV_THREADPOOL_SIZE ?? '4 (default)'}`);
  console.log(`${COUNT} sequential logins:   ${ms(sequential)}`);
  console.log(
    `${COUNT} concurrent logins:   ${ms(concurrent)}  (${(sequential / concurrent).toFixed(1)}x faster)`,
  );
  console.log(`/health during the burst: ${latencyLine(health)}`);
}

main().catch((error: unknown) => {
  console.error('bench:login failed:', error instanceof Error ? error.message : error);
  process.exit(1);
});
