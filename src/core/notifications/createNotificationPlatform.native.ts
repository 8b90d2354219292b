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
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type {
  AuthorizationStatus,
  NotificationPlatform,
  NotificationResponse,
  PushMessage,
} from './NotificationPlatform';
import type { ChannelImportance } from './notificationChannels';

const importance: Record<ChannelImportance, Notifications.AndroidImportance> = {
  low: Notifications.AndroidImportance.LOW,
  default: Notifications.AndroidImportance.DEFAULT,
  high: Notifications.AndroidImportance.HIGH,
};

function statusOf(status: number): AuthorizationStatus {
  switch (status) {
    case MessagingStatus.AUTHORIZED:
      return 'authorized';
    case MessagingStatus.PROVISIONAL:
    case MessagingStatus.EPHEMERAL:
      return 'provisional';
    case MessagingStatus.DENIED:
      return 'denied';
    default:
      return 'notDetermined';
  }
}

type RemoteMessage = Parameters<Parameters<typeof onMessage>[1]>[0];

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

const responseOf = (response: Notifications.NotificationResponse): NotificationResponse => {
  const payload = response.notification.request.content.data?.payload;
  return { payload: typeof payload === 'string' ? payload : null };
};

// foreground pushes on iOS: what the helper's init sets; until then the system default
let presentation = { alert: false, badge: false, sound: false };

/** Push from the messaging platform, local notifications and permissions from expo-notifications. */
export function createNotificationPlatform(): NotificationPlatform {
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
      getToken: async () => (await getToken(messaging())) || null,
      onTokenRefresh: (listener) => onTokenRefresh(messaging(), listener),
    },
    local: {
      hasAndroidImplementation: Platform.OS === 'android',
      async initialize(settings, onResponse) {
        // the small icon is the notification icon of the app config ("ic_launcher")
        if (settings.kind === 'ios') {
          await Notifications.requestPermissionsAsync({
            ios: { allowAlert: true, allowSound: true, allowBadge: true },
          });
        }
        Notifications.setNotificationHandler({
          handleNotification: async () => ({
            shouldShowBanner: presentation.alert || Platform.OS === 'android',
            shouldShowList: presentation.alert || Platform.OS === 'android',
            shouldPlaySound: presentation.sound || Platform.OS === 'android',
            shouldSetBadge: presentation.badge,
          }),
        });
        Notifications.addNotificationResponseReceivedListener((response) =>
          onResponse(responseOf(response)),
        );
      },
      async createChannel(channel) {
        await Notifications.setNotificationChannelAsync(channel.id, {
          name: channel.name,
          importance: importance[channel.importance],
          sound: channel.sound ? 'default' : null,
          enableVibrate: channel.vibration,
          enableLights: channel.lights,
          showBadge: channel.badge,
        });
      },
      async show(request) {
        await Notifications.scheduleNotificationAsync({
          identifier: String(request.id),
          content: {
            title: request.title ?? null,
            body: request.body,
            data: request.payload === undefined ? {} : { payload: request.payload },
            sound: request.details.channel.sound ? 'default' : false,
            autoDismiss: request.details.autoCancel,
            ...(request.details.imageUri && Platform.OS === 'ios'
              ? {
                  attachments: [
                    { identifier: 'picture', url: request.details.imageUri, type: null },
                  ],
                }
              : {}),
          },
          trigger: Platform.OS === 'android' ? { channelId: request.details.channel.id } : null,
        });
      },
      async getLaunchResponse() {
        const response = await Notifications.getLastNotificationResponseAsync();
        return response ? responseOf(response) : null;
      },
      async requestAndroidPermission() {
        const answer = await Notifications.requestPermissionsAsync();
        return answer.granted;
      },
      async setForegroundPresentation(options) {
        presentation = options;
      },
    },
    permissions: {
      androidSdkLevel: async () =>
        Platform.OS === 'android' && typeof Platform.Version === 'number' ? Platform.Version : null,
      async status() {
        const answer = await Notifications.getPermissionsAsync();
        const ios = answer.ios?.status;
        if (ios === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
        if (ios === Notifications.IosAuthorizationStatus.EPHEMERAL) return 'provisional';
        if (answer.granted) return 'authorized';
        return answer.status === 'undetermined' ? 'notDetermined' : 'denied';
      },
      // Android advises a rationale after a refusal the system may still ask again about
      async shouldShowRationale() {
        if (Platform.OS !== 'android') return false;
        const answer = await Notifications.getPermissionsAsync();
        return !answer.granted && answer.status === 'denied' && answer.canAskAgain;
      },
    },
  };
}
