/*
 * Draws the top of the profile page from values its caller has already worked out: the photo
 * address, the name and the customer text. The only control is the badge on the avatar, which
 * calls `onEdit`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { Colors } from '../../theme/colors';
import { ProfileAvatar } from './ProfileAvatar';
import { FontSize, Space } from '../../theme/scale';

interface ProfileHeadProps {
  photoUri: string | null;
  fullName: string;
  customerLine: string;
  editLabel: string;
  onEdit: () => void;
}

/** The centred avatar with its plus badge to the edit screen, the name and the customer line. */
export function ProfileHead({ photoUri, fullName, customerLine, editLabel, onEdit }: ProfileHeadProps) {
  // The touchable is placed inside the badge, so tapping the photo itself does nothing here,
  // unlike on the edit screen.
  return (
    <View style={styles.head}>
      <ProfileAvatar
        uri={photoUri}
        testID="profile.avatar"
        badge={
          <Pressable
            style={styles.badgeTouch}
            onPress={onEdit}
            accessibilityRole="button"
            accessibilityLabel={editLabel}
            hitSlop={8}
            testID="profile.avatar.edit"
          >
            <Icon name="add" size={16} color={Colors.DeepBlack} strokeWidth={3} />
          </Pressable>
        }
      />
      <Text style={styles.name} testID="profile.name">
        {fullName}
      </Text>
      <Text style={styles.customer} testID="profile.customer">
        {customerLine}
      </Text>
    </View>
  );
}

/**
 * The badge centres its content, which would shrink the touchable to its 16-wide icon. In
 * `badgeTouch`, `flex: 1` fills the height and `alignSelf: 'stretch'` the width.
 */
const styles = StyleSheet.create({
  head: { alignItems: 'center', marginVertical: Space.lg },
  badgeTouch: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  name: {
    fontSize: FontSize.title,
    fontWeight: '800',
    color: Colors.DeepBlack,
    marginTop: Space.ml,
    textAlign: 'center',
  },
  customer: { fontSize: FontSize.body, color: Colors.MutedText, marginTop: Space.xxs },
});
