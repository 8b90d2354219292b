/*
 * Gathers the platform, maker, model and system version of the phone into a DeviceInfo.
 */
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from './deviceInfo';

export async function readDeviceInfo(): Promise<DeviceInfo> {
  const android = Platform.OS === 'android';
  // A null level stays null on Android, since String would turn it into the text "null".
  const apiLevel = Device.platformApiLevel;
  return {
    platform: Platform.OS,
    manufacturer: Device.manufacturer,
    model: Device.modelName,
    osVersion: android ? (apiLevel === null ? null : String(apiLevel)) : Device.osVersion,
  };
}
