import { QR_IMAGE_SERVICE_URL, SCANNER_PAGE_BASE_URL } from '../../config';
import { Colors } from '../../theme/colors';
import { answerText, withTextFields } from '../../utils/answerText';
import { field, isGiven, isRecord, type AnyRecord } from '../../utils/records';
import { errorBody, firstText } from '../../services/errorBody';

/** A printed sticker code: "ZRVD", two type characters, "-", 7 to 10 digits. */
export const PRODUCT_CODE_RULE = /^ZRVD([A-Z0-9]{2})-(\d{7,10})$/;
const DOORBELL_TYPE = 'DB';

export const NOT_OUR_QR = 'This is not a Zarvenda QR. Please check';
export const DOORBELL_QR = 'This is a Doorbell QR. Please check and scan a Vehicle QR.';

/** The scanner page that a sticker's QR code carries. */
export const stickerAddress = (code: string): string => `${SCANNER_PAGE_BASE_URL}/scanner/${code}`;

export interface StickerCheck {
  isValid: boolean;
  code: string;
  error: string | null;
}

/** Turns a scanned text (a bare code or a scanner page address) into a vehicle sticker's code. */
export function checkStickerCode(scanned: unknown): StickerCheck {
  if (scanned === undefined || scanned === null || scanned === '') {
    return { isValid: false, code: '', error: NOT_OUR_QR };
  }
  const text = String(scanned).trim().split('?')[0].split('#')[0];
  let candidate = text;
  if (text.includes('/')) {
    const pieces = text.split('/').filter((piece) => piece !== '');
    candidate = pieces.length > 0 ? pieces[pieces.length - 1] : text;
  }
  const code = candidate.trim().toUpperCase();
  const match = PRODUCT_CODE_RULE.exec(code);
  if (!match) return { isValid: false, code, error: NOT_OUR_QR };
  if (match[1] === DOORBELL_TYPE) return { isValid: false, code, error: DOORBELL_QR };
  return { isValid: true, code, error: null };
}

export interface StatusLook {
  label: string;
  background: string;
  color: string;
}

export const STICKER_STATUS: Record<string, StatusLook> = {
  BOUND: { label: 'Bound', background: Colors.Green60, color: Colors.SuccessGreen },
  UNBOUND: { label: 'Unbound', background: Colors.Amber60, color: Colors.Amber650 },
  DAMAGED: { label: 'Damaged', background: Colors.Red40, color: Colors.DangerRed },
  RETIRED: { label: 'Retired', background: Colors.Sky60, color: Colors.Slate600 },
};

/** Label and colours of a sticker state; a state outside the table shows as it came, on grey. */
export function stickerStatusLook(status: unknown): StatusLook {
  const text = answerText(status);
  const code = text === undefined ? '' : text.toUpperCase();
  if (Object.prototype.hasOwnProperty.call(STICKER_STATUS, code)) return STICKER_STATUS[code];
  return { label: text ?? 'Unknown', background: Colors.Sky60, color: Colors.MutedText };
}

/** A stable list key for a sticker or vehicle record: its id, else its code, else its place. */
export const keyOf = (item: AnyRecord, index: number): string =>
  isGiven(item.id)
    ? `id-${String(item.id)}`
    : isGiven(item.product_code)
      ? `code-${String(item.product_code)}`
      : `i-${index}`;
const shown = (value: unknown, fallback: string): string => answerText(value) ?? fallback;

export interface VehicleDisplay {
  number: string;
  make: string;
  model: string;
}

export function getVehicleDisplay(vehicle: unknown): VehicleDisplay {
  const formatted = field(vehicle, 'formatted_registration_number');
  return {
    number: answerText(formatted) ?? shown(field(vehicle, 'registration_number'), '—'),
    make: shown(field(vehicle, 'make'), ''),
    model: shown(field(vehicle, 'model'), ''),
  };
}

/** The text to show for a failed bind, from the error body before the fixed sentence. */
export function extractErrorMessage(failure: unknown): string {
  const body = errorBody(failure);
  const error = field(body, 'error');
  const details = field(error, 'details');
  let fromDetails: unknown;
  if (Array.isArray(details)) fromDetails = details[0];
  else if (isRecord(details)) {
    const first = Object.values(details)[0];
    fromDetails = Array.isArray(first) ? first[0] : first;
  }
  return (
    firstText(fromDetails, field(error, 'message'), field(body, 'detail'), field(failure, 'message')) ??
    'Could not link this sticker. Please try again.'
  );
}

export interface StickerSummary {
  product_type?: string;
  total_count?: number;
  bound_count?: number;
  unbound_count?: number;
  unbound_items?: AnyRecord[];
}

/** The "QR_STICKER" entry of the unbound-products answer, or null. */
export function stickerSummaryOf(answer: unknown): StickerSummary | null {
  const products = field(answer, 'products');
  if (!Array.isArray(products)) return null;
  const entry = products.find((item) => field(item, 'product_type') === 'QR_STICKER');
  return isRecord(entry) ? (entry as StickerSummary) : null;
}

const count = (value: unknown): number => {
  const n = Number(value);
  return isGiven(value) && Number.isFinite(n) ? n : 0;
};

export function summaryCounts(summary: StickerSummary | null) {
  return {
    total: count(summary?.total_count),
    bound: count(summary?.bound_count),
    unbound: count(summary?.unbound_count),
  };
}

export const unboundItems = (summary: StickerSummary | null): AnyRecord[] =>
  Array.isArray(summary?.unbound_items) ? summary.unbound_items.filter(isRecord) : [];

const STICKER_TEXTS = ['product_code', 'status', 'vehicle_registration'];

/** The my-stickers answer as a list: a bare list or the `results` of an object. */
export function stickerListOf(answer: unknown): AnyRecord[] {
  const list = Array.isArray(answer) ? answer : field(answer, 'results');
  return Array.isArray(list)
    ? list.filter(isRecord).map((item) => withTextFields(item, STICKER_TEXTS, ['id', 'vehicle']))
    : [];
}

/** The address of a sticker's QR picture at the picture service. */
export function qrImageUrl(code: string): string {
  const query = [
    ['size', '500x500'],
    ['data', stickerAddress(code)],
    ['bgcolor', 'ffffff'],
    ['color', '000000'],
    ['margin', '1'],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  return `${QR_IMAGE_SERVICE_URL.replace(/\/+$/, '')}/v1/create-qr-code/?${query}`;
}

/** The poster's file name; a code of any other form than a sticker code never reaches a path. */
export const posterFileName = (code: unknown): string =>
  `ZARVENDA_QR_STICKER_${typeof code === 'string' && PRODUCT_CODE_RULE.test(code) ? code : 'TAG'}.png`;
