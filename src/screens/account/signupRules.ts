import {
  failureParts,
  firstItem,
  firstText,
  placeFieldErrors,
  serverFieldErrors,
} from '../../services/errorBody';
import { field } from '../../utils/records';
import { serverErrorText, toIndianPhone } from './accountRules';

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

/** The longest first or last name the server registers. */
export const NAME_MAX_LENGTH = 100;

export const registerBody = (v: SignupForm) => ({
  first_name: v.firstName,
  last_name: v.lastName,
  phone: toIndianPhone(v.mobile),
  email: v.email.trim(),
  password: v.password,
  // The server is always told English, whatever the app shows.
  preferred_language: 'en',
});

// The register body's names for the form's fields.
const SIGNUP_FIELDS: Record<string, keyof SignupForm> = {
  first_name: 'firstName',
  last_name: 'lastName',
  phone: 'mobile',
  email: 'email',
  password: 'password',
};

/** The fields that can carry a message from the server. */
export const SERVER_CHECKED = Object.values(SIGNUP_FIELDS);

/**
 * How a failed register (or resend) reads: the server's message for each field it names, and the
 * error line: a phone error, else an e-mail error, else the messages of fields the form does not
 * have, else the general line.
 */
export function registerFailure(failure: unknown, fallback: string) {
  const parts = failureParts(failure);
  const { atFields, elsewhere } = placeFieldErrors(serverFieldErrors(failure), SIGNUP_FIELDS);
  // Whatever the server wrote about the phone, the owner reads one line.
  const fields = atFields.map(([name, text]): [keyof SignupForm, string] => [
    name,
    name === 'mobile' ? PHONE_TAKEN : text,
  ]);
  const messageOf = (name: keyof SignupForm) => fields.find(([field]) => field === name)?.[1];
  const text =
    messageOf('mobile') ??
    messageOf('email') ??
    (elsewhere.length > 0 ? elsewhere.join('\n') : undefined) ??
    firstText(
      firstItem(field(parts.error, 'details')),
      field(parts.error, 'message'),
      field(parts.body, 'message'),
      field(parts.body, 'detail'),
      parts.message,
    ) ??
    fallback;
  return { fields, text };
}

/** The error line of a failed verification. */
export const verifyErrorText = (failure: unknown): string => serverErrorText(failure, 'Invalid OTP.');

/** The phone the OTP went to: the server's, else the one sent. */
export const answeredPhone = (answer: unknown, sent: string): string =>
  firstText(field(answer, 'phone')) ?? sent;
