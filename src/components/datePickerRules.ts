import {
  dayKey,
  daysInMonth,
  localDateOf,
  parseDateText,
  weekdayOf,
  type CalendarDate,
} from '../utils/calendarDate';

// The date picker's fixed tables and the rules that decide which days may be chosen.

export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
export const SHORT_MONTH_NAMES = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];
export const WEEKDAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
export const FIRST_LISTED_YEAR = 1930;
export const YEAR_LIST = Array.from({ length: 121 }, (_, i) => FIRST_LISTED_YEAR + i);

/** A limit as the callers give it: a date (its local calendar day counts) or a text in either form. */
export type DateBound = Date | string | null | undefined;

export interface DayRules {
  minDate?: DateBound;
  maxDate?: DateBound;
  allowFuture?: boolean;
  allowPast?: boolean;
}

export const parseDateProp = (value: unknown): CalendarDate | null => parseDateText(value);

export function parseDateToObj(value: unknown): CalendarDate | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : localDateOf(value);
  return parseDateText(value);
}

/** The choosable days as an inclusive range of day keys; lo > hi means none. */
function allowedRange(rules: DayRules, today: CalendarDate) {
  let lo = -Infinity;
  let hi = Infinity;
  const min = parseDateToObj(rules.minDate);
  const max = parseDateToObj(rules.maxDate);
  if (min) lo = dayKey(min);
  if (max) hi = dayKey(max);
  if (rules.allowPast === false) lo = Math.max(lo, dayKey(today));
  if (rules.allowFuture === false) hi = Math.min(hi, dayKey(today));
  return { lo, hi };
}

export function isDateDisabled(date: CalendarDate, rules: DayRules, today: CalendarDate): boolean {
  const { lo, hi } = allowedRange(rules, today);
  const key = dayKey(date);
  return key < lo || key > hi;
}

/** Every day of the month is disabled. */
export function isMonthDisabled(year: number, month: number, rules: DayRules, today: CalendarDate): boolean {
  const { lo, hi } = allowedRange(rules, today);
  const first = dayKey({ year, month, day: 1 });
  const last = dayKey({ year, month, day: daysInMonth(year, month) });
  return lo > hi || last < lo || first > hi;
}

export const isYearDisabled = (year: number, rules: DayRules, today: CalendarDate): boolean =>
  MONTH_NAMES.every((_, month) => isMonthDisabled(year, month, rules, today));

const YEAR_ROW_HEIGHT = 48;

/** Scroll offset that puts the shown year's row near the middle of the year list. */
export const yearListOffset = (shownYear: number): number =>
  Math.max(0, Math.floor(Math.max(0, shownYear - FIRST_LISTED_YEAR) / 4) * YEAR_ROW_HEIGHT - 90);

/** The days view's weeks: leading empty cells for the first weekday, then the month's days. */
export function monthGrid(year: number, month: number): (number | null)[][] {
  const cells: (number | null)[] = Array(weekdayOf(year, month, 1)).fill(null);
  for (let day = 1; day <= daysInMonth(year, month); day++) cells.push(day);
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (number | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}
