import { useCallback, useEffect, useState } from 'react';

export const RESEND_SECONDS = 120;

/**
 * Seconds left before an OTP may be sent again. The tick runs only while `active` (the OTP step is
 * shown) and the count is positive; every `restart` counts a fresh 120 seconds with a new timer.
 */
export function useResendCountdown(active: boolean) {
  const [secondsLeft, setSecondsLeft] = useState(0);
  const [round, setRound] = useState(0);
  const counting = active && secondsLeft > 0;

  useEffect(() => {
    if (!counting) return undefined;
    const timer = setInterval(() => {
      setSecondsLeft((s) => (s > 0 ? s - 1 : 0));
    }, 1000);
    return () => clearInterval(timer);
  }, [counting, round]);

  const restart = useCallback(() => {
    setSecondsLeft(RESEND_SECONDS);
    setRound((r) => r + 1);
  }, []);

  return { secondsLeft, restart };
}
