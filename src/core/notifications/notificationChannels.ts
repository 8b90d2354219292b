export type ChannelImportance = 'low' | 'default' | 'high';

export type NotificationChannel = {
  readonly id: string;
  readonly name: string;
  readonly importance: ChannelImportance;
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly lights: boolean;
  readonly badge: boolean;
};

export const appChannelId = 'nerikaapp_notifications_channel';
export const appChannelName = 'Notifications';
/** The type of notification the app shows unless told otherwise. */
export const defaultNotificationType = 2;

export const fallbackChannel: NotificationChannel = Object.freeze({
  id: 'fcm_fallback_notification_channel',
  name: 'Miscellaneous',
  importance: 'high',
  sound: true,
  vibration: true,
  lights: true,
  badge: false,
});

/** Type 2 is the app's main channel; other types get their own, quieter ones. */
export function notificationChannelFor(type: number): NotificationChannel {
  const main = type === 2;
  return Object.freeze({
    id: main ? appChannelId : `${appChannelId}_${type}`,
    name: main ? appChannelName : `${appChannelName} ${type}`,
    importance: main ? 'high' : type === 1 ? 'default' : 'low',
    sound: main,
    vibration: true,
    lights: type >= 1,
    badge: false,
  });
}

/** The four channels Android gets at start. */
export const appChannels = (): NotificationChannel[] => [
  fallbackChannel,
  notificationChannelFor(0),
  notificationChannelFor(1),
  notificationChannelFor(2),
];
