import { Colors } from '../../theme/colors';
import { field, isRecord, type AnyRecord } from '../../utils/records';
import { failureParts, firstText } from '../../services/errorBody';

// How the profile page turns the user record into its rows.

export const NO_VALUE = '—';

// Fields the app shows as text; numbers and codes may come as numbers, which show as they stand.
const TEXT_FIELDS = ['full_name', 'first_name', 'last_name', 'email', 'gender'];
const TEXT_OR_NUMBER_FIELDS = [
  'phone',
  'alternate_phone',
  'customer_code',
  'blood_group',
  'city',
  'state',
  'pincode',
];

const fits = (value: unknown, numberToo: boolean): boolean =>
  value === undefined ||
  value === null ||
  typeof value === 'string' ||
  (numberToo && typeof value === 'number' && Number.isFinite(value));

/** A profile answer that can be kept as the user: a non-empty record whose shown fields are text; else null. */
export function userRecordFrom(answer: unknown): AnyRecord | null {
  if (!isRecord(answer) || Object.keys(answer).length === 0) return null;
  if (!TEXT_FIELDS.every((key) => fits(answer[key], false))) return null;
  return TEXT_OR_NUMBER_FIELDS.every((key) => fits(answer[key], true)) ? answer : null;
}

/** A row value as it stands; "—" when missing, empty or not a plain value. */
export function shownValue(value: unknown): string {
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' && value !== '' ? value : NO_VALUE;
}

export interface VerificationLook {
  key: 'verified_account' | 'verification_rejected' | 'verification_pending' | 'not_submitted';
  color: string;
}

/** Any object counts as a submitted KYC, an empty one too; the status is compared exactly. */
export function verificationLook(kyc: unknown): VerificationLook {
  if (typeof kyc !== 'object' || kyc === null) return { key: 'not_submitted', color: Colors.MutedText };
  const status = field(kyc, 'verification_status');
  if (status === 'VERIFIED') return { key: 'verified_account', color: Colors.SuccessGreen };
  if (status === 'REJECTED') return { key: 'verification_rejected', color: Colors.DangerRed };
  return { key: 'verification_pending', color: Colors.MutedText };
}

const GENDER_KEYS: Record<string, string> = {
  MALE: 'gender_male',
  FEMALE: 'gender_female',
  OTHER: 'gender_other',
  PREFER_NOT_TO_SAY: 'gender_prefer_not_to_say',
};

/** The four codes in the current language; anything else as stored, capitalised. */
export function genderText(gender: unknown, t: (key: string) => string): string {
  if (typeof gender !== 'string' || gender === '') return NO_VALUE;
  const code = gender.toUpperCase().trim();
  if (Object.prototype.hasOwnProperty.call(GENDER_KEYS, code)) return t(GENDER_KEYS[code]);
  return gender.charAt(0).toUpperCase() + gender.slice(1).toLowerCase();
}

/** The line under the name: the customer code, or the preview-mode label without one. */
export function customerLine(code: unknown, t: (key: string) => string): string {
  const text = typeof code === 'number' ? String(code) : code;
  return typeof text === 'string' && text !== '' ? `${t('customer')} • ${text}` : t('preview_mode');
}

/** The error card's text after a failed load. */
export function loadErrorText(failure: unknown): string {
  const { message, body, error } = failureParts(failure);
  return (
    firstText(field(error, 'message'), field(body, 'detail'), message) ??
    'Could not load your profile. Pull down to retry.'
  );
}
