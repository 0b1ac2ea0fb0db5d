/** Given and not null, false, 0 or the empty text; an empty record or list counts as present. */
export const isPresent = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== false && value !== 0 && value !== '';

/** Neither undefined nor null; false, 0 and the empty text count as given. */
export const isGiven = (value: unknown): boolean => value !== undefined && value !== null;

/** The first present value of the list, else undefined. */
export function firstPresent<T = unknown>(...values: unknown[]): T | undefined {
  for (const value of values) if (isPresent(value)) return value as T;
  return undefined;
}

export type AnyRecord = Record<string, unknown>;

export const isRecord = (value: unknown): value is AnyRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A field of a value that may not be a record. */
export const field = (value: unknown, key: string): unknown => (isRecord(value) ? value[key] : undefined);
