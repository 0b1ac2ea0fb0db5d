// Local calendar dates as plain numbers. Nothing here goes through a time of day or a time zone,
// so a date never moves by a day whatever zone the device is in.

export interface CalendarDate {
  year: number;
  /** 0 for January to 11 for December. */
  month: number;
  day: number;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

export const isLeapYear = (year: number): boolean => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

export function daysInMonth(year: number, month: number): number {
  if (month === 1) return isLeapYear(year) ? 29 : 28;
  return [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month];
}

/** Day of the week of a date, 0 for Sunday (Sakamoto's rule on the Gregorian calendar). */
export function weekdayOf(year: number, month: number, day: number): number {
  const offsets = [0, 3, 2, 5, 0, 3, 5, 1, 4, 6, 2, 4];
  const y = month < 2 ? year - 1 : year;
  const w = (y + Math.floor(y / 4) - Math.floor(y / 100) + Math.floor(y / 400) + offsets[month] + day) % 7;
  return (w + 7) % 7;
}

/** The device's local calendar date of a moment. */
export const localDateOf = (moment: Date): CalendarDate => ({
  year: moment.getFullYear(),
  month: moment.getMonth(),
  day: moment.getDate(),
});

export const todayLocal = (): CalendarDate => localDateOf(new Date());

/** A whole number that orders dates as calendar days. */
export const dayKey = (d: CalendarDate): number => d.year * 10000 + d.month * 100 + d.day;

export const sameDay = (a: CalendarDate | null | undefined, b: CalendarDate | null | undefined): boolean =>
  !!a && !!b && dayKey(a) === dayKey(b);

/** Year-month-day: "2026-03-07". */
export const toValueForm = (d: CalendarDate): string => `${d.year}-${pad2(d.month + 1)}-${pad2(d.day)}`;

/** Day-month-year: "07-03-2026". */
export const toDisplayForm = (d: CalendarDate): string => `${pad2(d.day)}-${pad2(d.month + 1)}-${d.year}`;

/** A base-10 whole number at the start of a text, after blanks and one sign; else nothing. */
export function leadingInteger(text: string): number | undefined {
  const match = /^\s*([+-]?)(\d+)/.exec(text);
  if (!match) return undefined;
  const n = Number(match[2]);
  return match[1] === '-' ? -n : n;
}

function validDate(year?: number, monthNumber?: number, day?: number): CalendarDate | null {
  if (year === undefined || monthNumber === undefined || day === undefined) return null;
  if (year < 100 || monthNumber < 1 || monthNumber > 12) return null;
  if (day < 1 || day > daysInMonth(year, monthNumber - 1)) return null;
  return { year, month: monthNumber - 1, day };
}

/**
 * A date text in year-month-day or day-month-year form ("2026-03-07", "7-3-2026"); each part is read
 * up to its first non-digit, so "2026-03-05T10:30:00Z" is 5 March 2026. Anything else is no date.
 */
export function parseDateText(value: unknown): CalendarDate | null {
  if (typeof value !== 'string' || value === '') return null;
  const parts = value.split('-');
  if (parts.length !== 3) return null;
  const [a, b, c] = parts.map(leadingInteger);
  return validDate(a, b, c) ?? validDate(c, b, a);
}
