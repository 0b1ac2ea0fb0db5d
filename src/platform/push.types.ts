// The push facility as the app uses it, whatever module stands behind it.

export type ChannelImportance = 'max' | 'high' | 'default' | 'low';

export interface ChannelSpec {
  id: string;
  name: string;
  description: string;
  importance: ChannelImportance;
  /** "default" (the system sound), the name of a raw sound resource, or null for none. */
  sound: string | null;
  enableVibrate: boolean;
  /** Alternate waits and vibrations in ms; null keeps the system's pattern. */
  vibrationPattern: number[] | null;
  enableLights: boolean;
  lightColor?: string;
  bypassDnd: boolean;
  /** Alarm usage and sonification content, for the siren channels. */
  alarmAudio: boolean;
  lockscreenPublic: boolean;
}

export interface ExistingChannel {
  sound: string | null;
  hasAudioAttributes: boolean;
}

export interface LocalNotification {
  title: string;
  body: string;
  data: Record<string, unknown>;
  sound: string | null;
  priority: 'max' | 'default';
  channelId: string;
}

/** A platform event and the push's data object inside it. */
export type PushListener = (event: Record<string, unknown>, data: Record<string, unknown>) => void;

export interface PushFacility {
  /** Pushes that arrive in the foreground show an alert, play their sound and set the badge. */
  setForegroundPresentation(): void;
  readChannel?: (id: string) => Promise<ExistingChannel | null>;
  deleteChannel?: (id: string) => Promise<void>;
  setChannel?: (spec: ChannelSpec) => Promise<void>;
  getPermission(): Promise<string>;
  requestPermission(): Promise<string>;
  /** The phone's own push registration token (not a relay service's token). */
  getNativeToken(): Promise<string | null>;
  onReceived(listener: PushListener): () => void;
  onResponse(listener: PushListener): () => void;
  /** The tap that launched the app, with its data, or null. */
  lastResponse(): Promise<{ event: Record<string, unknown>; data: Record<string, unknown> } | null>;
  presentNow?: (notification: LocalNotification) => Promise<void>;
}
