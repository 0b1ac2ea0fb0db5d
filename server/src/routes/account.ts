import crypto from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import {
  customerRegisterUrl,
  customerVerifyOtpUrl,
  forgotPasswordUrl,
  resetPasswordUrl,
} from '../../../src/services/endpoints';
import { hashPassword } from '../auth';
import type { ServerContext } from '../context';
import { nowIso, type Db } from '../db';
import { ApiError, badRequest, tooManyRequests } from '../errors';
import { checkLengths, isEmail } from '../fields';
import { customerCode } from '../seed';
import { retrySeconds, WindowLimit } from '../throttle';
import type { RouteModule } from './types';

type Purpose = 'register' | 'reset';

const PHONE = /^\+91[6-9][0-9]{9}$/;
const PASSWORD = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)(?=.*[^A-Za-z0-9]).{8,15}$/;
const PASSWORD_RULE =
  'Password must be 8-15 characters with upper and lower case letters, a digit and a symbol.';
const BAD_OTP = 'Invalid or expired OTP.';
const RESET_SENT =
  'If an account matches the provided mobile number, a verification OTP code has been dispatched.';

// OTPs are kept only as keyed hashes; the key lives in memory, so a copied database reveals none.
const otpKey = crypto.randomBytes(32);
const otpHash = (phone: string, purpose: Purpose, otp: string) =>
  crypto.createHmac('sha256', otpKey).update(`${purpose}:${phone}:${otp}`).digest('hex');

const body = (request: FastifyRequest): Record<string, unknown> =>
  typeof request.body === 'object' && request.body !== null && !Array.isArray(request.body)
    ? (request.body as Record<string, unknown>)
    : {};

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

// Longest texts taken; checked before any pattern runs.
const MAX_PASSWORD = 128;
const MAX_OTP = 16;

function phoneOf(value: unknown): string {
  const raw = text(value);
  const phone = raw.length > 32 ? '' : raw.trim();
  if (!PHONE.test(phone)) {
    throw badRequest('Enter a valid mobile number.', ['Enter a valid mobile number as +91 and ten digits.']);
  }
  return phone;
}

interface UserRow {
  id: number;
  is_phone_verified: number;
}

const userByPhone = (db: Db, phone: string) =>
  db.prepare('SELECT id, is_phone_verified FROM users WHERE phone = ?').get(phone) as UserRow | undefined;

class OtpService {
  private readonly byAddress: Record<Purpose, WindowLimit>;

  constructor(private readonly ctx: ServerContext) {
    const window = ctx.settings.otpSendWindowSeconds * 1000;
    const max = ctx.settings.otpMaxSendsPerAddress;
    this.byAddress = { register: new WindowLimit(max, window), reset: new WindowLimit(max, window) };
    ctx.sweeps.push(() => Object.values(this.byAddress).forEach((limit) => limit.sweep()));
  }

  /** Counts a request from this client address; refuses one beyond the address's allowance. */
  takeAddressAllowance(address: string, purpose: Purpose): void {
    const wait = this.byAddress[purpose].take(address);
    if (wait > 0) {
      const seconds = retrySeconds(wait);
      throw tooManyRequests(`Too many requests. Please try again in ${seconds} seconds.`, seconds);
    }
  }

  private get db() {
    return this.ctx.db;
  }

  /** Refuses a send beyond the number's allowance in the current window. */
  checkAllowance(phone: string, purpose: Purpose): void {
    const since = Date.now() - this.ctx.settings.otpSendWindowSeconds * 1000;
    const row = this.db
      .prepare('SELECT COUNT(*) AS n FROM otps WHERE phone = ? AND purpose = ? AND created_at > ?')
      .get(phone, purpose, since) as { n: number };
    if (row.n >= this.ctx.settings.otpMaxSends) {
      throw new ApiError(429, 'Too many OTP requests for this number. Please try again later.');
    }
  }

  /** A new OTP replaces any earlier one; `deliver` false records it without sending a text. */
  issue(phone: string, purpose: Purpose, deliver: boolean): void {
    const otp = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
    const now = Date.now();
    const lifetime = this.ctx.settings.otpSeconds;
    this.db.transaction(() => {
      this.db
        .prepare('UPDATE otps SET used = 1 WHERE phone = ? AND purpose = ? AND used = 0')
        .run(phone, purpose);
      this.db
        .prepare('INSERT INTO otps (phone, purpose, otp_hash, expires_at, created_at) VALUES (?, ?, ?, ?, ?)')
        .run(phone, purpose, otpHash(phone, purpose, otp), now + lifetime * 1000, now);
      if (deliver) {
        const minutes = Math.max(1, Math.floor(lifetime / 60));
        const what = purpose === 'register' ? 'verification' : 'password reset';
        this.db
          .prepare('INSERT INTO sms_outbox (phone, text, otp, created_at) VALUES (?, ?, ?, ?)')
          .run(
            phone,
            `${otp} is your Zarvenda ${what} code. It expires in ${minutes} minutes.`,
            otp,
            nowIso(),
          );
      }
    })();
  }

  /** Uses up the live OTP when it matches; each wrong try counts, and the last allowed one kills it. */
  consume(phone: string, purpose: Purpose, otp: string): boolean {
    const row = this.db
      .prepare(
        'SELECT id, otp_hash, expires_at, attempts FROM otps WHERE phone = ? AND purpose = ? AND used = 0 ORDER BY id DESC LIMIT 1',
      )
      .get(phone, purpose) as
      { id: number; otp_hash: string; expires_at: number; attempts: number } | undefined;
    if (!row || row.expires_at <= Date.now() || row.attempts >= this.ctx.settings.otpMaxAttempts)
      return false;
    const expected = Buffer.from(row.otp_hash, 'hex');
    const given = Buffer.from(otpHash(phone, purpose, otp), 'hex');
    if (/^[0-9]{6}$/.test(otp) && crypto.timingSafeEqual(expected, given)) {
      this.db.prepare('UPDATE otps SET used = 1 WHERE id = ?').run(row.id);
      return true;
    }
    const attempts = row.attempts + 1;
    this.db
      .prepare('UPDATE otps SET attempts = ?, used = ? WHERE id = ?')
      .run(attempts, attempts >= this.ctx.settings.otpMaxAttempts ? 1 : 0, row.id);
    return false;
  }
}

async function register(ctx: ServerContext, otps: OtpService, request: FastifyRequest) {
  const b = body(request);
  checkLengths(b, { first_name: 100, last_name: 100, email: 254, password: MAX_PASSWORD, preferred_language: 10 });
  const phone = phoneOf(b.phone);
  const firstName = text(b.first_name);
  const lastName = text(b.last_name);
  const email = text(b.email).trim();
  const password = text(b.password);
  const language = text(b.preferred_language) || 'en';

  const details: Record<string, string[]> = {};
  if (!firstName.trim()) details.first_name = ['This field is required.'];
  if (!lastName.trim()) details.last_name = ['This field is required.'];
  if (!isEmail(email)) details.email = ['Enter a valid email address.'];
  if (!PASSWORD.test(password)) details.password = [PASSWORD_RULE];
  if (Object.keys(details).length > 0) throw badRequest('Please correct the highlighted fields.', details);

  // Before any answer that tells whether an account exists.
  otps.takeAddressAllowance(request.ip, 'register');
  otps.checkAllowance(phone, 'register');
  const existing = userByPhone(ctx.db, phone);
  if (existing?.is_phone_verified) {
    throw badRequest('This mobile number is already registered.', {
      phone: ['A verified account already uses this mobile number.'],
    });
  }
  const emailOwner = ctx.db
    .prepare('SELECT id FROM users WHERE lower(email) = lower(?) AND phone <> ?')
    .get(email, phone);
  if (emailOwner) {
    throw badRequest('This email address is already registered.', {
      email: ['An account with this email address already exists.'],
    });
  }

  const hash = await hashPassword(password);
  ctx.db.transaction(() => {
    if (existing) {
      ctx.db
        .prepare(
          'UPDATE users SET first_name = ?, last_name = ?, email = ?, password_hash = ?, preferred_language = ? WHERE id = ?',
        )
        .run(firstName, lastName, email, hash, language, existing.id);
    } else {
      const info = ctx.db
        .prepare(
          `INSERT INTO users (phone, email, password_hash, first_name, last_name, is_phone_verified, customer_code, preferred_language, created_at)
           VALUES (?, ?, ?, ?, ?, 0, '', ?, ?)`,
        )
        .run(phone, email, hash, firstName, lastName, language, nowIso());
      const id = Number(info.lastInsertRowid);
      ctx.db.prepare('UPDATE users SET customer_code = ? WHERE id = ?').run(customerCode(id), id);
    }
  })();
  otps.issue(phone, 'register', true);
  return {
    phone,
    message: 'Registration successful. Please verify the OTP sent to your mobile number.',
    expires_in: ctx.settings.otpSeconds,
  };
}

function verify(ctx: ServerContext, otps: OtpService, request: FastifyRequest) {
  const b = body(request);
  checkLengths(b, { otp: MAX_OTP });
  const phone = phoneOf(b.phone);
  const otp = text(b.otp).trim();
  const user = userByPhone(ctx.db, phone);
  if (!user || user.is_phone_verified || !otps.consume(phone, 'register', otp)) throw badRequest(BAD_OTP);
  ctx.db.prepare('UPDATE users SET is_phone_verified = 1 WHERE id = ?').run(user.id);
  return { phone, is_phone_verified: true, message: 'Mobile number verified. You can now sign in.' };
}

function forgot(ctx: ServerContext, otps: OtpService, request: FastifyRequest) {
  const phone = phoneOf(body(request).phone);
  // Unknown numbers get the same answer and use up the same allowance, so the answer tells nothing.
  otps.takeAddressAllowance(request.ip, 'reset');
  otps.checkAllowance(phone, 'reset');
  const user = userByPhone(ctx.db, phone);
  otps.issue(phone, 'reset', Boolean(user?.is_phone_verified));
  return { message: RESET_SENT, expires_in: ctx.settings.otpSeconds };
}

async function reset(ctx: ServerContext, otps: OtpService, request: FastifyRequest) {
  const b = body(request);
  checkLengths(b, { otp: MAX_OTP, new_password: MAX_PASSWORD, confirm_password: MAX_PASSWORD });
  const phone = phoneOf(b.phone);
  const otp = text(b.otp).trim();
  const password = text(b.new_password);
  const confirm = text(b.confirm_password);

  const details: Record<string, string[]> = {};
  if (!otp) details.otp = ['This field is required.'];
  if (!PASSWORD.test(password)) details.new_password = [PASSWORD_RULE];
  if (password !== confirm) details.confirm_password = ['Passwords do not match.'];
  if (Object.keys(details).length > 0) throw badRequest('Please correct the highlighted fields.', details);

  const user = userByPhone(ctx.db, phone);
  if (!user || !user.is_phone_verified || !otps.consume(phone, 'reset', otp))
    throw badRequest(BAD_OTP, [BAD_OTP]);
  const hash = await hashPassword(password);
  ctx.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id);
  // A new password ends every session that the old one opened.
  ctx.tokens.revokeAll(user.id);
  return { message: 'Password has been reset. Please sign in with your new password.' };
}

export const accountRoutes: RouteModule = {
  register(app, ctx) {
    const otps = new OtpService(ctx);
    app.post(customerRegisterUrl, async (request) => register(ctx, otps, request));
    app.post(customerVerifyOtpUrl, async (request) => verify(ctx, otps, request));
    app.post(forgotPasswordUrl, async (request) => forgot(ctx, otps, request));
    app.post(resetPasswordUrl, async (request) => reset(ctx, otps, request));
  },
  registerDev(app, ctx) {
    // The texts an SMS gateway would have delivered, newest first.
    app.get('/__dev__/sms-outbox', async (request) => {
      const query = request.query as Record<string, unknown>;
      // An unencoded "+" arrives as a space.
      const phone = text(query.phone)
        .trim()
        .replace(/^(?=91[0-9]{10}$)/, '+');
      const rows = phone
        ? ctx.db
            .prepare('SELECT phone, text, otp, created_at FROM sms_outbox WHERE phone = ? ORDER BY id DESC')
            .all(phone)
        : ctx.db.prepare('SELECT phone, text, otp, created_at FROM sms_outbox ORDER BY id DESC').all();
      return rows;
    });
  },
};
