/*
 * Checks which digits the number box reports for typed text, and how its label, error, focus and
 * read-only states look. The typing table covers the order of cutting and filtering; the other
 * tests show that a value from the caller bypasses both.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Colors } from '../theme/colors';
import { ZarvNumberInput } from './ZarvNumberInput';

describe('ZarvNumberInput', () => {
  // Covers three things: characters other than 0 to 9 are dropped, digits of other scripts
  // included; without maxLength nothing is cut; and a maxLength of 0 is a real limit that leaves
  // nothing. For '12-34' with limit 3 the cut gives '12-' and the filter '12'.
  test.each<[string, number | undefined, string]>([
    ['12a3', undefined, '123'],
    ['4.5', undefined, '45'],
    ['abc', undefined, ''],
    ['', undefined, ''],
    ['+*#-. ', undefined, ''],
    ['१२३٤٥', undefined, ''],
    ['987 654-3210', undefined, '9876543210'],
    // The cut comes before the filter, so the result can be shorter than maxLength.
    ['+91 9876543210', 10, '91987654'],
    ['98765432109999', 10, '9876543210'],
    ['12-34', 3, '12'],
    ['123456', 6, '123456'],
    ['123', 0, ''],
  ])('typing %p with maxLength %p reports %p', (typed, maxLength, reported) => {
    const onChangeText = jest.fn();
    render(<ZarvNumberInput testID="otp" maxLength={maxLength} onChangeText={onChangeText} />);

    // The event hands the full text straight to the handler, so the cut seen here is made by the
    // component's own code and not by the native box.
    fireEvent.changeText(screen.getByTestId('otp'), typed);
    // Exactly one report per change, even when no digit survives and the result is empty.
    expect(onChangeText).toHaveBeenCalledTimes(1);
    expect(onChangeText).toHaveBeenCalledWith(reported);
  });

  test('a value from the caller is shown unchanged', () => {
    render(<ZarvNumberInput testID="n" value="12-34" />);
    expect(screen.getByTestId('n').props.value).toBe('12-34');
  });

  // onChangeText is optional, so a change without it must be dropped quietly.
  test('changes without a handler go nowhere', () => {
    render(<ZarvNumberInput testID="n" />);
    expect(() => fireEvent.changeText(screen.getByTestId('n'), '12')).not.toThrow();
  });

  test('label above, error text under the box with a red border', () => {
    render(<ZarvNumberInput testID="phone" label="Mobile Number" error="Mobile number is required" />);
    expect(screen.getByText('Mobile Number')).toBeTruthy();
    expect(screen.getByText('Mobile number is required')).toBeTruthy();
    expect(screen.getByTestId('phone.box')).toHaveStyle({ borderColor: Colors.DangerRed });
  });

  test('read-only still shows its right element and takes no typing', () => {
    render(<ZarvNumberInput testID="n" editable={false} rightElement={<Text>km</Text>} />);
    expect(screen.getByText('km')).toBeTruthy();
    expect(screen.getByTestId('n').props.editable).toBe(false);
  });

  test('focus darkens and widens the border; an error keeps it red', () => {
    const { rerender } = render(<ZarvNumberInput testID="n" />);
    fireEvent(screen.getByTestId('n'), 'focus');
    expect(screen.getByTestId('n.box')).toHaveStyle({ borderColor: Colors.DeepBlack, borderWidth: 1.8 });

    // The re-render keeps the same mounted box, so it is still focused: the error changes the
    // colour while the width stays 1.8.
    rerender(<ZarvNumberInput testID="n" error="Required" />);
    expect(screen.getByTestId('n.box')).toHaveStyle({ borderColor: Colors.DangerRed, borderWidth: 1.8 });

    fireEvent(screen.getByTestId('n'), 'blur');
    // Focus decides the width and the error decides the colour, so after blur the border is thin
    // but still red.
    expect(screen.getByTestId('n.box')).toHaveStyle({ borderColor: Colors.DangerRed, borderWidth: 1.2 });
  });
});
