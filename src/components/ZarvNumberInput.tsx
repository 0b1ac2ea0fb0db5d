/*
 * Draws a labelled text box that reports only digits to the caller. Each change is cut and
 * filtered before it goes out, while the value passed in is drawn untouched. The component's only
 * state is whether the box has focus, which affects the border and the icon colour; the text
 * itself belongs to the caller.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { renderIcon, type KitIcon } from '../platform/icons';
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

export interface ZarvNumberInputProps {
  label?: string;
  value?: string;
  /**
   * May receive an empty string, when the change held no digits.
   */
  onChangeText?: (digits: string) => void;
  placeholder?: string;
  icon?: KitIcon;
  error?: string | null;
  style?: StyleProp<ViewStyle>;
  /**
   * Counts typed characters, separators included, and not digits.
   */
  maxLength?: number;
  editable?: boolean;
  rightElement?: ReactNode;
  testID?: string;
}

/**
 * What the caller receives for a change of the box's text: cut to `maxLength`
 * first (as the box itself does), then only the ASCII digits that are left.
 */
export function toDigits(text: string, maxLength?: number): string {
  // A negative limit counts as no limit; slice(0, -1) would otherwise drop the last character.
  // With limit 10, '+91 9876543210' is cut to '+91 987654', which leaves '91987654'.
  const cut = maxLength != null && maxLength >= 0 ? text.slice(0, maxLength) : text;
  // Signs and decimal points vanish without a trace, so '4.5' becomes '45'. This suits phone
  // numbers and codes, not amounts.
  return cut.replace(/[^0-9]/g, '');
}

export function ZarvNumberInput({
  label,
  value,
  onChangeText,
  placeholder,
  icon,
  error,
  style,
  maxLength,
  editable = true,
  rightElement,
  testID,
}: ZarvNumberInputProps) {
  const [focused, setFocused] = useState(false);
  // Decided once and used for both the border and the error line, so the two cannot disagree.
  const showError = hasErrorText(error);

  return (
    <View style={[inputStyles.container, style]}>
      {label ? <Text style={inputStyles.label}>{label}</Text> : null}
      <View testID={partId(testID, 'box')} style={inputBoxStyles(focused, showError, editable)}>
        {icon ? (
          <View style={inputStyles.icon}>{renderIcon(icon, INPUT_ICON_SIZE, inputIconColor(focused))}</View>
        ) : null}
        <TextInput
          testID={testID}
          style={inputStyles.text}
          // A given value is shown as it is; only the user's changes are filtered.
          value={value}
          onChangeText={(text) => onChangeText?.(toDigits(text, maxLength))}
          placeholder={placeholder}
          placeholderTextColor={INPUT_PLACEHOLDER_COLOR}
          keyboardType="phone-pad"
          maxLength={maxLength}
          editable={editable}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        {rightElement != null ? <View style={styles.right}>{rightElement}</View> : null}
      </View>
      {showError ? <Text style={inputStyles.error}>{error}</Text> : null}
    </View>
  );
}

/**
 * Keeps the right element clear of the text and centred in the height of the box.
 */
const styles = StyleSheet.create({
  right: {
    marginLeft: Space.md,
    alignSelf: 'center',
  },
});
