/*
 * Builds the server from the environment's settings and listens; SIGINT or SIGTERM closes the app
 * before exiting with 0, a failed start logs its message and exits with 1.
 */
import { buildServer } from './app';
import { settingsFromEnv } from './settings';

async function main() {
  const settings = settingsFromEnv();
  const { app } = await buildServer(settings);
  await app.listen({ port: settings.port, host: settings.host });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      void app.close().then(() => process.exit(0));
    });
  }
}

main().catch((error: unknown) => {
  console.error('Stand-in server failed to start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
