/** The platform's secure key-value store, as the app uses it. */
export interface SecureStore {
  containsKey(key: string): Promise<boolean>;
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Every key the store holds for this app. */
  keys(): Promise<string[]>;
}

export type SecureStoreOptions = { appName: string };

export const userKey = 'user';
export const persistentMapKey = 'STORAGE_PERSISTENT_KEY';
export const dashboardSelectedServiceIdKey = 'dashboardSelectedServiceIdKey';
export const switchPlanComponentFlagKey = 'isSwitchPlanComponentFlag';
/** Written when a log-out begins; a session stored before it is not restored. */
export const sessionEndedKey = 'SESSION_ENDED';

/** The keys the app writes; stores that cannot list their keys delete these. */
export const appStorageKeys = [
  userKey,
  persistentMapKey,
  dashboardSelectedServiceIdKey,
  switchPlanComponentFlagKey,
  sessionEndedKey,
];
