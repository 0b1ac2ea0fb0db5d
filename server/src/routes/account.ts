import crypto from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import {
  customerRegisterUrl,
  customerVerifyOtpUrl,
  forgotPasswordUrl,
  resetPasswordUrl,
} from '../../../src/services/endpoints';
import { hashPassword, randomToken } from '../auth';
import type { ServerContext } from '../context';
import { nowIso, type Db } from '../db';
import { ApiError, badRequest, tooManyRequests } from '../errors';
import { checkLengths, isEmail } from '../fields';
import { otpFromSeed, otpKey } from '../secrets';
import { customerCode } from '../seed';
import { FailureThrottle, retrySeconds, WindowLimit } from '../throttle';
import type { RouteModule } from './types';

type Purpose = 'register' | 'reset';

const PHONE = /^\+91[6-9][0-9]{9}$/;
const PASSWORD = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)(?=.*[^A-Za-z0-9]).{8,15}$/;
const PASSWORD_RULE =
  'Password must be 8-15 characters with upper and lower case letters, a digit and a symbol.';
const BAD_OTP = 'Invalid or expired OTP.';
const RESET_SENT =
  'If an account matches the provided mobile number, a verification OTP code has been dispatched.';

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
  // Texts per phone and client address, so a stranger spends only their own allowance; and per phone
  // over all addresses, a higher total that bounds the texts one number gets.
  private readonly byPhoneAndAddress: WindowLimit;
  private readonly byPhone: WindowLimit;
  // Wrong codes per client address, paused like wrong passwords.
  private readonly wrongCodes: FailureThrottle;
  // OTPs are kept only as keyed hashes; the key is not in the database, so a copy of it reveals none.
  private readonly key: Buffer;

  constructor(private readonly ctx: ServerContext) {
    this.key = otpKey(ctx.settings);
    const window = ctx.settings.otpSendWindowSeconds * 1000;
    const max = ctx.settings.otpMaxSendsPerAddress;
    const now = ctx.settings.clock.now;
    this.byAddress = {
      register: new WindowLimit(max, window, now),
      reset: new WindowLimit(max, window, now),
    };
    this.byPhoneAndAddress = new WindowLimit(ctx.settings.otpMaxSends, window, now);
    this.byPhone = new WindowLimit(ctx.settings.otpMaxSendsPerPhone, window, now);
    this.wrongCodes = new FailureThrottle(
      {
        maxFailures: ctx.settings.otpAddressMaxFailures,
        pauseMs: ctx.settings.loginPauseSeconds * 1000,
        maxPauseMs: ctx.settings.loginMaxPauseSeconds * 1000,
        forgetMs: ctx.settings.loginMaxPauseSeconds * 2000,
      },
      now,
    );
    ctx.sweeps.push(
      () => Object.values(this.byAddress).forEach((limit) => limit.sweep()),
      () => this.byPhoneAndAddress.sweep(),
      () => this.byPhone.sweep(),
      () => this.wrongCodes.sweep(),
      // Dead codes past the send window count for nothing; their registrations (password hashes) go with them.
      () => {
        const at = now();
        ctx.db.prepare('DELETE FROM otps WHERE expires_at <= ? AND created_at <= ?').run(at, at - window);
      },
    );
  }

  /**
   * Counts a text to this phone asked from this client address; refuses one beyond the address's
   * allowance, the phone's from this address, or the phone's over all addresses.
   */
  takeSendAllowance(phone: string, address: string, purpose: Purpose): void {
    const wait = this.byAddress[purpose].waitMs(address);
    if (wait > 0) {
      const seconds = retrySeconds(wait);
      throw tooManyRequests(`Too many requests. Please try again in ${seconds} seconds.`, seconds);
    }
    const pair = `${purpose} ${phone} ${address}`;
    if (this.byPhoneAndAddress.waitMs(pair) > 0 || this.byPhone.waitMs(phone) > 0) {
      throw new ApiError(429, 'Too many OTP requests for this number. Please try again later.');
    }
    this.byAddress[purpose].add(address);
    this.byPhoneAndAddress.add(pair);
    this.byPhone.add(phone);
  }

  private hash(phone: string, purpose: Purpose, otp: string): string {
    return crypto.createHmac('sha256', this.key).update(`${purpose}:${phone}:${otp}`).digest('hex');
  }

  private codeOf(seed: string): string {
    return otpFromSeed(this.key, seed);
  }

  private get db() {
    return this.ctx.db;
  }

  /**
   * Issues an OTP, asked for from `address`, and gives its id. A reset request while the phone's reset
   * code is still live sends that same code again, with its full lifetime and its tries carried over,
   * so nobody's request can void the code the owner holds; each registration keeps its own code, so a
   * later registration cannot cancel the one the phone's owner was sent. `deliver` false records it
   * without sending a text.
   */
  issue(phone: string, purpose: Purpose, deliver: boolean, address: string): number {
    const now = this.ctx.settings.clock.now();
    const lifetime = this.ctx.settings.otpSeconds;
    return this.db.transaction(() => {
      const live =
        purpose === 'reset'
          ? (this.db
              .prepare(
                `SELECT id, otp_hash, code_seed, expires_at FROM otps WHERE phone = ? AND purpose = 'reset' AND used = 0
                 AND expires_at > ? AND attempts < ? AND code_seed IS NOT NULL ORDER BY id DESC LIMIT 1`,
              )
              .get(phone, now, this.ctx.settings.otpMaxAttempts) as
              { id: number; otp_hash: string; code_seed: string; expires_at: number } | undefined)
          : undefined;
      let id: number;
      let otp: string;
      let expiresAt: number;
      // A code made under another key (the secret changed since) could not be checked: a new one goes.
      if (live && this.hash(phone, purpose, this.codeOf(live.code_seed)) === live.otp_hash) {
        [id, otp, expiresAt] = [live.id, this.codeOf(live.code_seed), now + lifetime * 1000];
        this.db.prepare('UPDATE otps SET expires_at = ? WHERE id = ?').run(expiresAt, id);
      } else {
        if (purpose === 'reset') {
          this.db
            .prepare('UPDATE otps SET used = 1 WHERE phone = ? AND purpose = ? AND used = 0')
            .run(phone, purpose);
        }
        const seed = randomToken(16);
        otp = this.codeOf(seed);
        expiresAt = now + lifetime * 1000;
        const info = this.db
          .prepare(
            `INSERT INTO otps (phone, purpose, otp_hash, code_seed, expires_at, created_at, asked_from)
             VALUES (?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(phone, purpose, this.hash(phone, purpose, otp), seed, expiresAt, now, address);
        id = Number(info.lastInsertRowid);
      }
      // The outbox stands in for the SMS gateway in development only; elsewhere no OTP text is kept.
      if (deliver && this.ctx.settings.devRoutes) {
        const minutes = Math.max(1, Math.floor((expiresAt - now) / 60_000));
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
      return id;
    })();
  }

  /**
   * Uses up the live OTP that matches and gives its id, else null. A wrong try counts on every live
   * OTP of the phone that the address may still try: from the address that asked for it, the last
   * allowed try kills it; from any other address, the tries of all of them together are bounded, and
   * past that only the address that asked may try it. An address with too many wrong codes is paused.
   * `eligible` false (no account in that state) makes any code a wrong one.
   */
  useCode(phone: string, purpose: Purpose, otp: string, address: string, eligible: boolean): number | null {
    const wait = this.wrongCodes.waitMs(address);
    if (wait > 0) {
      const seconds = retrySeconds(wait);
      throw tooManyRequests(`Too many wrong codes. Please try again in ${seconds} seconds.`, seconds);
    }
    const id = eligible ? this.consume(phone, purpose, otp, address) : null;
    if (id === null) this.wrongCodes.fail(address);
    else this.wrongCodes.succeed(address);
    return id;
  }

  private consume(phone: string, purpose: Purpose, otp: string, address: string): number | null {
    const { otpMaxAttempts, otpMaxOtherAttempts } = this.ctx.settings;
    const live = (
      this.db
        .prepare(
          `SELECT id, otp_hash, attempts, other_attempts, asked_from FROM otps
           WHERE phone = ? AND purpose = ? AND used = 0 AND expires_at > ? ORDER BY id DESC`,
        )
        .all(phone, purpose, this.ctx.settings.clock.now()) as {
        id: number;
        otp_hash: string;
        attempts: number;
        other_attempts: number;
        asked_from: string | null;
      }[]
    ).filter((row) =>
      row.asked_from === address ? row.attempts < otpMaxAttempts : row.other_attempts < otpMaxOtherAttempts,
    );
    if (live.length === 0) return null;
    const given = Buffer.from(this.hash(phone, purpose, otp), 'hex');
    const match = /^[0-9]{6}$/.test(otp)
      ? live.find((row) => crypto.timingSafeEqual(Buffer.from(row.otp_hash, 'hex'), given))
      : undefined;
    if (match) {
      this.db.prepare('UPDATE otps SET used = 1 WHERE id = ?').run(match.id);
      return match.id;
    }
    const own = this.db.prepare(
      'UPDATE otps SET attempts = attempts + 1, used = attempts + 1 >= ? WHERE id = ?',
    );
    const other = this.db.prepare('UPDATE otps SET other_attempts = other_attempts + 1 WHERE id = ?');
    this.db.transaction(() => {
      for (const row of live) {
        if (row.asked_from === address) own.run(otpMaxAttempts, row.id);
        else other.run(row.id);
      }
    })();
    return null;
  }
}

interface Registration {
  first_name: string;
  last_name: string;
  email: string;
  password_hash: string;
  preferred_language: string;
}

const emailTaken = (db: Db, email: string): boolean =>
  db.prepare('SELECT 1 FROM users WHERE lower(email) = lower(?) AND is_phone_verified = 1').get(email) !==
  undefined;

const alreadyRegistered = () =>
  badRequest('This mobile number is already registered.', {
    phone: ['A verified account already uses this mobile number.'],
  });

const emailRegistered = () =>
  badRequest('This email address is already registered.', {
    email: ['An account with this email address already exists.'],
  });

async function register(ctx: ServerContext, otps: OtpService, request: FastifyRequest) {
  const b = body(request);
  checkLengths(b, {
    first_name: 100,
    last_name: 100,
    email: 254,
    password: MAX_PASSWORD,
    preferred_language: 10,
  });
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
  otps.takeSendAllowance(phone, request.ip, 'register');
  if (userByPhone(ctx.db, phone)?.is_phone_verified) throw alreadyRegistered();
  // Only a verified account holds its e-mail address.
  if (emailTaken(ctx.db, email)) throw emailRegistered();

  const registration: Registration = {
    first_name: firstName,
    last_name: lastName,
    email,
    password_hash: await hashPassword(password),
    preferred_language: language,
  };
  // The details wait beside this registration's OTP; the account takes them only when that OTP is entered.
  ctx.db.transaction(() => {
    const existing = userByPhone(ctx.db, phone);
    if (existing?.is_phone_verified) throw alreadyRegistered();
    if (!existing) {
      const info = ctx.db
        .prepare(
          `INSERT INTO users (phone, email, password_hash, first_name, last_name, is_phone_verified, customer_code, preferred_language, created_at)
           VALUES (?, NULL, ?, ?, ?, 0, '', ?, ?)`,
        )
        .run(phone, registration.password_hash, firstName, lastName, language, nowIso());
      const id = Number(info.lastInsertRowid);
      ctx.db.prepare('UPDATE users SET customer_code = ? WHERE id = ?').run(customerCode(id), id);
    }
    const otpId = otps.issue(phone, 'register', true, request.ip);
    ctx.db
      .prepare(
        `INSERT INTO registrations (otp_id, first_name, last_name, email, password_hash, preferred_language)
         VALUES (@otp_id, @first_name, @last_name, @email, @password_hash, @preferred_language)`,
      )
      .run({ otp_id: otpId, ...registration });
  })();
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
  const otpId = otps.useCode(phone, 'register', otp, request.ip, Boolean(user && !user.is_phone_verified));
  if (!user || otpId === null) throw badRequest(BAD_OTP);
  const registration = ctx.db.prepare('SELECT * FROM registrations WHERE otp_id = ?').get(otpId) as
    Registration | undefined;
  if (registration && emailTaken(ctx.db, registration.email)) throw emailRegistered();
  ctx.db.transaction(() => {
    if (registration) {
      ctx.db
        .prepare(
          `UPDATE users SET first_name = @first_name, last_name = @last_name, email = @email,
             password_hash = @password_hash, preferred_language = @preferred_language WHERE id = @id`,
        )
        .run({ ...registration, id: user.id });
    }
    ctx.db.prepare('UPDATE users SET is_phone_verified = 1 WHERE id = ?').run(user.id);
    // The other registrations of this phone end here, with their codes.
    ctx.db
      .prepare("UPDATE otps SET used = 1 WHERE phone = ? AND purpose = 'register' AND used = 0")
      .run(phone);
    ctx.db
      .prepare(
        "DELETE FROM registrations WHERE otp_id IN (SELECT id FROM otps WHERE phone = ? AND purpose = 'register')",
      )
      .run(phone);
  })();
  return { phone, is_phone_verified: true, message: 'Mobile number verified. You can now sign in.' };
}

function forgot(ctx: ServerContext, otps: OtpService, request: FastifyRequest) {
  const phone = phoneOf(body(request).phone);
  // Unknown numbers get the same answer and use up the same allowance, so the answer tells nothing.
  otps.takeSendAllowance(phone, request.ip, 'reset');
  const user = userByPhone(ctx.db, phone);
  otps.issue(phone, 'reset', Boolean(user?.is_phone_verified), request.ip);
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
  const otpId = otps.useCode(phone, 'reset', otp, request.ip, Boolean(user?.is_phone_verified));
  if (!user || otpId === null) throw badRequest(BAD_OTP, [BAD_OTP]);
  const hash = await hashPassword(password);
  ctx.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id);
  // A new password ends every session that the old one opened, and lifts the pauses wrong ones made.
  ctx.tokens.revokeAll(user.id);
  ctx.signIns.clear(phone);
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
