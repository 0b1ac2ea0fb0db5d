/*
 * Drives the app's shared state through the rendered routes: guest limits, navigation, hardware
 * back, logout, session end, token renewal, push taps, vehicles and translation. The API and push
 * modules are mocked, while the store and the screens run together. A test acts through `app()`, a
 * store dispatch or a press on screen, then reads the outcome from `app()` or the store. Calls
 * that change state are wrapped in `act`, so effects such as the auth guard have run before the
 * next expectation.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { backButtonFake } from '../../test/fakes/backButton';
import { liveSocketFake } from '../../test/fakes/liveSocket';
import { storage, storageFake } from '../../test/fakes/storage';
import { renderWithProviders } from '../../test/render';
import * as api from '../services/api';
import * as push from '../services/notifications/push';
import { initializeAuth, logout, setTokens, showCustomAlert } from '../store/authSlice';
import { setDashboardData } from '../store/dashboardSlice';
import { AppRoutes } from './AppRoutes';
import { GUEST_ALERT } from './AppProvider';

// Jest lifts these mocks above the imports, so a factory cannot use an imported name and requires
// its fake itself.
jest.mock('../services/api', () => require('../../test/fakes/services').apiFake());
jest.mock('../services/notifications/push', () => require('../../test/fakes/services').pushFake(null));

/**
 * Changes the type only; at run time the same function comes back, so it must already be a jest
 * mock.
 */
const mocked = <T,>(fn: T) => fn as unknown as jest.Mock;

const renderApp = () => renderWithProviders(<AppRoutes />);

beforeEach(() => {
  storageFake.reset();
  // Clearing forgets recorded calls but keeps implementations, so the defaults are set again
  // below; otherwise the alert list given by one test would still answer in the next.
  jest.clearAllMocks();
  mocked(api.getAll).mockImplementation(async () => []);
  mocked(push.deleteDeviceTokenFromBackend).mockImplementation(async () => undefined);
  mocked(push.getLastNotificationResponse).mockImplementation(async () => null);
  mocked(push.registerForPushNotificationsAsync).mockImplementation(async () => null);
});

/**
 * Puts the session straight into the store and writes nothing to storage; a test that needs stored
 * keys fills them itself.
 */
const signIn = (store: ReturnType<typeof renderApp>['store'], token = 'tok-1') =>
  act(() => {
    store.dispatch(initializeAuth({ token, refreshToken: 'ref-1', userData: { full_name: 'Asha' } }));
  });

describe('guest gate', () => {
  test('a refused move shows "Login Required" and changes nothing', () => {
    const { app, store } = renderApp();
    act(() => app().continueAsGuest());
    expect(app().currentScreen).toBe('Home');
    act(() => app().navigateTo('MyVehicles', { vehicle: { id: 1 } }));
    expect(app().currentScreen).toBe('Home');
    expect(app().navStack).toEqual([]);
    // The vehicle passed along with the refused move must be dropped too, or a later edit screen
    // could open on it.
    expect(app().editingVehicle).toBeNull();
    expect(store.getState().auth.customAlert).toMatchObject({ ...GUEST_ALERT, visible: true });
  });

  test('"Log In" ends guest mode and shows Login with an empty stack; "Cancel" keeps guest mode', () => {
    const { app } = renderApp();
    act(() => app().continueAsGuest());
    act(() => app().showGuestAlert());
    fireEvent.press(screen.getByTestId('alert.cancel'));
    expect(app().isGuestMode).toBe(true);
    expect(screen.queryByTestId('alert.dialog')).toBeNull();

    // A tab change meets the same gate as navigateTo, so the dialog appears again after the
    // earlier cancel.
    act(() => app().navigateTab('Documents'));
    expect(screen.getByText('Login Required')).toBeTruthy();
    fireEvent.press(screen.getByText('Log In'));
    expect(app().isGuestMode).toBe(false);
    expect([app().currentScreen, app().navStack]).toEqual(['Login', []]);
  });
});

describe('auth guard', () => {
  test('leaves public screens alone and sends an inner screen to Login when the session ends', () => {
    const { app, store } = renderApp();
    expect(app().currentScreen).toBe('Splash');
    signIn(store);
    act(() => app().navigateTo('Home'));
    act(() => app().navigateTo('MyVehicles'));
    // Two moves were made from Splash, yet only Home is stacked: going back must not lead to the
    // splash screen.
    expect(app().navStack).toEqual(['Home']);
    act(() => {
      store.dispatch(logout());
    });
    expect([app().currentScreen, app().navStack]).toEqual(['Login', []]);
  });
});

describe('hardware back', () => {
  test('drawer, then alerts sheet, then the stack; not consumed on a root screen', () => {
    const { app, store } = renderApp();
    signIn(store);
    act(() => app().navigateTo('Home'));
    // False leaves the press to the platform, since Home with an empty stack has nowhere to go
    // back to.
    expect(backButtonFake.press()).toBe(false);
    act(() => app().navigateTo('Profile'));
    // Both overlays are open above Profile, with Home on the stack. Three presses then peel off
    // one layer each: the drawer, the alerts sheet, and last the screen itself.
    act(() => {
      app().setShowDrawer(true);
      app().setShowNotifications(true);
    });
    act(() => void backButtonFake.press());
    expect([app().showDrawer, app().showNotifications, app().currentScreen]).toEqual([
      false,
      true,
      'Profile',
    ]);
    act(() => void backButtonFake.press());
    expect([app().showNotifications, app().currentScreen]).toEqual([false, 'Profile']);
    // `act` does not hand back what its callback returns, so the result of the press is carried
    // out in a variable.
    let consumed = false;
    act(() => {
      consumed = backButtonFake.press();
    });
    expect([consumed, app().currentScreen]).toEqual([true, 'Home']);
  });

  test('an inner screen with an empty stack goes Home; an open dialog keeps the screen', () => {
    const { app, store } = renderApp();
    signIn(store);
    // Clearing the stack leaves Documents with nothing beneath it, which is the case where back
    // falls through to Home.
    act(() => app().navigateTo('Documents', { clearStack: true }));
    act(() => {
      store.dispatch(showCustomAlert({ title: 'Access Denied' }));
    });
    act(() => void backButtonFake.press());
    expect(app().currentScreen).toBe('Documents');
    act(() => {
      store.dispatch({ type: 'auth/hideCustomAlert' });
    });
    act(() => void backButtonFake.press());
    expect(app().currentScreen).toBe('Home');
  });
});

describe('handleLogout', () => {
  test('removes the device and every session key in order, resets everything and shows Login', async () => {
    // One of the two alerts is read, so the list has length 2 while the unread count is 1.
    mocked(api.getAll).mockImplementation(async () => [{ id: 1 }, { id: 2, is_read: true }]);
    const { app, store } = renderApp();
    signIn(store);
    for (const key of ['token', 'refreshToken', 'userData', 'user', 'full_name', 'phone', 'deviceId']) {
      storageFake.items.set(key, 'x');
    }
    // The list must have arrived before the logout; otherwise the empty list expected at the end
    // would prove nothing.
    await waitFor(() => expect(app().alerts).toHaveLength(2));
    // Fills each piece of state that logout has to reset, guest mode included, so that the later
    // empty values are real changes.
    act(() => {
      app().setVehicles([{ id: 1 }]);
      app().setIsGuestMode(true);
      store.dispatch(setDashboardData({ fleet_summary: { vehicles: [{ id: 1 }] } }));
    });
    act(() => app().navigateTo('Home'));
    act(() => app().navigateTo('Profile'));
    expect([app().unreadCount, store.getState().dashboard.fleet_summary.vehicles]).toEqual([1, [{ id: 1 }]]);
    // With storage failing, removeStorageItem logs the error and returns, so one failed key does
    // not stop the removal of those after it.
    storageFake.failWith(new Error('locked'));
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await act(() => app().handleLogout());
    expect(push.deleteDeviceTokenFromBackend).toHaveBeenCalledTimes(1);
    // The device removal is mocked and touches no storage, so "deviceId" appears once, last, from
    // the clearing of the session keys.
    expect(storage.removeItem.mock.calls.map((c: string[]) => c[0])).toEqual([
      'token',
      'refreshToken',
      'userData',
      'user',
      'full_name',
      'phone',
      'deviceId',
    ]);
    expect([app().currentScreen, app().navStack, app().isGuestMode]).toEqual(['Login', [], false]);
    expect([app().vehicles, app().alerts, app().unreadCount]).toEqual([[], [], 0]);
    expect(store.getState().auth.isAuthenticated).toBe(false);
    expect(store.getState().dashboard.fleet_summary.vehicles).toEqual([]);
  });
});

describe('session end', () => {
  test('after "Session Expired" is confirmed, a guest sees none of the last owner\'s vehicles or alerts', async () => {
    // Answers by url: the alerts request gets one unread alert, and other loads get a dashboard
    // holding one vehicle.
    mocked(api.getAll).mockImplementation(async ({ url }: { url: string }) =>
      url === '/api/v1/notifications/'
        ? [{ id: 1 }]
        : { fleet_summary: { vehicles: [{ id: 3, registration_number: 'MH12AB1234' }] } },
    );
    const { app, store } = renderApp();
    signIn(store);
    act(() => app().navigateTo('Home'));
    // The carousel's plate and the gauges' title both show it.
    await screen.findAllByText('MH12AB1234');
    await waitFor(() => expect(app().unreadCount).toBe(1));

    // The same dialog that expireSession raises when a token refresh fails; its "LOGOUT" action
    // makes the confirm end the session.
    act(() => {
      store.dispatch(
        showCustomAlert({
          title: 'Session Expired',
          message: 'Your session has expired. Please log in again.',
          buttonText: 'OK',
          actionType: 'LOGOUT',
        }),
      );
    });
    fireEvent.press(screen.getByTestId('alert.confirm'));
    await waitFor(() => expect(app().currentScreen).toBe('Login'));
    // Home is opened again without a sign-in, so a plate or alert still held in memory would show
    // up here.
    act(() => app().continueAsGuest());
    expect(screen.getByTestId('home.screen')).toBeTruthy();
    expect(screen.queryByText('MH12AB1234')).toBeNull();
    expect([app().vehicles, app().alerts, app().unreadCount]).toEqual([[], [], 0]);
  });
});

describe('token watcher', () => {
  test('a renewed token keeps the alert list and its channel, and registers the device again', async () => {
    mocked(push.registerForPushNotificationsAsync).mockResolvedValue('native-1');
    mocked(api.getAll).mockResolvedValue([{ id: 1 }, { id: 2, is_read: true }]);
    const { app, store } = renderApp();
    signIn(store);
    await waitFor(() => expect(app().alerts).toHaveLength(2));
    await waitFor(() => expect(push.syncFcmTokenWithBackend).toHaveBeenCalledWith('native-1'));
    expect([app().unreadCount, app().isLoadingNotifications]).toEqual([1, false]);
    const sockets = liveSocketFake.sockets.length;

    // Drops the calls made by the sign-in but keeps the resolved values, so registration still
    // yields "native-1" and the counts below belong to the renewal alone.
    jest.clearAllMocks();
    act(() => {
      store.dispatch(setTokens({ token: 'tok-2' }));
    });
    await waitFor(() => expect(push.syncFcmTokenWithBackend).toHaveBeenCalledTimes(1));
    expect([app().alerts.length, app().unreadCount]).toEqual([2, 1]);
    // No new load and no extra socket: the list of 2 was kept, not emptied and fetched again.
    expect(api.getAll).not.toHaveBeenCalled();
    expect(liveSocketFake.sockets.length).toBe(sockets);
    // Jest numbers calls across all mocks in one sequence, so a lower number means an earlier
    // call, even between two different functions.
    const order = (fn: unknown) => mocked(fn).mock.invocationCallOrder[0];
    expect(order(push.registerForPushNotificationsAsync)).toBeLessThan(order(push.syncFcmTokenWithBackend));
  });
});

describe('push taps', () => {
  test('a launching tap waits for the splash restore, then opens Home and reloads silently', async () => {
    mocked(push.getLastNotificationResponse).mockResolvedValue({ notification: {} });
    const { app, store } = renderApp();
    // Gives the promise of the launching tap time to resolve, so the check below shows the tap
    // being held and not merely late.
    await act(async () => {});
    // The open drawer serves as a marker: handling the tap closes it, so it stays open for as long
    // as the tap waits.
    act(() => app().setShowDrawer(true));
    // Held: the splash screen still decides where the app starts.
    expect([app().currentScreen, app().showDrawer]).toEqual(['Splash', true]);
    mocked(api.getAll).mockClear();
    signIn(store);
    act(() => app().navigateTo('Home'));
    await waitFor(() => expect(app().showDrawer).toBe(false));
    expect([app().currentScreen, app().navStack]).toEqual(['Home', []]);
    // The restored token is in place when the tap reloads the list.
    const listLoads = mocked(api.getAll).mock.calls.filter(([r]) => r.url === '/api/v1/notifications/');
    // One load comes from the sign-in and the second from the tap.
    expect(listLoads).toHaveLength(2);
  });
});

describe('vehicles', () => {
  test('a new vehicle goes to the front with a local id; an update replaces by exact id', () => {
    const { app, store } = renderApp();
    signIn(store);
    // The two ids differ only in type, number 5 and text "5". A loose comparison would replace
    // both records; the update with number 5 must change the first and leave the second.
    act(() =>
      app().setVehicles([
        { id: 5, model: 'A' },
        { id: '5', model: 'B' },
      ]),
    );
    act(() => app().addOrUpdateVehicle({ id: 5, model: 'C' }));
    expect(app().vehicles).toEqual([
      { id: 5, model: 'C' },
      { id: '5', model: 'B' },
    ]);
    expect(app().currentScreen).toBe('MyVehicles');
    // The record has no id, so it counts as new; its numeric id and the "Linked" status are added
    // by addOrUpdateVehicle.
    act(() => app().addOrUpdateVehicle({ model: 'D', linkedQrId: 'Q1' }));
    expect(app().vehicles[0]).toMatchObject({ model: 'D', qrStatus: 'Linked' });
    expect(typeof app().vehicles[0].id).toBe('number');
  });

  test('deleteVehicle removes the record only after the server agreed', async () => {
    const { app, store } = renderApp();
    signIn(store);
    act(() => app().setVehicles([{ id: 7 }, { id: 8 }]));
    // Only the first delete is refused; the second call falls back to the mock's usual answer.
    mocked(api.deleteRecord).mockRejectedValueOnce(new Error('offline'));
    let failure: unknown;
    await act(async () => {
      await app()
        .deleteVehicle(7)
        .catch((e: unknown) => {
          // The rejection must reach the caller, so it is caught and kept here, which also stops
          // it from failing the surrounding `act`.
          failure = e;
        });
    });
    expect(failure).toEqual(new Error('offline'));
    expect(app().vehicles).toHaveLength(2);
    await act(async () => {
      await app().deleteVehicle(7);
    });
    expect(api.deleteRecord).toHaveBeenLastCalledWith({ url: '/api/v1/mobile/vehicles/7/' });
    expect(app().vehicles).toEqual([{ id: 8 }]);
  });
});

test('t() follows the chosen language and falls back to English', () => {
  const { app } = renderWithProviders(<Text>label</Text>);
  act(() => app().setSelectedLanguage('Gujarati'));
  // With Gujarati chosen, this key still gives the English text; a key unknown to English as well
  // comes back as itself.
  expect(app().t('ev_station')).toBe('EV Station');
  expect(app().t('no_such_key')).toBe('no_such_key');
});
