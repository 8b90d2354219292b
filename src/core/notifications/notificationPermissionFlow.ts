import type { AuthorizationStatus, NotificationPermissions } from './NotificationPlatform';

/** Android asks for the notification permission from SDK 33 (Android 13) on. */
export const firstAndroidSdkWithPermission = 33;

export type PermissionFlowDependencies = {
  os: string;
  permissions: NotificationPermissions;
  /** The explanation's flag: "Next" was pressed once. */
  readExplanationFlag(): Promise<boolean | null>;
  startNotifications(): Promise<void>;
  showExplanation(): void;
};

/** Not determined counts as denied: on iOS the explanation comes before the system's first question. */
const isDenied = (status: AuthorizationStatus): boolean =>
  status === 'denied' || status === 'notDetermined';

/**
 * Once the terms are accepted: where the platform will ask for the
 * permission, explain first (unless already explained and not refused since);
 * otherwise start the notification service at once.
 */
export async function requestNotificationPermissionFlow(
  dependencies: PermissionFlowDependencies,
): Promise<'explained' | 'started'> {
  const { os, permissions } = dependencies;
  let needsConsent = true;
  if (os === 'android') {
    needsConsent = ((await permissions.androidSdkLevel()) ?? 0) >= firstAndroidSdkWithPermission;
  }
  if (!needsConsent) {
    await dependencies.startNotifications();
    return 'started';
  }
  const explained = (await dependencies.readExplanationFlag()) === true;
  const status = await permissions.status();
  const rationale = os === 'android' ? await permissions.shouldShowRationale() : false;
  if ((!explained && isDenied(status)) || rationale) {
    dependencies.showExplanation();
    return 'explained';
  }
  await dependencies.startNotifications();
  return 'started';
}
