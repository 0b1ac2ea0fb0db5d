/*
 * Checks formatTime in several time zones with the clock held at one local afternoon. Zoned
 * instants are compared with a table per zone, while other cases compare two ways of writing the
 * same moment, so they hold in each zone without a table. The clock must be faked before a test
 * asks for the current time, which beforeEach sees to.
 */
import { inEachTimeZone } from '../../../test/timeZones';
import { formatTime } from './formatTime';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Seconds and milliseconds are zeroed so that dividing by 1000 gives a whole number. A fraction
 * would put a point in the text form, and toDate accepts digits only.
 */
const todayAt = (h: number, m: number) => {
  const d = new Date();
  d.setHours(h, m, 0, 0);
  return d;
};

// A fixed afternoon, so "today" never straddles a midnight while the tests run.
const NOW = () => new Date(2026, 2, 7, 15, 0);

/** How 15:37 UTC on 5 March 2025 reads in each zone. */
const AN_INSTANT: Record<string, string> = {
  'Asia/Kolkata': '05 Mar, 9:07 PM',
  UTC: '05 Mar, 3:37 PM',
  'America/Los_Angeles': '05 Mar, 7:37 AM',
  'America/New_York': '05 Mar, 10:37 AM',
  'Pacific/Auckland': '06 Mar, 4:37 AM',
};

inEachTimeZone((zone) => {
  // NOW is called anew for each test, so 15:00 is local time in the zone being tested.
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(NOW());
  });
  afterEach(() => jest.useRealTimers());

  test('an instant with a zone reads as the local day and time', () => {
    expect(formatTime('2025-03-05T15:37:00Z')).toBe(AN_INSTANT[zone]);
    // The month in Date.UTC counts from 0, so 2 is March. The quotient, 1741189020, is below the
    // limit for seconds.
    expect(formatTime(Date.UTC(2025, 2, 5, 15, 37) / 1000)).toBe(AN_INSTANT[zone]);
  });

  // Clock texts are rewritten without any date. "9:5" lacks a two-digit minute and comes back
  // unchanged, as other unreadable text does.
  test.each([
    ['14:05', '2:05 PM'],
    ['00:10', '12:10 AM'],
    ['12:00', '12:00 PM'],
    [' 07:30:15 am ', '7:30 AM'],
    ['11:45pm', '11:45 PM'],
    ['9:5', '9:5'],
    ['not a time', 'not a time'],
    ['', ''],
    [0, ''],
    [false, ''],
    [null, ''],
    [undefined, ''],
  ])('clock texts and empty values: %p gives %p', (value, text) => {
    expect(formatTime(value)).toBe(text);
  });

  // The same moment in four forms must give one text, whichever branch of toDate reads it.
  test('seconds, milliseconds and a text of digits give one result; today shows no date', () => {
    const ms = todayAt(14, 5).getTime();
    const forms = [ms / 1000, ms, String(ms / 1000), new Date(ms)].map(formatTime);
    expect(forms).toEqual(['2:05 PM', '2:05 PM', '2:05 PM', '2:05 PM']);
  });

  // 21:07 at +05:30 is 15:37 UTC, so both texts name one instant. Without a zone the text is local
  // time and reads 9:07 PM everywhere.
  test('another day shows the day and month; zones are honoured', () => {
    expect(formatTime('2025-03-05T21:07:00')).toBe('05 Mar, 9:07 PM');
    expect(formatTime('2025-03-05T15:37:00Z')).toBe(formatTime('2025-03-05T21:07:00+05:30'));
    // A date without a time is midnight UTC.
    expect(formatTime('2025-12-31')).toBe(formatTime('2025-12-31T00:00:00Z'));
  });

  // In a zone 8 hours behind UTC, the wall-clock text read as UTC is still 6 hours ahead, enough
  // to trigger the local reading. "-1200" puts it 12 hours further on and is stripped in the same
  // way.
  test('a "Z" time more than a minute ahead is read as local wall-clock time', () => {
    // Far enough ahead that the wall-clock text read as UTC is still ahead in every zone.
    const ahead = new Date(Date.now() + 14 * 3600 * 1000);
    const wall = `${ahead.getFullYear()}-${pad(ahead.getMonth() + 1)}-${pad(ahead.getDate())}T${pad(ahead.getHours())}:${pad(ahead.getMinutes())}:00`;
    expect(formatTime(`${wall}Z`)).toBe(formatTime(wall));
    expect(formatTime(`${wall}-1200`)).toBe(formatTime(wall));
  });

  // What cannot be read as a time is shown through String instead of throwing.
  test('values of other kinds show as text', () => {
    expect(formatTime({ when: 'soon' })).toBe('[object Object]');
    expect(formatTime(NaN)).toBe('NaN');
  });
});
