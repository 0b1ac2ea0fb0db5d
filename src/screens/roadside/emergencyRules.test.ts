/*
 * Checks the pure contact rules: form validation, the request body, relationship codes and labels,
 * reading of server answers, and the choice of error text. Most tests are tables whose rows pair
 * an input with its expected result, and no request is made.
 */
import {
  buildContactBody,
  contactErrorText,
  contactListFrom,
  editRelationshipLabel,
  relationshipToApi,
  validateContactForm,
} from './emergencyRules';

/**
 * A form that passes each check, with the e-mail left empty because it is optional. Rows override
 * only the fields they test, so a failure comes from the override.
 */
const valid = { name: 'Asha Rao', phone: '9876501234', relationship: 'Spouse', email: '' };

// Checks run name, phone, e-mail, and the first failure wins, as the row with both name and phone
// empty shows. Separators are stripped before digits are counted, so "98765-01234" passes as
// 9876501234.
test.each([
  ['name of spaces only', { name: '   ' }, 'Please enter a name'],
  ['one-letter name after trimming', { name: ' A ' }, 'Name must be at least 2 characters'],
  ['name checked before phone', { name: '', phone: '' }, 'Please enter a name'],
  ['empty phone', { phone: '  ' }, 'Please enter a phone number'],
  ['ten digits starting with 5', { phone: '5876501234' }, 'Please enter a valid 10-digit mobile number'],
  ['nine digits', { phone: '987650123' }, 'Please enter a valid 10-digit mobile number'],
  ['eleven digits', { phone: '98765012345' }, 'Please enter a valid 10-digit mobile number'],
  ['one-letter final label', { email: 'asha@mail.c' }, 'Please enter a valid email address'],
  ['no at sign', { email: 'asha.mail.com' }, 'Please enter a valid email address'],
  ['blank inside the address', { email: 'asha rao@mail.com' }, 'Please enter a valid email address'],
  ['empty e-mail', { email: '' }, null],
  ['digits with separators', { phone: '98765-01234' }, null],
  ['address with plus and upper case', { email: ' Asha+SOS@Mail.Example.IN ' }, null],
])('%s', (_case, change, expected) => {
  expect(validateContactForm({ ...valid, ...change })).toBe(expected);
});

// "Godparent" is not among the offered options but still becomes "GODPARENT": the code is the
// trimmed label in upper case, not a lookup.
test.each([
  ['Spouse', 'SPOUSE'],
  ['  Friend ', 'FRIEND'],
  ['', 'OTHER'],
  [null, 'OTHER'],
  ['Godparent', 'GODPARENT'],
])('relationshipToApi(%p) is %p', (label, code) => {
  expect(relationshipToApi(label)).toBe(code);
});

// `is_primary` comes from the second argument, as the form has no such field.
test('the body holds exactly the five fields, trimmed and cleaned', () => {
  expect(
    buildContactBody({ name: ' Asha ', phone: '98765 01234', relationship: '', email: ' a@b.in ' }, true),
  ).toEqual({
    name: 'Asha',
    phone: '9876501234',
    relationship: 'OTHER',
    email: 'a@b.in',
    is_primary: true,
  });
});

// An empty display label counts as missing and falls through to the code. Only the first letter
// keeps its case, so "GRAND_PARENT" gives "Grand_parent" with its underscore.
test.each([
  [{ relationship_display: '', relationship: 'FRIEND' }, 'Friend'],
  [{ relationship_display: 'Life partner', relationship: 'SPOUSE' }, 'Life partner'],
  [{ relationship: 'GRAND_PARENT' }, 'Grand_parent'],
  [{}, ''],
])('editing %p starts the list field at %p', (contact, label) => {
  expect(editRelationshipLabel(contact)).toBe(label);
});

// Null and an empty list must stay distinct: the list hook treats null as a failed load and [] as
// an owner with no contacts.
test.each([
  ['a bare array', [{ id: 1 }], [{ id: 1 }]],
  ['a page', { results: [{ id: 2 }] }, [{ id: 2 }]],
  ['an empty page', { results: [] }, []],
  ['an object without results', { count: 3 }, null],
  ['results that are no list', { results: 'x' }, null],
  ['nothing', null, null],
])('the list from %s', (_case, answer, list) => {
  expect(contactListFrom(answer)).toEqual(list);
});

// Unreadable fields are dropped one by one while the record stays. A numeric phone turns into
// text, but a numeric priority stays a number.
test.each([
  ['an object name and phone', { id: 3, name: { first: 'A' }, phone: ['98'] }, { id: 3 }],
  ['a list e-mail and labels', { id: 4, email: [], relationship: {}, relationship_display: true }, { id: 4 }],
  [
    'a numeric phone and priority',
    { id: 5, phone: 9876501234, priority: 2 },
    { id: 5, phone: '9876501234', priority: 2 },
  ],
  ['an object id and priority', { id: {}, name: 'Asha', priority: [] }, { name: 'Asha' }],
  [
    'text fields',
    { id: 'c1', name: 'Asha', relationship: 'SPOUSE' },
    { id: 'c1', name: 'Asha', relationship: 'SPOUSE' },
  ],
])('a contact with %s is read as text', (_case, record, contact) => {
  expect(contactListFrom([record])).toEqual([contact]);
});

/**
 * Builds an error shaped like a failed HTTP request, with the parsed answer under `response.data`.
 */
const withBody = (data: unknown, message = 'Request failed with status code 400') =>
  Object.assign(new Error(message), { response: { status: 400, data } });

// The first row carries both a message and a detail to prove which wins. A thrown string has no
// `message` field, so "boom" gives the fallback rather than itself.
test.each([
  [
    "the answer's error message",
    withBody({ error: { message: 'Phone taken.' }, detail: 'd' }),
    'Phone taken.',
  ],
  ['its detail', withBody({ detail: 'Not allowed.' }), 'Not allowed.'],
  ["the failure's message", withBody('<html>'), 'Request failed with status code 400'],
  ['the fallback', new Error(''), 'Try again.'],
  ['a thrown text', 'boom', 'Try again.'],
])('error text: %s', (_case, error, expected) => {
  expect(contactErrorText(error, 'Try again.')).toBe(expected);
});
