/*
 * Checks two properties of the route view: names missing from the route table fall back to Home,
 * and the global dialog lies above the alerts sheet. Both tests sign in through the store first,
 * then change the context or the store and inspect the drawn tree.
 */
import { act, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { initializeAuth, showCustomAlert } from '../store/authSlice';
import { AppRoutes } from './AppRoutes';

jest.mock('../services/api', () => require('../../test/fakes/services').apiFake());
jest.mock('../services/notifications/push', () => require('../../test/fakes/services').pushFake(null));

// The first four names exist on every plain object through its prototype, so a bare lookup in the
// table would find something for them; the last is simply unknown.
test.each(['constructor', 'toString', '__proto__', 'hasOwnProperty', 'NoSuchScreen'])(
  'an unknown screen name "%s" draws Home',
  async (name) => {
    const { app, store } = renderWithProviders(<AppRoutes />);
    // Async, so the loads a new token starts end inside it.
    await act(async () => {
      store.dispatch(initializeAuth({ token: 'tok', userData: { full_name: 'Asha' } }));
    });
    await act(async () => app().navigateTo(name));
    // Only the drawing falls back: the context keeps the requested name.
    expect(app().currentScreen).toBe(name);
    expect(screen.getByTestId('home.screen')).toBeTruthy();
    expect(screen.queryByText(/function|\[native code\]/)).toBeNull();
  },
);

test('the global dialog is drawn above the alerts sheet', async () => {
  const { app, store } = renderWithProviders(<AppRoutes />);
  await act(async () => {
    store.dispatch(initializeAuth({ token: 'tok', userData: { full_name: 'Asha' } }));
  });
  act(() => app().setShowNotifications(true));
  act(() => {
    store.dispatch(showCustomAlert({ title: 'Session Expired', message: 'Please sign in again.' }));
  });
  // Of two open modals the later one in the tree is the upper one.
  const open = screen.UNSAFE_getAllByType(Modal).filter((modal) => modal.props.visible);
  const holds = (modal: (typeof open)[number], testID: string) =>
    within(modal).queryByTestId(testID) !== null;
  // Labels each visible modal by the test id it contains, in tree order, so the expected result
  // reads from bottom to top.
  expect(
    open.map((modal) =>
      holds(modal, 'alert.dialog') ? 'dialog' : holds(modal, 'alerts.sheet') ? 'sheet' : '?',
    ),
  ).toEqual(['sheet', 'dialog']);
});
