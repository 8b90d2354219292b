import { readBuildSettings } from '../config/buildSettings';
import type { ContactsPermissionAnswer, DeviceContact } from '../contacts/ContactsSource';
import { browserTempDirectory } from '../files/createTempDirectory.web';
import type { PushData, PushMessage } from '../notifications/NotificationPlatform';
import type { DevicePermission, ShownNotification } from './MemoryDevice';
import { MemoryDevice } from './MemoryDevice';

export const launchPushStorageKey = 'appDevice.launchPush';
export const permissionStorageKey = 'appDevice.permission';

/** The test hook of development web builds: what a phone's user and push server would do. */
export type AppDeviceHook = {
  deliverPush(message: PushMessage): void;
  openPush(data: PushData): void;
  tapNotification(id: number): boolean;
  shownNotifications(): ShownNotification[];
  setNotificationPermission(permission: DevicePermission): void;
  setContacts(contacts: DeviceContact[]): void;
  /** The answer the next contacts permission request gets. */
  setContactsPermission(permission: ContactsPermissionAnswer): void;
  /** How often the app opened its page of the system settings. */
  settingsOpened(): number;
  /** The paths of the files in the temporary directory. */
  tempFiles(): string[];
  /** The URL schemes the phone's applications take from now on ("whatsapp", "fb"...). */
  setOpenableSchemes(schemes: string[]): void;
  /** Every address the app handed to the phone to open, opened or not, oldest first. */
  openedUrls(): string[];
};

const storage = (): Storage | undefined =>
  typeof localStorage === 'undefined' ? undefined : localStorage;

function readPermission(): DevicePermission {
  const stored = storage()?.getItem(permissionStorageKey);
  return stored === 'granted' || stored === 'denied' ? stored : 'default';
}

function readLaunchPush(): PushMessage | null {
  const stored = storage()?.getItem(launchPushStorageKey);
  if (!stored) return null;
  storage()?.removeItem(launchPushStorageKey); // a launch push opens the app once
  try {
    const data: unknown = JSON.parse(stored);
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
    return { data: data as PushData };
  } catch {
    return null;
  }
}

let device: MemoryDevice | undefined;

/**
 * The browser build's device: a phone that follows the Android rules, with
 * the permission and a launch push read from localStorage at start.
 */
export function webDevice(): MemoryDevice {
  if (device) return device;
  device = new MemoryDevice();
  device.permission = readPermission();
  device.onPermissionChange = (permission) => storage()?.setItem(permissionStorageKey, permission);
  // the inlined literal test lets a release export drop the hook, its name and what only it uses
  if (process.env.EXPO_PUBLIC_DEV_TOOLS === '1') {
    if (readBuildSettings().devTools === true) {
      device.launchPush = readLaunchPush();
      installAppDeviceHook(device);
    }
  }
  return device;
}

function installAppDeviceHook(target: MemoryDevice): void {
  const hook: AppDeviceHook = {
    deliverPush: (message) => target.deliverPush(message),
    openPush: (data) => target.openPush(data),
    tapNotification: (id) => target.tapNotification(id),
    shownNotifications: () => target.shown.map((notification) => ({ ...notification })),
    setNotificationPermission: (permission) => target.setPermission(permission),
    setContacts: (contacts) => {
      target.contacts = contacts.map((contact) => ({ ...contact, phones: [...contact.phones] }));
    },
    setContactsPermission: (permission) => {
      target.contactsPermission = permission;
    },
    settingsOpened: () => target.settingsOpened,
    tempFiles: () => [...browserTempDirectory.files.keys()],
    setOpenableSchemes: (schemes) => {
      target.openableSchemes = new Set(schemes.map((scheme) => scheme.toLowerCase()));
    },
    openedUrls: () => [...target.openedUrls],
  };
  (globalThis as { __appDevice?: AppDeviceHook }).__appDevice = hook;
}
