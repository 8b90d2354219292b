import { createNavigationContainerRef } from '@react-navigation/native';

import type { EnvironmentConfig } from '../config/EnvironmentConfig';
import type { ServiceRegistry } from '../registry/ServiceRegistry';
import type { NavigatorKey } from '../registry/serviceKeys';
import { AppRoot } from '../shell/AppRoot';
import { createRouter } from '../shell/createRouter';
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
  await registerServices(config, navigatorKey, platform, services);
  AppRoot.setRouter(createRouter(navigatorKey));
}
