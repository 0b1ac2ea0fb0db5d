/*
 * Draws a labelled text box with an optional leading icon, an error line below it and, for secret
 * text, an eye button that shows or hides what is typed. The text belongs to the caller: it comes
 * in through `value` and goes out through `onChangeText`, while focus and masking are kept as
 * state here. Focus, error and `editable` feed the shared box style, so the look follows all
 * three. Two helpers turn the requested line count into a line number and a minimum height for
 * multi-line use.
 */
import { useState, type ComponentRef, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { renderIcon, type KitIcon } from '../platform/icons';
import { useKitText } from '../shell/AppProvider';
import { Icon } from './Icon';
import { Colors } from '../theme/colors';
import {
  INPUT_ICON_SIZE,
  INPUT_PLACEHOLDER_COLOR,
  hasErrorText,
  inputBoxStyles,
  inputIconColor,
  inputStyles,
} from './inputStyles';
import { partId } from './partId';
import { Space } from '../theme/scale';

/**
 * Instance type that a ref to the field receives: React Native's own TextInput, so callers can use
 * its methods, such as `focus()`.
 */
export type TextInputHandle = ComponentRef<typeof TextInput>;

export interface ZarvTextFieldProps {
  label?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  placeholder?: string;
  icon?: KitIcon;
  error?: string | null;
  style?: StyleProp<ViewStyle>;
  /** Laid over the box itself (a form's locked look), where `style` covers label and box. */
  boxStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  secureTextEntry?: boolean;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  maxLength?: number;
  multiline?: boolean;
  numberOfLines?: number | null;
  editable?: boolean;
  /** Gets the inner text box when no `ref` is attached to the field itself. */
  inputRef?: Ref<TextInputHandle>;
  /**
   * Takes precedence over `inputRef`; when both are given, only this one is attached.
   */
  ref?: Ref<TextInputHandle>;
  testID?: string;
  onFocus?: TextInputProps['onFocus'];
  onBlur?: TextInputProps['onBlur'];
  onSubmitEditing?: TextInputProps['onSubmitEditing'];
  returnKeyType?: ReturnKeyTypeOptions;
}

/** Lines a multi-line field is sized for: 0 or an empty value mean 4, a missing one 1. */
export function multilineLineCount(numberOfLines: number | null | undefined): number {
  if (numberOfLines === undefined) return 1;
  if (!numberOfLines) return 4;
  return numberOfLines;
}

/**
 * Each line counts 22 and the box adds 20, with a floor of 72: 2 lines give 64 and so 72, 3 give
 * 86, and null or 0 counts as 4 lines and gives 108.
 */
export function multilineMinHeight(numberOfLines: number | null | undefined): number {
  return Math.max(72, multilineLineCount(numberOfLines) * 22 + 20);
}

/**
 * In the box's style array later entries win: shared look, clipping, multi-line sizing, then the
 * caller's `boxStyle`. The eye button is rendered only while `secureTextEntry` is true, and its
 * icon shows the present state, `eye-off` while the text is masked.
 */
export function ZarvTextField({
  label,
  value,
  onChangeText,
  placeholder,
  icon,
  error,
  style,
  boxStyle,
  inputStyle,
  secureTextEntry = false,
  keyboardType = 'default',
  autoCapitalize,
  maxLength,
  multiline = false,
  numberOfLines,
  editable = true,
  inputRef,
  ref,
  testID,
  onFocus,
  onBlur,
  onSubmitEditing,
  returnKeyType,
}: ZarvTextFieldProps) {
  const t = useKitText();
  const [focused, setFocused] = useState(false);
  // Set once from the first render; afterwards only the eye toggle flips it.
  const [hidden, setHidden] = useState(secureTextEntry);
  const lines = multilineLineCount(numberOfLines);
  // One flag drives both the box style and the message under it, so the two cannot disagree.
  const showError = hasErrorText(error);

  return (
    <View style={[inputStyles.container, style]}>
      {label ? <Text style={inputStyles.label}>{label}</Text> : null}
      <View
        testID={partId(testID, 'box')}
        style={[
          inputBoxStyles(focused, showError, editable),
          styles.clip,
          multiline && [styles.multilineBox, { minHeight: multilineMinHeight(numberOfLines) }],
          boxStyle,
        ]}
      >
        {icon ? (
          <View style={[inputStyles.icon, multiline && styles.multilineIcon]}>
            {renderIcon(icon, INPUT_ICON_SIZE, inputIconColor(focused))}
          </View>
        ) : null}
        <TextInput
          ref={ref ?? inputRef}
          testID={testID}
          style={[inputStyles.text, multiline && styles.multilineText, inputStyle]}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={INPUT_PLACEHOLDER_COLOR}
          secureTextEntry={hidden}
          keyboardType={keyboardType}
          autoCapitalize={autoCapitalize}
          maxLength={maxLength}
          multiline={multiline}
          numberOfLines={lines}
          editable={editable}
          onFocus={(e) => {
            // Own state is set before the caller's handler runs. Handing `onFocus` straight to the
            // input would leave box and icon in their unfocused look.
            setFocused(true);
            onFocus?.(e);
          }}
          onBlur={(e) => {
            // Mirrors the focus handler; without it the box would stay drawn as focused after the
            // user leaves it.
            setFocused(false);
            onBlur?.(e);
          }}
          onSubmitEditing={onSubmitEditing}
          returnKeyType={returnKeyType}
        />
        {secureTextEntry ? (
          <Pressable
            testID={partId(testID, 'eye')}
            accessibilityRole="button"
            accessibilityLabel={hidden ? t('a11y_show_password') : t('a11y_hide_password')}
            hitSlop={8}
            onPress={() => setHidden((h) => !h)}
            style={styles.eye}
          >
            <Icon name={hidden ? 'eye-off' : 'eye'} size={INPUT_ICON_SIZE} color={Colors.IconGray} />
          </Pressable>
        ) : null}
      </View>
      {showError ? <Text style={inputStyles.error}>{error}</Text> : null}
    </View>
  );
}

/**
 * `multilineBox` resets `height` to undefined so that a fixed height set earlier in the style
 * array gives way and `minHeight` lets the box grow with its text.
 */
const styles = StyleSheet.create({
  clip: {
    overflow: 'hidden',
  },
  multilineBox: {
    height: undefined,
    alignItems: 'flex-start',
    paddingVertical: Space.ml,
  },
  multilineIcon: {
    marginTop: Space.xs,
  },
  multilineText: {
    alignSelf: 'stretch',
    textAlignVertical: 'top',
    paddingTop: Space.none,
    paddingBottom: Space.none,
  },
  eye: {
    marginLeft: Space.md,
  },
});
