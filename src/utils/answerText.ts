import { isPresent, type AnyRecord } from './records';

/** A value of a server answer read as text: text as sent, a finite number in digits, anything else none. */
export const answerText = (value: unknown): string | undefined => {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
};

/** The first of the values that is present and reads as text. */
export function firstAnswerText(...values: unknown[]): string | undefined {
  for (const value of values) {
    if (!isPresent(value)) continue;
    const text = answerText(value);
    if (text !== undefined) return text;
  }
  return undefined;
}

/**
 * The record with each of `texts` read as text and each of `plain` kept only as text or a number;
 * a field that is neither is left out, so it shows as missing.
 */
export function withTextFields<T extends AnyRecord>(
  record: AnyRecord,
  texts: readonly string[],
  plain: readonly string[] = [],
): T {
  const copy: AnyRecord = { ...record };
  for (const key of texts) {
    if (!(key in copy)) continue;
    const text = answerText(copy[key]);
    if (text === undefined) delete copy[key];
    else copy[key] = text;
  }
  for (const key of plain) {
    if (key in copy && answerText(copy[key]) === undefined) delete copy[key];
  }
  return copy as T;
}
