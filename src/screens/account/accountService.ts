import { post } from '../../services/api';
import {
  customerRegisterUrl,
  customerVerifyOtpUrl,
  forgotPasswordUrl,
  loginUrl,
  resetPasswordUrl,
} from '../../services/endpoints';

// The sign-in, registration and password-reset calls; failures reach the caller with the answer's
// status and body. The sign-in loads with the first screen, so the profile's calls (and the upload
// form they pull in) are apart, in profileService.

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
