import { deleteRecord, getAll, patch, post } from '../api';
import {
  notificationReadAllUrl,
  notificationReadUrl,
  notificationUnreadCountUrl,
  notificationUrl,
  recordUrl,
  scannerRespondUrl,
} from '../endpoints';
import { field, isPresent, isRecord } from '../../utils/records';
import type { LatestRequest } from '../latest';

export type AlertNotification = Record<string, unknown> & { id?: number | string };

/** Where the centre keeps its list: always read and written at the moment of each change. */
export interface NotificationStore {
  getAlerts: () => AlertNotification[];
  setAlerts: (list: AlertNotification[]) => void;
  setUnreadCount: (count: number) => void;
  setLoading: (loading: boolean) => void;
  /** Whether the newest list fetch failed (or its answer held no list); the list then stays as it was. */
  setLoadFailed?: (failed: boolean) => void;
  /** Sends over the live channel; false when it is not open. */
  sendWsMessage: (message: Record<string, unknown>) => boolean;
  /** The list fetches' latest-request-wins helper: an older list never replaces a newer one. */
  latest?: LatestRequest;
}

export interface ScanReply {
  session_token?: string | null;
  response?: string | null;
  response_text?: string | null;
  notification_id?: number | string | null;
}

const nonBlank = (value: unknown): boolean => typeof value === 'string' && value.trim() !== '';

export const isRead = (item: AlertNotification): boolean =>
  isPresent(item.is_read) || isPresent(item.read) || isPresent(item.read_at);

export const isAnswered = (item: AlertNotification): boolean =>
  isPresent(item.is_responded) ||
  isPresent(item.responded_at) ||
  nonBlank(item.response) ||
  nonBlank(item.response_action) ||
  nonBlank(item.response_text);

export function computeUnreadCount(list: unknown): number {
  if (!Array.isArray(list)) return 0;
  return list.filter((item) => isRecord(item) && !isRead(item) && !isAnswered(item)).length;
}

/** The list of a list answer: the answer itself, its `results`, else its `data`; null for any other shape. */
export function unwrapNotificationList(answer: unknown): AlertNotification[] | null {
  if (Array.isArray(answer)) return answer as AlertNotification[];
  const inner = [field(answer, 'results'), field(answer, 'data')].find(isPresent);
  return Array.isArray(inner) ? (inner as AlertNotification[]) : null;
}

const replace = (store: NotificationStore, list: AlertNotification[]) => {
  store.setAlerts(list);
  store.setUnreadCount(computeUnreadCount(list));
};

export async function fetchNotifications(
  store: NotificationStore,
  silent = false,
): Promise<AlertNotification[] | undefined> {
  if (!silent) store.setLoading(true);
  const isLatest = store.latest?.begin() ?? (() => true);
  try {
    // Another owner's sign-in meanwhile drops the answer (the API helpers never settle it).
    const answer = await getAll({ apiKey: 'getAllNotification', url: notificationUrl });
    if (!isLatest()) return undefined;
    const list = unwrapNotificationList(answer);
    store.setLoadFailed?.(!list);
    if (!list) return undefined;
    replace(store, list);
    return list;
  } catch {
    if (isLatest()) store.setLoadFailed?.(true);
    return undefined;
  } finally {
    if (!silent) store.setLoading(false);
  }
}

const countOf = (answer: unknown): unknown => {
  if (typeof answer === 'number') return answer;
  const data = field(answer, 'data');
  return [
    field(answer, 'unread_count'),
    field(answer, 'count'),
    field(data, 'unread_count'),
    field(data, 'count'),
  ].find((v) => v !== undefined && v !== null);
};

export async function fetchUnreadCount(store: NotificationStore): Promise<number | undefined> {
  if (store.sendWsMessage({ action: 'get_unread_count' })) return undefined;
  try {
    const count = countOf(
      await getAll({ apiKey: 'getNotificationUnreadCount', url: notificationUnreadCountUrl }),
    );
    if (typeof count !== 'number') return undefined;
    store.setUnreadCount(count);
    return count;
  } catch {
    return undefined;
  }
}

export async function markNotificationAsRead(store: NotificationStore, id: unknown): Promise<void> {
  if (!isPresent(id)) return;
  replace(
    store,
    store.getAlerts().map((item) => (item.id === id ? { ...item, is_read: true } : item)),
  );
  if (store.sendWsMessage({ action: 'mark_read', notification_id: String(id) })) return;
  try {
    await patch({ apiKey: 'markNotificationRead', url: notificationReadUrl(id as string | number), req: {} });
  } catch {
    // the local mark stands until the next fetch
  }
}

export async function markAllNotificationsAsRead(store: NotificationStore): Promise<void> {
  store.setAlerts(store.getAlerts().map((item) => ({ ...item, is_read: true })));
  store.setUnreadCount(0);
  if (store.sendWsMessage({ action: 'read_all' })) return;
  try {
    await post({ apiKey: 'markAllNotificationRead', url: notificationReadAllUrl, req: {} });
  } catch {
    // the local marks stand until the next fetch
  }
}

export async function respondToScanAlert(store: NotificationStore, reply: ScanReply): Promise<unknown> {
  const text = isPresent(reply.response) ? reply.response : reply.response_text;
  const req = isPresent(reply.session_token)
    ? { session_token: reply.session_token, response: text }
    : { response: text };
  const answer = await post({ apiKey: 'respondToScanAlert', url: scannerRespondUrl, req });
  const id = reply.notification_id;
  if (isPresent(id)) {
    replace(
      store,
      store
        .getAlerts()
        .map((item) =>
          item.id === id
            ? { ...item, response: text, response_text: text, is_responded: true, is_read: true }
            : item,
        ),
    );
  }
  return answer;
}

export async function dismissAlert(store: NotificationStore, id: unknown): Promise<void> {
  replace(
    store,
    store.getAlerts().filter((item) => item.id !== id),
  );
  if (!isPresent(id)) return;
  try {
    await deleteRecord({
      apiKey: 'deleteNotification',
      url: recordUrl(notificationUrl, id as string | number),
    });
  } catch {
    // already gone from the list; the server catches up on the next fetch
  }
}
