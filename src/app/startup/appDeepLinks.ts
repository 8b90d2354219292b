import type { EnvironmentConfig } from '@/core/config/EnvironmentConfig';
import { DeepLinkHandler } from '@/core/links/DeepLinkHandler';
import type { DeepLinkSource } from '@/core/links/DeepLinkSource';
import type { DeepLinkPolicy } from '@/pages/links/deepLinkToScreenAction';
import { deepLinkToScreenAction } from '@/pages/links/deepLinkToScreenAction';
import type { AppRouter } from '../shell/createRouter';

/** The app's scheme; its links open screens only in development builds. */
export const appScheme = 'nerika';

/** Which links open screens: the verified host's, the web build's own origin, the scheme in development. */
export const deepLinkPolicy = (
  config: EnvironmentConfig,
  devTools: boolean,
  source: DeepLinkSource,
): DeepLinkPolicy => ({
  appLinkHosts: config.appLinkHost ? [config.appLinkHost] : [],
  customScheme: devTools ? appScheme : null,
  webOrigin: source.webOrigin,
});

/** Each link opens its screen once the navigator takes moves. */
export function createAppDeepLinkHandler(
  router: () => AppRouter,
  policy: DeepLinkPolicy,
  source: DeepLinkSource,
): DeepLinkHandler {
  return new DeepLinkHandler(async (link) => {
    const navigation = router();
    await navigation.whenReady;
    deepLinkToScreenAction(link, navigation, policy);
  }, source);
}
