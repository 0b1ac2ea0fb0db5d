// What an alert card shows, worked out from one notification as the server sent it.
import { getApiBaseUrl } from '../../services/apiClient';
import { isRead, type AlertNotification } from '../../services/notifications/notificationCenter';
import { answerText, firstAnswerText } from '../../utils/answerText';
import { field, firstPresent, isPresent, isRecord } from '../../utils/records';

/**
 * Heading, category, session token, location and photos look in here before the item's own fields;
 * alertTime looks here last.
 */
const data = (item: AlertNotification) => field(item, 'data');
const session = (item: AlertNotification) => field(item, 'session');

/**
 * The order is the preference: vehicle numbers in their various spellings come first, and the
 * title is used only when none of them gives a text.
 */
export const alertHeading = (item: AlertNotification): string =>
  firstAnswerText(
    field(data(item), 'vehicle_number'),
    item.vehicle_number,
    item.vehicleNo,
    item.vehicle_no,
    item.title,
  ) ?? 'Vehicle Alert';

export function alertCategory(item: AlertNotification): string {
  // Worked out apart, so that "Reminder" is added only to a real type; otherwise the template
  // would produce "undefined Reminder" and hide the fields after it.
  const documentType = firstAnswerText(field(data(item), 'document_type'));
  const category = firstAnswerText(
    field(data(item), 'alert_title'),
    field(data(item), 'alert_code'),
    documentType !== undefined ? `${documentType} Reminder` : undefined,
    item.category,
    item.alertCategory,
    item.alert_type,
    item.notification_type,
    item.title,
  );
  // The fallback goes through the same clean-up as sent values: "Tow_Alert" becomes "TOW ALERT"
  // and a missing category becomes "SCAN ALERT".
  return (category ?? 'Scan Alert').replace(/_/g, ' ').toUpperCase();
}

// " at 18.52,73.85" style coordinates are shown by the location badge, not in the message.
const COORDINATES = /\s+at\s+-?\d+\.\d+,\s*-?\d+\.\d+\.?/gi;

export function alertMessage(item: AlertNotification): string {
  const message = firstAnswerText(item.message, item.customMessage, item.custom_message, item.body);
  if (message === undefined) return 'A person scanned your QR sticker.';
  // The order matters. "By the gate. at 18.5,73.8" first becomes "By the gate..", and the second
  // step joins the two stops into one. That step also shortens dots the sender typed, so "Wait..."
  // shows as "Wait.".
  return message
    .replace(COORDINATES, '.')
    .replace(/\.{2,}/g, '.')
    .trim();
}

/**
 * Order of preference within one level; alertTime goes through the full list on the item before it
 * starts on `data`.
 */
const TIME_FIELDS = ['created_at', 'created', 'timestamp', 'time'];

/** The first time given as text or a number; a time of any other type is skipped. */
export const alertTime = (item: AlertNotification): unknown =>
  firstPresent(
    ...[...TIME_FIELDS.map((k) => item[k]), ...TIME_FIELDS.map((k) => field(data(item), k))].filter(
      (value) => answerText(value) !== undefined,
    ),
  );

/**
 * The first field holding a string decides, even an empty one; null and other types are passed
 * over. The text is returned untrimmed.
 */
export function replyText(item: AlertNotification): string {
  for (const key of ['response', 'response_action', 'response_text']) {
    if (typeof item[key] === 'string') return item[key] as string;
  }
  return '';
}

/**
 * Any of three signs will do, so an item can be replied while replyText is empty.
 */
export const isReplied = (item: AlertNotification): boolean =>
  isPresent(item.is_responded) || replyText(item) !== '' || isPresent(item.responded_at);

/**
 * Built on the notification centre's own rule, so that cards and centre cannot disagree about what
 * is read.
 */
export const isUnread = (item: AlertNotification): boolean => !isRead(item);

/**
 * Takes any one of the listed markers, or the event type. `token` and `session.token` are left
 * out, although replySessionToken accepts them.
 */
export const isScanAlert = (item: AlertNotification): boolean =>
  [
    field(data(item), 'session_token'),
    item.session_token,
    item.sessionToken,
    field(session(item), 'session_token'),
    item.scan_event_token,
    item.scanner_session_token,
    field(data(item), 'qr_code'),
    field(data(item), 'alert_code'),
  ].some(isPresent) || field(data(item), 'type') === 'SCAN_EVENT';

/** The scan session a reply is sent with; may be none. */
export const replySessionToken = (item: AlertNotification): string | undefined =>
  firstAnswerText(
    field(data(item), 'session_token'),
    item.session_token,
    item.sessionToken,
    field(session(item), 'session_token'),
    field(session(item), 'token'),
    item.scan_event_token,
    item.scanner_session_token,
    item.token,
  );

/**
 * Each coordinate is chosen by itself from `data`, then the two top-level names. The values are
 * passed on as sent, with no check of type or range.
 */
export const alertLocation = (item: AlertNotification) => ({
  lat: firstPresent(field(data(item), 'scanner_lat'), item.scanner_lat, item.latitude),
  lng: firstPresent(field(data(item), 'scanner_lng'), item.scanner_lng, item.longitude),
});

/** A photo's address: absolute ones as they are, server paths on the API server. */
export function photoAddress(entry: unknown): string | undefined {
  // Undefined tells alertPhotos to leave the entry out.
  if (typeof entry !== 'string' || entry === '') return undefined;
  if (/^(https?:\/\/|data:)/.test(entry)) return entry;
  const base = getApiBaseUrl().replace(/\/+$/, '');
  return entry.startsWith('/') ? `${base}${entry}` : `${base}/${entry}`;
}

/**
 * Entries of `photos` may be plain texts or records with an address inside; both end up as texts
 * for photoAddress, in the order sent.
 */
export function alertPhotos(item: AlertNotification): string[] {
  const photos = firstPresent(field(data(item), 'photos'), item.photos);
  let entries: unknown[] = [];
  if (Array.isArray(photos)) {
    entries = photos
      .map((p) => (isRecord(p) ? firstPresent(p.file_url, p.url) : p))
      .filter((p) => isPresent(p));
  }
  // Decided before photoAddress runs, so a present entry in `photos` that photoAddress later
  // refuses still keeps `photo_urls` from being read.
  if (entries.length === 0) {
    const urls = firstPresent(field(data(item), 'photo_urls'), item.photo_urls);
    if (Array.isArray(urls)) entries = urls.filter(isPresent);
  }
  return entries.map(photoAddress).filter((a): a is string => a !== undefined);
}

/** "Attached Photo", "Attached Photos (3)": the strip's header. */
export const photosHeader = (count: number): string => `Attached Photo${count > 1 ? `s (${count})` : ''}:`;
