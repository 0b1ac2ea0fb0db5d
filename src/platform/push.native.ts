import type * as NotificationsModule from 'expo-notifications';

import type { ChannelSpec, PushFacility, PushListener } from './push.types';

export type * from './push.types';

type Notifications = typeof NotificationsModule;

const recordOf = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

// Raw sound resources are named without their extension; the module wants the file's name.
const soundFile = (sound: string | null) => (sound === null || sound === 'default' ? sound : `${sound}.wav`);

function facility(N: Notifications): PushFacility {
  const importance = {
    max: N.AndroidImportance.MAX,
    high: N.AndroidImportance.HIGH,
    default: N.AndroidImportance.DEFAULT,
    low: N.AndroidImportance.LOW,
  };
  const channelInput = (spec: ChannelSpec): NotificationsModule.NotificationChannelInput => ({
    name: spec.name,
    description: spec.description,
    importance: importance[spec.importance],
    sound: soundFile(spec.sound),
    enableVibrate: spec.enableVibrate,
    ...(spec.vibrationPattern ? { vibrationPattern: spec.vibrationPattern } : {}),
    enableLights: spec.enableLights,
    ...(spec.lightColor ? { lightColor: spec.lightColor } : {}),
    bypassDnd: spec.bypassDnd,
    ...(spec.alarmAudio
      ? {
          audioAttributes: {
            usage: N.AndroidAudioUsage?.ALARM ?? 4,
            contentType: N.AndroidAudioContentType?.SONIFICATION ?? 4,
          },
        }
      : {}),
    ...(spec.lockscreenPublic ? { lockscreenVisibility: N.AndroidNotificationVisibility.PUBLIC } : {}),
  });
  const listen =
    (
      add: (fn: (event: never) => void) => { remove: () => void },
      dataOf: (event: Record<string, unknown>) => unknown,
    ) =>
    (listener: PushListener) => {
      const subscription = add((event: never) => listener(event, recordOf(dataOf(event))));
      return () => subscription.remove();
    };
  const notificationData = (notification: unknown) =>
    recordOf(recordOf(recordOf(notification).request).content).data;
  const responseData = (response: Record<string, unknown>) => notificationData(response.notification);

  return {
    setForegroundPresentation: () =>
      N.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowAlert: true,
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: true,
        }),
      }),
    readChannel: async (id) => {
      const channel = await N.getNotificationChannelAsync(id);
      if (!channel) return null;
      // The module reports an own sound resource as "custom"; the siren is the app's only one.
      const sound = channel.sound === 'custom' ? 'zarvenda_emergency_siren' : channel.sound;
      return {
        sound,
        hasAudioAttributes: Boolean(channel.audioAttributes) && channel.audioAttributes.usage !== 0,
      };
    },
    deleteChannel: (id) => N.deleteNotificationChannelAsync(id),
    setChannel: async (spec) => {
      await N.setNotificationChannelAsync(spec.id, channelInput(spec));
    },
    getPermission: async () => (await N.getPermissionsAsync()).status,
    requestPermission: async () => (await N.requestPermissionsAsync()).status,
    getNativeToken: async () => {
      const token = await N.getDevicePushTokenAsync();
      return typeof token.data === 'string' ? token.data : null;
    },
    onReceived: listen(N.addNotificationReceivedListener as never, notificationData),
    onResponse: listen(N.addNotificationResponseReceivedListener as never, responseData),
    lastResponse: async () => {
      const response = await N.getLastNotificationResponseAsync();
      if (!response) return null;
      const event = recordOf(response);
      return { event, data: recordOf(responseData(event)) };
    },
    presentNow: async (n) => {
      await N.scheduleNotificationAsync({
        content: {
          title: n.title,
          body: n.body,
          data: n.data,
          sound: soundFile(n.sound) ?? false,
          priority:
            n.priority === 'max' ? N.AndroidNotificationPriority.MAX : N.AndroidNotificationPriority.DEFAULT,
        },
        trigger: { channelId: n.channelId },
      });
    },
  };
}

/** The push facility, looked up at each use: a build without the module runs without pushes. */
export function getSafeNotifications(): PushFacility | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const N = require('expo-notifications') as Notifications;
    return N && typeof N.getDevicePushTokenAsync === 'function' ? facility(N) : null;
  } catch {
    return null;
  }
}
