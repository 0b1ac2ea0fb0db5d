import { useState } from 'react';
import { useForm } from 'react-hook-form';

import { useApp } from '../../shell/AppProvider';
import { firstText } from '../../services/errorBody';
import { field } from '../../utils/firstPresent';
import { toIndianPhone } from './accountRules';
import { CustomerRegisterAPI, CustomerVerifyOtpAPI } from './accountService';
import { otpLifetimeNote } from './OtpParts';
import {
  EMPTY_SIGNUP,
  answeredPhone,
  registerBody,
  registerFailure,
  verifyErrorText,
  type SignupForm,
} from './signupRules';
import { useResendCountdown } from './useResendCountdown';

/** Sign-up in two steps: the details registered and an OTP sent, then the OTP verified. */
export function useSignup() {
  const { navigateTo } = useApp();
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
    defaultValues: EMPTY_SIGNUP,
  });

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

  const resendOtp = async () => {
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

  return {
    step,
    control,
    password: () => getValues('password'),
    errorText,
    serverMessage,
    loading,
    resending,
    secondsLeft,
    sendOtp: handleSubmit(onSendOtp),
    verifyOtp: handleSubmit(onVerifyOtp),
    resendOtp,
  };
}
