/*
 * Supplies the pollution certificate wording and fixed rows to the shared vehicle check screen,
 * which holds the state and the layout.
 */
import { useApp } from '../../shell/AppProvider';
import { VehicleCheckScreen } from './DemoParts';

/**
 * Shown in this order whatever number is typed; `good` turns the last value green.
 */
const ROWS = [
  { label: 'Certificate No:', value: 'PUC9982310' },
  { label: 'Emission Standard:', value: 'BHARAT STAGE VI (BS-VI)' },
  { label: 'Valid Until:', value: '20-NOV-2026', good: true },
];

export function CheckPucScreen() {
  const { t } = useApp();
  // `area` yields the testIDs "puc.screen" and "puc.action".
  return (
    <VehicleCheckScreen
      area="puc"
      title={t('check_puc')}
      subtitle="Verify Pollution Under Control Certificate expiry & renewal status"
      status="PUC CERTIFICATE VALID"
      rows={ROWS}
      action={{
        title: 'Download Digital PUC Certificate',
        icon: 'download-outline',
        dialog: ['Downloaded', 'PUC Certificate PDF saved to Downloads.'],
      }}
    />
  );
}
