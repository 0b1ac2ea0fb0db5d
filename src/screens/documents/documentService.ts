import { uploadPart } from '../../platform/files';
import { deleteRecord, getAll, patch, post, postFormData } from '../../services/api';
import {
  recordUrl,
  uploadUrl,
  vehicleDocumentsUrl,
  vehicleUrl,
  type RecordId,
} from '../../services/endpoints';
import { field, isRecord } from '../../utils/records';
import { listOf, unwrapData } from './documentUtils';
import { errorBody, firstText } from '../../services/errorBody';

export interface UploadRequestInput {
  fileUri: string;
  fileName: string;
  mimeType: string;
  fileSize?: number | null;
  category: 'GENERAL' | 'PROFILE';
  entityType: 'vehicle' | 'customer';
  /** The owning record's id as text; left out of the form altogether when undefined. */
  entityId?: string;
}

/** The multipart form of a file upload, its parts in the order the server reads them. */
export async function buildUploadRequest(input: UploadRequestInput): Promise<FormData> {
  const form = new FormData();
  form.append('file', (await uploadPart(input.fileUri, input.fileName, input.mimeType)) as Blob);
  form.append('category', input.category);
  form.append('entity_type', input.entityType);
  if (input.entityId !== undefined) form.append('entity_id', input.entityId);
  form.append('content_type', input.mimeType);
  form.append('created_at', new Date().toISOString());
  form.append(
    'file_size',
    typeof input.fileSize === 'number' && input.fileSize >= 0 ? String(input.fileSize) : '0',
  );
  return form;
}

const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** An id as the text of a form part; the empty text when there is none. */
export const idText = (id: unknown): string => (isSet(id) ? String(id) : '');

/** The media type of a document: the picker's, else "application/" and the name's extension ("pdf" without one). */
export function documentMimeType(fileName: string, mimeType?: string | null): string {
  if (mimeType) return mimeType;
  const extension = /\.([A-Za-z0-9_]+)$/.exec(fileName)?.[1];
  return `application/${extension ?? 'pdf'}`;
}

export interface DocumentFile {
  fileUri: string;
  fileName: string;
  mimeType?: string | null;
  fileSize?: number | null;
  vehicleId?: RecordId | null;
}

export interface DocumentFields {
  vehicleId?: RecordId | null;
  docType?: string | null;
  expiryDate?: string | null;
  remindDaysBefore?: number | null;
}

const DEFAULT_REMIND_DAYS = 30;

export async function uploadDocumentFile({ fileUri, fileName, mimeType, fileSize, vehicleId }: DocumentFile) {
  const type = documentMimeType(fileName, mimeType);
  const form = await buildUploadRequest({
    fileUri,
    fileName,
    mimeType: type,
    fileSize,
    category: 'GENERAL',
    entityType: 'vehicle',
    entityId: idText(vehicleId),
  });
  const record = unwrapData(await postFormData({ url: uploadUrl, req: form }));
  if (!isSet(field(record, 'id'))) throw new Error('No id returned from upload');
  return record as { id: RecordId } & Record<string, unknown>;
}

export async function createVehicleDocument({
  vehicleId,
  docType,
  uploadId,
  expiryDate,
  remindDaysBefore,
}: DocumentFields & { uploadId: RecordId }) {
  const answer = await post({
    url: vehicleDocumentsUrl,
    req: {
      vehicle: vehicleId,
      doc_type: docType,
      file: uploadId,
      expiry_date: expiryDate,
      remind_days_before: remindDaysBefore ?? DEFAULT_REMIND_DAYS,
    },
  });
  return unwrapData(answer);
}

export async function uploadVehicleDocument(input: DocumentFile & DocumentFields) {
  const upload = await uploadDocumentFile(input);
  return createVehicleDocument({ ...input, uploadId: upload.id });
}

export async function updateVehicleDocument({
  id,
  vehicleId,
  docType,
  uploadId,
  expiryDate,
  remindDaysBefore,
}: DocumentFields & { id: RecordId; uploadId?: RecordId | null }) {
  const remind = remindDaysBefore ?? DEFAULT_REMIND_DAYS;
  const body: Record<string, unknown> = {};
  if (isSet(expiryDate)) body.expiry_date = expiryDate;
  if (isSet(vehicleId)) body.vehicle = vehicleId;
  if (isSet(docType)) body.doc_type = docType;
  if (remind !== 0) body.remind_days_before = remind;
  if (isSet(uploadId)) body.file = uploadId;
  return unwrapData(await patch({ url: recordUrl(vehicleDocumentsUrl, id), req: body }));
}

/** Changes a document; with a new file it is uploaded first, without one the stored file stays. */
export async function editVehicleDocument(
  input: DocumentFields & {
    id: RecordId;
    fileUri?: string | null;
    fileName?: string;
    mimeType?: string | null;
    fileSize?: number | null;
  },
) {
  let uploadId: RecordId | undefined;
  if (input.fileUri) {
    const upload = await uploadDocumentFile({
      ...input,
      fileUri: input.fileUri,
      fileName: input.fileName ?? '',
    });
    uploadId = upload.id;
  }
  return updateVehicleDocument({ ...input, uploadId });
}

export async function deleteVehicleDocument(id: RecordId) {
  return unwrapData(await deleteRecord({ url: recordUrl(vehicleDocumentsUrl, id) }));
}

/** The documents answer, `data` unwrapped; the caller reads its list. */
export async function listVehicleDocuments(vehicleId?: RecordId | null) {
  const answer = await getAll(
    isSet(vehicleId)
      ? { url: vehicleDocumentsUrl, params: { vehicle: vehicleId } }
      : { url: vehicleDocumentsUrl },
  );
  return unwrapData(answer);
}

/** The owner's vehicles (the first page of a paged answer); an answer that holds no list gives an empty list. */
export async function listVehicles(): Promise<Record<string, unknown>[]> {
  return listOf(await getAll({ url: vehicleUrl })).filter(isRecord);
}

/** The text shown for a failed document call. */
export function extractErrorMessage(error: unknown, fallback: string): string {
  const body = errorBody(error);
  const inner = field(body, 'error');
  const details = field(inner, 'details');
  return (
    firstText(
      Array.isArray(details) ? details[0] : undefined,
      field(inner, 'message'),
      field(body, 'detail'),
      field(error, 'message'),
    ) ?? fallback
  );
}
