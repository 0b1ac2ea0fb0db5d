import { create, isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { API_BASE_URL, REQUEST_TIMEOUT_MS, UPLOAD_TIMEOUT_MS } from '../config';
import { field, firstPresent, isPresent, isRecord } from '../utils/records';
import { firstText } from './errorBody';
import {
  attachSessionStore,
  currentSession,
  expireSession,
  isCurrentSession,
  onSessionEnd,
  raiseSessionDialog,
  readRefreshToken,
  storeRefreshedTokens,
  tokenForRequest,
} from './session';

// The client never logs: its errors carry headers and bodies.

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The session the request was asked under; an answer for an ended one is never acted on. */
    _session?: number;
  }
}

type InjectedStore = { getState: () => unknown; dispatch: (action: unknown) => unknown };

/** The store that refreshed tokens and session dialogs go to (through the session's owner). */
export function injectStore(store: InjectedStore): void {
  attachSessionStore(store);
}

export const getApiBaseUrl = (): string => API_BASE_URL;

export const getWsBaseUrl = (): string =>
  API_BASE_URL.replace(/^https:\/\//i, 'wss://')
    .replace(/^http:\/\//i, 'ws://')
    .replace(/\/+$/, '');

/** The Authorization header for a stored token, which may already carry its scheme. */
export const buildAuthorizationHeader = (token: string): string =>
  token.startsWith('Bearer ') || token.startsWith('Token ') ? token : `Bearer ${token}`;

/** Scheme and authority of an absolute address, lower-cased; null for anything else. */
const originOf = (url: string): string | null => {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)/i.exec(url.trim());
  return match ? match[1].toLowerCase() : null;
};

/** True for an address on the API server itself (relative paths are sent there too). */
export const isApiServerUrl = (url: string): boolean => {
  const origin = originOf(url);
  return origin === null ? !/^[a-z][a-z0-9+.-]*:/i.test(url.trim()) : origin === originOf(getApiBaseUrl());
};

/** The text of a failed answer for the session dialogs. */
export function getErrorMessage(body: unknown, fallback: string): string {
  if (!isPresent(body)) return fallback;
  if (typeof body === 'string') return firstText(body) ?? fallback;
  if (isRecord(body) && Object.keys(body).length === 0) return fallback;
  if (!isRecord(body)) return fallback;
  return firstText(field(body.error, 'message'), body.message, body.detail, body.error) ?? fallback;
}

export interface RetryConfig extends InternalAxiosRequestConfig {
  /** Only the request that started a refresh carries it. */
  _retry?: boolean;
  /** The token a replay must carry, whatever storage holds. */
  _replayToken?: string;
  /** How many refreshes had finished when this attempt was sent. */
  _generation?: number;
}

interface Parked {
  resolve: (token: string) => void;
  reject: (error: unknown) => void;
}

let refreshing = false;
let queue: Parked[] = [];
// Bumped by each successful refresh; lets a 401 for a request sent before it replay without a new refresh.
let generation = 0;
let latestToken: string | null = null;

/** Settles every parked request in order: each fails with `error` when given, else goes on with `token`. */
export function processQueue(error: unknown, token: string | null): void {
  const parked = queue;
  queue = [];
  for (const entry of parked) {
    if (error || token === null) entry.reject(error);
    else entry.resolve(token);
  }
}

const EXEMPT = ['login', 'token/refresh', 'otp', 'register', 'password'];
const isExempt = (url: string): boolean => EXEMPT.some((word) => url.includes(word));

const isFormData = (data: unknown): boolean => typeof FormData !== 'undefined' && data instanceof FormData;

export const apiClient = create({ baseURL: API_BASE_URL, timeout: REQUEST_TIMEOUT_MS });

// The refresh POST skips the client's steps but uses the same transport.
const refreshTransport = create({ timeout: REQUEST_TIMEOUT_MS });

apiClient.interceptors.request.use(async (config: RetryConfig) => {
  const url = config.url ?? '';
  config._session ??= currentSession();
  // A read failure fails the request; nothing is shown.
  const token = config._replayToken ?? (await tokenForRequest(config._session));
  if (isPresent(token) && !url.includes('login')) {
    config.headers.set('Authorization', buildAuthorizationHeader(String(token)));
  }
  if (isFormData(config.data)) {
    if (config.timeout === REQUEST_TIMEOUT_MS) config.timeout = UPLOAD_TIMEOUT_MS;
    // The transport sets the multipart type with its boundary; false also keeps axios's default out.
    config.headers.set('Content-Type', false);
  } else if (!config.headers.has('Content-Type')) {
    config.headers.set('Content-Type', 'application/json');
  }
  config._generation = generation;
  return config;
});

const stripScheme = (token: string): string => token.replace(/^(bearer|token)\s+/i, '').trim();

/** One refresh POST, outside the client's own steps. Resolves with the new access token. */
async function refreshAccessToken(session: number): Promise<string> {
  const stored = await readRefreshToken();
  if (!isPresent(stored)) throw new Error('No refresh token available');
  const sent = stripScheme(String(stored));
  const answer = await refreshTransport.post(
    `${getApiBaseUrl().replace(/\/$/, '')}/api/v1/auth/token/refresh/`,
    { refresh: sent },
    { adapter: apiClient.defaults.adapter, headers: { 'Content-Type': 'application/json' } },
  );
  const body: unknown = answer.data;
  const data = field(body, 'data');
  const access = firstPresent(
    field(body, 'access'),
    field(body, 'token'),
    field(data, 'access'),
    field(data, 'token'),
  );
  if (typeof access !== 'string') throw new Error('Invalid token refresh response');
  const refresh =
    firstPresent(field(body, 'refresh'), field(body, 'refreshToken'), field(data, 'refresh')) ?? sent;
  // Tokens of a session that ended meanwhile must not revive it.
  if (!(await storeRefreshedTokens(session, access, refresh))) {
    throw new Error('The session ended during the token refresh');
  }
  return access;
}

const replay = (config: RetryConfig, token: string): Promise<AxiosResponse> => {
  config._replayToken = token;
  config.headers.set('Authorization', buildAuthorizationHeader(token));
  return apiClient.request(config);
};

/** One refresh for everyone waiting: the parked requests go on with its token or fail with it. */
async function runRefresh(): Promise<string> {
  refreshing = true;
  const session = currentSession();
  let token: string;
  try {
    token = await refreshAccessToken(session);
  } catch (failure) {
    // A refresh of an ended session leaves the next one's queue, tokens and dialogs alone.
    if (!isCurrentSession(session)) throw failure;
    processQueue(failure, null);
    refreshing = false;
    latestToken = null;
    await expireSession(session);
    throw failure;
  }
  generation += 1;
  latestToken = token;
  processQueue(null, token);
  refreshing = false;
  return token;
}

async function startRefresh(config: RetryConfig): Promise<AxiosResponse> {
  config._retry = true;
  const token = await runRefresh();
  config.headers.set('Authorization', buildAuthorizationHeader(token));
  return replay(config, token);
}

/**
 * A new access token for a connection the server refused as expired: joins the refresh under
 * way or starts one, so REST and the live channel share one flight. A failed refresh ends the
 * session as it does for REST.
 */
export function renewAccessToken(): Promise<string> {
  if (refreshing) return new Promise<string>((resolve, reject) => queue.push({ resolve, reject }));
  return runRefresh();
}

function raiseDialog(status: number | undefined, url: string, body: unknown, config: RetryConfig): void {
  const session = config._session ?? currentSession();
  if (status === 401 && !isExempt(url) && config._retry) {
    raiseSessionDialog(session, {
      title: 'Unauthorized Access',
      message: getErrorMessage(body, 'Unauthorized access. Please log in again.'),
      buttonText: 'OK',
      actionType: 'LOGOUT',
    });
  } else if (status === 403) {
    raiseSessionDialog(session, {
      title: 'Access Denied',
      message: getErrorMessage(body, 'You are not authorized for this activity.'),
      buttonText: 'OK',
      actionType: null,
    });
  }
}

apiClient.interceptors.response.use(undefined, async (error: unknown) => {
  if (!isAxiosError(error) || !error.config) throw error;
  const config = error.config as RetryConfig;
  const status = error.response?.status;
  const url = config.url ?? '';
  // An answer for a session that has ended is neither refreshed, replayed nor shown.
  if (!isCurrentSession(config._session)) throw error;

  if (status === 401 && !config._retry && !isExempt(url)) {
    if (refreshing) {
      const token = await new Promise<string>((resolve, reject) => queue.push({ resolve, reject }));
      return replay(config, token);
    }
    // Sent before the last refresh finished: the new token may already do.
    if (latestToken !== null && (config._generation ?? generation) < generation) {
      return replay(config, latestToken);
    }
    return startRefresh(config);
  }

  raiseDialog(status, url, error.response?.data, config);
  throw error;
});

// A session end drops its refresh: requests parked on it never settle (as none of that session's
// answers do), and the next session starts with no refresh under way and no token to replay with.
onSessionEnd(() => {
  refreshing = false;
  queue = [];
  latestToken = null;
});
