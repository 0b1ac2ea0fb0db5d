/*
 * Resets a forgotten password in two steps that share one form. Sending the code hands the answer
 * to the OTP step, which switches to step 2 and starts the resend countdown; the reset then sends
 * the code with the new password and opens Login. Both steps and the resend write to one error
 * line.
 */
import { useState } from 'react';
import { useForm } from 'react-hook-form';

import { useApp } from '../../shell/AppProvider';
import { toIndianPhone } from './accountRules';
import { ForgotPasswordAPI, ResetPasswordAPI } from './accountService';
import { extractErrorMessage } from './passwordResetRules';
import { useOtpStep } from './useOtpStep';

export interface ResetForm {
  mobile: string;
  otp: string;
  password: string;
  confirmPassword: string;
}

/** The reset in two steps: an OTP sent to the mobile number, then the OTP and the new password. */
export function usePasswordReset() {
  const { navigateTo } = useApp();
  const [loading, setLoading] = useState(false);
  const [errorText, setErrorText] = useState('');
  const otp = useOtpStep(setErrorText);
  const { control, handleSubmit, getValues } = useForm<ResetForm>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: { mobile: '', otp: '', password: '', confirmPassword: '' },
  });

  // Shared by the first send and the resend, so both ask for a code in the same phone format that
  // the reset later submits.
  const sendCode = (mobile: string) => ForgotPasswordAPI(toIndianPhone(mobile));

  const onSendOtp = async ({ mobile }: ResetForm) => {
    setErrorText('');
    // Cleared before the request, so a failed send does not leave an earlier success line beside
    // the error.
    otp.clearServerMessage();
    setLoading(true);
    try {
      const answer = await sendCode(mobile);
      otp.codeSent(
        answer,
        'If an account matches the provided mobile number, a verification OTP code has been dispatched.',
      );
    } catch (failure) {
      setErrorText(extractErrorMessage(failure, 'Failed to send OTP.'));
    } finally {
      setLoading(false);
    }
  };

  // Runs outside `handleSubmit`, so the number is read from the form when the resend is made. The
  // OTP step ignores the call while its countdown runs or another resend is pending.
  const resendOtp = () =>
    otp.resend(
      () => sendCode(getValues('mobile')),
      (failure) => extractErrorMessage(failure, 'Failed to resend OTP.'),
    );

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
    ...otp,
    control,
    // A function rather than a value, so the caller gets the password as typed at the moment of
    // the call.
    password: () => getValues('password'),
    loading,
    errorText,
    sendOtp: handleSubmit(onSendOtp),
    resetPassword: handleSubmit(onResetPassword),
    resendOtp,
  };
}
