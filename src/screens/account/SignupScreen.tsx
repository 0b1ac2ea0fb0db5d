import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { useApp } from '../../shell/AppProvider';
import { ZarvCard } from '../../components';
import { FormNumberInput, FormTextField } from '../../components/FormFields';
import { WEBSITE_BASE_URL } from '../../config';
import { openUrl } from '../../platform/linking';
import { Colors } from '../../theme/colors';
import { accountStyles } from './accountStyles';
import { field } from '../../utils/firstPresent';
import { AccountErrorText, AccountFooterLink, BackToLoginRow, SubmitButton } from './AccountParts';
import {
  EMAIL_RULE,
  MOBILE_NUMBER_RULE,
  NEW_PASSWORD_RULE,
  confirmPasswordRule,
  detailsFieldError,
  serverErrorText,
  toIndianPhone,
} from './accountRules';
import { failureParts, firstItem, firstText } from '../../services/errorBody';
import { OtpEntry, otpLifetimeNote } from './OtpParts';
import { useResendCountdown } from './useResendCountdown';
import { messageOf } from '../../utils/messageOf';
import { CustomerRegisterAPI, CustomerVerifyOtpAPI } from './accountService';

interface SignupForm {
  firstName: string;
  lastName: string;
  mobile: string;
  email: string;
  password: string;
  confirmPassword: string;
  otp: string;
}

const EMPTY: SignupForm = {
  firstName: '',
  lastName: '',
  mobile: '',
  email: '',
  password: '',
  confirmPassword: '',
  otp: '',
};

export const PHONE_TAKEN = 'Mobile Number Already Registered';

export const registerBody = (v: SignupForm) => ({
  first_name: v.firstName,
  last_name: v.lastName,
  phone: toIndianPhone(v.mobile),
  email: v.email.trim(),
  password: v.password,
  // The server is always told English, whatever the app shows.
  preferred_language: 'en',
});

/** How a failed register (or resend) reads: a phone error, else an e-mail error, else the general line. */
export function registerFailure(failure: unknown, fallback: string) {
  const parts = failureParts(failure);
  const phone = detailsFieldError(parts, 'phone');
  if (phone !== '') return { kind: 'phone' as const, text: PHONE_TAKEN };
  const email = detailsFieldError(parts, 'email');
  if (email !== '') return { kind: 'email' as const, text: email };
  const text =
    firstText(
      firstItem(field(parts.error, 'details')),
      field(parts.error, 'message'),
      field(parts.body, 'message'),
      field(parts.body, 'detail'),
      parts.message,
    ) ?? fallback;
  return { kind: 'other' as const, text };
}

/** The error line of a failed verification. */
export const verifyErrorText = (failure: unknown): string => serverErrorText(failure, 'Invalid OTP.');

const answeredPhone = (answer: unknown, sent: string): string => firstText(field(answer, 'phone')) ?? sent;

export function SignupScreen() {
  const { navigateTo, t } = useApp();
  const [step, setStep] = useState<1 | 2>(1);
  const [errorText, setErrorText] = useState('');
  const [serverMessage, setServerMessage] = useState('');
  const [loading, setLoading] = useState(false);
  const [resending, setResending] = useState(false);
  const [phoneToVerify, setPhoneToVerify] = useState('');
  const { secondsLeft, restart } = useResendCountdown(step === 2);
  const { control, handleSubmit, getValues, setError, clearErrors } = useForm<SignupForm>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: EMPTY,
  });
  const locked = step === 2;

  const onSendOtp = async (values: SignupForm) => {
    setErrorText('');
    setServerMessage('');
    clearErrors(['mobile', 'email']);
    setLoading(true);
    try {
      const body = registerBody(values);
      const answer = await CustomerRegisterAPI(body);
      setPhoneToVerify(answeredPhone(answer, body.phone));
      const message =
        firstText(field(answer, 'message')) ??
        'Registration details verified. Please enter the OTP sent to your phone.';
      setServerMessage(message + otpLifetimeNote(field(answer, 'expires_in')));
      setStep(2);
      restart();
    } catch (failure) {
      const result = registerFailure(failure, 'Registration failed.');
      if (result.kind === 'phone') setError('mobile', { type: 'server', message: result.text });
      if (result.kind === 'email') setError('email', { type: 'server', message: result.text });
      setErrorText(result.text);
    } finally {
      setLoading(false);
    }
  };

  const onResendOtp = async () => {
    if (secondsLeft > 0 || resending) return;
    setErrorText('');
    setResending(true);
    try {
      const body = registerBody(getValues());
      const answer = await CustomerRegisterAPI(body);
      setPhoneToVerify(answeredPhone(answer, body.phone));
      const message =
        firstText(field(answer, 'message')) ?? 'A new verification OTP code has been dispatched.';
      setServerMessage(message + otpLifetimeNote(field(answer, 'expires_in')));
      restart();
    } catch (failure) {
      setErrorText(registerFailure(failure, 'Failed to resend OTP.').text);
    } finally {
      setResending(false);
    }
  };

  const onVerifyOtp = async (values: SignupForm) => {
    setErrorText('');
    setLoading(true);
    try {
      const phone = phoneToVerify || toIndianPhone(values.mobile);
      const answer = await CustomerVerifyOtpAPI(phone, values.otp);
      const verified = ['is_phone_verified', 'is_email_verified', 'is_mobile_verified'].some(
        (key) => field(answer, key) === true,
      );
      if (verified) navigateTo('Login');
    } catch (failure) {
      setErrorText(verifyErrorText(failure));
    } finally {
      setLoading(false);
    }
  };

  const handleOpenTerms = () => {
    openUrl(`${WEBSITE_BASE_URL}/terms-and-conditions/`).catch((error: unknown) =>
      console.log('Could not open the terms page:', messageOf(error)),
    );
  };

  const stepButton =
    step === 1
      ? { title: t('register_get_otp'), onPress: handleSubmit(onSendOtp), testID: 'signup.submit' }
      : { title: t('verify'), onPress: handleSubmit(onVerifyOtp), testID: 'signup.verify' };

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
        <FormTextField
          control={control}
          name="firstName"
          rules={{ required: 'First Name is required' }}
          label={t('first_name')}
          placeholder={t('enter_first_name')}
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
        {step === 1 ? (
          <FormTextField
            control={control}
            name="confirmPassword"
            rules={confirmPasswordRule(() => getValues('password'))}
            label={t('confirm_password')}
            placeholder={t('confirm_password_placeholder')}
            icon="lock-closed-outline"
            secureTextEntry
            testID="signup.confirmPassword.input"
          />
        ) : (
          <>
            <OtpEntry
              control={control}
              label={t('enter_otp')}
              placeholder={t('enter_otp_placeholder')}
              serverMessage={serverMessage}
              resendText={t('resend_otp')}
              secondsLeft={secondsLeft}
              resending={resending}
              onResend={onResendOtp}
              testIDPrefix="signup"
            />
          </>
        )}
        <AccountErrorText text={errorText} testID="signup.error" />
        <Text style={styles.terms}>
          By registering you agree to our{' '}
          <Text
            style={styles.termsLink}
            onPress={handleOpenTerms}
            accessibilityRole="link"
            testID="signup.terms"
          >
            Terms & Conditions
          </Text>
          .
        </Text>
        <SubmitButton loading={loading} loaderTestID="signup.loading" variant="primary" {...stepButton} />
      </ZarvCard>
      <AccountFooterLink
        text={t('already_account')}
        onPress={() => navigateTo('Login')}
        testID="signup.login"
      />
    </ScrollView>
  );
}

const styles = {
  ...accountStyles,
  ...StyleSheet.create({
    terms: { fontSize: 12, color: Colors.MutedText, marginVertical: 8 },
    termsLink: { color: Colors.DeepBlack, fontWeight: '700', textDecorationLine: 'underline' },
  }),
};
