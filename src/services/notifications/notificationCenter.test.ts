/*
 * Checks the notification list's operations against a mocked API and an in-memory store: loading,
 * counting unread items, marking as read, answering and dismissing. Each test seeds the store,
 * runs one or more operations, then compares the stored list, count and flags with the requests
 * made. The store's `socketOpen` switch decides whether a message is taken by the live channel or
 * the operation falls back to REST. Read marks and dismissals change the list before the server
 * answers, while a scan reply changes it after success.
 */
import * as api from '../api';
import {
  computeUnreadCount,
  dismissAlert,
  fetchNotifications,
  fetchUnreadCount,
  markAllNotificationsAsRead,
  markNotificationAsRead,
  respondToScanAlert,
  type AlertNotification,
  type NotificationStore,
} from './notificationCenter';

// Jest lifts this call above the imports, so the module under test receives these mocks. `getAll`
// has no default answer; tests that fetch must set one.
jest.mock('../api', () => ({
  getAll: jest.fn(),
  post: jest.fn(async () => ({})),
  patch: jest.fn(async () => ({})),
  deleteRecord: jest.fn(async () => ({})),
}));
const m = (fn: unknown) => fn as jest.Mock;

/**
 * Without a `latest` helper in the store, each fetch counts as the newest, so dropping outdated
 * answers is not exercised here.
 */
function fakeStore(initial: AlertNotification[] = [], socketOpen = false) {
  const state = {
    alerts: initial,
    unread: -1,
    loading: [] as boolean[],
    failed: undefined as boolean | undefined,
    sent: [] as unknown[],
  };
  const store: NotificationStore = {
    getAlerts: () => state.alerts,
    setAlerts: (list) => {
      state.alerts = list;
    },
    setUnreadCount: (n) => {
      state.unread = n;
    },
    setLoading: (flag) => state.loading.push(flag),
    setLoadFailed: (flag) => {
      state.failed = flag;
    },
    sendWsMessage: (message) => {
      // Messages are recorded just when the channel is open, and the returned flag is what makes
      // callers skip or take the REST path.
      if (socketOpen) state.sent.push(message);
      return socketOpen;
    },
  };
  return { store, state };
}

// Clears recorded calls but keeps implementations: the default answers of `post` and `patch`
// survive, and so does a `getAll` answer set by an earlier test.
beforeEach(() => jest.clearAllMocks());

describe('computeUnreadCount', () => {
  // One sign of reading or answering is enough, so `read_at` outweighs `is_read: false`. A reply
  // made of spaces is no answer, and anything other than an array counts 0.
  test.each([
    [[{ id: 1 }], 1],
    [[{ id: 1, read_at: '2026-01-01', is_read: false }], 0],
    [[{ id: 1, read: 1 }], 0],
    [[{ id: 1, response: '   ' }], 1],
    [[{ id: 1, response_text: 'On my way' }], 0],
    [[{ id: 1, responded_at: '2026-01-01' }], 0],
    [[{ id: 1, is_read: 0, is_responded: false }], 1],
    ['not a list', 0],
    [null, 0],
  ])('%p counts %i', (list, count) => {
    expect(computeUnreadCount(list)).toBe(count);
  });
});

describe('fetchNotifications', () => {
  test.each([
    [[{ id: 1 }], [{ id: 1 }]],
    [{ results: [{ id: 2 }] }, [{ id: 2 }]],
    [{ data: [{ id: 3 }] }, [{ id: 3 }]],
    [{ results: [] }, []],
  ])('answer %p yields %p', async (answer, list) => {
    m(api.getAll).mockResolvedValue(answer);
    const { store, state } = fakeStore([{ id: 9 }]);
    // Set beforehand so that the final `false` proves a successful load resets the flag. The empty
    // `results` row counts as success too and clears the old list.
    store.setLoadFailed?.(true);
    await expect(fetchNotifications(store, true)).resolves.toEqual(list);
    expect([state.alerts, state.failed, state.loading]).toEqual([list, false, []]);
  });

  // A list is replaced only by another list: an object without one, or `results` holding a single
  // record, is treated like a server error. The count still at -1 shows it was not recomputed.
  test.each<[string, () => void]>([
    ['a server error', () => m(api.getAll).mockRejectedValue(new Error('500'))],
    ['an answer without a list', () => m(api.getAll).mockResolvedValue({})],
    ['results that are no list', () => m(api.getAll).mockResolvedValue({ results: { id: 4 } })],
  ])('%s keeps the list, its count and marks the load failed', async (_case, serve) => {
    serve();
    const { store, state } = fakeStore([{ id: 9 }]);
    await expect(fetchNotifications(store, true)).resolves.toBeUndefined();
    expect([state.alerts, state.unread, state.failed]).toEqual([[{ id: 9 }], -1, true]);
  });

  test('a visible fetch that fails keeps the list and ends the loading state', async () => {
    m(api.getAll).mockRejectedValue(new Error('offline'));
    const { store, state } = fakeStore([{ id: 9 }]);
    await expect(fetchNotifications(store)).resolves.toBeUndefined();
    // The loading flag is lowered in a `finally`, so a failed visible fetch still ends with
    // `false`.
    expect([state.alerts, state.unread, state.loading]).toEqual([[{ id: 9 }], -1, [true, false]]);
  });
});

describe('read marks', () => {
  test('over REST when the channel is closed, over the channel when open', async () => {
    const closed = fakeStore([{ id: 1 }, { id: 2 }]);
    await markNotificationAsRead(closed.store, 1);
    expect(closed.state.alerts[0].is_read).toBe(true);
    // One of two items was marked, which leaves 1 unread, counted from the list rather than taken
    // from the server.
    expect(closed.state.unread).toBe(1);
    expect(api.patch).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/api/v1/notifications/1/read/', req: {} }),
    );

    const open = fakeStore([{ id: 1 }], true);
    await markAllNotificationsAsRead(open.store);
    expect(open.state.sent).toEqual([{ action: 'read_all' }]);
    expect(open.state.unread).toBe(0);
    // The open channel took the message, so sending the same mark over REST as well would
    // duplicate it.
    expect(api.post).not.toHaveBeenCalled();
  });

  test('without an id nothing is sent and nothing changes', async () => {
    const { store, state } = fakeStore([{ id: 1 }]);
    await markNotificationAsRead(store, undefined);
    expect(state.alerts).toEqual([{ id: 1 }]);
    expect(api.patch).not.toHaveBeenCalled();
  });

  test('a failed mark is swallowed and the local mark stands', async () => {
    // Rejects once, so later tests get the default answer again. The mark is made before the
    // request and is not rolled back.
    m(api.post).mockRejectedValueOnce(new Error('500'));
    const { store, state } = fakeStore([{ id: 1 }]);
    await expect(markAllNotificationsAsRead(store)).resolves.toBeUndefined();
    expect(state.alerts[0].is_read).toBe(true);
  });
});

describe('respondToScanAlert', () => {
  test('sends the reply text and marks the item answered after success', async () => {
    m(api.post).mockResolvedValueOnce({ ok: true });
    const { store, state } = fakeStore([{ id: 5 }, { id: 6 }]);
    const answer = await respondToScanAlert(store, {
      session_token: 's1',
      response: '',
      response_text: 'On my way',
      notification_id: 5,
    });
    expect(answer).toEqual({ ok: true });
    expect(api.post).toHaveBeenCalledWith(
      expect.objectContaining({
        url: '/api/v1/mobile/scanner/respond/',
        req: { session_token: 's1', response: 'On my way' },
      }),
    );
    expect(state.alerts[0]).toMatchObject({ response: 'On my way', is_responded: true, is_read: true });
    // Item 5 is now both read and answered, leaving item 6 as the one unread.
    expect(state.unread).toBe(1);
  });

  test('a failure reaches the caller and changes nothing', async () => {
    m(api.post).mockRejectedValueOnce(new Error('gone'));
    const { store, state } = fakeStore([{ id: 5 }]);
    // Unlike the read marks, this error is passed on, and the list is untouched because the
    // request is awaited first.
    await expect(respondToScanAlert(store, { response: 'x', notification_id: 5 })).rejects.toThrow('gone');
    expect(state.alerts).toEqual([{ id: 5 }]);
  });
});

describe('dismissAlert', () => {
  test('removes by exact id and deletes at the server', async () => {
    // Ids are compared strictly, so the number 1 and the string "1" are different items.
    const { store, state } = fakeStore([{ id: 1 }, { id: '1' }]);
    await dismissAlert(store, 1);
    expect(state.alerts).toEqual([{ id: '1' }]);
    expect(api.deleteRecord).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/api/v1/notifications/1/' }),
    );
  });

  test('without an id removes the items that have none, locally only', async () => {
    const { store, state } = fakeStore([{ id: 1 }, { message: 'x' }]);
    // An undefined id equals the missing id of the second item, which removes it; with no id to
    // address, the server is not called.
    await dismissAlert(store, undefined);
    expect(state.alerts).toEqual([{ id: 1 }]);
    expect(api.deleteRecord).not.toHaveBeenCalled();
  });
});

// A count of 0 is a real answer and wins over `count: 5`, since only null and undefined are passed
// over. The string "5" is picked first and then rejected as no number, with no further search.
test.each([
  [{ unread_count: 0, count: 5 }, 0],
  [{ unread_count: '5' }, undefined],
  [7, 7],
  [{ data: { count: 3 } }, 3],
])('fetchUnreadCount reads %p as %p', async (answer, count) => {
  m(api.getAll).mockResolvedValue(answer);
  // The channel is closed by default here; an open one would take the request and the function
  // would return undefined without calling the API.
  const { store } = fakeStore();
  await expect(fetchUnreadCount(store)).resolves.toBe(count);
});
