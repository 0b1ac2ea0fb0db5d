import type { PickedImage } from '../../platform/imagePicker';
import { getById, patch, postFormData } from '../../services/api';
import { profileUrl, uploadUrl } from '../../services/endpoints';
import { buildUploadRequest, idText } from '../documents/documentService';
import { uploadFileInfo } from './profileEditRules';

// The profile's calls; failures reach the caller with the answer's status and body.

export const ProfileGetAPI = () => getById({ apiKey: 'profile', url: profileUrl });

export const ProfileUpdateAPI = (body: Record<string, unknown>) =>
  patch({ apiKey: 'profile_update', url: profileUrl, req: body });

/** Uploads a picked image as the owner's profile photo; gives the upload answer. */
export async function ProfilePhotoUploadAPI(image: PickedImage, ownerId: unknown) {
  const { name, type } = uploadFileInfo(image, Date.now());
  const form = await buildUploadRequest({
    fileUri: image.uri,
    fileName: name,
    mimeType: type,
    fileSize: image.fileSize,
    category: 'PROFILE',
    entityType: 'customer',
    entityId: idText(ownerId),
  });
  return postFormData({ apiKey: 'profile_photo', url: uploadUrl, req: form });
}
