import type { PickedImage } from '../../platform/imagePicker';
import { getById, patch, post, postFormData } from '../../services/api';
import {
  customerRegisterUrl,
  customerVerifyOtpUrl,
  forgotPasswordUrl,
  loginUrl,
  profileUrl,
  resetPasswordUrl,
  uploadUrl,
} from '../../services/endpoints';
import { buildUploadRequest, idText } from '../documents/documentService';
import { uploadFileInfo } from './profileEditRules';

// The account calls: sign-in, registration, password reset and the profile. Failures reach the
// caller with the answer's status and body.

export const LoginAPI = (phone: string, password: string) =>
  post({ apiKey: 'login', url: loginUrl, req: { phone, password } });

export const CustomerRegisterAPI = (body: Record<string, unknown>) =>
  post({ apiKey: 'customerRegister', url: customerRegisterUrl, req: body });

export const CustomerVerifyOtpAPI = (phone: string, otp: string) =>
  post({ apiKey: 'customerVerifyOtp', url: customerVerifyOtpUrl, req: { phone, otp } });

export const ForgotPasswordAPI = (phone: string) =>
  post({ apiKey: 'forgotPassword', url: forgotPasswordUrl, req: { phone } });

export interface ResetPasswordRequest {
  phone: string;
  otp: string;
  new_password: string;
  confirm_password: string;
}

export const ResetPasswordAPI = (req: ResetPasswordRequest) =>
  post({ apiKey: 'resetPassword', url: resetPasswordUrl, req });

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
