/*
 * Looks up the way back to the dashboard for three linking result pages, whose parsers differ only
 * in the page name that ends the action id.
 */
import type { NativeScreenComponentAction } from '@/pages/actions/NativeScreenComponentAction';
import { screenActionIn } from '@/features/shared/findActions';

type Actions = readonly unknown[] | undefined;

/** The one way home of a linking result page. */
export type LinkingResultActions = { readonly dashboard?: NativeScreenComponentAction };

/**
 * The page name is fixed once and the returned parser takes the actions:
 * 'mobapp-account-linking-error' looks for
 * `navigate-to-mobapp-mobile-dashboard-from-mobapp-account-linking-error`.
 */
const dashboardFrom =
  (page: string) =>
  (actions: Actions): LinkingResultActions => ({
    dashboard: screenActionIn(actions, `navigate-to-mobapp-mobile-dashboard-from-${page}`),
  });

export const parseStatusReportActions = dashboardFrom('mobapp-account-linking-status-report');
export const parseLinkingSuccessActions = dashboardFrom('mobapp-account-linking-success');
export const parseLinkingErrorActions = dashboardFrom('mobapp-account-linking-error');
