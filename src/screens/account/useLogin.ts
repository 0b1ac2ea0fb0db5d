/*
 * Sends the typed phone and password to the server and turns the answer into a kept session or a
 * single error line. Data runs one way: the raw answer is reduced by `readLoginAnswer`, stored by
 * `signIn`, and only then do the dashboard load, the push registration and the move to Home
 * follow. Each submit first clears the old error and raises `loading`, which drops again however
 * the attempt ends.
 */
import { useState } from 'react';
import { useForm } from 'react-hook-form';

import {
  registerForPushNotificationsAsync,
  syncFcmTokenWithBackend,
} from '../../services/notifications/push';
import { signIn } from '../../services/session';
import { useApp } from '../../shell/AppProvider';
import { fetchDashboardData } from '../../store/dashboardSlice';
import { useAppDispatch } from '../../store/hooks';
import { messageOf } from '../../utils/messageOf';
import { toIndianPhone } from './accountRules';
import { LoginAPI } from './accountService';
import { loginErrorText, readLoginAnswer } from './loginRules';

export interface LoginForm {
  phone: string;
  password: string;
}

/**
 * Nothing awaits this, so a slow or refused push registration cannot hold up or fail the sign-in.
 * Without a token the sync is skipped, and a failure of either step is only logged.
 */
function startPushRegistration() {
  registerForPushNotificationsAsync()
    .then((token) => (token ? syncFcmTokenWithBackend(token) : undefined))
    .catch((error: unknown) => console.log('[FCM] Push registration after login failed:', messageOf(error)));
}

/** The sign-in form and its submit: the session kept in storage and the store, then Home. */
export function useLogin() {
  const { navigateTo, setIsGuestMode } = useApp();
  const dispatch = useAppDispatch();
  const [errorText, setErrorText] = useState('');
  const [loading, setLoading] = useState(false);
  const { control, handleSubmit } = useForm<LoginForm>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: { phone: '', password: '' },
  });

  const onSubmitPassword = async ({ phone, password }: LoginForm) => {
    setErrorText('');
    setLoading(true);
    try {
      const answer = await LoginAPI(toIndianPhone(phone), password);
      const { access, refresh, user } = readLoginAnswer(answer);
      if (!access) {
        setErrorText('Invalid response from server.');
        return;
      }
      // A falsy result ends the submit quietly: no error line, no dashboard load and no move to
      // Home, while `finally` still drops `loading`.
      if (!(await signIn({ access, refresh, user }))) return;
      void dispatch(fetchDashboardData());
      startPushRegistration();
      // A guest button pressed while the request ran must not leave the signed-in user in guest mode.
      setIsGuestMode(false);
      navigateTo('Home');
    } catch (failure) {
      setErrorText(loginErrorText(failure));
    } finally {
      setLoading(false);
    }
  };

  return { control, errorText, loading, submit: handleSubmit(onSubmitPassword) };
}
