/*
 * Turns a time in whatever form it was sent into a short local text. Clock texts such as "14:05"
 * are only rewritten; other values go through toDate, and the day is added when it is not today.
 * What cannot be read is given back as text, so callers need no error handling of their own.
 */
import { isPresent } from '../../utils/records';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Seconds may be present but are not captured, so they drop out of the result.
 */
const CLOCK = /^(\d{1,2}):(\d{2})(?::\d{2})?\s*(am|pm)?$/i;
/**
 * Anchored to the end, so it takes off "Z", "+05:30" or "+0530" and leaves the hyphens of the date
 * alone.
 */
const TRAILING_ZONE = /(z|[+-]\d{2}:?\d{2})$/i;
/** Epoch counts below this are seconds, the rest milliseconds. */
const SECONDS_LIMIT = 10_000_000_000;
/** A server clock without a zone is often sent with "Z": a time this far ahead is read as local. */
const FUTURE_SLACK_MS = 60_000;

const valid = (date: Date) => !Number.isNaN(date.getTime());

/**
 * Hours 0 and 12 both read as 12: 0 gives "12:10 AM" for minute 10, and 14 gives "2:05 PM" for
 * minute 05.
 */
const clockOf = (hours: number, minutes: string, marker?: string) =>
  `${hours % 12 === 0 ? 12 : hours % 12}:${minutes} ${marker ?? (hours >= 12 ? 'PM' : 'AM')}`;

/**
 * Null means a type that cannot be a time. Unreadable text gives an invalid Date instead, so the
 * caller must check for both.
 */
function toDate(value: unknown): Date | null {
  if (value instanceof Date) return value;
  if (typeof value === 'number' || (typeof value === 'string' && /^\d+$/.test(value.trim()))) {
    const n = Number(typeof value === 'string' ? value.trim() : value);
    return new Date(n < SECONDS_LIMIT ? n * 1000 : n);
  }
  if (typeof value !== 'string') return null;
  const text = value.trim();
  const first = new Date(text);
  // Both conditions are needed: without a zone at the end there is nothing to strip, and a zoned
  // time that is not ahead is taken at its word.
  if (valid(first) && first.getTime() - Date.now() > FUTURE_SLACK_MS && TRAILING_ZONE.test(text)) {
    const local = new Date(text.replace(TRAILING_ZONE, ''));
    if (valid(local)) return local;
  }
  return first;
}

/** A notification's time as a short local text: "2:05 PM" today, "05 Mar, 9:07 PM" otherwise. */
export function formatTime(value: unknown): string {
  try {
    if (!isPresent(value)) return '';
    if (typeof value === 'string') {
      const clock = CLOCK.exec(value.trim());
      if (clock) {
        const [, hours, minutes, marker] = clock;
        // With a marker the hour is already on the 12-hour clock, so only its leading zero goes:
        // "07:30:15 am" gives "7:30 AM".
        return marker
          ? `${Number(hours)}:${minutes} ${marker.toUpperCase()}`
          : clockOf(Number(hours), minutes);
      }
    }
    const date = toDate(value);
    if (!date || !valid(date)) return String(value);
    const clock = clockOf(date.getHours(), String(date.getMinutes()).padStart(2, '0'));
    const now = new Date();
    // Year, month and day are all compared in local time, so the same day of another month or year
    // still gets its date.
    const today =
      date.getFullYear() === now.getFullYear() &&
      date.getMonth() === now.getMonth() &&
      date.getDate() === now.getDate();
    if (today) return clock;
    return `${String(date.getDate()).padStart(2, '0')} ${MONTHS[date.getMonth()]}, ${clock}`;
  } catch {
    return String(value);
  }
}
