import type { Event, NotificationAndroid, NotificationIOS } from '@notifee/react-native';
import notifee, {
  AndroidImportance,
  AndroidStyle,
  AuthorizationStatus as LocalStatus,
  EventType,
} from '@notifee/react-native';
import { Platform, TurboModuleRegistry } from 'react-native';

import type {
  LocalNotificationRequest,
  LocalNotifications,
  NotificationPermissions,
  NotificationResponse,
} from './NotificationPlatform';
import type { ChannelImportance } from './notificationChannels';

const importance: Record<ChannelImportance, AndroidImportance> = {
  low: AndroidImportance.LOW,
  default: AndroidImportance.DEFAULT,
  high: AndroidImportance.HIGH,
};

const responseOf = (data: Readonly<Record<string, unknown>> | undefined): NotificationResponse => {
  const payload = data?.payload;
  return { payload: typeof payload === 'string' ? payload : null };
};

/** Android's own advice whether to explain a permission before asking again. */
interface PermissionsAndroidModule {
  shouldShowRequestPermissionRationale(permission: string): Promise<boolean>;
}
const postNotifications = 'android.permission.POST_NOTIFICATIONS';

// set by initialize: the small icon on Android; on iOS the app's own notifications present
// alert, sound and badge in the foreground
let smallIcon = 'ic_launcher';
let presentation = { alert: false, badge: false, sound: false };

function androidDetails(request: LocalNotificationRequest): NotificationAndroid {
  const { channel, imageUri, autoCancel, showWhen } = request.details;
  return {
    channelId: channel.id,
    smallIcon,
    importance: AndroidImportance.DEFAULT,
    autoCancel,
    showTimestamp: showWhen,
    // a tap opens the app and hands the payload back
    pressAction: { id: 'default', launchActivity: 'default' },
    ...(imageUri
      ? {
          largeIcon: imageUri,
          style: { type: AndroidStyle.BIGPICTURE, picture: imageUri, largeIcon: imageUri },
        }
      : {}),
  };
}

function iosDetails(request: LocalNotificationRequest): NotificationIOS {
  return {
    foregroundPresentationOptions: {
      banner: presentation.alert,
      list: presentation.alert,
      sound: presentation.sound,
      badge: presentation.badge,
    },
    ...(request.details.imageUri ? { attachments: [{ url: request.details.imageUri }] } : {}),
  };
}

/** Local notifications and their taps through notifee: the one handler of them on both systems. */
export function createLocalNotifications(): LocalNotifications {
  return {
    hasAndroidImplementation: Platform.OS === 'android',
    async initialize(settings, onResponse) {
      if (settings.kind === 'android') {
        smallIcon = settings.smallIcon;
      } else {
        await notifee.requestPermission({
          alert: true,
          sound: true,
          badge: true,
          criticalAlert: false,
        });
        presentation = { alert: true, sound: true, badge: true };
      }
      // the one handler of taps on the app's own notifications, whether the app was in the
      // foreground or behind another app; a tap that started the app is the launch response
      const onTap = (event: Event) => {
        if (event.type === EventType.PRESS) {
          onResponse(responseOf(event.detail.notification?.data));
        }
      };
      notifee.onForegroundEvent(onTap);
      notifee.onBackgroundEvent(async (event) => onTap(event));
    },
    async createChannel(channel) {
      await notifee.createChannel({
        id: channel.id,
        name: channel.name,
        importance: importance[channel.importance],
        ...(channel.sound ? { sound: 'default' } : {}),
        vibration: channel.vibration,
        lights: channel.lights,
        badge: channel.badge,
      });
    },
    async show(request) {
      await notifee.displayNotification({
        id: String(request.id),
        ...(request.title === undefined ? {} : { title: request.title }),
        body: request.body,
        data: request.payload === undefined ? {} : { payload: request.payload },
        android: androidDetails(request),
        ios: iosDetails(request),
      });
    },
    async getLaunchResponse() {
      const launch = await notifee.getInitialNotification();
      return launch ? responseOf(launch.notification.data) : null;
    },
    async requestAndroidPermission() {
      const answer = await notifee.requestPermission();
      return answer.authorizationStatus === LocalStatus.AUTHORIZED;
    },
    // pushes in the foreground are presented by the push library as firebase.json sets it
    // (alert and sound, no badge); it takes no setting while the app runs
    async setForegroundPresentation() {},
  };
}

/** The permission facts of the notification gate. */
export function createNotificationPermissions(): NotificationPermissions {
  return {
    androidSdkLevel: async () =>
      Platform.OS === 'android' && typeof Platform.Version === 'number' ? Platform.Version : null,
    async status() {
      const answer = await notifee.getNotificationSettings();
      switch (answer.authorizationStatus) {
        case LocalStatus.AUTHORIZED:
          return 'authorized';
        case LocalStatus.PROVISIONAL:
          return 'provisional';
        case LocalStatus.DENIED:
          return 'denied';
        default:
          return 'notDetermined';
      }
    },
    // Android advises a rationale after a refusal the system may still ask again about
    async shouldShowRationale() {
      if (Platform.OS !== 'android') return false;
      const answer = await notifee.getNotificationSettings();
      if (answer.authorizationStatus === LocalStatus.AUTHORIZED) return false;
      const permissions = TurboModuleRegistry.get(
        'PermissionsAndroid',
      ) as PermissionsAndroidModule | null;
      return (await permissions?.shouldShowRequestPermissionRationale(postNotifications)) === true;
    },
  };
}
