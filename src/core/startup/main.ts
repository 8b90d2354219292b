import { currentPlatformFirebaseOptions } from '../config/DefaultFirebaseOptions';
import { ProductionEnvironmentConfig } from '../config/EnvironmentConfig';
import { checkBuildSettings, readBuildSettings } from '../config/buildSettings';
import { AppRoot } from '../shell/AppRoot';
import { runRoot } from '../shell/RootHost';
import type { StartupPlatform } from './StartupPlatform';
import { runningPlatform } from './StartupPlatform';
import { bootstrapApp } from './bootstrapApp';

/**
 * The entry point. No guarded zone: a failing start-up leaves the splash up
 * and reaches the crash reporter through the global hooks.
 */
export async function main(platform: StartupPlatform = runningPlatform()): Promise<void> {
  const settings = readBuildSettings();
  checkBuildSettings(settings);
  const config = ProductionEnvironmentConfig(
    settings,
    currentPlatformFirebaseOptions(platform.os, settings),
  );
  await bootstrapApp(config, platform);
  runRoot(AppRoot);
}
