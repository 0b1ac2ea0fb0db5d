import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { useApp } from '../../shell/AppProvider';
import { Colors } from '../../theme/colors';
import { contactLayout, contactText } from './contactParts';
import { HELPLINES } from './emergencyRules';
import { dial } from './openWithSystem';

/** The national helplines, one button each, that dial at a press. */
export function EmergencyHelplines() {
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

const styles = StyleSheet.create({
  helplines: { flexDirection: 'row', gap: 10, marginBottom: 26 },
  helpline: {
    flex: 1,
    borderRadius: 16,
    paddingVertical: 14,
    paddingHorizontal: 6,
    alignItems: 'center',
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
  },
  helplineNumber: { fontSize: 26, fontWeight: '900', color: Colors.CardWhite, marginTop: 4 },
  helplineLabel: { fontSize: 11, color: Colors.CardWhite, textAlign: 'center', fontWeight: '600' },
});
