/*
 * Signs customers in by phone and password, and trades refresh tokens for new pairs. A login body
 * is checked and its phone brought to one form, then ctx.signIns runs the password check; a match
 * whose phone is verified gets a token pair and its public record. The row helpers are shared with
 * the profile routes, so a change to the record's shape shows there as well.
 */
import { hashPassword, verifyPassword } from '../auth';
import type { Db } from '../db';
import { ApiError, badRequest } from '../errors';
import { checkLengths } from '../fields';
import type { RouteModule } from './types';

export interface UserRow {
  id: number;
  phone: string;
  email: string | null;
  password_hash: string;
  first_name: string;
  last_name: string;
  is_phone_verified: number;
  customer_code: string;
  preferred_language: string;
  profile: string;
  created_at: string;
}

/** A stored JSON record; anything else (bad JSON, a list, a value) reads as an empty one. */
export const parseProfile = (text: string): Record<string, unknown> => {
  try {
    const value: unknown = JSON.parse(text);
    // JSON.parse also accepts "null", "5" and "[1]"; these tests turn each of them into {}, so
    // callers can spread the result or read its keys without a check.
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
};

/** The user record the app keeps as `userData`; never the password hash. */
export function publicUser(row: UserRow): Record<string, unknown> {
  const profile = parseProfile(row.profile);
  // Empty parts are dropped before joining, so "Asha" with an empty last name gives "Asha", with
  // no trailing space.
  const fullName = [row.first_name, row.last_name].filter((part) => part !== '').join(' ');
  // The profile is spread first so that the columns win: a stored key named id or phone cannot
  // replace the real one. full_name is the exception, where a non-empty profile value beats the
  // joined names.
  return {
    ...profile,
    id: row.id,
    full_name:
      typeof profile.full_name === 'string' && profile.full_name !== '' ? profile.full_name : fullName,
    first_name: row.first_name,
    last_name: row.last_name,
    phone: row.phone,
    email: row.email ?? '',
    customer_code: row.customer_code,
    preferred_language: row.preferred_language,
    is_phone_verified: row.is_phone_verified === 1,
    date_joined: row.created_at,
  };
}

/**
 * The row includes password_hash, so pass it through publicUser before it goes into an answer.
 */
export const findUser = (db: Db, id: number): UserRow | undefined =>
  db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;

// Compared against when the phone is unknown, so both answers take the same time.
let dummyHash: Promise<string> | null = null;

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** "+91" and ten digits; a bare ten-digit number gets the prefix. */
const normalisePhone = (phone: string): string => (/^\d{10}$/.test(phone) ? `+91${phone}` : phone);

export const authRoutes: RouteModule = {
  register(app, ctx) {
    const attempt = async (phone: string, password: string) => {
      const row = ctx.db.prepare('SELECT * FROM users WHERE phone = ?').get(phone) as UserRow | undefined;
      // Hashing starts on the first attempt and the promise itself is kept, so attempts that
      // overlap share one hash.
      dummyHash ??= hashPassword('not-a-password');
      // The password is verified before the row test. Testing the row first would skip the hash
      // work for an unknown phone and make that answer quicker.
      const matches =
        (await verifyPassword(password, row ? row.password_hash : await dummyHash)) && row !== undefined;
      return matches ? row : null;
    };

    app.post('/api/v1/auth/customer/login/', async (request) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      checkLengths(body, { phone: 32, password: 128 });
      const phone = normalisePhone(text(body.phone));
      // Unlike the phone, the password is not trimmed: spaces at its ends count.
      const password = typeof body.password === 'string' ? body.password : '';
      const missing: Record<string, string[]> = {};
      if (phone === '') missing.phone = ['This field is required.'];
      if (password === '') missing.password = ['This field is required.'];
      if (Object.keys(missing).length > 0)
        throw badRequest('Mobile number and password are required.', missing);

      // The phone is already normalised, so "9876543210" and "+919876543210" reach the attempt as
      // one number. The lines below use row without a null test, so they rely on a failed match
      // not coming back as null.
      const row = await ctx.signIns.attempt(phone, request.ip, () => attempt(phone, password));
      // Tested after the password, so only a caller who knows it learns that the number is
      // unverified.
      if (row.is_phone_verified !== 1) {
        // 400, not 403: the login screen shows this text; a 403 would raise the access dialog too.
        throw new ApiError(
          400,
          'Your mobile number is not verified yet. Please complete the OTP verification.',
        );
      }
      const pair = ctx.tokens.issue(row.id);
      return { access: pair.access, refresh: pair.refresh, user: publicUser(row) };
    });

    app.post('/api/v1/auth/token/refresh/', async (request) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      checkLengths(body, { refresh: 512 });
      const refresh = text(body.refresh);
      if (refresh === '')
        throw badRequest('A refresh token is required.', { refresh: ['This field is required.'] });
      // Rotation: the refresh token that was used is spent.
      const pair = ctx.tokens.rotate(refresh);
      if (pair === null) throw new ApiError(401, 'Token is invalid or expired.');
      return { access: pair.access, refresh: pair.refresh };
    });
  },
};
