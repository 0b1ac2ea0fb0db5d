/*
 * Draws the pollution certificate screen: a search card with an editable vehicle value, then a
 * result card with a button that opens a dialog. Typing updates one state, and the same render
 * passes it to the search row and to the Vehicle line of the result. The status text and the rows
 * stay the same whatever is typed.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { ZarvButton } from '../../components/ZarvButton';
import { showDialog } from '../../platform/dialogs';
import { useApp } from '../../shell/AppProvider';
import { ResultCard, SAMPLE_VEHICLE, SearchCard, VehicleSearchRow } from './DemoParts';
import { ServiceScreenFrame } from './ServiceScreenFrame';

/**
 * Fixed label and value pairs, created once when the module loads and shared by all renders.
 */
const ROWS = [
  { label: 'Certificate No:', value: 'PUC9982310' },
  { label: 'Emission Standard:', value: 'BHARAT STAGE VI (BS-VI)' },
  { label: 'Valid Until:', value: '20-NOV-2026', good: true },
];

export function CheckPucScreen() {
  const { t } = useApp();
  // The sample is only the initial value; later edits replace it.
  const [vehicle, setVehicle] = useState(SAMPLE_VEHICLE);
  return (
    <ServiceScreenFrame testID="puc.screen">
      <SearchCard
        title={t('check_puc')}
        subtitle="Verify Pollution Under Control Certificate expiry & renewal status"
      >
        <VehicleSearchRow value={vehicle} onChangeText={setVehicle} button="Check" />
      </SearchCard>
      <ResultCard status="PUC CERTIFICATE VALID" echo={`Vehicle: ${vehicle}`} rows={ROWS}>
        <ZarvButton
          title="Download Digital PUC Certificate"
          icon="download-outline"
          onPress={() => showDialog('Downloaded', 'PUC Certificate PDF saved to Downloads.')}
          style={styles.button}
          testID="puc.download"
        />
      </ResultCard>
    </ServiceScreenFrame>
  );
}

const styles = StyleSheet.create({ button: { marginTop: 12 } });
