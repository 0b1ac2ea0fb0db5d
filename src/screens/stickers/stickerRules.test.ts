/*
 * Pins down the sticker rules with tables of inputs and expected results. The cases cover reading
 * a scanned code, showing a status or vehicle, wording a failed bind, and reading server answers.
 * They also fix the picture address and the poster's file name. Many rows feed in wrong types or
 * missing values, because these functions take unknown data and are expected to fall back, not
 * throw.
 */
import {
  checkStickerCode,
  DOORBELL_QR,
  extractErrorMessage,
  getVehicleDisplay,
  NOT_OUR_QR,
  posterFileName,
  qrImageUrl,
  stickerListOf,
  stickerStatusLook,
  stickerSummaryOf,
  summaryCounts,
} from './stickerRules';

describe('checkStickerCode', () => {
  test.each<[string, unknown, boolean, string, string | null]>([
    ['a lower-case code', 'zrvdab-1234567', true, 'ZRVDAB-1234567', null],
    ['ten digits with blanks around', '  ZRVD9Z-1234567890 ', true, 'ZRVD9Z-1234567890', null],
    [
      'an address with a query and fragment',
      'https://scan.zarvenda.in/scanner/ZRVDVH-7654321/?src=qr#top',
      true,
      'ZRVDVH-7654321',
      null,
    ],
    [
      'an address without a trailing slash',
      'https://scan.zarvenda.in/scanner/zrvdvh-7654321',
      true,
      'ZRVDVH-7654321',
      null,
    ],
    ['a doorbell code', 'ZRVDDB-1234567', false, 'ZRVDDB-1234567', DOORBELL_QR],
    ['six digits', 'ZRVDAB-123456', false, 'ZRVDAB-123456', NOT_OUR_QR],
    ['eleven digits', 'ZRVDAB-12345678901', false, 'ZRVDAB-12345678901', NOT_OUR_QR],
    ['no type characters', 'ZRVD-1234567', false, 'ZRVD-1234567', NOT_OUR_QR],
    ['nothing', '', false, '', NOT_OUR_QR],
    ['no value at all', undefined, false, '', NOT_OUR_QR],
    ['only slashes', '///', false, '///', NOT_OUR_QR],
    ['another site’s QR', 'https://example.com/pay?amount=10', false, 'PAY', NOT_OUR_QR],
  ])('%s', (_case, scanned, isValid, code, error) => {
    expect(checkStickerCode(scanned)).toEqual({ isValid, code, error });
  });
});

// Only the lookup key is upper-cased, so "bound" finds its entry while "ACTIVE" and "constructor"
// keep their own spelling as the label. An object isn't text and reads as "Unknown".
test.each<[unknown, string, string]>([
  ['bound', 'Bound', '#E8F5E9'],
  ['RETIRED', 'Retired', '#ECEFF1'],
  ['ACTIVE', 'ACTIVE', '#ECEFF1'],
  [undefined, 'Unknown', '#ECEFF1'],
  ['constructor', 'constructor', '#ECEFF1'],
  [{ code: 'BOUND' }, 'Unknown', '#ECEFF1'],
])('status %j shows %j', (status, label, background) => {
  // toMatchObject leaves the text colour unchecked, so a change to it won't fail here.
  expect(stickerStatusLook(status)).toMatchObject({ label, background });
});

// An empty formatted number counts as an answer and stays empty, while null or an object falls
// through to the plain number. The dash appears only when neither field gives text. A number such
// as 5 is accepted and becomes "5".
test.each<[Record<string, unknown>, { number: string; make: string; model: string }]>([
  [
    {
      formatted_registration_number: 'MH 12 AB 1234',
      registration_number: 'MH12AB1234',
      make: 'Tata',
      model: 'Nexon',
    },
    { number: 'MH 12 AB 1234', make: 'Tata', model: 'Nexon' },
  ],
  [
    { formatted_registration_number: null, registration_number: 'MH12AB1234' },
    { number: 'MH12AB1234', make: '', model: '' },
  ],
  [
    { formatted_registration_number: '', registration_number: 'MH12AB1234' },
    { number: '', make: '', model: '' },
  ],
  [{}, { number: '—', make: '', model: '' }],
  [
    { formatted_registration_number: {}, registration_number: 'MH12AB1234', make: ['Tata'], model: 5 },
    { number: 'MH12AB1234', make: '', model: '5' },
  ],
])('getVehicleDisplay(%j)', (vehicle, display) => {
  expect(getVehicleDisplay(vehicle)).toEqual(display);
});

describe('extractErrorMessage', () => {
  // Builds a failure with the server's body under response.data and a general message at the top,
  // which is the last text tried before the fixed sentence.
  const answered = (data: unknown, message = 'Request failed with status code 400') => ({
    message,
    response: { status: 400, data },
  });
  // The rows walk down the order of preference: the first detail, the error's message, the body's
  // detail, the failure's own message, then the fixed sentence. With details keyed by field, the
  // first field's first text wins, so "Unknown code." beats both "x" and "y". A blank detail is
  // passed over.
  test.each<[string, unknown, string]>([
    [
      'details mapping a field to messages',
      answered({
        error: { message: 'Bad', details: { product_code: ['Unknown code.', 'x'], vehicle_id: ['y'] } },
      }),
      'Unknown code.',
    ],
    ['details as a list', answered({ error: { message: 'Bad', details: ['First.', 'Second.'] } }), 'First.'],
    ['a field with one text', answered({ error: { details: { vehicle_id: 'Not yours.' } } }), 'Not yours.'],
    [
      'empty details fall to the message',
      answered({ error: { message: 'Already linked.', details: [''] } }),
      'Already linked.',
    ],
    ['only detail', answered({ detail: 'Sticker retired.' }), 'Sticker retired.'],
    ['a bare text body', answered('<html>oops</html>'), 'Request failed with status code 400'],
    ['a network failure', { message: 'Network Error' }, 'Network Error'],
    ['nothing usable', {}, 'Could not link this sticker. Please try again.'],
  ])('%s', (_case, failure, text) => {
    expect(extractErrorMessage(failure)).toBe(text);
  });
});

// The doorbell entry comes first with a total of 9, which shows that the entry is picked by its
// type and not by its place.
test.each<[unknown, { total: number; bound: number; unbound: number }]>([
  [
    {
      products: [
        { product_type: 'DOORBELL', total_count: 9 },
        { product_type: 'QR_STICKER', total_count: 3, bound_count: 1, unbound_count: 2 },
      ],
    },
    { total: 3, bound: 1, unbound: 2 },
  ],
  [{ products: [{ product_type: 'DOORBELL', total_count: 9 }] }, { total: 0, bound: 0, unbound: 0 }],
  [{}, { total: 0, bound: 0, unbound: 0 }],
  [null, { total: 0, bound: 0, unbound: 0 }],
])('summary counts of %j', (answer, counts) => {
  // Both functions run in a chain, so an answer without a sticker entry becomes null and then
  // three zeros.
  expect(summaryCounts(stickerSummaryOf(answer))).toEqual(counts);
});

// Only a bare list or a top-level results list is read; results nested under data count as no
// stickers.
test.each<[unknown, number]>([
  [[{ id: 1 }, { id: 2 }], 2],
  [{ results: [{ id: 1 }] }, 1],
  [{ data: { results: [{ id: 1 }] } }, 0],
  ['garbage', 0],
])('my stickers from %j', (answer, length) => {
  expect(stickerListOf(answer)).toHaveLength(length);
});

test('my stickers read code, state and vehicle as text', () => {
  // toEqual ignores keys whose value is undefined, so this holds whether unreadable fields are
  // removed or set to undefined.
  expect(
    stickerListOf([{ id: 1, product_code: { c: 1 }, status: [], vehicle_registration: {}, vehicle: {} }]),
  ).toEqual([{ id: 1 }]);
});

test('the QR picture address carries the sticker address as one query component', () => {
  // Parsing the address back checks the encoding: had the sticker address not been read as one
  // value, the list of keys or the data pattern would differ. The host is left open because both
  // base addresses come from the config.
  const url = new URL(qrImageUrl('ZRVDVH-1234567'));
  expect(url.pathname.endsWith('/v1/create-qr-code/')).toBe(true);
  expect([...url.searchParams.keys()]).toEqual(['size', 'data', 'bgcolor', 'color', 'margin']);
  expect(url.searchParams.get('data')).toMatch(/^https?:\/\/[^?&]+\/scanner\/ZRVDVH-1234567$/);
  expect(url.searchParams.get('size')).toBe('500x500');
});

// The code rule is anchored at both ends, so a valid code followed by "/../x" fails as a whole and
// the name falls back to TAG.
test.each<[unknown, string]>([
  ['ZRVDVH-1234567', 'ZARVENDA_QR_STICKER_ZRVDVH-1234567.png'],
  ['', 'ZARVENDA_QR_STICKER_TAG.png'],
  [undefined, 'ZARVENDA_QR_STICKER_TAG.png'],
  ['../../etc/passwd', 'ZARVENDA_QR_STICKER_TAG.png'],
  ['ZRVDVH-1234567/../x', 'ZARVENDA_QR_STICKER_TAG.png'],
])('the poster file for code %j is %s', (code, name) => {
  expect(posterFileName(code)).toBe(name);
});
