import { Platform, StyleSheet } from 'react-native';

import { Colors } from '../theme/colors';
import { FontSize, Space } from '../theme/scale';

// The look every kit input shares: text field, number input, drop-down and pickers.
export const INPUT_ICON_SIZE = 20;
export const INPUT_PLACEHOLDER_COLOR = Colors.SubtleText;
export const INPUT_BORDER_COLOR = Colors.BlackA25;

export const inputStyles = StyleSheet.create({
  container: {
    alignSelf: 'stretch',
    marginVertical: Space.sm,
  },
  label: {
    fontSize: FontSize.body,
    fontWeight: '600',
    color: Colors.DeepBlack,
    marginBottom: Space.sm,
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    backgroundColor: Colors.CardWhite,
    borderRadius: 12,
    borderWidth: 1.2,
    borderColor: INPUT_BORDER_COLOR,
    paddingHorizontal: Space.lg,
  },
  boxFocused: {
    borderColor: Colors.DeepBlack,
    borderWidth: 1.8,
  },
  boxError: {
    borderColor: Colors.DangerRed,
  },
  boxReadOnly: {
    opacity: 0.6,
  },
  icon: {
    marginRight: Space.ml,
  },
  text: {
    flex: 1,
    // A browser's input keeps its own width (about 20 characters) as its least; in a row of two
    // fields on a narrow phone that makes the row wider than its card, which then scrolls sideways
    // when the field takes focus.
    minWidth: 0,
    fontSize: FontSize.mdPlus,
    color: Colors.DeepBlack,
    paddingVertical: Space.none,
    // Browsers draw their own focus ring inside the box; the border shows focus instead. A solid
    // ring of no width replaces the browser's "auto" ring, which a width of 0 alone leaves drawn.
    ...Platform.select({ web: { outlineStyle: 'solid', outlineWidth: 0 }, default: {} }),
  },
  error: {
    fontSize: FontSize.sm,
    fontWeight: '600',
    color: Colors.DangerRed,
    marginTop: Space.xs,
  },
});

/** The box's border for its state: focus widens it, an error reddens it even while focused. */
export function inputBoxStyles(focused: boolean, hasError: boolean, editable = true) {
  return [
    inputStyles.box,
    focused && inputStyles.boxFocused,
    hasError && inputStyles.boxError,
    !editable && inputStyles.boxReadOnly,
  ];
}

export function inputIconColor(focused: boolean): string {
  return focused ? Colors.DeepBlack : Colors.IconGray;
}

/** An error given as an empty text draws no error line. */
export function hasErrorText(error: string | null | undefined): error is string {
  return typeof error === 'string' && error.length > 0;
}
