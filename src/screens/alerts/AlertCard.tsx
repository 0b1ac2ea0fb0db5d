/*
 * Draws one alert as a card: heading, time, message, place badge and photo strip, then an area
 * that depends on the alert's state. That area shows the reply already given, a lone Dismiss, the
 * Respond and Dismiss pair, or the open reply box. The card holds no state of its own: the open
 * box, draft and sending mark come in as props, and each press goes out through the shared actions
 * object. The parent therefore decides which box is open and what happens to a draft.
 */
import { memo } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { Icon } from '../../components/Icon';
import type { AlertNotification } from '../../services/notifications/notificationCenter';
import { useKitText } from '../../shell/AppProvider';
import { Colors } from '../../theme/colors';
import {
  alertCategory,
  alertHeading,
  alertLocation,
  alertMessage,
  alertPhotos,
  alertTime,
  isReplied,
  isScanAlert,
  isUnread,
  photosHeader,
  replyText,
} from './alertCard';
import { AlertLocationBadge } from './AlertLocationBadge';
import { formatTime } from './formatTime';
import { FontSize, Space } from '../../theme/scale';

/**
 * Each text serves as the chip's React key, as the draft it fills in and as the value compared to
 * mark it chosen, so the entries must stay distinct. The position goes into the chip's testID:
 * 'Moving vehicle now' is chip 1, and reordering the list changes which reply a test presses.
 */
export const QUICK_REPLIES = [
  'On my way (2 mins)',
  'Moving vehicle now',
  'Checking immediately',
  'Wrong vehicle / Checked',
] as const;

/**
 * The handlers receive the alert and key as arguments instead of closing over them, so one object
 * can serve the whole list. It should keep its identity between renders: the card is memoised, and
 * a fresh object would redraw every card that receives it.
 */
export interface AlertCardActions {
  /** `key` tells this alert's reply box apart from every other one in the list. */
  onRespond: (alert: AlertNotification, key: string) => void;
  onCancelReply: () => void;
  /**
   * Called for typing and for chip presses alike, always with the complete new text, so a chip
   * replaces anything already typed.
   */
  onDraftChange: (text: string) => void;
  /**
   * The draft is not passed along; the handler has to read the text it holds itself.
   */
  onSend: (alert: AlertNotification, key: string) => void;
  /**
   * Receives alert.id exactly as stored, which is undefined for an alert without one.
   */
  onDismiss: (id: unknown) => void;
  /**
   * The address is the same string the thumbnail was loaded from.
   */
  onViewPhoto: (address: string) => void;
}

/**
 * The memo around the card compares these props one by one by identity, so a changed alert has to
 * arrive as a new object; one altered in place would not redraw.
 */
interface Props {
  alert: AlertNotification;
  /** Unique in the list: the alert's id, else its place. */
  replyKey: string;
  /** This card's reply box is the open one. */
  replyOpen: boolean;
  /** The draft, given only to the card whose box is open, so typing redraws that card alone. */
  draft: string;
  /**
   * While true, the chips, the input and the send button are locked and the send icon becomes a
   * spinner. Cancel stays active.
   */
  sending: boolean;
  actions: AlertCardActions;
}

/**
 * The lower area is chosen in a fixed order. A replied alert shows its reply even if replyOpen is
 * still true, so a box left open disappears once the reply is recorded. Next, an alert that is not
 * a scan gets only Dismiss, whatever replyOpen says. Only an unanswered scan alert reaches the
 * choice between the Respond button and the reply box.
 */
function AlertCardView({ alert, replyKey, replyOpen, draft, sending, actions }: Props) {
  // Supplies the spoken labels of the photo and send buttons; the other captions are written in
  // place.
  const t = useKitText();
  const unread = isUnread(alert);
  // Used only for test ids. Alerts without an id all become 'none', so they share test ids, which
  // is why replies are matched by replyKey instead. An id of 0 is kept as '0', because ?? replaces
  // only null and undefined.
  const id = String(alert.id ?? 'none');
  // Undefined leaves out the clock and time altogether; any other value goes to formatTime.
  const time = alertTime(alert);
  // Passed on unchecked: the badge validates the pair itself and draws nothing when it is
  // unusable.
  const { lat, lng } = alertLocation(alert);
  // An empty list hides the whole photo section. The same address may occur twice, so the strip's
  // keys add the position: a.jpg at places 0 and 1 gives a.jpg-0 and a.jpg-1.
  const photos = alertPhotos(alert);
  // A replied alert whose reply text is empty is shown as "Acknowledged".
  const replied = isReplied(alert);
  const scan = isScanAlert(alert);
  // Prefix for the test ids inside the card: id 7 gives alerts.card.7.respond,
  // alerts.card.7.photo.0 and so on. The tests find the controls by these names.
  const testID = `alerts.card.${id}`;

  return (
    <View style={[styles.card, unread ? styles.cardUnread : styles.cardRead]} testID={testID}>
      <View style={styles.firstLine}>
        <Icon name="warning" size={16} color={unread ? Colors.DangerRed : Colors.MutedText} />
        <Text accessibilityRole="header" style={styles.heading} numberOfLines={1}>
          {alertHeading(alert)}
        </Text>
        {unread ? <View style={styles.dot} testID={`${testID}.unread`} /> : null}
        <View style={styles.spacer} />
        {time !== undefined ? (
          <View style={styles.time}>
            <Icon name="clock" size={12} color={Colors.MutedText} />
            <Text style={styles.timeText}>{formatTime(time)}</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.category}>{alertCategory(alert)}</Text>
      <Text style={styles.message}>{alertMessage(alert)}</Text>
      <AlertLocationBadge lat={lat} lng={lng} />
      {photos.length > 0 ? (
        <View style={styles.photos}>
          <View style={styles.photosHeader}>
            <Icon name="image" size={13} color={Colors.MutedText} />
            <Text style={styles.photosTitle}>{photosHeader(photos.length)}</Text>
          </View>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
            {photos.map((address, index) => (
              <Pressable
                key={`${address}-${index}`}
                onPress={() => actions.onViewPhoto(address)}
                accessibilityRole="imagebutton"
                accessibilityLabel={t('a11y_view_photo')}
                testID={`${testID}.photo.${index}`}
              >
                <Image source={{ uri: address }} style={styles.thumb} resizeMode="cover" />
                <View style={styles.viewBadge}>
                  <Icon name="eye" size={10} color={Colors.CardWhite} />
                  <Text style={styles.viewText}>View</Text>
                </View>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}
      {replied ? (
        <>
          <View style={styles.repliedBox} testID={`${testID}.replied`}>
            <Icon name="circle-check" size={16} color={Colors.SuccessGreen} />
            <Text style={styles.repliedText}>
              Replied: <Text style={styles.bold}>&quot;{replyText(alert) || 'Acknowledged'}&quot;</Text>
            </Text>
          </View>
          <DismissRow onPress={() => actions.onDismiss(alert.id)} testID={testID} />
        </>
      ) : (
        <View style={styles.divided}>
          {!scan ? (
            <DismissRow onPress={() => actions.onDismiss(alert.id)} testID={testID} />
          ) : !replyOpen ? (
            <View style={styles.actions}>
              <Pressable
                style={styles.respond}
                onPress={() => actions.onRespond(alert, replyKey)}
                accessibilityRole="button"
                testID={`${testID}.respond`}
              >
                <Icon name="message-square" size={15} color={Colors.DeepBlack} />
                <Text style={styles.respondText}>Respond to Scanner</Text>
              </Pressable>
              <Pressable
                onPress={() => actions.onDismiss(alert.id)}
                accessibilityRole="button"
                testID={`${testID}.dismiss`}
              >
                <Text style={styles.dismiss}>Dismiss</Text>
              </Pressable>
            </View>
          ) : (
            <View style={styles.replyBox} testID={`${testID}.reply`}>
              <View style={styles.replyHead}>
                <Text style={styles.replyTitle}>Quick Response to Scanner:</Text>
                <Pressable
                  style={styles.cancel}
                  onPress={actions.onCancelReply}
                  accessibilityRole="button"
                  testID={`${testID}.reply.cancel`}
                >
                  <Text style={styles.cancelText}>Cancel</Text>
                  <Icon name="close" size={14} color={Colors.DangerRed} />
                </Pressable>
              </View>
              <View style={styles.chips}>
                {QUICK_REPLIES.map((reply, index) => {
                  // Chosen means the draft equals the reply exactly. Adding one character to a
                  // picked reply unmarks its chip, and typing the full text by hand marks it.
                  const chosen = draft === reply;
                  // The chips are locked together with the input during sending, so the visible
                  // draft cannot change while its request is running.
                  return (
                    <Pressable
                      key={reply}
                      style={[styles.chip, chosen && styles.chipChosen]}
                      onPress={() => actions.onDraftChange(reply)}
                      disabled={sending}
                      accessibilityRole="button"
                      accessibilityState={{ selected: chosen, disabled: sending }}
                      testID={`${testID}.reply.chip.${index}`}
                    >
                      <Text style={styles.chipText}>{reply}</Text>
                    </Pressable>
                  );
                })}
              </View>
              <View style={styles.inputRow}>
                <TextInput
                  style={styles.input}
                  value={draft}
                  onChangeText={actions.onDraftChange}
                  editable={!sending}
                  placeholder="Type custom reply..."
                  placeholderTextColor={Colors.IconGray}
                  testID={`${testID}.reply.input`}
                />
                <Pressable
                  style={styles.send}
                  onPress={() => actions.onSend(alert, replyKey)}
                  disabled={sending}
                  accessibilityRole="button"
                  accessibilityState={{ disabled: sending, busy: sending }}
                  accessibilityLabel={t('a11y_send_reply')}
                  testID={`${testID}.reply.send`}
                >
                  {sending ? (
                    <ActivityIndicator size="small" color={Colors.DeepBlack} />
                  ) : (
                    <Icon name="send" size={18} color={Colors.DeepBlack} />
                  )}
                </Pressable>
              </View>
            </View>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * Takes the card's prefix as testID and appends .dismiss. The Respond row has a Dismiss with the
 * same id, but the two sit in branches that exclude each other, so a card never holds both.
 */
function DismissRow({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <View style={styles.dismissRow}>
      <Pressable onPress={onPress} accessibilityRole="button" testID={`${testID}.dismiss`}>
        <Text style={styles.dismiss}>Dismiss</Text>
      </Pressable>
    </View>
  );
}

/** One alert; redraws only when its own item, box, draft or sending mark changes. */
export const AlertCard = memo(AlertCardView);

/**
 * Some of the layout depends on pairs of styles. The heading may shrink and is cut to one line,
 * while the spacer takes the remaining width and pushes the time to the right edge. Thumbnails
 * need their fixed 140 by 95, since React Native does not size a remote image from its content.
 * The View badge is positioned absolutely over the thumbnail's lower right corner. The dot's
 * radius of 4 exceeds half of its 7 point width, which makes it round.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 1, padding: Space.xl, marginBottom: Space.lg },
  cardUnread: { backgroundColor: Colors.Yellow30, borderColor: Colors.GoldYellow },
  cardRead: { backgroundColor: Colors.Gray20, borderColor: Colors.BorderGray },
  firstLine: { flexDirection: 'row', alignItems: 'center', gap: Space.sm },
  heading: { fontWeight: '800', fontSize: FontSize.mdPlus, color: Colors.DeepBlack, flexShrink: 1 },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: Colors.DangerRed },
  spacer: { flex: 1 },
  time: { flexDirection: 'row', alignItems: 'center', gap: Space.xxsPlus },
  timeText: { fontSize: FontSize.caption, color: Colors.MutedText },
  category: {
    color: Colors.DangerRed,
    fontWeight: '800',
    fontSize: FontSize.caption,
    letterSpacing: 0.6,
    marginTop: Space.sm,
  },
  message: { color: Colors.Gray800, fontSize: FontSize.body, lineHeight: 19, marginTop: Space.xs },
  photos: { marginTop: Space.ml },
  photosHeader: { flexDirection: 'row', alignItems: 'center', gap: Space.xsPlus, marginBottom: Space.sm },
  photosTitle: {
    fontSize: FontSize.caption,
    fontWeight: '700',
    color: Colors.MutedText,
    textTransform: 'uppercase',
  },
  strip: { gap: Space.md },
  thumb: { width: 140, height: 95, borderRadius: 10, backgroundColor: Colors.BorderGray },
  viewBadge: {
    position: 'absolute',
    right: 6,
    bottom: 6,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.xxsPlus,
    backgroundColor: Colors.OverlayBg,
    borderRadius: 8,
    paddingHorizontal: Space.sm,
    paddingVertical: Space.xxs,
  },
  viewText: { color: Colors.CardWhite, fontSize: FontSize.xs, fontWeight: '700' },
  repliedBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    backgroundColor: Colors.Green60,
    borderRadius: 10,
    padding: Space.ml,
    marginTop: Space.lg,
  },
  repliedText: { color: Colors.SuccessGreen, fontSize: FontSize.body, flexShrink: 1 },
  bold: { fontWeight: '800' },
  divided: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.BorderGray,
    marginTop: Space.lg,
    paddingTop: Space.ml,
  },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  respond: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.sm,
    backgroundColor: Colors.GoldYellow,
    borderRadius: 10,
    paddingVertical: Space.mdPlus,
    paddingHorizontal: Space.xl,
  },
  respondText: { fontWeight: '800', color: Colors.DeepBlack, fontSize: FontSize.body },
  dismissRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: Space.md },
  dismiss: { color: Colors.MutedText, fontWeight: '700', fontSize: FontSize.body, padding: Space.xs },
  replyBox: { gap: Space.ml },
  replyHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  replyTitle: {
    fontSize: FontSize.caption,
    fontWeight: '800',
    color: Colors.DeepBlack,
    textTransform: 'uppercase',
  },
  cancel: { flexDirection: 'row', alignItems: 'center', gap: Space.xxsPlus },
  cancelText: { color: Colors.DangerRed, fontWeight: '700', fontSize: FontSize.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.sm },
  chip: {
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.BorderGray,
    backgroundColor: Colors.CardWhite,
    paddingVertical: Space.sm,
    paddingHorizontal: Space.ml,
  },
  chipChosen: { backgroundColor: Colors.GoldYellow, borderColor: Colors.DeepBlack },
  chipText: { fontSize: FontSize.sm, color: Colors.DeepBlack, fontWeight: '600' },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: Space.md },
  input: {
    flex: 1,
    borderWidth: 1,
    borderColor: Colors.BorderGray,
    borderRadius: 10,
    paddingHorizontal: Space.lg,
    paddingVertical: Space.mdPlus,
    fontSize: FontSize.body,
    color: Colors.DeepBlack,
    backgroundColor: Colors.CardWhite,
  },
  send: {
    width: 42,
    height: 42,
    borderRadius: 10,
    backgroundColor: Colors.GoldYellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
