import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useApp } from '../../shell/AppProvider';
import { ZarvButton } from '../../components/ZarvButton';
import { ZarvCard } from '../../components/ZarvCard';
import { FormNumberInput, FormTextField } from '../../components/FormFields';
import {
  registerForPushNotificationsAsync,
  syncFcmTokenWithBackend,
} from '../../services/notifications/push';
import { removeStorageItem, setStorageItem } from '../../services/storage';
import { login } from '../../store/authSlice';
import { fetchDashboardData } from '../../store/dashboardSlice';
import { useAppDispatch } from '../../store/hooks';
import { Colors } from '../../theme/colors';
import { accountStyles } from './accountStyles';
import { field, firstPresent, isRecord, type AnyRecord } from '../../utils/firstPresent';
import { AccountLogo } from './AccountLogo';
import { AccountErrorText, AccountFooterLink, SubmitButton } from './AccountParts';
import { LOGIN_PASSWORD_RULE, MOBILE_NUMBER_RULE, serverErrorText, toIndianPhone } from './accountRules';
import { messageOf } from '../../utils/messageOf';
import { LoginAPI } from './accountService';

interface LoginForm {
  phone: string;
  password: string;
}

export interface LoginTokens {
  access?: string;
  refresh?: string;
  user: AnyRecord;
}

const asToken = (value: unknown): string | undefined =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;

/** The tokens and the user of a login answer, flat or inside `data`. */
export function readLoginAnswer(answer: unknown): LoginTokens {
  const data = field(answer, 'data');
  const access = firstPresent(
    field(answer, 'access'),
    field(answer, 'token'),
    field(data, 'access'),
    field(data, 'token'),
  );
  const refresh = firstPresent(
    field(answer, 'refresh'),
    field(answer, 'refreshToken'),
    field(data, 'refresh'),
    field(data, 'refreshToken'),
  );
  const user = firstPresent(
    field(answer, 'user'),
    field(answer, 'userData'),
    field(data, 'user'),
    field(data, 'userData'),
  );
  return { access: asToken(access), refresh: asToken(refresh), user: isRecord(user) ? user : {} };
}

/** The error line of a failed sign-in. */
export const loginErrorText = (failure: unknown): string =>
  serverErrorText(failure, 'Invalid mobile number or password.');

function startPushRegistration() {
  registerForPushNotificationsAsync()
    .then((token) => (token ? syncFcmTokenWithBackend(token) : undefined))
    .catch((error: unknown) => console.log('[FCM] Push registration after login failed:', messageOf(error)));
}

export function LoginScreen() {
  const { navigateTo, continueAsGuest, setIsGuestMode, t } = useApp();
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
      await setStorageItem('token', access);
      // A refresh token left from an earlier session must not outlive this sign-in.
      if (refresh) await setStorageItem('refreshToken', refresh);
      else await removeStorageItem('refreshToken');
      await setStorageItem('userData', JSON.stringify(user));
      dispatch(login({ token: access, refreshToken: refresh ?? null, userData: user }));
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

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.brand}>
        <AccountLogo width={150} height={100} />
        <Text style={styles.tagline}>{t('tagline')}</Text>
      </View>
      <ZarvCard style={styles.card}>
        <Text accessibilityRole="header" style={styles.title}>
          {t('log_in')}
        </Text>
        <Text style={styles.subtitle}>{t('login_sub')}</Text>
        <FormNumberInput
          control={control}
          name="phone"
          rules={MOBILE_NUMBER_RULE}
          label={t('registered_mobile')}
          placeholder={t('enter_mobile_number')}
          icon="call-outline"
          maxLength={10}
          testID="login.phone.input"
        />
        <FormTextField
          control={control}
          name="password"
          rules={LOGIN_PASSWORD_RULE}
          label={t('password')}
          placeholder={t('enter_password')}
          icon="lock-closed-outline"
          secureTextEntry
          maxLength={15}
          testID="login.password.input"
        />
        <AccountErrorText text={errorText} testID="login.error" />
        <Pressable
          style={styles.forgot}
          onPress={() => navigateTo('ForgotPassword')}
          accessibilityRole="link"
          testID="login.forgot"
        >
          <Text style={styles.forgotText}>{t('forgot_password')}</Text>
        </Pressable>
        <SubmitButton
          loading={loading}
          loaderTestID="login.loading"
          title={t('log_in')}
          variant="primary"
          onPress={handleSubmit(onSubmitPassword)}
          testID="login.submit"
        />
      </ZarvCard>
      <AccountFooterLink
        text={t('don_t_have_account')}
        onPress={() => navigateTo('Signup')}
        testID="login.signup"
      />
      <ZarvButton
        title={t('continue_as_guest')}
        variant="outlined"
        onPress={continueAsGuest}
        style={styles.guest}
        testID="login.guest"
      />
    </ScrollView>
  );
}

const styles = {
  ...accountStyles,
  ...StyleSheet.create({
    content: { flexGrow: 1, padding: 20, justifyContent: 'center' },
    brand: { alignItems: 'center', marginBottom: 12 },
    tagline: { fontSize: 13, fontWeight: '600', color: Colors.DeepBlack, textAlign: 'center', marginTop: 4 },
    forgot: { alignSelf: 'flex-end', paddingVertical: 8 },
    forgotText: { color: Colors.DeepBlack, fontWeight: '700', fontSize: 13 },
    guest: { marginTop: 4 },
  }),
};
