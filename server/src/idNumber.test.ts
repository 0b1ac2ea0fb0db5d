/*
 * Pins which ids `idNumber` accepts; a refusal is NaN, which `toBe` can match because it uses
 * Object.is.
 */
import { idNumber } from './fields';

test.each([
  [7, 7],
  ['42', 42],
  ['000000000000001', 1],
  ['1234567890123456', NaN],
  [1.5, NaN],
  [2 ** 53, NaN],
  ['12a', NaN],
  [' 12', NaN],
  ['-3', NaN],
  ['', NaN],
  [null, NaN],
  [['5'], NaN],
])('idNumber(%p) is %p', (value, expected) => {
  expect(idNumber(value)).toBe(expected);
});
