import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../theme/colors';
import { Space } from '../theme/scale';

export interface ZarvCardProps {
  children?: ReactNode;
  /** When given, the whole card is one press target; otherwise it ignores touches. */
  onPress?: () => void;
  creamy?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function ZarvCard({ children, onPress, creamy = false, style, testID }: ZarvCardProps) {
  const look = [styles.card, creamy && styles.creamy];
  if (!onPress) {
    return (
      <View testID={testID} style={[look, style]}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      // A browser button may not hold the card's own buttons, so there the card is a plain pressable area.
      accessibilityRole={Platform.OS === 'web' ? undefined : 'button'}
      onPress={() => onPress()}
      style={({ pressed }) => [look, pressed && styles.pressed, style]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.CardWhite,
    borderRadius: 16,
    padding: Space.xxl,
    marginVertical: Space.sm,
    borderWidth: 1,
    borderColor: Colors.BlackA06,
    shadowColor: Colors.Black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  creamy: {
    backgroundColor: Colors.PureWhite,
  },
  pressed: {
    opacity: 0.85,
  },
});
