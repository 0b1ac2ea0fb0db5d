/*
 * Draws a two-part pill: a fixed label on the left and, on the right, either the sticker's code or
 * a prompt to link one. The whole pill is a single press target in both cases, and what a press
 * does is left to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cardFont } from './cardFont';
import { Colors } from '../../theme/colors';
import { FontSize, Space } from '../../theme/scale';

interface StickerPillProps {
  /**
   * Absent and empty are treated alike: both show the prompt.
   */
  code?: string;
  /**
   * Fires whether or not pressable is set, as pressable only controls the fading while pressed.
   */
  onPress: () => void;
  /** Whether a press shows: only when the card was given a QR handler. */
  pressable: boolean;
  testID?: string;
  /**
   * Set only on the code text, so a test that finds no such element knows the prompt is showing.
   */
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

/**
 * The two halves have square corners of their own; overflow hidden on the pill clips them to its
 * radius of 6. On the web cardFont turns the prompt's font into "sans-serif-black, sans-serif",
 * and elsewhere it is the first name alone.
 */
const styles = StyleSheet.create({
  pill: { flexDirection: 'row', borderRadius: 6, overflow: 'hidden', minHeight: 18 },
  pillPressed: { opacity: 0.85 },
  pillLabel: { backgroundColor: Colors.Black, paddingHorizontal: Space.sm, justifyContent: 'center' },
  pillLabelText: { fontSize: FontSize.xxs, fontWeight: '900', color: Colors.CardWhite },
  pillValue: {
    flex: 1,
    backgroundColor: Colors.Gold500B,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Space.xs,
  },
  code: { fontSize: FontSize.xxxs, fontWeight: '900', color: Colors.Black, fontFamily: 'monospace' },
  noCode: {
    fontSize: FontSize.xxxs,
    color: Colors.Red675,
    fontFamily: cardFont('sans-serif-black', 'sans-serif'),
  },
});
