import { deleteRecord, getById, patch, post, postFormData } from '../../services/api';
import { recordUrl, uploadUrl, vehicleUrl, type RecordId } from '../../services/endpoints';
import { isRecord } from '../../utils/records';
import { vehicleFrom } from './vehicleList';

// The vehicle form's server calls; failures reach the caller with the answer's status and body.

/** The record itself, its shown fields read as text; an answer that is no record as the server sends it. */
export const VehicleGetByIdAPI = (id: RecordId) =>
  getById({ url: recordUrl(vehicleUrl, id) }).then((answer) =>
    isRecord(answer) ? vehicleFrom(answer) : answer,
  );

export const VehicleCreateAPI = (body: Record<string, unknown>) => post({ url: vehicleUrl, req: body });

export const VehicleUpdateAPI = (id: RecordId, body: Record<string, unknown>) =>
  patch({ url: recordUrl(vehicleUrl, id), req: body });

export const VehicleDeleteAPI = (id: RecordId) => deleteRecord({ url: recordUrl(vehicleUrl, id) });

/** Sends a multipart upload form; gives the upload answer. */
export const VehicleUploadPhotoAPI = (form: FormData) => postFormData({ url: uploadUrl, req: form });
