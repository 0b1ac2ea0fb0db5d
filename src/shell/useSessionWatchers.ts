import { useCallback, useEffect, useMemo, useRef, type MutableRefObject } from 'react';

import { subscribeBackButton } from '../platform/backButton';
import { handleNotificationResponse } from '../services/notifications/handleNotificationResponse';
import {
  deleteDeviceTokenFromBackend,
  getLastNotificationResponse,
  registerForPushNotificationsAsync,
  setupNotificationListeners,
  syncFcmTokenWithBackend,
  type PushEvent,
} from '../services/notifications/push';
import { DEVICE_REMOVAL_TIMEOUT_MS, onSessionEnd, signOut } from '../services/session';
import { clearDashboardData } from '../store/dashboardSlice';
import { withTimeLimit } from '../utils/timeLimit';
import { useAppDispatch, useAppSelector, useAppStore } from '../store/hooks';
import { back, PUBLIC_SCREENS, ROOT_SCREENS } from './navigation';
import type { GuestMode } from './useGuestMode';
import type { Navigation } from './useNavigationState';
import type { Notifications } from './useNotifications';

/** Sign-out must finish without a network: the device removal gets this long. */
export { DEVICE_REMOVAL_TIMEOUT_MS };

const isToken = (token: unknown): token is string => typeof token === 'string' && token !== '';

interface SessionParts {
  guest: GuestMode;
  navigation: Navigation;
  notifications: Notifications;
  emptyVehicleLists: () => void;
  drawerRef: MutableRefObject<boolean>;
  setShowDrawer: (flag: boolean) => void;
}

/**
 * What follows the session: sign-out, the lists emptied when it ends, the auth guard, pushes
 * (listeners, the launching tap, registration per token) and the hardware back button.
 */
export function useSessionWatchers({
  guest,
  navigation,
  notifications,
  emptyVehicleLists,
  drawerRef,
  setShowDrawer,
}: SessionParts) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const isAuthenticated = useAppSelector((s) => s.auth.isAuthenticated);
  const token = useAppSelector((s) => s.auth.token);
  const hasToken = isToken(token);
  const { isGuestMode, setIsGuestMode } = guest;
  const { nav, navRef, setNav, navigateTo, showLogin } = navigation;
  const { emptyAlerts, sheetRef } = notifications;
  const { fetchNotifications, setShowNotifications } = notifications.members;

  const tokenNow = useCallback(() => isToken(store.getState().auth.token), [store]);

  const handleLogout = useCallback(async () => {
    // The removal needs this owner's token, so it goes before the session ends.
    await withTimeLimit(deleteDeviceTokenFromBackend(), DEVICE_REMOVAL_TIMEOUT_MS).catch(() => undefined);
    // The session ends first; then what it held is cleared, so nothing of it is written back.
    const cleared = signOut();
    setIsGuestMode(false);
    emptyAlerts();
    emptyVehicleLists();
    dispatch(clearDashboardData());
    await cleared;
    // Empties the back stack as it shows "Login".
    showLogin();
  }, [dispatch, emptyAlerts, emptyVehicleLists, setIsGuestMode, showLogin]);

  // However the session ends, nothing of the last owner stays open or filled for the next one:
  // the sheet, the drawer and the vehicle being viewed or edited go with the lists.
  useEffect(
    () =>
      onSessionEnd(() => {
        setShowDrawer(false);
        setShowNotifications(false);
        emptyAlerts();
        emptyVehicleLists();
        const held = navRef.current;
        if (held.editingVehicle !== null || held.viewingVehicle !== null) {
          setNav({ ...held, editingVehicle: null, viewingVehicle: null });
        }
      }),
    [emptyAlerts, emptyVehicleLists, navRef, setNav, setShowDrawer, setShowNotifications],
  );

  // However the session ends (sign-out, a confirmed "LOGOUT" dialog), the next user or a
  // guest starts without the last owner's lists.
  const signedIn = isAuthenticated || hasToken;
  useEffect(() => {
    if (signedIn) return;
    emptyVehicleLists();
    emptyAlerts();
  }, [signedIn, emptyAlerts, emptyVehicleLists]);

  useEffect(() => {
    if (!isAuthenticated && !hasToken && !isGuestMode && !PUBLIC_SCREENS.includes(nav.currentScreen)) {
      showLogin();
    }
  }, [isAuthenticated, hasToken, isGuestMode, nav.currentScreen, showLogin]);

  // The tap handler always uses the navigation of the moment it runs.
  const tapContext = useMemo(
    () => ({ setShowDrawer, setShowNotifications, navigateTo, hasToken: tokenNow, fetchNotifications }),
    [fetchNotifications, navigateTo, setShowDrawer, setShowNotifications, tokenNow],
  );
  const tapContextRef = useRef(tapContext);
  useEffect(() => {
    tapContextRef.current = tapContext;
  }, [tapContext]);

  // A launching tap waits until the splash screen has restored the session.
  const pendingLaunchTap = useRef<PushEvent | null>(null);
  useEffect(() => {
    let active = true;
    const unsubscribe = setupNotificationListeners({
      onNotificationReceived: () => {
        if (tokenNow()) void tapContextRef.current.fetchNotifications(true);
      },
      onNotificationResponse: (event) => handleNotificationResponse(event, tapContextRef.current),
    });
    void getLastNotificationResponse().then((tap) => {
      if (!active || !tap) return;
      if (navRef.current.currentScreen === 'Splash') pendingLaunchTap.current = tap;
      else handleNotificationResponse(tap, tapContextRef.current);
    });
    return () => {
      active = false;
      unsubscribe();
    };
  }, [navRef, tokenNow]);

  useEffect(() => {
    if (nav.currentScreen === 'Splash' || !pendingLaunchTap.current) return;
    const tap = pendingLaunchTap.current;
    pendingLaunchTap.current = null;
    handleNotificationResponse(tap, tapContextRef.current);
  }, [nav.currentScreen]);

  useEffect(() => {
    if (!hasToken) return;
    void registerForPushNotificationsAsync()
      .then((deviceToken) => (deviceToken ? syncFcmTokenWithBackend(deviceToken) : undefined))
      .catch(() => undefined);
  }, [token, hasToken]);

  useEffect(
    () =>
      subscribeBackButton(() => {
        // An open dialog handles back itself (it cancels).
        if (store.getState().auth.customAlert.visible) return true;
        if (drawerRef.current) {
          setShowDrawer(false);
          return true;
        }
        if (sheetRef.current) {
          setShowNotifications(false);
          return true;
        }
        const state = navRef.current;
        if (state.navStack.length === 0 && ROOT_SCREENS.includes(state.currentScreen)) return false;
        setNav(back(state));
        return true;
      }),
    [drawerRef, navRef, setNav, setShowDrawer, setShowNotifications, sheetRef, store],
  );

  return { handleLogout, token };
}
