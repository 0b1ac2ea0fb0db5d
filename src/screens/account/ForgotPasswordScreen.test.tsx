/*
 * Exercises the two-step password reset through the rendered screen, with the API module replaced
 * by a fake whose post answers are queued per test. The first group checks extractErrorMessage
 * directly, as a table of response bodies and the text each gives. The second group goes through
 * reachStep2, which sends a number and so uses up the first post answer, then fillStep2 and the
 * submit button. Answers are consumed in the order queued, so a test queues the answer for the
 * reset after step 2 is reached.
 */
import { screen } from '@testing-library/react-native';

import { change, failure, press } from '../../../test/accountScreens';
import { renderWithProviders } from '../../../test/render';
import * as api from '../../services/api';
import { forgotPasswordUrl, resetPasswordUrl } from '../../services/endpoints';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { extractErrorMessage } from './passwordResetRules';

// Jest hoists this call above the imports, so the fake is loaded with require inside the factory
// instead of through an imported binding.
jest.mock('../../services/api', () => require('../../../test/fakes/services').apiFake());

/**
 * The cast only gives access to the mock methods; this is the same function the screen's code gets
 * from the mocked module.
 */
const post = api.post as jest.Mock;

/**
 * Renders the screen and completes step 1, leaving one recorded post call behind. The default
 * lifetime of 600 seconds gives the "10 mins" note, since 600 / 60 = 10.
 */
async function reachStep2(answer: unknown = { expires_in: 600 }) {
  post.mockResolvedValueOnce(answer);
  const view = renderWithProviders(<ForgotPasswordScreen />, { screen: 'ForgotPassword' });
  await change('forgot.mobile.input', '9876543210');
  await press('forgot.send');
  return view;
}

/**
 * Works only after reachStep2, because these three fields are not mounted during step 1.
 */
async function fillStep2(otp: string, password: string, confirm: string) {
  await change('forgot.otp.input', otp);
  await change('forgot.password.input', password);
  await change('forgot.confirmPassword.input', confirm);
}

// Clears recorded calls, so the call counts below start from zero, while keeping the
// implementations the fake was built with.
beforeEach(() => jest.clearAllMocks());

describe('extractErrorMessage', () => {
  // Together the rows fix the order of sources: details inside error, then details of the body,
  // then the messages. Empty or unusable details count as absent and let the next source through.
  // In a record each field becomes one line, so ['Too short', 'No digit'] and 'Expired' give "Too
  // short, No digit\nExpired" without the field names.
  test.each([
    [
      'a details list in error, one per line',
      { error: { details: ['Bad OTP', 'Too weak'] } },
      'Bad OTP\nToo weak',
    ],
    [
      'a details record: values only, lists joined with ", "',
      { error: { details: { new_password: ['Too short', 'No digit'], otp: 'Expired' }, message: 'm' } },
      'Too short, No digit\nExpired',
    ],
    ['the body own details', { details: ['Body level'] }, 'Body level'],
    ['details as a text', { error: { details: 'As text' } }, 'As text'],
    [
      'an empty details list goes on to the message',
      { error: { details: [], message: 'Invalid OTP.' } },
      'Invalid OTP.',
    ],
    [
      'an empty details record goes on to the body message',
      { error: { details: {} }, message: 'Top' },
      'Top',
    ],
    [
      'empty error details fall back to the body details',
      { error: { details: [] }, details: { phone: ['Unknown'] } },
      'Unknown',
    ],
    ['details of another kind are skipped', { error: { details: 5, message: 'Five' } }, 'Five'],
    ['only detail', { detail: 'Throttled' }, 'Throttled'],
  ])('%s', (_name, data, text) => {
    expect(extractErrorMessage(failure(data), 'Fallback.')).toBe(text);
  });

  // With no response body the failure's own message is used, and the caller's fallback appears
  // only when that is empty too.
  test.each([
    ['no answer: the failure message', undefined, 'Network Error', 'Network Error'],
    ['nothing to show: the fallback', {}, '', 'Fallback.'],
  ])('%s', (_name, data, message, text) => {
    expect(extractErrorMessage(failure(data, message), 'Fallback.')).toBe(text);
  });
});

describe('ForgotPasswordScreen', () => {
  test('sends the phone, then shows the fixed message with the lifetime note and locks the number', async () => {
    await reachStep2();
    expect(post).toHaveBeenCalledWith(
      expect.objectContaining({ url: forgotPasswordUrl, req: { phone: '+919876543210' } }),
    );
    expect(
      screen.getByText(
        'If an account matches the provided mobile number, a verification OTP code has been dispatched. OTP expires in 10 mins.',
      ),
    ).toBeTruthy();
    // The resend wait starts at 120 seconds, shown as 02:00 because 120 / 60 is 2 with remainder
    // 0.
    expect(screen.getByText('Resend OTP (02:00)')).toBeTruthy();
    expect(screen.getByTestId('forgot.mobile.input').props.editable).toBe(false);
  });

  test('a failed send stays on step 1 with the server text', async () => {
    post.mockRejectedValueOnce(failure({ error: { message: 'Too many requests.' } }));
    renderWithProviders(<ForgotPasswordScreen />, { screen: 'ForgotPassword' });
    await change('forgot.mobile.input', '9876543210');
    await press('forgot.send');
    expect(screen.getByText('Too many requests.')).toBeTruthy();
    // queryByTestId returns null for a missing element, where getByTestId would throw; the absent
    // OTP field proves step 2 was not entered.
    expect(screen.queryByTestId('forgot.otp.input')).toBeNull();
  });

  // Each row breaks one field's rule and keeps the others valid. In the second row both passwords
  // match, so only the strength rule can fail; in the last, an empty confirmation gives its own
  // message and not the mismatch one.
  test.each([
    ['12345', 'Secret@12', 'Secret@12', 'Enter a valid 6-digit OTP'],
    [
      '123456',
      'secret12',
      'secret12',
      'Must be 8-15 chars, contain uppercase, lowercase, number, and special char',
    ],
    ['123456', 'Secret@12', 'Secret@13', 'Passwords do not match'],
    ['123456', 'Secret@12', '', 'Please confirm your password'],
  ])('otp %p, password %p, confirm %p: "%s" and nothing sent', async (otp, password, confirm, message) => {
    await reachStep2();
    await fillStep2(otp, password, confirm);
    await press('forgot.submit');
    expect(screen.getByText(message)).toBeTruthy();
    // The single call is the OTP request made by reachStep2, so a count of 1 means the reset
    // itself was not sent.
    expect(post).toHaveBeenCalledTimes(1);
  });

  test('resets with the exact body and opens Login whatever the answer says', async () => {
    const { app } = await reachStep2();
    await fillStep2('123456', 'Secret@12', 'Secret@12');
    // Queued only now, since reachStep2 would otherwise take its own answer first and leave the
    // order harder to follow. The body has no success marker, which shows that a resolved call is
    // enough to move on.
    post.mockResolvedValueOnce({ detail: 'Something' });
    await press('forgot.submit');
    expect(post).toHaveBeenLastCalledWith(
      expect.objectContaining({
        url: resetPasswordUrl,
        req: {
          phone: '+919876543210',
          otp: '123456',
          new_password: 'Secret@12',
          confirm_password: 'Secret@12',
        },
      }),
    );
    expect(app().currentScreen).toBe('Login');
  });

  test('a failed reset shows the details and stays on step 2', async () => {
    const { app } = await reachStep2();
    await fillStep2('123456', 'Secret@12', 'Secret@12');
    // The body carries both a message and details; the details text is expected on screen, which
    // shows that it wins over "Invalid".
    post.mockRejectedValueOnce(
      failure({ error: { message: 'Invalid', details: { otp: ['Invalid or expired OTP.'] } } }),
    );
    await press('forgot.submit');
    expect(screen.getByText('Invalid or expired OTP.')).toBeTruthy();
    expect(app().currentScreen).toBe('ForgotPassword');
  });
});
