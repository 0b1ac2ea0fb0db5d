/*
 * Checks how the button's look, loading state and disabled state change what is drawn and whether
 * a press reaches the handler. Colours are compared with theme constants, and presses go through
 * the rendered element, so the look lookup and the blocking logic are tested together.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { Colors } from '../theme/colors';
import { ZarvButton } from './ZarvButton';

// The real glyphs load a font asynchronously, which only adds act() noise here.
describe('ZarvButton', () => {
  test.each([
    ['primary', Colors.DeepBlack],
    ['outlined', Colors.DeepBlack],
    ['secondary', Colors.GoldYellow],
    ['danger', Colors.GoldYellow],
    // Unknown looks, including prototype keys, fall back to primary.
    ['', Colors.DeepBlack],
    ['ghost', Colors.DeepBlack],
    ['constructor', Colors.DeepBlack],
  ])('loading %p: spinner in %s instead of the label, presses ignored', (variant, color) => {
    const onPress = jest.fn();
    render(<ZarvButton testID="btn" title="Save" variant={variant} loading onPress={onPress} icon="save" />);

    // The spinner's id is built from the button's own id, so this lookup works only because
    // `testID` is passed.
    expect(screen.getByTestId('btn.spinner').props.color).toBe(color);
    expect(screen.queryByText('Save')).toBeNull();
    fireEvent.press(screen.getByTestId('btn'));
    expect(onPress).not.toHaveBeenCalled();
  });

  test.each([
    ['secondary', Colors.GoldYellow],
    ['nonsense', Colors.DeepBlack],
  ])('%s: label and icon are drawn in the content colour %s', (variant, color) => {
    render(<ZarvButton title="Go" variant={variant} icon="arrow-forward" />);
    expect(screen.getByText('Go')).toHaveStyle({ color });
    // The icon is found by its `name` prop, since its drawing has no text or test id to search
    // for.
    expect(screen.UNSAFE_getByProps({ name: 'arrow-forward' }).props.color).toBe(color);
  });

  test('disabled keeps its label and spinner-free look but calls nothing', () => {
    const onPress = jest.fn();
    render(<ZarvButton title="Send" disabled onPress={onPress} />);

    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByText('Send')).toBeTruthy();
    // No `testID` is set here, so the spinner is looked up by component type.
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    expect(screen.getByRole('button')).toBeDisabled();
  });

  test('an enabled button calls onPress once per press, with no arguments', () => {
    const onPress = jest.fn();
    render(<ZarvButton testID="login.submit" title="Log In" onPress={onPress} />);

    fireEvent.press(screen.getByTestId('login.submit'));
    fireEvent.press(screen.getByTestId('login.submit'));
    expect(onPress).toHaveBeenCalledTimes(2);
    // The 1 is the call's position, not an expected argument. With nothing after it, the assertion
    // demands an empty argument list, so a leaked press event would fail.
    expect(onPress).toHaveBeenNthCalledWith(1);
  });

  test('a press without a handler is harmless', () => {
    render(<ZarvButton title="Nothing" />);
    expect(() => fireEvent.press(screen.getByRole('button', { name: 'Nothing' }))).not.toThrow();
  });
});
