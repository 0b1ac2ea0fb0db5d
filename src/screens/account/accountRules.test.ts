/*
 * Pins the limits of the shared account rules and of the OTP texts with tables of values: the
 * mobile and password patterns, the +91 prefix, the lifetime note and the resend label.
 */
import { PASSWORD_PATTERN, MOBILE_NUMBER_PATTERN, toIndianPhone } from './accountRules';
import { formatCountdown, otpLifetimeNote, resendLabel } from './OtpParts';

describe('account rules', () => {
  // The first digit must be 6 to 9 and exactly nine more must follow, so 5 digits and 11 digits
  // both fail.
  test.each([
    ['9876543210', true],
    ['6000000000', true],
    ['5876543210', false],
    ['0876543210', false],
    ['98765', false],
    ['98765432101', false],
  ])('mobile %s valid: %s', (value, valid) => {
    expect(MOBILE_NUMBER_PATTERN.test(value)).toBe(valid);
  });

  test.each([
    ['Zarvenda@123', true],
    ['Aa1 aaaa', true], // a space counts as a special character
    ['Abcdefg1', false], // no special character
    ['abcdef@1', false], // no capital
    ['Aa@1', false], // too short
    ['Aa@1aaaaaaaaaaaa', false], // 16 characters
  ])('password %s valid: %s', (value, valid) => {
    expect(PASSWORD_PATTERN.test(value)).toBe(valid);
  });

  // A number that already starts with +91 is returned unchanged, so applying the function twice is
  // harmless.
  test.each([
    ['9876543210', '+919876543210'],
    ['+919876543210', '+919876543210'],
  ])('toIndianPhone(%s)', (value, phone) => {
    expect(toIndianPhone(value)).toBe(phone);
  });
});

describe('OTP parts', () => {
  // Whole minutes are rounded down: 90 s gives 1, and 59 s gives 0, which drops the note. Numeric
  // text works like a number, while other text gives no note.
  test.each([
    [300, ' OTP expires in 5 mins.'],
    [90, ' OTP expires in 1 mins.'],
    [600, ' OTP expires in 10 mins.'],
    ['300', ' OTP expires in 5 mins.'],
    [59, ''],
    [0, ''],
    [undefined, ''],
    [null, ''],
    ['soon', ''],
  ])('lifetime note of %p', (expiresIn, note) => {
    expect(otpLifetimeNote(expiresIn)).toBe(note);
  });

  // Resending wins over the countdown: at 30 s left the label still shows the dots and no time.
  test.each([
    [120, false, 'Resend OTP (02:00)'],
    [119, false, 'Resend OTP (01:59)'],
    [1, false, 'Resend OTP (00:01)'],
    [0, false, 'Resend OTP'],
    [0, true, 'Resend OTP...'],
    [30, true, 'Resend OTP...'],
  ])('resend label at %i s, resending %p', (seconds, resending, label) => {
    expect(resendLabel('Resend OTP', seconds, resending)).toBe(label);
  });

  test('formatCountdown pads minutes and seconds', () => {
    expect(formatCountdown(65)).toBe('01:05');
  });
});
