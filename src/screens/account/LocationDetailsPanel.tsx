/*
 * Provides the address part of the profile edit form. It owns no values: the three fields register
 * with the parent's form through control, each with its own rule, and validation errors come back
 * from there.
 */
import { Controller, type Control } from 'react-hook-form';
import { Text } from 'react-native';

import { ZarvCard, ZarvTextField } from '../../components';
import { FormTextField } from '../../components/FormFields';
import { CITY_RULE, PINCODE_RULE, STATE_RULE, pincodeDigits, type ProfileForm } from './profileEditRules';
import { profileCardStyles as styles } from './profileCardStyles';

/** City, state and a pincode field that keeps only digits. */
export function LocationDetailsPanel({ control }: { control: Control<ProfileForm> }) {
  // Pincode uses Controller directly because its text must pass through pincodeDigits before it
  // reaches the form. Filtering in onChangeText matters even with a number pad, as pasted text can
  // hold other characters. The form value is then fed back into the field, so what is shown is
  // what gets validated.
  return (
    <ZarvCard>
      <Text accessibilityRole="header" style={styles.panelTitle}>
        Location Details
      </Text>
      <FormTextField
        control={control}
        name="city"
        rules={CITY_RULE}
        label="City"
        placeholder="City"
        maxLength={40}
        testID="profileEdit.city"
      />
      <FormTextField
        control={control}
        name="state"
        rules={STATE_RULE}
        label="State"
        placeholder="State"
        maxLength={40}
        testID="profileEdit.state"
      />
      <Controller
        control={control}
        name="pincode"
        rules={PINCODE_RULE}
        render={({ field: { value, onChange }, fieldState }) => (
          <ZarvTextField
            label="Pincode"
            placeholder="6-digit pincode"
            keyboardType="number-pad"
            maxLength={6}
            value={value}
            onChangeText={(text) => onChange(pincodeDigits(text))}
            error={fieldState.error?.message}
            testID="profileEdit.pincode"
          />
        )}
      />
    </ZarvCard>
  );
}
