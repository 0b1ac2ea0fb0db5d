import { formatTime } from './formatTime';

const pad = (n: number) => String(n).padStart(2, '0');
const todayAt = (h: number, m: number) => {
  const d = new Date();
  d.setHours(h, m, 0, 0);
  return d;
};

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

test('seconds, milliseconds and a text of digits give one result; today shows no date', () => {
  const ms = todayAt(14, 5).getTime();
  const forms = [ms / 1000, ms, String(ms / 1000), new Date(ms)].map(formatTime);
  expect(forms).toEqual(['2:05 PM', '2:05 PM', '2:05 PM', '2:05 PM']);
});

test('another day shows the day and month; zones are honoured', () => {
  expect(formatTime('2025-03-05T21:07:00')).toBe('05 Mar, 9:07 PM');
  expect(formatTime('2025-03-05T15:37:00Z')).toBe(formatTime('2025-03-05T21:07:00+05:30'));
  // A date without a time is midnight UTC.
  expect(formatTime('2025-12-31')).toBe(formatTime('2025-12-31T00:00:00Z'));
});

test('a "Z" time more than a minute ahead is read as local wall-clock time', () => {
  const ahead = new Date(Date.now() + 2 * 3600 * 1000);
  const wall = `${ahead.getFullYear()}-${pad(ahead.getMonth() + 1)}-${pad(ahead.getDate())}T${pad(ahead.getHours())}:${pad(ahead.getMinutes())}:00`;
  expect(formatTime(`${wall}Z`)).toBe(formatTime(wall));
  expect(formatTime(`${wall}-1200`)).toBe(formatTime(wall));
});

test('values of other kinds show as text', () => {
  expect(formatTime({ when: 'soon' })).toBe('[object Object]');
  expect(formatTime(NaN)).toBe('NaN');
});
