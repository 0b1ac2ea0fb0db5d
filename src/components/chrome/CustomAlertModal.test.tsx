/*
 * Runs the alert dialog against the store and a fake storage. An alert is raised in the store, a
 * button is pressed, and the tests then look at the session keys in storage, the signed-in flag
 * and the dialog's visible flag. The last test also passes props, to show that they win over the
 * store's record and at which moments the handlers run.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { storage, storageFake } from '../../../test/fakes/storage';
import { renderWithProviders } from '../../../test/render';
import { initializeAuth, showCustomAlert, type CustomAlertPayload } from '../../store/authSlice';
import { CustomAlertModal } from './CustomAlertModal';

jest.mock('../../services/api', () => require('../../../test/fakes/services').apiFake());
jest.mock('../../services/notifications/push', () => require('../../../test/fakes/services').pushFake(null));

/**
 * The alert of an ended session. Its LOGOUT type is what makes confirm clear the storage and sign
 * out; the texts have no part in that.
 */
const SESSION_EXPIRED: CustomAlertPayload = {
  title: 'Session Expired',
  message: 'Your session has expired. Please log in again.',
  buttonText: 'OK',
  actionType: 'LOGOUT',
};

/**
 * Signs in before raising the alert, so a later isAuthenticated of false shows that the dialog
 * ended the session. Called without an alert, it raises one with no fields.
 */
const setup = (alert?: CustomAlertPayload) => {
  const utils = renderWithProviders(<CustomAlertModal />);
  act(() => {
    utils.store.dispatch(initializeAuth({ token: 't', refreshToken: 'r', userData: {} }));
    utils.store.dispatch(showCustomAlert(alert));
  });
  return utils;
};

// Fills the storage with the session keys plus deviceId, which a sign-out has to leave alone.
beforeEach(() => {
  storageFake.reset();
  for (const key of ['token', 'refreshToken', 'userData', 'user', 'full_name', 'phone', 'deviceId']) {
    storageFake.items.set(key, 'x');
  }
});

test('confirming a LOGOUT dialog removes the session keys, keeps deviceId, signs out and closes', async () => {
  const { store } = setup(SESSION_EXPIRED);
  fireEvent.press(screen.getByTestId('alert.confirm'));
  // Confirm awaits the removal of the keys before it dispatches, so the result comes after the
  // press has returned and has to be waited for.
  await waitFor(() => expect(store.getState().auth.isAuthenticated).toBe(false));
  // The order counts here, since the keys are removed one after the other.
  expect(storage.removeItem.mock.calls.map((c: string[]) => c[0])).toEqual([
    'token',
    'refreshToken',
    'userData',
    'user',
    'full_name',
    'phone',
  ]);
  expect([...storageFake.items.keys()]).toEqual(['deviceId']);
  expect(store.getState().auth.customAlert.visible).toBe(false);
});

test('a storage failure during the LOGOUT confirm still signs out', async () => {
  const { store } = setup(SESSION_EXPIRED);
  // Set after the sign-in, so the failure hits the removals made by confirm.
  storageFake.failWith(new Error('locked'));
  // The failed removals are logged, and the spy keeps that out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  fireEvent.press(screen.getByTestId('alert.confirm'));
  await waitFor(() => expect(store.getState().auth.customAlert.visible).toBe(false));
  expect(store.getState().auth.isAuthenticated).toBe(false);
});

// No waiting is needed, because cancel touches no storage. The flag is set since a LOGOUT alert
// does not bring a cancel button by itself.
test.each([['alert.backdrop'], ['alert.cancel']])('cancelling via %s only closes the dialog', (testID) => {
  const { store } = setup({ ...SESSION_EXPIRED, showCancelButton: true });
  fireEvent.press(screen.getByTestId(testID));
  expect(store.getState().auth.customAlert.visible).toBe(false);
  expect(store.getState().auth.isAuthenticated).toBe(true);
  expect(storage.removeItem).not.toHaveBeenCalled();
});

// Without an actionType, confirm skips both special cases and just hides the dialog, so the
// session survives.
test('"Access Denied" shows one OK button that only closes', () => {
  const { store } = setup({ title: 'Access Denied', message: 'Nope.' });
  expect(screen.queryByTestId('alert.cancel')).toBeNull();
  expect(screen.getByText('Nope.')).toBeTruthy();
  fireEvent.press(screen.getByText('OK'));
  expect(store.getState().auth.customAlert.visible).toBe(false);
  expect(store.getState().auth.isAuthenticated).toBe(true);
});

test('a record without a title shows "Alert" with one button', () => {
  setup();
  expect(screen.getByTestId('alert.title')).toHaveTextContent('Alert');
  expect(screen.queryByTestId('alert.cancel')).toBeNull();
});

// No showCancelButton is given: the action type alone brings the second button.
test('a guest restriction always has both buttons', () => {
  setup({ title: 'Login Required', actionType: 'GUEST_RESTRICTION' });
  expect(screen.getByTestId('alert.cancel')).toHaveTextContent('Cancel');
});

test('inputs win over the record, and the handlers run around the action', async () => {
  const steps: string[] = [];
  // What each handler finds: [token still stored, signed in, dialog still shown].
  const look = (name: string) => {
    // utils is declared further down. That works because this function first runs on a press,
    // after the assignment.
    const { auth } = utils.store.getState();
    steps.push(
      `${name} ${storageFake.items.has('token')} ${auth.isAuthenticated} ${auth.customAlert.visible}`,
    );
  };
  const utils = renderWithProviders(
    <CustomAlertModal
      visible
      title="Given"
      showCancelButton
      onConfirm={() => look('confirm')}
      onClose={() => look('close')}
    />,
  );
  act(() => {
    utils.store.dispatch(initializeAuth({ token: 't', refreshToken: 'r', userData: {} }));
    utils.store.dispatch(showCustomAlert(SESSION_EXPIRED));
  });
  expect(screen.getByText('Given')).toBeTruthy();
  expect(screen.getByTestId('alert.cancel')).toBeTruthy();
  fireEvent.press(screen.getByTestId('alert.confirm'));
  // The visible prop stays true and keeps the dialog on screen, so the end has to be read from the
  // store's flag.
  await waitFor(() => expect(utils.store.getState().auth.customAlert.visible).toBe(false));
  // onConfirm finds token, session and dialog still in place. onClose runs after the sign-out but
  // before the store hides the dialog.
  expect(steps).toEqual(['confirm true true true', 'close false false true']);
});
