/*
 * Checks routing, channel creation and local display against a fake push facility that records
 * calls, channels and presented notifications. The fake is shared by the whole file, so it is
 * reset before each test, and a test changes its state before calling the code under test.
 */
import { pushFake } from '../../../test/fakes/push';
import {
  displayLocalPushNotification,
  NOTIFICATION_CHANNELS,
  resolveNotificationRouting,
  setupNotificationChannels,
} from './channels';

/**
 * Silences the console and records the log lines, which are the only outward sign of a failed
 * setup. Clearing it between tests drops the recorded calls but keeps the silence.
 */
const log = jest.spyOn(console, 'log').mockImplementation(() => {});
beforeEach(() => {
  pushFake.reset();
  log.mockClear();
});

const ALL = NOTIFICATION_CHANNELS.map((c) => c.id);

// Rows worth noting: an explicit channel id keeps its channel yet still gets the siren in an
// emergency, "Emergency" and "TRUE" fail the exact comparison, and an emergency category beats a
// silent type.
test.each([
  [{}, false, 'zarvenda_general_alerts', 'default'],
  [{ type: 'warning', is_emergency: 'true' }, true, 'zarvenda_critical_alerts', 'zarvenda_emergency_siren'],
  [
    { android_channel_id: 'zarvenda_doorbell', is_emergency: true },
    true,
    'zarvenda_doorbell',
    'zarvenda_emergency_siren',
  ],
  [{ silent: 'true' }, false, 'zarvenda_silent', null],
  [{ android_channel_id: 'zarvenda_silent' }, false, 'zarvenda_silent', null],
  [{ type: 'Emergency' }, false, 'zarvenda_general_alerts', 'default'],
  [{ is_emergency: 'TRUE' }, false, 'zarvenda_general_alerts', 'default'],
  [{ sound: 'EMERGENCY_SIREN' }, true, 'zarvenda_critical_alerts', 'zarvenda_emergency_siren'],
  [{ category: 'doorbell' }, false, 'zarvenda_doorbell', 'default'],
  [{ category: 'towing' }, false, 'zarvenda_warning_alerts', 'default'],
  [{ type: 'silent', category: 'emergency' }, true, 'zarvenda_critical_alerts', 'zarvenda_emergency_siren'],
])('%p routes as emergency %p on %s with sound %p', (data, isEmergency, channelId, soundName) => {
  expect(resolveNotificationRouting(data)).toEqual({ isEmergency, channelId, soundName });
});

test('the six channels are created in order and say so', async () => {
  await setupNotificationChannels();
  // Comparing the whole list pins the order as well as the set of ids.
  expect(pushFake.state.calls.filter((c) => c.startsWith('set '))).toEqual(ALL.map((id) => `set ${id}`));
  expect(log).toHaveBeenCalledWith('[FCM] Notification channels initialized successfully');
});

// The critical channel holds the wrong sound and is deleted before creation; the legacy one
// already matches on both points, so no delete is recorded for it.
test('a siren channel with another sound or no audio attributes is made again; a sound one is kept', async () => {
  pushFake.state.channels.set('zarvenda_critical_alerts', { sound: 'default', hasAudioAttributes: true });
  pushFake.state.channels.set('zarvenda_alerts', {
    sound: 'zarvenda_emergency_siren',
    hasAudioAttributes: true,
  });
  await setupNotificationChannels();
  expect(pushFake.state.calls.filter((c) => c.startsWith('delete'))).toEqual([
    'delete zarvenda_critical_alerts',
  ]);
  expect(pushFake.state.channels.get('zarvenda_critical_alerts')).toEqual({
    sound: 'zarvenda_emergency_siren',
    hasAudioAttributes: true,
  });
});

test('a failed creation stops the rest and is logged, never raised', async () => {
  pushFake.state.channelFailure = new Error('no channels here');
  // Callers may await the setup without a catch: the promise resolves even when creation throws.
  await expect(setupNotificationChannels()).resolves.toBeUndefined();
  expect(log).toHaveBeenCalledWith('[FCM] Channel setup notice:', 'no channels here');
});

// The first call has no title and gets the emergency fallback; the second has no body and gets an
// empty text.
test('a local notification goes on the routed channel with the routed sound and title', async () => {
  await displayLocalPushNotification({ body: 'Accident reported', data: { is_emergency: true } });
  await displayLocalPushNotification({ title: 'Hi', data: {} });
  expect(pushFake.state.presented).toEqual([
    {
      title: 'Critical Alert',
      body: 'Accident reported',
      data: { is_emergency: true },
      sound: 'zarvenda_emergency_siren',
      priority: 'max',
      channelId: 'zarvenda_critical_alerts',
    },
    {
      title: 'Hi',
      body: '',
      data: {},
      sound: 'default',
      priority: 'default',
      channelId: 'zarvenda_general_alerts',
    },
  ]);
});

// With the facility absent both functions return early, so neither list gains an entry.
test('without the push facility nothing is tried', async () => {
  pushFake.state.available = false;
  await setupNotificationChannels();
  await displayLocalPushNotification({ data: {} });
  expect([pushFake.state.calls, pushFake.state.presented]).toEqual([[], []]);
});
