/*
 * Drives push registration, the token's sync with the backend, its removal and the listeners
 * through fakes of the phone, the push facility, storage and the REST calls. A test arranges the
 * fakes' state, calls `push.ts`, then looks at the requests, the log lines and the stored
 * `deviceId`. That id links the calls: a sync stores it, a later sync updates the registration it
 * names, and a removal deletes it. Several tests hold a request open to check how overlapping
 * calls take turns.
 */
import { deviceFake } from '../../../test/fakes/device';
import { pushFake } from '../../../test/fakes/push';
import { storage, storageFake } from '../../../test/fakes/storage';
import * as api from '../api';
import {
  deleteDeviceTokenFromBackend,
  getLastNotificationResponse,
  registerForPushNotificationsAsync,
  setupNotificationListeners,
  syncFcmTokenWithBackend,
} from './push';

// The fake is required inside the factory because Jest hoists this call above the imports, where
// an imported name would not be ready yet.
jest.mock('../api', () => require('../../../test/fakes/services').apiFake());
const m = (fn: unknown) => fn as jest.Mock;
/**
 * Silences the log and records it for the token check after each test. Clearing the mocks empties
 * the record but keeps the silent implementation, so one spy serves the whole file.
 */
const log = jest.spyOn(console, 'log').mockImplementation(() => {});
/**
 * Must equal the token the push fake hands out by default, since the first test expects it back
 * and the log check searches for it.
 */
const TOKEN = 'fcm-device-token-1';

// `clearAllMocks` forgets calls, not implementations: an answer set with `mockResolvedValue` stays
// in force until another replaces it.
beforeEach(() => {
  jest.clearAllMocks();
  pushFake.reset();
  deviceFake.reset();
  storageFake.reset();
});
afterEach(() => {
  // No log line may carry the push token.
  expect(JSON.stringify(log.mock.calls)).not.toContain(TOKEN);
});

describe('registerForPushNotificationsAsync', () => {
  // The foreground presentation is set before the channels are created. Permission is already
  // granted here, so the user is asked 0 times.
  test('a phone with permission gives its native token after the channels exist', async () => {
    await expect(registerForPushNotificationsAsync()).resolves.toBe(TOKEN);
    expect(pushFake.state.calls[0]).toBe('presentation');
    expect(pushFake.state.calls).toContain('set zarvenda_alerts');
    expect(pushFake.state.asked).toBe(0);
  });

  // The last column counts permission prompts. An emulator is turned away before permission is
  // looked at, while an undetermined permission leads to one prompt. The arrangements are
  // functions because the table is built before `beforeEach` resets the fakes; they must run
  // inside the test.
  test.each([
    ['an emulator', () => deviceFake.set({ isPhysicalDevice: false }), 0],
    [
      'a refused permission',
      () => Object.assign(pushFake.state, { permission: 'undetermined', askAnswer: 'denied' }),
      1,
    ],
    ['a relay token', () => (pushFake.state.token = 'ExponentPushToken[abc]'), 0],
    ['a failed token request', () => (pushFake.state.tokenFailure = new Error('no play services')), 0],
    ['a build without pushes', () => (pushFake.state.available = false), 0],
  ])('%s gives null', async (_name, arrange, asks) => {
    arrange();
    await expect(registerForPushNotificationsAsync()).resolves.toBeNull();
    expect(pushFake.state.asked).toBe(asks);
  });

  // The second half has to grant the permission again, or registration would stop at the refusal
  // and never request a token.
  test('a refusal and a token failure say so', async () => {
    Object.assign(pushFake.state, { permission: 'denied', askAnswer: 'denied' });
    await registerForPushNotificationsAsync();
    expect(log).toHaveBeenCalledWith('[FCM] Permission not granted for push notifications');
    Object.assign(pushFake.state, { permission: 'granted', tokenFailure: new Error('boom') });
    await registerForPushNotificationsAsync();
    expect(log).toHaveBeenCalledWith('[FCM] Error obtaining native device push token:', 'boom');
  });
});

describe('syncFcmTokenWithBackend', () => {
  // The fallback to POST follows a PATCH failure of whatever status; 404 only shows up in the log
  // line. The new id is found one level down, in `data`, and stored as the text '7' in place of
  // '3'.
  test('a stored id the server no longer knows: PATCH fails, POST follows and its id is stored', async () => {
    await storage.setItem('deviceId', '3');
    m(api.patch).mockRejectedValueOnce(Object.assign(new Error('Not found'), { response: { status: 404 } }));
    m(api.post).mockResolvedValueOnce({ data: { id: 7 } });
    await syncFcmTokenWithBackend(TOKEN);
    expect(m(api.patch).mock.calls[0][0]).toMatchObject({ url: '/api/v1/devices/3/' });
    expect(m(api.post).mock.calls[0][0]).toMatchObject({
      url: '/api/v1/devices/',
      req: {
        token: TOKEN,
        platform: 'ANDROID',
        device_name: 'Pixel 8',
        app_version: '1.0.0',
        is_active: true,
      },
    });
    expect(await storage.getItem('deviceId')).toBe('7');
    expect(log).toHaveBeenCalledWith('[FCM] PATCH update failed, falling back to POST registration:', '404');
  });

  // The second sync starts only when the first has finished, so it finds '11' in storage and sends
  // a PATCH. Run side by side, both would find no id and each would POST.
  test('two registrations at once make one POST; the second updates the stored registration', async () => {
    m(api.post).mockResolvedValue({ id: 11 });
    await Promise.all([syncFcmTokenWithBackend(TOKEN), syncFcmTokenWithBackend(TOKEN)]);
    expect(api.post).toHaveBeenCalledTimes(1);
    expect(m(api.patch).mock.calls[0][0]).toMatchObject({ url: '/api/v1/devices/11/' });
  });

  test('a removal waits for a registration under way, so it removes what was registered', async () => {
    let answer: (v: unknown) => void = () => {};
    m(api.post).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const registering = syncFcmTokenWithBackend(TOKEN);
    const removing = deleteDeviceTokenFromBackend();
    // Lets the event loop turn until the registration has read storage and reached its POST.
    // Before that point the absence of a DELETE would prove nothing, and `answer` would still be
    // the empty placeholder.
    while (m(api.post).mock.calls.length === 0) await new Promise((r) => setTimeout(r, 0));
    expect(api.deleteRecord).not.toHaveBeenCalled();
    answer({ id: 5 });
    await Promise.all([registering, removing]);
    expect(m(api.deleteRecord).mock.calls[0][0]).toMatchObject({ url: '/api/v1/devices/5/' });
    expect(await storage.getItem('deviceId')).toBeNull();
  });

  // These tokens are refused before the work is queued, so neither storage nor the server is
  // involved.
  test.each([[null], [''], ['ExpoPushToken[x]']])('token %p sends nothing', async (token) => {
    await expect(syncFcmTokenWithBackend(token)).resolves.toBeUndefined();
    expect([api.post, api.patch].map((f) => m(f).mock.calls.length)).toEqual([0, 0]);
  });

  // An id is written only after an answer has arrived. With both requests failing, '9' remains,
  // and the next sync tries its PATCH again.
  test('a failed POST gives nothing and keeps the stored id', async () => {
    await storage.setItem('deviceId', '9');
    m(api.patch).mockRejectedValueOnce(new Error('down'));
    m(api.post).mockRejectedValueOnce(new Error('down'));
    await expect(syncFcmTokenWithBackend(TOKEN)).resolves.toBeUndefined();
    expect(await storage.getItem('deviceId')).toBe('9');
  });
});

describe('deleteDeviceTokenFromBackend', () => {
  test('without a stored id: no DELETE, the key removed anyway', async () => {
    await deleteDeviceTokenFromBackend();
    expect(api.deleteRecord).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('[FCM] No deviceId found in storage to delete from backend');
  });

  // The error has no HTTP status, so its message is logged instead. Signing out must not depend on
  // the server, hence the call resolves and the id is dropped.
  test('a failed DELETE is logged and the key still goes', async () => {
    await storage.setItem('deviceId', '4');
    m(api.deleteRecord).mockRejectedValueOnce(new Error('offline'));
    await expect(deleteDeviceTokenFromBackend()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('[FCM] Deleting device token from backend (ID: 4)...');
    expect(log).toHaveBeenCalledWith('[FCM] Notice: Device token deletion notice:', 'offline');
    expect(await storage.getItem('deviceId')).toBeNull();
  });
});

// The removal reads '7' at its start and reads storage again once the DELETE ends. Finding '9'
// there, it leaves the key alone.
test("a removal that ends after a new sign-in registered leaves the new registration's id", async () => {
  await storage.setItem('deviceId', '7');
  let finish: (value: unknown) => void = () => {};
  m(api.deleteRecord).mockImplementation(() => new Promise((resolve) => (finish = resolve)));
  const removal = deleteDeviceTokenFromBackend();
  // The removal must have read '7' before the id changes; storing '9' too early would make it
  // delete the new registration.
  while (m(api.deleteRecord).mock.calls.length === 0) await new Promise((r) => setTimeout(r, 0));
  // Sign-out gave up waiting and removed the id; the next sign-in stored its own.
  await storage.setItem('deviceId', '9');
  finish({});
  await removal;
  expect(await storage.getItem('deviceId')).toBe('9');
});

// No id is stored after the reset, so the sync takes the POST path. The version comes from the
// device information, not from the '1.0.0' used when none is known.
test("the device registration carries the installed build's version", async () => {
  deviceFake.set({ appVersion: '2.4.0', modelName: 'Pixel 8' });
  m(api.post).mockResolvedValue({ id: 11 });
  await syncFcmTokenWithBackend(TOKEN);
  expect(m(api.post).mock.calls[0][0].req).toMatchObject({ app_version: '2.4.0', device_name: 'Pixel 8' });
});

describe('listeners and the launching tap', () => {
  // Each push's data is turned into a routing before the handler sees it. The one function
  // returned must end both subscriptions, which the count of 0 confirms.
  test('received and tapped pushes arrive with their routing; the end unsubscribes both', async () => {
    const got: unknown[] = [];
    const end = setupNotificationListeners({
      onNotificationReceived: (e) => got.push(['received', e.routing]),
      onNotificationResponse: (e) => got.push(['tapped', e.routing?.channelId]),
    });
    pushFake.receive({ type: 'doorbell' });
    pushFake.tap({ silent: true });
    expect(got).toEqual([
      ['received', { isEmergency: false, channelId: 'zarvenda_doorbell', soundName: 'default' }],
      ['tapped', 'zarvenda_silent'],
    ]);
    end();
    expect(pushFake.listenerCount()).toBe(0);
  });

  // The text 'true' counts as an emergency just like the boolean. Without the push facility the
  // setup still returns a function, so a caller can run its cleanup without a check.
  test('the launching tap comes with routing; none without the facility', async () => {
    pushFake.state.launch = { event: { actionIdentifier: 'default' }, data: { is_emergency: 'true' } };
    expect(await getLastNotificationResponse()).toMatchObject({
      actionIdentifier: 'default',
      routing: { isEmergency: true },
    });
    pushFake.state.available = false;
    expect(await getLastNotificationResponse()).toBeNull();
    expect(setupNotificationListeners({ onNotificationReceived: () => {} })).toEqual(expect.any(Function));
  });
});
