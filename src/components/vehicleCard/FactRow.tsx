/*
 * Renders one icon, label and value row of a vertical list, followed by a divider that the last
 * row drops. It keeps no state and does no formatting, so the caller passes text ready to show.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '../Icon';
import { Colors } from '../../theme/colors';
import { FontSize, Space } from '../../theme/scale';

interface FactRowProps {
  label: string;
  icon: IconName;
  /**
   * Held to one line; a longer text is cut with an ellipsis, so row height stays even.
   */
  value: string;
  last?: boolean;
  /**
   * Goes on the value text itself, so a test reads the value directly; the icon disc gets the same
   * id with ".icon" added.
   */
  testID?: string;
}

/** One labelled fact with its gold icon disc, and a dotted rule under it unless it is the last. */
export function FactRow({ label, icon, value, last, testID }: FactRowProps) {
  // Row and divider are siblings in a fragment, so the parent lays out both directly and any gap
  // it sets also falls between them.
  return (
    <>
      <View style={styles.fact}>
        <View style={styles.factIcon} testID={testID && `${testID}.icon`}>
          <Icon name={icon} size={10} color={Colors.AccentYellow} strokeWidth={2.2} />
        </View>
        <View style={styles.factTexts}>
          <Text style={styles.factLabel}>{label}</Text>
          <Text style={styles.factValue} numberOfLines={1} testID={testID}>
            {value}
          </Text>
        </View>
      </View>
      {last ? null : (
        <View style={styles.divider}>
          <View style={styles.dividerLine} />
          <View style={styles.dividerDot} />
        </View>
      )}
    </>
  );
}

/**
 * The disc is round because 8.5 is half of 17. The flex on factTexts gives the texts the width
 * left beside the disc, which is the limit a long value is cut at.
 */
const styles = StyleSheet.create({
  fact: { flexDirection: 'row', alignItems: 'center', gap: Space.sm },
  factIcon: {
    width: 17,
    height: 17,
    borderRadius: 8.5,
    backgroundColor: Colors.Black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  factTexts: { flex: 1 },
  factLabel: { fontSize: FontSize.xxsPlus, fontWeight: '900', color: Colors.Black },
  factValue: { fontSize: FontSize.xxsPlus, fontWeight: '700', color: Colors.Black },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: Space.xxs },
  dividerLine: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: Colors.BlackA15 },
  dividerDot: { width: 3, height: 3, borderRadius: 1.5, backgroundColor: Colors.Gray725 },
});
