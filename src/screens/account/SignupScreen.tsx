/*
 * Shows the two-step sign-up form: details with a password confirmation first, then an OTP entry
 * below the same details, now locked. The step, form control, messages, countdown and send actions
 * come from useSignup; the screen turns them into inputs and one submit button. Sending the OTP
 * and verifying it are the hook's work, while the back row and the footer link go to Login
 * directly.
 */
import { ScrollView, Text } from 'react-native';

import { useApp } from '../../shell/AppProvider';
import { ZarvCard } from '../../components';
import { FormTextField } from '../../components/FormFields';
import { accountStyles as styles } from './accountStyles';
import { AccountErrorText, AccountFooterLink, BackToLoginRow, SubmitButton } from './AccountParts';
import { confirmPasswordRule } from './accountRules';
import { OtpEntry } from './OtpParts';
import { SignupDetailsFields } from './SignupDetailsFields';
import { SignupTerms } from './SignupTerms';
import { useSignup } from './useSignup';

export function SignupScreen() {
  const { navigateTo, t } = useApp();
  const signup = useSignup();
  const { step, control } = signup;

  // One SubmitButton serves both steps, and this object is spread into it. Title, handler and
  // testID change together, so step 1 can't show the verify title while sending an OTP.
  const stepButton =
    step === 1
      ? { title: t('register_get_otp'), onPress: signup.sendOtp, testID: 'signup.submit' }
      : { title: t('verify'), onPress: signup.verifyOtp, testID: 'signup.verify' };

  // keyboardShouldPersistTaps="handled" lets a tap on a button work while the keyboard is open,
  // instead of only closing it. signup.password is passed uncalled because the confirmation rule
  // calls it at each check and so compares with the current password.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <BackToLoginRow onBack={() => navigateTo('Login')} testID="signup.back" />
      <Text style={styles.tagline}>{t('tagline')}</Text>
      <ZarvCard style={styles.card}>
        <Text accessibilityRole="header" style={styles.title}>
          {t('create_account')}
        </Text>
        <Text style={styles.subtitle}>{t('signup_sub')}</Text>
        <SignupDetailsFields control={control} locked={step === 2} />
        {step === 1 ? (
          <FormTextField
            control={control}
            name="confirmPassword"
            rules={confirmPasswordRule(signup.password)}
            label={t('confirm_password')}
            placeholder={t('confirm_password_placeholder')}
            icon="lock-closed-outline"
            secureTextEntry
            testID="signup.confirmPassword.input"
          />
        ) : (
          <OtpEntry
            control={control}
            label={t('enter_otp')}
            placeholder={t('enter_otp_placeholder')}
            serverMessage={signup.serverMessage}
            resendText={t('resend_otp')}
            secondsLeft={signup.secondsLeft}
            resending={signup.resending}
            onResend={signup.resendOtp}
            testIDPrefix="signup"
          />
        )}
        <AccountErrorText text={signup.errorText} testID="signup.error" />
        <SignupTerms />
        <SubmitButton
          loading={signup.loading}
          loaderTestID="signup.loading"
          variant="primary"
          {...stepButton}
        />
      </ZarvCard>
      <AccountFooterLink
        text={t('already_account')}
        onPress={() => navigateTo('Login')}
        testID="signup.login"
      />
    </ScrollView>
  );
}
