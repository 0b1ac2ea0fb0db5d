/*
 * Checks the general text field: changes passed on as typed, the password eye, labels and errors,
 * multi-line sizing, and the ways a caller can get hold of the inner text box. Styles are checked
 * on the box around the input, whose id ends in .box, while typing and focus events go to the
 * input itself. Icons are found by their props, since their drawn glyphs are not compared.
 */
import { createRef } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import { Colors } from '../theme/colors';
import { ZarvTextField, type TextInputHandle } from './ZarvTextField';

// The real glyphs load a font asynchronously, which only adds act() noise here.
const eyeGlyph = () => screen.UNSAFE_getByProps({ color: Colors.IconGray, size: 20 }).props.name;

describe('ZarvTextField', () => {
  test('passes every change to the caller unchanged', () => {
    const onChangeText = jest.fn();
    render(<ZarvTextField testID="login.phone.input" onChangeText={onChangeText} />);
    // Blanks at both ends, mixed case and a dash would each reveal some trimming or filtering.
    fireEvent.changeText(screen.getByTestId('login.phone.input'), '  Mixed 12-x ');
    expect(onChangeText).toHaveBeenCalledWith('  Mixed 12-x ');
  });

  describe('password mode', () => {
    test('the eye toggle flips hidden text and its glyph, leaving the text alone', () => {
      render(<ZarvTextField testID="pw" value="Secret@1" secureTextEntry />);
      // A function, so that the input is looked up again after each press.
      const input = () => screen.getByTestId('pw');

      expect(input().props.secureTextEntry).toBe(true);
      // The glyph shows the present state, not what a press will do: eye-off while the text is
      // hidden.
      expect(eyeGlyph()).toBe('eye-off');

      fireEvent.press(screen.getByTestId('pw.eye'));
      expect(input().props.secureTextEntry).toBe(false);
      expect(eyeGlyph()).toBe('eye');
      expect(input().props.value).toBe('Secret@1');

      // Found by its spoken name this time, which proves that the button is labelled 'Hide
      // password' while the text is visible.
      fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
      expect(input().props.secureTextEntry).toBe(true);
      expect(eyeGlyph()).toBe('eye-off');
    });

    test('a plain field has no eye and shows its text', () => {
      render(<ZarvTextField testID="name" />);
      expect(screen.queryByTestId('name.eye')).toBeNull();
      expect(screen.getByTestId('name').props.secureTextEntry).toBe(false);
    });

    // The hidden state comes from the first render and is then changed by the eye alone, while the
    // eye itself follows the current prop. Both directions are tried.
    test('a later change of secureTextEntry moves the eye but not the hidden state', () => {
      const { rerender } = render(<ZarvTextField testID="pw" secureTextEntry />);
      rerender(<ZarvTextField testID="pw" secureTextEntry={false} />);
      expect(screen.queryByTestId('pw.eye')).toBeNull();
      // Still hidden although the prop is now false and there is no eye left to press.
      expect(screen.getByTestId('pw').props.secureTextEntry).toBe(true);

      // A second render in the same test; from here on, screen refers to this new tree.
      const { rerender: rerender2 } = render(<ZarvTextField testID="plain" />);
      rerender2(<ZarvTextField testID="plain" secureTextEntry />);
      expect(screen.getByTestId('plain.eye')).toBeTruthy();
      expect(screen.getByTestId('plain').props.secureTextEntry).toBe(false);
    });
  });

  describe('label and error', () => {
    test('the error text stands under the box and reddens its border', () => {
      render(<ZarvTextField testID="f" label="Password" error="Password is required" />);
      expect(screen.getByText('Password')).toBeTruthy();
      expect(screen.getByText('Password is required')).toHaveStyle({ color: Colors.DangerRed });
      expect(screen.getByTestId('f.box')).toHaveStyle({ borderColor: Colors.DangerRed });
    });

    // Both a missing and an empty error count as no error. The label is empty too, so the search
    // below should find no text at all.
    test.each([undefined, ''])('error %p draws no error line', (error) => {
      render(<ZarvTextField testID="f" label="" error={error} />);
      expect(screen.queryAllByText(/./)).toHaveLength(0);
    });

    // An error overrides the colour of the focused border but not its width.
    test.each<[string | undefined, string, number]>([
      [undefined, Colors.DeepBlack, 1.8],
      ['Required', Colors.DangerRed, 1.8],
    ])('focused with error %p: border %s, %p wide; blur narrows it again', (error, color, width) => {
      render(<ZarvTextField testID="f" error={error} icon="call-outline" />);
      fireEvent(screen.getByTestId('f'), 'focus');
      expect(screen.getByTestId('f.box')).toHaveStyle({ borderColor: color, borderWidth: width });
      // The icon follows focus only, so it is DeepBlack even in the row where the error turns the
      // border red.
      expect(screen.UNSAFE_getByProps({ name: 'call-outline' }).props.color).toBe(Colors.DeepBlack);

      fireEvent(screen.getByTestId('f'), 'blur');
      expect(screen.getByTestId('f.box')).toHaveStyle({ borderWidth: 1.2 });
      expect(screen.UNSAFE_getByProps({ name: 'call-outline' }).props.color).toBe(Colors.IconGray);
    });
  });

  // The expected heights fit 22 per line plus 20, with a floor of 72: two lines would give 64 and
  // so stay at 72, three give 86 and ten give 240. Undefined means one line, but 0 and null both
  // fall back to four.
  test.each<[number | null | undefined, number, number]>([
    [undefined, 1, 72],
    [1, 1, 72],
    [2, 2, 72],
    [3, 3, 86],
    [4, 4, 108],
    [10, 10, 240],
    [0, 4, 108],
    [null, 4, 108],
  ])('multi-line with numberOfLines %p: %p lines, at least %p high', (numberOfLines, lines, minHeight) => {
    render(<ZarvTextField testID="notes" multiline numberOfLines={numberOfLines} />);
    expect(screen.getByTestId('notes.box')).toHaveStyle({ minHeight });
    expect(screen.getByTestId('notes').props.numberOfLines).toBe(lines);
    // Without this, Android centres the text vertically in a tall box.
    expect(screen.getByTestId('notes')).toHaveStyle({ textAlignVertical: 'top' });
  });

  test('a single-line box keeps its fixed height', () => {
    render(<ZarvTextField testID="f" />);
    expect(screen.getByTestId('f.box')).toHaveStyle({ height: 48 });
    // Guards against the multi-line minimum leaking into the single-line style, where 72 would
    // override the height of 48.
    expect(screen.getByTestId('f.box')).not.toHaveStyle({ minHeight: 72 });
  });

  test('read-only: no typing and a faded box', () => {
    render(<ZarvTextField testID="f" editable={false} />);
    expect(screen.getByTestId('f').props.editable).toBe(false);
    // The fade is on the surrounding box, so it covers whatever is drawn inside it as well as the
    // input.
    expect(screen.getByTestId('f.box')).toHaveStyle({ opacity: 0.6 });
  });

  describe('handles', () => {
    // The instance behind the rendered TextInput. The tests compare it by identity, so a wrapper
    // object with the same methods would not pass.
    const innerBox = () => screen.UNSAFE_getByType(TextInput).instance as TextInputHandle;

    test('a ref on the field reaches the inner text box and can focus it', () => {
      const ref = createRef<TextInputHandle>();
      render(<ZarvTextField ref={ref} />);
      expect(ref.current).toBe(innerBox());
      ref.current?.focus();
      // Works because focus on the test renderer's text box is a mock, which records the call.
      expect(innerBox().focus).toHaveBeenCalled();
    });

    // The second way in, for callers that pass the handle as an ordinary prop.
    test('inputRef gets the text box when no ref is attached', () => {
      const inputRef = createRef<TextInputHandle>();
      render(<ZarvTextField inputRef={inputRef} />);
      expect(inputRef.current).toBe(innerBox());
    });

    test('with both, the attached ref wins and inputRef stays empty', () => {
      const ref = createRef<TextInputHandle>();
      const inputRef = createRef<TextInputHandle>();
      render(<ZarvTextField ref={ref} inputRef={inputRef} />);
      expect(ref.current).toBe(innerBox());
      // Only one of the two is filled, so a caller that passes both must read the attached ref.
      expect(inputRef.current).toBeNull();
    });
  });

  test('an icon given as a function is drawn at the input size and colour', () => {
    // Draws the colour it receives as text, so the last check can prove that the function's result
    // really ends up on screen.
    const icon = jest.fn(({ color }: { size: number; color: string }) => <Text>{color}</Text>);
    render(<ZarvTextField icon={icon} />);
    // Looks at the latest call only, so the test does not depend on how many times the field
    // renders. The colour is that of an unfocused field.
    expect(icon).toHaveBeenLastCalledWith({ size: 20, color: Colors.IconGray });
    expect(screen.getByText(Colors.IconGray)).toBeTruthy();
  });
});
