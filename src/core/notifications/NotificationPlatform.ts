import type { NotificationChannel } from './notificationChannels';

/** The push platform's permission answer. */
export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

/** A push's data map: string keys; values are strings in a well-formed push. */
export type PushData = Readonly<Record<string, unknown>>;

/** What the app reads of a push message. */
export type PushMessage = {
  data?: PushData;
  notification?: { title?: string; body?: string; imageUrl?: string };
};

export type Unsubscribe = () => void;

/** The push-messaging platform of the app's default push project. */
export interface PushMessaging {
  /** iOS: the system's question for alert, badge and sound. */
  requestPermission(): Promise<AuthorizationStatus>;
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Pushes the user opened from the tray while the app ran in the background. */
  onNotificationOpened(listener: (message: PushMessage) => void): Unsubscribe;
  /** The push whose tap started the app, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
}

/** How a local notification is drawn on Android (channel) and with which picture. */
export type NotificationDetails = {
  channel: NotificationChannel;
  /** The picture, shown large and as the large icon. */
  imageUri?: string;
  autoCancel: boolean;
  showWhen: boolean;
};

export type LocalNotificationRequest = {
  id: number;
  title?: string;
  body: string;
  /** The push's data as JSON text: what a tap hands back. */
  payload?: string;
  details: NotificationDetails;
};

/** A tap on a local notification: the payload text it was shown with. */
export type NotificationResponse = { payload?: string | null };

export type LocalSettings =
  | { kind: 'android'; smallIcon: string }
  | { kind: 'ios'; requestAlert: true; requestSound: true; requestBadge: true };

/** The phone's local notifications. */
export interface LocalNotifications {
  /** False where the Android-only operations (channels, its permission request) do not exist. */
  readonly hasAndroidImplementation: boolean;
  initialize(
    settings: LocalSettings,
    onResponse: (response: NotificationResponse) => void,
  ): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(request: LocalNotificationRequest): Promise<void>;
  /** The response whose tap started the app, if a local notification did. */
  getLaunchResponse(): Promise<NotificationResponse | null>;
  /** Android 13+: the system's notification permission question; true when granted. */
  requestAndroidPermission(): Promise<boolean | null>;
  /** iOS: how pushes that arrive in the foreground are presented. */
  setForegroundPresentation(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
}

/** The permission facts the notification gate reads. */
export interface NotificationPermissions {
  /** The Android SDK level; none elsewhere. */
  androidSdkLevel(): Promise<number | null>;
  status(): Promise<AuthorizationStatus>;
  /** Android: whether the system advises explaining the permission first. */
  shouldShowRationale(): Promise<boolean>;
}

/** Everything of the notification platforms, with the platform whose rules apply. */
export type NotificationPlatform = {
  /** "android", "ios", or another platform, which has no helper. */
  os: string;
  messaging: PushMessaging;
  local: LocalNotifications;
  permissions: NotificationPermissions;
};
