import { buildServer, type BuiltServer } from '../src/app';
import { settingsFromEnv, type ServerSettings } from '../src/settings';
import { ManualClock } from './clock';

/** Settings for tests: in-memory database, dev routes on, no logging. */
export function testSettings(overrides: Partial<ServerSettings> = {}): ServerSettings {
  return {
    ...settingsFromEnv({}),
    port: 0,
    databasePath: ':memory:',
    uploadDir: '',
    devRoutes: true,
    logging: false,
    // Every test client comes from the one loopback address.
    otpMaxSendsPerAddress: 1000,
    otpAddressMaxFailures: 1000,
    ...overrides,
  };
}

export interface RunningServer extends BuiltServer {
  url: string;
  /** The server's clock: tests move it on instead of waiting. */
  clock: ManualClock;
  close: () => Promise<void>;
}

/** Starts the server in-process on a free loopback port, on a clock of its own. */
export async function startTestServer(overrides: Partial<ServerSettings> = {}): Promise<RunningServer> {
  const clock = overrides.clock instanceof ManualClock ? overrides.clock : new ManualClock();
  const built = await buildServer(testSettings({ ...overrides, clock }));
  const address = await built.app.listen({ port: 0, host: '127.0.0.1' });
  return { ...built, url: address, clock, close: () => built.app.close() };
}
