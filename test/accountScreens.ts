import { act, fireEvent, screen } from '@testing-library/react-native';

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
