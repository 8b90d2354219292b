import type { CrashReporter } from '../crash/CrashReporter';
import { stackOf } from '../crash/stackOf';
import type { FileService } from '../files/FileService';
import type { NotificationPlatform, NotificationResponse } from './NotificationPlatform';
import type { NotificationPlatformHelper } from './NotificationPlatformHelper';
import { AndroidNotificationHelper, IosNotificationHelper } from './NotificationPlatformHelper';
import type { NotificationDispatcher } from './dispatchNotification';
import { notificationsHint } from './dispatchNotification';
import { defaultNotificationType } from './notificationChannels';

/** Ids run 1…50, then 0: at most 51 of the app's notifications show at once. */
export const highestNotificationId = 50;

export type ShowNotificationOptions = {
  body: string;
  id?: number;
  imagePath?: string;
  payload?: string;
  title?: string;
  type?: number;
};

export type NotificationServiceDependencies = {
  platform: NotificationPlatform;
  dispatcher: NotificationDispatcher;
  files: () => FileService;
  reporter: () => CrashReporter;
  /** Where each push token goes (the session's push-token state). */
  onPushToken: (token: string | null) => void;
};

/**
 * Push messaging and local notifications. Nothing is asked of the platforms
 * before `init`, which the notification permission gate starts once the terms
 * are accepted.
 */
export class NotificationService {
  notificationId = 0;
  readonly platform: NotificationPlatform;
  readonly files: () => FileService;
  readonly reporter: () => CrashReporter;
  private helper: NotificationPlatformHelper | undefined;
  private initRun: Promise<void> | undefined;

  constructor(private readonly dependencies: NotificationServiceDependencies) {
    this.platform = dependencies.platform;
    this.files = dependencies.files;
    this.reporter = dependencies.reporter;
  }

  get dispatcher(): NotificationDispatcher {
    return this.dependencies.dispatcher;
  }

  /** Made on first use and then kept. */
  get platformHelper(): NotificationPlatformHelper {
    this.helper ??= this.createPlatformHelper();
    return this.helper;
  }

  createPlatformHelper(): NotificationPlatformHelper {
    if (this.platform.os === 'android') return new AndroidNotificationHelper(this);
    if (this.platform.os === 'ios') return new IosNotificationHelper(this);
    const error = new Error('Platform was not recognized');
    void this.reporter().logError(error, stackOf(error), notificationsHint);
    throw error;
  }

  /** Runs once however often it is asked for: a second call shares the first run. */
  init(): Promise<void> {
    this.initRun ??= this.runInit();
    return this.initRun;
  }

  private async runInit(): Promise<void> {
    await this.listenToMessages();
    await this.initLocalNotifications();
    await this.platformHelper.init();
    await this.handleLaunchNotification();
    this.platform.messaging.onTokenRefresh((token) => this.dependencies.onPushToken(token));
    const token = await this.platform.messaging.getToken();
    this.dependencies.onPushToken(token ?? null);
  }

  /** The permission question, then the foreground and opened-push subscriptions. */
  async listenToMessages(): Promise<void> {
    try {
      const helper = this.platformHelper;
      await helper.requestPermission();
      this.platform.messaging.onForegroundMessage((message) => {
        helper.showRemoteMessage(message).catch((error: unknown) => this.report(error));
      });
      // a push that cannot be read fails here, and reaches the global error hooks
      this.platform.messaging.onNotificationOpened((message) =>
        this.dispatcher.dispatchNotification(message.data),
      );
    } catch (error) {
      this.report(error);
    }
  }

  async initLocalNotifications(): Promise<void> {
    try {
      const settings =
        this.platformHelper instanceof AndroidNotificationHelper
          ? ({ kind: 'android', smallIcon: 'ic_launcher' } as const)
          : ({ kind: 'ios', requestAlert: true, requestSound: true, requestBadge: true } as const);
      await this.platform.local.initialize(settings, (response) =>
        this.handleNotificationResponse(response),
      );
    } catch (error) {
      this.report(error);
    }
  }

  handleNotificationResponse(response: NotificationResponse): void {
    this.dispatcher.handleNotificationResponse(response);
  }

  /** The notification that started the app: a push first, else a local notification. */
  async handleLaunchNotification(): Promise<void> {
    try {
      const push = await this.platform.messaging.getInitialNotification();
      if (push) {
        this.dispatcher.dispatchNotification(push.data);
        return;
      }
    } catch (error) {
      this.report(error);
    }
    try {
      const response = await this.platform.local.getLaunchResponse();
      if (response) this.handleNotificationResponse(response);
    } catch (error) {
      this.report(error);
    }
  }

  nextNotificationId(): number {
    this.notificationId = this.notificationId < highestNotificationId ? this.notificationId + 1 : 0;
    return this.notificationId;
  }

  async showNotification(options: ShowNotificationOptions): Promise<void> {
    const id = options.id ?? this.nextNotificationId();
    const type = options.type ?? defaultNotificationType;
    await this.platform.local.show({
      id,
      title: options.title,
      body: options.body,
      payload: options.payload,
      details: this.platformHelper.notificationDetails(options.imagePath, type),
    });
  }

  private report(error: unknown): void {
    this.dispatcher.report(error);
  }
}
