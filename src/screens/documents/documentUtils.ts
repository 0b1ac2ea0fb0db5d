import { getApiBaseUrl } from '../../services/apiClient';
import type { RecordId } from '../../services/endpoints';
import { answerText } from '../../utils/answerText';
import { field, isRecord, type AnyRecord } from '../../utils/records';

export type DocumentType = 'RC' | 'INSURANCE' | 'LICENSE' | 'PUC';

/** The document types in chip order; the first is the upload form's default. */
export const DOC_TYPES: readonly { value: DocumentType; label: string }[] = [
  { value: 'RC', label: 'RC Book' },
  { value: 'INSURANCE', label: 'Insurance Policy' },
  { value: 'LICENSE', label: 'Driving License' },
  { value: 'PUC', label: 'PUC Certificate' },
];

export const MAX_UPLOAD_SIZE_DOCUMENT_MB = 10;
export const MAX_UPLOAD_SIZE_DOCUMENT_BYTES = MAX_UPLOAD_SIZE_DOCUMENT_MB * 1024 * 1024;

/** One record of the vehicle-documents collection as the server sends it. */
export interface VehicleDocument extends AnyRecord {
  id?: RecordId;
  vehicle?: RecordId;
  doc_type?: string;
  file?: string;
  file_url?: string;
  expiry_date?: string;
  remind_days_before?: number;
}

/** What the vault shows for one document. */
export interface DocObject {
  id: RecordId | undefined;
  vehicleId: RecordId | undefined;
  docType: string | undefined;
  title: string;
  fileName: string | undefined;
  vehicleLabel: string | undefined;
  fileUrl: string | undefined;
  expiryDate: string | undefined;
  remindDaysBefore: number | undefined;
  rawItem: VehicleDocument;
}

/** A single-record answer may come wrapped in `data`. */
export const unwrapData = (answer: unknown): unknown => {
  const data = field(answer, 'data');
  return data === undefined || data === null ? answer : data;
};

/** A list answer (bare, or `results`, either possibly inside `data`) as a list; anything else is an empty list. */
export function listOf(answer: unknown): unknown[] {
  const inner = unwrapData(answer);
  const results = field(inner, 'results');
  if (Array.isArray(results)) return results;
  return Array.isArray(inner) ? inner : [];
}

const FULL_URL = /^https?:\/\//i;
const LOCAL_ORIGIN = /^https?:\/\/(?:localhost|127\.0\.0\.1)(?::\d+)?(?=[/?#]|$)/i;
const ORIGIN = /^https?:\/\/[^/?#]+/i;

/** A stored file's path or URL as an absolute address; a local-machine URL is moved onto the API server. */
export function resolveFileUrl(value: string | null | undefined): string | undefined {
  if (!value) return undefined;
  const base = getApiBaseUrl().replace(/\/+$/, '');
  if (LOCAL_ORIGIN.test(value)) {
    const origin = ORIGIN.exec(base)?.[0];
    return origin ? value.replace(LOCAL_ORIGIN, origin) : value;
  }
  if (FULL_URL.test(value)) return value;
  return `${base}${value.startsWith('/') ? '' : '/'}${value}`;
}

const fileKindName = (url?: string | null, name?: string | null): string =>
  (name || url || '').split('?')[0].toLowerCase();

export const isImageFile = (url?: string | null, name?: string | null): boolean =>
  /\.(png|jpg|jpeg|gif|webp|bmp|heic)$/.test(fileKindName(url, name));

export const isPdfFile = (url?: string | null, name?: string | null): boolean =>
  /\.pdf$/.test(fileKindName(url, name));

/** Whole kilobytes below 1024 KB, else megabytes with one decimal. */
export function formatSize(bytes: number): string {
  const kb = bytes / 1024;
  return kb < 1024 ? `${Math.round(kb)} KB` : `${(kb / 1024).toFixed(1)} MB`;
}

/** The last "/"-separated segment of a file address. */
export const getDocFileName = (fileUrl: unknown): string | undefined =>
  typeof fileUrl === 'string' ? fileUrl.split('/').pop() : undefined;

/** The vehicle of `vehicleId` as "make model", else its formatted registration; undefined when none matches. */
export function getVehicleLabel(vehicleId: unknown, vehicles: unknown): string | undefined {
  if (!Array.isArray(vehicles) || vehicleId === undefined || vehicleId === null) return undefined;
  const vehicle = vehicles.find(
    (v) =>
      isRecord(v) &&
      (v.id === vehicleId || (v.id !== undefined && v.id !== null && String(v.id) === String(vehicleId))),
  ) as AnyRecord | undefined;
  if (!vehicle) return undefined;
  const name = [vehicle.make, vehicle.model]
    .filter((part) => typeof part === 'string' && part !== '')
    .join(' ')
    .trim();
  if (name !== '') return name;
  const formatted = vehicle.formatted_registration_number;
  return typeof formatted === 'string' && formatted !== '' ? formatted : undefined;
}

export function toDocObject(item: VehicleDocument, vehicles: unknown): DocObject {
  const docType = answerText(item.doc_type);
  const fileUrl = answerText(item.file_url);
  return {
    id: item.id,
    vehicleId: item.vehicle,
    docType,
    title: DOC_TYPES.find((t) => t.value === docType)?.label ?? docType ?? '',
    fileName: getDocFileName(fileUrl),
    vehicleLabel: getVehicleLabel(item.vehicle, vehicles),
    fileUrl,
    expiryDate: answerText(item.expiry_date),
    remindDaysBefore: item.remind_days_before,
    rawItem: item,
  };
}
