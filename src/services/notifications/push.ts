import { deviceInfo } from '../../platform/device';
import { getSafeNotifications, type PushListener } from '../../platform/push';
import { deleteRecord, patch, post } from '../api';
import { deviceDetailUrl, deviceRegisterUrl } from '../endpoints';
import {
  currentSession,
  DEVICE_REMOVAL_TIMEOUT_MS,
  forgetDeviceId,
  readDeviceId,
  storeDeviceId,
  untilSettledOrEnded,
} from '../session';
import { field, firstPresent } from '../../utils/records';
import { resolveNotificationRouting, setupNotificationChannels, type NotificationRouting } from './channels';
import { messageOf } from '../../utils/messageOf';
import { errorStatus } from '../errorBody';

// Push registration and device sync. No log line carries the push token or a request or answer
// body: failures are logged by their message only.

export type PushRouting = NotificationRouting;
export type PushEvent = Record<string, unknown> & { routing?: PushRouting };

export interface NotificationHandlers {
  onNotificationReceived?: (event: PushEvent) => void;
  onNotificationResponse?: (event: PushEvent) => void;
}

const statusOf = (error: unknown): string => {
  const status = errorStatus(error);
  return status === undefined ? messageOf(error) : String(status);
};

/** Tokens of the platform's relay service are not native device tokens. */
const isNativeToken = (token: unknown): token is string =>
  typeof token === 'string' && token.trim() !== '' && !/^Expo(nent)?PushToken\[/.test(token);

const withRouting = (event: Record<string, unknown>, data: Record<string, unknown>): PushEvent => {
  try {
    return { ...event, routing: resolveNotificationRouting(data) };
  } catch {
    return event;
  }
};

export async function registerForPushNotificationsAsync(): Promise<string | null> {
  const push = getSafeNotifications();
  if (!push) return null;
  try {
    try {
      push.setForegroundPresentation();
    } catch (error) {
      console.log('[FCM] Safe push notification registration catch:', messageOf(error));
    }
    await setupNotificationChannels();
    // An emulator (or a build without device information) gets no token.
    if (!deviceInfo.isPhysicalDevice()) return null;
    let status = await push.getPermission();
    if (status !== 'granted') status = await push.requestPermission();
    if (status !== 'granted') {
      console.log('[FCM] Permission not granted for push notifications');
      return null;
    }
    let token: string | null = null;
    try {
      token = await push.getNativeToken();
    } catch (error) {
      console.log('[FCM] Error obtaining native device push token:', messageOf(error));
    }
    return isNativeToken(token) ? token : null;
  } catch (error) {
    console.log('[FCM] Safe push notification registration catch:', messageOf(error));
    return null;
  }
}

async function syncOnce(token: string): Promise<unknown> {
  try {
    const session = currentSession();
    const storedId = await readDeviceId();
    const registration = {
      token,
      platform: 'ANDROID',
      device_name: deviceInfo.modelName() || 'android',
      app_version: deviceInfo.appVersion() || '1.0.0',
      is_active: true,
    };
    const register = () => post({ apiKey: 'registerDeviceToken', url: deviceRegisterUrl, req: registration });
    let answer: unknown;
    if (storedId) {
      try {
        answer = await patch({
          apiKey: 'updateDeviceToken',
          url: deviceDetailUrl(storedId),
          req: registration,
        });
      } catch (error) {
        console.log('[FCM] PATCH update failed, falling back to POST registration:', statusOf(error));
        answer = await register();
      }
    } else {
      answer = await register();
    }
    const id = firstPresent(field(answer, 'id'), field(field(answer, 'data'), 'id'));
    if (id !== undefined) await storeDeviceId(session, String(id));
    return answer;
  } catch (error) {
    console.log('[FCM] Notice: Device token sync status:', statusOf(error));
    return undefined;
  }
}

// One registration change at a time: a sign-in registers from the login screen and from the
// token watcher, and two POSTs side by side would leave an orphan registration receiving pushes.
// A change whose session ends lets the next one go: its answer will never be taken.
let queue: Promise<unknown> = Promise.resolve();
const inTurn = <T>(work: () => Promise<T>): Promise<T> => {
  const run = queue.then(work, work);
  queue = untilSettledOrEnded(run);
  return run;
};

/** Registers this phone's token at the server, after any registration change under way. */
export function syncFcmTokenWithBackend(token: string | null | undefined): Promise<unknown> {
  if (!isNativeToken(token)) return Promise.resolve(undefined);
  return inTurn(() => syncOnce(token));
}

/** Removes this phone's registration; waits for a registration under way so none survives sign-out. */
export function deleteDeviceTokenFromBackend(): Promise<void> {
  return inTurn(async () => {
    const session = currentSession();
    let id: string | null = null;
    try {
      id = await readDeviceId();
      if (!id) {
        console.log('[FCM] No deviceId found in storage to delete from backend');
      } else {
        console.log(`[FCM] Deleting device token from backend (ID: ${id})...`);
        await deleteRecord({
          apiKey: 'deleteDeviceToken',
          url: deviceDetailUrl(id),
          timeoutMs: DEVICE_REMOVAL_TIMEOUT_MS,
        });
        console.log('[FCM] Backend device token deleted successfully (DELETE)');
      }
    } catch (error) {
      console.log('[FCM] Notice: Device token deletion notice:', statusOf(error));
    }
    // Sign-out stops waiting for a slow removal; when it ends late, a new sign-in may have stored
    // its own registration, which must stay.
    await forgetDeviceId(session, id);
  });
}

export function setupNotificationListeners({
  onNotificationReceived,
  onNotificationResponse,
}: NotificationHandlers): () => void {
  const push = getSafeNotifications();
  if (!push) return () => {};
  const subscriptions: (() => void)[] = [];
  const hand =
    (callback: (event: PushEvent) => void): PushListener =>
    (event, data) =>
      callback(withRouting(event, data));
  try {
    if (onNotificationReceived) subscriptions.push(push.onReceived(hand(onNotificationReceived)));
    if (onNotificationResponse) subscriptions.push(push.onResponse(hand(onNotificationResponse)));
  } catch (error) {
    console.log('[FCM] Safe listener setup notice:', messageOf(error));
  }
  return () => {
    for (const end of subscriptions) {
      try {
        end();
      } catch {
        // already gone
      }
    }
  };
}

export async function getLastNotificationResponse(): Promise<PushEvent | null> {
  const push = getSafeNotifications();
  if (!push) return null;
  try {
    const launch = await push.lastResponse();
    return launch ? withRouting(launch.event, launch.data) : null;
  } catch (error) {
    console.log('[FCM] Error checking last notification response:', messageOf(error));
    return null;
  }
}
