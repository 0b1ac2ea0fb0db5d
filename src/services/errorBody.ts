import { field } from '../utils/records';

// The one reader of failed requests: every area takes the server's status and body from here, and
// picks its own fields from them in the order its texts need.

/** What a failed request carries: its own message and, when the server answered, the body. */
export interface FailureParts {
  message: unknown;
  body: unknown;
  error: unknown;
}

/** The server's answer to a failed request, when there was one. */
export const errorResponse = (failure: unknown): unknown => field(failure, 'response');

/** The HTTP status the server answered a failed request with, else undefined. */
export function errorStatus(failure: unknown): number | undefined {
  const status = field(errorResponse(failure), 'status');
  return typeof status === 'number' ? status : undefined;
}

/** The body the server answered a failed request with, else undefined. */
export const errorBody = (failure: unknown): unknown => field(errorResponse(failure), 'data');

export function failureParts(failure: unknown): FailureParts {
  const body = errorBody(failure);
  return { message: field(failure, 'message'), body, error: field(body, 'error') };
}

/** The first text of the list with more than blanks in it, else undefined: a blank one is no message. */
export function firstText(...values: unknown[]): string | undefined {
  for (const value of values) if (typeof value === 'string' && value.trim() !== '') return value;
  return undefined;
}

/** The first item of a list, else nothing (a record of details gives nothing). */
export const firstItem = (value: unknown): unknown => (Array.isArray(value) ? value[0] : undefined);

/** The first text of the list that is more than blanks, else undefined. */
export function firstNonBlank(...values: unknown[]): string | undefined {
  for (const value of values) if (typeof value === 'string' && value.trim() !== '') return value;
  return undefined;
}
