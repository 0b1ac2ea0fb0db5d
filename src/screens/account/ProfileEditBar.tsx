/*
 * Draws the top bar of the edit screen, with its back button and heading. The caller supplies the
 * translated label and the action, so the bar knows nothing about navigation.
 */
import { StyleSheet, Text, View } from 'react-native';

import { IconButton } from '../../components/IconButton';
import { Colors } from '../../theme/colors';
import { FontSize, Space } from '../../theme/scale';

interface ProfileEditBarProps {
  backLabel: string;
  onBack: () => void;
}

/** The edit screen's yellow top bar: back and the title. */
export function ProfileEditBar({ backLabel, onBack }: ProfileEditBarProps) {
  // The label is needed because the button shows only an arrow; `hitSlop` widens its touch area by
  // 10 on each side.
  return (
    <View style={styles.bar}>
      <IconButton
        icon="arrow-back"
        label={backLabel}
        size={24}
        onPress={onBack}
        hitSlop={10}
        testID="profileEdit.back"
      />
      <Text accessibilityRole="header" style={styles.barTitle}>
        Edit Profile
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.xl,
    backgroundColor: Colors.GoldYellow,
    paddingHorizontal: Space.xxl,
    paddingVertical: Space.xl,
  },
  barTitle: { fontSize: FontSize.xlPlus, fontWeight: '800', color: Colors.DeepBlack },
});
