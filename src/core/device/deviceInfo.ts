import * as Device from 'expo-device';
import { Platform } from 'react-native';

/** What the app tells the API about the device it runs on. */
export type DeviceInfo = {
  /** "android", "ios" or "web". */
  platform: string;
  manufacturer: string | null;
  model: string | null;
  /** The SDK level on Android, the system version elsewhere. */
  osVersion: string | null;
};

export async function readDeviceInfo(): Promise<DeviceInfo> {
  const android = Platform.OS === 'android';
  const apiLevel = Device.platformApiLevel;
  return {
    platform: Platform.OS,
    manufacturer: Device.manufacturer,
    model: Device.modelName,
    osVersion: android ? (apiLevel === null ? null : String(apiLevel)) : Device.osVersion,
  };
}
