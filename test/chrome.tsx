import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BottomNavBar } from '../src/components/chrome/BottomNavBar';
import { DrawerOverlay } from '../src/components/chrome/DrawerOverlay';
import { ZarvHeader } from '../src/components/chrome/ZarvHeader';
import { useApp } from '../src/shell/AppProvider';
import { initializeAuth, type UserData } from '../src/store/authSlice';
import { renderWithProviders } from './render';

// A main screen as the app's screens place the chrome, with one text drawn through t().
function ChromeScreen() {
  const { t } = useApp();
  return (
    <>
      <ZarvHeader />
      <Text testID="probe">{t('sign_out')}</Text>
      <BottomNavBar />
      <DrawerOverlay />
    </>
  );
}

export interface ChromeOptions {
  guest?: boolean;
  screen?: string;
  userData?: UserData | null;
}

/** The chrome on `screen`, signed in with `userData` (or as a guest). */
export async function renderChrome({
  guest = false,
  screen = 'Home',
  userData = { full_name: 'Asha Rao' },
}: ChromeOptions = {}) {
  const result = renderWithProviders(<ChromeScreen />);
  // Async, so the silent list load that a new token starts ends inside it.
  await act(async () => {
    if (guest) result.app().continueAsGuest();
    else result.store.dispatch(initializeAuth({ token: 'tok-1', refreshToken: 'ref-1', userData }));
  });
  act(() => result.app().navigateTo('Home'));
  if (screen !== 'Home') act(() => result.app().navigateTo(screen));
  return result;
}

/** Lets running animations reach their end. */
export const settle = (ms = 1000) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

/** Lets pending promise steps (storage reads, requests) finish. */
export const flush = () => act(async () => {});
