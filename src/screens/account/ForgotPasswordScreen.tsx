import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { useApp } from '../../shell/AppProvider';
import { ZarvCard } from '../../components';
import { FormNumberInput, FormTextField } from '../../components/FormFields';
import { accountStyles } from './accountStyles';
import { field, isRecord } from '../../utils/firstPresent';
import { AccountErrorText, AccountFooterLink, BackToLoginRow, SubmitButton } from './AccountParts';
import {
  MOBILE_NUMBER_RULE,
  NEW_PASSWORD_RULE,
  confirmPasswordRule,
  toIndianPhone,
} from './accountRules';
import { failureParts, firstText } from '../../services/errorBody';
import { OtpEntry, otpLifetimeNote } from './OtpParts';
import { useResendCountdown } from './useResendCountdown';
import { ForgotPasswordAPI, ResetPasswordAPI } from './accountService';

interface ResetForm {
  mobile: string;
  otp: string;
  password: string;
  confirmPassword: string;
}

const asText = (value: unknown): string => {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
};

/** Server details as lines: list items, or a record's values (field names left out); '' for none. */
function detailsText(details: unknown): string {
  if (typeof details === 'string') return details;
  if (Array.isArray(details)) return details.map(asText).join('\n');
  if (isRecord(details)) {
    return Object.values(details)
      .map((value) => (Array.isArray(value) ? value.map(asText).join(', ') : asText(value)))
      .join('\n');
  }
  return '';
}

/** The error text of a failed send, resend or reset. Empty details count as none. */
export function extractErrorMessage(failure: unknown, fallback: string): string {
  const { message, body, error } = failureParts(failure);
  for (const details of [field(error, 'details'), field(body, 'details')]) {
    const text = detailsText(details);
    if (text.trim() !== '') return text;
  }
  return (
    firstText(field(error, 'message'), field(body, 'message'), field(body, 'detail'), message) ?? fallback
  );
}

export function ForgotPasswordScreen() {
  const { navigateTo, t } = useApp();
  const [step, setStep] = useState<1 | 2>(1);
  const [loading, setLoading] = useState(false);
  const [resending, setResending] = useState(false);
  const [errorText, setErrorText] = useState('');
  const [serverMessage, setServerMessage] = useState('');
  const { secondsLeft, restart } = useResendCountdown(step === 2);
  const { control, handleSubmit, getValues } = useForm<ResetForm>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: { mobile: '', otp: '', password: '', confirmPassword: '' },
  });

  const sendCode = (mobile: string) => ForgotPasswordAPI(toIndianPhone(mobile));

  const onSendOtp = async ({ mobile }: ResetForm) => {
    setErrorText('');
    setServerMessage('');
    setLoading(true);
    try {
      const answer = await sendCode(mobile);
      setStep(2);
      restart();
      const text =
        firstText(field(answer, 'message')) ??
        'If an account matches the provided mobile number, a verification OTP code has been dispatched.';
      setServerMessage(text + otpLifetimeNote(field(answer, 'expires_in')));
    } catch (failure) {
      setErrorText(extractErrorMessage(failure, 'Failed to send OTP.'));
    } finally {
      setLoading(false);
    }
  };

  const onResendOtp = async () => {
    if (secondsLeft > 0 || resending) return;
    setErrorText('');
    setResending(true);
    try {
      const answer = await sendCode(getValues('mobile'));
      restart();
      const text = firstText(field(answer, 'message')) ?? 'A new verification OTP code has been dispatched.';
      setServerMessage(text + otpLifetimeNote(field(answer, 'expires_in')));
    } catch (failure) {
      setErrorText(extractErrorMessage(failure, 'Failed to resend OTP.'));
    } finally {
      setResending(false);
    }
  };

  const onResetPassword = async (values: ResetForm) => {
    setErrorText('');
    setLoading(true);
    try {
      await ResetPasswordAPI({
        phone: toIndianPhone(values.mobile),
        otp: values.otp,
        new_password: values.password,
        confirm_password: values.confirmPassword,
      });
      navigateTo('Login');
    } catch (failure) {
      setErrorText(extractErrorMessage(failure, 'Failed to reset password.'));
    } finally {
      setLoading(false);
    }
  };

  const stepButton =
    step === 1
      ? { title: t('send_otp'), variant: 'primary', onPress: handleSubmit(onSendOtp), testID: 'forgot.send' }
      : {
          title: t('update_password_signin'),
          variant: 'secondary',
          onPress: handleSubmit(onResetPassword),
          testID: 'forgot.submit',
        };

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
              serverMessage={serverMessage}
              resendText={t('resend_otp')}
              secondsLeft={secondsLeft}
              resending={resending}
              onResend={onResendOtp}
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
              rules={confirmPasswordRule(() => getValues('password'))}
              label={t('confirm_password')}
              placeholder={t('confirm_new_password_placeholder')}
              icon="lock-closed-outline"
              secureTextEntry
              testID="forgot.confirmPassword.input"
            />
          </>
        ) : null}
        <AccountErrorText text={errorText} testID="forgot.error" />
        <SubmitButton loading={loading} loaderTestID="forgot.loading" {...stepButton} />
      </ZarvCard>
      <AccountFooterLink
        text={t('remember_password_signin')}
        onPress={() => navigateTo('Login')}
        testID="forgot.login"
      />
    </ScrollView>
  );
}

const styles = {
  ...accountStyles,
  ...StyleSheet.create({}),
};
