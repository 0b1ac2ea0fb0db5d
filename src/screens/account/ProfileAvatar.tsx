/*
 * Draws a round photo with a gold ring and a slot for a badge, used by both the profile page and
 * the edit screen. It holds no state and handles no touches; the caller decides what the badge
 * contains and whether it can be pressed.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { Colors } from '../../theme/colors';

const SIZE = 108;

/** The round profile photo, or a user icon without one, with a small badge at its lower right. */
export function ProfileAvatar({
  uri,
  badge,
  testID,
}: {
  /**
   * Null and an empty string both lead to the icon.
   */
  uri: string | null;
  badge: ReactNode;
  /**
   * A prefix: the child gets `.image` or `.icon` added, which tells the two states apart.
   */
  testID: string;
}) {
  return (
    <View style={styles.avatar}>
      {uri ? (
        <Image source={{ uri }} style={styles.image} testID={`${testID}.image`} />
      ) : (
        <View testID={`${testID}.icon`}>
          <Icon name="person-outline" size={48} color={Colors.MutedText} />
        </View>
      )}
      <View style={styles.badge}>{badge}</View>
    </View>
  );
}

/**
 * The ring takes 3 on each side, so the image is 108 - 6 = 102 wide with a radius of 51. A change
 * of the border width has to be carried into that 6.
 */
const styles = StyleSheet.create({
  avatar: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: Colors.CardWhite,
    borderWidth: 3,
    borderColor: Colors.GoldYellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: SIZE - 6, height: SIZE - 6, borderRadius: (SIZE - 6) / 2, resizeMode: 'cover' },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 2,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: Colors.GoldYellow,
    borderWidth: 2,
    borderColor: Colors.CardWhite,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
