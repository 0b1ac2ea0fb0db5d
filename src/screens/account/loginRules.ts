import { field, firstPresent, isRecord, type AnyRecord } from '../../utils/records';
import { serverErrorText } from './accountRules';

// How the sign-in reads the server's answer.

export interface LoginTokens {
  access?: string;
  refresh?: string;
  user: AnyRecord;
}

const asToken = (value: unknown): string | undefined =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;

/** The tokens and the user of a login answer, flat or inside `data`. */
export function readLoginAnswer(answer: unknown): LoginTokens {
  const data = field(answer, 'data');
  const access = firstPresent(
    field(answer, 'access'),
    field(answer, 'token'),
    field(data, 'access'),
    field(data, 'token'),
  );
  const refresh = firstPresent(
    field(answer, 'refresh'),
    field(answer, 'refreshToken'),
    field(data, 'refresh'),
    field(data, 'refreshToken'),
  );
  const user = firstPresent(
    field(answer, 'user'),
    field(answer, 'userData'),
    field(data, 'user'),
    field(data, 'userData'),
  );
  return { access: asToken(access), refresh: asToken(refresh), user: isRecord(user) ? user : {} };
}

/** The error line of a failed sign-in. */
export const loginErrorText = (failure: unknown): string =>
  serverErrorText(failure, 'Invalid mobile number or password.');
