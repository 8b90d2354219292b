import type { ReactNode } from 'react';
import { createElement } from 'react';

import { stackOf } from '@/core/crash/stackOf';
import { openExternalUrl } from '@/core/links/openExternalUrl';
import { analytics, crashReporter } from '@/core/registry/serviceKeys';
import type { WidgetContext } from '@/design_system/context/WidgetContext';
import { showAppBottomSheet } from '@/design_system/sheets/showAppBottomSheet';
import { WebViewSheetContent } from '../web_view/DeferredWebViews';
import { isAllowedWebViewAddress, isBuiltInContent } from '../web_view/webViewAddress';
import { webViewExtraOrigins } from '../web_view/webViewExtraOrigins';
import type { WebViewComponentAction } from './WebViewComponentAction';

export const webViewActionHint = 'WebViewComponentAction';

export type OpenWebViewOptions = {
  /** A tap outside the sheet closes it. */
  dismissible?: boolean;
  /** The sheet can be dragged down. */
  draggable?: boolean;
  /** Drawn under the web view, from the opener's context. */
  footerBuilder?: (context: WidgetContext) => ReactNode;
  /** Links the page follows open in the phone's own applications instead. */
  openLinksOutside?: boolean;
};

/**
 * Shows the action's page, or content that ships with the app, in the app's bottom sheet titled
 * with the action's label; resolves with the sheet's result. An address a web view may not load
 * opens nothing and is reported by the action's id alone.
 */
export function openWebView<T = unknown>(
  action: WebViewComponentAction,
  context: WidgetContext,
  {
    dismissible = true,
    draggable = true,
    footerBuilder,
    openLinksOutside = false,
  }: OpenWebViewOptions = {},
): Promise<T | undefined> {
  const extraOrigins = webViewExtraOrigins();
  if (!isAllowedWebViewAddress(action.url, extraOrigins)) {
    const error = new Error('A web view was refused its address');
    void crashReporter().logError(error, stackOf(error), webViewActionHint, {
      actionId: action.id,
    });
    return Promise.resolve(undefined);
  }
  void analytics().logEvent(action.id);
  const builtIn = isBuiltInContent(action.url);
  // built once: the sheet's refreshes keep the same page
  const content = createElement(WebViewSheetContent, {
    url: action.url,
    // the content's own colours for the app's theme, whatever the system's is
    scheme: context.theme.brightness,
    setting: { builtInContent: builtIn, openLinksOutside, extraOrigins },
    openOutside: openExternalUrl,
    footer: footerBuilder?.(context),
  });
  return showAppBottomSheet<T>(context, () => content, {
    title: action.label,
    isDismissible: dismissible,
    enableDrag: draggable,
  });
}
