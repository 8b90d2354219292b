import type { DeleteAutoTopUpRequest } from '@/core/api/models/paymentRequests';
import { httpActionIn, screenActionIn } from '@/features/shared/findActions';
import type { HttpRequestComponentAction } from '@/pages/actions/HttpRequestComponentAction';
import type { NativeScreenComponentAction } from '@/pages/actions/NativeScreenComponentAction';

type Actions = readonly unknown[] | undefined;
type Screen = NativeScreenComponentAction | undefined;

export type AutoTopUpListActions = { open?: NativeScreenComponentAction };
export const parseAutoTopUpListActions = (actions: Actions): AutoTopUpListActions => ({
  open: screenActionIn(
    actions,
    'navigate-to-mobapp-autotopup-existing-rule-overview-from-mobapp-autotopup-rules-list',
  ),
});

export type AutoTopUpListFooterActions = { setUp?: NativeScreenComponentAction };
export const parseAutoTopUpListFooterActions = (actions: Actions): AutoTopUpListFooterActions => ({
  setUp: screenActionIn(
    actions,
    'navigate-to-mobapp-autotopup-linked-services-list-from-mobapp-autotopup-rules-list',
  ),
});

export type DeleteAutoTopUpAction = HttpRequestComponentAction<DeleteAutoTopUpRequest, unknown>;
export type AutoTopUpRuleOverviewActions = {
  edit?: NativeScreenComponentAction;
  delete?: DeleteAutoTopUpAction;
};
export const parseAutoTopUpRuleOverviewActions = (
  actions: Actions,
): AutoTopUpRuleOverviewActions => ({
  edit: screenActionIn(
    actions,
    'navigate-to-mobapp-autotopup-rule-criteria-from-mobapp-autotopup-existing-rule-overview',
  ),
  delete: httpActionIn<DeleteAutoTopUpRequest, unknown>(actions, 'delete-autotop-configuration'),
});

export type AutoTopUpSuccessActions = {
  dashboard: Screen;
  eligibleBundles: Screen;
  rulesList: Screen;
};
export const parseAutoTopUpSuccessActions = (actions: Actions): AutoTopUpSuccessActions => ({
  dashboard: screenActionIn(
    actions,
    'navigate-to-mobapp-mobile-dashboard-from-auto_topup-payment-success',
  ),
  eligibleBundles: screenActionIn(
    actions,
    'navigate-to-mobapp-mobile-eligible-bundles-from-auto_topup-payment-success',
  ),
  rulesList: screenActionIn(
    actions,
    'navigate-to-mobapp-autotopup-rules-list-from-auto_topup-payment-success',
  ),
});

export type AutoTopUpErrorActions = { dashboard: Screen; retry: Screen; rulesList: Screen };
export const parseAutoTopUpErrorActions = (actions: Actions): AutoTopUpErrorActions => ({
  dashboard: screenActionIn(
    actions,
    'navigate-to-mobapp-mobile-dashboard-from-auto_topup-payment-error',
  ),
  retry: screenActionIn(
    actions,
    'navigate-to-mobapp-autotopup-set-contact-details-from-auto_topup-payment-error',
  ),
  rulesList: screenActionIn(
    actions,
    'navigate-to-mobapp-autotopup-rules-list-from-auto_topup-payment-failure',
  ),
});

export type AutoTopUpAddCardErrorActions = { dashboard: Screen; retry: Screen };
export const parseAutoTopUpAddCardErrorActions = (
  actions: Actions,
): AutoTopUpAddCardErrorActions => ({
  dashboard: screenActionIn(
    actions,
    'navigate-to-mobapp-mobile-dashboard-from-auto_topup-payment-error',
  ),
  retry: screenActionIn(
    actions,
    'navigate-to-mobapp-autotopup-payment-methods-from-auto_topup-payment-error',
  ),
});
