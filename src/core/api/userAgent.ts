/*
 * Builds the user agent string from device and app details, filling gaps with fixed words.
 */
import type { DeviceInfo } from '../device/deviceInfo';
import type { PackageInfo } from '../device/packageInfo';

/** nerikamobileapp;<manufacturer> <model>;<Android|iOS> <os version>;<version>(<build>) */
export function formatUserAgent(device: DeviceInfo, app: PackageInfo): string {
  const android = device.platform === 'android';
  // The reported manufacturer counts only on Android; there an empty one also falls back, because
  // || treats '' as missing.
  const manufacturer = android ? device.manufacturer || 'UnknownManufacturer' : 'Apple';
  const model = device.model || 'UnknownModel';
  const system = android ? 'Android' : 'iOS';
  const osVersion = device.osVersion ?? 'null';
  return `nerikamobileapp;${manufacturer} ${model};${system} ${osVersion};${app.version}(${app.buildNumber})`;
}
