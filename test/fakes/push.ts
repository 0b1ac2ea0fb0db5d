/*
 * Gives the app a push facility backed by one mutable state object. The app's calls leave their
 * traces in state, and its answers are read from there at call time, so a test can change them
 * midway. In the other direction, receive and tap hand a payload to the listeners the app has
 * registered, until their unsubscribe functions or reset remove them.
 */
import type {
  ChannelSpec,
  ExistingChannel,
  LocalNotification,
  PushFacility,
  PushListener,
} from '../../src/platform/push.types';

// A push facility under the test's control: it records channel calls, keeps the channels it was
// given, fires received, tapped and launching pushes, and answers permission and token asks.
const received = new Set<PushListener>();
const tapped = new Set<PushListener>();

const state = {
  available: true,
  permission: 'granted',
  askAnswer: 'granted',
  token: 'fcm-device-token-1' as string | null,
  tokenFailure: null as Error | null,
  channelFailure: null as Error | null,
  launch: null as { event: Record<string, unknown>; data: Record<string, unknown> } | null,
  channels: new Map<string, ExistingChannel>(),
  calls: [] as string[],
  presented: [] as LocalNotification[],
  asked: 0,
};

const facility: PushFacility = {
  setForegroundPresentation: () => state.calls.push('presentation'),
  readChannel: async (id) => {
    state.calls.push(`read ${id}`);
    return state.channels.get(id) ?? null;
  },
  deleteChannel: async (id) => {
    state.calls.push(`delete ${id}`);
    state.channels.delete(id);
  },
  setChannel: async (spec: ChannelSpec) => {
    // Thrown before anything is recorded, so a failed set shows up neither in calls nor in
    // channels.
    if (state.channelFailure) throw state.channelFailure;
    state.calls.push(`set ${spec.id}`);
    // Stored in the shape that readChannel returns: a spec with alarmAudio true reads back as
    // hasAudioAttributes true.
    state.channels.set(spec.id, { sound: spec.sound, hasAudioAttributes: spec.alarmAudio });
  },
  getPermission: async () => state.permission,
  requestPermission: async () => {
    // Counts the prompts. The answer comes from askAnswer and leaves permission as it was, so
    // getPermission changes only when the test sets it.
    state.asked += 1;
    return state.askAnswer;
  },
  getNativeToken: async () => {
    if (state.tokenFailure) throw state.tokenFailure;
    return state.token;
  },
  onReceived: (listener) => {
    received.add(listener);
    return () => received.delete(listener);
  },
  onResponse: (listener) => {
    tapped.add(listener);
    return () => tapped.delete(listener);
  },
  lastResponse: async () => state.launch,
  presentNow: async (n) => {
    state.presented.push(n);
  },
};

export const getSafeNotifications = jest.fn((): PushFacility | null => (state.available ? facility : null));

export const pushFake = {
  state,
  receive(data: Record<string, unknown> = {}) {
    // Loops over a copy, so listeners may be added or removed while it runs without changing who
    // gets this push.
    for (const listener of [...received]) listener({ request: { content: { data } } }, data);
  },
  tap(data: Record<string, unknown> = {}) {
    for (const listener of [...tapped]) listener({ notification: { request: { content: { data } } } }, data);
  },
  listenerCount: () => received.size + tapped.size,
  reset() {
    received.clear();
    tapped.clear();
    // The state object itself stays, since pushFake.state and the facility both hold it. Its
    // channels, calls and presented are new objects, so a reference taken before a reset no longer
    // follows them.
    Object.assign(state, {
      available: true,
      permission: 'granted',
      askAnswer: 'granted',
      token: 'fcm-device-token-1',
      tokenFailure: null,
      channelFailure: null,
      launch: null,
      channels: new Map(),
      calls: [],
      presented: [],
      asked: 0,
    });
  },
};
