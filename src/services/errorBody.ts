import { field, isRecord } from '../utils/records';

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

/** A field's messages as one text: a text, or a list's texts joined with ", "; "" for anything else. */
function messagesText(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (!Array.isArray(value)) return '';
  return value.filter((item): item is string => typeof item === 'string' && item.trim() !== '').join(', ');
}

// Names at the top of a body that carry the answer's own texts, not a field's.
const BODY_TEXTS = new Set(['error', 'details', 'detail', 'message']);

/**
 * The server's messages by the names of the fields they are about: `details` inside `error`, then
 * the body's own `details`, then field names at the top of the body. The first source naming a field wins.
 */
export function serverFieldErrors(failure: unknown): Record<string, string> {
  const { body, error } = failureParts(failure);
  const errors: Record<string, string> = {};
  const take = (source: unknown, skip?: Set<string>) => {
    if (!isRecord(source)) return;
    for (const [name, value] of Object.entries(source)) {
      const text = messagesText(value);
      if (text !== '' && !skip?.has(name) && !Object.hasOwn(errors, name)) errors[name] = text;
    }
  };
  take(field(error, 'details'));
  take(field(body, 'details'));
  take(body, BODY_TEXTS);
  return errors;
}

/**
 * Sorts the server's field messages by where a form shows them: at its field (`fields` maps the
 * server's names to the form's), or, for a field the form does not have, by their text elsewhere.
 */
export function placeFieldErrors<Name extends string>(
  errors: Record<string, string>,
  fields: Readonly<Partial<Record<string, Name>>>,
): { atFields: [Name, string][]; elsewhere: string[] } {
  const atFields: [Name, string][] = [];
  const elsewhere: string[] = [];
  for (const [server, text] of Object.entries(errors)) {
    const name = Object.hasOwn(fields, server) ? fields[server] : undefined;
    if (name !== undefined) atFields.push([name, text]);
    else if (!elsewhere.includes(text)) elsewhere.push(text);
  }
  return { atFields, elsewhere };
}
