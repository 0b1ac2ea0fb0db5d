import type { RegisterOptions } from 'react-hook-form';

import type { PickedImage } from '../../platform/imagePicker';
import { placeFieldErrors, serverFieldErrors } from '../../services/errorBody';

import { field, firstPresent, isRecord, type AnyRecord } from '../../utils/records';
import { MOBILE_NUMBER_PATTERN, serverErrorText } from './accountRules';
import { userRecordFrom } from './profileRules';

// Rules of the profile edit form and of its photo upload and save.

export interface ProfileForm {
  fullName: string;
  alternatePhone: string;
  /** A cleared drop-down holds null. */
  gender: string | null;
  bloodGroup: string | null;
  city: string;
  state: string;
  pincode: string;
}

export const GENDER_OPTIONS = [
  { label: 'Male', value: 'MALE' },
  { label: 'Female', value: 'FEMALE' },
  { label: 'Other', value: 'OTHER' },
  { label: 'Prefer Not to Say', value: 'PREFER_NOT_TO_SAY' },
];

export const BLOOD_GROUP_OPTIONS = ['A+', 'A-', 'B+', 'B-', 'AB+', 'AB-', 'O+', 'O-'];

export const FULL_NAME_RULE = { required: 'Full name is required' } satisfies RegisterOptions;

export const ALTERNATE_PHONE_RULE = {
  validate: (value: string) =>
    !value || MOBILE_NUMBER_PATTERN.test(value) || 'Enter a valid 10-digit mobile number',
} satisfies RegisterOptions;

export const CITY_RULE = {
  maxLength: { value: 40, message: 'City cannot exceed 40 characters' },
} satisfies RegisterOptions;

export const STATE_RULE = {
  maxLength: { value: 40, message: 'State cannot exceed 40 characters' },
} satisfies RegisterOptions;

export const PINCODE_RULE = {
  validate: (value: string) => !value || /^\d{6}$/.test(value) || 'Enter a valid 6-digit pincode',
} satisfies RegisterOptions;

/** What the pincode field keeps of a typed text. */
export const pincodeDigits = (text: string): string => text.replace(/[^0-9]/g, '');

/** A held field as the form compares it: missing or null is "". */
const held = (user: AnyRecord, name: string): string => {
  const value = user[name];
  return value === undefined || value === null ? '' : String(value);
};

/** A held user that is not a plain record counts as an empty one. */
const asUser = (user: unknown): AnyRecord => (isRecord(user) ? user : {});

export function startValues(userData: unknown): ProfileForm {
  const user = asUser(userData);
  return {
    fullName: held(user, 'full_name'),
    alternatePhone: held(user, 'alternate_phone'),
    gender: held(user, 'gender').toUpperCase(),
    bloodGroup: held(user, 'blood_group'),
    city: held(user, 'city'),
    state: held(user, 'state'),
    pincode: held(user, 'pincode'),
  };
}

const TEXT_FIELDS: [keyof ProfileForm, string][] = [
  ['fullName', 'full_name'],
  ['alternatePhone', 'alternate_phone'],
];
const LOCATION_FIELDS: (keyof ProfileForm & string)[] = ['city', 'state', 'pincode'];

/** The PATCH body: only what differs from the held record, compared exactly; plus a photo uploaded now. */
export function buildUpdateBody(values: ProfileForm, userData: unknown, uploadId: string | null): AnyRecord {
  const user = asUser(userData);
  const body: AnyRecord = {};
  for (const [name, server] of TEXT_FIELDS)
    if (values[name] !== held(user, server)) body[server] = values[name];
  // A cleared gender is left as it is on the server.
  if (values.gender) {
    const gender = values.gender.toUpperCase();
    if (gender !== held(user, 'gender').toUpperCase()) body.gender = gender;
  }
  // A cleared blood group is sent as null.
  const blood = values.bloodGroup ?? null;
  if (blood === null || blood !== held(user, 'blood_group')) body.blood_group = blood;
  for (const name of LOCATION_FIELDS) if (values[name] !== held(user, name)) body[name] = values[name];
  if (uploadId !== null) body.profile_photo_id = uploadId;
  return body;
}

/** The held user with the save answer laid over it; a held value that is not a record is replaced, a malformed answer is not laid over. */
export const mergeUser = (userData: unknown, answer: unknown): AnyRecord => ({
  ...asUser(userData),
  ...(userRecordFrom(answer) ?? {}),
});

/** The text of a failed upload or save. */
export const extractErrorMessage = (failure: unknown, fallback: string): string =>
  serverErrorText(failure, fallback);

// The update body's names for the form's fields.
const PROFILE_FIELDS: Record<string, keyof ProfileForm> = {
  full_name: 'fullName',
  alternate_phone: 'alternatePhone',
  gender: 'gender',
  blood_group: 'bloodGroup',
  city: 'city',
  state: 'state',
  pincode: 'pincode',
};

/**
 * How a refused save reads: the server's message for each field it names, and the error line: the
 * messages of fields the form does not have (the photo), else the server's text.
 */
export function saveFailure(failure: unknown, fallback: string) {
  const { atFields, elsewhere } = placeFieldErrors(serverFieldErrors(failure), PROFILE_FIELDS);
  const text = elsewhere.length > 0 ? elsewhere.join('\n') : extractErrorMessage(failure, fallback);
  return { fields: atFields, text };
}

/** The id of an upload answer: inside `data`, else at the top. */
export function uploadIdOf(answer: unknown): string | null {
  const id = firstPresent(field(field(answer, 'data'), 'id'), field(answer, 'id'));
  return typeof id === 'string' || typeof id === 'number' ? String(id) : null;
}

/** The file name and MIME type an upload of the picked image carries. */
export function uploadFileInfo(image: PickedImage, now: number): { name: string; type: string } {
  const name = image.fileName || image.uri.split('/').pop() || `photo-${now}.jpg`;
  const extension = /\.(\w+)$/.exec(name)?.[1] ?? 'jpg';
  return { name, type: image.mimeType || `image/${extension}` };
}
