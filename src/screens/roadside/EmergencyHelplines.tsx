/*
 * Draws a heading and a row of coloured buttons from the fixed `HELPLINES` list, and hands the
 * pressed line's number to `dial`. It takes no props and waits for no request, so the buttons work
 * while the contacts are still loading or have failed to load. A line's number is its React key,
 * its testID and the dialled text at once, so no two lines may share one.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { useApp } from '../../shell/AppProvider';
import { Colors } from '../../theme/colors';
import { contactLayout, contactText } from './contactParts';
import { HELPLINES } from './emergencyRules';
import { dial } from './openWithSystem';
import { FontSize, Space } from '../../theme/scale';

/** The national helplines, one button each, that dial at a press. */
export function EmergencyHelplines() {
  // The list holds translation keys rather than texts, so the labels are looked up at render time.
  const { t } = useApp();
  return (
    <>
      <Text accessibilityRole="header" style={contactText.sectionTitle}>
        {t('national_emergency_helplines')}
      </Text>
      <View style={styles.helplines}>
        {HELPLINES.map((line) => (
          <Pressable
            key={line.number}
            style={({ pressed }) => [
              styles.helpline,
              { backgroundColor: line.color },
              pressed && contactLayout.pressed,
            ]}
            onPress={() => dial(line.number)}
            accessibilityRole="button"
            testID={`sos.helpline.${line.number}`}
          >
            <Icon name="call-outline" size={20} color={Colors.CardWhite} />
            <Text style={styles.helplineNumber}>{line.number}</Text>
            <Text style={styles.helplineLabel} numberOfLines={2}>
              {t(line.labelKey)}
            </Text>
          </Pressable>
        ))}
      </View>
    </>
  );
}

/**
 * `flex: 1` gives the buttons equal widths whatever their labels. `elevation` draws the shadow on
 * Android, the `shadow*` values on iOS.
 */
const styles = StyleSheet.create({
  helplines: { flexDirection: 'row', gap: Space.ml, marginBottom: Space.hugePlus },
  helpline: {
    flex: 1,
    borderRadius: 16,
    paddingVertical: Space.xl,
    paddingHorizontal: Space.sm,
    alignItems: 'center',
    elevation: 3,
    shadowColor: Colors.Black,
    shadowOpacity: 0.15,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
  },
  helplineNumber: {
    fontSize: FontSize.headlinePlus,
    fontWeight: '900',
    color: Colors.CardWhite,
    marginTop: Space.xs,
  },
  helplineLabel: {
    fontSize: FontSize.caption,
    color: Colors.CardWhite,
    textAlign: 'center',
    fontWeight: '600',
  },
});
