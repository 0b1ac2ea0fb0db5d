import { useState } from 'react';

import { firstText } from '../../services/errorBody';
import { field } from '../../utils/records';
import { otpLifetimeNote } from './OtpParts';
import { useResendCountdown } from './useResendCountdown';

/**
 * The OTP step the sign-up and the password reset share: step 2 once a code is sent, the server's
 * line about it, and the resend with its countdown. Failures are written through `setErrorText`.
 */
export function useOtpStep(setErrorText: (text: string) => void) {
  const [step, setStep] = useState<1 | 2>(1);
  const [serverMessage, setServerMessage] = useState('');
  const [resending, setResending] = useState(false);
  const { secondsLeft, restart } = useResendCountdown(step === 2);

  /** A code went out: its line (the server's, else `fallback`) with its lifetime, and a fresh countdown. */
  const codeSent = (answer: unknown, fallback: string) => {
    setServerMessage(
      (firstText(field(answer, 'message')) ?? fallback) + otpLifetimeNote(field(answer, 'expires_in')),
    );
    setStep(2);
    restart();
  };

  /** Sends a new code unless the countdown runs or a resend is under way. */
  const resend = async (send: () => Promise<unknown>, failureText: (failure: unknown) => string) => {
    if (secondsLeft > 0 || resending) return;
    setErrorText('');
    setResending(true);
    try {
      codeSent(await send(), 'A new verification OTP code has been dispatched.');
    } catch (failure) {
      setErrorText(failureText(failure));
    } finally {
      setResending(false);
    }
  };

  return {
    step,
    serverMessage,
    clearServerMessage: () => setServerMessage(''),
    resending,
    secondsLeft,
    codeSent,
    resend,
  };
}
