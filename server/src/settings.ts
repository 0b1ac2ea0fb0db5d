import { systemClock, type Clock } from './clock';

// Settings of the stand-in server, read from the environment with documented defaults.
export interface ServerSettings {
  port: number;
  host: string;
  /** SQLite file, or ":memory:". */
  databasePath: string;
  /** Folder of uploaded files. */
  uploadDir: string;
  devRoutes: boolean;
  /** The app's own web origin: the only one allowed to call the development routes from a page. */
  webOrigin: string;
  demoPhone: string;
  demoPassword: string;
  accessTokenSeconds: number;
  refreshTokenSeconds: number;
  maxUploadBytes: number;
  logging: boolean;
  /**
   * OTP lifetime; wrong tries from the address that asked for it before it dies, and from all other
   * addresses together before only that address may try it; wrong codes per address before a pause
   * (timed like the login pause).
   */
  otpSeconds: number;
  otpMaxAttempts: number;
  otpMaxOtherAttempts: number;
  otpAddressMaxFailures: number;
  /** Texts allowed in a window per number and client address, and per number over all addresses. */
  otpMaxSends: number;
  otpMaxSendsPerPhone: number;
  otpSendWindowSeconds: number;
  /** Key for the OTP hashes; empty: a random one kept beside the database. */
  otpSecret: string;
  /** Registrations and reset requests allowed per client address in the same window, each. */
  otpMaxSendsPerAddress: number;
  /**
   * Failed logins allowed per phone and client address, and per client address over all phones, before
   * a pause; the first pause, doubling up to the longest. Per phone over all addresses, failures allowed
   * in any hour.
   */
  loginMaxFailures: number;
  loginAddressMaxFailures: number;
  loginPhoneMaxFailures: number;
  loginPauseSeconds: number;
  loginMaxPauseSeconds: number;
  /** How often expired rows and idle counters are swept. */
  sweepSeconds: number;
  /** Vehicles an owner may keep, and the bytes of all of an owner's uploads together. */
  maxVehiclesPerOwner: number;
  maxUploadBytesPerOwner: number;
  /** How long an upload that no record has taken is kept. */
  unusedUploadSeconds: number;
  /** Live sockets: largest frame taken, frames allowed per socket in a window, open sockets per owner. */
  liveMaxFrameBytes: number;
  liveMaxMessages: number;
  liveMessageWindowSeconds: number;
  liveMaxSocketsPerOwner: number;
  /** Bytes queued to a socket that is not reading before it is dropped. */
  liveMaxBufferedBytes: number;
  /** The time every rule (token and OTP lifetimes, pauses, sweeps) reads. */
  clock: Clock;
  /** Where log lines go when logging is on; standard output when unset. */
  logStream?: { write(line: string): void };
}

const num = (value: string | undefined, fallback: number): number => {
  const n = Number(value);
  return value !== undefined && value !== '' && Number.isFinite(n) ? n : fallback;
};

export function settingsFromEnv(env: Record<string, string | undefined> = process.env): ServerSettings {
  return {
    port: num(env.API_PORT, 8000),
    host: env.API_HOST || '127.0.0.1',
    databasePath: env.DATABASE_PATH || '.data/zarvenda.sqlite',
    uploadDir: env.UPLOAD_DIR || '.data/uploads',
    devRoutes: env.DEV_ROUTES === '1',
    webOrigin: (env.WEB_ORIGIN || 'http://localhost:8081').replace(/\/+$/, ''),
    demoPhone: env.DEMO_PHONE || '9876543210',
    demoPassword: env.DEMO_PASSWORD || 'Zarvenda@123',
    accessTokenSeconds: num(env.ACCESS_TOKEN_SECONDS, 15 * 60),
    refreshTokenSeconds: num(env.REFRESH_TOKEN_SECONDS, 7 * 24 * 3600),
    maxUploadBytes: num(env.MAX_UPLOAD_BYTES, 10 * 1024 * 1024),
    logging: env.SERVER_LOG !== '0',
    otpSeconds: num(env.OTP_SECONDS, 300),
    otpMaxAttempts: num(env.OTP_MAX_ATTEMPTS, 5),
    otpMaxOtherAttempts: num(env.OTP_MAX_OTHER_ATTEMPTS, 20),
    otpAddressMaxFailures: num(env.OTP_ADDRESS_MAX_FAILURES, 5),
    otpMaxSends: num(env.OTP_MAX_SENDS, 5),
    otpMaxSendsPerPhone: num(env.OTP_MAX_SENDS_PER_PHONE, 10),
    otpSendWindowSeconds: num(env.OTP_SEND_WINDOW_SECONDS, 15 * 60),
    otpMaxSendsPerAddress: num(env.OTP_MAX_SENDS_PER_ADDRESS, 20),
    otpSecret: env.OTP_SECRET || '',
    loginMaxFailures: num(env.LOGIN_MAX_FAILURES, 5),
    loginAddressMaxFailures: num(env.LOGIN_ADDRESS_MAX_FAILURES, 20),
    loginPhoneMaxFailures: num(env.LOGIN_PHONE_MAX_FAILURES, 50),
    loginPauseSeconds: num(env.LOGIN_PAUSE_SECONDS, 30),
    loginMaxPauseSeconds: num(env.LOGIN_MAX_PAUSE_SECONDS, 15 * 60),
    sweepSeconds: num(env.SWEEP_SECONDS, 10 * 60),
    maxVehiclesPerOwner: num(env.MAX_VEHICLES_PER_OWNER, 50),
    maxUploadBytesPerOwner: num(env.MAX_UPLOAD_BYTES_PER_OWNER, 200 * 1024 * 1024),
    unusedUploadSeconds: num(env.UNUSED_UPLOAD_SECONDS, 24 * 3600),
    liveMaxFrameBytes: num(env.LIVE_MAX_FRAME_BYTES, 4096),
    liveMaxMessages: num(env.LIVE_MAX_MESSAGES, 20),
    liveMessageWindowSeconds: num(env.LIVE_MESSAGE_WINDOW_SECONDS, 10),
    liveMaxSocketsPerOwner: num(env.LIVE_MAX_SOCKETS_PER_OWNER, 10),
    liveMaxBufferedBytes: num(env.LIVE_MAX_BUFFERED_BYTES, 256 * 1024),
    clock: systemClock,
  };
}
