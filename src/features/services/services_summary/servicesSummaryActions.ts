/*
 * Picks the actions each services summary can use out of the list a page sends. Each parser looks
 * its actions up by fixed ids and returns them under short names, so the views never deal with
 * ids.
 */
import type { NativeScreenComponentAction } from '@/pages/actions/NativeScreenComponentAction';
import type { WebViewComponentAction } from '@/pages/actions/WebViewComponentAction';
import { screenActionIn, webViewActionIn } from '@/features/shared/findActions';

type ActionList = readonly unknown[] | undefined;

/**
 * An undefined member means the page did not offer that action: its button is then hidden, and
 * without manage a tap on a card does nothing.
 */
export type MobileServicesSummaryActions = {
  manage?: NativeScreenComponentAction;
  link?: NativeScreenComponentAction;
  explore?: WebViewComponentAction;
};

export type InternetServicesSummaryActions = {
  manage?: NativeScreenComponentAction;
  explore?: WebViewComponentAction;
};

export type TvServicesSummaryActions = {
  portal?: WebViewComponentAction;
  series?: WebViewComponentAction;
};

/**
 * The ids must match the page's data exactly; an id changed on one side only makes its button
 * disappear without an error.
 */
export const parseMobileServicesSummaryActions = (
  actions: ActionList,
): MobileServicesSummaryActions => ({
  manage: screenActionIn(actions, 'navigate-to-mobile-manage-service-from-mobapp-services-summary'),
  link: screenActionIn(
    actions,
    'navigate-to-link-mobile-and-billing-account-from-mobile-service-summary',
  ),
  explore: webViewActionIn(actions, 'web-explore-mobile-plans'),
});

export const parseInternetServicesSummaryActions = (
  actions: ActionList,
): InternetServicesSummaryActions => ({
  manage: screenActionIn(
    actions,
    'navigate-to-internet-manage-service-from-mobapp-services-summary',
  ),
  explore: webViewActionIn(actions, 'web-explore-home-packs'),
});

export const parseTvServicesSummaryActions = (actions: ActionList): TvServicesSummaryActions => ({
  portal: webViewActionIn(actions, 'web-explore-portavo-portal'),
  series: webViewActionIn(actions, 'web-explore-tv-series'),
});
