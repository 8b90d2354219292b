/*
 * Runs start-up in a fixed order: first the platform steps, then the long-lived services, then the
 * three entries added for the shell. One navigator key is made here and given to both the services
 * and the router, so they share the same navigator. A rejection from either awaited call ends the
 * run before the shell's entries are registered.
 */
import { createNavigationContainerRef } from '@react-navigation/native';

import type { EnvironmentConfig } from '@/core/config/EnvironmentConfig';
import type { ServiceRegistry } from '@/core/registry/ServiceRegistry';
import { startServices } from '@/core/registry/ServiceRegistry';
import type { NavigatorKey } from '@/core/registry/serviceKeys';
import { coreServices } from '@/core/registry/serviceKeys';
import { createRouter } from '../shell/createRouter';
import { readBuildSettings } from '@/core/config/buildSettings';
import { installDevHooks } from '../shell/devHooks';
import { shellServices } from '../shell/shellServices';
import type { StartupPlatform } from './StartupPlatform';
import { initPlatform } from './initPlatform';
import { registerServices } from './registerServices';

/** Readies the platform and fills the app's registry, which it makes afresh unless given one. */
export async function bootstrapApp(
  config: EnvironmentConfig,
  platform: StartupPlatform,
  services: ServiceRegistry = startServices(),
): Promise<void> {
  const themeMode = await initPlatform(config, platform);
  const navigatorKey: NavigatorKey = createNavigationContainerRef();
  await registerServices(config, navigatorKey, platform, services);
  services.register(shellServices.savedThemeMode, themeMode);
  services.register(shellServices.splashScreen, { hide: () => platform.hideSplashScreen() });
  // Needs registerServices to have finished, since the user bloc is looked up here. register hands
  // back the router, which the dev hooks then take.
  const router = services.register(
    shellServices.router,
    createRouter(navigatorKey, services.get(coreServices.userBloc)),
  );
  installDevHooks(readBuildSettings().devTools === true, router);
}
