/*
 * Holds the alerts, the unread count and the loading marks as live state, and lets both REST calls
 * and the live channel write to them through the same setters. The notification centre's functions
 * get at that state through one store object, which must stay the same across redraws. Two effects
 * follow the session and the presence of a token: one empties the list and fetches it anew, the
 * other restarts the channel. The caller gets the members for the app context, plus emptyAlerts
 * and sheetRef for the code that watches the session.
 */
import { useCallback, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { appStateSource, openLiveSocket } from '../platform/liveSocket';
import { renewAccessToken } from '../services/apiClient';
import { latestRequest } from '../services/latest';
import { currentSession, onSessionEnd } from '../services/session';
import {
  sendWsMessage as sendOverChannel,
  startNotificationChannel,
  type SocketHolder,
} from '../services/notifications/channel';
import * as centre from '../services/notifications/notificationCenter';
import type {
  AlertNotification,
  NotificationStore,
  ScanReply,
} from '../services/notifications/notificationCenter';
import { useAppStore } from '../store/hooks';
import { useLiveState } from './useLiveState';

/**
 * One shared array, so emptying a list that already holds it gives React the same reference and
 * causes no redraw.
 */
export const initialAlerts: AlertNotification[] = [];

/** The session under way, redrawn at each session end. */
const useSession = () => useSyncExternalStore(onSessionEnd, currentSession);

/**
 * The notification centre with its live channel. At each sign-in (and when a restored session's
 * token arrives) the list is emptied, a silent fetch starts and the channel opens; a renewed
 * token within one sign-in changes neither the list nor the channel, which takes it in place.
 */
export function useNotifications(token: string | null | undefined) {
  const [alerts, alertsRef, setAlerts] = useLiveState<AlertNotification[]>(initialAlerts);
  const [unreadCount, , setUnreadCount] = useLiveState(0);
  const [isLoadingNotifications, , setLoading] = useLiveState(false);
  const [notificationsLoadFailed, , setLoadFailed] = useLiveState(false);
  const [showNotifications, sheetRef, setShowNotifications] = useLiveState(false);
  // The channel and sendWsMessage are given this same ref, so a message goes out through whatever
  // socket the holder has at that moment.
  const socketHolder = useRef<SocketHolder['current']>(null);
  const reduxStore = useAppStore();
  const session = useSession();

  // Both effects below depend on this object. Were it rebuilt on a redraw, the list would be
  // emptied and the channel restarted each time; its dependencies are a ref and setters that keep
  // their identity.
  const store = useMemo<NotificationStore>(
    () => ({
      // Reads the ref, not the alerts of one render, so two alerts arriving before a redraw build
      // on each other and the memo need not depend on the list.
      getAlerts: () => alertsRef.current,
      setAlerts,
      setUnreadCount,
      setLoading,
      setLoadFailed,
      sendWsMessage: (message) => sendOverChannel(socketHolder, message),
      latest: latestRequest(),
    }),
    [alertsRef, setAlerts, setLoadFailed, setLoading, setUnreadCount],
  );

  const fetchNotifications = useCallback(
    (silent = false) => centre.fetchNotifications(store, silent),
    [store],
  );
  const fetchUnreadCount = useCallback(() => centre.fetchUnreadCount(store), [store]);
  const markNotificationAsRead = useCallback(
    (id: unknown) => centre.markNotificationAsRead(store, id),
    [store],
  );
  const markAllNotificationsAsRead = useCallback(() => centre.markAllNotificationsAsRead(store), [store]);
  const respondToScanAlert = useCallback(
    (reply: ScanReply) => centre.respondToScanAlert(store, reply),
    [store],
  );
  const dismissAlert = useCallback((id: unknown) => centre.dismissAlert(store, id), [store]);

  // Sets fixed values only, so it may run several times for one session end, as it does when the
  // session watchers call it too. It leaves the sheet's open flag alone.
  const emptyAlerts = useCallback(() => {
    setAlerts(initialAlerts);
    setUnreadCount(0);
    // A fetch of the earlier owner never ends now: its loading mark goes with the list.
    setLoading(false);
    setLoadFailed(false);
  }, [setAlerts, setLoadFailed, setLoading, setUnreadCount]);

  // The effects depend on this flag, not on the token: going from one token to a renewed one keeps
  // it true and reruns nothing. Null, undefined and an empty string all count as no token.
  const hasToken = typeof token === 'string' && token !== '';
  // The session is a dependency because one owner can follow another with hasToken true
  // throughout; the flag alone would then leave the old list in place. Emptying comes before the
  // fetch, so the new fetch starts from cleared marks.
  useEffect(() => {
    emptyAlerts();
    if (hasToken) void centre.fetchNotifications(store, true);
  }, [session, hasToken, emptyAlerts, store]);

  // The token is read from the Redux store so that the token parameter need not be a dependency,
  // which would restart the channel at each renewal. What startNotificationChannel returns serves
  // as the effect's cleanup, run before the next start and at unmount.
  useEffect(
    () =>
      startNotificationChannel(hasToken ? reduxStore.getState().auth.token : null, {
        holder: socketHolder,
        createSocket: openLiveSocket,
        appState: appStateSource,
        getAlerts: () => alertsRef.current,
        setAlerts,
        setUnreadCount,
        renewToken: renewAccessToken,
        // Looked up at each call, so the running channel sees a renewed token without a restart.
        currentToken: () => reduxStore.getState().auth.token,
        onReopen: () => void centre.fetchNotifications(store, true),
      }),
    [session, hasToken, reduxStore, store, alertsRef, setAlerts, setUnreadCount],
  );

  return {
    /** What the app context offers of the centre. */
    members: {
      alerts,
      setAlerts,
      unreadCount,
      isLoadingNotifications,
      notificationsLoadFailed,
      fetchNotifications,
      fetchUnreadCount,
      markNotificationAsRead,
      markAllNotificationsAsRead,
      respondToScanAlert,
      dismissAlert,
      showNotifications,
      setShowNotifications,
    },
    emptyAlerts,
    sheetRef,
  };
}

export type Notifications = ReturnType<typeof useNotifications>;
