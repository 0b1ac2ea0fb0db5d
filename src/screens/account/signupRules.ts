import { failureParts, firstItem, firstText } from '../../services/errorBody';
import { field } from '../../utils/records';
import { detailsFieldError, serverErrorText, toIndianPhone } from './accountRules';

// The sign-up form, its register body and how its failures read.

export interface SignupForm {
  firstName: string;
  lastName: string;
  mobile: string;
  email: string;
  password: string;
  confirmPassword: string;
  otp: string;
}

export const EMPTY_SIGNUP: SignupForm = {
  firstName: '',
  lastName: '',
  mobile: '',
  email: '',
  password: '',
  confirmPassword: '',
  otp: '',
};

export const PHONE_TAKEN = 'Mobile Number Already Registered';

export const registerBody = (v: SignupForm) => ({
  first_name: v.firstName,
  last_name: v.lastName,
  phone: toIndianPhone(v.mobile),
  email: v.email.trim(),
  password: v.password,
  // The server is always told English, whatever the app shows.
  preferred_language: 'en',
});

/** How a failed register (or resend) reads: a phone error, else an e-mail error, else the general line. */
export function registerFailure(failure: unknown, fallback: string) {
  const parts = failureParts(failure);
  const phone = detailsFieldError(parts, 'phone');
  if (phone !== '') return { kind: 'phone' as const, text: PHONE_TAKEN };
  const email = detailsFieldError(parts, 'email');
  if (email !== '') return { kind: 'email' as const, text: email };
  const text =
    firstText(
      firstItem(field(parts.error, 'details')),
      field(parts.error, 'message'),
      field(parts.body, 'message'),
      field(parts.body, 'detail'),
      parts.message,
    ) ?? fallback;
  return { kind: 'other' as const, text };
}

/** The error line of a failed verification. */
export const verifyErrorText = (failure: unknown): string => serverErrorText(failure, 'Invalid OTP.');

/** The phone the OTP went to: the server's, else the one sent. */
export const answeredPhone = (answer: unknown, sent: string): string =>
  firstText(field(answer, 'phone')) ?? sent;
