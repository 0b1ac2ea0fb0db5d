import type { RegisterOptions } from 'react-hook-form';

import { failureParts, firstItem, firstText } from '../../services/errorBody';
import { field } from '../../utils/records';

// Rules and helpers shared by the login, sign-up and password-reset forms.

export const MOBILE_NUMBER_PATTERN = /^[6789][0-9]{9}$/;

export const MOBILE_NUMBER_RULE = {
  required: 'Mobile number is required',
  pattern: { value: MOBILE_NUMBER_PATTERN, message: 'Please enter a valid 10-digit mobile number' },
} satisfies RegisterOptions;

export const PASSWORD_PATTERN = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)(?=.*[^A-Za-z0-9]).{8,15}$/;

export const PASSWORD_REQUIRED = 'Password is required';
export const LOGIN_PASSWORD_MESSAGE =
  'Password must be 8-15 characters and contain an uppercase letter, a lowercase letter, a number, and a special character';
export const NEW_PASSWORD_MESSAGE =
  'Must be 8-15 chars, contain uppercase, lowercase, number, and special char';

export const LOGIN_PASSWORD_RULE = {
  required: PASSWORD_REQUIRED,
  pattern: { value: PASSWORD_PATTERN, message: LOGIN_PASSWORD_MESSAGE },
} satisfies RegisterOptions;

/** The password rule of sign-up and reset. */
export const NEW_PASSWORD_RULE = {
  required: PASSWORD_REQUIRED,
  pattern: { value: PASSWORD_PATTERN, message: NEW_PASSWORD_MESSAGE },
} satisfies RegisterOptions;

/** The confirmation must equal the password field's value at the moment of the check. */
export const confirmPasswordRule = (password: () => string) =>
  ({
    required: 'Please confirm your password',
    validate: (value: string) => value === password() || 'Passwords do not match',
  }) satisfies RegisterOptions;

export const OTP_RULE = {
  required: 'OTP is required',
  minLength: { value: 6, message: 'Enter a valid 6-digit OTP' },
} satisfies RegisterOptions;

export const EMAIL_RULE = {
  required: 'Email address is required',
  pattern: { value: /^[^\s@]+@[^\s@]+\.[^\s@]+$/, message: 'Please enter a valid email address' },
} satisfies RegisterOptions;

/** The phone as the server takes it: "+91" and the ten digits. */
export const toIndianPhone = (value: string): string => (value.startsWith('+91') ? value : `+91${value}`);

/**
 * The first non-empty of the answer's first `error.details` item, `error.message` and `detail`, then the
 * failure's own message, else the fallback. The body's top-level `message` is deliberately not read.
 */
export function serverErrorText(failure: unknown, fallback: string): string {
  const { message, body, error } = failureParts(failure);
  return (
    firstText(firstItem(field(error, 'details')), field(error, 'message'), field(body, 'detail'), message) ??
    fallback
  );
}
