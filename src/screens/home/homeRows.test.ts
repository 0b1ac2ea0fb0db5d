/*
 * Checks the rules of the home rows that need no rendering: unique card keys, the choice of
 * vehicle records, and the paging arithmetic. Each table row gives the inputs and the exact
 * result.
 */
import { carouselKeys, nextPage, pageAtOffset, vehicleCardRecords } from './homeRows';

// In the last case the second record has already been given "-#1", so the third, whose own
// registration is "-#1", gets its index 2 appended and becomes "-#1#2".
test.each<[string, Record<string, unknown>[], string[]]>([
  ['ids, then registrations, then "-"', [{ id: 1 }, { registration_number: 'MH1' }, {}], ['1', 'MH1', '-']],
  ['several vehicles with neither get keys of their own', [{}, {}, {}], ['-', '-#1', '-#2']],
  [
    'a repeated id is told apart',
    [{ id: 5 }, { id: '5' }, { registration_number: '5' }],
    ['5', '5#1', '5#2'],
  ],
  ['an appended key that is taken moves on', [{}, { registration_number: '-#1' }, {}], ['-', '-#1', '-#2']],
  [
    'a later plain key that an earlier one took',
    [{}, {}, { registration_number: '-#1' }],
    ['-', '-#1', '-#1#2'],
  ],
])('carousel keys: %s', (_case, records, keys) => {
  const made = carouselKeys(records);
  expect(made).toEqual(keys);
  expect(new Set(made).size).toBe(records.length);
});

describe('card records', () => {
  test.each<[string, unknown, unknown, string, unknown[]]>([
    [
      'an owner name keeps the vehicle as it is',
      [{ id: 1, owner_name: 'O' }],
      [],
      'P',
      [{ id: 1, owner_name: 'O' }],
    ],
    ['no owner name takes the profile name', [{ id: 1 }], [], 'P', [{ id: 1, full_name: 'P' }]],
    ['without a profile the name is empty', [{ id: 1 }], [], '', [{ id: 1, full_name: '' }]],
    [
      'an empty input falls back to the app’s list',
      [],
      [{ id: 9, customer_name: 'C' }],
      'P',
      [{ id: 9, customer_name: 'C' }],
    ],
    ['a non-list input falls back too', null, [{ id: 9, full_name: 'F' }], '', [{ id: 9, full_name: 'F' }]],
    ['both empty', [], undefined, 'P', []],
  ])('%s', (_case, input, context, profile, expected) => {
    expect(vehicleCardRecords(input, context, profile)).toEqual(expected);
  });
});

test.each([
  [0, 1],
  [2, 3],
  [3, 0],
])('an automatic step from page %d shows page %d', (current, next) => {
  expect(nextPage(current, 4)).toBe(next);
});

// With pages 340 wide, 780 is 2.29 pages and rounds to 2, while 880 is 2.59 and rounds to 3. 1700
// would be page 5 of 4 and −200 rounds to −1, so both leave the current page as it is.
test.each([
  [0, 0, 0],
  [340 * 2 + 100, 0, 2],
  [340 * 2 + 200, 0, 3],
  [340 * 5, 1, 1],
  [-200, 1, 1],
])('offset %d from page %d is page %d', (offset, current, page) => {
  expect(pageAtOffset(offset, 340, current, 4)).toBe(page);
});
