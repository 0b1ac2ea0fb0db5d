/*
 * Pins the vehicle form's conversion rules with tables of inputs and expected results. Text,
 * number and date helpers are checked first, then the way from a loaded record to form values and
 * on to the request body, including a round trip that must give back what was loaded. The last
 * tables fix the order in which a failed request's answer is searched for a message. Nothing is
 * mocked, as these functions work on their arguments alone.
 */
import {
  cleanAlphanumericUpper,
  cleanText,
  extractErrorMessage,
  toDateOrNull,
  toIntOrNull,
  toVehicleFormValues,
  toVehiclePayload,
} from './vehicleRules';

// In "ré-é9" the accented letters are upper-cased but are still outside A to Z, so only "R9" is
// left.
test.each<[string, string]>([
  ['mh12-ab.1234', 'MH12AB1234'],
  ['mh12 ab-12.34', 'MH12AB1234'],
  ['ré-é9', 'R9'],
  ['', ''],
])('cleanAlphanumericUpper(%j) is %j', (input, output) => {
  expect(cleanAlphanumericUpper(input)).toBe(output);
});

// Removed characters leave their neighbouring spaces alone: dropping "+" from " + " gives two
// spaces, and the space after the Hindi word stays at the start.
test.each<[string, string]>([
  ['e.g. XZ Plus, VXi, SX', 'e.g. XZ Plus VXi SX'],
  ['Tata (Motors) + A/B', 'Tata Motors  AB'],
  ['मारुति Suzuki-1.2', ' Suzuki-1.2'],
])('cleanText(%j) is %j', (input, output) => {
  expect(cleanText(input)).toBe(output);
});

// Parsing stops at the first character that is no digit, so "1200 cc" gives 1200, while "cc" has
// no number at all and gives null. "0" is a value, not a blank.
test.each<[unknown, number | null]>([
  ['', null],
  [null, null],
  [undefined, null],
  ['0', 0],
  ['007', 7],
  ['1200 cc', 1200],
  [' -3 ', -3],
  ['cc', null],
  [2019, 2019],
])('toIntOrNull(%j) is %j', (input, output) => {
  expect(toIntOrNull(input)).toBe(output);
});

// The digit pattern decides, not the calendar: "99-99-2024" is merely rearranged. A one-digit day
// or slashes do not fit the pattern, and a number is refused before any matching.
test.each<[unknown, string | null]>([
  ['05-03-2024', '2024-03-05'],
  [' 05-03-2024 ', '2024-03-05'],
  ['2024-03-05', '2024-03-05'],
  ['99-99-2024', '2024-99-99'],
  ['5-03-2024', null],
  ['05/03/2024', null],
  ['', null],
  [20240305, null],
])('toDateOrNull(%j) is %j', (input, output) => {
  expect(toDateOrNull(input)).toBe(output);
});

// The premium arrives as text and is passed on untouched, which keeps its last zero; turning it
// into a number would give 12500.5.
test('toVehicleFormValues: numbers as text, nulls dropped, codes as labels, other fields kept', () => {
  expect(
    toVehicleFormValues({
      id: 7,
      year: 2019,
      notes: null,
      fuel_type: 'CNG',
      vehicle_type: 'FOUR_WHEELER',
      challan_count: 2,
      insurance_premium: '12500.50',
      bound_qr: { status: 'BOUND' },
    }),
  ).toEqual({
    id: '7',
    year: '2019',
    fuel_type: 'CNG',
    vehicle_type: '4 Wheeler',
    challan_count: '2',
    insurance_premium: '12500.50',
    bound_qr: { status: 'BOUND' },
  });
});

// "constructor" is a member every plain object inherits, so a lookup that did not ask for own keys
// would return a function instead of the code.
test.each<[unknown, string]>([
  ['SCOOTER', 'SCOOTER'],
  ['constructor', 'constructor'],
])('toVehicleFormValues keeps the unknown code %j', (code, shown) => {
  expect(toVehicleFormValues({ vehicle_type: code }).vehicle_type).toBe(shown);
});

const EMPTY_PHOTOS = {};

// `make` holds only spaces and is trimmed to "". The premium is written as text, so its empty form
// is "" and not null. Type and fuel get their defaults because nothing was chosen.
test('the create body of an empty form has exactly the written fields, "" for texts and null for numbers and dates', () => {
  const body = toVehiclePayload(
    { registration_number: ' mh12ab1234 ', make: '  ', model: 'Nexon' },
    EMPTY_PHOTOS,
  );
  expect(body).toEqual({
    registration_number: 'MH12AB1234',
    make: '',
    model: 'Nexon',
    variant: '',
    year: null,
    colour: '',
    vehicle_type: 'TWO_WHEELER',
    fuel_type: 'PETROL',
    body_type: '',
    chassis_number: '',
    engine_number: '',
    engine_capacity_cc: null,
    seating_capacity: null,
    gross_weight_kg: null,
    rc_number: '',
    registration_date: null,
    rc_expiry: null,
    fitness_expiry: null,
    rto_code: '',
    puc_number: '',
    puc_issue_date: null,
    puc_expiry: null,
    insurance_policy_number: '',
    insurance_provider: '',
    insurance_type: '',
    insurance_expiry: null,
    insurance_premium: '',
    license_number: '',
    license_expiry: null,
    license_type: '',
    last_service_date: null,
    last_service_odometer: null,
    notes: '',
    number_plate_photo: '',
    vehicle_photo_front: '',
    vehicle_photo_side: '',
    vehicle_photo_back: '',
  });
  // `toEqual` treats an undefined property as absent, so the missing key needs its own check.
  expect(body).not.toHaveProperty('id');
});

// `owner_name` and `challan_count` are in none of the converted field lists, so they pass through
// as the form holds them, the count still as text. A photo value may be an object and is sent
// unchanged.
test('a filled form converts labels to codes, numbers, dates and photos, and carries the id', () => {
  const body = toVehiclePayload(
    {
      vehicle_type: '4 Wheeler',
      fuel_type: 'Diesel',
      year: '2019',
      engine_capacity_cc: '1200 cc',
      registration_date: '05-03-2024',
      rc_expiry: '2034-03-04',
      rto_code: ' mh12',
      insurance_premium: ' 12500.50 ',
      owner_name: 'Asha',
      challan_count: '2',
    },
    { number_plate_photo: 'up-1', vehicle_photo_back: { url: '/media/b.jpg' } },
    7,
  );
  expect(body).toMatchObject({
    id: 7,
    vehicle_type: 'FOUR_WHEELER',
    fuel_type: 'DIESEL',
    year: 2019,
    engine_capacity_cc: 1200,
    registration_date: '2024-03-05',
    rc_expiry: '2034-03-04',
    rto_code: 'MH12',
    insurance_premium: '12500.50',
    owner_name: 'Asha',
    challan_count: '2',
    number_plate_photo: 'up-1',
    vehicle_photo_front: '',
    vehicle_photo_back: { url: '/media/b.jpg' },
  });
});

// Only a blank choice gets the default. A code the tables lack goes back as it came, so saving an
// edit does not change a type or fuel the form cannot name.
test.each<[string, unknown, unknown, unknown, unknown]>([
  ['labels', '2 Wheeler', 'Electric', 'TWO_WHEELER', 'ELECTRIC'],
  ['no choice', undefined, '', 'TWO_WHEELER', 'PETROL'],
  ['codes the tables lack', 'TRACTOR', 'LPG', 'TRACTOR', 'LPG'],
  ['a code that names an Object member', 'constructor', 'toString', 'constructor', 'toString'],
])('type and fuel from %s', (_name, type, fuel, typeCode, fuelCode) => {
  const body = toVehiclePayload({ vehicle_type: type, fuel_type: fuel }, EMPTY_PHOTOS);
  expect([body.vehicle_type, body.fuel_type]).toEqual([typeCode, fuelCode]);
});

// The 0 matters here: it becomes "0" in the form and 0 again in the body, where a plain truth test
// would have made it null.
test('an edit round trip gives back the loaded codes, dates and numbers', () => {
  const loaded = {
    id: 3,
    vehicle_type: 'COMMERCIAL',
    fuel_type: 'CNG',
    year: 2020,
    puc_expiry: '2025-01-31',
    seating_capacity: 0,
  };
  // The form values carry the id as "3"; the third argument replaces it with the number 3.
  expect(toVehiclePayload(toVehicleFormValues(loaded), EMPTY_PHOTOS, 3)).toMatchObject({
    ...loaded,
    id: 3,
  });
});

const failure = (data: unknown, message = 'Request failed with status code 400') => ({
  message,
  response: { status: 400, data },
});

// Rows follow the search order. The failure's own message serves only when the body is empty; a
// body object with nothing usable gives the fallback instead. When no general message is found,
// only the first key is read, so `make` is left out beside `registration_number`. A plain text
// under `error` has no `message` inside and is therefore shown as that first key.
test.each<[string, unknown, string]>([
  ['no answer: the failure’s message', { message: 'Network Error' }, 'Network Error'],
  ['no answer and no message: the fallback', {}, 'Fallback'],
  ['an empty text body: the failure’s message', failure(''), 'Request failed with status code 400'],
  ['a text body', failure('Bad Gateway'), 'Bad Gateway'],
  ['message first', failure({ message: 'm', detail: 'd', error: { message: 'e' } }), 'm'],
  ['then detail', failure({ message: '', detail: 'd', error: { message: 'e' } }), 'd'],
  ['a blank text falls through', failure({ message: '   ', detail: '\n', error: { message: 'e' } }), 'e'],
  ['a blank failure message: the fallback', { message: ' ' }, 'Fallback'],
  ['then error.message', failure({ error: { message: 'e', details: ['x'] } }), 'e'],
  ['then error.details joined', failure({ error: { details: ['a', 'b'] } }), 'a, b'],
  [
    'then the first key’s list',
    failure({ registration_number: ['Taken.', 'Too short.'], make: ['x'] }),
    'registration_number: Taken., Too short.',
  ],
  ['then the first key’s text', failure({ error: 'Vehicle locked' }), 'error: Vehicle locked'],
  [
    'the first key’s empty list still names it',
    failure({ registration_number: [] }),
    'registration_number: ',
  ],
  ['the first key’s empty text still names it', failure({ make: '', model: ['x'] }), 'make: '],
  ['an empty body object: the fallback', failure({}), 'Fallback'],
  ['a first key holding neither: the fallback', failure({ count: { n: 1 } }), 'Fallback'],
])('extractErrorMessage: %s', (_name, error, text) => {
  expect(extractErrorMessage(error, 'Fallback')).toBe(text);
});

test('extractErrorMessage falls back to its own default', () => {
  expect(extractErrorMessage(failure({}))).toBe('An unexpected error occurred');
});
