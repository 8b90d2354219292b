/*
 * Finds the help page's one optional action, the support web view, by its id in the raw list.
 */
import type { WebViewComponentAction } from '@/pages/actions/WebViewComponentAction';
import { webViewActionIn } from '@/features/shared/findActions';

export type HelpActions = { readonly support?: WebViewComponentAction };

export const parseHelpActions = (actions: readonly unknown[] | undefined): HelpActions => ({
  support: webViewActionIn(actions, 'web-mobapp-support'),
});
