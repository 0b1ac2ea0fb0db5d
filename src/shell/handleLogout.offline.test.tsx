/*
 * Signs out while the request that removes the device never settles, and checks that handleLogout
 * stops waiting at DEVICE_REMOVAL_TIMEOUT_MS and still clears the session. The fake clock stops
 * one millisecond short of the limit, where sign-out must still be pending, and then steps onto
 * it.
 */
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../test/render';
import * as push from '../services/notifications/push';
import { initializeAuth } from '../store/authSlice';
import { DEVICE_REMOVAL_TIMEOUT_MS } from './AppProvider';

// Fake timers for the whole file: mixing them with real ones in one file stalls React's scheduler.
jest.useFakeTimers();

jest.mock('../services/api', () => ({
  getAll: jest.fn(() => new Promise(() => {})),
  deleteRecord: jest.fn(async () => ({})),
}));
jest.mock('../services/notifications/push', () => ({
  registerForPushNotificationsAsync: jest.fn(async () => null),
  syncFcmTokenWithBackend: jest.fn(async () => undefined),
  // No network: the device removal never answers.
  deleteDeviceTokenFromBackend: jest.fn(() => new Promise(() => {})),
  setupNotificationListeners: jest.fn(() => () => {}),
  getLastNotificationResponse: jest.fn(async () => null),
}));

test('sign-out completes without a network: the device removal gets at most ten seconds', async () => {
  const { app, store } = renderWithProviders(<Text>x</Text>);
  act(() => {
    store.dispatch(initializeAuth({ token: 't', refreshToken: 'r' }));
  });
  let done = false;
  act(() => {
    // Not awaited: the promise cannot settle until the clock is moved below, so awaiting it here
    // would hang the test.
    void app()
      .handleLogout()
      .then(() => {
        done = true;
      });
  });
  await act(async () => {
    // The async form also lets promise callbacks run, which handleLogout needs to reach its timer
    // and go on after it.
    await jest.advanceTimersByTimeAsync(DEVICE_REMOVAL_TIMEOUT_MS - 1);
  });
  expect(done).toBe(false);
  expect(push.deleteDeviceTokenFromBackend).toHaveBeenCalledTimes(1);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1);
  });
  expect(done).toBe(true);
  expect(store.getState().auth.token).toBeNull();
  expect(app().currentScreen).toBe('Login');
});
