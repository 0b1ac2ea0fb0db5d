/*
 * Turns the shared avatar into one large button for choosing a photo. The caller's photo state
 * drives it all: `preview` is the picture, `uploading` switches the badge and the hint, and `pick`
 * starts a new choice.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { ZarvLoader } from '../../components';
import { Icon } from '../../components/Icon';
import { Colors } from '../../theme/colors';
import { ProfileAvatar } from './ProfileAvatar';
import type { ProfilePhoto } from './useProfilePhoto';
import { FontSize, Space } from '../../theme/scale';

/** The avatar to tap for a new photo; a loader in its badge while the upload runs. */
export function ProfilePhotoPicker({ preview, uploading, pick }: ProfilePhoto) {
  // The button is disabled while an upload runs, so a second pick cannot start before the first
  // has ended. `void` marks the promise of `pick` as deliberately not awaited, which means a
  // rejection would not be handled here.
  return (
    <Pressable
      onPress={() => void pick()}
      disabled={uploading}
      style={styles.avatarTouch}
      accessibilityRole="button"
      accessibilityState={{ disabled: uploading, busy: uploading }}
      testID="profileEdit.avatar"
    >
      <ProfileAvatar
        uri={preview}
        testID="profileEdit.avatar"
        badge={
          uploading ? (
            <ZarvLoader size="small" color={Colors.DeepBlack} style={styles.badgeLoader} />
          ) : (
            <Icon name="camera" size={16} color={Colors.DeepBlack} />
          )
        }
      />
      <Text style={styles.hint}>{uploading ? 'Uploading…' : 'Tap to change photo'}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  avatarTouch: { alignSelf: 'center', alignItems: 'center', marginVertical: Space.lg },
  badgeLoader: { padding: Space.none, alignSelf: 'auto' },
  hint: { fontSize: FontSize.body, color: Colors.MutedText, marginTop: Space.md },
});
