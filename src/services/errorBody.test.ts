import { firstText, placeFieldErrors, serverFieldErrors } from './errorBody';

const refused = (data: unknown) => ({ message: 'Request failed', response: { status: 400, data } });

test.each<[string, unknown, Record<string, string>]>([
  [
    'details inside error, lists joined',
    {
      error: {
        message: 'Please correct the highlighted fields.',
        details: { last_name: ['Too long.', 'Letters only.'] },
      },
    },
    { last_name: 'Too long., Letters only.' },
  ],
  ['the body’s own details', { details: { email: 'Taken.' } }, { email: 'Taken.' }],
  [
    'field names at the top',
    { registration_number: ['Already registered.'], detail: 'Bad request.' },
    { registration_number: 'Already registered.' },
  ],
  [
    'the first source naming a field wins; empty messages count as none',
    { error: { details: { make: ['Required.'], model: [] } }, details: { make: 'Other.' }, model: ['  '] },
    { make: 'Required.' },
  ],
  ['a list of details names no field', { error: { message: 'Bad OTP', details: ['Bad OTP'] } }, {}],
  ['a bare text', 'Server down', {}],
])('serverFieldErrors of %s', (_name, data, errors) => {
  expect(serverFieldErrors(refused(data))).toEqual(errors);
});

test('serverFieldErrors of a failure without an answer is empty', () => {
  expect(serverFieldErrors(new Error('Network Error'))).toEqual({});
});

test('placeFieldErrors puts messages at the form’s fields and keeps the texts of the others once', () => {
  expect(
    placeFieldErrors(
      { last_name: 'Too long.', photo: 'Upload it first.', photo_back: 'Upload it first.', toString: 'Odd.' },
      { last_name: 'lastName' },
    ),
  ).toEqual({ atFields: [['lastName', 'Too long.']], elsewhere: ['Upload it first.', 'Odd.'] });
});

test('firstText passes over empty and blank texts and what is not text', () => {
  expect(firstText(undefined, '', '   ', '\n\t', 7, 'Gone.', 'later')).toBe('Gone.');
  expect(firstText(' ', '')).toBeUndefined();
});
