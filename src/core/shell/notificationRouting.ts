import type { NotificationRouting } from '../notifications/dispatchNotification';
import type { NavigatorKey } from '../registry/serviceKeys';
import { acknowledgePushNotification } from '../../pages/actions/acknowledgePushNotification';

/** The pages' side of an opened push: its acknowledgement, and the screen or page it opens. */
export function createNotificationRouting(navigatorKey: NavigatorKey): NotificationRouting {
  return {
    canNavigate: () => navigatorKey.isReady(),
    isPageRoute: () => false,
    openScreen: () => {},
    openWebLink: () => {},
    acknowledge: (payload) => acknowledgePushNotification(payload),
  };
}
