/*
 * Supplies the tiles and rows shared by the month and year views. rowsOf cuts a flat list into
 * rows, so twelve names at three to a row give four rows; the view then wraps each in a
 * CalendarTileRow and fills it with CalendarTiles. Which tile is shown or disabled is decided by
 * the view.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../theme/colors';
import { FontSize, Space } from '../theme/scale';

/** Items laid out `size` to a row. */
export const rowsOf = <T,>(items: readonly T[], size: number): T[][] =>
  Array.from({ length: Math.ceil(items.length / size) }, (_, i) => items.slice(i * size, i * size + size));

/**
 * The tiles share the row's width equally, so a last row with fewer items gets wider tiles: two
 * left over would take half each.
 */
export function CalendarTileRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

interface CalendarTileProps {
  label: string;
  shown: boolean;
  /**
   * Independent of `shown`: a tile with both set keeps its gold fill and bold text but is faded
   * and cannot be pressed.
   */
  off: boolean;
  height: number;
  onPress: () => void;
  testID?: string;
}

/** A month or year tile: filled while it is the shown one, faded and inert while disabled. */
export function CalendarTile({ label, shown, off, height, onPress, testID }: CalendarTileProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: off, selected: shown }}
      disabled={off}
      onPress={onPress}
      style={[styles.tile, { height }, shown && styles.tileShown, off && styles.tileDisabled]}
    >
      <Text style={[styles.tileText, shown && styles.bold, off && styles.mutedText]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: Space.md, marginBottom: Space.md },
  tile: {
    flex: 1,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.Gray30,
  },
  tileShown: { backgroundColor: Colors.GoldYellow },
  tileDisabled: { opacity: 0.3 },
  tileText: { fontSize: FontSize.md, color: Colors.DeepBlack },
  bold: { fontWeight: '700' },
  mutedText: { color: Colors.MutedText },
});
