import type { ReactNode } from 'react';
import { createElement } from 'react';
import { View } from 'react-native';

import { analytics } from '../../core/registry/serviceKeys';
import type { WidgetContext } from '../../design_system/context/WidgetContext';
import { showAppBottomSheet } from '../../design_system/sheets/showAppBottomSheet';
import type { WebViewComponentAction } from './WebViewComponentAction';

export type OpenWebViewOptions = {
  /** A tap outside the sheet closes it. */
  dismissible?: boolean;
  /** The sheet can be dragged down. */
  draggable?: boolean;
  /** Drawn under the web view, from the opener's context. */
  footerBuilder?: (context: WidgetContext) => ReactNode;
  /** Links the page follows open in the external application instead. */
  openLinksOutside?: boolean;
};

/** Shows the action's page in the app's bottom sheet; resolves with the sheet's result. */
export function openWebView<T = unknown>(
  action: WebViewComponentAction,
  context: WidgetContext,
  { dismissible = true, draggable = true, footerBuilder }: OpenWebViewOptions = {},
): Promise<T | undefined> {
  void analytics().logEvent(action.id);
  // stand-in content until the web view lands
  return showAppBottomSheet<T>(
    context,
    () => createElement(View, null, footerBuilder?.(context)),
    { title: action.label, isDismissible: dismissible, enableDrag: draggable },
  );
}
