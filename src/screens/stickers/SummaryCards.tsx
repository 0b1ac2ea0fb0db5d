import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { ZarvButton, ZarvCard } from '../../components';
import { Icon } from '../../components/Icon';
import { Colors } from '../../theme/colors';
import { scannerText } from './scannerStyles';

// The cards that tell the state of the owner's vehicles: loading, failed, none yet, all bound.

export function SummaryLoadingCard() {
  return (
    <ZarvCard style={styles.centred} testID="stickers.scanner.loading">
      <ActivityIndicator size="large" color={Colors.DeepBlack} />
      <Text style={scannerText.muted}>Loading vehicle details...</Text>
    </ZarvCard>
  );
}

export function SummaryFailedCard({ onRetry }: { onRetry: () => void }) {
  return (
    <ZarvCard style={styles.centred} testID="stickers.scanner.failed">
      <Icon name="warning" size={40} color={Colors.DangerRed} />
      <Text accessibilityRole="header" style={styles.cardTitle}>
        Unable to Load the Vehicle Details
      </Text>
      <Text style={scannerText.muted}>Please check your network connection and try again.</Text>
      <ZarvButton
        title="Retry"
        icon="refresh"
        onPress={onRetry}
        style={styles.cardButton}
        testID="stickers.scanner.retry"
      />
    </ZarvCard>
  );
}

export function NoVehiclesCard({ onAddVehicle }: { onAddVehicle: () => void }) {
  return (
    <ZarvCard style={styles.centred} testID="stickers.scanner.noVehicles">
      <Icon name="car" size={44} color={Colors.IconGray} />
      <Text accessibilityRole="header" style={styles.cardTitle}>
        No Vehicles Added Yet
      </Text>
      <Text style={scannerText.muted}>Please add a vehicle first to scan and bind a QR sticker.</Text>
      <ZarvButton
        title="Add Vehicle"
        icon="add"
        onPress={onAddVehicle}
        style={styles.cardButton}
        testID="stickers.scanner.addVehicle"
      />
    </ZarvCard>
  );
}

export function AllBoundCard({ bound }: { bound: number }) {
  return (
    <ZarvCard style={[styles.centred, styles.allBound]} testID="stickers.scanner.allBound">
      <Icon name="checkmark-circle" size={40} color={Colors.SuccessGreen} />
      <Text accessibilityRole="header" style={styles.cardTitle}>
        Your All Vehicles are Bound with Stickers.
      </Text>
      <Text
        style={scannerText.muted}
      >{`All ${bound} registered vehicle(s) have active linked QR stickers.`}</Text>
    </ZarvCard>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', gap: 10, paddingVertical: 24 },
  allBound: { backgroundColor: '#E8F5E9' },
  cardTitle: { fontSize: 17, fontWeight: '800', color: Colors.DeepBlack, textAlign: 'center' },
  cardButton: { alignSelf: 'stretch', marginTop: 6 },
});
