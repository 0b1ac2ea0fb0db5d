import type { Vehicle } from '../../shell/navigation';
import { withTextFields } from '../../utils/answerText';
import { field, isGiven, isRecord, type AnyRecord } from '../../utils/records';
import { anyMessageOf } from '../../utils/messageOf';
import { DATE_FIELDS, INT_FIELDS, TEXT_FIELDS } from './vehicleRules';
import { errorBody, errorResponse, firstText } from '../../services/errorBody';

/** A field as the list shows it: missing or null shows nothing. */
export const listText = (value: unknown): string => (isGiven(value) ? String(value) : '');

/** The first value unless it is missing or null; an empty text still counts. */
export const either = (first: unknown, second: unknown): unknown => (isGiven(first) ? first : second);

/** The registration as the list shows it: the server's formatted one when it sent one. */
export const registrationOf = (vehicle: Vehicle): string =>
  listText(either(vehicle.formatted_registration_number, vehicle.registration_number));

const VEHICLE_TEXTS = [
  ...TEXT_FIELDS,
  ...DATE_FIELDS,
  'formatted_registration_number',
  'nickname',
  'owner_name',
  'full_name',
  'customer_name',
  'vehicle_type',
  'vehicleType',
  'fuel_type',
  'vehicleNo',
];
const VEHICLE_NUMBERS = [...INT_FIELDS, 'id', 'insurance_premium', 'challan_count'];

/** A vehicle record with its shown fields read as text (counts and ids as text or numbers). */
export const vehicleFrom = (record: AnyRecord): Vehicle =>
  withTextFields(record, VEHICLE_TEXTS, VEHICLE_NUMBERS);

/** The vehicles of a list answer: its `results`, else `data.results`, else a bare list; null for any other shape. */
export function vehicleListOf(answer: unknown): Vehicle[] | null {
  for (const candidate of [field(answer, 'results'), field(field(answer, 'data'), 'results'), answer]) {
    if (Array.isArray(candidate)) return candidate.filter(isRecord).map(vehicleFrom);
  }
  return null;
}

/** Vehicle id (as text) to the owner's sticker on it; the later of two items for one vehicle wins. */
export function stickerMapOf(answer: unknown): Map<string, AnyRecord> {
  const items = Array.isArray(answer) ? answer : field(answer, 'results');
  const map = new Map<string, AnyRecord>();
  if (!Array.isArray(items)) return map;
  for (const item of items) {
    if (!isRecord(item)) continue;
    const key = isGiven(item.vehicle) ? item.vehicle : item.vehicle_id;
    if (!isGiven(key) || key === '' || key === 0) continue;
    map.set(String(key), item);
  }
  return map;
}

const LABELS: Record<string, string> = {
  TWO_WHEELER: 'Two Wheeler',
  FOUR_WHEELER: 'Four Wheeler',
  PETROL: 'Petrol',
  DIESEL: 'Diesel',
  ELECTRIC: 'Electric',
  HYBRID: 'Hybrid',
  CNG: 'CNG',
};

/** This list's label of a vehicle type or fuel code: the code itself when it has none, "—" when missing. */
export function vehicleListLabel(code: unknown): string {
  if (!isGiven(code)) return '—';
  const text = String(code);
  return Object.prototype.hasOwnProperty.call(LABELS, text) ? LABELS[text] : text;
}

export function deleteErrorText(failure: unknown): string {
  const body = errorBody(failure);
  return (
    firstText(field(field(body, 'error'), 'message'), field(body, 'detail'), field(failure, 'message')) ??
    'Could not delete this vehicle. Please try again.'
  );
}

/** A failure for the log: the status and the error body, else its message. Never the error object. */
export function failureLog(failure: unknown): string {
  const response = errorResponse(failure);
  if (isRecord(response)) {
    let body: string;
    try {
      body = JSON.stringify(response.data) ?? '';
    } catch {
      body = '';
    }
    return `${String(response.status)} ${body.slice(0, 300)}`;
  }
  return anyMessageOf(failure);
}
