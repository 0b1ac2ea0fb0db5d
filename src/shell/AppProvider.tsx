import { useLayoutEffect, useMemo, useState, type ReactNode } from 'react';

import type { Language } from '../i18n';
import type { AlertNotification, ScanReply } from '../services/notifications/notificationCenter';
import { useAppSelector } from '../store/hooks';
import type { NavigateParams, ScreenName, Vehicle } from './navigation';
import { createTrackedContext, useTrackedValue, ValueStore } from './trackedContext';
import { useGuestMode } from './useGuestMode';
import { useLanguage } from './useLanguage';
import { useLiveState } from './useLiveState';
import { useNavigationState } from './useNavigationState';
import { useNotifications } from './useNotifications';
import { useSessionWatchers } from './useSessionWatchers';
import { useVehicles } from './useVehicles';

export * from './navigation';
export type { Language } from '../i18n';
export { initialAlerts } from './useNotifications';
export { DEVICE_REMOVAL_TIMEOUT_MS } from './useSessionWatchers';
export { initialDocuments, initialVehicles } from './useVehicles';

export const LANGUAGE_OPTIONS: readonly Language[] = ['English', 'Hindi', 'Marathi', 'Gujarati'];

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

const AppContext = createTrackedContext<AppContextValue>();

/** Assembles the app context from its one-concern hooks. */
export function AppProvider({ children }: { children: ReactNode }) {
  const token = useAppSelector((s) => s.auth.token);
  const guest = useGuestMode();
  const navigation = useNavigationState(guest);
  const language = useLanguage();
  const vehicleLists = useVehicles(navigation.navigateTo);
  const notifications = useNotifications(token);
  const [showDrawer, drawerRef, setShowDrawer] = useLiveState(false);
  const { handleLogout } = useSessionWatchers({
    guest,
    navigation,
    notifications,
    emptyVehicleLists: vehicleLists.emptyVehicleLists,
    drawerRef,
    setShowDrawer,
  });

  const { isGuestMode, setIsGuestMode, showGuestAlert } = guest;
  const { navigateTo, navigateTab, goBack, continueAsGuest, setEditingVehicle, setViewingVehicle } =
    navigation;
  const { selectedLanguage, setSelectedLanguage, t } = language;
  const { vehicles, setVehicles, addOrUpdateVehicle, deleteVehicle, toggleTheftMode, documents } =
    vehicleLists;
  const {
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
    showNotifications,
    setShowNotifications,
  } = notifications;

  const value = useMemo<AppContextValue>(
    () => ({
      currentScreen: navigation.nav.currentScreen,
      navStack: navigation.nav.navStack,
      navigateTo,
      navigateTab,
      goBack,
      browserUrl: navigation.nav.browserUrl,
      browserTitle: navigation.nav.browserTitle,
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
      editingVehicle: navigation.nav.editingVehicle,
      viewingVehicle: navigation.nav.viewingVehicle,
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
      navigation.nav,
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

  const [store] = useState(() => new ValueStore(value));
  useLayoutEffect(() => {
    store.set(value);
  }, [store, value]);

  return <AppContext.Provider value={store}>{children}</AppContext.Provider>;
}

/** The app context; a caller redraws only when a member it reads changes. */
export function useApp(): AppContextValue {
  return useTrackedValue(AppContext, 'useApp');
}
