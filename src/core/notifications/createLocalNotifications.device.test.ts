/*
 * Exercises the notifee-backed local notifications and permission facts against a fake native
 * module, so notifee's own JavaScript runs between the code and the fake. Each test calls load,
 * drives the returned platform, then reads what reached the fake or sends a native event and looks
 * at the collected taps. The jest mocks in localDevice are shared by all tests, and several checks
 * read the first recorded call, so they need a call record that starts empty. The Android and iOS
 * cases sit in separate onlyOn blocks because the two systems take different settings and deliver
 * background taps differently.
 */
import { onDevice, onlyOn } from '@test/device/onDevice';
import type { NotificationResponse } from './NotificationPlatform';
import type * as Local from './createLocalNotifications.native';
import { fallbackChannel, notificationChannelFor } from './notificationChannels';

// the local-notification module of the phone, answering as the device does
const localDevice = {
  ANDROID_API_LEVEL: 34,
  displayNotification: jest.fn(async (notification: { id: string }) => notification.id),
  createChannel: jest.fn(async () => {}),
  requestPermission: jest.fn(async () => ({ authorizationStatus: 1 })),
  getNotificationSettings: jest.fn(async () => ({ authorizationStatus: 0 })),
  getInitialNotification: jest.fn(async () => null),
};
const permissionsAndroid = {
  shouldShowRequestPermissionRationale: jest.fn(async () => true),
};

/**
 * Both halves come from one loaded copy of the module, so they talk to the same notifee instance.
 */
const platformOf = (local: typeof Local) => ({
  local: local.createLocalNotifications(),
  permissions: local.createNotificationPermissions(),
});

function load() {
  // The requires sit inside the callback so that the fakes are given to onDevice before the code
  // that needs them loads; the imports at the top are type-only and load nothing. The emitter and
  // registry are taken in the same callback, so events sent by a test reach the react-native copy
  // notifee listens on.
  return onDevice(
    {
      NotifeeApiModule: localDevice,
      PermissionsAndroid: permissionsAndroid,
    },
    () => ({
      platform: platformOf(require('./createLocalNotifications.native') as typeof Local),
      events: (require('react-native') as typeof import('react-native')).DeviceEventEmitter,
      registry: (require('react-native') as typeof import('react-native')).AppRegistry,
    }),
  );
}

/**
 * Without an imageUri the key is left out altogether, the same shape notificationDetails gives for
 * a push without a picture.
 */
const request = (imageUri?: string) => ({
  id: 7,
  title: 'Bonus data',
  body: '5 GB are yours',
  payload: '{"notification-type":"app-screen"}',
  details: {
    channel: notificationChannelFor(2),
    ...(imageUri ? { imageUri } : {}),
    autoCancel: true,
    showWhen: true,
  },
});

/**
 * Reads the first notification that reached the native side, after notifee has checked it and
 * filled in its defaults. The cast is needed because the mock's parameter declares the id alone.
 */
const shown = () =>
  localDevice.displayNotification.mock.calls[0][0] as unknown as {
    android: Record<string, unknown>;
    ios: Record<string, unknown>;
    data: Record<string, string>;
  };

onlyOn('android')('local notifications on Android', () => {
  it('shows the picture big and as the large icon, with the small icon ic_launcher', async () => {
    const { platform } = load();
    await platform.local.initialize({ kind: 'android', smallIcon: 'ic_launcher' }, () => {});
    await platform.local.show(request('file:///cache/notificationImage'));

    // One imageUri ends up in three places: the large icon, the big picture and the large icon of
    // the expanded style. A partial match is used since notifee adds fields of its own.
    expect(shown().android).toMatchObject({
      channelId: 'nerikaapp_notifications_channel',
      smallIcon: 'ic_launcher',
      largeIcon: 'file:///cache/notificationImage',
      style: {
        type: 0, // big picture
        picture: 'file:///cache/notificationImage',
        largeIcon: 'file:///cache/notificationImage',
      },
      autoCancel: true,
      showTimestamp: true,
    });
    // The payload travels as one JSON text under a single key and is not spread into data, so a
    // tap can hand back the same string.
    expect(shown().data).toEqual({ payload: '{"notification-type":"app-screen"}' });
  });

  it('shows no picture style when there is no picture', async () => {
    const { platform } = load();
    // Works without initialize because the small icon already starts as ic_launcher in the module.
    await platform.local.show(request());
    expect(shown().android.style).toBeUndefined();
    expect(shown().android.largeIcon).toBeUndefined();
  });

  // The numbers are Android's importance levels: high is 4, default 3 and low 2. The sound column
  // follows the channel's sound flag, so of these four the two high channels carry one.
  it.each([
    [fallbackChannel, 4, 'default'],
    [notificationChannelFor(2), 4, 'default'],
    [notificationChannelFor(1), 3, undefined],
    [notificationChannelFor(0), 2, undefined],
  ])('creates channel %o with importance %i', async (channel, importance, sound) => {
    const { platform } = load();
    await platform.local.createChannel(channel);
    expect(localDevice.createChannel).toHaveBeenCalledWith(
      expect.objectContaining({
        id: channel.id,
        name: channel.name,
        importance,
        vibration: true,
        lights: channel.lights,
        badge: false,
      }),
    );
    // a channel without a sound of its own plays none
    expect(
      (localDevice.createChannel.mock.calls[0] as unknown as [{ sound?: string }])[0].sound,
    ).toBe(sound);
  });

  it('hands a tap on a shown notification its payload', async () => {
    const { platform, events } = load();
    const taps: NotificationResponse[] = [];
    await platform.local.initialize({ kind: 'android', smallIcon: 'ic_launcher' }, (tap) =>
      taps.push(tap),
    );
    // Sent under the event name notifee subscribes to, as the native side would. Type 1 passes the
    // press filter, and the payload is read from the notification's data.
    events.emit('app.notifee.notification-event', {
      type: 1, // press
      detail: { notification: { id: '7', data: { payload: '{"title":"x"}' } } },
    });
    // Without the press filter this event would add a second tap with a null payload, since its
    // detail has no notification; the single entry expected below shows it was dropped.
    events.emit('app.notifee.notification-event', { type: 3, detail: {} }); // delivered
    expect(taps).toEqual([{ payload: '{"title":"x"}' }]);
  });

  it('hands a tap made while the app was behind another one its payload', async () => {
    const { platform, registry } = load();
    const taps: NotificationResponse[] = [];
    await platform.local.initialize({ kind: 'android', smallIcon: 'ic_launcher' }, (tap) =>
      taps.push(tap),
    );
    // Android runs such a tap as a background task of the library
    registry.startHeadlessTask(1, 'app.notifee.notification-event', {
      type: 1, // press
      detail: { notification: { id: '3', data: { payload: '{"title":"y"}' } } },
    });
    // The headless task calls the handler asynchronously, so one timer turn lets the pending
    // promises settle before the taps are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(taps).toEqual([{ payload: '{"title":"y"}' }]);
  });

  it('asks for the permission and reads the advice to explain it', async () => {
    const { platform } = load();
    // The fake answers 1, which is authorized, so the result is true; any other status would give
    // false.
    await expect(platform.local.requestAndroidPermission()).resolves.toBe(true);
    await expect(platform.permissions.status()).resolves.toBe('denied');
    // The rationale is asked of Android only after the settings show the permission is not
    // granted. The fake settings answer 0, so the call goes on to PermissionsAndroid and returns
    // its true.
    await expect(platform.permissions.shouldShowRationale()).resolves.toBe(true);
    expect(permissionsAndroid.shouldShowRequestPermissionRationale).toHaveBeenCalledWith(
      'android.permission.POST_NOTIFICATIONS',
    );
  });
});

onlyOn('ios')('local notifications on iOS', () => {
  it("asks for alert, sound and badge, and presents the app's own in the foreground with them", async () => {
    const { platform } = load();
    await platform.local.initialize(
      { kind: 'ios', requestAlert: true, requestSound: true, requestBadge: true },
      () => {},
    );
    // On iOS initialize itself puts the permission question; on Android that is a separate call.
    expect(localDevice.requestPermission).toHaveBeenCalledWith(
      expect.objectContaining({ alert: true, sound: true, badge: true, criticalAlert: false }),
    );
    // pushes are the push library's: firebase.json presents them without a badge
    await platform.local.setForegroundPresentation({ alert: true, badge: false, sound: true });
    // Has to follow initialize, which switches the foreground presentation from all false to all
    // true. The badge: false passed just above changes nothing here, so the badge is still
    // expected as true.
    await platform.local.show(request('file:///tmp/notificationImage'));
    expect(shown().ios).toMatchObject({
      foregroundPresentationOptions: { banner: true, list: true, sound: true, badge: true },
      attachments: [expect.objectContaining({ url: 'file:///tmp/notificationImage' })],
    });
  });

  it('hands a tap made while the app was behind another one its payload', async () => {
    const { platform, events } = load();
    const taps: NotificationResponse[] = [];
    await platform.local.initialize(
      { kind: 'ios', requestAlert: true, requestSound: true, requestBadge: true },
      (tap) => taps.push(tap),
    );
    // On iOS a background press comes through the event emitter under its own event name, not as a
    // headless task. It still ends in the same tap callback as a foreground press.
    events.emit('app.notifee.notification-event-background', {
      type: 1, // press
      detail: { notification: { id: '3', data: { payload: '{"title":"y"}' } } },
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(taps).toEqual([{ payload: '{"title":"y"}' }]);
  });
});
