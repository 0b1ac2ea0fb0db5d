import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { storageFake } from '../../test/fakes/storage';
import { createAppStore, type AppStore } from '../store/store';
import { login } from '../store/authSlice';
import {
  apiClient,
  renewAccessToken,
  buildAuthorizationHeader,
  getApiBaseUrl,
  getErrorMessage,
  getWsBaseUrl,
  injectStore,
} from './apiClient';
import { REQUEST_TIMEOUT_MS, UPLOAD_TIMEOUT_MS } from '../config';
import { endSession, signIn, signOut } from './session';

// A scripted server at the transport boundary: every attempt is recorded, answers come from `answer`.
type Reply = { status: number; data?: unknown };
type Handler = (config: InternalAxiosRequestConfig) => Reply | Promise<Reply>;

const REFRESH_PATH = '/api/v1/auth/token/refresh/';
interface Sent {
  url?: string;
  method?: string;
  auth?: string;
  contentType?: string;
  data: unknown;
}
let sent: Sent[] = [];
let answer: Handler = () => ({ status: 200, data: {} });

apiClient.defaults.adapter = async (config) => {
  // A snapshot: the client reuses config objects for replays.
  sent.push({
    url: config.url,
    method: config.method,
    auth: (config.headers.get('Authorization') as string | undefined) || undefined,
    contentType: (config.headers.get('Content-Type') as string | undefined) || undefined,
    data: config.data,
  });
  const reply = await answer(config);
  const response: AxiosResponse = {
    status: reply.status,
    statusText: '',
    data: reply.data,
    headers: {},
    config,
  };
  if (reply.status >= 200 && reply.status < 300) return response;
  const code = reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
  throw new AxiosError(`Request failed with status code ${reply.status}`, code, config, {}, response);
};

const auth = (config: InternalAxiosRequestConfig) => config.headers.get('Authorization');
// The client's own refresh goes to the absolute address; a caller's call to the path is not one.
const isRefresh = (request: { url?: string }) => request.url === `http://localhost:8000${REFRESH_PATH}`;
const refreshes = () => sent.filter(isRefresh);
const refreshBody = (request: Sent) => JSON.parse(String(request.data));

const deferred = () => {
  let release!: () => void;
  const done = new Promise<void>((resolve) => (release = resolve));
  return { done, release };
};

/** Until `release`, refresh answers wait, so that every 401 in flight meets the running refresh. */
function serverWithExpiredToken(
  refreshReply: Reply = { status: 200, data: { access: 'new', refresh: 'r2' } },
) {
  const gate = deferred();
  answer = async (config) => {
    if (isRefresh(config)) {
      await gate.done;
      return refreshReply;
    }
    return auth(config) === 'Bearer new' ? { status: 200, data: { url: config.url } } : { status: 401 };
  };
  return gate;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let store: AppStore;
let log: string[];

beforeEach(() => {
  sent = [];
  storageFake.reset();
  endSession();
  store = createAppStore();
  store.dispatch(login({ token: 'old', refreshToken: 'r1', userData: {} }));
  log = [];
  // Records each dispatch with what storage held at that moment.
  injectStore({
    getState: store.getState,
    dispatch: (action: unknown) => {
      const type = (action as { type: string }).type;
      log.push(
        `${type} token=${storageFake.items.get('token')} refresh=${storageFake.items.get('refreshToken')}`,
      );
      return store.dispatch(action as never);
    },
  });
  storageFake.items.set('token', 'old');
  storageFake.items.set('refreshToken', 'r1');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('helpers', () => {
  test.each([
    ['abc', 'Bearer abc'],
    ['Bearer abc', 'Bearer abc'],
    ['Token abc', 'Token abc'],
    ['bearer abc', 'Bearer bearer abc'],
    ['Bearerabc', 'Bearer Bearerabc'],
  ])('buildAuthorizationHeader(%j) is %j', (token, header) => {
    expect(buildAuthorizationHeader(token)).toBe(header);
  });

  test.each<[unknown, string]>([
    [undefined, 'fallback'],
    ['', 'fallback'],
    [{}, 'fallback'],
    ['<html>Bad gateway</html>', '<html>Bad gateway</html>'],
    [{ error: { message: 'inner' }, message: 'outer', detail: 'detail' }, 'inner'],
    [{ error: { message: '' }, message: 'outer', detail: 'detail' }, 'outer'],
    [{ detail: 'detail', error: 'text' }, 'detail'],
    [{ error: 'text' }, 'text'],
    [{ other: ['x'] }, 'fallback'],
    ['   ', 'fallback'],
    [{ error: { message: ' ' }, message: '\n', detail: 'detail' }, 'detail'],
    [{ detail: '   ', error: 'text' }, 'text'],
    [{ message: '', detail: '   ' }, 'fallback'],
  ])('getErrorMessage(%j) is %j', (body, text) => {
    expect(getErrorMessage(body, 'fallback')).toBe(text);
  });

  test('the WebSocket base is the API origin with its ws scheme', () => {
    expect(getApiBaseUrl()).toBe('http://localhost:8000');
    expect(getWsBaseUrl()).toBe('ws://localhost:8000');
  });

  test.each([
    ['https://api.example.in', 'wss://api.example.in'],
    ['HTTPS://api.example.in//', 'wss://api.example.in'],
    ['http://10.0.2.2:8000/', 'ws://10.0.2.2:8000'],
  ])('getWsBaseUrl for %s is %s', (base, ws) => {
    jest.isolateModules(() => {
      process.env.EXPO_PUBLIC_API_BASE_URL = base;
      try {
        expect(require('./apiClient').getWsBaseUrl()).toBe(ws);
      } finally {
        delete process.env.EXPO_PUBLIC_API_BASE_URL;
      }
    });
  });
});

describe('request step', () => {
  test.each([
    ['abc', 'Bearer abc'],
    ['Token abc', 'Token abc'],
  ])('stored token %j is sent as %j', async (token, header) => {
    storageFake.items.set('token', token);
    await apiClient.get('/api/v1/mobile/vehicles/');
    expect(sent[0].auth).toBe(header);
  });

  test('only a login URL goes without the header; no token means no header', async () => {
    await apiClient.post('/api/v1/auth/customer/login/', { phone: '+919876543210' });
    await apiClient.post('/api/v1/auth/customer/register/', {});
    await apiClient.post('/api/v1/auth/password/reset/', {});
    storageFake.items.delete('token');
    await apiClient.get('/api/v1/mobile/dashboard/');
    expect(sent.map((s) => s.auth)).toEqual([undefined, 'Bearer old', 'Bearer old', undefined]);
  });

  test('JSON by default, the caller’s own type kept, none for a multipart form', async () => {
    const form = new FormData();
    form.append('category', 'GENERAL');
    await apiClient.post('/api/v1/a/', { a: 1 });
    await apiClient.post('/api/v1/b/', 'x=1', { headers: { 'Content-Type': 'text/plain' } });
    await apiClient.post('/api/v1/uploads/', form, { headers: { 'Content-Type': 'application/json' } });
    expect(sent.map((s) => s.contentType)).toEqual(['application/json', 'text/plain', undefined]);
    expect(sent[2].data).toBe(form);
  });

  test('a failing token read fails the request and shows nothing', async () => {
    storageFake.failWith(new Error('keystore locked'));
    await expect(apiClient.get('/api/v1/mobile/vehicles/')).rejects.toThrow('keystore locked');
    expect(sent).toHaveLength(0);
    expect(store.getState().auth.customAlert.visible).toBe(false);
  });
});

describe('renewal for the live channel', () => {
  test('joins a refresh under way: one refresh POST for a REST 401 and the channel together', async () => {
    const gate = serverWithExpiredToken();
    const rest = apiClient.get('/api/v1/a/');
    await settle();
    const renewed = renewAccessToken();
    gate.release();
    await expect(renewed).resolves.toBe('new');
    await expect(rest).resolves.toMatchObject({ data: { url: '/api/v1/a/' } });
    expect(refreshes()).toHaveLength(1);
    expect(store.getState().auth.token).toBe('new');
  });

  test('a refused refresh ends the session as for REST', async () => {
    serverWithExpiredToken({ status: 401 }).release();
    await expect(renewAccessToken()).rejects.toThrow();
    expect(store.getState().auth.customAlert).toMatchObject({
      title: 'Session Expired',
      actionType: 'LOGOUT',
    });
    expect([storageFake.items.get('token'), storageFake.items.get('refreshToken')]).toEqual([
      undefined,
      undefined,
    ]);
  });

  test('a refresh that ends after sign-out stores nothing and shows nothing', async () => {
    const gate = serverWithExpiredToken();
    const renewed = renewAccessToken();
    await settle();
    await signOut();
    storageFake.items.set('token', 'next-owner');
    gate.release();
    await expect(renewed).rejects.toThrow();
    expect(storageFake.items.get('token')).toBe('next-owner');
    expect(store.getState().auth).toMatchObject({ token: null, customAlert: { visible: false } });
  });
  test("a refresh still running for the last owner neither holds nor fails the next owner's requests", async () => {
    const oldRefresh = deferred();
    answer = async (config) => {
      if (isRefresh(config)) {
        if (refreshBody(config as unknown as Sent).refresh === 'r1') {
          await oldRefresh.done;
          return { status: 401 };
        }
        return { status: 200, data: { access: 'new', refresh: 'r3' } };
      }
      return auth(config) === 'Bearer new' ? { status: 200, data: { url: config.url } } : { status: 401 };
    };
    void apiClient.get('/api/v1/old-owner/').catch(() => undefined);
    await settle();
    await signIn({ access: 'next', refresh: 'r2', user: {} });
    const next = apiClient.get('/api/v1/next-owner/');
    await settle();
    oldRefresh.release();
    await expect(next).resolves.toMatchObject({ data: { url: '/api/v1/next-owner/' } });
    expect(refreshes().map((r) => refreshBody(r).refresh)).toEqual(['r1', 'r2']);
    expect(store.getState().auth.customAlert.visible).toBe(false);
  });
});

describe('token refresh', () => {
  test('three 401s at once: one refresh, three replays with the new token, each its own answer', async () => {
    store.dispatch(login({ refreshToken: 'Bearer  r1 ' }));
    const gate = serverWithExpiredToken();
    const calls = ['/api/v1/a/', '/api/v1/b/', '/api/v1/c/'].map((url) => apiClient.get(url));
    await settle();
    gate.release();
    const answers = await Promise.all(calls);

    expect(answers.map((a) => a.data)).toEqual([
      { url: '/api/v1/a/' },
      { url: '/api/v1/b/' },
      { url: '/api/v1/c/' },
    ]);
    expect(refreshes()).toHaveLength(1);
    expect(refreshes()[0].url).toBe(`http://localhost:8000${REFRESH_PATH}`);
    expect(refreshBody(refreshes()[0])).toEqual({ refresh: 'r1' });
    expect(refreshes()[0].auth).toBeUndefined();
    const replays = sent.filter((s) => !isRefresh(s) && s.auth === 'Bearer new');
    expect(replays).toHaveLength(3);
    expect(log).toEqual(['auth/setTokens token=new refresh=r2']);
    expect(store.getState().auth).toMatchObject({ token: 'new', refreshToken: 'r2' });
    expect(apiClient.defaults.headers.common.Authorization).toBeUndefined();
    expect(console.log).not.toHaveBeenCalled();
    expect(console.error).not.toHaveBeenCalled();
  });

  test('a failed refresh fails every caller with it, removes the tokens and raises one dialog', async () => {
    const gate = serverWithExpiredToken({ status: 401, data: { detail: 'Token is invalid' } });
    const calls = ['/api/v1/a/', '/api/v1/b/', '/api/v1/c/'].map((url) => apiClient.get(url).catch((e) => e));
    await settle();
    gate.release();
    const failures = await Promise.all(calls);

    expect(refreshes()).toHaveLength(1);
    for (const failure of failures) {
      expect(failure.config.url).toBe(`http://localhost:8000${REFRESH_PATH}`);
      expect(failure.response.status).toBe(401);
    }
    expect(storageFake.items.has('token')).toBe(false);
    expect(storageFake.items.has('refreshToken')).toBe(false);
    expect(log).toEqual(['auth/showCustomAlert token=undefined refresh=undefined']);
    expect(store.getState().auth).toMatchObject({
      isAuthenticated: true,
      customAlert: {
        visible: true,
        title: 'Session Expired',
        message: 'Your session has expired. Please log in again.',
        buttonText: 'OK',
        actionType: 'LOGOUT',
      },
    });

    // The slice still holds its refresh token, so a later 401 starts a new refresh.
    serverWithExpiredToken().release();
    await expect(apiClient.get('/api/v1/d/')).resolves.toMatchObject({ data: { url: '/api/v1/d/' } });
    expect(refreshes()).toHaveLength(2);
  });

  test.each<[string, Reply, string]>([
    [
      'no access token in the answer',
      { status: 200, data: { refresh: 'r2' } },
      'Invalid token refresh response',
    ],
    ['a network failure', { status: 0 }, ''],
  ])('a refresh that ends in %s is the callers’ failure', async (_case, reply, message) => {
    if (reply.status === 0) {
      answer = (config) => {
        if (isRefresh(config)) throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
        return { status: 401 };
      };
    } else {
      serverWithExpiredToken(reply).release();
    }
    await expect(apiClient.get('/api/v1/a/')).rejects.toThrow(message || 'Network Error');
    expect(store.getState().auth.customAlert.title).toBe('Session Expired');
  });

  test('no refresh token anywhere: no request, "No refresh token available"', async () => {
    store.dispatch(login({ refreshToken: '' }));
    const fresh = createAppStore();
    injectStore(fresh);
    storageFake.items.delete('refreshToken');
    serverWithExpiredToken().release();
    await expect(apiClient.get('/api/v1/a/')).rejects.toThrow('No refresh token available');
    expect(refreshes()).toHaveLength(0);
    expect(fresh.getState().auth.customAlert.title).toBe('Session Expired');
  });

  test('before injectStore: the refresh token comes from storage, and a failure needs no store', async () => {
    await jest.isolateModulesAsync(async () => {
      const { apiClient: client } = require('./apiClient');
      const { storageFake: fake } = require('../platform/storage');
      client.defaults.adapter = apiClient.defaults.adapter;
      fake.items.set('token', 'old');
      fake.items.set('refreshToken', 'Token  stored-r ');
      serverWithExpiredToken().release();
      await client.get('/api/v1/a/');
      expect(refreshBody(refreshes()[0])).toEqual({ refresh: 'stored-r' });
      expect(fake.items.get('token')).toBe('new');

      fake.items.delete('refreshToken');
      answer = () => ({ status: 401 });
      await expect(client.get('/api/v1/c/')).rejects.toThrow('No refresh token available');
    });
    expect(log).toEqual([]);
  });

  test('an answer with only data.access is taken, and the sent refresh token is kept', async () => {
    serverWithExpiredToken({ status: 200, data: { data: { access: 'new' } } }).release();
    await apiClient.get('/api/v1/a/');
    expect(storageFake.items.get('token')).toBe('new');
    expect(storageFake.items.get('refreshToken')).toBe('r1');
    expect(store.getState().auth).toMatchObject({ token: 'new', refreshToken: 'r1' });
  });

  test('replays carry the new token even when storing it failed', async () => {
    const gate = deferred();
    answer = async (config) => {
      if (isRefresh(config)) {
        await gate.done;
        storageFake.failWith(new Error('disk full'));
        return { status: 200, data: { access: 'new', refresh: 'r2' } };
      }
      return auth(config) === 'Bearer new' ? { status: 200, data: 'ok' } : { status: 401 };
    };
    const calls = [apiClient.get('/api/v1/a/'), apiClient.get('/api/v1/b/')];
    await settle();
    gate.release();
    await expect(Promise.all(calls)).resolves.toHaveLength(2);
    expect(store.getState().auth.customAlert.visible).toBe(false);
    expect(console.error).toHaveBeenCalledWith('[Storage] Error setting token:', 'disk full');
  });

  test('the request that started the refresh and meets 401 again raises "Unauthorized Access" once', async () => {
    answer = (config) =>
      isRefresh(config) ? { status: 200, data: { access: 'new' } } : { status: 401, data: {} };
    // Each raise replaces the dialog record, so every new visible record is one raise.
    const raised: string[] = [];
    let seen = store.getState().auth.customAlert;
    const stop = store.subscribe(() => {
      const alert = store.getState().auth.customAlert;
      if (alert !== seen && alert.visible) raised.push(alert.title);
      seen = alert;
    });
    await expect(apiClient.get('/api/v1/a/')).rejects.toMatchObject({ response: { status: 401 } });
    stop();
    expect(raised).toEqual(['Unauthorized Access']);
    expect(refreshes()).toHaveLength(1);
    expect(sent.filter((c) => !isRefresh(c))).toHaveLength(2);
    expect(store.getState().auth.customAlert).toMatchObject({
      title: 'Unauthorized Access',
      message: 'Unauthorized access. Please log in again.',
      actionType: 'LOGOUT',
    });
  });

  test('a parked request that meets 401 after its replay starts another refresh', async () => {
    const gate = deferred();
    let refreshCount = 0;
    answer = async (config) => {
      if (isRefresh(config)) {
        refreshCount += 1;
        if (refreshCount === 1) await gate.done;
        return { status: 200, data: { access: `new${refreshCount}` } };
      }
      // /b/ rejects the first new token once; /a/ takes any new token.
      if (config.url === '/api/v1/b/' && auth(config) === 'Bearer new1') return { status: 401 };
      return String(auth(config)).startsWith('Bearer new')
        ? { status: 200, data: auth(config) }
        : { status: 401 };
    };
    const a = apiClient.get('/api/v1/a/');
    const b = apiClient.get('/api/v1/b/');
    await settle();
    gate.release();
    expect((await a).data).toBe('Bearer new1');
    expect((await b).data).toBe('Bearer new2');
    expect(refreshCount).toBe(2);
  });

  test('a 401 for a request sent before a finished refresh replays with the new token, no second refresh', async () => {
    const late = deferred();
    answer = async (config) => {
      if (isRefresh(config)) return { status: 200, data: { access: 'new' } };
      if (config.url === '/api/v1/slow/' && auth(config) === 'Bearer old') {
        await late.done;
        return { status: 401 };
      }
      return auth(config) === 'Bearer new' ? { status: 200, data: config.url } : { status: 401 };
    };
    const slow = apiClient.get('/api/v1/slow/');
    await settle();
    await apiClient.get('/api/v1/fast/');
    late.release();
    expect((await slow).data).toBe('/api/v1/slow/');
    expect(refreshes()).toHaveLength(1);
  });
});

describe('exempt addresses and dialogs', () => {
  test.each([
    '/api/v1/auth/customer/login/',
    '/api/v1/auth/token/refresh/',
    '/api/v1/auth/mobile/otp/request/',
    '/api/v1/auth/customer/verify-otp/',
    '/api/v1/auth/customer/register/',
    '/api/v1/auth/password/reset/',
  ])('a 401 on %s starts no refresh and raises nothing', async (url) => {
    answer = () => ({ status: 401, data: { error: { message: 'Invalid mobile number or password.' } } });
    await expect(apiClient.post(url, {})).rejects.toMatchObject({ response: { status: 401 } });
    expect(refreshes()).toHaveLength(0);
    expect(store.getState().auth.customAlert.visible).toBe(false);
  });

  test.each<[string, unknown, string]>([
    ['/api/v1/auth/customer/login/', { error: { message: 'Account is blocked.' } }, 'Account is blocked.'],
    ['/api/v1/mobile/vehicles/', 'Forbidden by proxy', 'Forbidden by proxy'],
    ['/api/v1/mobile/vehicles/', {}, 'You are not authorized for this activity.'],
  ])('a 403 on %s raises "Access Denied" with %j', async (url, data, message) => {
    answer = () => ({ status: 403, data });
    await expect(apiClient.get(url)).rejects.toMatchObject({ response: { status: 403 } });
    expect(store.getState().auth.customAlert).toMatchObject({
      visible: true,
      title: 'Access Denied',
      message,
      buttonText: 'OK',
      actionType: null,
      showCancelButton: false,
    });
    expect(refreshes()).toHaveLength(0);
  });

  test.each<[string, Handler]>([
    ['a 500', () => ({ status: 500, data: { detail: 'boom' } })],
    [
      'no answer',
      (config) => {
        throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
      },
    ],
  ])('%s reaches the caller unchanged and raises nothing', async (_case, handler) => {
    answer = handler;
    await expect(apiClient.get('/api/v1/a/')).rejects.toBeInstanceOf(AxiosError);
    expect(store.getState().auth.customAlert.visible).toBe(false);
  });
});

describe('time limits', () => {
  // As the platform transports do: no answer within the request's limit fails it.
  const withLimit =
    (handler: Handler): Handler =>
    (config) =>
      new Promise<Reply>((resolve, reject) => {
        const timer = setTimeout(
          () => reject(new AxiosError(`timeout of ${config.timeout}ms exceeded`, 'ECONNABORTED', config)),
          config.timeout,
        );
        void Promise.resolve(handler(config)).then((reply) => {
          clearTimeout(timer);
          resolve(reply);
        });
      });

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('each request has the time limit of its kind', async () => {
    const limits: (number | undefined)[] = [];
    answer = (config) => {
      limits.push(config.timeout);
      return { status: 200, data: {} };
    };
    await apiClient.get('/api/v1/a/');
    const form = new FormData();
    form.append('file', 'bytes');
    await apiClient.post('/api/v1/uploads/', form);
    expect(limits).toEqual([REQUEST_TIMEOUT_MS, UPLOAD_TIMEOUT_MS]);
  });

  test('a request that times out fails alone: the shared refresh and its replays go on', async () => {
    answer = withLimit(async (config) => {
      if (isRefresh(config)) {
        await new Promise((resolve) => setTimeout(resolve, 1000));
        return { status: 200, data: { access: 'new', refresh: 'r2' } };
      }
      if (config.url === '/api/v1/silent/' && auth(config) === 'Bearer new') return new Promise(() => {});
      return auth(config) === 'Bearer new' ? { status: 200, data: { url: config.url } } : { status: 401 };
    });
    const calls = ['/api/v1/a/', '/api/v1/silent/', '/api/v1/b/'].map((url) =>
      apiClient.get(url).then(
        (r) => r.data.url,
        (e: AxiosError) => e.code,
      ),
    );
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS + 2000);
    expect(await Promise.all(calls)).toEqual(['/api/v1/a/', 'ECONNABORTED', '/api/v1/b/']);
    expect(refreshes()).toHaveLength(1);
    // Nothing is left waiting on that refresh: the next request goes straight through.
    const next = apiClient.get('/api/v1/c/');
    await jest.advanceTimersByTimeAsync(0);
    await expect(next).resolves.toMatchObject({ data: { url: '/api/v1/c/' } });
    expect(refreshes()).toHaveLength(1);
  });
});
