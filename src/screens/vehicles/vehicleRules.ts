import { field, isRecord, type AnyRecord } from '../../utils/records';
import type { RecordId } from '../../services/endpoints';
import {
  FUEL_TYPE_MAP_TO_API,
  FUEL_TYPE_MAP_TO_UI,
  VEHICLE_TYPE_MAP_TO_API,
  VEHICLE_TYPE_MAP_TO_UI,
} from './vehicleOptions';
import { anyMessageOf } from '../../utils/messageOf';
import { errorBody, placeFieldErrors, serverFieldErrors } from '../../services/errorBody';

/** A form state rule: the checks for one field, each with its message. */
export interface FormRule {
  required?: { value: true; message: string };
  minLength?: { value: number; message: string };
  maxLength?: { value: number; message: string };
}

export const REQUIRED_RULE = (name = 'This field'): FormRule => ({
  required: { value: true, message: `${name} is required` },
});

export const MIN_LENGTH_RULE = (n: number, name = 'Field'): FormRule => ({
  minLength: { value: n, message: `${name} must be at least ${n} characters` },
});

export const MAX_LENGTH_RULE = (n: number, name = 'Field'): FormRule => ({
  maxLength: { value: n, message: `${name} cannot exceed ${n} characters` },
});

export const REGISTRATION_NUMBER_RULE: FormRule = {
  required: { value: true, message: 'Registration Number is required' },
  minLength: { value: 4, message: 'Registration number must be at least 4 characters' },
  maxLength: { value: 15, message: 'Registration number cannot exceed 15 characters' },
};

export const REGEX_PATTERNS = {
  registrationNumber: /^[A-Z]{2}[0-9]{1,2}[A-Z]{0,3}[0-9]{1,4}$/,
  alphanumeric: /^[A-Za-z0-9]+$/,
  digits: /^[0-9]+$/,
  decimal2: /^[0-9]+(\.[0-9]{1,2})?$/,
};

/** Upper-cased, keeping only A to Z and 0 to 9. */
export const cleanAlphanumericUpper = (text: string | null | undefined): string =>
  text ? text.toUpperCase().replace(/[^A-Z0-9]/g, '') : '';

/** Keeps ASCII letters, digits, white space, "." and "-". */
export const cleanText = (text: string | null | undefined): string =>
  text ? text.replace(/[^A-Za-z0-9\s.-]/g, '') : '';

const isBlank = (value: unknown): boolean => value === undefined || value === null || value === '';

export function toIntOrNull(value: unknown): number | null {
  if (isBlank(value)) return null;
  const number = parseInt(String(value).trim(), 10);
  return Number.isNaN(number) ? null : number;
}

export function toFloatOrNull(value: unknown): number | null {
  if (isBlank(value)) return null;
  const number = parseFloat(String(value).trim());
  return Number.isNaN(number) ? null : number;
}

/** "YYYY-MM-DD" unchanged, "DD-MM-YYYY" rearranged to it; anything else null. */
export function toDateOrNull(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (/^\d{4}-\d{2}-\d{2}$/.test(text)) return text;
  const dmy = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  return dmy ? `${dmy[3]}-${dmy[2]}-${dmy[1]}` : null;
}

// Map lookups by own key only: a stored code such as "constructor" must not find Object's members.
const lookup = (map: Record<string, string>, key: unknown): string | undefined =>
  typeof key === 'string' && Object.hasOwn(map, key) ? map[key] : undefined;

/** Text fields of the record, as the form writes them. */
export const TEXT_FIELDS = [
  'registration_number',
  'make',
  'model',
  'variant',
  'colour',
  'body_type',
  'chassis_number',
  'engine_number',
  'rc_number',
  'rto_code',
  'puc_number',
  'insurance_policy_number',
  'insurance_provider',
  'insurance_type',
  'license_number',
  'license_type',
  'notes',
] as const;

export const INT_FIELDS = [
  'year',
  'engine_capacity_cc',
  'seating_capacity',
  'gross_weight_kg',
  'last_service_odometer',
] as const;

export const DATE_FIELDS = [
  'registration_date',
  'rc_expiry',
  'fitness_expiry',
  'puc_issue_date',
  'puc_expiry',
  'insurance_expiry',
  'license_expiry',
  'last_service_date',
] as const;

export const PHOTO_FIELDS = [
  'number_plate_photo',
  'vehicle_photo_front',
  'vehicle_photo_side',
  'vehicle_photo_back',
] as const;

export type PhotoField = (typeof PHOTO_FIELDS)[number];
export type PhotoValues = Record<PhotoField, unknown>;

const UPPER_FIELDS = new Set<string>(['registration_number', 'rto_code']);

/** A loaded record as form values: numbers as decimal text, type and fuel codes as their labels. */
export function toVehicleFormValues(record: unknown): AnyRecord {
  const values: AnyRecord = {};
  if (!isRecord(record)) return values;
  for (const [key, value] of Object.entries(record)) {
    if (value === undefined || value === null) continue;
    values[key] = typeof value === 'number' ? String(value) : value;
  }
  if (values.vehicle_type !== undefined)
    values.vehicle_type = lookup(VEHICLE_TYPE_MAP_TO_UI, values.vehicle_type) ?? values.vehicle_type;
  if (values.fuel_type !== undefined)
    values.fuel_type = lookup(FUEL_TYPE_MAP_TO_UI, values.fuel_type) ?? values.fuel_type;
  return values;
}

const asText = (value: unknown): string => (isBlank(value) ? '' : String(value));

// A label becomes its code; a value that is no label (a code the tables lack) goes back unchanged;
// the default stands only for no choice at all.
const toCode = (map: Record<string, string>, value: unknown, fallback: string): unknown =>
  isBlank(value) ? fallback : (lookup(map, value) ?? value);

/** The create or update body: every form value, the written fields converted, the photo values and, when editing, the id. */
export function toVehiclePayload(
  values: AnyRecord,
  photos: Partial<PhotoValues>,
  id?: RecordId | null,
): AnyRecord {
  const body: AnyRecord = { ...values };
  for (const name of TEXT_FIELDS) {
    const text = asText(values[name]);
    body[name] = (UPPER_FIELDS.has(name) ? text.toUpperCase() : text).trim();
  }
  for (const name of INT_FIELDS) body[name] = toIntOrNull(values[name]);
  for (const name of DATE_FIELDS) body[name] = toDateOrNull(values[name]);
  body.insurance_premium = asText(values.insurance_premium).trim();
  body.vehicle_type = toCode(VEHICLE_TYPE_MAP_TO_API, values.vehicle_type, 'TWO_WHEELER');
  body.fuel_type = toCode(FUEL_TYPE_MAP_TO_API, values.fuel_type, 'PETROL');
  for (const name of PHOTO_FIELDS) body[name] = isBlank(photos[name]) ? '' : photos[name];
  if (id !== undefined && id !== null) body.id = id;
  return body;
}

// Blanks only are no message: the next field is read instead.
const nonEmpty = (value: unknown): string | undefined =>
  (typeof value === 'string' && value.trim() !== '') || typeof value === 'number' ? String(value) : undefined;

const joined = (list: unknown[]): string => list.map((item) => String(item)).join(', ');

/** One user text for a failed vehicle request. */
export function extractErrorMessage(error: unknown, fallback = 'An unexpected error occurred'): string {
  const body = errorBody(error);
  const own = nonEmpty(field(error, 'message'));
  // An empty answer carries nothing to show.
  if (body === undefined || body === null || (typeof body === 'string' && body.trim() === ''))
    return own ?? fallback;
  if (typeof body === 'string') return body;
  if (!isRecord(body)) return fallback;
  const inner = body.error;
  const details = field(inner, 'details');
  const direct =
    nonEmpty(body.message) ??
    nonEmpty(body.detail) ??
    nonEmpty(field(inner, 'message')) ??
    (Array.isArray(details) && details.length > 0 ? joined(details) : undefined);
  if (direct !== undefined) return direct;
  const [first] = Object.keys(body);
  if (first === undefined) return fallback;
  const value = body[first];
  // The field is named even when the server gives it no words.
  if (Array.isArray(value)) return `${first}: ${joined(value)}`;
  if (typeof value === 'string') return `${first}: ${value}`;
  return fallback;
}

// The form's fields go by the record's own names.
const FORM_FIELDS: Readonly<Record<string, string>> = Object.fromEntries(
  [...TEXT_FIELDS, ...INT_FIELDS, ...DATE_FIELDS, 'insurance_premium', 'vehicle_type', 'fuel_type'].map(
    (name) => [name, name],
  ),
);

/**
 * How a refused save reads: the server's message for each form field it names, and the banner:
 * the messages of fields the form does not show (the photos), else a line pointing to the marked
 * fields, else `extractErrorMessage`.
 */
export function saveFailure(error: unknown, fallback: string) {
  const { atFields, elsewhere } = placeFieldErrors(serverFieldErrors(error), FORM_FIELDS);
  const text =
    elsewhere.length > 0
      ? elsewhere.join('\n')
      : atFields.length > 0
        ? 'Please correct the highlighted fields.'
        : extractErrorMessage(error, fallback);
  return { fields: atFields, text };
}

/** What a log line tells of a failed request: the answer's body, else the failure's message. */
export function failureLogText(error: unknown): string {
  const body = errorBody(error);
  if (body !== undefined) return typeof body === 'string' ? body : JSON.stringify(body);
  return anyMessageOf(error);
}
