/*
 * Plays push notifications through a fake and checks how the signed-in app reacts: a tap clears
 * the overlays and leads Home, and both a tap and a foreground arrival reload the list. After
 * sign-out neither may fetch. Reloads are measured as a difference in request counts, because
 * signing in can load the list too.
 */
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { pushFake } from '../../test/fakes/push';
import { renderWithProviders } from '../../test/render';
import * as api from '../services/api';
import { initializeAuth, logout } from '../store/authSlice';

jest.mock('../services/api', () => require('../../test/fakes/services').apiFake());
jest.spyOn(console, 'log').mockImplementation(() => {});

const m = (fn: unknown) => fn as jest.Mock;
const listLoads = () => m(api.getAll).mock.calls.filter(([r]) => r.url === '/api/v1/notifications/').length;

// The mocks are shared by the whole file, so calls are cleared and the list answer set again
// before each test.
beforeEach(() => {
  jest.clearAllMocks();
  pushFake.reset();
  m(api.getAll).mockResolvedValue([]);
});

/**
 * Dispatches the session inside an async act, so the work it starts can settle before the test
 * navigates or counts.
 */
async function signedIn() {
  const view = renderWithProviders(<Text>x</Text>);
  await act(async () => {
    view.store.dispatch(initializeAuth({ token: 'tok', refreshToken: 'r', userData: {} }));
  });
  act(() => view.app().navigateTo('Home'));
  return view;
}

test('a tapped push closes the drawer and the sheet and shows Home with an empty stack, reloading silently', async () => {
  const { app } = await signedIn();
  act(() => app().navigateTo('MyVehicles'));
  act(() => app().navigateTo('Documents'));
  act(() => {
    app().setShowDrawer(true);
    app().setShowNotifications(true);
  });
  const before = listLoads();
  await act(async () => pushFake.tap({ type: 'warning' }));
  expect([app().showDrawer, app().showNotifications, app().currentScreen, app().navStack]).toEqual([
    false,
    false,
    'Home',
    [],
  ]);
  expect(listLoads()).toBe(before + 1);
  expect(app().isLoadingNotifications).toBe(false);
});

test('a push tapped after sign-out fetches nothing', async () => {
  const { store } = await signedIn();
  await act(async () => {
    store.dispatch(logout());
  });
  // Counted after sign-out, so only a request caused by the tap could raise it.
  const before = listLoads();
  await act(async () => pushFake.tap({ type: 'warning' }));
  expect(listLoads()).toBe(before);
});

test('a push received in the foreground reloads the list only while signed in', async () => {
  const { store } = await signedIn();
  const before = listLoads();
  await act(async () => pushFake.receive({}));
  expect(listLoads()).toBe(before + 1);
  await act(async () => {
    store.dispatch(logout());
  });
  await act(async () => pushFake.receive({}));
  expect(listLoads()).toBe(before + 1);
});

test('a sign-in registers the device with the server once', async () => {
  await signedIn();
  // Gives promises still pending from the sign-in another turn, so a late second registration
  // would be counted too.
  await act(async () => {});
  const posts = m(api.post).mock.calls.filter(([r]) => r.url === '/api/v1/devices/');
  expect(posts).toHaveLength(1);
});
