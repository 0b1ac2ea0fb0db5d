import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { ServerSettings } from './settings';

const KEY_FILE = 'otp-hmac.key';

/**
 * The key that OTPs are hashed with: the OTP_SECRET setting, else a random key made once and kept
 * beside the database (readable by its owner only), so codes sent before a restart still work.
 */
export function otpKey(settings: ServerSettings): Buffer {
  if (settings.otpSecret !== '') return Buffer.from(settings.otpSecret, 'utf8');
  if (settings.databasePath === ':memory:') return crypto.randomBytes(32);
  const file = path.join(path.dirname(path.resolve(settings.databasePath)), KEY_FILE);
  try {
    fs.writeFileSync(file, crypto.randomBytes(32).toString('hex'), { flag: 'wx', mode: 0o600 });
  } catch (error) {
    if ((error as { code?: string }).code !== 'EEXIST') throw error;
  }
  const key = Buffer.from(fs.readFileSync(file, 'utf8').trim(), 'hex');
  if (key.length < 32) throw new Error(`The OTP key file ${file} is damaged; remove it to make a new one.`);
  return key;
}

/** The six-digit code a stored random seed stands for: without the key the seed tells nothing of it. */
export const otpFromSeed = (key: Buffer, seed: string): string =>
  String(
    crypto.createHmac('sha256', key).update(`code:${seed}`).digest().readUInt32BE(0) % 1_000_000,
  ).padStart(6, '0');
