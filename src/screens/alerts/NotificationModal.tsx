/*
 * Shows the app's alerts in a sheet over the current screen, where a person can answer an alert,
 * dismiss it or enlarge its photo. The outer component owns the reply state and passes the rows
 * one bundle of actions; the inner one takes the alerts from the app context and draws them. A
 * row's key ties the two together, since the open box, the sending marks and the list cells all
 * use it. The draft and the open key live both in state, for drawing, and in refs, for a send that
 * outlasts the render it began in.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { Icon } from '../../components/Icon';
import { IconButton } from '../../components/IconButton';
import { LoadFailedCard } from '../../components/LoadFailedCard';
import { showDialog } from '../../platform/dialogs';
import { onSessionEnd } from '../../services/session';
import type { AlertNotification } from '../../services/notifications/notificationCenter';
import { useApp } from '../../shell/AppProvider';
import { Colors } from '../../theme/colors';
import { isRecord } from '../../utils/records';
import { failureParts, firstItem, firstText } from '../../services/errorBody';
import { AlertCard, type AlertCardActions } from './AlertCard';
import { isUnread, replySessionToken } from './alertCard';
import { FontSize, Space } from '../../theme/scale';

// The reply box's key, as the list's own: alerts without an id are told apart by their place.
const keyOf = (alert: AlertNotification, index: number) =>
  alert.id === undefined || alert.id === null ? `at-${index}` : `id-${String(alert.id)}`;

/**
 * Candidates are tried in order: the first entry of the error's details, then the body's message,
 * then its detail. With no details and a body of { message: 'Expired', detail: 'x' } the dialog
 * says "Expired". Anything can be thrown, so both parts are checked with isRecord before a field
 * is read, and the fixed sentence covers a failure that offers no text.
 */
const replyFailureText = (failure: unknown): string => {
  const { body, error } = failureParts(failure);
  return (
    firstText(
      firstItem(isRecord(error) ? error.details : undefined),
      isRecord(body) ? body.message : undefined,
      isRecord(body) ? body.detail : undefined,
    ) ?? 'Failed to send response. Please try again.'
  );
};

/**
 * The alerts sheet. It stays placed for the life of the app and keeps its reply box, draft,
 * sending marks and viewer photo while closed; the list itself is drawn only while it is open.
 */
export function NotificationModal() {
  const {
    showNotifications,
    setShowNotifications,
    respondToScanAlert,
    markNotificationAsRead,
    dismissAlert,
    t,
  } = useApp();
  // Holds one key, not a set, so at most one reply box is open at a time; null means none is.
  const [openReply, setOpenReply] = useState<string | null>(null);
  const [draft, setDraftState] = useState('');
  // Lets handleSendReply read the latest text without depending on the draft state. With that
  // dependency, each keystroke would rebuild the callback and the whole actions object.
  const draftRef = useRef('');
  // A set, because a second reply can be sent while the first is still on its way.
  const [sending, setSending] = useState<ReadonlySet<string>>(() => new Set());
  const [viewerPhoto, setViewerPhoto] = useState<string | null>(null);
  // Tells a finished send which box is open now; the state value captured when the send began
  // could be out of date by then.
  const openRef = useRef<string | null>(null);

  // Draft changes go through here so that ref and state stay equal. The ref changes at once, the
  // state only with the next render.
  const setDraft = useCallback((text: string) => {
    draftRef.current = text;
    setDraftState(text);
  }, []);
  // Same pairing as setDraft: calling setOpenReply alone would leave openRef stale and make a
  // finished send close the wrong box or none.
  const setOpen = useCallback((key: string | null) => {
    openRef.current = key;
    setOpenReply(key);
  }, []);
  const mark = useCallback((key: string, on: boolean) => {
    // Works from the current set, so two sends ending close together do not undo each other's
    // change. A copy is needed because React skips the redraw when it gets the same Set object
    // back. From id-1 and id-2, unmarking id-1 gives a new set holding only id-2.
    setSending((current) => {
      const next = new Set(current);
      if (on) next.add(key);
      else next.delete(key);
      return next;
    });
  }, []);

  // The next owner finds no box, draft, photo or sending mark of the last one.
  useEffect(
    () =>
      onSessionEnd(() => {
        // Going through setOpen and setDraft clears the refs too, so a send still in flight finds
        // no open box to close.
        setOpen(null);
        setDraft('');
        // A send that ends after this removes its key from an empty set, which does nothing.
        setSending(new Set());
        setViewerPhoto(null);
      }),
    [setDraft, setOpen],
  );

  // The key is handed in by the card, because for an alert without an id it depends on the row's
  // position, which is not known here.
  const handleSendReply = useCallback(
    async (alert: AlertNotification, key: string) => {
      // Spaces at the ends are not sent: "  on my way " goes out as "on my way". A draft of spaces
      // alone becomes empty and stops here, before any sending mark is set.
      const reply = draftRef.current.trim();
      if (reply === '') {
        showDialog('Response Required', 'Please enter or select a response message.', [{ text: 'OK' }]);
        return;
      }
      // Set before the request starts, so the card shows as sending for the whole wait.
      mark(key, true);
      try {
        // The await keeps a rejection inside this try; without it the success dialog would appear
        // at once and the catch would miss the failure.
        await respondToScanAlert({
          session_token: replySessionToken(alert),
          response: reply,
          notification_id: alert.id,
        });
        // Only this alert's box closes: another one may have been opened meanwhile.
        if (openRef.current === key) {
          // If id-5 was sent and id-6 opened during the wait, the ref holds id-6 and this step is
          // skipped. The draft is shared by the boxes, so clearing it then would erase what is
          // being typed for id-6.
          setOpen(null);
          setDraft('');
        }
        showDialog('Response Sent', 'Your message has been delivered to the scanner portal.', [
          { text: 'OK' },
        ]);
      } catch (failure) {
        // The box and the draft are left as they are, so the same text can be sent again.
        showDialog('Error', replyFailureText(failure), [{ text: 'OK' }]);
      } finally {
        // Runs after success and failure alike; otherwise a failed reply would leave its card
        // marked as sending.
        mark(key, false);
      }
    },
    [mark, respondToScanAlert, setDraft, setOpen],
  );

  // Keeps one object while its callbacks are unchanged, which in turn keeps the list's renderItem
  // from being rebuilt.
  const actions = useMemo<AlertCardActions>(
    () => ({
      onRespond: (alert, key) => {
        // The box opens first and does not wait for the read mark below.
        setOpen(key);
        // Only an alert with an id can be marked read; missing, null and empty ids are left out,
        // while a numeric 0 would pass.
        if (isUnread(alert) && alert.id !== undefined && alert.id !== null && alert.id !== '') {
          void markNotificationAsRead(alert.id);
        }
      },
      onCancelReply: () => {
        // Closing alone would carry the abandoned text into the next box opened.
        setOpen(null);
        setDraft('');
      },
      onDraftChange: setDraft,
      // The promise can be dropped here because handleSendReply catches a failed request and
      // reports it itself.
      onSend: (alert, key) => void handleSendReply(alert, key),
      onDismiss: (id) => void dismissAlert(id),
      onViewPhoto: setViewerPhoto,
    }),
    [dismissAlert, handleSendReply, markNotificationAsRead, setDraft, setOpen],
  );

  // Must stay below the hooks: React needs the same hooks in the same order on each render, open
  // or closed. Returning null removes the sheet's views but not this component's state.
  if (!showNotifications) return null;
  const close = () => setShowNotifications(false);
  // The photo lies over the sheet inside the sheet's own window: a browser marks a second window
  // over the first as modal without its dialog role. Back closes the photo first.
  return (
    <Modal
      visible
      transparent
      animationType="slide"
      onRequestClose={viewerPhoto ? () => setViewerPhoto(null) : close}
    >
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID="alerts.sheet">
          <SheetList
            openReply={openReply}
            draft={draft}
            sending={sending}
            actions={actions}
            onClose={close}
          />
        </View>
      </View>
      {viewerPhoto ? (
        <View style={styles.viewer} testID="alerts.viewer">
          <Image source={{ uri: viewerPhoto }} style={styles.viewerPhoto} resizeMode="contain" />
          <IconButton
            icon="close"
            label={t('a11y_close_photo')}
            color={Colors.CardWhite}
            onPress={() => setViewerPhoto(null)}
            style={styles.viewerClose}
            testID="alerts.viewer.close"
          />
        </View>
      ) : null}
    </Modal>
  );
}

/**
 * The reply state comes in as props because SheetList is unmounted whenever the sheet closes and
 * would lose it.
 */
interface ListProps {
  openReply: string | null;
  draft: string;
  sending: ReadonlySet<string>;
  actions: AlertCardActions;
  onClose: () => void;
}

/** The header and the list: the only part of the sheet that follows the centre's state. */
function SheetList({ openReply, draft, sending, actions, onClose }: ListProps) {
  const {
    alerts,
    unreadCount,
    isLoadingNotifications,
    notificationsLoadFailed,
    fetchNotifications,
    markAllNotificationsAsRead,
    t,
  } = useApp();
  // On a narrow phone "Read All" keeps only its icon, so the title stays on one line.
  const compact = useWindowDimensions().width < 380;
  // Anything but an array counts as an empty list, and entries that fail isRecord are dropped
  // before keyOf and the cards read their fields. Positions are counted after this filter. The
  // memo keeps the same array while the user types.
  const list = useMemo(
    () => (Array.isArray(alerts) ? alerts.filter(isRecord) : []) as AlertNotification[],
    [alerts],
  );
  // One function while nothing it reads changes, so the list's cells are not redrawn for nothing.
  const renderItem = useCallback(
    ({ item, index }: { item: AlertNotification; index: number }) => {
      // Must match the list's keyExtractor, so both use keyOf. An alert with id 12 gives "id-12"
      // wherever it stands; one without an id in fourth place gives "at-3".
      const key = keyOf(item, index);
      const replyOpen = openReply !== null && openReply === key;
      // Only the open card receives the draft. The others get an empty string, so their props stay
      // the same during typing.
      return (
        <AlertCard
          alert={item}
          replyKey={key}
          replyOpen={replyOpen}
          draft={replyOpen ? draft : ''}
          sending={sending.has(key)}
          actions={actions}
        />
      );
    },
    [openReply, draft, sending, actions],
  );

  // Built once for two places: alone when there are no alerts, or above the rows when some are
  // already held.
  const failedCard = notificationsLoadFailed ? (
    <LoadFailedCard
      titleKey="alerts_load_failed"
      onRetry={() => void fetchNotifications(false)}
      testID="alerts.failed"
    />
  ) : null;

  // The order of the body's cases matters. Loading comes first and replaces even existing rows. A
  // failed load with no alerts must be tested before the empty case, or it would read "All Caught
  // Up!".
  return (
    <>
      <View style={styles.header}>
        <View style={styles.headerLeft}>
          <Icon name="bell" size={20} color={Colors.DeepBlack} />
          <Text accessibilityRole="header" style={styles.title} numberOfLines={1}>
            Alerts & Notifications
          </Text>
          {unreadCount > 0 ? (
            <View style={styles.badge} testID="alerts.badge">
              <Text style={styles.badgeText}>{unreadCount}</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.headerRight}>
          {list.length > 0 && unreadCount > 0 ? (
            <Pressable
              style={styles.readAll}
              onPress={() => void markAllNotificationsAsRead()}
              accessibilityRole="button"
              accessibilityLabel={compact ? 'Read All' : undefined}
              testID="alerts.readAll"
            >
              <Icon name="check-check" size={compact ? 18 : 15} color={Colors.DeepBlack} />
              {compact ? null : <Text style={styles.readAllText}>Read All</Text>}
            </Pressable>
          ) : null}
          <IconButton
            icon="close"
            label={t('a11y_close')}
            size={20}
            onPress={onClose}
            style={styles.close}
            testID="alerts.close"
          />
        </View>
      </View>
      {isLoadingNotifications ? (
        <View style={styles.center}>
          <ActivityIndicator size="small" color={Colors.GoldYellow} />
          <Text style={styles.muted}>Fetching alerts...</Text>
        </View>
      ) : list.length === 0 && failedCard ? (
        failedCard
      ) : list.length === 0 ? (
        <View style={styles.center} testID="alerts.empty">
          <Icon name="circle-check" size={44} color={Colors.SuccessGreen} />
          <Text style={styles.emptyTitle}>All Caught Up!</Text>
          <Text style={styles.muted}>No active vehicle scan alerts or notifications.</Text>
        </View>
      ) : (
        <FlatList
          data={list}
          keyExtractor={keyOf}
          contentContainerStyle={styles.listContent}
          keyboardShouldPersistTaps="handled"
          // Small batches keep each frame's work short while a fling brings in new cards; cards
          // (and their photos) exist only within a few screens of the visible part.
          initialNumToRender={4}
          maxToRenderPerBatch={2}
          updateCellsBatchingPeriod={30}
          windowSize={5}
          testID="alerts.list"
          ListHeaderComponent={failedCard}
          ListHeaderComponentStyle={failedCard ? styles.failedAbove : undefined}
          renderItem={renderItem}
        />
      )}
    </>
  );
}

/**
 * The percentages are of the backdrop: at a height of 800 the sheet is between 320 and 656 tall.
 * The badge's minimum width equals its height and its radius is half of that, so one digit sits in
 * a circle and longer counts widen it to a pill. The title side may shrink, which leaves the
 * header buttons their room. The viewer is positioned absolutely to cover the whole window, not
 * just the sheet.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Colors.OverlayBg, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: Colors.CardWhite,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    maxHeight: '82%',
    minHeight: '40%',
    paddingTop: Space.xxlPlus,
    paddingHorizontal: Space.xxl,
  },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: Space.lg,
  },
  headerLeft: { flexDirection: 'row', alignItems: 'center', gap: Space.md, flexShrink: 1 },
  headerRight: { flexDirection: 'row', alignItems: 'center', gap: Space.sm },
  title: { fontSize: FontSize.lgPlus, fontWeight: '800', color: Colors.DeepBlack, flexShrink: 1 },
  badge: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: Space.sm,
    backgroundColor: Colors.DangerRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Colors.CardWhite, fontSize: FontSize.caption, fontWeight: '800' },
  readAll: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.xs,
    paddingHorizontal: Space.md,
    paddingVertical: Space.sm,
  },
  readAllText: { fontSize: FontSize.sm, fontWeight: '700', color: Colors.DeepBlack },
  close: { padding: Space.sm, borderRadius: 16, backgroundColor: Colors.LightGray },
  center: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: Space.jumboPlus,
    paddingHorizontal: Space.huge,
    gap: Space.md,
  },
  emptyTitle: { fontSize: FontSize.lgPlus, fontWeight: '800', color: Colors.DeepBlack },
  muted: { color: Colors.MutedText, textAlign: 'center' },
  listContent: { paddingBottom: Space.huge },
  failedAbove: { marginBottom: Space.lg },
  viewer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: Colors.BlackA92,
    alignItems: 'center',
    justifyContent: 'center',
  },
  viewerPhoto: { width: '90%', height: '75%' },
  viewerClose: {
    position: 'absolute',
    top: 40,
    right: 20,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.WhiteA20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
