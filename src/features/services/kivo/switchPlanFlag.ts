import type { PersistentStorage } from '@/core/storage/PersistentStorage';
import { switchPlanComponentFlagKey } from '@/core/storage/SecureStore';

/**
 * The plan-switch flag as stored: "yes", "no", or none when absent, not
 * readable (reported by the storage) or never set up. Never throws.
 */
export async function readSwitchPlanFlag(storage: PersistentStorage): Promise<'yes' | 'no' | null> {
  const text = await storage.readText(switchPlanComponentFlagKey);
  return text === 'yes' || text === 'no' ? text : null;
}

/** Writes "no": the banner was closed, or the line moved. Failures are reported and swallowed. */
export function clearSwitchPlanFlag(storage: PersistentStorage): Promise<void> {
  return storage.writeText(switchPlanComponentFlagKey, 'no');
}

/**
 * Whether the banner shows when it is created: only while no flag is stored
 * (or it cannot be read). "no" keeps a closed banner closed; "yes" hides it
 * too and is written as "no", the one value the app itself writes.
 */
export async function kivoBannerVisibility(storage: PersistentStorage): Promise<boolean> {
  const flag = await readSwitchPlanFlag(storage);
  if (flag === 'yes') void clearSwitchPlanFlag(storage);
  return flag === null;
}
