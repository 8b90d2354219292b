import { webDevice } from '../device/webDevice';

/** A browser has no system settings: the device in memory counts the call, for the journeys. */
export async function openAppSettings(): Promise<void> {
  webDevice().openAppSettings();
}
