import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { getTranslation, type Language } from '../i18n';
import { subscribeBackButton } from '../platform/backButton';
import { deleteRecord } from '../services/api';
import { recordUrl, vehicleUrl } from '../services/endpoints';
import { startNotificationChannel, type SocketHolder } from '../services/notifications/channel';
import { handleNotificationResponse } from '../services/notifications/handleNotificationResponse';
import * as centre from '../services/notifications/notificationCenter';
import type {
  AlertNotification,
  NotificationStore,
  ScanReply,
} from '../services/notifications/notificationCenter';
import {
  deleteDeviceTokenFromBackend,
  getLastNotificationResponse,
  registerForPushNotificationsAsync,
  setupNotificationListeners,
  syncFcmTokenWithBackend,
  type PushEvent,
} from '../services/notifications/push';
import { removeStorageItem, SESSION_KEYS } from '../services/storage';
import { logout, showCustomAlert } from '../store/authSlice';
import { clearDashboardData, fetchDashboardData } from '../store/dashboardSlice';
import { useAppDispatch, useAppSelector, useAppStore } from '../store/hooks';
import { isPresent } from '../utils/firstPresent';
import {
  back,
  GUEST_ALERT,
  initialNavState,
  navigate,
  navigateTabState,
  PUBLIC_SCREENS,
  ROOT_SCREENS,
  type NavigateParams,
  type NavState,
  type ScreenName,
  type Vehicle,
} from './navigation';

export * from './navigation';
export type { Language } from '../i18n';

export const LANGUAGE_OPTIONS: readonly Language[] = ['English', 'Hindi', 'Marathi', 'Gujarati'];

export const initialVehicles: Vehicle[] = [];
export const initialDocuments: unknown[] = [];
export const initialAlerts: AlertNotification[] = [];

const LOGOUT_KEYS = [...SESSION_KEYS, 'deviceId'];
/** Sign-out must finish without a network: the device removal gets this long. */
export const DEVICE_REMOVAL_TIMEOUT_MS = 10000;

export interface AppContextValue {
  currentScreen: ScreenName;
  navStack: ScreenName[];
  navigateTo: (name: ScreenName, params?: NavigateParams) => void;
  navigateTab: (name: ScreenName) => void;
  goBack: () => void;
  browserUrl: string;
  browserTitle: string;
  isGuestMode: boolean;
  setIsGuestMode: (flag: boolean) => void;
  continueAsGuest: () => void;
  showGuestAlert: () => void;
  selectedLanguage: Language;
  setSelectedLanguage: (language: Language) => void;
  t: (key: string) => string;
  vehicles: Vehicle[];
  setVehicles: (list: Vehicle[]) => void;
  addOrUpdateVehicle: (vehicle: Vehicle) => void;
  deleteVehicle: (id: number | string) => Promise<void>;
  toggleTheftMode: (id: number | string) => void;
  editingVehicle: Vehicle | null;
  viewingVehicle: Vehicle | null;
  setEditingVehicle: (vehicle: Vehicle | null) => void;
  setViewingVehicle: (vehicle: Vehicle | null) => void;
  documents: unknown[];
  alerts: AlertNotification[];
  setAlerts: (list: AlertNotification[]) => void;
  unreadCount: number;
  isLoadingNotifications: boolean;
  fetchNotifications: (silent?: boolean) => Promise<AlertNotification[] | undefined>;
  fetchUnreadCount: () => Promise<number | undefined>;
  markNotificationAsRead: (id: unknown) => Promise<void>;
  markAllNotificationsAsRead: () => Promise<void>;
  respondToScanAlert: (reply: ScanReply) => Promise<unknown>;
  dismissAlert: (id: unknown) => Promise<void>;
  handleLogout: () => Promise<void>;
  showDrawer: boolean;
  setShowDrawer: (flag: boolean) => void;
  showNotifications: boolean;
  setShowNotifications: (flag: boolean) => void;
}

const AppContext = createContext<AppContextValue | null>(null);

/**
 * State that handlers read at the moment they run: the ref changes at once, the state only
 * schedules the redraw. Two moves in one handler therefore see each other.
 */
function useLiveState<T>(initial: T) {
  const ref = useRef(initial);
  const [value, setValue] = useState(initial);
  const set = useCallback((next: T) => {
    ref.current = next;
    setValue(next);
  }, []);
  return [value, ref, set] as const;
}

const withTimeout = (promise: Promise<unknown>, ms: number) =>
  new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms);
    promise.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      () => {
        clearTimeout(timer);
        resolve();
      },
    );
  });

export function AppProvider({ children }: { children: ReactNode }) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const isAuthenticated = useAppSelector((s) => s.auth.isAuthenticated);
  const token = useAppSelector((s) => s.auth.token);
  const hasToken = typeof token === 'string' && token !== '';

  const [nav, navRef, setNav] = useLiveState<NavState>(initialNavState);
  const [isGuestMode, guestRef, setIsGuestMode] = useLiveState(false);
  const [selectedLanguage, , setSelectedLanguage] = useLiveState<Language>('English');
  const [vehicles, vehiclesRef, setVehicles] = useLiveState<Vehicle[]>(initialVehicles);
  const [documents, , setDocuments] = useLiveState<unknown[]>(initialDocuments);
  const [alerts, alertsRef, setAlerts] = useLiveState<AlertNotification[]>(initialAlerts);
  const [unreadCount, , setUnreadCount] = useLiveState(0);
  const [isLoadingNotifications, , setLoading] = useLiveState(false);
  const [showDrawer, drawerRef, setShowDrawer] = useLiveState(false);
  const [showNotifications, sheetRef, setShowNotifications] = useLiveState(false);
  const socketHolder = useRef<SocketHolder['current']>(null);

  const tokenNow = useCallback(() => {
    const current = store.getState().auth.token;
    return typeof current === 'string' && current !== '';
  }, [store]);

  // Navigation -------------------------------------------------------------------------------
  const navigateTo = useCallback(
    (name: ScreenName, params?: NavigateParams) => {
      const next = navigate(navRef.current, name, params ?? {}, guestRef.current);
      if (next) setNav(next);
      else dispatch(showCustomAlert(GUEST_ALERT));
    },
    [dispatch, guestRef, navRef, setNav],
  );

  const navigateTab = useCallback(
    (name: ScreenName) => {
      const next = navigateTabState(navRef.current, name, guestRef.current);
      if (!next) dispatch(showCustomAlert(GUEST_ALERT));
      else if (next !== navRef.current) setNav(next);
    },
    [dispatch, guestRef, navRef, setNav],
  );

  const goBack = useCallback(() => {
    const next = back(navRef.current);
    if (next !== navRef.current) setNav(next);
  }, [navRef, setNav]);

  const showLogin = useCallback(
    () => setNav({ ...navRef.current, navStack: [], currentScreen: 'Login' }),
    [navRef, setNav],
  );

  // Guest mode -------------------------------------------------------------------------------
  const continueAsGuest = useCallback(() => {
    setIsGuestMode(true);
    setNav({ ...navRef.current, navStack: [] });
    navigateTo('Home');
  }, [navRef, navigateTo, setIsGuestMode, setNav]);

  const showGuestAlert = useCallback(() => {
    dispatch(showCustomAlert(GUEST_ALERT));
  }, [dispatch]);

  const t = useCallback((key: string) => getTranslation(selectedLanguage, key), [selectedLanguage]);

  // Vehicles ---------------------------------------------------------------------------------
  const addOrUpdateVehicle = useCallback(
    (vehicle: Vehicle) => {
      if (isPresent(vehicle.id)) {
        setVehicles(vehiclesRef.current.map((v) => (v.id === vehicle.id ? vehicle : v)));
      } else {
        const local: Vehicle = {
          ...vehicle,
          id: Date.now(),
          qrStatus: vehicle.linkedQrId ? 'Linked' : 'Unlinked',
        };
        setVehicles([local, ...vehiclesRef.current]);
        void dispatch(fetchDashboardData());
      }
      navigateTo('MyVehicles');
    },
    [dispatch, navigateTo, setVehicles, vehiclesRef],
  );

  const deleteVehicle = useCallback(
    async (id: number | string) => {
      await deleteRecord({ url: recordUrl(vehicleUrl, id) });
      setVehicles(vehiclesRef.current.filter((v) => v.id !== id));
    },
    [setVehicles, vehiclesRef],
  );

  const toggleTheftMode = useCallback(
    (id: number | string) => {
      setVehicles(
        vehiclesRef.current.map((v) =>
          v.id === id ? { ...v, isTheftModeEnabled: !v.isTheftModeEnabled } : v,
        ),
      );
    },
    [setVehicles, vehiclesRef],
  );

  const setEditingVehicle = useCallback(
    (vehicle: Vehicle | null) => setNav({ ...navRef.current, editingVehicle: vehicle }),
    [navRef, setNav],
  );
  const setViewingVehicle = useCallback(
    (vehicle: Vehicle | null) => setNav({ ...navRef.current, viewingVehicle: vehicle }),
    [navRef, setNav],
  );

  // Notifications ----------------------------------------------------------------------------
  const sendWsMessage = useCallback((message: Record<string, unknown>): boolean => {
    const socket = socketHolder.current as (WebSocket & { readyState: number }) | null;
    try {
      if (!socket || socket.readyState !== 1) return false;
      socket.send(JSON.stringify(message));
      return true;
    } catch {
      return false;
    }
  }, []);

  const notificationStore = useMemo<NotificationStore>(
    () => ({
      getAlerts: () => alertsRef.current,
      setAlerts,
      setUnreadCount,
      setLoading,
      sendWsMessage,
    }),
    [alertsRef, sendWsMessage, setAlerts, setLoading, setUnreadCount],
  );

  const fetchNotifications = useCallback(
    (silent = false) => centre.fetchNotifications(notificationStore, silent),
    [notificationStore],
  );
  const fetchUnreadCount = useCallback(() => centre.fetchUnreadCount(notificationStore), [notificationStore]);
  const markNotificationAsRead = useCallback(
    (id: unknown) => centre.markNotificationAsRead(notificationStore, id),
    [notificationStore],
  );
  const markAllNotificationsAsRead = useCallback(
    () => centre.markAllNotificationsAsRead(notificationStore),
    [notificationStore],
  );
  const respondToScanAlert = useCallback(
    (reply: ScanReply) => centre.respondToScanAlert(notificationStore, reply),
    [notificationStore],
  );
  const dismissAlert = useCallback(
    (id: unknown) => centre.dismissAlert(notificationStore, id),
    [notificationStore],
  );

  const emptyAlerts = useCallback(() => {
    setAlerts([]);
    setUnreadCount(0);
  }, [setAlerts, setUnreadCount]);

  // Session ----------------------------------------------------------------------------------
  const handleLogout = useCallback(async () => {
    try {
      await withTimeout(deleteDeviceTokenFromBackend(), DEVICE_REMOVAL_TIMEOUT_MS);
    } catch {
      // sign-out goes on whatever the device removal did
    }
    // One after another; removeStorageItem logs its own failures and never rejects.
    for (const key of LOGOUT_KEYS) await removeStorageItem(key);
    setIsGuestMode(false);
    emptyAlerts();
    setVehicles([]);
    setDocuments([]);
    dispatch(clearDashboardData());
    dispatch(logout());
    // Empties the back stack as it shows "Login".
    showLogin();
  }, [dispatch, emptyAlerts, setDocuments, setIsGuestMode, setVehicles, showLogin]);

  // However the session ends (sign-out, a confirmed "LOGOUT" dialog), the next user or a
  // guest starts without the last owner's lists.
  const signedIn = isAuthenticated || hasToken;
  useEffect(() => {
    if (signedIn) return;
    setVehicles(initialVehicles);
    setDocuments(initialDocuments);
    emptyAlerts();
  }, [signedIn, emptyAlerts, setDocuments, setVehicles]);

  // Watchers, in this order on first show: auth guard, push listeners, token watcher and live
  // channel, back button. ---------------------------------------------------------------------
  useEffect(() => {
    if (!isAuthenticated && !hasToken && !isGuestMode && !PUBLIC_SCREENS.includes(nav.currentScreen)) {
      showLogin();
    }
  }, [isAuthenticated, hasToken, isGuestMode, nav.currentScreen, showLogin]);

  // A launching tap waits until the splash screen has restored the session.
  const pendingLaunchTap = useRef<PushEvent | null>(null);
  const tapContext = useMemo(
    () => ({ setShowDrawer, setShowNotifications, navigateTo, hasToken: tokenNow, fetchNotifications }),
    [fetchNotifications, navigateTo, setShowDrawer, setShowNotifications, tokenNow],
  );
  const tapContextRef = useRef(tapContext);
  useEffect(() => {
    tapContextRef.current = tapContext;
  }, [tapContext]);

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
    emptyAlerts();
    if (!hasToken) return;
    void tapContextRef.current.fetchNotifications(true);
    void registerForPushNotificationsAsync()
      .then((deviceToken) => (deviceToken ? syncFcmTokenWithBackend(deviceToken) : undefined))
      .catch(() => undefined);
  }, [token, hasToken, emptyAlerts]);

  useEffect(() => {
    const cleanup = startNotificationChannel(token, {
      holder: socketHolder,
      alertsRef,
      setAlerts,
      setUnreadCount,
    });
    return () => cleanup?.();
  }, [token, alertsRef, setAlerts, setUnreadCount]);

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

  const value = useMemo<AppContextValue>(
    () => ({
      currentScreen: nav.currentScreen,
      navStack: nav.navStack,
      navigateTo,
      navigateTab,
      goBack,
      browserUrl: nav.browserUrl,
      browserTitle: nav.browserTitle,
      isGuestMode,
      setIsGuestMode,
      continueAsGuest,
      showGuestAlert,
      selectedLanguage,
      setSelectedLanguage,
      t,
      vehicles,
      setVehicles,
      addOrUpdateVehicle,
      deleteVehicle,
      toggleTheftMode,
      editingVehicle: nav.editingVehicle,
      viewingVehicle: nav.viewingVehicle,
      setEditingVehicle,
      setViewingVehicle,
      documents,
      alerts,
      setAlerts,
      unreadCount,
      isLoadingNotifications,
      fetchNotifications,
      fetchUnreadCount,
      markNotificationAsRead,
      markAllNotificationsAsRead,
      respondToScanAlert,
      dismissAlert,
      handleLogout,
      showDrawer,
      setShowDrawer,
      showNotifications,
      setShowNotifications,
    }),
    [
      nav,
      navigateTo,
      navigateTab,
      goBack,
      isGuestMode,
      setIsGuestMode,
      continueAsGuest,
      showGuestAlert,
      selectedLanguage,
      setSelectedLanguage,
      t,
      vehicles,
      setVehicles,
      addOrUpdateVehicle,
      deleteVehicle,
      toggleTheftMode,
      setEditingVehicle,
      setViewingVehicle,
      documents,
      alerts,
      setAlerts,
      unreadCount,
      isLoadingNotifications,
      fetchNotifications,
      fetchUnreadCount,
      markNotificationAsRead,
      markAllNotificationsAsRead,
      respondToScanAlert,
      dismissAlert,
      handleLogout,
      showDrawer,
      setShowDrawer,
      showNotifications,
      setShowNotifications,
    ],
  );

  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}

export function useApp(): AppContextValue {
  const value = useContext(AppContext);
  if (!value) throw new Error('useApp must be used inside AppProvider');
  return value;
}
