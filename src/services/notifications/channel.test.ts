/*
 * Runs the notification channel against fake sockets and Jest's fake timers, so reconnection,
 * pings, token renewal and foreground changes play out without a network or real waiting. Most
 * tests go through `setup`, which starts a channel at once and hands back handles on its sockets,
 * stored state and app state. A test then plays the server by opening, dropping or feeding the
 * newest socket, advances the clock, and counts the sockets created. The last block leaves
 * connections out and checks how a single frame changes the list and the unread count.
 */
import {
  applyChannelMessage,
  getReconnectDelay,
  PING_INTERVAL_MS,
  sendWsMessage,
  startNotificationChannel,
  type ChannelDeps,
  type SocketLike,
} from './channel';
import type { AlertNotification } from './notificationCenter';
import { FakeSocket } from '../../../test/fakes/liveSocket';

/**
 * `extra` is spread last and so overrides the defaults, but the returned `holder` and `state`
 * remain the local ones. With a usable token and an active app, the first socket already exists
 * when this returns.
 */
function setup(
  token: string | null = 'tok',
  initialState: string | null = 'active',
  renewToken?: () => Promise<string>,
  extra: Partial<ChannelDeps> = {},
) {
  const sockets: FakeSocket[] = [];
  // The unread count starts at -1, which no frame here sends, so a test that still reads -1 knows
  // `setUnreadCount` was not called.
  const state = { alerts: [] as AlertNotification[], unread: -1 };
  let appListener: (s: string) => void = () => {};
  const holder = { current: null as SocketLike | null };
  const deps = {
    holder,
    createSocket: (url: string) => {
      const s = new FakeSocket(url);
      sockets.push(s);
      return s;
    },
    appState: {
      current: () => initialState,
      subscribe: (listener: (s: string) => void) => {
        appListener = listener;
        return () => {
          appListener = () => {};
        };
      },
    },
    // Zero randomness removes the jitter, which makes the first retry fall at exactly 1500 ms.
    random: () => 0,
    getAlerts: () => state.alerts,
    setAlerts: (list: AlertNotification[]) => {
      state.alerts = list;
    },
    setUnreadCount: (n: number) => {
      state.unread = n;
    },
    renewToken,
    ...extra,
  };
  const dispose = startNotificationChannel(token, deps);
  return {
    sockets,
    state,
    holder,
    dispose,
    appState: (s: string) => appListener(s),
    // Looked up at each call: after a reconnection `last()` is the new socket, so a test that
    // needs the older one must keep its own reference.
    last: () => sockets[sockets.length - 1],
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The prefix goes in any case with all the whitespace after it, then the rest is trimmed and
// encoded: "Token  a b " becomes "a b", then "a%20b". Inner spaces survive.
test.each([
  ['Bearer abc+/=', 'ws://localhost:8000/ws/notifications/?token=abc%2B%2F%3D'],
  ['token xyz', 'ws://localhost:8000/ws/notifications/?token=xyz'],
  ['Token  a b ', 'ws://localhost:8000/ws/notifications/?token=a%20b'],
])('token %p opens %s', (token, url) => {
  expect(setup(token).sockets.map((s) => s.url)).toEqual([url]);
});

// The first two rows are non-empty strings that become empty once prefix and spaces are removed;
// the other two stop at the earlier check for a missing token.
test.each([['   '], ['Bearer '], [null], ['']])('token %p opens no channel', (token) => {
  expect(setup(token).sockets).toHaveLength(0);
});

test('without a token a socket left in the holder is closed', () => {
  const left = new FakeSocket('x');
  const holder = { current: left as SocketLike | null };
  // The holder alone is enough here, because the branch without a token returns before it reads
  // any other dependency.
  startNotificationChannel(null, { holder } as never);
  expect([left.closedWith !== null, holder.current]).toEqual([true, null]);
});

// The exponent stops at 6 and the base at 30000: 1500 × 1.8⁵ is 28343.52, while 1500 × 1.8⁶ would
// be about 51018. Jitter is added after the cap, floor(0.9999 × 1000) = 999 giving 2499, so a real
// delay can exceed 30 s by up to 999 ms.
test.each([
  [0, 0, 1500],
  [1, 0, 2700],
  [2, 0, 4860],
  [5, 0, 28343.52],
  [6, 0, 30000],
  [20, 0, 30000],
  [0, 0.9999, 2499],
])('delay after %i failures with random %p is %p', (n, r, delay) => {
  expect(getReconnectDelay(n, () => r)).toBeCloseTo(delay, 6);
});

test('repeated failures back off, one open starts the series again', () => {
  const { sockets, last } = setup();
  const waits: number[] = [];
  for (let i = 0; i < 8; i += 1) {
    last().drop();
    const before = sockets.length;
    let waited = 0;
    // The clock moves in 100 ms steps, so each wait is measured rounded up: 4860 shows as 4900 and
    // 28343.52 as 28400.
    while (sockets.length === before) {
      jest.advanceTimersByTime(100);
      waited += 100;
    }
    waits.push(waited);
  }
  expect(waits).toEqual([1500, 2700, 4900, 8800, 15800, 28400, 30000, 30000]);
  last().open();
  last().drop();
  // Opening set the failure count back to 0, so the retry is due at 1500 ms: nothing at 1499, a
  // new socket one millisecond later.
  jest.advanceTimersByTime(1499);
  const count = sockets.length;
  jest.advanceTimersByTime(1);
  expect(sockets.length).toBe(count + 1);
});

test('a connection opened again after a loss asks for what it missed; the first open does not', () => {
  const onReopen = jest.fn();
  const { last } = setup('tok', 'active', undefined, { onReopen });
  last().open();
  expect(onReopen).not.toHaveBeenCalled();
  last().drop();
  jest.advanceTimersByTime(1500);
  last().open();
  expect(onReopen).toHaveBeenCalledTimes(1);
});

test('a refused token already renewed elsewhere is replaced without a refresh, and counts as the renewal', () => {
  let held = 'tok';
  const renewToken = jest.fn(async () => 'never');
  const { sockets, last } = setup('tok', 'active', renewToken, { currentToken: () => held });
  // The stored token changes while the socket still carries "tok". On 4001 the channel compares
  // the two, finds them different and reconnects synchronously, which is why no promise has to be
  // awaited before the next check.
  held = 'Bearer tok-2';
  last().drop(4001);
  expect(sockets.map((s) => s.url.split('token=')[1])).toEqual(['tok', 'tok-2']);
  // Refused again before any frame: the channel stops.
  last().drop(4001);
  jest.advanceTimersByTime(60000);
  expect([sockets.length, renewToken.mock.calls.length]).toEqual([2, 0]);
});

test('an open socket pings every 25 s; a closed one does not', () => {
  const { last } = setup();
  last().open();
  jest.advanceTimersByTime(PING_INTERVAL_MS * 2);
  expect(last().sent).toEqual([{ action: 'ping' }, { action: 'ping' }]);
  // Kept because the drop also schedules a reconnection after 1500 ms; by the end of the next
  // interval `last()` would be another socket.
  const first = last();
  first.drop();
  jest.advanceTimersByTime(PING_INTERVAL_MS);
  expect(first.sent).toHaveLength(2);
});

// 4003 ends the attempt before renewal is considered, even though this row supplies a way to
// renew. 4001 without `renewToken` has nothing to try, so neither row schedules a timer.
test.each([
  ['4003', 4003, () => Promise.resolve('fresh')],
  ['4001 without a way to renew', 4001, undefined],
])('a server close %s stops until the app is active again', (_name, code, renew) => {
  const { sockets, last, appState } = setup('tok', 'active', renew);
  last().open();
  last().drop(code);
  jest.advanceTimersByTime(120000);
  expect(sockets).toHaveLength(1);
  appState('background');
  appState('active');
  expect(sockets).toHaveLength(2);
});

describe('a token the server refuses (4001)', () => {
  // Lets pending promise callbacks run, which fake timers do not advance; the renewal's result is
  // handled in such a callback.
  const flush = () => Promise.resolve().then(() => undefined);

  test('is renewed once through the refresh and the channel reconnects with the new token', async () => {
    const renew = jest.fn(() => Promise.resolve('Bearer fresh'));
    const { sockets, last } = setup('tok', 'active', renew);
    last().open();
    last().receive({ type: 'connection_established', unread_count: 0 });
    last().drop(4001);
    await flush();
    expect(renew).toHaveBeenCalledTimes(1);
    expect(sockets.map((s) => s.url.split('token=')[1])).toEqual(['tok', 'fresh']);
    // Expiring again later, after the new socket was heard from, renews again.
    last().open();
    // This frame clears the mark left by the first renewal. Without it the next 4001 would count
    // as a fresh token refused and stop the channel.
    last().receive({ type: 'connection_established', unread_count: 0 });
    last().drop(4001);
    await flush();
    expect([renew.mock.calls.length, sockets.length]).toEqual([2, 3]);
  });

  test.each([
    ['the refresh fails', () => Promise.reject(new Error('refresh refused'))],
    ['the renewed token is refused before a frame', () => Promise.resolve('fresh')],
  ])('stops when %s', async (_name, renewToken) => {
    const renew = jest.fn(renewToken);
    const { sockets, last } = setup('tok', 'active', renew);
    last().drop(4001);
    await flush();
    // A second socket exists just in the row where the refresh succeeded; refusing it before any
    // frame must not start another renewal.
    if (sockets.length === 2) {
      last().drop(4001);
      await flush();
    }
    jest.advanceTimersByTime(120000);
    expect(renew).toHaveBeenCalledTimes(1);
    expect(sockets.length).toBeLessThanOrEqual(2);
  });

  test('a renewal that ends after the channel was disposed opens nothing', async () => {
    let finish: (token: string) => void = () => {};
    const { sockets, last, dispose } = setup('tok', 'active', () => new Promise((r) => (finish = r)));
    last().drop(4001);
    // Disposal comes before the token arrives, so the renewal's callback has to notice it and drop
    // the token.
    dispose();
    finish('fresh');
    await flush();
    expect(sockets).toHaveLength(1);
  });
});

test('leaving the foreground closes with "App backgrounded" and schedules nothing', () => {
  const { sockets, last, appState } = setup();
  last().open();
  appState('background');
  expect(last().closedWith).toEqual([1000, 'App backgrounded']);
  // Plays the close event that follows the channel's own close. The app state is already
  // "background", so no retry is scheduled.
  last().drop(1000);
  jest.advanceTimersByTime(120000);
  expect(sockets).toHaveLength(1);
  // An open or connecting socket is left alone on "active".
  appState('active');
  // The first "active" finds a closed socket and opens a new one; the second finds that one still
  // connecting and keeps it, hence two sockets and not three.
  appState('active');
  expect(sockets).toHaveLength(2);
});

test('a stale socket cannot cancel the new ping, and an immediate attempt cancels the pending one', () => {
  const { sockets, appState, state } = setup();
  const first = sockets[0];
  first.open();
  first.drop(); // reconnect pending
  appState('inactive');
  appState('active'); // immediate attempt
  expect(sockets).toHaveLength(2);
  // Long enough for the retry pending since the drop to fire, had the immediate attempt not
  // cancelled it.
  jest.advanceTimersByTime(60000);
  expect(sockets).toHaveLength(2);

  const second = sockets[1];
  second.open();
  // Late events from the replaced socket. Handlers compare their socket with the current one;
  // otherwise this close would stop the second socket's ping and schedule a retry, and the frame
  // would set the count to 9.
  first.onclose?.({ code: 1006 });
  first.receive({ type: 'unread_count_update', unread_count: 9 });
  jest.advanceTimersByTime(PING_INTERVAL_MS);
  expect([second.sent, state.unread, sockets.length]).toEqual([[{ action: 'ping' }], -1, 2]);
});

test('disposal closes with "Component unmounted", empties the holder and ends reconnection', () => {
  const { sockets, holder, dispose, last, appState } = setup();
  last().open();
  expect(sendWsMessage(holder, { action: 'read_all' })).toBe(true);
  dispose();
  expect([last().closedWith, holder.current]).toEqual([[1000, 'Component unmounted'], null]);
  last().drop(1000);
  appState('active');
  jest.advanceTimersByTime(120000);
  expect(sockets).toHaveLength(1);
  expect(sendWsMessage(holder, { action: 'read_all' })).toBe(false);
});

test.each([
  ['still connecting', 0],
  ['closing', 2],
  ['closed', 3],
])('a socket %s sends nothing and reports false, so the caller takes the REST path', (_case, readyState) => {
  const { holder, last } = setup();
  if (readyState > 0) last().open();
  // Set by hand after opening, so the state alone decides: sending requires exactly 1, and a
  // socket that was open before is no exception.
  last().readyState = readyState;
  const before = last().sent.length;
  expect(sendWsMessage(holder, { action: 'read_all' })).toBe(false);
  expect(last().sent).toHaveLength(before);
});

test('a failed creation is retried by the back-off', () => {
  let calls = 0;
  const holder = { current: null as SocketLike | null };
  startNotificationChannel('tok', {
    holder,
    createSocket: (url) => {
      calls += 1;
      // A throw while creating the socket counts as a failure like a close does: the first retry
      // comes after 1500 ms and fills the holder.
      if (calls === 1) throw new Error('no network');
      return new FakeSocket(url);
    },
    appState: { current: () => null, subscribe: () => () => {} },
    random: () => 0,
    getAlerts: () => [],
    setAlerts: () => {},
    setUnreadCount: () => {},
  });
  jest.advanceTimersByTime(1500);
  expect([calls, holder.current !== null]).toEqual([2, true]);
});

describe('incoming frames', () => {
  // Strings go in untouched, so a row can hold invalid JSON; other frames are serialised as they
  // would arrive.
  const run = (alerts: AlertNotification[], frame: unknown) => {
    const state = { alerts, unread: -1 };
    applyChannelMessage(
      {
        getAlerts: () => state.alerts,
        setAlerts: (l) => {
          state.alerts = l;
        },
        setUnreadCount: (n) => {
          state.unread = n;
        },
      },
      typeof frame === 'string' ? frame : JSON.stringify(frame),
    );
    return state;
  };

  // `action` stands in for a missing `type`, and a count given as a string is ignored. An item
  // with a known id replaces the old one instead of doubling it, and without a count in the frame
  // the unread number is computed from the new list, here 1.
  test.each([
    [{ type: 'connection_established', unread_count: 4 }, [{ id: 1 }], 4],
    [{ action: 'unread_count_update', unread_count: 3 }, [{ id: 1 }], 3],
    [{ type: 'unread_count_update', unread_count: '3' }, [{ id: 1 }], -1],
    [{ type: 'new_notification', notification: { id: 2 }, unread_count: 7 }, [{ id: 2 }, { id: 1 }], 7],
    [{ type: 'new_notification', notification: { id: 1, title: 'new' } }, [{ id: 1, title: 'new' }], 1],
    [{ type: 'new_notification', unread_count: 5 }, [{ id: 1 }], 5],
    [{ type: 'other', unread_count: 5 }, [{ id: 1 }], -1],
    ['not json', [{ id: 1 }], -1],
  ])('%p gives list %p and count %p', (frame, list, count) => {
    const state = run([{ id: 1 }], frame);
    expect([state.alerts, state.unread]).toEqual([list, count]);
  });
});
