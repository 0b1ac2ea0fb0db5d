/*
 * Draws a small circular pressable whose face is either an icon or a spinner, chosen by one flag.
 * The same flag also disables the press and is reported to assistive technology, so look,
 * behaviour and accessibility state change together.
 */
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { Icon } from '../../components/Icon';
import { Colors } from '../../theme/colors';

interface RoundButtonProps {
  icon: 'eye' | 'pencil' | 'trash';
  /**
   * Read out by screen readers; the button shows no text of its own.
   */
  label: string;
  color?: string;
  busy?: boolean;
  onPress: () => void;
  testID: string;
}

/** A vehicle card's round icon button; busy, it spins and takes no presses. */
export function RoundButton({
  icon,
  label,
  color = Colors.DeepBlack,
  busy = false,
  onPress,
  testID,
}: RoundButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      hitSlop={4}
      style={styles.round}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator size="small" color={Colors.DangerRed} testID={`${testID}.busy`} />
      ) : (
        <Icon name={icon} size={17} color={color} />
      )}
    </Pressable>
  );
}

/**
 * The radius is half of the 34-point side, which makes the square a circle, so change the three
 * numbers together.
 */
const styles = StyleSheet.create({
  round: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: Colors.CardWhite,
    borderWidth: 1,
    borderColor: Colors.BorderGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
