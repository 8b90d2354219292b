import type { NotificationRouting } from '@/core/notifications/dispatchNotification';
import { pushScreenActionId, pushWebViewActionId } from '@/core/notifications/dispatchNotification';
import { acknowledgePushNotification } from '@/pages/actions/acknowledgePushNotification';
import {
  NativeScreenComponentAction,
  nativeScreenActionType,
} from '@/pages/actions/NativeScreenComponentAction';
import { openNativeScreen } from '@/pages/actions/openNativeScreen';
import { openWebView } from '@/pages/actions/openWebView';
import { WebViewComponentAction, webViewActionType } from '@/pages/actions/WebViewComponentAction';
import type { QueryValue } from '@/core/navigation/location';
import { admitOutsideLink } from '@/pages/links/outsideLinks';
import { shellContext } from './shellContext';

/** A query value as text; a value a push does not send as text goes as its JSON. */
const queryValue = (value: unknown): QueryValue =>
  value === null || value === undefined || ['string', 'number', 'boolean'].includes(typeof value)
    ? (value as QueryValue)
    : JSON.stringify(value);

/** The pages' side of an opened push: its acknowledgement, and the screen or page it opens. */
export function createNotificationRouting(): NotificationRouting {
  return {
    canNavigate: () => shellContext()?.navigation != null,
    admitScreen: (screenId, parameters) => admitOutsideLink(screenId, parameters),
    openScreen(screenId, parameters) {
      const context = shellContext();
      if (!context) return;
      // only the parameters with a value make the query; none leaves the location without "?"
      const params: Record<string, QueryValue> = {};
      for (const [key, value] of Object.entries(parameters)) {
        if (value !== null && value !== undefined) params[key] = queryValue(value);
      }
      openNativeScreen(
        new NativeScreenComponentAction(
          pushScreenActionId,
          nativeScreenActionType,
          undefined,
          screenId,
        ),
        context,
        { params: Object.keys(params).length > 0 ? params : undefined, replace: true },
      );
    },
    openWebLink(title, url) {
      const context = shellContext();
      if (!context) return;
      void openWebView(
        new WebViewComponentAction(pushWebViewActionId, webViewActionType, title, url),
        context,
      );
    },
    acknowledge: (payload) => acknowledgePushNotification(payload),
  };
}
