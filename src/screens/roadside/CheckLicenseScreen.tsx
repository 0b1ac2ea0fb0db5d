/*
 * Shows a licence form above a result card with fixed rows. The licence number is kept in state
 * and passed straight to the card, so the echo follows each keystroke without waiting for the
 * button. The birth date has its own state, which only the picker reads.
 */
import { useState } from 'react';

import { ZarvButton } from '../../components/ZarvButton';
import { ZarvDatePicker } from '../../components/ZarvDatePicker';
import { ZarvTextField } from '../../components/ZarvTextField';
import { useApp } from '../../shell/AppProvider';
import { ResultCard, SearchCard } from './DemoParts';
import { ScreenFrame } from '../../components/chrome/ScreenFrame';

/**
 * Both the starting value and the placeholder, so clearing the field shows the same text as a hint
 * while the echo goes blank.
 */
export const SAMPLE_LICENCE = 'MH12 2015123456';

/**
 * Labels must differ from one another, because `ResultCard` uses them as React keys.
 */
const ROWS = [
  { label: 'Holder Name:', value: 'Rahul Sharma' },
  { label: 'Issue Authority:', value: 'RTO PUNE (MH-12)' },
  { label: 'Vehicle Class:', value: 'MCWG, LMV (Non-Transport)' },
  { label: 'Valid Until:', value: '14-MAY-2038', good: true },
];

export function CheckLicenseScreen() {
  const { t } = useApp();
  const [licence, setLicence] = useState(SAMPLE_LICENCE);
  const [birthDate, setBirthDate] = useState('15/05/1992');
  return (
    <ScreenFrame testID="licence.screen">
      <SearchCard
        title={t('check_license')}
        subtitle="Check Driving License status, validity & endorsements directly from VAHAN database"
      >
        <ZarvTextField
          label="DL Number"
          icon="ribbon-outline"
          placeholder={SAMPLE_LICENCE}
          value={licence}
          onChangeText={setLicence}
          testID="licence.number"
        />
        <ZarvDatePicker
          label="Date of Birth"
          placeholder="DD-MM-YYYY"
          allowFuture={false}
          value={birthDate}
          onDateChange={(value) => setBirthDate(value)}
          testID="licence.birth"
        />
        <ZarvButton title="Verify Driving License" onPress={() => {}} testID="licence.verify" />
      </SearchCard>
      <ResultCard status="DRIVING LICENSE ACTIVE" echo={licence} rows={ROWS} />
    </ScreenFrame>
  );
}
