/*
 * Supplies the insurance wording and fixed rows to the shared vehicle check screen, which keeps
 * the vehicle number and draws everything.
 */
import { useApp } from '../../shell/AppProvider';
import { VehicleCheckScreen } from './DemoParts';

/**
 * Kept outside the component so the array is the same object on every render. `good` paints the
 * expiry value green.
 */
const ROWS = [
  { label: 'Insurer Provider:', value: 'HDFC ERGO General Insurance' },
  { label: 'Policy Number:', value: 'POL99823412-2026' },
  { label: 'Coverage Expiring:', value: '15-MAR-2027', good: true },
  { label: 'NCB Discount:', value: '50% No Claim Bonus' },
];

export function CheckInsuranceScreen() {
  const { t } = useApp();
  // `area` yields the testIDs "insurance.screen" and "insurance.action"; the two `dialog` strings
  // are spread into `showDialog` in that order.
  return (
    <VehicleCheckScreen
      area="insurance"
      title={`${t('vehicle_insure')} & Renewals`}
      subtitle="Check motor insurance coverage, policy expiry & instant renewal quotes"
      status="COMPREHENSIVE POLICY ACTIVE"
      rows={ROWS}
      action={{
        title: 'Get Renewal Quote (Save up to 85%)',
        dialog: ['Renewal Portal', 'Redirecting to Zarvenda Insurance Partner Portal'],
      }}
    />
  );
}
