import { deviceInfo } from '../../platform/device';
import { deleteRecord, patch, post } from '../api';
import { deviceDetailUrl, deviceRegisterUrl } from '../endpoints';
import { getStorageItem, removeStorageItem, setStorageItem } from '../storage';
import { field, firstPresent } from '../../utils/firstPresent';

// This build has no push facility yet: registration gives no token, listeners do nothing and no
// launching tap exists. Device sync and removal are plain REST and work as they will with pushes.

export interface PushRouting {
  channelId?: string;
  [key: string]: unknown;
}

export type PushEvent = Record<string, unknown> & { routing?: PushRouting };

export interface NotificationHandlers {
  onNotificationReceived?: (event: PushEvent, routing?: PushRouting) => void;
  onNotificationResponse?: (event: PushEvent, routing?: PushRouting) => void;
}

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** Tokens of the platform's relay service are not native device tokens. */
const isNativeToken = (token: unknown): token is string =>
  typeof token === 'string' && token.trim() !== '' && !/^Expo(nent)?PushToken\[/.test(token);

export async function registerForPushNotificationsAsync(): Promise<string | null> {
  return null;
}

export function setupNotificationListeners(_handlers: NotificationHandlers): () => void {
  return () => {};
}

export async function getLastNotificationResponse(): Promise<PushEvent | null> {
  return null;
}

const inFlight = new Map<string, Promise<unknown>>();

async function syncOnce(token: string): Promise<unknown> {
  const storedId = await getStorageItem('deviceId');
  const registration = {
    token,
    platform: 'ANDROID',
    device_name: deviceInfo.modelName() || 'android',
    app_version: deviceInfo.appVersion() || '1.0.0',
    is_active: true,
  };
  const register = () => post({ apiKey: 'registerDeviceToken', url: deviceRegisterUrl, req: registration });
  try {
    let answer: unknown;
    if (storedId) {
      try {
        answer = await patch({ apiKey: 'updateDeviceToken', url: deviceDetailUrl(storedId), req: registration });
      } catch (error) {
        console.log('[FCM] PATCH update failed, falling back to POST registration:', messageOf(error));
        answer = await register();
      }
    } else {
      answer = await register();
    }
    const id = firstPresent(field(answer, 'id'), field(field(answer, 'data'), 'id'));
    if (id !== undefined) await setStorageItem('deviceId', String(id));
    return answer;
  } catch (error) {
    console.log('[FCM] Notice: Device token sync status:', messageOf(error));
    return undefined;
  }
}

/** Registers this phone's token at the server; overlapping calls for one token share one request. */
export function syncFcmTokenWithBackend(token: string | null | undefined): Promise<unknown> {
  if (!isNativeToken(token)) return Promise.resolve(undefined);
  const running = inFlight.get(token);
  if (running) return running;
  const run = syncOnce(token).finally(() => inFlight.delete(token));
  inFlight.set(token, run);
  return run;
}

export async function deleteDeviceTokenFromBackend(): Promise<void> {
  let id: string | null = null;
  try {
    id = await getStorageItem('deviceId');
    if (!id) {
      console.log('[FCM] No deviceId found in storage to delete from backend');
    } else {
      console.log(`[FCM] Deleting device token from backend (ID: ${id})...`);
      await deleteRecord({ apiKey: 'deleteDeviceToken', url: deviceDetailUrl(id) });
      console.log('[FCM] Backend device token deleted successfully (DELETE)');
    }
  } catch (error) {
    console.log('[FCM] Notice: Device token deletion notice:', messageOf(error));
  }
  // Sign-out stops waiting for a slow removal; when it ends late, a new sign-in may have stored
  // its own registration, which must stay.
  if ((await getStorageItem('deviceId')) === id) await removeStorageItem('deviceId');
}
