import type {
  ContactsPermissionAnswer,
  ContactsSource,
  DeviceContact,
} from '../contacts/ContactsSource';
import type {
  AuthorizationStatus,
  LocalNotificationRequest,
  LocalNotifications,
  LocalSettings,
  NotificationPermissions,
  NotificationPlatform,
  NotificationResponse,
  PushData,
  PushMessage,
  PushMessaging,
  Unsubscribe,
} from '../notifications/NotificationPlatform';
import type { NotificationChannel } from '../notifications/notificationChannels';

/** The browser's stand-in for the notification permission: "default" is not asked yet. */
export type DevicePermission = 'granted' | 'denied' | 'default';

export type ShownNotification = {
  id: number;
  title?: string;
  body: string;
  payload?: string;
  channelId: string;
  picture?: string;
};

type Listeners<T> = Set<(value: T) => void>;

/** Calls each listener; a failure surfaces on its own, as a platform callback's would. */
function deliver<T>(listeners: Listeners<T>, value: T, queue: T[]): void {
  if (listeners.size === 0) {
    queue.push(value); // the platform holds an event until the app listens
    return;
  }
  for (const listener of listeners) {
    try {
      listener(value);
    } catch (error) {
      setTimeout(() => {
        throw error;
      });
    }
  }
}

function listen<T>(listeners: Listeners<T>, listener: (value: T) => void, queue: T[]): Unsubscribe {
  listeners.add(listener);
  for (const held of queue.splice(0)) deliver(listeners, held, []);
  return () => listeners.delete(listener);
}

/**
 * A device in memory with the Android helper's rules: pushes, local
 * notifications, the notification permission and the address book, all
 * scripted. The browser build runs on one; tests make their own.
 */
export class MemoryDevice {
  os: string = 'android';
  androidSdk = 34;
  permission: DevicePermission = 'default';
  token: string | null = 'web-push-token-1';
  launchPush: PushMessage | null = null;
  launchResponse: NotificationResponse | null = null;
  readonly channels: NotificationChannel[] = [];
  readonly shown: ShownNotification[] = [];
  settings: LocalSettings | null = null;
  permissionRequests = 0;
  contacts: DeviceContact[] = [];
  contactsPermission: ContactsPermissionAnswer | null = 'granted';
  contactsFailure: Error | null = null;
  contactsPermissionFailure: Error | null = null;
  /** How often the app opened its page of the system settings. */
  settingsOpened = 0;
  /** The URL schemes (lower case) an application of the phone takes, besides web addresses. */
  openableSchemes = new Set<string>();
  /** Every address the app handed to the phone to open, opened or not, oldest first. */
  readonly openedUrls: string[] = [];

  private readonly foreground: Listeners<PushMessage> = new Set();
  private readonly opened: Listeners<PushMessage> = new Set();
  private readonly tokenRefresh: Listeners<string> = new Set();
  private readonly responses: Listeners<NotificationResponse> = new Set();
  private readonly heldForeground: PushMessage[] = [];
  private readonly heldOpened: PushMessage[] = [];
  private readonly heldResponses: NotificationResponse[] = [];

  /** Called with each change of the permission, so a store can keep it. */
  onPermissionChange: ((permission: DevicePermission) => void) | null = null;

  setPermission(permission: DevicePermission): void {
    this.permission = permission;
    this.onPermissionChange?.(permission);
  }

  openAppSettings(): void {
    this.settingsOpened += 1;
  }

  /** A push arriving while the app is in the foreground. */
  deliverPush(message: PushMessage): void {
    deliver(this.foreground, message, this.heldForeground);
  }

  /** The user opening a push from the tray. */
  openPush(data: PushData): void {
    deliver(this.opened, { data }, this.heldOpened);
  }

  /** The user tapping a shown local notification; false when none has that id. */
  tapNotification(id: number): boolean {
    const notification = this.shown.find((candidate) => candidate.id === id);
    if (!notification) return false;
    deliver(this.responses, { payload: notification.payload ?? null }, this.heldResponses);
    return true;
  }

  refreshToken(token: string): void {
    this.token = token;
    for (const listener of this.tokenRefresh) listener(token);
  }

  readonly messaging: PushMessaging = {
    requestPermission: async () => this.status(),
    onForegroundMessage: (listener) => listen(this.foreground, listener, this.heldForeground),
    onNotificationOpened: (listener) => listen(this.opened, listener, this.heldOpened),
    getInitialNotification: async () => {
      const push = this.launchPush;
      this.launchPush = null;
      return push;
    },
    getToken: async () => this.token,
    onTokenRefresh: (listener) => {
      this.tokenRefresh.add(listener);
      return () => this.tokenRefresh.delete(listener);
    },
  };

  readonly local: LocalNotifications = {
    hasAndroidImplementation: true,
    initialize: async (settings, onResponse) => {
      this.settings = settings;
      listen(this.responses, onResponse, this.heldResponses);
    },
    createChannel: async (channel) => {
      const known = this.channels.findIndex((candidate) => candidate.id === channel.id);
      if (known >= 0) this.channels.splice(known, 1, channel);
      else this.channels.push(channel);
    },
    show: async (request: LocalNotificationRequest) => {
      const notification: ShownNotification = {
        id: request.id,
        body: request.body,
        channelId: request.details.channel.id,
        ...(request.title === undefined ? {} : { title: request.title }),
        ...(request.payload === undefined ? {} : { payload: request.payload }),
        ...(request.details.imageUri === undefined ? {} : { picture: request.details.imageUri }),
      };
      // a notification with the id of a shown one replaces it
      const known = this.shown.findIndex((candidate) => candidate.id === request.id);
      if (known >= 0) this.shown.splice(known, 1);
      this.shown.push(notification);
    },
    getLaunchResponse: async () => {
      const response = this.launchResponse;
      this.launchResponse = null;
      return response;
    },
    requestAndroidPermission: async () => {
      this.permissionRequests += 1;
      // the scripted user accepts the first question
      if (this.permission === 'default') this.setPermission('granted');
      return this.permission === 'granted';
    },
    setForegroundPresentation: async () => {},
  };

  readonly permissions: NotificationPermissions = {
    androidSdkLevel: async () => this.androidSdk,
    status: async () => this.status(),
    // Android advises an explanation once the user has refused
    shouldShowRationale: async () => this.permission === 'denied',
  };

  readonly contactsSource: ContactsSource = {
    requestPermission: async () => {
      if (this.contactsPermissionFailure) throw this.contactsPermissionFailure;
      return this.contactsPermission;
    },
    readAll: async () => {
      if (this.contactsFailure) throw this.contactsFailure;
      return [...this.contacts].sort((a, b) => (a.name ?? '').localeCompare(b.name ?? ''));
    },
  };

  get notificationPlatform(): NotificationPlatform {
    return {
      os: this.os,
      messaging: this.messaging,
      local: this.local,
      permissions: this.permissions,
    };
  }

  private status(): AuthorizationStatus {
    if (this.permission === 'granted') return 'authorized';
    return this.permission === 'denied' ? 'denied' : 'notDetermined';
  }
}
