/*
 * Defines the app's Android notification channels, creates them through the push facility, and
 * decides which channel and sound a push gets. Routing is a pure function of the push's data
 * fields, and the local display uses it to fill in channel, sound, priority and fallback title.
 * The channels should be set up before anything is shown on them, since routing only names an id
 * and does not check that it exists. Without the push facility, setup and display do nothing.
 */
import { getSafeNotifications, type ChannelSpec } from '../../platform/push';
import { isPresent } from '../../utils/records';
import { messageOf } from '../../utils/messageOf';
import { Colors } from '../../theme/colors';

export const SIREN_SOUND = 'zarvenda_emergency_siren';
export const CRITICAL_CHANNEL = 'zarvenda_critical_alerts';
export const GENERAL_CHANNEL = 'zarvenda_general_alerts';
export const DOORBELL_CHANNEL = 'zarvenda_doorbell';
export const WARNING_CHANNEL = 'zarvenda_warning_alerts';
export const SILENT_CHANNEL = 'zarvenda_silent';
export const LEGACY_CHANNEL = 'zarvenda_alerts';

/**
 * Waits and buzzes alternate in milliseconds, starting with a wait: three buzzes of 500 with
 * pauses of 300, beginning at once.
 */
const SIREN_VIBRATION = [0, 500, 300, 500, 300, 500];

/** The app's Android channels, created in this order. */
export const NOTIFICATION_CHANNELS: readonly ChannelSpec[] = [
  {
    id: CRITICAL_CHANNEL,
    name: 'Critical & Emergency Alerts',
    description: 'Accidents, Fuel Leaks, and Emergency SOS siren alerts',
    importance: 'max',
    sound: SIREN_SOUND,
    enableVibrate: true,
    vibrationPattern: SIREN_VIBRATION,
    enableLights: true,
    lightColor: Colors.Red500C,
    bypassDnd: true,
    alarmAudio: true,
    lockscreenPublic: true,
  },
  {
    id: GENERAL_CHANNEL,
    name: 'General Updates & Reminders',
    description: 'Document expiries, service updates, and general notices',
    importance: 'default',
    sound: 'default',
    enableVibrate: true,
    vibrationPattern: null,
    enableLights: true,
    lightColor: Colors.GoldYellow,
    bypassDnd: false,
    alarmAudio: false,
    lockscreenPublic: true,
  },
  {
    id: DOORBELL_CHANNEL,
    name: 'Smart Doorbell Rings',
    description: 'Visitor doorbell chimes and delivery notifications',
    importance: 'high',
    sound: 'default',
    enableVibrate: true,
    vibrationPattern: [0, 250, 250, 250],
    enableLights: true,
    lightColor: Colors.Blue400,
    bypassDnd: false,
    alarmAudio: false,
    lockscreenPublic: true,
  },
  {
    id: WARNING_CHANNEL,
    name: 'Vehicle Parking & Towing Alerts',
    description: 'Wrong parking and towing warning alerts',
    importance: 'high',
    sound: 'default',
    enableVibrate: true,
    vibrationPattern: [0, 300, 300, 300],
    enableLights: true,
    lightColor: Colors.Amber500B,
    bypassDnd: false,
    alarmAudio: false,
    lockscreenPublic: true,
  },
  {
    id: SILENT_CHANNEL,
    name: 'Silent Data Sync',
    description: 'Background data sync and silent badge updates',
    importance: 'low',
    sound: null,
    enableVibrate: false,
    vibrationPattern: null,
    enableLights: false,
    bypassDnd: false,
    alarmAudio: false,
    lockscreenPublic: false,
  },
  {
    id: LEGACY_CHANNEL,
    name: 'Vehicle Emergency Alerts (Legacy)',
    description: 'Instant vehicle scan and emergency notifications',
    importance: 'max',
    sound: SIREN_SOUND,
    enableVibrate: true,
    vibrationPattern: SIREN_VIBRATION,
    enableLights: true,
    lightColor: Colors.GoldYellow,
    bypassDnd: true,
    alarmAudio: true,
    lockscreenPublic: true,
  },
];

/** Creates or updates the channels; siren channels made with another sound are made again. */
export async function setupNotificationChannels(): Promise<void> {
  const push = getSafeNotifications();
  if (!push?.setChannel) return;
  // Both calls are needed: a stale channel can be neither found without reading nor replaced
  // without deleting.
  if (push.readChannel && push.deleteChannel) {
    try {
      // Just the two channels that carry the siren are checked; a channel that does not exist yet
      // is left for the creation step.
      for (const id of [CRITICAL_CHANNEL, LEGACY_CHANNEL]) {
        const existing = await push.readChannel(id);
        // Android fixes a channel's sound once made: a stale one must go before it can change.
        if (existing && (existing.sound !== SIREN_SOUND || !existing.hasAudioAttributes))
          await push.deleteChannel(id);
      }
    } catch {
      // the channels are still created or updated below
    }
  }
  // Kept apart from the check above, so a failure there does not prevent creation. Channels are
  // made one at a time in list order, and the first failure skips the rest and is logged.
  try {
    for (const spec of NOTIFICATION_CHANNELS) await push.setChannel(spec);
    console.log('[FCM] Notification channels initialized successfully');
  } catch (error) {
    console.log('[FCM] Channel setup notice:', messageOf(error));
  }
}

export interface NotificationRouting {
  isEmergency: boolean;
  channelId: string;
  /**
   * Null means no sound at all, as opposed to 'default'.
   */
  soundName: string | null;
}

const SIREN_NAMES = ['EMERGENCY_SIREN', 'emergency_siren', SIREN_SOUND];
/**
 * Push data fields travel as strings, so the text 'true' counts as well as the boolean; 'TRUE' or
 * 1 does not.
 */
const isTrue = (value: unknown) => value === true || value === 'true';

/** The channel and sound for a push's data fields; comparisons are exact. */
export function resolveNotificationRouting(data: Record<string, unknown> = {}): NotificationRouting {
  const { type, category } = data;
  // Any one of the four signs is enough, whatever the other fields say: type 'silent' with
  // category 'emergency' is still an emergency.
  const isEmergency =
    isTrue(data.is_emergency) ||
    SIREN_NAMES.includes(data.sound as string) ||
    type === 'emergency' ||
    category === 'emergency';
  // The first match wins, so the order is the priority. A channel id in the data comes first and
  // is used unchecked; after it an emergency outranks each ordinary kind, and 'warning' with
  // silent 'true' goes to the warning channel.
  let channelId: string;
  if (isPresent(data.android_channel_id)) channelId = String(data.android_channel_id);
  else if (isEmergency) channelId = CRITICAL_CHANNEL;
  else if (type === 'doorbell' || category === 'doorbell') channelId = DOORBELL_CHANNEL;
  else if (type === 'warning' || type === 'towing' || category === 'towing') channelId = WARNING_CHANNEL;
  else if (type === 'silent' || isTrue(data.silent)) channelId = SILENT_CHANNEL;
  else channelId = GENERAL_CHANNEL;
  // Silence follows the chosen channel, not the fields, so naming the silent channel by id mutes
  // the push too. An emergency keeps the siren name on whichever channel it lands.
  const soundName = isEmergency ? SIREN_SOUND : channelId === SILENT_CHANNEL ? null : 'default';
  return { isEmergency, channelId, soundName };
}

/** Shows a notification at once on the routed channel. */
export async function displayLocalPushNotification({
  title,
  body,
  data = {},
}: {
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
}): Promise<void> {
  const push = getSafeNotifications();
  // Returns without a word when the facility is missing or cannot present.
  if (!push?.presentNow) return;
  try {
    const routing = resolveNotificationRouting(data);
    // Empty strings count as missing for title and body, so an empty title also gets the fallback.
    await push.presentNow({
      title: title || (routing.isEmergency ? 'Critical Alert' : 'Zarvenda Alert'),
      body: body || '',
      data,
      sound: routing.soundName,
      priority: routing.isEmergency ? 'max' : 'default',
      channelId: routing.channelId,
    });
  } catch (error) {
    // A failed display is logged and not passed on, so a caller cannot tell from the promise
    // whether anything was shown.
    console.log('[FCM] Error displaying local notification:', messageOf(error));
  }
}
