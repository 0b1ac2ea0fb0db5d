/*
 * Checks the recharge sum and the map link as plain functions, with no screen involved.
 */
import { MAPS_QUERY_URL } from '../../config';
import { mapsQueryLink, rechargedBalance } from './demoRules';

// Number alone would read '1e3' as 1000 and blank text as 0; the amount pattern refuses both.
// '1,000' is refused too, not read as 1.
test.each([
  ['₹450.00', '1000', '₹1450.00'],
  ['₹450.00', '500', '₹950.00'],
  ['₹950.00', '0.5', '₹950.50'],
  ['₹99999.00', '2', '₹100001.00'],
  ['₹450.00', '', null],
  ['₹450.00', '  ', null],
  ['₹450.00', 'abc', null],
  ['₹450.00', '-50', null],
  ['₹450.00', '0', null],
  ['₹450.00', '1e3', null],
  ['₹450.00', '50abc', null],
  ['₹450.00', '1,000', null],
])('%s recharged by %p gives %p', (balance, amount, next) => {
  expect(rechargedBalance(balance, amount)).toBe(next);
});

// Left unencoded, the & would end the q value after 'Service '.
test('the place text is one encoded query value', () => {
  expect(mapsQueryLink('Sai Auto Service & Towing Near Swargate Flyover, Pune')).toBe(
    `${MAPS_QUERY_URL}?q=Sai%20Auto%20Service%20%26%20Towing%20Near%20Swargate%20Flyover%2C%20Pune`,
  );
});
