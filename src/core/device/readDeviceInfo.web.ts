import type { DeviceInfo } from './deviceInfo';

/**
 * A browser sends its own User-Agent, so the web build needs no device details: it leaves
 * out the device package, whose user-agent parser would cost every start-up its time.
 */
export async function readDeviceInfo(): Promise<DeviceInfo> {
  return { platform: 'web', manufacturer: null, model: null, osVersion: null };
}
