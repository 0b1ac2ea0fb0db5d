import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cardFont } from './cardFont';

interface StickerPillProps {
  code?: string;
  onPress: () => void;
  /** Whether a press shows: only when the card was given a QR handler. */
  pressable: boolean;
  testID?: string;
  codeTestID?: string;
}

/** "MID:" and the sticker's code, or the nudge to link one. */
export function StickerPill({ code, onPress, pressable, testID, codeTestID }: StickerPillProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.pill, pressable && pressed && styles.pillPressed]}
    >
      <View style={styles.pillLabel}>
        <Text style={styles.pillLabelText}>MID:</Text>
      </View>
      <View style={styles.pillValue}>
        {code ? (
          <Text style={styles.code} numberOfLines={1} testID={codeTestID}>
            {code}
          </Text>
        ) : (
          <Text style={styles.noCode} numberOfLines={1}>
            Link your QR first
          </Text>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', borderRadius: 6, overflow: 'hidden', minHeight: 18 },
  pillPressed: { opacity: 0.85 },
  pillLabel: { backgroundColor: '#000000', paddingHorizontal: 6, justifyContent: 'center' },
  pillLabelText: { fontSize: 9, fontWeight: '900', color: '#FFFFFF' },
  pillValue: {
    flex: 1,
    backgroundColor: '#FFB800',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  code: { fontSize: 8.5, fontWeight: '900', color: '#000000', fontFamily: 'monospace' },
  noCode: { fontSize: 8.5, color: '#9B0F2B', fontFamily: cardFont('sans-serif-black', 'sans-serif') },
});
