/*
 * Lays out the yellow strip at the top of the drawer from plain props: a pressable badge with
 * photo, name and line on the left, a close button on the right. It holds no state and does not
 * navigate; both presses go back to the caller through callbacks.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useSafeAreaInsets } from '../../platform/safeArea';
import { Colors } from '../../theme/colors';
import { Icon } from '../Icon';
import { IconButton } from '../IconButton';
import { FontSize, Space } from '../../theme/scale';

interface DrawerProfileHeaderProps {
  /**
   * An empty name is drawn as "Guest User".
   */
  name: string;
  /**
   * Drawn as given: an empty line gets no substitute text, unlike the name.
   */
  line: string;
  /**
   * Null and the empty string both give the person icon, since the check is for truthiness.
   */
  photo: string | null;
  onBadgePress: () => void;
  onClose: () => void;
  closeLabel: string;
}

/** The panel's head: the user's badge, which leads to the profile, and the close button. */
export function DrawerProfileHeader({
  name,
  line,
  photo,
  onBadgePress,
  onClose,
  closeLabel,
}: DrawerProfileHeaderProps) {
  const insets = useSafeAreaInsets();
  // The top inset is added as padding, so the yellow also fills the strip behind the status bar:
  // an inset of 47 gives 63. The head style sets no paddingTop of its own.
  return (
    <View style={[styles.head, { paddingTop: insets.top + 16 }]}>
      <Pressable style={styles.badge} onPress={onBadgePress} accessibilityRole="button" testID="drawer.badge">
        <View style={styles.avatar}>
          {photo ? (
            <Image source={{ uri: photo }} style={styles.avatarPhoto} testID="drawer.badge.photo" />
          ) : (
            <Icon name="person-outline" size={24} color={Colors.DeepBlack} />
          )}
        </View>
        <View style={styles.badgeTexts}>
          <Text style={styles.badgeName} numberOfLines={1} ellipsizeMode="tail" testID="drawer.badge.name">
            {name || 'Guest User'}
          </Text>
          <Text style={styles.badgeLine} numberOfLines={1} ellipsizeMode="tail" testID="drawer.badge.line">
            {line}
          </Text>
        </View>
      </Pressable>
      <IconButton
        icon="close"
        label={closeLabel}
        size={20}
        onPress={onClose}
        style={styles.closeButton}
        testID="drawer.close"
      />
    </View>
  );
}

/**
 * The avatar is round because its radius is half of 44 and overflow hides the photo's corners. The
 * badge and its texts take the free width, so a long name is cut with an ellipsis and does not
 * push the close button out.
 */
const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.ml,
    paddingHorizontal: Space.xxl,
    paddingBottom: Space.xxl,
    backgroundColor: Colors.GoldYellow,
  },
  badge: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: Space.lg },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    overflow: 'hidden',
    backgroundColor: Colors.GoldYellow,
    borderWidth: 2,
    borderColor: Colors.DeepBlack,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarPhoto: { width: '100%', height: '100%', resizeMode: 'cover' },
  badgeTexts: { flex: 1 },
  badgeName: { fontSize: FontSize.lg, fontWeight: 'bold', color: Colors.DeepBlack },
  badgeLine: { fontSize: FontSize.body, color: Colors.CharcoalGray, marginTop: Space.xxs },
  closeButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: Colors.WhiteA60,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
