import { useState } from 'react';
import { useForm } from 'react-hook-form';

import { useApp } from '../../shell/AppProvider';
import { firstText } from '../../services/errorBody';
import { field } from '../../utils/firstPresent';
import { toIndianPhone } from './accountRules';
import { ForgotPasswordAPI, ResetPasswordAPI } from './accountService';
import { otpLifetimeNote } from './OtpParts';
import { extractErrorMessage } from './passwordResetRules';
import { useResendCountdown } from './useResendCountdown';

export interface ResetForm {
  mobile: string;
  otp: string;
  password: string;
  confirmPassword: string;
}

/** The reset in two steps: an OTP sent to the mobile number, then the OTP and the new password. */
export function usePasswordReset() {
  const { navigateTo } = useApp();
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

  const resendOtp = async () => {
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

  return {
    step,
    control,
    password: () => getValues('password'),
    loading,
    resending,
    errorText,
    serverMessage,
    secondsLeft,
    sendOtp: handleSubmit(onSendOtp),
    resetPassword: handleSubmit(onResetPassword),
    resendOtp,
  };
}
