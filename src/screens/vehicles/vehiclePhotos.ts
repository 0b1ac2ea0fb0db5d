import type { PickedImage } from '../../platform/imagePicker';
import { failureParts, firstText } from '../../services/errorBody';
import { field, isRecord } from '../../utils/records';
import { MAX_UPLOAD_SIZE_DOCUMENT_BYTES } from '../documents/documentUtils';
import type { PhotoField, PhotoValues } from './vehicleRules';

export type PhotoSlotKey = 'numberPlate' | 'front' | 'side' | 'back';

export interface PhotoSlotSpec {
  key: PhotoSlotKey;
  title: string;
  field: PhotoField;
  /** The older name some records still use. */
  alias: string;
}

/** The four photo slots in screen order. */
export const PHOTO_SLOTS: readonly PhotoSlotSpec[] = [
  { key: 'numberPlate', title: 'Number Plate', field: 'number_plate_photo', alias: 'numberPlatePhoto' },
  { key: 'front', title: 'Front View', field: 'vehicle_photo_front', alias: 'vehiclePhotoFront' },
  { key: 'side', title: 'Side View', field: 'vehicle_photo_side', alias: 'vehiclePhotoSide' },
  { key: 'back', title: 'Back View', field: 'vehicle_photo_back', alias: 'vehiclePhotoBack' },
];

export interface PhotoSlot {
  /** What a save writes: an upload id, the loaded record's value, or "" for none. */
  value: unknown;
  /** The address the tile shows, or null. */
  preview: string | null;
  uploading: boolean;
}

export type PhotoSlots = Record<PhotoSlotKey, PhotoSlot>;

export const EMPTY_SLOT: PhotoSlot = { value: '', preview: null, uploading: false };

export const emptySlots = (): PhotoSlots => ({
  numberPlate: EMPTY_SLOT,
  front: EMPTY_SLOT,
  side: EMPTY_SLOT,
  back: EMPTY_SLOT,
});

const isEmpty = (value: unknown): boolean => value === undefined || value === null || value === '';

/** A slot's value in a record: its field, else its older name, else "". */
export function slotValueFromRecord(record: unknown, slot: PhotoSlotSpec): unknown {
  const value = field(record, slot.field);
  if (!isEmpty(value)) return value;
  const alias = field(record, slot.alias);
  return isEmpty(alias) ? '' : alias;
}

/** The slots' values under their record fields, as a save writes them. */
export const photoValuesOf = (slots: PhotoSlots): PhotoValues =>
  Object.fromEntries(PHOTO_SLOTS.map((slot) => [slot.field, slots[slot.key].value])) as PhotoValues;

/** The file name and media type a picked picture is uploaded under. */
export function photoFileFor(
  picked: PickedImage,
  key: PhotoSlotKey,
  now: number,
): { fileName: string; mimeType: string } {
  const last = picked.uri.split('/').pop() ?? '';
  const fileName = picked.fileName || last || `${key}-${now}.jpg`;
  const extension = /\.([A-Za-z0-9]+)$/.exec(fileName)?.[1] ?? 'jpg';
  return { fileName, mimeType: picked.mimeType || `image/${extension}` };
}

/** The value an upload answer gives a slot: the record's id, else the id in its own `data`, else its `file`. */
export function uploadedPhotoValue(answer: unknown): unknown {
  const data = field(answer, 'data');
  const record = isRecord(data) ? data : answer;
  for (const value of [field(record, 'id'), field(field(record, 'data'), 'id'), field(record, 'file')]) {
    if (!isEmpty(value)) return value;
  }
  return undefined;
}

export const PHOTO_UPLOAD_FAILED = 'The photo could not be uploaded. Please try again.';

/** A picture the server would refuse for its size; one whose size the picker does not give passes. */
export const photoTooLarge = (picked: PickedImage): boolean =>
  typeof picked.fileSize === 'number' && picked.fileSize > MAX_UPLOAD_SIZE_DOCUMENT_BYTES;

/** What the owner is told of a failed upload: the server's own words (a file it refused), else the general line. */
export function photoUploadFailureText(failure: unknown): string {
  const { body, error } = failureParts(failure);
  const details = field(error, 'details');
  return (
    firstText(
      Array.isArray(details) ? details[0] : undefined,
      field(error, 'message'),
      field(body, 'detail'),
      field(body, 'message'),
    ) ?? PHOTO_UPLOAD_FAILED
  );
}
