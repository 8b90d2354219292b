/*
 * Picks the actions of the More header and More menu out of a page's untyped action list. Each
 * field is found by a fixed id, so the order of the list does not matter and an entry the page did
 * not send stays undefined. Terms take a longer path than the rest: the raw action is found first,
 * its address replaced, and only then is it parsed.
 */
import type { NativeScreenComponentAction } from '@/pages/actions/NativeScreenComponentAction';
import type { WebViewComponentAction } from '@/pages/actions/WebViewComponentAction';
import { parseWebViewAction } from '@/pages/actions/WebViewComponentAction';
import { findActionById } from '@/pages/actions/findActionById';
import { screenActionIn } from '@/features/shared/findActions';

type Actions = readonly unknown[] | undefined;

/** The terms that ship with the app: the menu shows them whatever address the server sent. */
export const bundledTermsUrl = 'contents.termsAndConditions';

/**
 * Without this action the header shows its title alone.
 */
export type MoreHeaderActions = { readonly topUp?: NativeScreenComponentAction };

export const parseMoreHeaderActions = (actions: Actions): MoreHeaderActions => ({
  topUp: screenActionIn(actions, 'navigate-to-mobapp-topup-values-from-mobapp-more'),
});

/** Each entry of the More menu; absent when the page left its action out. */
export type MoreMenuActions = {
  readonly accountSettings?: NativeScreenComponentAction;
  readonly autoTopUp?: NativeScreenComponentAction;
  readonly linkAccounts?: NativeScreenComponentAction;
  readonly terms?: WebViewComponentAction;
  readonly manageServices?: NativeScreenComponentAction;
  readonly paymentMethods?: NativeScreenComponentAction;
};

/**
 * The page decides whether the terms entry appears and how it is labelled, but not where it leads.
 */
function termsAction(actions: Actions): WebViewComponentAction | undefined {
  const map = findActionById(actions, 'web-mobapp-terms-and-conditions');
  // The url comes after the spread, so it overrides the one received. Put before it, the server's
  // address would win.
  return map ? parseWebViewAction({ ...map, url: bundledTermsUrl }) : undefined;
}

export const parseMoreMenuActions = (actions: Actions): MoreMenuActions => ({
  accountSettings: screenActionIn(actions, 'navigate-to-mobapp-account-settings-from-mobapp-more'),
  autoTopUp: screenActionIn(actions, 'navigate-to-mobapp-autotopup-list-from-mobapp-more'),
  // the server's id repeats "navigate-to-"
  linkAccounts: screenActionIn(
    actions,
    'navigate-to-navigate-to-mobapp-manage-accounts-and-services',
  ),
  terms: termsAction(actions),
  manageServices: screenActionIn(actions, 'navigate-to-mobapp-manage-services'),
  paymentMethods: screenActionIn(actions, 'navigate-to-mobapp-payment-methods-from-more-menu'),
});
