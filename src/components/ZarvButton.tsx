/*
 * Renders a pressable button whose variant picks both the box style and one content colour shared
 * by label, icon and spinner. While loading, the spinner replaces the label and icon, and presses
 * are blocked just as when disabled.
 */
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { renderIcon, type KitIcon } from '../platform/icons';
import { Colors } from '../theme/colors';
import { partId } from './partId';
import { FontSize, Space } from '../theme/scale';

export type ZarvButtonVariant = 'primary' | 'secondary' | 'outlined' | 'danger';

export interface ZarvButtonProps {
  title?: string;
  /**
   * Called with no arguments: the press event is dropped by a wrapper, so a handler with optional
   * parameters never receives it by accident.
   */
  onPress?: () => void;
  /** Any other text draws the primary look. */
  variant?: ZarvButtonVariant | (string & {});
  loading?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Applied after the variant colour, so it can recolour the label; the icon and spinner keep the
   * variant's colour.
   */
  textStyle?: StyleProp<TextStyle>;
  icon?: KitIcon;
  testID?: string;
}

interface VariantLook {
  box: ViewStyle;
  content: string;
}

const LOOKS: Record<ZarvButtonVariant, VariantLook> = {
  primary: {
    box: { backgroundColor: Colors.GoldYellow, borderWidth: 1.5, borderColor: Colors.DeepBlack },
    content: Colors.DeepBlack,
  },
  secondary: { box: { backgroundColor: Colors.DeepBlack }, content: Colors.GoldYellow },
  outlined: {
    box: { backgroundColor: 'transparent', borderWidth: 1.5, borderColor: Colors.DeepBlack },
    content: Colors.DeepBlack,
  },
  danger: { box: { backgroundColor: Colors.DangerRed }, content: Colors.GoldYellow },
};

/**
 * Tests for an own key because plain indexing would also find inherited members: `constructor`
 * would return a function with no `box` or `content`. Missing or unknown variants get the primary
 * look.
 */
export function buttonLook(variant: string | undefined): VariantLook {
  return Object.prototype.hasOwnProperty.call(LOOKS, variant ?? '')
    ? LOOKS[variant as ZarvButtonVariant]
    : LOOKS.primary;
}

export function ZarvButton({
  title,
  onPress,
  variant = 'primary',
  loading = false,
  disabled = false,
  style,
  textStyle,
  icon,
  testID,
}: ZarvButtonProps) {
  const look = buttonLook(variant);
  // Loading blocks presses too, which stops a second press from starting the same work again.
  // Screen readers still hear the two states apart, as `busy` follows `loading` alone.
  const blocked = disabled || loading;

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: blocked, busy: loading }}
      disabled={blocked}
      onPress={onPress ? () => onPress() : undefined}
      style={({ pressed }) => [styles.button, look.box, pressed && styles.pressed, style]}
    >
      {loading ? (
        <ActivityIndicator testID={partId(testID, 'spinner')} color={look.content} />
      ) : (
        <View style={styles.content}>
          {icon ? <View style={styles.icon}>{renderIcon(icon, 18, look.content)}</View> : null}
          <Text style={[styles.label, { color: look.content }, textStyle]}>{title}</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 48,
    borderRadius: 24,
    paddingHorizontal: Space.xxxl,
    marginVertical: Space.sm,
  },
  pressed: {
    opacity: 0.8,
  },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: {
    marginRight: Space.md,
  },
  label: {
    fontSize: FontSize.mdPlus,
    fontWeight: '700',
    textAlign: 'center',
  },
});
