/*
 * Lays out the login page: brand, form card, sign-up link and guest button. useLogin holds the
 * form, the request and the error text, and the fields connect to it through control, so a press
 * on the submit button reaches the hook and its result returns as errorText or loading. The other
 * ways out of the page go straight to the app context and don't pass through the form.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useApp } from '../../shell/AppProvider';
import { ZarvButton } from '../../components/ZarvButton';
import { ZarvCard } from '../../components/ZarvCard';
import { FormNumberInput, FormTextField } from '../../components/FormFields';
import { Colors } from '../../theme/colors';
import { accountStyles } from './accountStyles';
import { AccountLogo } from './AccountLogo';
import { AccountErrorText, AccountFooterLink, SubmitButton } from './AccountParts';
import { LOGIN_PASSWORD_RULE, MOBILE_NUMBER_RULE } from './accountRules';
import { useLogin } from './useLogin';
import { FontSize, Space } from '../../theme/scale';

export function LoginScreen() {
  // continueAsGuest acts at once and doesn't wait for or cancel a sign-in that is already running.
  const { navigateTo, continueAsGuest, t } = useApp();
  // submit comes from the hook ready to use as a press handler, so the screen never reads the
  // typed values itself.
  const { control, errorText, loading, submit } = useLogin();

  // The length limits match the rules: 10 digits for the number without the country code, and 15
  // characters as the longest accepted password. Only SubmitButton gets the loading flag, so the
  // links and the guest button stay usable during a request. With taps persisted as "handled", a
  // press on a button works while the keyboard is open instead of only closing it.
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
          onPress={submit}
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

/**
 * Order matters in this merge: accountStyles also has content and tagline, and the versions below
 * replace them because they are spread later. Here content grows to the full height and is
 * centred, so a short form sits in the middle of the screen, while a taller one can still scroll.
 * The remaining shared styles, such as card and title, come through unchanged.
 */
const styles = {
  ...accountStyles,
  ...StyleSheet.create({
    content: { flexGrow: 1, padding: Space.xxxl, justifyContent: 'center' },
    brand: { alignItems: 'center', marginBottom: Space.lg },
    tagline: {
      fontSize: FontSize.body,
      fontWeight: '600',
      color: Colors.DeepBlack,
      textAlign: 'center',
      marginTop: Space.xs,
    },
    forgot: { alignSelf: 'flex-end', paddingVertical: Space.md },
    forgotText: { color: Colors.DeepBlack, fontWeight: '700', fontSize: FontSize.body },
    guest: { marginTop: Space.xs },
  }),
};
