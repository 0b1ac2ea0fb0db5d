/*
 * Draws the name, mobile, e-mail and password inputs of the sign-up form. The inputs are bound to
 * the caller's react-hook-form control, so their values and errors live in that form and this
 * component keeps no state of its own. Validation comes from the shared account rules, except for
 * the two names, which are merely required. Locking turns off editing but leaves the inputs
 * mounted with their values visible.
 */
import type { Control } from 'react-hook-form';

import { FormNumberInput, FormTextField } from '../../components/FormFields';
import { useApp } from '../../shell/AppProvider';
import { EMAIL_RULE, MOBILE_NUMBER_RULE, NEW_PASSWORD_RULE } from './accountRules';
import { NAME_MAX_LENGTH, type SignupForm } from './signupRules';

interface SignupDetailsFieldsProps {
  /**
   * Typed to SignupForm, so the field names used below must be keys of that form.
   */
  control: Control<SignupForm>;
  /** Once the OTP is sent the details can no longer change. */
  locked: boolean;
}

/** Name, mobile number, e-mail address and password. */
export function SignupDetailsFields({ control, locked }: SignupDetailsFieldsProps) {
  // Labels and placeholders go through t, whereas the required messages of the names are fixed
  // English text. The mobile input stops at ten characters, the exact length its rule demands, so
  // it has no room for a "+91" prefix.
  const { t } = useApp();
  return (
    <>
      <FormTextField
        control={control}
        name="firstName"
        rules={{ required: 'First Name is required' }}
        label={t('first_name')}
        placeholder={t('enter_first_name')}
        maxLength={NAME_MAX_LENGTH}
        icon="person-outline"
        editable={!locked}
        testID="signup.firstName.input"
      />
      <FormTextField
        control={control}
        name="lastName"
        rules={{ required: 'Last Name is required' }}
        label={t('last_name')}
        placeholder={t('enter_last_name')}
        maxLength={NAME_MAX_LENGTH}
        icon="person-outline"
        editable={!locked}
        testID="signup.lastName.input"
      />
      <FormNumberInput
        control={control}
        name="mobile"
        rules={MOBILE_NUMBER_RULE}
        label={t('mobile_number')}
        placeholder={t('enter_mobile_number')}
        icon="call-outline"
        maxLength={10}
        editable={!locked}
        testID="signup.mobile.input"
      />
      <FormTextField
        control={control}
        name="email"
        rules={EMAIL_RULE}
        label={t('email')}
        placeholder={t('enter_email')}
        icon="mail-outline"
        keyboardType="email-address"
        autoCapitalize="none"
        editable={!locked}
        testID="signup.email.input"
      />
      <FormTextField
        control={control}
        name="password"
        rules={NEW_PASSWORD_RULE}
        label={t('password')}
        placeholder={t('enter_password')}
        icon="lock-closed-outline"
        secureTextEntry
        editable={!locked}
        testID="signup.password.input"
      />
    </>
  );
}
