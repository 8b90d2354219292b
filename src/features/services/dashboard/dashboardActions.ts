/*
 * Picks out of a component's untyped action list the screen actions its card works with, matching
 * them by exact id. Each parser returns an object of optional fields, so an action that is not
 * found is simply undefined, and the cards take that as having no button to draw.
 */
import { screenActionIn } from '@/features/shared/findActions';
import type { NativeScreenComponentAction } from '@/pages/actions/NativeScreenComponentAction';

type Actions = readonly unknown[] | undefined;

/**
 * select leads from the dashboard to the dashboard again, for another line; manage leads on to a
 * different screen.
 */
export type LinkedMobileServicesActions = {
  select?: NativeScreenComponentAction;
  manage?: NativeScreenComponentAction;
};
export const parseLinkedMobileServicesActions = (
  actions: Actions,
): LinkedMobileServicesActions => ({
  select: screenActionIn(
    actions,
    'navigate-to-mobapp-mobile-dashboard-from-mobapp-mobile-dashboard',
  ),
  manage: screenActionIn(
    actions,
    'navigate-to-mobapp-mobile-manage-service-from-mobapp-mobile-dashboard',
  ),
});

export type PrepaidBalanceActions = { topUp?: NativeScreenComponentAction };
export const parsePrepaidBalanceActions = (actions: Actions): PrepaidBalanceActions => ({
  topUp: screenActionIn(actions, 'navigate-to-mobapp-topup-values-from-dashboard'),
});

/**
 * Both are looked up whatever the balances are, because the choice between them is made only when
 * the card is drawn and the due accounts are counted.
 */
export type PendingBalancesActions = {
  summary?: NativeScreenComponentAction;
  overview?: NativeScreenComponentAction;
};
export const parsePendingBalancesActions = (actions: Actions): PendingBalancesActions => ({
  summary: screenActionIn(
    actions,
    'navigate-to-mobapp-bill-accounts-summary-from-mobapp-mobile-dashboard',
  ),
  overview: screenActionIn(
    actions,
    'navigate-to-mobapp-bill-accounts-overview-from-mobapp-mobile-dashboard',
  ),
});

export type LinkPromptActions = {
  linkAll?: NativeScreenComponentAction;
  linkMobile?: NativeScreenComponentAction;
};
export const parseLinkPromptActions = (actions: Actions): LinkPromptActions => ({
  linkAll: screenActionIn(actions, 'navigate-to-link-mobile-and-billing-account-from-dashboard'),
  linkMobile: screenActionIn(actions, 'navigate-to-link-mobile-from-dashboard'),
});
