/*
 * Runs a server for tests inside the test's own process, with settings the caller can override in
 * part.
 */
import { buildServer, type BuiltServer } from './app';
import { testSettings, type ServerSettings } from './settings';

export interface RunningServer extends BuiltServer {
  url: string;
  close: () => Promise<void>;
}

/** Starts the server in-process on a free loopback port. */
export async function startTestServer(overrides: Partial<ServerSettings> = {}): Promise<RunningServer> {
  const built = await buildServer(testSettings(overrides));
  // Port 0 lets the system choose, so listen's result gives the real URL.
  const address = await built.app.listen({ port: 0, host: '127.0.0.1' });
  return { ...built, url: address, close: () => built.app.close() };
}
