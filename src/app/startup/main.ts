import { currentPlatformFirebaseOptions } from '@/core/config/DefaultFirebaseOptions';
import { ProductionEnvironmentConfig } from '@/core/config/EnvironmentConfig';
import { checkBuildSettings, readBuildSettings } from '@/core/config/buildSettings';
import { AppRoot } from '../shell/AppRoot';
import { startVersionCheck } from '../shell/QuillamLayout';
import { runRoot } from '../shell/RootHost';
import type { StartupPlatform } from './StartupPlatform';
import { runningPlatform } from './StartupPlatform';
import { bootstrapApp } from './bootstrapApp';
import { warmUpInternetChecker } from '@/core/connectivity/reachability';
import { startServices } from '@/core/registry/ServiceRegistry';
import { loadAppFonts } from '@/design_system/theme/appFonts';

/**
 * The entry point. No guarded zone: a failing start-up leaves the splash up
 * and reaches the crash reporter through the global hooks.
 */
export async function main(platform: StartupPlatform = runningPlatform()): Promise<void> {
  // the font files and the reachability probe load while the app sets itself up, not after
  const registry = startServices();
  void loadAppFonts();
  const settings = readBuildSettings();
  checkBuildSettings(settings);
  const config = ProductionEnvironmentConfig(
    settings,
    currentPlatformFirebaseOptions(platform.os, settings),
  );
  warmUpInternetChecker(registry, config.reachabilityUrl);
  await bootstrapApp(config, platform, registry);
  // what the first screen waits on is asked for now, while the shell is built
  startVersionCheck();
  // the root completes start-up: the stored session comes back under the splash it keeps up
  runRoot(AppRoot);
}
