// The owner of the session: sign-in, restore at start, refreshed tokens, the stored user and device
// id, and every way a session ends. Only this module reads or writes the stored session keys and
// dispatches the session actions, and its one counter is what every other part checks staleness by.
import { storage as platformStorage } from '../platform/storage';
import {
  initializeAuth,
  login,
  logout,
  setTokens,
  showCustomAlert,
  updateUser,
  type CustomAlertPayload,
} from '../store/authSlice';
import { field, isPresent } from '../utils/records';
import { getStorageItem, removeStorageItem, SESSION_KEYS, setStorageItem } from './storage';

type SessionStore = { getState: () => unknown; dispatch: (action: unknown) => unknown };

/** Every stored key of a signed-in owner; "deviceId" is this phone's push registration. */
export const ALL_SESSION_KEYS = [...SESSION_KEYS, 'deviceId'];

/** Sign-out waits for the device removal at most this long; the request itself is cut off then. */
export const DEVICE_REMOVAL_TIMEOUT_MS = 10000;

let current = 0;
let store: SessionStore | null = null;
const listeners = new Set<() => void>();

/** The store the session's actions go to; set once at start (tests set their own). */
export function attachSessionStore(next: SessionStore): void {
  store = next;
}

export const currentSession = (): number => current;

export const isCurrentSession = (session: number | undefined): boolean => session === current;

/** Ends the session under way: later answers to its requests are dropped, listeners reset their state. */
export function endSession(): void {
  current += 1;
  for (const listener of [...listeners]) listener();
}

/** Runs `listener` at every session end; gives the unsubscribe. */
export function onSessionEnd(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Settles as `work` does while the session it began in holds. Once that session has ended it
 * never settles: no `then`, `catch` or `finally` of the earlier owner runs for the next one.
 */
export function inSession<T>(work: Promise<T>, started: number = current): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    if (started !== current) return;
    work.then(
      (value) => {
        if (started === current) resolve(value);
      },
      (error: unknown) => {
        if (started === current) reject(error);
      },
    );
  });
}

/**
 * Resolves once `work` settles or the session it began in ends, whichever comes first: a queue
 * or lock never waits on a request whose answer will never be taken.
 */
export function untilSettledOrEnded(work: Promise<unknown>, started: number = current): Promise<void> {
  return new Promise<void>((resolve) => {
    if (started !== current) {
      resolve();
      return;
    }
    const stop = onSessionEnd(done);
    function done() {
      stop();
      resolve();
    }
    work.then(done, done);
  });
}

// Storage writes run one at a time in the order they were asked for, so the clearing at a session
// end always lands after any write of that session already under way.
let writes: Promise<void> = Promise.resolve();
const inOrder = (step: () => Promise<void>): Promise<void> => {
  const run = writes.then(step);
  writes = run.catch(() => undefined);
  return writes;
};

/** Writes `key` unless `session` has ended by the time the write's turn comes. */
const writeFor = (session: number, key: string, value: unknown) =>
  inOrder(async () => {
    if (session === current) await setStorageItem(key, value);
  });

const removeFor = (session: number, keys: readonly string[]) =>
  inOrder(async () => {
    if (session !== current) return;
    for (const key of keys) await removeStorageItem(key);
  });

const clearKeys = (keys: readonly string[]) =>
  inOrder(async () => {
    for (const key of keys) await removeStorageItem(key);
  });

/** A stored key as it stands once the writes asked for so far have landed. */
const readStored = async (key: string): Promise<string | null> => {
  await writes;
  return getStorageItem(key);
};

const dispatch = (action: unknown) => store?.dispatch(action);

const parseStoredUser = (text: string | null): unknown => {
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
};

/** Thrown for a request asked under a session that has ended before it could be sent. */
export class SessionEndedError extends Error {
  constructor() {
    super('The session ended before the request was sent');
    this.name = 'SessionEndedError';
  }
}

/**
 * The access token a request of `session` carries. A failed read fails the request; a request
 * whose session ended meanwhile is not sent at all, so it never carries the next owner's token.
 */
export async function tokenForRequest(session: number): Promise<string | null> {
  await writes;
  const token = await platformStorage.getItem('token');
  if (session !== current) throw new SessionEndedError();
  return token;
}

/** The refresh token of the session under way: the store's, else the stored one. */
export async function readRefreshToken(): Promise<string | null> {
  const fromStore = field(field(store?.getState(), 'auth'), 'refreshToken');
  if (isPresent(fromStore)) return String(fromStore);
  return readStored('refreshToken');
}

export interface StoredUser {
  /** The user record as stored ("userData", else "user"); the empty text counts as missing. */
  user: string | null;
  fullName: string | null;
  phone: string | null;
}

/** What storage holds of the user, for the greeting and the drawer's badge. */
export async function readStoredUser(): Promise<StoredUser> {
  const user = (await readStored('userData')) || (await readStored('user'));
  return { user, fullName: await readStored('full_name'), phone: await readStored('phone') };
}

export interface SignInAnswer {
  access: string;
  refresh?: string | null;
  user: unknown;
}

/**
 * A sign-in: the session under way (a guest's, or another owner's) ends first; the new one is
 * stored and put in the store. False when it was itself ended before it could be stored.
 */
export async function signIn({ access, refresh, user }: SignInAnswer): Promise<boolean> {
  endSession();
  const session = current;
  void writeFor(session, 'token', access);
  // A refresh token left from an earlier session must not outlive this sign-in.
  void (refresh ? writeFor(session, 'refreshToken', refresh) : removeFor(session, ['refreshToken']));
  await writeFor(session, 'userData', JSON.stringify(user));
  if (session !== current) return false;
  dispatch(login({ token: access, refreshToken: refresh ?? null, userData: user }));
  return true;
}

/** Restores a stored session into the store; true when one was there. */
export async function restoreSession(): Promise<boolean> {
  const session = current;
  const token = await readStored('token');
  const refreshToken = await readStored('refreshToken');
  const user = parseStoredUser((await readStored('userData')) || (await readStored('user')));
  if (!token || session !== current) return false;
  dispatch(initializeAuth({ token, refreshToken: refreshToken ?? null, userData: user, user }));
  return true;
}

/** Keeps the tokens of a refresh begun under `session`; false (nothing kept) once it has ended. */
export async function storeRefreshedTokens(
  session: number,
  access: string,
  refresh: unknown,
): Promise<boolean> {
  if (session !== current) return false;
  void writeFor(session, 'token', access);
  if (isPresent(refresh)) void writeFor(session, 'refreshToken', refresh);
  await writes;
  if (session !== current) return false;
  dispatch(setTokens({ token: access, refreshToken: refresh }));
  return true;
}

/** Keeps a user record answered under `session` (a profile load or save); false once it ended. */
export async function storeUser(session: number, user: unknown): Promise<boolean> {
  if (session !== current) return false;
  await writeFor(session, 'userData', user);
  if (session !== current) return false;
  dispatch(updateUser(user as Record<string, unknown>));
  return true;
}

export const readDeviceId = (): Promise<string | null> => readStored('deviceId');

export const storeDeviceId = (session: number, id: string): Promise<void> =>
  writeFor(session, 'deviceId', id);

/** Forgets this phone's registration `id`, unless another has been stored since or the session ended. */
export const forgetDeviceId = (session: number, id: string | null): Promise<void> =>
  inOrder(async () => {
    if (session === current && (await getStorageItem('deviceId')) === id) await removeStorageItem('deviceId');
  });

/** A session dialog for something that happened under `session`; none once that session ended. */
export function raiseSessionDialog(session: number, alert: CustomAlertPayload): void {
  if (session === current) dispatch(showCustomAlert(alert));
}

/**
 * The refresh of `session` failed: its tokens go and "Session Expired" asks the owner to sign in
 * again (its confirm ends the session). Nothing happens for a session already ended.
 */
export async function expireSession(session: number): Promise<void> {
  if (session !== current) return;
  await removeFor(session, ['token', 'refreshToken']);
  raiseSessionDialog(session, {
    title: 'Session Expired',
    message: 'Your session has expired. Please log in again.',
    buttonText: 'OK',
    actionType: 'LOGOUT',
  });
}

/**
 * Ends the session under way, then clears what it held: sign-out (every key) or the confirm of a
 * "LOGOUT" dialog (the device stays registered). Settles once the keys are gone.
 */
export function signOut(keys: readonly string[] = ALL_SESSION_KEYS): Promise<void> {
  endSession();
  dispatch(logout());
  return clearKeys(keys);
}
