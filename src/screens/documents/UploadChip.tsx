/*
 * Draws one selectable pill and the shared row style that lets several of them wrap. The chip
 * holds no state: the parent says whether it is selected, locked or fixed, and hears of presses
 * through onPress.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from '../../components/Icon';
import { Colors } from '../../theme/colors';
import { FontSize, Space } from '../../theme/scale';

/** A choice of the upload form: a locked one shows a lock, a fixed one (edit mode) only its label. */
export function UploadChip({
  label,
  selected,
  locked = false,
  fixed = false,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  /**
   * Blocks presses, adds the lock icon and greys the label.
   */
  locked?: boolean;
  /**
   * Blocks presses and takes the locked background, but keeps the normal text colour and shows no
   * icon.
   */
  fixed?: boolean;
  /**
   * May be left out, as for a fixed chip; the chip then does not react to presses.
   */
  onPress?: () => void;
  testID: string;
}) {
  // Later styles win. A chip that is both selected and fixed gets the locked background over the
  // gold one, yet keeps the black border and heavier text of the selected state.
  return (
    <Pressable
      style={[styles.chip, selected && styles.chipSelected, (locked || fixed) && styles.chipLocked]}
      onPress={onPress}
      disabled={locked || fixed || !onPress}
      accessibilityRole="button"
      accessibilityState={{ selected, disabled: locked || fixed }}
      testID={testID}
    >
      {locked ? <Icon name="lock-closed" size={13} color={Colors.IconGray} /> : null}
      <Text style={[styles.chipText, selected && styles.chipTextSelected, locked && styles.chipTextLocked]}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The wrapping row the chips stand in. */
export const chipRow = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.md },
}).chips;

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.xsPlus,
    paddingHorizontal: Space.xl,
    paddingVertical: Space.md,
    borderRadius: 18,
    borderWidth: 1.5,
    borderColor: Colors.BorderGray,
    backgroundColor: Colors.CardWhite,
  },
  chipSelected: { backgroundColor: Colors.GoldYellow, borderColor: Colors.DeepBlack },
  chipLocked: { backgroundColor: Colors.InputLockedBg },
  chipText: { fontSize: FontSize.body, fontWeight: '700', color: Colors.DeepBlack },
  chipTextSelected: { fontWeight: '800' },
  chipTextLocked: { color: Colors.IconGray },
});
