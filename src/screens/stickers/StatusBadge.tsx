import { StyleSheet, Text, View } from 'react-native';

import { stickerStatusLook } from './stickerRules';

/** A pill with a sticker status's label in its colours. */
export function StatusBadge({ status }: { status: unknown }) {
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
  badge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontSize: 11, fontWeight: '800' },
});
