/*
 * Walks the sign-up screen through its two steps against a mocked post: the details form that
 * registers, then the OTP form that verifies or resends. Step 2 is reachable only through a
 * successful registration, so its tests begin with a helper that fills and submits step 1. Both
 * steps use the same post mock, so call counts in step 2 include the registration. The countdown
 * tests run on fake timers, which are put back after each test.
 */
import { act, screen } from '@testing-library/react-native';

import { change, failure, press } from '../../../test/accountScreens';
import { linkingFake } from '../../../test/fakes/linking';
import { renderWithProviders } from '../../../test/render';
import { WEBSITE_BASE_URL } from '../../config';
import * as api from '../../services/api';
import { customerRegisterUrl, customerVerifyOtpUrl } from '../../services/endpoints';
import { Colors } from '../../theme/colors';
import { SignupScreen } from './SignupScreen';

jest.mock('../../services/api', () => require('../../../test/fakes/services').apiFake());

const post = api.post as jest.Mock;

/**
 * Passes the form's checks as it stands, so a test can change a single value and know what caused
 * the failure. The keys double as the middle part of the input test IDs.
 */
const VALID = {
  firstName: 'Asha',
  lastName: 'Rao',
  mobile: '9123456780',
  email: 'asha@example.com',
  password: 'Secret@12',
  confirmPassword: 'Secret@12',
};

async function fillStep1(values: Partial<typeof VALID> = {}) {
  // Fields are filled one after another in the order of VALID, with overrides replacing a value in
  // place.
  for (const [name, text] of Object.entries({ ...VALID, ...values }))
    await change(`signup.${name}.input`, text);
}

const renderSignup = () => renderWithProviders(<SignupScreen />, { screen: 'Signup' });

async function reachStep2(
  answer: unknown = { phone: '+919123456780', message: 'OTP sent.', expires_in: 300 },
) {
  // The answer is queued before submitting and consumed by the registration, so whatever a test
  // queues later belongs to the next verify or resend.
  post.mockResolvedValueOnce(answer);
  const view = renderSignup();
  await fillStep1();
  await press('signup.submit');
  return view;
}

beforeEach(() => {
  jest.clearAllMocks();
  linkingFake.reset();
});
// Without this, a test that switched to fake timers would leave them on for the ones after it.
afterEach(() => jest.useRealTimers());

describe('step 1', () => {
  test('sends the register body exactly and shows the OTP step with the message and lifetime note', async () => {
    await reachStep2();
    // The ten typed digits go out with "+91" in front, the language is added, and the confirmation
    // is not sent.
    expect(post).toHaveBeenCalledWith(
      expect.objectContaining({
        url: customerRegisterUrl,
        req: {
          first_name: 'Asha',
          last_name: 'Rao',
          phone: '+919123456780',
          email: 'asha@example.com',
          password: 'Secret@12',
          preferred_language: 'en',
        },
      }),
    );
    // The lifetime note is derived from expires_in: 300 seconds are 5 minutes.
    expect(screen.getByText('OTP sent. OTP expires in 5 mins.')).toBeTruthy();
    expect(screen.getByTestId('signup.otp.input')).toBeTruthy();
    expect(screen.queryByTestId('signup.confirmPassword.input')).toBeNull();
    // The details stay on screen in step 2 but are locked, so they cannot drift from what was
    // registered.
    expect(screen.getByTestId('signup.mobile.input').props.editable).toBe(false);
  });

  // Each row breaks one value of a valid form. "Secret12", for instance, has eight characters,
  // both cases and digits, but no special character.
  test.each([
    [{ firstName: '' }, 'First Name is required'],
    [{ email: '' }, 'Email address is required'],
    [{ email: 'asha@example' }, 'Please enter a valid email address'],
    [{ email: 'as ha@example.com' }, 'Please enter a valid email address'],
    [{ password: 'Secret12' }, 'Must be 8-15 chars, contain uppercase, lowercase, number, and special char'],
    [{ confirmPassword: '' }, 'Please confirm your password'],
    [{ confirmPassword: 'Secret@13' }, 'Passwords do not match'],
    [{ mobile: '98765' }, 'Please enter a valid 10-digit mobile number'],
  ])('%p fails with "%s" and sends nothing', async (values, message) => {
    renderSignup();
    await fillStep1(values);
    await press('signup.submit');
    expect(screen.getByText(message)).toBeTruthy();
    expect(post).not.toHaveBeenCalled();
  });

  // The required check does not trim, and neither does the request. The answer without a message
  // also brings up the screen's own text for the OTP step.
  test('a name of only spaces passes and is sent as typed', async () => {
    post.mockResolvedValueOnce({});
    renderSignup();
    await fillStep1({ firstName: '   ' });
    await press('signup.submit');
    expect(post.mock.calls[0][0].req.first_name).toBe('   ');
    expect(
      screen.getByText('Registration details verified. Please enter the OTP sent to your phone.'),
    ).toBeTruthy();
  });

  // The number is how often the text must appear: twice for phone and e-mail errors, once for
  // general ones. A phone error gets a fixed text whatever the server said, an empty phone list is
  // passed over, and several e-mail messages are joined with a comma.
  test.each([
    [
      'a phone error',
      { error: { message: 'Bad', details: { phone: ['already verified'] } } },
      'Mobile Number Already Registered',
      2,
    ],
    [
      'a phone error in the body details',
      { details: { phone: 'taken' } },
      'Mobile Number Already Registered',
      2,
    ],
    [
      'two e-mail messages',
      { error: { details: { phone: [], email: ['Email taken.', 'Use another.'] } } },
      'Email taken., Use another.',
      2,
    ],
    ['a details list', { error: { details: ['Try later'], message: 'm' } }, 'Try later', 1],
    ['a top-level message', { message: 'Server busy' }, 'Server busy', 1],
  ])('%s', async (_name, data, text, count) => {
    post.mockRejectedValueOnce(failure(data));
    renderSignup();
    await fillStep1();
    await press('signup.submit');
    expect(screen.getAllByText(text)).toHaveLength(count);
    // The confirmation field belongs to step 1, so its presence shows that the refusal did not
    // move the screen on.
    expect(screen.getByTestId('signup.confirmPassword.input')).toBeTruthy();
  });

  test('the server’s message for a field stands at that field; one for a field the form lacks, as the error line', async () => {
    renderSignup();
    for (const name of ['firstName', 'lastName'])
      expect(screen.getByTestId(`signup.${name}.input`).props.maxLength).toBe(100);
    const tooLong = 'Ensure this field has no more than 100 characters.';
    post.mockRejectedValueOnce(
      failure({
        error: { message: 'Please correct the highlighted fields.', details: { last_name: [tooLong] } },
      }),
    );
    await fillStep1();
    await press('signup.submit');
    // The last name has an input to carry its own message, so the error line keeps the general
    // one.
    expect(screen.getByTestId('signup.error')).toHaveTextContent('Please correct the highlighted fields.');
    expect(screen.getByText(tooLong)).toBeTruthy();
    expect(screen.getByTestId('signup.lastName.input.box')).toHaveStyle({ borderColor: Colors.DangerRed });
    expect(screen.getByTestId('signup.firstName.input.box')).not.toHaveStyle({
      borderColor: Colors.DangerRed,
    });
    // Editing the field removes the server's message, even though the typed text is the same valid
    // name as before.
    await change('signup.lastName.input', 'Rao');
    expect(screen.queryByText(tooLong)).toBeNull();

    post.mockRejectedValueOnce(
      failure({
        error: {
          message: 'Please correct the highlighted fields.',
          details: { preferred_language: ['Unknown language.'], password: ['Too common.'] },
        },
      }),
    );
    await press('signup.submit');
    // The language has no input, so its message takes over the error line, while the password's
    // message still stands at its field.
    expect(screen.getByTestId('signup.error')).toHaveTextContent('Unknown language.');
    expect(screen.getByText('Too common.')).toBeTruthy();
  });

  test('the terms link opens the web site in the browser', async () => {
    renderSignup();
    await press('signup.terms');
    expect(linkingFake.opened()).toEqual([`${WEBSITE_BASE_URL}/terms-and-conditions/`]);
  });
});

describe('step 2', () => {
  test('the resend link counts down from 02:00 and then works', async () => {
    // Has to come before step 2 is shown, so that the countdown starts on the fake clock.
    jest.useFakeTimers();
    await reachStep2();
    expect(screen.getByText('Resend OTP (02:00)')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByText('Resend OTP (01:59)')).toBeTruthy();
    await act(async () => {
      // Together with the first second this makes 119 of the 120 seconds, which leaves 00:01.
      jest.advanceTimersByTime(118000);
    });
    expect(screen.getByText('Resend OTP (00:01)')).toBeTruthy();
    await press('signup.resend');
    // The one call is the registration: pressing the link a second early sends nothing.
    expect(post).toHaveBeenCalledTimes(1);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByText('Resend OTP')).toBeTruthy();

    // A lifetime of 600 seconds gives "10 mins" in the note, but the wait before the next resend
    // starts again at 02:00.
    post.mockResolvedValueOnce({ expires_in: 600 });
    await press('signup.resend');
    expect(post).toHaveBeenCalledTimes(2);
    expect(
      screen.getByText('A new verification OTP code has been dispatched. OTP expires in 10 mins.'),
    ).toBeTruthy();
    expect(screen.getByText('Resend OTP (02:00)')).toBeTruthy();
  });

  test('a failed resend shows its text and leaves the link usable', async () => {
    jest.useFakeTimers();
    await reachStep2();
    await act(async () => {
      // Runs out the full two minutes, so the link is active before it is pressed.
      jest.advanceTimersByTime(120000);
    });
    post.mockRejectedValueOnce(failure({}, ''));
    await press('signup.resend');
    expect(screen.getByText('Failed to resend OTP.')).toBeTruthy();
    // No countdown follows a failure, so the customer can try again at once.
    expect(screen.getByText('Resend OTP')).toBeTruthy();
    post.mockResolvedValueOnce({});
    await press('signup.resend');
    // Registration, failed resend and successful resend make three.
    expect(post).toHaveBeenCalledTimes(3);
    expect(screen.queryByText('Failed to resend OTP.')).toBeNull();
  });

  test('verifies with the phone the server answered and opens Login', async () => {
    // Differs from the typed number on purpose, so the verify request reveals which of the two is
    // used.
    const { app } = await reachStep2({ phone: '+919000000001' });
    // Five digits are one too few, so this press stops at the form's own check and the next queued
    // answer stays unused.
    await change('signup.otp.input', '12345');
    await press('signup.verify');
    expect(screen.getByText('Enter a valid 6-digit OTP')).toBeTruthy();
    post.mockResolvedValueOnce({ is_phone_verified: true });
    await change('signup.otp.input', '123456');
    await press('signup.verify');
    expect(post).toHaveBeenLastCalledWith(
      expect.objectContaining({ url: customerVerifyOtpUrl, req: { phone: '+919000000001', otp: '123456' } }),
    );
    expect(app().currentScreen).toBe('Login');
  });

  // The null row expects no error line at all: an answer that does not confirm the phone just
  // leaves the customer where they are. In the second row the nested error message wins over the
  // top-level one.
  test.each([
    [
      'an answer without a verified flag',
      () => post.mockResolvedValueOnce({ is_phone_verified: false }),
      null,
    ],
    [
      'a wrong OTP',
      () =>
        post.mockRejectedValueOnce(
          failure({ error: { message: 'Invalid or expired OTP.' }, message: 'top' }),
        ),
      'Invalid or expired OTP.',
    ],
    ['an empty failure', () => post.mockRejectedValueOnce(failure({}, '')), 'Invalid OTP.'],
  ])('%s keeps the screen on the OTP step', async (_name, arrange, text) => {
    const { app } = await reachStep2();
    // Queued after step 2 is reached, or the registration would consume the answer.
    arrange();
    await change('signup.otp.input', '123456');
    await press('signup.verify');
    expect(app().currentScreen).toBe('Signup');
    expect(screen.getByTestId('signup.otp.input')).toBeTruthy();
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByTestId('signup.error')).toBeNull();
  });
});
