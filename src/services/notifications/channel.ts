// The live notification channel: one connection manager per access token. Socket factory,
// app-state source, timers and randomness come in from outside, so it runs without React.
import { getWsBaseUrl } from '../apiClient';
import { computeUnreadCount, type AlertNotification } from './notificationCenter';
import { isPresent, isRecord } from '../../utils/records';

export const PING_INTERVAL_MS = 25000;
const SOCKET_OPEN = 1;
const SOCKET_CLOSING = 2;
/** The server's close for a token it no longer takes: renewed once, then the channel reconnects. */
const TOKEN_REFUSED = 4001;
/** The server's close for an owner who may not listen: no reconnection until foreground. */
const FORBIDDEN = 4003;

export interface SocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((event?: unknown) => void) | null;
  onmessage: ((event: { data?: unknown }) => void) | null;
  onerror: ((event?: unknown) => void) | null;
  onclose: ((event: { code?: number }) => void) | null;
}

export interface SocketHolder {
  current: SocketLike | null;
}

export interface AppStateSource {
  current: () => string | null | undefined;
  subscribe: (listener: (state: string) => void) => () => void;
}

export interface Timers {
  setTimeout: (fn: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
  setInterval: (fn: () => void, ms: number) => unknown;
  clearInterval: (handle: unknown) => void;
}

/** What the channel changes in the notification centre. */
export interface ChannelTarget {
  getAlerts: () => AlertNotification[];
  setAlerts: (list: AlertNotification[]) => void;
  setUnreadCount: (count: number) => void;
}

export interface ChannelDeps extends ChannelTarget {
  holder: SocketHolder;
  createSocket: (url: string) => SocketLike;
  appState: AppStateSource;
  timers?: Timers;
  random?: () => number;
  /** A new access token (the HTTP client's refresh); rejects when the session cannot go on. */
  renewToken?: () => Promise<string>;
  /** The session's access token of the moment (a REST refresh may have renewed it already). */
  currentToken?: () => string | null | undefined;
  /** A connection opened again after a loss: what was sent meanwhile never came as a frame. */
  onReopen?: () => void;
}

const defaultTimers: Timers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/** The access token without a leading "Bearer "/"Token " (any case), trimmed. */
export const rawToken = (token: string): string => token.replace(/^(bearer|token)\s+/i, '').trim();

export const notificationSocketUrl = (raw: string): string =>
  `${getWsBaseUrl()}/ws/notifications/?token=${encodeURIComponent(raw)}`;

/** Back-off before the next attempt after `attempts` failures: 1500 ms × 1.8ⁿ, capped, plus jitter. */
export function getReconnectDelay(attempts: number, random: () => number = Math.random): number {
  const base = Math.min(30000, 1500 * Math.pow(1.8, Math.min(attempts, 6)));
  return base + Math.floor(random() * 1000);
}

/** Sends a message over the holder's socket when it is open; false otherwise. */
export function sendWsMessage(holder: SocketHolder, message: Record<string, unknown>): boolean {
  const socket = holder.current;
  try {
    if (!socket || socket.readyState !== SOCKET_OPEN) return false;
    socket.send(JSON.stringify(message));
    return true;
  } catch {
    return false;
  }
}

const closeQuietly = (socket: SocketLike | null, code?: number, reason?: string) => {
  try {
    socket?.close(code, reason);
  } catch {
    // a socket that will not close is dropped all the same
  }
};

/** Applies one incoming frame to the centre; unreadable or unknown frames are ignored. */
export function applyChannelMessage(target: ChannelTarget, data: unknown): void {
  try {
    const message: unknown = typeof data === 'string' ? JSON.parse(data) : undefined;
    if (!isRecord(message)) return;
    const type = isPresent(message.type) ? message.type : message.action;
    const count = typeof message.unread_count === 'number' ? message.unread_count : undefined;
    if (type === 'connection_established' || type === 'unread_count_update') {
      if (count !== undefined) target.setUnreadCount(count);
    } else if (type === 'new_notification') {
      const item = message.notification;
      if (!isPresent(item)) {
        if (count !== undefined) target.setUnreadCount(count);
        return;
      }
      const notification = item as AlertNotification;
      const list = [notification, ...target.getAlerts().filter((a) => a.id !== notification.id)];
      target.setAlerts(list);
      target.setUnreadCount(count ?? computeUnreadCount(list));
    }
  } catch {
    // a frame that cannot be read is dropped; the channel stays open
  }
}

/**
 * Opens the channel for `token` and keeps it open while the app is in the foreground, for the
 * whole of one sign-in: a renewed token is taken in place, so the bound of one renewal refused
 * before any frame holds across renewals. Gives the disposal; without a usable token it only
 * closes a socket left in the holder.
 */
export function startNotificationChannel(token: string | null | undefined, deps: ChannelDeps): () => void {
  const { holder } = deps;
  if (typeof token !== 'string' || token === '') {
    closeQuietly(holder.current);
    holder.current = null;
    return () => {};
  }
  const raw = rawToken(token);
  if (raw === '') return () => {};

  const timers = deps.timers ?? defaultTimers;
  const random = deps.random ?? Math.random;
  let inUse = raw;
  const latestToken = (): string => {
    const held = deps.currentToken?.();
    const fresh = typeof held === 'string' ? rawToken(held) : '';
    return fresh === '' ? inUse : fresh;
  };
  let disposed = false;
  // Set by a renewal, cleared by the first frame after it: a fresh token refused again stops the channel.
  let renewedUnheard = false;
  let renewing = false;
  let attempts = 0;
  let appState = deps.appState.current() || 'active';
  let socket: SocketLike | null = null;
  let hasOpened = false;
  let pingTimer: unknown = null;
  let reconnectTimer: unknown = null;

  const stopPing = () => {
    if (pingTimer !== null) timers.clearInterval(pingTimer);
    pingTimer = null;
  };
  const cancelReconnect = () => {
    if (reconnectTimer !== null) timers.clearTimeout(reconnectTimer);
    reconnectTimer = null;
  };
  const scheduleReconnect = () => {
    if (disposed || appState !== 'active') return;
    cancelReconnect();
    reconnectTimer = timers.setTimeout(
      () => {
        reconnectTimer = null;
        connectWebSocket();
      },
      getReconnectDelay(attempts, random),
    );
    attempts += 1;
  };
  const isLive = (s: SocketLike | null) => s !== null && s.readyState < SOCKET_CLOSING;

  function connectWebSocket() {
    cancelReconnect();
    if (disposed || appState !== 'active') return;
    // One socket per token: a connecting or open one is kept.
    if (isLive(socket)) return;
    let created: SocketLike;
    inUse = latestToken();
    const sentToken = inUse;
    try {
      created = deps.createSocket(notificationSocketUrl(sentToken));
    } catch {
      socket = null;
      scheduleReconnect();
      return;
    }
    socket = created;
    holder.current = created;
    const current = () => !disposed && socket === created;
    created.onopen = () => {
      if (!current()) return;
      attempts = 0;
      if (hasOpened) deps.onReopen?.();
      hasOpened = true;
      stopPing();
      pingTimer = timers.setInterval(() => {
        if (socket?.readyState === SOCKET_OPEN) sendWsMessage({ current: socket }, { action: 'ping' });
      }, PING_INTERVAL_MS);
    };
    created.onmessage = (event) => {
      if (!current()) return;
      renewedUnheard = false;
      applyChannelMessage(deps, event?.data);
    };
    created.onerror = () => {
      // the close that follows drives the rest
    };
    created.onclose = (event) => {
      if (!current()) return;
      stopPing();
      const code = Number(event?.code);
      if (code === FORBIDDEN) return;
      if (code === TOKEN_REFUSED) {
        renew(sentToken);
        return;
      }
      scheduleReconnect();
    };
  }

  function renew(refused: string) {
    if (renewedUnheard || renewing) return;
    // A refresh elsewhere may already have renewed the token: that counts as this renewal.
    if (latestToken() !== refused) {
      renewedUnheard = true;
      attempts = 0;
      connectWebSocket();
      return;
    }
    if (!deps.renewToken) return;
    renewing = true;
    deps.renewToken().then(
      (next) => {
        renewing = false;
        const fresh = typeof next === 'string' ? rawToken(next) : '';
        if (disposed || fresh === '') return;
        inUse = fresh;
        renewedUnheard = true;
        attempts = 0;
        connectWebSocket();
      },
      () => {
        // The refresh failed: the session ends through the HTTP client, the channel stays closed.
        renewing = false;
      },
    );
  }

  const handleAppStateChange = (next: string) => {
    if (disposed) return;
    appState = next;
    if (next === 'active') {
      if (!isLive(holder.current)) {
        attempts = 0;
        renewedUnheard = false;
        connectWebSocket();
      }
    } else if (next.includes('inactive') || next.includes('background')) {
      closeQuietly(holder.current, 1000, 'App backgrounded');
    }
  };
  const unsubscribe = deps.appState.subscribe(handleAppStateChange);

  connectWebSocket();

  return () => {
    if (disposed) return;
    disposed = true;
    unsubscribe();
    stopPing();
    cancelReconnect();
    closeQuietly(socket, 1000, 'Component unmounted');
    holder.current = null;
  };
}
