/*
 * Drives the notification state through the app context, with REST, push and the live socket
 * replaced by fakes. A test signs in by dispatching initializeAuth, feeds in a list answer or a
 * socket message, then checks app() or counts redraws. The order of sign-in, sign-out and late
 * answers matters most here, because one owner's alerts must not reach the next.
 */
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { liveSocketFake } from '../../test/fakes/liveSocket';
import { renderWithProviders } from '../../test/render';
import * as api from '../services/api';
import { initializeAuth, logout } from '../store/authSlice';
import { useApp } from './AppProvider';

// Jest lifts these calls above the imports, so the factories load their fakes with require instead
// of using an imported name.
jest.mock('../services/api', () => require('../../test/fakes/services').apiFake());
jest.mock('../services/notifications/push', () => require('../../test/fakes/services').pushFake(null));

const m = (fn: unknown) => fn as jest.Mock;

// clearAllMocks forgets recorded calls but keeps implementations, so getAll is given its
// empty-list answer again for every test.
beforeEach(() => {
  jest.clearAllMocks();
  liveSocketFake.reset();
  m(api.getAll).mockResolvedValue([]);
});

/**
 * The async act lets the effects of the sign-in run, and the promises they start settle, before
 * the test goes on.
 */
const signIn = (store: { dispatch: (a: unknown) => unknown }, token: string) =>
  act(async () => {
    store.dispatch(initializeAuth({ token, refreshToken: 'r', userData: { full_name: 'Asha' } }));
  });

test('a token opens the channel; live alerts land at the head; sign-out closes it and opens none', async () => {
  const { app, store } = renderWithProviders(<Text>x</Text>);
  expect(liveSocketFake.sockets).toHaveLength(0);
  await signIn(store, 'Bearer tok-1');
  const socket = liveSocketFake.last()!;
  // The stored token is "Bearer tok-1", yet the address carries only tok-1.
  expect(socket.url).toBe('ws://localhost:8000/ws/notifications/?token=tok-1');
  act(() => socket.open());
  act(() =>
    socket.receive({ type: 'new_notification', notification: { id: 9, title: 'Tow' }, unread_count: 4 }),
  );
  // The count is the 4 sent with the message, not the length of the list, which is 1.
  expect([app().alerts, app().unreadCount]).toEqual([[{ id: 9, title: 'Tow' }], 4]);

  // Read marks go over the open socket, not REST.
  await act(() => app().markNotificationAsRead(9));
  // The numeric id 9 travels as the string '9'.
  expect(socket.sent).toContainEqual({ action: 'mark_read', notification_id: '9' });
  expect(api.patch).not.toHaveBeenCalled();

  act(() => {
    store.dispatch(logout());
  });
  expect(socket.closedWith).toEqual([1000, 'Component unmounted']);
  // The count of sockets stays at 1: the effect runs again without a token and opens no second
  // one.
  expect([liveSocketFake.sockets.length, app().alerts]).toEqual([1, []]);
});

test('a list fetched for the first owner never shows after the next owner signs in', async () => {
  let answerFirst: (v: unknown) => void = () => {};
  // The first owner's fetch stays open until answerFirst is called, which lets it land after the
  // second owner's list.
  m(api.getAll).mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
  const { app, store } = renderWithProviders(<Text>x</Text>);
  await signIn(store, 'tok-a');
  act(() => {
    store.dispatch(logout());
  });
  m(api.getAll).mockResolvedValueOnce([{ id: 2, title: 'mine' }]);
  await signIn(store, 'tok-b');
  await act(async () => answerFirst([{ id: 1, title: 'first owner' }]));
  expect(app().alerts).toEqual([{ id: 2, title: 'mine' }]);
  expect(liveSocketFake.sockets.map((s) => s.url.split('=')[1])).toEqual(['tok-a', 'tok-b']);
});

test("one owner's failed alerts load is not shown to the next", async () => {
  m(api.getAll).mockRejectedValueOnce(new Error('Request failed with status code 500'));
  const { app, store } = renderWithProviders(<Text>x</Text>);
  await signIn(store, 'tok-a');
  expect(app().notificationsLoadFailed).toBe(true);
  act(() => {
    store.dispatch(logout());
  });
  expect(app().notificationsLoadFailed).toBe(false);
});

test('a new alert redraws only the readers of the notification members', async () => {
  const draws = { count: 0, language: 0 };
  function Count() {
    const { unreadCount } = useApp();
    draws.count += 1;
    return <Text>{unreadCount}</Text>;
  }
  function Language() {
    const { t } = useApp();
    draws.language += 1;
    return <Text>{t('app_title')}</Text>;
  }
  const { store } = renderWithProviders(
    <>
      <Count />
      <Language />
    </>,
  );
  await signIn(store, 'tok');
  // Taken after the sign-in, so the redraws that the sign-in itself causes are not counted.
  const before = { ...draws };
  act(() => liveSocketFake.last()!.open());
  act(() => liveSocketFake.last()!.receive({ type: 'new_notification', notification: { id: 1 } }));
  expect(draws.count).toBeGreaterThan(before.count);
  expect(draws.language).toBe(before.language);
});
