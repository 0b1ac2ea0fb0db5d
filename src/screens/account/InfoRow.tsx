/*
 * Draws a single label and value line with an icon, for stacking several such rows in a list with
 * hairlines between them.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '../../components/Icon';
import { Colors } from '../../theme/colors';
import { FontSize, Space } from '../../theme/scale';

interface InfoRowProps {
  icon: IconName;
  label: string;
  value: string;
  color?: string;
  /**
   * Set on the final row of a group to leave out the line below it; rows draw the divider by
   * default.
   */
  last?: boolean;
  testID: string;
}

/** One label and value; `color` tints the value and the icon, which are otherwise black and grey. */
export function InfoRow({ icon, label, value, color, last = false, testID }: InfoRowProps) {
  return (
    <View style={[styles.row, !last && styles.divider]} testID={testID}>
      <Icon name={icon} size={16} color={color ?? Colors.IconGray} />
      <Text style={styles.rowLabel}>{`${label} :`}</Text>
      <Text
        style={[styles.rowValue, { color: color ?? Colors.DeepBlack }]}
        testID={`${testID}.value`}
        numberOfLines={2}
      >
        {value}
      </Text>
    </View>
  );
}

/**
 * The value takes the remaining width through flex: 1 and is right-aligned, so a long text wraps
 * within its own column, up to two lines, and doesn't push the label away.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: Space.mlPlus, gap: Space.md },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.BorderGray },
  rowLabel: { fontSize: FontSize.body, color: Colors.MutedText },
  rowValue: { flex: 1, fontSize: FontSize.md, fontWeight: '600', textAlign: 'right' },
});
