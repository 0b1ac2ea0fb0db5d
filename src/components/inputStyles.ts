import { Platform, StyleSheet } from 'react-native';

import { Colors } from '../theme/colors';

// The look every kit input shares: text field, number input, drop-down and pickers.
export const INPUT_ICON_SIZE = 20;
export const INPUT_PLACEHOLDER_COLOR = Colors.SubtleText;
export const INPUT_BORDER_COLOR = 'rgba(0,0,0,0.25)';

export const inputStyles = StyleSheet.create({
  container: {
    alignSelf: 'stretch',
    marginVertical: 6,
  },
  label: {
    fontSize: 13,
    fontWeight: '600',
    color: Colors.DeepBlack,
    marginBottom: 6,
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    borderWidth: 1.2,
    borderColor: INPUT_BORDER_COLOR,
    paddingHorizontal: 12,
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
    marginRight: 10,
  },
  text: {
    flex: 1,
    fontSize: 15,
    color: Colors.DeepBlack,
    paddingVertical: 0,
    // Browsers draw their own focus ring inside the box; the border shows focus instead.
    ...Platform.select({ web: { outlineWidth: 0 }, default: {} }),
  },
  error: {
    fontSize: 12,
    fontWeight: '600',
    color: Colors.DangerRed,
    marginTop: 4,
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
