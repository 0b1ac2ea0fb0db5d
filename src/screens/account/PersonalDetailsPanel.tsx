/*
 * Draws the part of the profile edit form about the person, as one card with two text fields and
 * two drop-downs. It keeps no state of its own: the caller passes in a react-hook-form control,
 * and the inputs bind to it by `name`. The edit screen gives the same control to its location
 * panel, so one save covers both panels.
 */
import type { Control } from 'react-hook-form';
import { Text } from 'react-native';

import { ZarvCard } from '../../components';
import { FormTextField } from '../../components/FormFields';
import { FormDropDown } from '../../components/FormPickers';
import {
  ALTERNATE_PHONE_RULE,
  BLOOD_GROUP_OPTIONS,
  FULL_NAME_RULE,
  GENDER_OPTIONS,
  type ProfileForm,
} from './profileEditRules';
import { profileCardStyles as styles } from './profileCardStyles';

/** Name, alternate phone, gender and blood group. */
export function PersonalDetailsPanel({ control }: { control: Control<ProfileForm> }) {
  // Only the text fields are given rules here; the drop-downs offer a fixed list instead. The
  // `name` values are the keys of the form's data, so they must stay in step with ProfileForm.
  return (
    <ZarvCard>
      <Text accessibilityRole="header" style={styles.panelTitle}>
        Personal Details
      </Text>
      <FormTextField
        control={control}
        name="fullName"
        rules={FULL_NAME_RULE}
        label="Full Name"
        placeholder="Please enter your full name"
        maxLength={40}
        testID="profileEdit.fullName"
      />
      <FormTextField
        control={control}
        name="alternatePhone"
        rules={ALTERNATE_PHONE_RULE}
        label="Alternate Phone"
        placeholder="Optional alternate number"
        keyboardType="phone-pad"
        maxLength={10}
        testID="profileEdit.alternatePhone"
      />
      <FormDropDown
        control={control}
        name="gender"
        label="Gender"
        placeholder="Select Gender"
        options={GENDER_OPTIONS}
        testID="profileEdit.gender"
      />
      <FormDropDown
        control={control}
        name="bloodGroup"
        label="Blood Group"
        placeholder="Select Blood Group"
        options={BLOOD_GROUP_OPTIONS}
        testID="profileEdit.bloodGroup"
      />
    </ZarvCard>
  );
}
