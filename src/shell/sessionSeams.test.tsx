/*
 * Tests what happens when sign-out overlaps with work still in flight: a token refresh, a late
 * 401, a device removal, a profile load and a live socket. Each test signs owner A in, holds one
 * answer or storage write open with a gate, lets sign-out or the next sign-in go ahead, then opens
 * the gate and checks that nothing of A's leaks through. The scripted reply function decides each
 * HTTP answer and sent records what went out, while flush lets promise chains run without moving
 * the fake clock.
 */
import { act } from '@testing-library/react-native';
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { Text } from 'react-native';

import { liveSocketFake } from '../../test/fakes/liveSocket';
import { pushFake } from '../../test/fakes/push';
import { storage, storageFake } from '../../test/fakes/storage';
import { renderWithProviders } from '../../test/render';
import { getAll } from '../services/api';
import { apiClient } from '../services/apiClient';
import { syncFcmTokenWithBackend } from '../services/notifications/push';
import { DEVICE_REMOVAL_TIMEOUT_MS, signIn } from '../services/session';
import { initializeAuth } from '../store/authSlice';
import { useProfileLoad } from '../screens/account/useProfileLoad';

// The real sign-out, store and HTTP client; fakes only at the platform adapters and the network.
// Fake timers for the whole file: sign-out waits up to ten seconds for the device removal.
jest.useFakeTimers();

interface Sent {
  method?: string;
  url?: string;
  auth?: string;
}
type Reply = { status: number; data?: unknown };
let sent: Sent[] = [];
let reply: (config: InternalAxiosRequestConfig) => Reply | Promise<Reply>;

// Replacing only the adapter keeps the client's own request and response handling in play. A
// status of 300 or more must be thrown as an AxiosError with its response attached, as real
// adapters do, or the client's 401 handling would never see it.
apiClient.defaults.adapter = async (config) => {
  sent.push({
    method: config.method,
    url: config.url,
    auth: (config.headers.get('Authorization') as string | undefined) || undefined,
  });
  const { status, data } = await reply(config);
  const response: AxiosResponse = { status, statusText: '', data, headers: {}, config };
  if (status < 300) return response;
  throw new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_REQUEST', config, {}, response);
};

const isRefresh = (config: { url?: string }) => (config.url ?? '').endsWith('/auth/token/refresh/');
/**
 * A gate: code awaits done and the test calls release. The promise executor runs at once, so
 * release is already assigned when it is returned, which the "!" tells the compiler.
 */
const held = () => {
  let release!: () => void;
  const done = new Promise<void>((resolve) => (release = resolve));
  return { done, release };
};
/**
 * Twenty rounds of zero milliseconds let a chain of several awaits settle, while timeouts with a
 * real length, such as the device removal's, do not fire.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 20; i += 1) await jest.advanceTimersByTimeAsync(0);
  });

beforeEach(() => {
  sent = [];
  reply = () => ({ status: 200, data: {} });
  storageFake.reset();
  liveSocketFake.reset();
  pushFake.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** Owner A signed in as a restart restores them. */
function ownerA() {
  // Storage and store get the same tokens, so code that reads either one sees the same owner.
  storageFake.items.set('token', 'tok-A');
  storageFake.items.set('refreshToken', 'ref-A');
  const view = renderWithProviders(<Text>x</Text>);
  act(() => {
    view.store.dispatch(initializeAuth({ token: 'tok-A', refreshToken: 'ref-A', userData: { id: 1 } }));
  });
  return view;
}

/** The next storage write waits until the test releases it. */
function holdNextWrite() {
  const write = held();
  // The normal implementation is taken before the override, so the held write still lands once
  // released. The override serves a single call; later writes go straight through.
  const setItem = storage.setItem.getMockImplementation()!;
  storage.setItem.mockImplementationOnce(async (key, value) => {
    await write.done;
    return setItem(key, value);
  });
  return write;
}

/** Signs out while a write is held, releases it, and checks the sign-out ended with nothing stored. */
async function signOutWhileHeld(handleLogout: () => Promise<void>, write: { release: () => void }) {
  let signedOut = false;
  void handleLogout().then(() => (signedOut = true));
  // Sign-out must be under way before the write is released; releasing first would let the write
  // finish early and the overlap would not be tested.
  await flush();
  write.release();
  await flush();
  expect(signedOut).toBe(true);
  expect(storedSession()).toEqual([]);
}

const storedSession = () =>
  ['token', 'refreshToken', 'userData', 'deviceId'].filter((key) => storageFake.items.has(key));

test('a token refresh that finishes during sign-out writes nothing back', async () => {
  const { app, store } = ownerA();
  await flush();
  reply = (config) => {
    if (isRefresh(config)) return { status: 200, data: { access: 'tok-A2', refresh: 'ref-A2' } };
    // Any token but the renewed one gets a 401, so the call below is bound to trigger a refresh.
    return config.headers.get('Authorization') === 'Bearer tok-A2' ? { status: 200 } : { status: 401 };
  };
  // The refresh's first storage write waits until the sign-out is under way.
  const write = holdNextWrite();
  void getAll({ url: '/api/v1/mine/' }).catch(() => undefined);
  await flush();
  expect(sent.filter(isRefresh)).toHaveLength(1);

  await signOutWhileHeld(app().handleLogout, write);
  expect(store.getState().auth).toMatchObject({ isAuthenticated: false, token: null, refreshToken: null });

  sent = [];
  await flush();
  // Beyond storage and store, the client itself must have forgotten the token: this request goes
  // out with no Authorization header.
  void getAll({ url: '/api/v1/public/' }).catch(() => undefined);
  await flush();
  expect(sent).toEqual([{ method: 'get', url: '/api/v1/public/', auth: undefined }]);
});

test("a late 401 of the last owner's request is neither refreshed, replayed with the next owner's token nor shown", async () => {
  const { app, store } = ownerA();
  await flush();
  const late = held();
  reply = async (config) => {
    if (config.url === '/api/v1/a-only/') {
      await late.done;
      return { status: 401 };
    }
    // A refresh would succeed here and bring tok-B2, so finding tok-B in the store at the end also
    // shows that none was made.
    if (isRefresh(config)) return { status: 200, data: { access: 'tok-B2' } };
    return { status: 200, data: [] };
  };
  void getAll({ url: '/api/v1/a-only/' }).catch(() => undefined);
  await flush();
  await act(async () => {
    const out = app().handleLogout();
    // Sign-out is started first and awaited last, because under fake timers its waits finish only
    // while the clock is being driven.
    for (let i = 0; i < 20; i += 1) await jest.advanceTimersByTimeAsync(0);
    await out;
  });
  await act(async () => {
    await signIn({ access: 'tok-B', refresh: 'ref-B', user: { id: 2 } });
  });
  await flush();
  // Cleared after owner B is settled, so whatever is recorded from here on was caused by the late
  // 401.
  sent = [];
  late.release();
  await flush();
  expect(sent.filter(isRefresh)).toEqual([]);
  expect(sent.filter((s) => s.url === '/api/v1/a-only/')).toEqual([]);
  expect(store.getState().auth.customAlert.visible).toBe(false);
  expect(store.getState().auth.token).toBe('tok-B');
});

test("a device removal answered after sign-out holds up neither the next owner's registration nor the next sign-out", async () => {
  const { app } = ownerA();
  await flush();
  // The stored device id gives sign-out a registration to remove, and the reply below holds that
  // DELETE open.
  storageFake.items.set('deviceId', 'dev-A');
  const removal = held();
  reply = async (config) => {
    if (config.method === 'delete') {
      await removal.done;
      return { status: 204 };
    }
    if (config.method === 'post') return { status: 201, data: { id: 'dev-B' } };
    return { status: 200, data: [] };
  };
  sent = [];
  let signedOut = false;
  void app()
    .handleLogout()
    .then(() => (signedOut = true));
  // The DELETE is still unanswered, so it is the timeout running out that lets sign-out finish.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(DEVICE_REMOVAL_TIMEOUT_MS);
  });
  await flush();
  expect(signedOut).toBe(true);
  // The answer for dev-A arrives only now; the check on deviceId further down shows that it did
  // not wipe the id stored for owner B.
  removal.release();

  // Owner B's sign-in registers the phone (the token watcher), and that registration settles.
  await act(async () => {
    await signIn({ access: 'tok-B', refresh: 'ref-B', user: { id: 2 } });
  });
  await flush();
  expect(sent.filter((s) => s.method === 'post')).toEqual([
    { method: 'post', url: '/api/v1/devices/', auth: 'Bearer tok-B' },
  ]);
  expect(storageFake.items.get('deviceId')).toBe('dev-B');
  let registered = false;
  void syncFcmTokenWithBackend('fcm-device-token-1').then(() => (registered = true));
  await flush();
  expect(registered).toBe(true);

  // Owner B's own sign-out waits for nothing of A's.
  let bSignedOut = false;
  void app()
    .handleLogout()
    .then(() => (bSignedOut = true));
  // flush does not move the clock, so this sign-out ends without using up a timeout; its own
  // DELETE is answered at once because the gate is already open.
  await flush();
  expect(bSignedOut).toBe(true);
});

test('a live channel whose renewed token is refused again stops, until the app next comes to the foreground', async () => {
  ownerA();
  reply = (config) =>
    isRefresh(config)
      ? { status: 200, data: { access: 'tok-A2', refresh: 'ref-A2' } }
      : { status: 200, data: [] };
  await flush();
  const listLoads = () => sent.filter((s) => s.url === '/api/v1/notifications/').length;
  const loadsBefore = listLoads();
  expect(liveSocketFake.sockets).toHaveLength(1);

  // Every socket is refused before its first frame.
  for (let round = 0; round < 4; round += 1) {
    // The first round's refusal leads to one refresh and a second socket with tok-A2. The second
    // round refuses that one too, and the remaining rounds show that even minutes later no further
    // socket or refresh follows.
    act(() => liveSocketFake.last()?.drop(4001));
    await flush();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(60000);
    });
  }
  expect(sent.filter(isRefresh)).toHaveLength(1);
  expect(liveSocketFake.sockets.map((s) => s.url.split('token=')[1])).toEqual(['tok-A', 'tok-A2']);
  // The retries must not reload the alerts list either, or a refused channel would turn into
  // repeated requests.
  expect(listLoads()).toBe(loadsBefore);

  // Returning to the foreground allows one new try: a third socket, opened with the renewed token
  // already held.
  act(() => liveSocketFake.setAppState('background'));
  act(() => liveSocketFake.setAppState('active'));
  expect(liveSocketFake.sockets).toHaveLength(3);
  expect(liveSocketFake.last()?.url).toContain('token=tok-A2');
});

/**
 * Runs the profile hook alone, so the test needs no profile screen.
 */
function ProfileLoader() {
  useProfileLoad();
  return null;
}

test('a profile answer that lands during sign-out stores nothing of the signed-out owner', async () => {
  const { app, store, rerender } = ownerA();
  await flush();
  reply = () => ({ status: 200, data: { id: 1, full_name: 'Owner A, renamed' } });
  // The hold is set before the loader mounts, so the write it catches is the one made for the
  // profile answer.
  const write = holdNextWrite();
  rerender(<ProfileLoader />);
  await flush();
  await signOutWhileHeld(app().handleLogout, write);
  expect(store.getState().auth.userData).toBeNull();
});
