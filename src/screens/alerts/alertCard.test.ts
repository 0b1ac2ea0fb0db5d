/*
 * Pins down, mostly in tables of item and expected result, how loosely shaped notifications become
 * the texts, flags, tokens and photo addresses of a card. Many rows give the same fact in two
 * places, or with the wrong type, to fix which source wins and what is passed over. A change in
 * the order of the fallbacks in alertCard.ts shows up here.
 */
import {
  alertCategory,
  alertHeading,
  alertMessage,
  alertPhotos,
  alertTime,
  isReplied,
  isScanAlert,
  photosHeader,
  replySessionToken,
  replyText,
} from './alertCard';

// The number inside `data` beats the one at the top level. Empty texts, objects and arrays are
// skipped rather than printed, so the last row falls through to the fixed heading.
test.each([
  [{ data: { vehicle_number: 'MH12' }, vehicle_number: 'X', title: 'T' }, 'MH12'],
  [{ vehicle_no: 'KA01', title: 'T' }, 'KA01'],
  [{ title: 'Hello' }, 'Hello'],
  [{ vehicle_number: '' }, 'Vehicle Alert'],
  [{ data: { vehicle_number: { n: 1 } }, vehicle_no: 'KA01' }, 'KA01'],
  [{ vehicle_number: ['MH12'], title: {} }, 'Vehicle Alert'],
])('heading of %p is %p', (item, heading) => {
  expect(alertHeading(item)).toBe(heading);
});

// A document type gets the word "Reminder" before the upper-casing, but an alert title in `data`
// beats it, as the second row shows.
test.each([
  [{ data: { document_type: 'PUC' } }, 'PUC REMINDER'],
  [{ data: { alert_title: 'Tow_Alert', document_type: 'PUC' } }, 'TOW ALERT'],
  [{ category: 'WRONG_PARKING_ALERT' }, 'WRONG PARKING ALERT'],
  [{ title: 'doorbell' }, 'DOORBELL'],
  [{}, 'SCAN ALERT'],
  [{ data: { alert_title: {}, document_type: ['PUC'] }, category: [] }, 'SCAN ALERT'],
])('category of %p is %p', (item, category) => {
  expect(alertCategory(item)).toBe(category);
});

// Coordinates leave a single full stop behind, even in the middle of a sentence. "18,73" has no
// decimal parts, so it is not taken for coordinates and stays.
test.each([
  ['Your car blocks the gate at 18.5204,73.8567.', 'Your car blocks the gate.'],
  ['Blocked at -18.52, 73.85 near gate', 'Blocked. near gate'],
  ['Parked AT 18.52,73.85', 'Parked.'],
  ['Meet at 18,73 please', 'Meet at 18,73 please'],
  ['  plain  ', 'plain'],
])('message %p is cleaned to %p', (message, cleaned) => {
  expect(alertMessage({ message })).toBe(cleaned);
});

// A number is shown as text, while an object or array is passed over in favour of the next field.
test.each([
  [{}, 'A person scanned your QR sticker.'],
  [{ body: 42 }, '42'],
  [{ message: '', customMessage: 'Hi' }, 'Hi'],
  [{ message: { text: 'x' } }, 'A person scanned your QR sticker.'],
  [{ message: ['x'], body: 'Hi' }, 'Hi'],
])('message of %p is %p', (item, message) => {
  expect(alertMessage(item)).toBe(message);
});

// Any one sign of an answer is enough, even with no text to show: `responded_at` alone gives true
// and an empty reply. Blank text is kept as it is, not trimmed.
test.each([
  [{ is_responded: true, response: '' }, true, ''],
  [{ response: null, response_action: 'Moving', response_text: 'x' }, true, 'Moving'],
  [{ response: '   ' }, true, '   '],
  [{ responded_at: '2026-01-01' }, true, ''],
  [{ is_responded: false }, false, ''],
])('%p is replied %p with reply text %p', (item, replied, reply) => {
  expect([isReplied(item), replyText(item)]).toEqual([replied, reply]);
});

// The two results differ on purpose: a bare `token` or `session.token` can serve for a reply but
// does not make the item a scan alert. The row with "d1" and "top" fixes that `data` wins.
test.each([
  [{ data: { type: 'SCAN_EVENT' } }, true, undefined],
  [{ session: { session_token: 's1' } }, true, 's1'],
  [{ session: { token: 's2' } }, false, 's2'],
  [{ token: 't1' }, false, 't1'],
  [{ token: 't1', data: { qr_code: 'ZRVDVH-1234567' } }, true, 't1'],
  [{ data: { alert_code: 'TOW', session_token: 'd1' }, session_token: 'top' }, true, 'd1'],
  [{}, false, undefined],
])('%p is a scan alert %p with session token %p', (item, scan, token) => {
  expect([isScanAlert(item), replySessionToken(item)]).toEqual([scan, token]);
});

// Relative paths gain the API base with one slash between. The row with an empty object in
// `photos` shows the fallback to `photo_urls`, and the row with 7 shows that entries other than
// text are dropped.
test.each([
  [{ photos: ['media/a.jpg'] }, ['http://localhost:8000/media/a.jpg']],
  [{ photos: ['/media/a.jpg'] }, ['http://localhost:8000/media/a.jpg']],
  [
    { photos: [{ file_url: 'https://x/1.jpg' }, { url: 'data:image/png;base64,AA' }, {}] },
    ['https://x/1.jpg', 'data:image/png;base64,AA'],
  ],
  [{ photos: [{}], photo_urls: ['https://x/2.jpg', ''] }, ['https://x/2.jpg']],
  [{ data: { photo_urls: [7] } }, []],
  [{ photos: 'not a list' }, []],
])('photos of %p are %p', (item, photos) => {
  expect(alertPhotos(item)).toEqual(photos);
});

test('photo header counts only above one', () => {
  expect([photosHeader(1), photosHeader(3)]).toEqual(['Attached Photo:', 'Attached Photos (3):']);
});

// "a" wins although `created_at` stands before `timestamp` in the field order, because the whole
// top level is searched first. In the last case the object is skipped and the number comes back
// unconverted.
test('the time is taken from the top level before data', () => {
  expect(alertTime({ data: { created_at: 'b' }, timestamp: 'a' })).toBe('a');
  expect(alertTime({ data: { time: '14:05' } })).toBe('14:05');
  expect(alertTime({ created_at: { at: 1 }, data: { created_at: 1767000000 } })).toBe(1767000000);
});
