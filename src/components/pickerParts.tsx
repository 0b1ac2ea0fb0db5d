import type { ReactNode } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../theme/colors';
import { Icon, type IconName } from './Icon';
import { INPUT_ICON_SIZE, hasErrorText, inputBoxStyles, inputIconColor, inputStyles } from './inputStyles';
import { partId } from './partId';
import { Space } from '../theme/scale';

// The closed field and the modal layer that the drop-down and the two pickers share.

interface PickerFieldProps {
  label?: string;
  /** What the box shows; the placeholder stands in while it is empty. */
  text: string;
  placeholder: string;
  open: boolean;
  error?: string | null;
  disabled: boolean;
  clearable: boolean;
  onOpen: () => void;
  onClear: () => void;
  clearLabel: string;
  leading?: ReactNode;
  trailingIcon: IconName;
  /** The trailing icon's colour; the focus colours when not given. */
  trailingColor?: string;
  valueStyle?: StyleProp<TextStyle>;
  placeholderStyle?: StyleProp<TextStyle>;
  /** Draw the text in the muted colour while disabled. */
  mutedWhenDisabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function PickerField(props: PickerFieldProps) {
  const { label, text, placeholder, open, error, disabled, clearable, onOpen, onClear, testID } = props;
  const showError = hasErrorText(error);
  const webGroup = Platform.OS === 'web' && clearable;
  return (
    <View style={[inputStyles.container, props.style]}>
      {label ? <Text style={inputStyles.label}>{label}</Text> : null}
      <Pressable
        testID={testID}
        // A browser button may not hold the clear button, so there the field is a named group.
        accessibilityRole={webGroup ? undefined : 'button'}
        role={webGroup ? 'group' : undefined}
        // The name says the field and what it shows, as a reader of the screen sees both.
        accessibilityLabel={label ? `${label}, ${text === '' ? placeholder : text}` : undefined}
        accessibilityState={{ disabled, expanded: open }}
        aria-expanded={webGroup ? undefined : open}
        disabled={disabled}
        onPress={onOpen}
        style={[inputBoxStyles(open, showError), disabled && styles.disabled]}
      >
        {props.leading}
        <Text
          testID={partId(testID, 'text')}
          numberOfLines={1}
          style={[
            inputStyles.text,
            text === '' ? [styles.placeholder, props.placeholderStyle] : props.valueStyle,
            disabled && props.mutedWhenDisabled && styles.muted,
          ]}
        >
          {text === '' ? placeholder : text}
        </Text>
        {clearable ? (
          <Pressable
            testID={partId(testID, 'clear')}
            accessibilityRole="button"
            accessibilityLabel={props.clearLabel}
            hitSlop={8}
            onPress={onClear}
            style={styles.clear}
          >
            <Icon name="close-circle" size={18} color={Colors.IconGray} />
          </Pressable>
        ) : null}
        <Icon
          name={props.trailingIcon}
          size={INPUT_ICON_SIZE}
          color={props.trailingColor ?? inputIconColor(open)}
        />
      </Pressable>
      {showError ? <Text style={inputStyles.error}>{error}</Text> : null}
    </View>
  );
}

type CalendarFieldProps = Omit<
  PickerFieldProps,
  'trailingIcon' | 'trailingColor' | 'valueStyle' | 'placeholderStyle' | 'mutedWhenDisabled'
>;

/** The closed field of the date and year pickers: a calendar icon, text muted while disabled. */
export function CalendarField(props: CalendarFieldProps) {
  return (
    <PickerField
      {...props}
      trailingIcon="calendar-outline"
      valueStyle={styles.calendarValue}
      placeholderStyle={styles.calendarPlaceholder}
      mutedWhenDisabled
    />
  );
}

/** Width of a calendar panel: the window less a margin, at most 340. */
export const calendarPanelWidth = (windowWidth: number) => Math.min(windowWidth - 32, 340);

/** A text button of a panel's footer. */
export function PanelButton(props: {
  title: string;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
  /** Drawn and announced as off; the press still reaches `onPress`, which decides. */
  off?: boolean;
  testID?: string;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityState={props.off === undefined ? undefined : { disabled: props.off }}
      onPress={props.onPress}
      style={props.style}
    >
      <Text style={props.textStyle}>{props.title}</Text>
    </Pressable>
  );
}

interface PickerLayerProps {
  visible: boolean;
  onClose: () => void;
  closeLabel: string;
  /** The panel's own look (size limits); presses inside it never reach the backdrop. */
  panelStyle: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** A dimmed backdrop that fades in, closes on a press or the back button, and holds a centred panel. */
export function PickerLayer({
  visible,
  onClose,
  closeLabel,
  panelStyle,
  testID,
  children,
}: PickerLayerProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.layer}>
        <Pressable
          testID={partId(testID, 'backdrop')}
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
        <View style={[styles.panel, panelStyle]}>{children}</View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  disabled: { backgroundColor: Colors.Gray60, opacity: 0.7 },
  placeholder: { color: Colors.SubtleText },
  muted: { color: Colors.MutedText },
  calendarValue: { fontWeight: '500' },
  calendarPlaceholder: { color: Colors.SubtleText, fontWeight: '400' },
  clear: { marginHorizontal: Space.sm },
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.OverlayBg },
  panel: { backgroundColor: Colors.CardWhite, borderRadius: 16, padding: Space.xl },
});
