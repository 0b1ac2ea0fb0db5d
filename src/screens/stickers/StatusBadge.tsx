/*
 * Renders a sticker status as a coloured pill, leaving label and colours to stickerStatusLook.
 */
import { StyleSheet, Text, View } from 'react-native';

import { stickerStatusLook } from './stickerRules';
import { FontSize, Space } from '../../theme/scale';

/** A pill with a sticker status's label in its colours. */
export function StatusBadge({ status }: { status: unknown }) {
  // Any value may come in: 'bound' is matched in upper case and reads "Bound", while undefined
  // gives "Unknown" on the fallback colours.
  const look = stickerStatusLook(status);
  return (
    <View style={[styles.badge, { backgroundColor: look.background }]}>
      <Text style={[styles.badgeText, { color: look.color }]} numberOfLines={1}>
        {look.label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { borderRadius: 10, paddingHorizontal: Space.md, paddingVertical: Space.xxs },
  badgeText: { fontSize: FontSize.caption, fontWeight: '800' },
});
