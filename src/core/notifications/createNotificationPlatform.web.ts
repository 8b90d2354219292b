import { webDevice } from '../device/webDevice';
import type { NotificationPlatform } from './NotificationPlatform';

/** The browser has no push of the app's own: the web device records and scripts it. */
export const createNotificationPlatform = (): NotificationPlatform =>
  webDevice().notificationPlatform;
