/*
 * Registers a new customer and confirms the phone with a one-time code, using one form for both
 * steps. `register` is shared by the first send and the resend, and keeps the phone the code went
 * to so that the verification names the same one. The step, the countdown and the server's line
 * live in `useOtpStep`, which writes its failures into this hook's `errorText`.
 */
import { useState } from 'react';
import { useForm } from 'react-hook-form';

import { useApp } from '../../shell/AppProvider';
import { field } from '../../utils/records';
import { toIndianPhone } from './accountRules';
import { CustomerRegisterAPI, CustomerVerifyOtpAPI } from './accountService';
import {
  EMPTY_SIGNUP,
  SERVER_CHECKED,
  answeredPhone,
  registerBody,
  registerFailure,
  verifyErrorText,
  type SignupForm,
} from './signupRules';
import { useOtpStep } from './useOtpStep';

/** Sign-up in two steps: the details registered and an OTP sent, then the OTP verified. */
export function useSignup() {
  const { navigateTo } = useApp();
  const [errorText, setErrorText] = useState('');
  const [loading, setLoading] = useState(false);
  const [phoneToVerify, setPhoneToVerify] = useState('');
  const otp = useOtpStep(setErrorText);
  const { control, handleSubmit, getValues, setError, clearErrors } = useForm<SignupForm>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: EMPTY_SIGNUP,
  });

  // Registering again is how a new code is asked for; the server says which phone it went to.
  const register = async (values: SignupForm) => {
    const body = registerBody(values);
    const answer = await CustomerRegisterAPI(body);
    setPhoneToVerify(answeredPhone(answer, body.phone));
    return answer;
  };

  const onSendOtp = async (values: SignupForm) => {
    setErrorText('');
    otp.clearServerMessage();
    // Removes what the server said about the last attempt, so an old message does not stand beside
    // a field while the new request runs.
    clearErrors(SERVER_CHECKED);
    setLoading(true);
    try {
      const answer = await register(values);
      otp.codeSent(answer, 'Registration details verified. Please enter the OTP sent to your phone.');
    } catch (failure) {
      const result = registerFailure(failure, 'Registration failed.');
      for (const [name, message] of result.fields) setError(name, { type: 'server', message });
      setErrorText(result.text);
    } finally {
      setLoading(false);
    }
  };

  // Reads the form as it stands, without validating it again. A failure gives only the error line
  // here; the messages for single fields are not set as they are in `onSendOtp`.
  const resendOtp = () =>
    otp.resend(
      () => register(getValues()),
      (failure) => registerFailure(failure, 'Failed to resend OTP.').text,
    );

  const onVerifyOtp = async (values: SignupForm) => {
    setErrorText('');
    setLoading(true);
    try {
      // `phoneToVerify` is empty until a register call has succeeded; the typed number, put in the
      // same form as the registered one, stands in for it.
      const phone = phoneToVerify || toIndianPhone(values.mobile);
      const answer = await CustomerVerifyOtpAPI(phone, values.otp);
      // One flag is enough, but it must be exactly `true`: 1 or the text "true" does not count.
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
    ...otp,
    control,
    // A function, so a caller gets the password typed at the moment of the call and not the one
    // from the last render.
    password: () => getValues('password'),
    errorText,
    loading,
    sendOtp: handleSubmit(onSendOtp),
    verifyOtp: handleSubmit(onVerifyOtp),
    resendOtp,
  };
}
