import { findActionById } from '@/pages/actions/findActionById';
import type { NativeScreenComponentAction } from '@/pages/actions/NativeScreenComponentAction';
import { parseNativeScreenAction } from '@/pages/actions/NativeScreenComponentAction';

type Actions = readonly unknown[] | undefined;
const pick = (actions: Actions, id: string) => parseNativeScreenAction(findActionById(actions, id));

export type LinkedMobileServicesActions = {
  select?: NativeScreenComponentAction;
  manage?: NativeScreenComponentAction;
};
export const parseLinkedMobileServicesActions = (
  actions: Actions,
): LinkedMobileServicesActions => ({
  select: pick(actions, 'navigate-to-mobapp-mobile-dashboard-from-mobapp-mobile-dashboard'),
  manage: pick(actions, 'navigate-to-mobapp-mobile-manage-service-from-mobapp-mobile-dashboard'),
});

export type PrepaidBalanceActions = { topUp?: NativeScreenComponentAction };
export const parsePrepaidBalanceActions = (actions: Actions): PrepaidBalanceActions => ({
  topUp: pick(actions, 'navigate-to-mobapp-topup-values-from-dashboard'),
});

export type PendingBalancesActions = {
  summary?: NativeScreenComponentAction;
  overview?: NativeScreenComponentAction;
};
export const parsePendingBalancesActions = (actions: Actions): PendingBalancesActions => ({
  summary: pick(actions, 'navigate-to-mobapp-bill-accounts-summary-from-mobapp-mobile-dashboard'),
  overview: pick(actions, 'navigate-to-mobapp-bill-accounts-overview-from-mobapp-mobile-dashboard'),
});

export type LinkPromptActions = {
  linkAll?: NativeScreenComponentAction;
  linkMobile?: NativeScreenComponentAction;
};
export const parseLinkPromptActions = (actions: Actions): LinkPromptActions => ({
  linkAll: pick(actions, 'navigate-to-link-mobile-and-billing-account-from-dashboard'),
  linkMobile: pick(actions, 'navigate-to-link-mobile-from-dashboard'),
});
