/*
 * Shows whether a vehicle's QR sticker is active, as one pressable row with a framed square and
 * two status lines. Both lines are drawn in either state, and active decides which is lit and what
 * colour each dot takes.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { QrGlyph } from './QrGlyph';
import { Colors } from '../../theme/colors';
import { FontSize, Space } from '../../theme/scale';

/**
 * Being unlit fades the label alone to 0.35; the dot keeps full strength and takes whatever colour
 * the caller chose.
 */
function StatusLine({ label, lit, dot }: { label: string; lit: boolean; dot: string }) {
  return (
    <View style={styles.status}>
      <View style={[styles.statusDot, { backgroundColor: dot }]} />
      <Text style={[styles.statusText, { opacity: lit ? 1 : 0.35 }]}>{label}</Text>
    </View>
  );
}

interface QrStatusRowProps {
  active: boolean;
  /**
   * Runs on a press whatever pressable says, since pressable governs only the dimming.
   */
  onPress: () => void;
  /** Whether a press shows: only when the card was given a QR handler. */
  pressable: boolean;
  testID?: string;
}

/** The QR square (drawn only for an active sticker) beside the lit "QR ACTIVE" or "QR INACTIVE" line. */
export function QrStatusRow({ active, onPress, pressable, testID }: QrStatusRowProps) {
  // With active true, the first line is at full opacity with the Emerald600 dot and the second at
  // 0.35 with the Slate275 dot. With active false the second line is lit with the Red450 dot, and
  // the square stays as an empty frame so the row does not shift.
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.qrRow, pressable && pressed && styles.qrPressed]}
    >
      <View style={styles.qrSquare}>{active ? <QrGlyph size={22} /> : null}</View>
      <View>
        <StatusLine label="QR ACTIVE" lit={active} dot={active ? Colors.Emerald600 : Colors.Slate275} />
        <StatusLine label="QR INACTIVE" lit={!active} dot={active ? Colors.Slate275 : Colors.Red450} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  qrRow: { flexDirection: 'row', alignItems: 'center', gap: Space.sm, marginTop: Space.ml },
  qrPressed: { opacity: 0.8 },
  qrSquare: {
    width: 30,
    height: 30,
    backgroundColor: Colors.CardWhite,
    borderWidth: 1.2,
    borderColor: Colors.AccentYellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  status: { flexDirection: 'row', alignItems: 'center', gap: Space.xs },
  statusDot: { width: 6.5, height: 6.5, borderRadius: 3.25 },
  statusText: { fontSize: FontSize.tiny, fontWeight: '900', color: Colors.Black },
});
