/*
 * Checks how the push half of the platform translates between Firebase messaging and the app's own
 * message and status types. The native messaging module is faked, so the library's JavaScript runs
 * for real and pushes are simulated by emitting its native events. The tests share one loaded
 * platform, so a listener added in one test stays subscribed for the ones after it.
 */
import { firebaseDevice } from '@test/device/firebaseDevice';
import { onDevice, onlyOn } from '@test/device/onDevice';
import type { PushMessage } from './NotificationPlatform';
import type * as Notifications from './createNotificationPlatform.native';

// the push module: the system's permission answer, the device's token, the launch push
const pushModule = {
  isAutoInitEnabled: true,
  isDeviceRegisteredForRemoteMessages: true,
  requestPermission: jest.fn(async () => 1),
  getToken: jest.fn(async () => 'device-token'),
  getInitialNotification: jest.fn(async () => null as unknown),
};

/**
 * Building the platform also builds the notifee half, so its native module has to exist; no test
 * here calls a local notification.
 */
const localModule = { ANDROID_API_LEVEL: 34 };

// loaded once: the library registers its background handler with the app registry at load
let device: ReturnType<typeof loadOnce> | undefined;
/**
 * The first call loads and later calls return the same object, which keeps the background handler
 * from being registered twice.
 */
const load = () => (device ??= loadOnce());

function loadOnce() {
  return onDevice(
    { ...firebaseDevice({ NativeRNFBTurboMessaging: pushModule }), NotifeeApiModule: localModule },
    () => ({
      platform: (
        require('./createNotificationPlatform.native') as typeof Notifications
      ).createNotificationPlatform(),
      events: (require('react-native') as typeof import('react-native')).DeviceEventEmitter,
    }),
  );
}

/**
 * The picture's address sits under android, as the library delivers it, while the app's
 * PushMessage has it directly on the notification.
 */
const remoteMessage = {
  messageId: 'm1',
  data: { 'notification-type': 'app-screen', 'screen-id': 'mobapp-help' },
  notification: {
    title: 'Bonus data',
    body: '5 GB are yours',
    android: { imageUrl: 'https://images.nerika.test/bonus.png' },
  },
};

describe('push messaging on the phone', () => {
  it('reads the token, and the push that opened the app', async () => {
    const { platform } = load();
    await expect(platform.messaging.getToken()).resolves.toBe('device-token');
    // Holds for one call; afterwards the fake answers null again, meaning no push started the app.
    pushModule.getInitialNotification.mockResolvedValueOnce(remoteMessage);
    // The messageId is gone because only data and the three notification fields are carried over.
    await expect(platform.messaging.getInitialNotification()).resolves.toEqual({
      data: remoteMessage.data,
      notification: {
        title: 'Bonus data',
        body: '5 GB are yours',
        imageUrl: 'https://images.nerika.test/bonus.png',
      },
    });
  });

  it('hands on a push that arrives in the foreground, and a data-only one without a notification', () => {
    const { platform, events } = load();
    const received: PushMessage[] = [];
    platform.messaging.onForegroundMessage((message) => received.push(message));
    events.emit('rnfb_messaging_message_received', remoteMessage);
    // With no notification in the message, the result must hold data alone; showRemoteMessage on
    // Android returns early for such a push.
    events.emit('rnfb_messaging_message_received', { messageId: 'm2', data: { title: 'x' } });
    expect(received).toEqual([
      expect.objectContaining({ data: remoteMessage.data }),
      { data: { title: 'x' } },
    ]);
  });
});

onlyOn('ios')('the push permission on iOS', () => {
  it('asks for alert, badge and sound only', async () => {
    const { platform } = load();
    // The fake answers 1, which statusOf maps to authorized.
    await expect(platform.messaging.requestPermission()).resolves.toBe('authorized');
    expect(pushModule.requestPermission).toHaveBeenCalledWith(
      expect.objectContaining({
        alert: true,
        badge: true,
        sound: true,
        provisional: false,
        criticalAlert: false,
        announcement: false,
        carPlay: false,
      }),
    );
  });
});
