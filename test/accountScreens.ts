import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { initializeAuth, type UserData } from '../src/store/authSlice';
import { createAppStore } from '../src/store/store';
import { renderWithProviders } from './render';

// Steps the account-screen tests take alike.

// Validation settles in promises: let each change finish inside act.
export const change = (testID: string, text: string) =>
  act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
  });

export const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });

/** A request failure as the client throws it: with a 400 answer of `data`, or no answer at all. */
export const failure = (data?: unknown, message = 'Request failed with status code 400') =>
  Object.assign(new Error(message), data === undefined ? {} : { response: { status: 400, data } });

/** `ui` shown on `screen` for a signed-in user holding `userData`. */
export function renderSignedIn(ui: ReactElement, userData: UserData | null, screen: string) {
  const store = createAppStore();
  store.dispatch(initializeAuth({ token: 'tok', refreshToken: 'ref', userData }));
  return renderWithProviders(ui, { store, screen });
}
