/*
 * Checks how the splash screen restores a session from storage and which screen it opens, using a
 * fake clock and fake storage. Most cases go through startAndWait, which seeds the storage,
 * renders, and steps across the one-second delay, checking that nothing is read too early.
 */
import { act } from '@testing-library/react-native';

import { storage, storageFake } from '../../../test/fakes/storage';
import { renderWithProviders } from '../../../test/render';
import { SplashScreen } from './SplashScreen';

jest.mock('../../services/api', () => require('../../../test/fakes/services').apiFake());
jest.mock('../../services/notifications/push', () => require('../../../test/fakes/services').pushFake(null));

beforeEach(() => {
  // Has to precede the render, as the splash starts its timer on mount.
  jest.useFakeTimers();
  storageFake.reset();
});
afterEach(() => jest.useRealTimers());

async function startAndWait(stored: Record<string, string>) {
  // Seeded straight into the fake's map, so the getItem mock records only the reads of the code
  // under test.
  for (const [key, value] of Object.entries(stored)) storageFake.items.set(key, value);
  const view = renderWithProviders(<SplashScreen />);
  await act(async () => {
    jest.advanceTimersByTime(999);
  });
  // At 999 ms the delay of 1000 ms is not over, so storage must be untouched.
  expect(storage.getItem).not.toHaveBeenCalled();
  // The last millisecond fires the timer; the async act also lets the chain of awaited reads
  // finish before the result is checked.
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  return view;
}

describe('session restore', () => {
  // Rows give the stored texts and the auth state expected from them. A user text that fails to
  // parse as JSON is kept as plain text and does not block the login.
  test.each([
    [
      'a full session',
      { token: 'tok', refreshToken: 'ref', userData: '{"id":3}' },
      { token: 'tok', refreshToken: 'ref', userData: { id: 3 } },
    ],
    ['a token alone', { token: 'tok' }, { token: 'tok', refreshToken: null, userData: null }],
    [
      'the legacy "user" key when "userData" is empty',
      { token: 'tok', userData: '', user: '{"id":4}' },
      { token: 'tok', refreshToken: null, userData: { id: 4 } },
    ],
    ['a user that is not JSON, kept as its text', { token: 'tok', userData: 'Asha' }, { userData: 'Asha' }],
  ])('%s opens Home with the restored session', async (_name, stored, auth) => {
    const { app, store } = await startAndWait(stored);
    expect(app().currentScreen).toBe('Home');
    expect(store.getState().auth).toMatchObject({ isAuthenticated: true, ...auth });
  });

  // The "user" key is missing from the list because "{}" is a non-empty text, so the fallback read
  // is skipped.
  test('reads the keys one after another in their order', async () => {
    await startAndWait({ token: 'tok', userData: '{}' });
    expect(storage.getItem.mock.calls.map((c) => c[0])).toEqual(['token', 'refreshToken', 'userData']);
  });

  // Only the access token decides: a refresh token and a user without it still lead to Login.
  test.each([
    ['nothing stored', {}],
    ['a refresh token without an access token', { refreshToken: 'ref', userData: '{"id":1}' }],
  ])('%s opens Login and restores nothing', async (_name, stored) => {
    const { app, store } = await startAndWait(stored);
    expect(app().currentScreen).toBe('Login');
    expect(store.getState().auth.isAuthenticated).toBe(false);
  });

  // Unmounting at 500 ms cancels the timer, so even 2000 ms more with a stored token cause no read
  // and no login.
  test('leaving before the delay ends runs no restore', async () => {
    storageFake.items.set('token', 'tok');
    const { unmount, store } = renderWithProviders(<SplashScreen />);
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    unmount();
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    expect(storage.getItem).not.toHaveBeenCalled();
    expect(store.getState().auth.isAuthenticated).toBe(false);
  });
});
