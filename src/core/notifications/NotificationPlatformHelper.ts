import { stackOf } from '../crash/stackOf';
import type { AuthorizationStatus, NotificationDetails, PushMessage } from './NotificationPlatform';
import type { NotificationService } from './NotificationService';
import { notificationsHint } from './dispatchNotification';
import { appChannels, notificationChannelFor } from './notificationChannels';

/** What differs between Android and iOS in the notification service. */
export abstract class NotificationPlatformHelper {
  constructor(readonly owner: NotificationService) {}

  abstract requestPermission(): Promise<AuthorizationStatus>;
  abstract init(): Promise<void>;
  /** A push that arrived while the app is in the foreground; the base does nothing. */
  async showRemoteMessage(message: PushMessage): Promise<void> {
    void message;
  }

  /** The channel of the type, the picture shown large; auto-cancel and the time shown. */
  notificationDetails(imagePath: string | undefined, type: number): NotificationDetails {
    return {
      channel: notificationChannelFor(type),
      ...(imagePath === undefined ? {} : { imageUri: imagePath }),
      autoCancel: true,
      showWhen: true,
    };
  }
}

export class AndroidNotificationHelper extends NotificationPlatformHelper {
  async requestPermission(): Promise<AuthorizationStatus> {
    const local = this.owner.platform.local;
    if (!local.hasAndroidImplementation) return 'denied';
    try {
      return (await local.requestAndroidPermission()) === true ? 'authorized' : 'denied';
    } catch {
      return 'denied';
    }
  }

  /** The four channels, created together; a failure reaches the caller. */
  async init(): Promise<void> {
    const local = this.owner.platform.local;
    if (!local.hasAndroidImplementation) return;
    await Promise.all(appChannels().map((channel) => local.createChannel(channel)));
  }

  /**
   * Shown locally, since Android leaves foreground pushes to the app. The id is
   * taken before the picture downloads, so the picture's file is this
   * notification's alone.
   */
  async showRemoteMessage(message: PushMessage): Promise<void> {
    const notification = message.notification;
    if (!notification) return;
    const id = this.owner.nextNotificationId();
    let imagePath: string | undefined;
    if (notification.imageUrl) {
      try {
        imagePath = (await this.owner.files().downloadNotificationImage(notification.imageUrl, id))
          .uri;
      } catch (error) {
        void this.owner.reporter().logError(error, stackOf(error), notificationsHint);
      }
    }
    await this.owner.showNotification({
      id,
      body: notification.body ?? 'Notifications',
      title: notification.title,
      imagePath,
      payload: JSON.stringify(message.data ?? {}),
    });
  }
}

export class IosNotificationHelper extends NotificationPlatformHelper {
  async requestPermission(): Promise<AuthorizationStatus> {
    try {
      return await this.owner.platform.messaging.requestPermission();
    } catch {
      return 'notDetermined';
    }
  }

  /** The system presents foreground pushes itself: alert and sound, no badge. */
  async init(): Promise<void> {
    try {
      await this.owner.platform.local.setForegroundPresentation({
        alert: true,
        badge: false,
        sound: true,
      });
    } catch (error) {
      void this.owner.reporter().logError(error, stackOf(error), notificationsHint);
    }
  }
}
