/*
 * Draws the placeholder for a garage with no vehicles; it keeps no state and leaves the add step
 * to the caller's `onAdd`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ZarvButton } from '../../components';
import { Icon } from '../../components/Icon';
import { Colors } from '../../theme/colors';
import { FontSize, Space } from '../../theme/scale';

/** The garage without vehicles, and the way to add the first. */
export function EmptyGarage({ onAdd }: { onAdd: () => void }) {
  // The button's test ID differs from the heading pill's `vehicles.list.add` because both are on
  // screen together.
  return (
    <View style={styles.empty} testID="vehicles.list.empty">
      <Icon name="car" size={64} color={Colors.IconGray} />
      <Text style={styles.emptyTitle}>No Registered Vehicles</Text>
      <Text style={styles.muted}>Add your vehicle to protect it with Zarvenda emergency QR stickers.</Text>
      <ZarvButton
        title="Add New Vehicle"
        variant="primary"
        onPress={onAdd}
        style={styles.emptyButton}
        testID="vehicles.list.addNew"
      />
    </View>
  );
}

/**
 * Centring would shrink the button to its content, so it sets its own width: in a 300-wide
 * container it is 240.
 */
const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingVertical: Space.colossal, gap: Space.ml },
  emptyTitle: { fontSize: FontSize.xlPlus, fontWeight: '900', color: Colors.DeepBlack },
  muted: { fontSize: FontSize.md, color: Colors.MutedText, textAlign: 'center' },
  emptyButton: { width: '80%', marginTop: Space.ml },
});
