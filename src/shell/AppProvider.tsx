/*
 * Runs the hooks for guest mode, navigation, language, vehicles, notifications and session, and
 * merges their results into one object that components read through useApp. React's context
 * carries a ValueStore whose identity stays the same, and a layout effect puts each new object
 * into it after the draw. Readers subscribe to the store, so a change reaches just those that read
 * a changed member. useKitText uses the same context but also works with no provider above it.
 */
import { useContext, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

import { getTranslation, type Language, type TranslationKey } from '../i18n';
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
  /** The newest fetch of the alerts list failed; `alerts` holds what an earlier one brought. */
  notificationsLoadFailed: boolean;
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
  // The order of these hooks follows their inputs: navigation takes the guest state, the vehicle
  // lists take navigateTo, and the session watchers come last because they take pieces of nearly
  // all the others.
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

  const { nav, navigateTo, navigateTab, goBack, continueAsGuest, setEditingVehicle, setViewingVehicle } =
    navigation;
  // Built afresh on every draw: readers redraw only when a member they read is a new value.
  const value: AppContextValue = {
    currentScreen: nav.currentScreen,
    navStack: nav.navStack,
    navigateTo,
    navigateTab,
    goBack,
    browserUrl: nav.browserUrl,
    browserTitle: nav.browserTitle,
    isGuestMode: guest.isGuestMode,
    setIsGuestMode: guest.setIsGuestMode,
    continueAsGuest,
    showGuestAlert: guest.showGuestAlert,
    ...language,
    ...vehicleLists.members,
    editingVehicle: nav.editingVehicle,
    viewingVehicle: nav.viewingVehicle,
    setEditingVehicle,
    setViewingVehicle,
    ...notifications.members,
    handleLogout,
    showDrawer,
    setShowDrawer,
  };

  // The initialiser runs for the first draw only, so one store serves the provider's whole life.
  // It starts with a full value because children draw before the first layout effect has run.
  const [store] = useState(() => new ValueStore(value));
  // With no dependency list this runs after each commit of the provider. Publishing here and not
  // during the draw keeps a draw that React discards from reaching readers.
  useLayoutEffect(() => {
    store.set(value);
  });

  return <AppContext.Provider value={store}>{children}</AppContext.Provider>;
}

/** The app context; a caller redraws only when a member it reads changes. */
export function useApp(): AppContextValue {
  return useTrackedValue(AppContext, 'useApp');
}

/**
 * Stands in for subscribe when there is no store: it ignores the listener and returns an
 * unsubscribe that does nothing, as React requires a function back.
 */
const noSubscription = () => () => undefined;
/**
 * Must stay one constant function: snapshots are compared by identity, so a function made inside
 * the snapshot callback would look like a change at every check.
 */
const englishText = (key: string) => getTranslation('English', key);

/**
 * The app's t() for the kit's own texts (screen-reader names): kit controls also draw outside
 * the app's provider, in English there. Redraws the caller only when the language changes.
 */
export function useKitText(): (key: TranslationKey) => string {
  const store = useContext(AppContext);
  // The snapshot is the t function itself, so a redraw hangs on its identity. A new unreadCount
  // also notifies this listener, but t is unchanged and the caller stays as it is.
  return useSyncExternalStore(
    store ? (onChange) => store.subscribe(onChange) : noSubscription,
    () => store?.value.t ?? englishText,
  );
}
