/*
 * Lays out the heading row of the garage list, with title and subtitle on the left and the add
 * button on the right, and hands a press on that button to the caller through onAdd.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { useApp } from '../../shell/AppProvider';
import { Colors } from '../../theme/colors';
import { FontSize, Space } from '../../theme/scale';

/** The list's title and subtitle, with the "add" pill beside them. */
export function GarageHeading({ onAdd }: { onAdd: () => void }) {
  // The wording is looked up by key through the app context, so the row holds no text of its own.
  const { t } = useApp();
  return (
    <View style={styles.top}>
      <View style={styles.topText}>
        <Text accessibilityRole="header" style={styles.title}>
          {t('my_vehicles')}
        </Text>
        <Text style={styles.subtitle} testID="vehicles.list.subtitle">
          {t('manage_garage_privacy_qr')}
        </Text>
      </View>
      <Pressable onPress={onAdd} accessibilityRole="button" style={styles.addPill} testID="vehicles.list.add">
        <Icon name="add" size={16} color={Colors.DeepBlack} />
        <Text style={styles.addText}>{t('add')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * topText takes the width the pill leaves over, so a long title or subtitle wraps instead of
 * pushing the pill out of the row.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Space.lg },
  topText: { flex: 1 },
  title: { fontSize: FontSize.headline, fontWeight: '900', color: Colors.DeepBlack },
  // Indented as a whole, so a subtitle that wraps keeps its lines aligned.
  subtitle: { fontSize: FontSize.body, color: Colors.MutedText, marginTop: Space.xxs, paddingLeft: Space.ml },
  addPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.xs,
    backgroundColor: Colors.GoldYellow,
    borderColor: Colors.DeepBlack,
    borderWidth: 1.5,
    borderRadius: 20,
    paddingHorizontal: Space.xl,
    paddingVertical: Space.md,
  },
  addText: { fontWeight: '800', color: Colors.DeepBlack },
});
