/*
 * Draws the insurance screen: a search card with an editable vehicle value above a result card and
 * a quote button. The value lives in one state, which feeds the search row and the Vehicle line of
 * the result, so each edit shows in both at once. The status and the rows are constants and do not
 * depend on what is typed.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { ZarvButton } from '../../components/ZarvButton';
import { showDialog } from '../../platform/dialogs';
import { useApp } from '../../shell/AppProvider';
import { ResultCard, SAMPLE_VEHICLE, SearchCard, VehicleSearchRow } from './DemoParts';
import { ServiceScreenFrame } from './ServiceScreenFrame';

/**
 * Kept outside the component, so each render passes the same array.
 */
const ROWS = [
  { label: 'Insurer Provider:', value: 'HDFC ERGO General Insurance' },
  { label: 'Policy Number:', value: 'POL99823412-2026' },
  { label: 'Coverage Expiring:', value: '15-MAR-2027', good: true },
  { label: 'NCB Discount:', value: '50% No Claim Bonus' },
];

export function CheckInsuranceScreen() {
  const { t } = useApp();
  // Starts from the sample, so the Vehicle line has a value before the user types.
  const [vehicle, setVehicle] = useState(SAMPLE_VEHICLE);
  return (
    <ServiceScreenFrame testID="insurance.screen">
      <SearchCard
        title={`${t('vehicle_insure')} & Renewals`}
        subtitle="Check motor insurance coverage, policy expiry & instant renewal quotes"
      >
        <VehicleSearchRow value={vehicle} onChangeText={setVehicle} button="Check" />
      </SearchCard>
      <ResultCard status="COMPREHENSIVE POLICY ACTIVE" echo={`Vehicle: ${vehicle}`} rows={ROWS}>
        <ZarvButton
          title="Get Renewal Quote (Save up to 85%)"
          onPress={() => showDialog('Renewal Portal', 'Redirecting to Zarvenda Insurance Partner Portal')}
          style={styles.button}
          testID="insurance.quote"
        />
      </ResultCard>
    </ServiceScreenFrame>
  );
}

const styles = StyleSheet.create({ button: { marginTop: 12 } });
