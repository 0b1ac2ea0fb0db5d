/*
 * Lays out a fixed-height row of back arrow, one-line title and whatever element the caller passes
 * for the right side. It holds no state: a press on the arrow goes straight to the caller's
 * handler, and the caller's test id is extended with ".back" for the arrow. The only text it looks
 * up itself is the arrow's accessibility label.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { useKitText } from '../../shell/AppProvider';
import { Colors } from '../../theme/colors';
import { FontSize, Space } from '../../theme/scale';

/** The vehicle screens' own yellow bar: back arrow, title and an optional action on the right. */
export function VehicleAppBar({
  title,
  onBack,
  testID,
  right,
}: {
  title: string;
  onBack: () => void;
  testID: string;
  /**
   * Drawn after the title; when left out, the title's flex takes up the remaining width.
   */
  right?: ReactNode;
}) {
  const t = useKitText();
  return (
    <View style={styles.bar} testID={testID}>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel={t('a11y_back')}
        hitSlop={10}
        style={styles.back}
        testID={`${testID}.back`}
      >
        <Icon name="arrow-back" size={24} color={Colors.DeepBlack} />
      </Pressable>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Space.md,
    backgroundColor: Colors.GoldYellow,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.BorderGray,
  },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: Space.xs, fontSize: FontSize.xl, fontWeight: '800', color: Colors.DeepBlack },
});
