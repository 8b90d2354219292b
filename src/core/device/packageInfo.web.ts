import type { PackageInfo } from './packageInfo';

type WebManifest = { name?: unknown; version?: unknown };

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * A browser has no installed package: the name and version are the app config's, which the build
 * writes into this file, so the web build needs neither the constants nor the application package.
 */
export async function readPackageInfo(): Promise<PackageInfo> {
  let manifest: WebManifest = {};
  try {
    manifest = (JSON.parse(process.env.APP_MANIFEST ?? '{}') as WebManifest | null) ?? {};
  } catch {
    // an unreadable config leaves the texts empty, as a missing one does
  }
  return { appName: text(manifest.name), version: text(manifest.version), buildNumber: '' };
}
