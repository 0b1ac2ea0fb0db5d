/*
 * Loads the owner's vehicles once when the screen mounts and lists them with buttons to view, edit
 * or add. A null list means still loading, so the loader gives way to the page once the request
 * settles, either way. A failure ends in an empty list plus an error message, and the message
 * takes the place of the "No vehicles yet." line.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ZarvButton, ZarvCard, ZarvLoader } from '../../components';
import { Icon } from '../../components/Icon';
import { useApp } from '../../shell/AppProvider';
import { Colors } from '../../theme/colors';
import type { AnyRecord } from '../../utils/firstPresent';
import { listVehicles } from '../documents/documentService';
import { VehicleAppBar } from './VehicleAppBar';
import { vehicleTypeIcon } from './vehicleDisplay';

/**
 * Reads loosely typed record fields: 12 becomes '12' and 0 becomes '0', while null, objects and
 * booleans become ''. Callers rely on that '' to fall through to a second choice with ||.
 */
const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** A plain list of the owner's vehicles, leading to their detail and edit screens. */
export function VehicleListPlaceholder() {
  const { goBack, navigateTo } = useApp();
  // Null and an empty array differ: null shows the loader, [] shows the page without cards.
  const [vehicles, setVehicles] = useState<AnyRecord[] | null>(null);
  const [error, setError] = useState('');

  // The empty dependency list makes this run on mount only; coming back to a screen that stayed
  // mounted does not reload the list.
  useEffect(() => {
    // Set to false by the cleanup, so an answer or failure that arrives after unmount touches no
    // state and logs nothing.
    let current = true;
    listVehicles()
      .then((list) => current && setVehicles(list))
      .catch((failure: unknown) => {
        if (!current) return;
        // Logs just the message text, not the whole error object.
        console.error(
          'Could not load vehicles:',
          failure instanceof Error ? failure.message : String(failure),
        );
        // Needed to end the loading state: with the list left at null, the loader would stay and
        // the error text, which sits in the other branch, would never show.
        setVehicles([]);
        setError('Could not load your vehicles. Please try again.');
      });
    return () => {
      current = false;
    };
  }, []);

  // A card's key is the vehicle's id, or its position when the id is unusable, such as 'v3' for
  // the fourth card. Add opens the form without a vehicle, while Edit passes the listed record
  // along. The formatted registration wins over the plain one when it isn't empty.
  return (
    <View style={styles.screen} testID="vehicles.list">
      <VehicleAppBar title="My Vehicles" onBack={goBack} testID="vehicles.list.bar" />
      {vehicles === null ? (
        <ZarvLoader testID="vehicles.list.loading" style={styles.loader} />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <ZarvButton
            title="Add Vehicle"
            icon="add"
            onPress={() => navigateTo('VehicleForm')}
            testID="vehicles.list.add"
          />
          {error ? <Text style={styles.error}>{error}</Text> : null}
          {!error && vehicles.length === 0 ? <Text style={styles.muted}>No vehicles yet.</Text> : null}
          {vehicles.map((vehicle, index) => (
            <ZarvCard
              key={text(vehicle.id) || `v${index}`}
              style={styles.card}
              testID={`vehicles.list.item.${index}`}
            >
              <View style={styles.cardTop}>
                <View style={styles.disc}>
                  <Icon name={vehicleTypeIcon(vehicle.vehicle_type)} size={22} color={Colors.GoldYellow} />
                </View>
                <View style={styles.cardText}>
                  <Text style={styles.registration} numberOfLines={1}>
                    {text(vehicle.formatted_registration_number) || text(vehicle.registration_number)}
                  </Text>
                  <Text style={styles.muted} numberOfLines={1}>
                    {[text(vehicle.make), text(vehicle.model)].filter(Boolean).join(' ')}
                  </Text>
                </View>
              </View>
              <View style={styles.actions}>
                <ZarvButton
                  title="View"
                  variant="outlined"
                  icon="eye"
                  style={styles.action}
                  onPress={() => navigateTo('VehicleDetail', { vehicle })}
                  testID={`vehicles.list.item.${index}.view`}
                />
                <ZarvButton
                  title="Edit"
                  variant="secondary"
                  icon="pencil"
                  style={styles.action}
                  onPress={() => navigateTo('VehicleForm', { vehicle })}
                  testID={`vehicles.list.item.${index}.edit`}
                />
              </View>
            </ZarvCard>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The text column's flex of 1 gives it the width beside the disc, where long lines are cut, and
 * the same flex on both buttons makes them equally wide.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.LightGray },
  loader: { marginTop: 40 },
  content: { padding: 16, gap: 12 },
  error: { color: Colors.DangerRed, fontWeight: '700', textAlign: 'center' },
  muted: { color: Colors.MutedText, fontSize: 14, textAlign: 'left' },
  card: { gap: 12 },
  cardTop: { flexDirection: 'row', alignItems: 'center' },
  disc: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: Colors.DeepBlack,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  cardText: { flex: 1 },
  registration: { fontSize: 18, fontWeight: '900', color: Colors.DeepBlack, letterSpacing: 0.5 },
  actions: { flexDirection: 'row', gap: 10 },
  action: { flex: 1 },
});
