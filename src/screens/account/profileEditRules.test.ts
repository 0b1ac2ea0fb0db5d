/*
 * Covers the profile edit form from loading to saving: start values out of the held user, the body
 * holding only what changed, the merge of the server's answer, the photo upload's name and id, and
 * the error text. The functions are called directly with plain data, so no screen is rendered.
 */
import { failure } from '../../../test/accountScreens';
import {
  ALTERNATE_PHONE_RULE,
  PINCODE_RULE,
  buildUpdateBody,
  extractErrorMessage,
  mergeUser,
  pincodeDigits,
  startValues,
  uploadFileInfo,
  uploadIdOf,
  type ProfileForm,
} from './profileEditRules';

/**
 * Chosen for its gaps: a null alternate phone, a lower-case gender and no state at all, so the
 * start values have something to normalise.
 */
const USER = {
  id: 7,
  full_name: 'Asha Rao',
  alternate_phone: null,
  gender: 'female',
  blood_group: 'O+',
  city: 'Pune',
  pincode: '411001',
};

describe('start values', () => {
  test('missing and null fields start empty; the stored gender is upper-cased', () => {
    expect(startValues(USER)).toEqual({
      fullName: 'Asha Rao',
      alternatePhone: '',
      gender: 'FEMALE',
      bloodGroup: 'O+',
      city: 'Pune',
      state: '',
      pincode: '411001',
    });
  });

  // The held user can be plain text, because the splash keeps a stored user that is not JSON as it
  // is.
  test.each([null, 'a restored text'])('a held user of %p starts an empty form', (held) => {
    expect(startValues(held)).toMatchObject({ fullName: '', gender: '', city: '' });
  });
});

describe('the save body', () => {
  const unchanged = startValues(USER);
  // Starts from the user's own start values and lays the changes over them, so the expected body
  // is exactly the difference. The same user is passed as the record to compare with.
  const body = (changes: Partial<ProfileForm>, uploadId: string | null = null, user: unknown = USER) =>
    buildUpdateBody({ ...startValues(user), ...changes }, user, uploadId);

  // Clearing differs by field: a null gender is left out, a null blood group is sent as null, and
  // an emptied pincode is sent as an empty text. FEMALE against the stored "female" is no change.
  // The name goes out as typed, with its trailing blank.
  test.each<[string, Partial<ProfileForm>, string | null, Record<string, unknown>]>([
    ['nothing changed', {}, null, {}],
    ['only a new photo', {}, 'up-1', { profile_photo_id: 'up-1' }],
    ['a trailing blank in the name', { fullName: 'Asha Rao ' }, null, { full_name: 'Asha Rao ' }],
    ['an emptied alternate phone that held one', { alternatePhone: '' }, null, {}],
    ['a new alternate phone', { alternatePhone: '9123456789' }, null, { alternate_phone: '9123456789' }],
    ['the lower-case stored gender untouched', { gender: 'FEMALE' }, null, {}],
    ['a new gender', { gender: 'OTHER' }, null, { gender: 'OTHER' }],
    ['a cleared gender', { gender: null }, null, {}],
    ['a cleared blood group', { bloodGroup: null }, null, { blood_group: null }],
    [
      'a new city and an emptied pincode',
      { city: 'Mumbai', pincode: '' },
      null,
      { city: 'Mumbai', pincode: '' },
    ],
  ])('%s', (_case, changes, uploadId, expected) => {
    expect(body(changes, uploadId)).toEqual(expected);
  });

  // Here a number is stored, so emptying the input is a real change and is sent. With the null of
  // USER the same input equals its start value and stays out of the body.
  test('emptying a stored alternate phone sends ""; clearing a blood group never stored sends null', () => {
    const user = { alternate_phone: '9123456789' };
    expect(body({ alternatePhone: '', bloodGroup: null }, null, user)).toEqual({
      alternate_phone: '',
      blood_group: null,
    });
    expect(buildUpdateBody(unchanged, USER, null)).toEqual({});
  });
});

describe('field rules', () => {
  test.each<[string, string, true | string]>([
    ['alternate phone', '', true],
    ['alternate phone', '9123456789', true],
    ['alternate phone', '5123456789', 'Enter a valid 10-digit mobile number'],
    ['alternate phone', '0123456789', 'Enter a valid 10-digit mobile number'],
    ['pincode', '', true],
    ['pincode', '411001', true],
    ['pincode', '41001', 'Enter a valid 6-digit pincode'],
  ])('%s %p', (name, value, expected) => {
    // The table names its rule by text; anything but "pincode" picks the phone rule. Both treat an
    // empty value as valid, which makes these fields optional.
    const rule = name === 'pincode' ? PINCODE_RULE : ALTERNATE_PHONE_RULE;
    expect(rule.validate(value)).toBe(expected);
  });

  test('typing into the pincode keeps only the digits', () => {
    // Letters, blanks and signs are dropped and the digits keep their order: 4, 1, 1, 0, 0, 1.
    expect(pincodeDigits('4a1 1-0+01.')).toBe('411001');
  });
});

describe('the saved user', () => {
  // Fields the answer leaves out, such as id and kyc, survive from the held record. Spreading a
  // held text would instead turn its characters into numbered keys.
  test('the answer lies over the held record; a held text is replaced, not spread', () => {
    expect(mergeUser({ id: 7, city: 'Pune', kyc: {} }, { city: 'Mumbai', pincode: '400001' })).toEqual({
      id: 7,
      city: 'Mumbai',
      pincode: '400001',
      kyc: {},
    });
    expect(mergeUser('Asha', { city: 'Mumbai' })).toEqual({ city: 'Mumbai' });
  });

  // The answer is refused as a whole, so the held name is not overwritten by the number 5.
  test('an answer with wrong types is not laid over the held record', () => {
    expect(mergeUser({ id: 7, full_name: 'Asha' }, { full_name: 5, phone: [] })).toEqual({
      id: 7,
      full_name: 'Asha',
    });
  });
});

describe('the upload', () => {
  // The picker's own name and type come first; then the last part of the URI and a type taken from
  // its extension, with image/jpg when there is none.
  test.each<[string, Parameters<typeof uploadFileInfo>[0], { name: string; type: string }]>([
    [
      'the picker’s name and type',
      { uri: 'file:///a/b.png', fileName: 'me.heic', mimeType: 'image/heic' },
      { name: 'me.heic', type: 'image/heic' },
    ],
    [
      'no name: the last segment of the URI',
      { uri: 'file:///cache/IMG_01.png' },
      { name: 'IMG_01.png', type: 'image/png' },
    ],
    [
      'a name without an extension',
      { uri: 'file:///cache/IMG', fileName: null },
      { name: 'IMG', type: 'image/jpg' },
    ],
    [
      'a URI ending in "/"',
      { uri: 'file:///cache/' },
      { name: 'photo-1700000000000.jpg', type: 'image/jpg' },
    ],
  ])('%s', (_case, image, expected) => {
    // The fixed time is passed in so that the generated name can be predicted; it shows only in
    // the row whose URI has no last segment.
    expect(uploadFileInfo(image, 1700000000000)).toEqual(expected);
  });

  // An id inside data wins over one at the top, a number becomes text, and an answer without an id
  // gives null.
  test.each([
    [{ data: { id: 'in-data' }, id: 'top' }, 'in-data'],
    [{ id: 'top' }, 'top'],
    [{ id: 12 }, '12'],
    [{ data: {} }, null],
    ['', null],
  ])('the id of %p is %p', (answer, id) => {
    expect(uploadIdOf(answer)).toBe(id);
  });
});

describe('error text', () => {
  // Only a list of details supplies a text here; details keyed by field are passed over for
  // error.message. The function of the same name in passwordResetRules does use such keyed values,
  // and it also puts a top-level message before detail, so the two are not interchangeable.
  test.each<[string, unknown, string]>([
    ['details as a list', failure({ error: { message: 'm', details: ['first', 'second'] } }), 'first'],
    [
      'details keyed by field',
      failure({ error: { message: 'm', details: { city: ['x'] } }, detail: 'd' }),
      'm',
    ],
    ['only detail', failure({ detail: 'd', message: 'top' }), 'd'],
    ['no answer body', failure(undefined, 'Network Error'), 'Network Error'],
    ['nothing at all', failure(undefined, ''), 'Fallback.'],
  ])('%s', (_case, error, text) => {
    expect(extractErrorMessage(error, 'Fallback.')).toBe(text);
  });
});
