/*
 * Turns a loosely shaped vehicle record into the plain texts and flags a card shows.
 * vehicleCardValues picks the raw values, keeping type and fuel as codes; typeLabel, fuelLabel,
 * typeIconName and modelTitle then turn those values into display form. Everything here is a pure
 * function with no shared state beyond the constant label tables.
 */
import type { IconName } from '../Icon';
import { firstPresent, isPresent, isRecord, type AnyRecord } from '../../utils/records';
import { firstAnswerText } from '../../utils/answerText';

/**
 * Keys must be upper case, because lookUp upper-cases the code before searching.
 */
const TYPE_LABELS: Record<string, string> = {
  TWO_WHEELER: 'Two Wheeler',
  FOUR_WHEELER: 'Four Wheeler',
  COMMERCIAL: 'Commercial',
  SUV: 'SUV',
  SEDAN: 'Sedan',
  HATCHBACK: 'Hatchback',
};

const FUEL_LABELS: Record<string, string> = {
  PETROL: 'Petrol',
  DIESEL: 'Diesel',
  ELECTRIC: 'Electric',
  HYBRID: 'Hybrid',
  CNG: 'CNG',
};

/**
 * An unknown code comes back unchanged, in its own case: "suv" gives "SUV", but "Van" stays "Van".
 */
const lookUp = (table: Record<string, string>, code: string): string =>
  Object.prototype.hasOwnProperty.call(table, code.toUpperCase()) ? table[code.toUpperCase()] : code;

export const typeLabel = (code: string): string => lookUp(TYPE_LABELS, code);
export const fuelLabel = (code: string): string => lookUp(FUEL_LABELS, code);

export const isTwoWheelerCode = (code: string): boolean =>
  /TWO|2|BIKE|SCOOTER|MOTORCYCLE/.test(code.toUpperCase());

/**
 * The two-wheeler test runs first, so a code like "COMMERCIAL_BIKE" gets the motorbike, not the
 * truck. Any code that matches neither pattern, "-" included, gets the car.
 */
export function typeIconName(code: string): IconName {
  if (isTwoWheelerCode(code)) return 'motorbike';
  if (/COMMERCIAL|TRUCK|BUS/.test(code.toUpperCase())) return 'truck';
  return 'car';
}

/**
 * The order of the rules matters: "xuv700" mixes letters and digits and becomes "XUV700", "EV" is
 * short with no small letter and stays, and "NEXON" falls through to "Nexon".
 */
function titleWord(word: string): string {
  if (/^(\d+[A-Za-z]+|[A-Za-z]+\d+)$/.test(word)) return word.toUpperCase();
  if (word.length <= 3 && !/\p{Ll}/u.test(word) && !/^\d+$/.test(word)) return word;
  return word.charAt(0).toUpperCase() + word.slice(1).toLowerCase();
}

/** "TATA NEXON EV" reads "Tata Nexon EV"; codes like XUV700 and short capitals stay. */
export function modelTitle(model: string): string {
  // Both spellings mean that no model is known; "MODEL" is the fallback vehicleCardValues
  // supplies.
  if (model === '-' || model.toUpperCase() === 'MODEL') return 'Model';
  // The capturing group makes split keep the separators at odd indexes, so they are put back
  // untouched: "WAGON-R" splits into "WAGON", "-", "R" and reads "Wagon-R".
  return model
    .trim()
    .split(/(\s+|-|\/)/)
    .map((piece, i) => (i % 2 === 1 || piece === '' ? piece : titleWord(piece)))
    .join('');
}

export interface VehicleCardValues {
  owner: string;
  registration: string;
  typeCode: string;
  year: string;
  fuelCode: string;
  model: string;
  /**
   * Needs a sticker record with status BOUND or ACTIVE and a product code; a sticker given as a
   * bare string supplies a code but never counts as active.
   */
  qrActive: boolean;
  stickerCode?: string;
  photo?: string;
}

/** What the card shows of a record of any of the vehicle shapes; every field falls back. */
export function vehicleCardValues(vehicle: AnyRecord, sticker?: unknown): VehicleCardValues {
  // The record's bound_qr comes first, then the sticker passed in, then the record's own sticker.
  const summary = firstPresent(vehicle.bound_qr, sticker, vehicle.sticker);
  const summaryCode = isRecord(summary)
    ? summary.product_code
    : typeof summary === 'string'
      ? summary
      : undefined;
  // The code can also come from the vehicle itself, so a card may show a code while qrActive is
  // false.
  const stickerCode = firstAnswerText(summaryCode, vehicle.product_code);
  const qrActive =
    isRecord(summary) &&
    (summary.status === 'BOUND' || summary.status === 'ACTIVE') &&
    isPresent(summary.product_code);
  // Only a text can be loaded as a picture's address.
  const photo = [vehicle.primary_photo_url, vehicle.photo, vehicle.image, vehicle.primary_photo].find(
    (value): value is string => typeof value === 'string' && value !== '',
  );
  return {
    owner: firstAnswerText(vehicle.full_name, vehicle.owner_name, vehicle.customer_name) ?? '-',
    registration: firstAnswerText(vehicle.registration_number) ?? '-',
    typeCode: firstAnswerText(vehicle.vehicle_type, vehicle.body_type) ?? '-',
    year: firstAnswerText(vehicle.year) ?? '-',
    fuelCode: firstAnswerText(vehicle.fuel_type) ?? '-',
    model: firstAnswerText(vehicle.model, vehicle.nickname) ?? 'MODEL',
    qrActive,
    stickerCode,
    photo,
  };
}
