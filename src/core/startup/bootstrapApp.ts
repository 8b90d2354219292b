/*
 * Runs the start-up steps strictly in turn: platform preparation, service registration, then the
 * router and the developer hooks. One navigation ref is shared by the registered services and the
 * router.
 */
import { createNavigationContainerRef } from '@react-navigation/native';

import type { EnvironmentConfig } from '../config/EnvironmentConfig';
import type { ServiceRegistry } from '../registry/ServiceRegistry';
import type { NavigatorKey } from '../registry/serviceKeys';
import { AppRoot } from '../shell/AppRoot';
import { createRouter } from '../shell/createRouter';
import { installDevHooks } from '../shell/devHooks';
import { readBuildSettings } from '../config/buildSettings';
import type { StartupPlatform } from './StartupPlatform';
import { initPlatform } from './initPlatform';
import { registerServices } from './registerServices';

export async function bootstrapApp(
  config: EnvironmentConfig,
  platform: StartupPlatform,
  services?: ServiceRegistry,
): Promise<void> {
  await initPlatform(config, platform);
  const navigatorKey: NavigatorKey = createNavigationContainerRef();
  // Awaited so that registration has finished before the router is built; a rejection stops here
  // and `AppRoot` gets no router. An undefined `services` selects the app-wide registry.
  await registerServices(config, navigatorKey, platform, services);
  const router = createRouter(navigatorKey);
  AppRoot.setRouter(router);
  installDevHooks(readBuildSettings().devTools === true, router);
}
