import * as Application from 'expo-application';
import Constants from 'expo-constants';

export type PackageInfo = { appName: string; version: string; buildNumber: string };

/** The installed app's name and version; the web build reads them from the app config. */
export async function readPackageInfo(): Promise<PackageInfo> {
  return {
    appName: Application.applicationName ?? Constants.expoConfig?.name ?? '',
    version: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
    buildNumber: Application.nativeBuildVersion ?? '',
  };
}
