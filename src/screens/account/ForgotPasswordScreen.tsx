/*
 * Renders both steps of the password reset in one card, while usePasswordReset holds the form, the
 * step, the timers' values and the requests. In step 1 the user enters a mobile number and asks
 * for an OTP; in step 2 the OTP and new password fields appear below the same number and the
 * button submits the reset. The screen itself keeps no state: it passes the hook's values down to
 * the fields and the user's presses back up.
 */
import { ScrollView, Text } from 'react-native';

import { useApp } from '../../shell/AppProvider';
import { ZarvCard } from '../../components';
import { FormNumberInput, FormTextField } from '../../components/FormFields';
import { accountStyles as styles } from './accountStyles';
import { AccountErrorText, AccountFooterLink, BackToLoginRow, SubmitButton } from './AccountParts';
import { MOBILE_NUMBER_RULE, NEW_PASSWORD_RULE, confirmPasswordRule } from './accountRules';
import { OtpEntry } from './OtpParts';
import { usePasswordReset } from './usePasswordReset';

/**
 * Moving between steps is a re-render and not a navigation, so the mobile field stays mounted with
 * its value when step 2 opens.
 */
export function ForgotPasswordScreen() {
  const { navigateTo, t } = useApp();
  const reset = usePasswordReset();
  const { step, control } = reset;

  // One button slot serves both steps. Title, action and testID are switched together, so a press
  // can't run the other step's request under the wrong label.
  const stepButton =
    step === 1
      ? { title: t('send_otp'), variant: 'primary', onPress: reset.sendOtp, testID: 'forgot.send' }
      : {
          title: t('update_password_signin'),
          variant: 'secondary',
          onPress: reset.resetPassword,
          testID: 'forgot.submit',
        };

  // The mobile field is editable only in step 1, which keeps the number sent with the reset equal
  // to the one the OTP was requested for. The confirmation rule is rebuilt from reset.password on
  // each render, so it compares against the password as the hook currently reports it. Taps are
  // persisted as "handled" so that a button reacts to the first press while the keyboard is open.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <BackToLoginRow onBack={() => navigateTo('Login')} testID="forgot.back" />
      <Text style={styles.tagline}>{t('tagline')}</Text>
      <ZarvCard style={styles.card}>
        <Text accessibilityRole="header" style={styles.title}>
          {t('reset_password')}
        </Text>
        <Text style={styles.subtitle}>{t('forgot_sub')}</Text>
        <FormNumberInput
          control={control}
          name="mobile"
          rules={MOBILE_NUMBER_RULE}
          label={t('registered_mobile')}
          placeholder={t('enter_mobile_number')}
          icon="call-outline"
          maxLength={10}
          editable={step === 1}
          testID="forgot.mobile.input"
        />
        {step === 2 ? (
          <>
            <OtpEntry
              control={control}
              label={t('reset_otp_label')}
              placeholder={t('enter_otp_placeholder')}
              serverMessage={reset.serverMessage}
              resendText={t('resend_otp')}
              secondsLeft={reset.secondsLeft}
              resending={reset.resending}
              onResend={reset.resendOtp}
              testIDPrefix="forgot"
            />
            <FormTextField
              control={control}
              name="password"
              rules={NEW_PASSWORD_RULE}
              label={t('new_password')}
              placeholder={t('enter_new_password')}
              icon="lock-closed-outline"
              secureTextEntry
              testID="forgot.password.input"
            />
            <FormTextField
              control={control}
              name="confirmPassword"
              rules={confirmPasswordRule(reset.password)}
              label={t('confirm_password')}
              placeholder={t('confirm_new_password_placeholder')}
              icon="lock-closed-outline"
              secureTextEntry
              testID="forgot.confirmPassword.input"
            />
          </>
        ) : null}
        <AccountErrorText text={reset.errorText} testID="forgot.error" />
        <SubmitButton loading={reset.loading} loaderTestID="forgot.loading" {...stepButton} />
      </ZarvCard>
      <AccountFooterLink
        text={t('remember_password_signin')}
        onPress={() => navigateTo('Login')}
        testID="forgot.login"
      />
    </ScrollView>
  );
}
