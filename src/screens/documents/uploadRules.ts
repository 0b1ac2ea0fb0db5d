/*
 * Holds the checks and defaults behind the document upload form as plain functions without state.
 * The lookups read loosely typed records: one gathers the types a vehicle's documents cover, and
 * another picks the first type left over. The save check combines that set with the chosen
 * vehicle, type, file and date, and gives back one message or null.
 */
import type { PickedDocument } from '../../platform/documentPicker';
import type { RecordId } from '../../services/endpoints';
import { field, type AnyRecord } from '../../utils/records';
import {
  DOC_TYPES,
  MAX_UPLOAD_SIZE_DOCUMENT_BYTES,
  MAX_UPLOAD_SIZE_DOCUMENT_MB,
  type DocumentType,
} from './documentUtils';

// The upload form's rules: which types a vehicle already has, and what a save may not go ahead with.

export const SIZE_ERROR = `File size exceeds maximum limit of ${MAX_UPLOAD_SIZE_DOCUMENT_MB} MB.`;

/**
 * Zero and false count as set, so a vehicle id of 0 is a usable id.
 */
export const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * A file of unknown size passes, and so does one of exactly the limit.
 */
export const tooLarge = (file: PickedDocument) =>
  typeof file.size === 'number' && file.size > MAX_UPLOAD_SIZE_DOCUMENT_BYTES;

/** The types the vehicle already has, ids compared as text. */
export function takenTypes(documents: unknown, vehicleId: RecordId | undefined): Set<string> {
  const taken = new Set<string>();
  if (!isSet(vehicleId) || !Array.isArray(documents)) return taken;
  for (const doc of documents) {
    // The second name is read only when the first gives null or undefined.
    const owner = field(doc, 'vehicle') ?? field(doc, 'vehicleId');
    const type = field(doc, 'doc_type') ?? field(doc, 'docType');
    // With both ids turned to text, an owner of '7' matches a vehicle id of 7.
    if (isSet(owner) && String(owner) === String(vehicleId) && typeof type === 'string') taken.add(type);
  }
  return taken;
}

/**
 * The order of DOC_TYPES decides which free type is offered; null means none is left.
 */
export const firstFreeType = (taken: Set<string>): DocumentType | null =>
  DOC_TYPES.find((type) => !taken.has(type.value))?.value ?? null;

export const vehicleIdOf = (vehicle: unknown): RecordId | undefined => {
  const id = field(vehicle, 'id');
  return typeof id === 'string' || typeof id === 'number' ? id : undefined;
};

export const vehicleChipLabel = (vehicle: AnyRecord): string => {
  const label = [vehicle.formatted_registration_number, vehicle.registration_number].find(
    (value) => typeof value === 'string' && value !== '',
  );
  return typeof label === 'string' ? label : String(vehicle.id ?? '');
};

export interface SaveCheck {
  isEdit: boolean;
  vehicleId: RecordId | undefined;
  docType: string | null;
  taken: Set<string>;
  file: PickedDocument | null;
  expiryDate: string;
}

/** Why a save may not go ahead, the first check that fails; null when it may. */
export function saveRefusal({
  isEdit,
  vehicleId,
  docType,
  taken,
  file,
  expiryDate,
}: SaveCheck): string | null {
  if (!isSet(vehicleId)) return 'No vehicle selected.';
  // An edit skips this check because the record's own type is already in the taken set.
  if (!isEdit && (!docType || taken.has(docType)))
    return 'This document type has already been uploaded for the selected vehicle.';
  if (!isEdit && !file) return 'Please choose a file.';
  if (file && tooLarge(file)) return SIZE_ERROR;
  if (!expiryDate) return 'Please enter an expiry date (YYYY-MM-DD).';
  return null;
}
