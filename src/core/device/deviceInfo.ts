/** What the app tells the API about the device it runs on. */
export type DeviceInfo = {
  /** "android", "ios" or "web". */
  platform: string;
  manufacturer: string | null;
  model: string | null;
  /** The SDK level on Android, the system version elsewhere. */
  osVersion: string | null;
};
