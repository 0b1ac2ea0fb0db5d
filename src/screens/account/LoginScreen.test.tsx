/*
 * Covers the login form from field rules to the stored session, with the API and push modules
 * faked and an in-memory storage that the tests read directly. Most sign-in tests queue one post
 * answer, render, fill both fields and submit, then wait for the screen, storage or store to
 * change, since the work after the answer is asynchronous. The last group checks loginErrorText
 * alone. Storage is shared between tests, so it is reset before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { change, failure, press } from '../../../test/accountScreens';
import { storageFake } from '../../../test/fakes/storage';
import { renderWithProviders } from '../../../test/render';
import * as api from '../../services/api';
import { loginUrl } from '../../services/endpoints';
import * as push from '../../services/notifications/push';
import { LoginScreen } from './LoginScreen';
import { loginErrorText } from './loginRules';

jest.mock('../../services/api', () => require('../../../test/fakes/services').apiFake());
// The fake push module reports 'native-token' as the device token, which is the value the sync
// call is later expected to receive.
jest.mock('../../services/notifications/push', () =>
  require('../../../test/fakes/services').pushFake('native-token'),
);

const post = api.post as jest.Mock;

const renderLogin = () => renderWithProviders(<LoginScreen />, { screen: 'Login' });

async function fill(phone: string, password: string) {
  await change('login.phone.input', phone);
  await change('login.password.input', password);
}

const submit = () => press('login.submit');

// Storage needs its own reset because clearing mocks touches only recorded calls; a token left by
// one test would break the checks for empty storage in another.
beforeEach(() => {
  storageFake.reset();
  jest.clearAllMocks();
});

describe('form rules', () => {
  // Each row fails on one field. '5876543210' has ten digits and differs from the accepted number
  // only in its first, so length alone isn't enough. 'Abcdefg1' has 8 characters with both cases
  // and a digit, and lacks just the special character.
  test.each([
    ['', 'Zarvenda@123', 'Mobile number is required'],
    ['5876543210', 'Zarvenda@123', 'Please enter a valid 10-digit mobile number'],
    ['98765', 'Zarvenda@123', 'Please enter a valid 10-digit mobile number'],
    ['9876543210', '', 'Password is required'],
    [
      '9876543210',
      'Abcdefg1',
      'Password must be 8-15 characters and contain an uppercase letter, a lowercase letter, a number, and a special character',
    ],
  ])('phone %p, password %p: "%s" and nothing sent', async (phone, password, message) => {
    renderLogin();
    await fill(phone, password);
    // Filling in bad values shows nothing yet; errors appear only once submit is pressed.
    expect(screen.queryByText(message)).toBeNull();
    await submit();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(post).not.toHaveBeenCalled();
  });

  test('after the first press a field is checked again as it changes', async () => {
    renderLogin();
    // Typed before any submit, so this invalid number must stay without an error; the same kind of
    // change after the press gives one at once.
    await change('login.phone.input', '98');
    expect(screen.queryByText('Please enter a valid 10-digit mobile number')).toBeNull();
    await submit();
    expect(screen.getByText('Please enter a valid 10-digit mobile number')).toBeTruthy();
    await change('login.phone.input', '');
    expect(screen.getByText('Mobile number is required')).toBeTruthy();
    await change('login.phone.input', '9876543210');
    expect(screen.queryByText('Mobile number is required')).toBeNull();
    // The password was never touched, so its error from the submit stays while the phone's clears:
    // each field is rechecked separately.
    expect(screen.getByText('Password is required')).toBeTruthy();
  });
});

describe('sign-in', () => {
  test('sends the phone as +91 and ten digits, stores the session and opens Home', async () => {
    post.mockResolvedValueOnce({
      access: 'Bearer acc-1',
      refresh: 'ref-1',
      user: { id: 7, full_name: 'Asha' },
    });
    const { app, store } = renderLogin();
    await fill('9876543210', 'Zarvenda@123');
    await submit();
    await waitFor(() => expect(app().currentScreen).toBe('Home'));
    expect(post).toHaveBeenCalledWith(
      expect.objectContaining({ url: loginUrl, req: { phone: '+919876543210', password: 'Zarvenda@123' } }),
    );
    // The token is kept exactly as the server sent it, with the "Bearer " prefix neither removed
    // nor added.
    expect(storageFake.items.get('token')).toBe('Bearer acc-1');
    expect(storageFake.items.get('refreshToken')).toBe('ref-1');
    expect(JSON.parse(storageFake.items.get('userData') as string)).toEqual({ id: 7, full_name: 'Asha' });
    expect(store.getState().auth).toMatchObject({
      isAuthenticated: true,
      token: 'Bearer acc-1',
      refreshToken: 'ref-1',
      userData: { id: 7, full_name: 'Asha' },
    });
    // An empty stack means that going back from Home can't return to the login form.
    expect(app().navStack).toEqual([]);
    // Waited for separately, because the device sync may finish after Home is already open.
    await waitFor(() => expect(push.syncFcmTokenWithBackend).toHaveBeenCalledWith('native-token'));
  });

  test('stores the session before dispatching login, then loads the dashboard and syncs the device', async () => {
    post.mockResolvedValueOnce({ access: 'acc-1', refresh: 'ref-1', user: { id: 7 } });
    const { app, store } = renderLogin();
    const steps: string[] = [];
    // The real method is bound before the spy replaces it. Calling storageFake.items.set inside
    // the mock would call the mock again without end.
    const set = storageFake.items.set.bind(storageFake.items);
    const spy = jest.spyOn(storageFake.items, 'set').mockImplementation((key, value) => {
      steps.push(`store ${key}`);
      return set(key, value);
    });
    // The listener runs after every dispatch, so the includes checks record each state only the
    // first time it is seen. Without them later dispatches would repeat 'login' and 'dashboard'
    // and break the exact comparison below.
    store.subscribe(() => {
      const { auth, dashboard } = store.getState();
      if (auth.isAuthenticated && !steps.includes('login')) steps.push('login');
      if (dashboard.loading && !steps.includes('dashboard')) steps.push('dashboard');
    });
    // Replaces the sync for one call only, to put it in the same log as the storage writes and
    // store changes.
    (push.syncFcmTokenWithBackend as jest.Mock).mockImplementationOnce(async () => {
      steps.push('sync device');
    });
    await fill('9876543210', 'Zarvenda@123');
    await submit();
    await waitFor(() => expect(app().currentScreen).toBe('Home'));
    await waitFor(() => expect(steps).toContain('sync device'));
    // Strict order matters here: the session must be in storage before the store says the user is
    // signed in, and the dashboard load and device sync come after that.
    expect(steps).toEqual([
      'store token',
      'store refreshToken',
      'store userData',
      'login',
      'dashboard',
      'sync device',
    ]);
    // Puts the real set method back; clearAllMocks in beforeEach would leave the spy in place for
    // later tests.
    spy.mockRestore();
  });

  test('an answer nested in data without refresh token or user removes an older refresh token', async () => {
    // Seeded before the login so that the test can tell a removed token from one that was never
    // written.
    storageFake.items.set('refreshToken', 'old-refresh');
    post.mockResolvedValueOnce({ data: { token: 'acc-2' } });
    const { app } = renderLogin();
    await fill('9876543210', 'Zarvenda@123');
    await submit();
    await waitFor(() => expect(app().currentScreen).toBe('Home'));
    expect(storageFake.items.get('token')).toBe('acc-2');
    expect(storageFake.items.has('refreshToken')).toBe(false);
    // A missing user is stored as an empty object, so reading and parsing userData still gives an
    // object.
    expect(storageFake.items.get('userData')).toBe('{}');
  });

  test('an answer without an access token shows "Invalid response from server." and stores nothing', async () => {
    post.mockResolvedValueOnce({ refresh: 'r', user: { id: 1 } });
    const { app, store } = renderLogin();
    await fill('9876543210', 'Zarvenda@123');
    await submit();
    expect(await screen.findByText('Invalid response from server.')).toBeTruthy();
    // The answer does hold a refresh token and a user, so a size of 0 shows that the access token
    // is checked before anything is written.
    expect(storageFake.items.size).toBe(0);
    expect(store.getState().auth.isAuthenticated).toBe(false);
    expect(app().currentScreen).toBe('Login');
  });

  test('"Continue as Guest" pressed while the sign-in runs still ends signed in, out of guest mode', async () => {
    let answer: (value: unknown) => void = () => {};
    // The promise executor runs at once, so answer holds the real resolver before the form is
    // submitted. The request then stays pending until the test calls it, which leaves time to
    // press the guest button.
    post.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const { app } = renderLogin();
    await fill('9876543210', 'Zarvenda@123');
    await submit();
    await screen.findByTestId('login.loading');
    fireEvent.press(screen.getByTestId('login.guest'));
    expect(app().isGuestMode).toBe(true);
    // Resolved inside act so that the state updates that follow the answer are applied before the
    // checks go on.
    await act(async () => answer({ access: 'acc-3', refresh: 'ref-3', user: {} }));
    await waitFor(() => expect(storageFake.items.get('token')).toBe('acc-3'));
    // Guest mode was already on and Home may already be open, so the flag is what shows that the
    // late answer took over.
    await waitFor(() => expect(app().isGuestMode).toBe(false));
    expect(app().currentScreen).toBe('Home');
  });

  test('a failure shows the server text and keeps the fields', async () => {
    post.mockRejectedValueOnce(failure({ error: { message: 'Invalid mobile number or password' } }));
    renderLogin();
    await fill('9876543210', 'Zarvenda@123');
    await submit();
    expect(await screen.findByText('Invalid mobile number or password')).toBeTruthy();
    expect(screen.getByTestId('login.phone.input').props.value).toBe('9876543210');
    expect(screen.getByTestId('login.submit')).toBeTruthy();
    // The failed attempt leaves storage untouched, while the typed number stays in the field for
    // another try.
    expect(storageFake.items.size).toBe(0);
  });
});

describe('error text order', () => {
  // Only the first entry of a details list is shown, so 'x' is dropped, and a details record is
  // passed over; both differ from the reset screen's text. After error.message and detail comes
  // the failure's own message, ahead of the body's top-level one, which is never used. The fixed
  // sentence is left for when all of these are empty.
  test.each([
    [
      'details list first',
      { error: { details: ['Account locked', 'x'], message: 'm' }, detail: 'd' },
      'own',
      'Account locked',
    ],
    [
      'details record skipped',
      { error: { details: { phone: ['bad'] }, message: 'Wrong password' } },
      'own',
      'Wrong password',
    ],
    ['body detail', { detail: 'Not allowed', message: 'top-level' }, 'own', 'Not allowed'],
    ['top-level message not read', { message: 'top-level' }, 'Request failed', 'Request failed'],
    ['no answer', undefined, 'Network Error', 'Network Error'],
    ['nothing at all', {}, '', 'Invalid mobile number or password.'],
  ])('%s', (_name, data, message, text) => {
    expect(loginErrorText(failure(data, message))).toBe(text);
  });
});
