/** Where the web build keeps the persistent flags, and the web device's notification permission. */
export const persistentMapStorageKey = 'nerikaApp.STORAGE_PERSISTENT_KEY';
export const devicePermissionStorageKey = 'appDevice.permission';

/**
 * The browser state every journey starts from unless it says otherwise: the
 * terms accepted, the notification explanation seen and the permission
 * granted, so no consent sheet lies over the app. Journeys of the gates
 * themselves start from `noStoredState`.
 */
export function pastTheGates(origin: string) {
  return {
    cookies: [],
    origins: [
      {
        origin,
        localStorage: [
          {
            name: persistentMapStorageKey,
            value: JSON.stringify({
              termsAcceptanceStorageKey: true,
              notificationAcceptanceStorageKey: true,
            }),
          },
          { name: devicePermissionStorageKey, value: 'granted' },
        ],
      },
    ],
  };
}

export const noStoredState = { cookies: [], origins: [] };
