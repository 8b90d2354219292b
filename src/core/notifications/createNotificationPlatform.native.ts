/*
 * Adapts Firebase messaging to the app's PushMessaging interface and joins it with the
 * notifee-backed local notifications and permissions into one platform object. Incoming messages
 * pass through pushMessage and permission answers through statusOf, so callers see the app's own
 * types and not the library's.
 */
import {
  AuthorizationStatus as MessagingStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
} from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import {
  createLocalNotifications,
  createNotificationPermissions,
} from './createLocalNotifications.native';
import type {
  AuthorizationStatus,
  NotificationPlatform,
  PushMessage,
} from './NotificationPlatform';

function statusOf(status: number): AuthorizationStatus {
  switch (status) {
    case MessagingStatus.AUTHORIZED:
      return 'authorized';
    case MessagingStatus.PROVISIONAL:
    // An ephemeral grant has no counterpart among the app's four answers, so it counts as
    // provisional.
    case MessagingStatus.EPHEMERAL:
      return 'provisional';
    case MessagingStatus.DENIED:
      return 'denied';
    // Covers the undetermined status and any number the library might add.
    default:
      return 'notDetermined';
  }
}

/**
 * Taken from the listener parameter of onMessage, so it follows the library's own message type.
 */
type RemoteMessage = Parameters<Parameters<typeof onMessage>[1]>[0];

/**
 * Absent data or notification leaves the key out, and null titles, bodies or image addresses
 * become undefined. The picture is read from the android part alone, so an iOS-specific image is
 * not carried over.
 */
const pushMessage = (message: RemoteMessage): PushMessage => ({
  ...(message.data ? { data: message.data } : {}),
  ...(message.notification
    ? {
        notification: {
          title: message.notification.title ?? undefined,
          body: message.notification.body ?? undefined,
          imageUrl: message.notification.android?.imageUrl ?? undefined,
        },
      }
    : {}),
});

/** Push from the messaging platform; local notifications, their taps and permissions from notifee. */
export function createNotificationPlatform(): NotificationPlatform {
  // A function, so the messaging instance is looked up at each use and creating the platform does
  // not touch it.
  const messaging = () => getMessaging();
  return {
    os: Platform.OS,
    messaging: {
      requestPermission: async () =>
        statusOf(
          await requestPermission(messaging(), {
            alert: true,
            badge: true,
            sound: true,
            announcement: false,
            carPlay: false,
            criticalAlert: false,
            provisional: false,
          }),
        ),
      onForegroundMessage: (listener) =>
        onMessage(messaging(), (message) => listener(pushMessage(message))),
      onNotificationOpened: (listener) =>
        onNotificationOpenedApp(messaging(), (message) => listener(pushMessage(message))),
      getInitialNotification: async () => {
        const message = await getInitialNotification(messaging());
        return message ? pushMessage(message) : null;
      },
      // An empty token becomes null too, so the caller has one value for "no token".
      getToken: async () => (await getToken(messaging())) || null,
      onTokenRefresh: (listener) => onTokenRefresh(messaging(), listener),
    },
    local: createLocalNotifications(),
    permissions: createNotificationPermissions(),
  };
}
