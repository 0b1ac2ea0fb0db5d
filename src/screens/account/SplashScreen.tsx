/*
 * Shows the logo and a spinner, waits a moment, then decides which screen the app opens with. The
 * decision is kept apart from the component and takes the store and the navigation function as
 * arguments, so it can run without rendering. A failure while restoring is logged and treated as
 * signed out, so the splash still leads on to "Login".
 */
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useApp } from '../../shell/AppProvider';
import { SystemStatusBar } from '../../platform/statusBar';
import { restoreSession } from '../../services/session';
import { selectIsAuthenticated } from '../../store/authSlice';
import { useAppStore } from '../../store/hooks';
import type { AppStore } from '../../store/store';
import { Colors } from '../../theme/colors';
import { AccountLogo } from './AccountLogo';
import { messageOf } from '../../utils/messageOf';

/**
 * The restore starts after this wait rather than during it, so its own duration comes on top.
 */
export const SPLASH_DELAY_MS = 1000;

/** Restores a stored session into the store and opens "Home", else "Login". */
export async function checkLoginStatus(
  store: Pick<AppStore, 'dispatch' | 'getState'>,
  navigateTo: (name: string) => void,
) {
  try {
    // When nothing was restored the store is still consulted, and it is read after the await so
    // that a sign-in made in the meantime counts.
    if (await restoreSession()) {
      navigateTo('Home');
    } else if (selectIsAuthenticated(store.getState())) {
      navigateTo('Home');
    } else {
      navigateTo('Login');
    }
  } catch (error) {
    console.error('Error restoring session:', messageOf(error));
    navigateTo('Login');
  }
}

export function SplashScreen() {
  const { navigateTo } = useApp();
  const store = useAppStore();

  useEffect(() => {
    const timer = setTimeout(() => {
      // The promise can be dropped because checkLoginStatus catches a failed restore itself.
      void checkLoginStatus(store, navigateTo);
    }, SPLASH_DELAY_MS);
    // Leaving before the delay ends cancels the check, so it cannot navigate away from a later
    // screen.
    return () => clearTimeout(timer);
    // One restore per showing of the splash.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.screen} testID="splash.screen">
      <SystemStatusBar backgroundColor={Colors.GoldYellow} />
      <View style={styles.center}>
        <AccountLogo width={220} height={120} testID="splash.logo" />
      </View>
      <ActivityIndicator size="large" color={Colors.DeepBlack} style={styles.spinner} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.GoldYellow },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinner: { position: 'absolute', bottom: 60, alignSelf: 'center' },
});
