import { StyleSheet, Text, View } from 'react-native';

import { IconButton } from '../../components/IconButton';
import { Colors } from '../../theme/colors';

interface ProfileEditBarProps {
  backLabel: string;
  onBack: () => void;
}

/** The edit screen's yellow top bar: back and the title. */
export function ProfileEditBar({ backLabel, onBack }: ProfileEditBarProps) {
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
    gap: 14,
    backgroundColor: Colors.GoldYellow,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  barTitle: { fontSize: 19, fontWeight: '800', color: Colors.DeepBlack },
});
