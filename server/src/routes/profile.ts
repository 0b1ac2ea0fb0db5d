/*
 * Reads and updates the caller's profile, which is kept as JSON text in the user's row. A PATCH
 * runs each writable field through its entry in CHECKS and gathers all errors; only when there are
 * none is the result merged into the stored profile and written. Both routes answer through
 * profileRecord, so a save returns the same shape as a read.
 */
import type { FastifyRequest } from 'fastify';

import { profileUrl } from '../../../src/services/endpoints';
import type { ServerContext } from '../context';
import { badRequest, notFound } from '../errors';
import { findUser, parseProfile, publicUser, type UserRow } from './auth';
import type { RouteModule } from './types';
import { findUpload, releaseUploads } from './uploads';

type Data = Record<string, unknown>;

const GENDERS = new Set(['MALE', 'FEMALE', 'OTHER', 'PREFER_NOT_TO_SAY']);
const BLOOD_GROUPS = new Set(['A+', 'A-', 'B+', 'B-', 'AB+', 'AB-', 'O+', 'O-']);
/**
 * Ten digits starting with 6 to 9, without a prefix: "9123456789" passes, "+919123456789" does
 * not.
 */
const MOBILE = /^[6-9][0-9]{9}$/;
const PINCODE = /^[0-9]{6}$/;
const TEXT_LIMIT = 40;

const PROFILE_FIELDS = ['alternate_phone', 'gender', 'blood_group', 'city', 'state', 'pincode'] as const;

/** The caller's record as the profile screens read it; the photo is an upload id the app resolves. */
function profileRecord(ctx: ServerContext, row: UserRow): Data {
  // A stored photo id is shown only while findUpload still finds it for this user; otherwise the
  // photo reads as null.
  const stored = parseProfile(row.profile);
  const photo = typeof stored.profile_photo === 'string' ? stored.profile_photo : '';
  const record: Data = { ...publicUser(row), kyc: null };
  // Cleared fields are removed from the stored JSON, so the null is put back here and the screens
  // find every key.
  for (const name of PROFILE_FIELDS) record[name] = stored[name] ?? null;
  record.profile_photo = photo !== '' && findUpload(ctx, photo, row.id) ? photo : null;
  return record;
}

/** Checks one writable field; gives the value to store (null clears it) or an error text. */
type Check = (value: unknown) => { value: string | null } | { error: string };

const isText = (value: unknown): value is string => typeof value === 'string';

/**
 * Exactly 40 characters pass and 41 fail. Trimming serves only the blank test; the value is stored
 * as sent, outer spaces included. Null is not text, so these fields are emptied with '' where
 * blank is allowed.
 */
const limited =
  (label: string, required: boolean): Check =>
  (value) => {
    if (!isText(value)) return { error: 'Send this field as text.' };
    if (value.length > TEXT_LIMIT) return { error: `${label} cannot exceed ${TEXT_LIMIT} characters.` };
    if (required && value.trim() === '') return { error: 'This field may not be blank.' };
    return { value };
  };

const patterned =
  (pattern: RegExp, message: string): Check =>
  (value) => {
    // Null is refused here too; an empty string is accepted and stored as the cleared value.
    if (!isText(value)) return { error: 'Send this field as text.' };
    // Length first: nothing long ever reaches the pattern.
    if (value === '' || (value.length <= 16 && pattern.test(value))) return { value };
    return { error: message };
  };

const choice =
  (options: Set<string>, message: string): Check =>
  (value) => {
    // Both null and '' clear the choice. Other values must match exactly, so "male" is refused.
    if (value === null || value === '') return { value: null };
    return isText(value) && options.has(value) ? { value } : { error: message };
  };

/**
 * This list decides what a PATCH may write: a field without an entry, such as phone or
 * customer_code, is ignored. full_name is saved in the profile, where publicUser prefers it to the
 * name columns.
 */
const CHECKS: Record<string, Check> = {
  full_name: limited('Full name', true),
  alternate_phone: patterned(MOBILE, 'Enter a valid 10-digit mobile number.'),
  gender: choice(GENDERS, 'Use MALE, FEMALE, OTHER or PREFER_NOT_TO_SAY.'),
  blood_group: choice(BLOOD_GROUPS, 'Unknown blood group.'),
  city: limited('City', false),
  state: limited('State', false),
  pincode: patterned(PINCODE, 'Enter a valid 6-digit pincode.'),
};

function update(ctx: ServerContext, request: FastifyRequest, userId: number): Data {
  const body =
    typeof request.body === 'object' && request.body !== null && !Array.isArray(request.body)
      ? (request.body as Data)
      : null;
  if (!body) throw badRequest('Send the changes as a JSON object.');

  const changes: Data = {};
  const details: Record<string, string[]> = {};
  // Only the writable fields are read; anything else in the body is ignored.
  for (const [name, check] of Object.entries(CHECKS)) {
    // An absent field is left as it was, which differs from one sent as null, so presence is
    // tested and not the value.
    if (!Object.prototype.hasOwnProperty.call(body, name)) continue;
    const result = check(body[name]);
    if ('error' in result) details[name] = [result.error];
    else changes[name] = result.value;
  }
  if (Object.prototype.hasOwnProperty.call(body, 'profile_photo_id')) {
    const id = body.profile_photo_id;
    // A malformed id, an unknown one and another owner's all give the same error, so the answer
    // does not reveal which ids exist.
    const upload = typeof id === 'string' && id.length <= 64 ? findUpload(ctx, id, userId) : undefined;
    if (upload) changes.profile_photo = upload.id;
    else details.profile_photo_id = ['No such upload of yours.'];
  }
  // Thrown after every field has been checked and before anything is written: one bad field stops
  // the whole save, and the app gets all the errors at once.
  if (Object.keys(details).length > 0) throw badRequest('Please correct the highlighted fields.', details);

  const row = findUser(ctx.db, userId);
  if (!row) throw notFound('Customer not found.');
  // Changes go over the stored profile, so fields not sent keep their values. With {city: "Pune",
  // gender: "MALE"} stored, sending gender null leaves {city: "Pune"} after the next line.
  const profile = { ...parseProfile(row.profile), ...changes };
  for (const [name, value] of Object.entries(profile)) if (value === null) delete profile[name];
  ctx.db.prepare('UPDATE users SET profile = ? WHERE id = ?').run(JSON.stringify(profile), userId);
  // A replaced photo goes.
  releaseUploads(ctx, userId, [parseProfile(row.profile).profile_photo]);
  // row still holds the profile from before the save, which the release above needs, so the answer
  // uses a copy with the new JSON.
  return profileRecord(ctx, { ...row, profile: JSON.stringify(profile) });
}

export const profileRoutes: RouteModule = {
  register(app, ctx) {
    app.get(profileUrl, async (request) => {
      const row = findUser(ctx.db, ctx.userId(request));
      if (!row) throw notFound('Customer not found.');
      return profileRecord(ctx, row);
    });

    app.patch(profileUrl, async (request) => update(ctx, request, ctx.userId(request)));
  },
};
