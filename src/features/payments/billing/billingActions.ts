/*
 * Turns the raw action list a billing page receives into a small typed object for the view. Each
 * parser looks its actions up by a fixed id through the shared finders, and its fields are
 * optional, so a view has to cope with an action that is not there. The bill request also gets
 * BillResponse.fromJson, which is why BillResponse is imported as a value and not as a type.
 */
import type { BillRequest } from '@/core/api/models/paymentRequests';
import { httpActionIn, screenActionIn } from '@/features/shared/findActions';
import type { HttpRequestComponentAction } from '@/pages/actions/HttpRequestComponentAction';
import type { NativeScreenComponentAction } from '@/pages/actions/NativeScreenComponentAction';
import { BillResponse } from './BillResponse';

type Actions = readonly unknown[] | undefined;

export type BillingAccountsSummaryActions = {
  overview?: NativeScreenComponentAction;
  payNow?: NativeScreenComponentAction;
};
/**
 * The ids name the target page and the page they start from, so the two payNow lookups in this
 * file are not interchangeable.
 */
export const parseBillingAccountsSummaryActions = (
  actions: Actions,
): BillingAccountsSummaryActions => ({
  overview: screenActionIn(
    actions,
    'navigate-to-mobapp-bill-accounts-overview-from-mobapp-bill-accounts-summary',
  ),
  payNow: screenActionIn(
    actions,
    'navigate-to-mobapp-billing-account-payment-methods-from-mobapp-bill-accounts-summary',
  ),
});

export type BillingAccountOverviewActions = {
  payNow?: NativeScreenComponentAction;
  paymentHistory?: NativeScreenComponentAction;
};
export const parseBillingAccountOverviewActions = (
  actions: Actions,
): BillingAccountOverviewActions => ({
  payNow: screenActionIn(
    actions,
    'navigate-to-mobapp-billing-account-payment-methods-from-mobapp-bill-accounts-overview',
  ),
  paymentHistory: screenActionIn(
    actions,
    'navigate-to-mobapp-payment-history-from-mobapp-bill-accounts-overview',
  ),
});

export type GetBillAction = HttpRequestComponentAction<BillRequest, BillResponse>;
export type BillsListActions = { getBill?: GetBillAction };
export const parseBillsListActions = (actions: Actions): BillsListActions => ({
  getBill: httpActionIn<BillRequest, BillResponse>(
    actions,
    'get-bill-in-mobapp-bill-accounts-overview',
    BillResponse.fromJson,
  ),
});
