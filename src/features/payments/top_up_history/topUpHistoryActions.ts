/*
 * Picks the actions that the top-up history components use out of a page's untyped action list, by
 * id. Each parser returns an object with optional fields, and the components decide from those
 * what they can offer: without getReceipt, for instance, a receipt row has no button.
 */
import type { ReceiptRequest } from '@/core/api/models/paymentRequests';
import { httpActionIn, screenActionIn } from '@/features/shared/findActions';
import type { HttpRequestComponentAction } from '@/pages/actions/HttpRequestComponentAction';
import type { NativeScreenComponentAction } from '@/pages/actions/NativeScreenComponentAction';
import { ReceiptResponse } from './ReceiptResponse';

/**
 * The entries stay unknown because they come straight from the page's JSON; the find functions
 * turn them into typed actions.
 */
type Actions = readonly unknown[] | undefined;

export type LinkedServicesListActions = { select?: NativeScreenComponentAction };
export const parseLinkedServicesListActions = (actions: Actions): LinkedServicesListActions => ({
  select: screenActionIn(
    actions,
    'navigate-to-mobapp-top-history-from-mobapp-payments-topup-history',
  ),
});

export type TopUpHistoryActions = {
  topUp?: NativeScreenComponentAction;
  receipts?: NativeScreenComponentAction;
};
export const parseTopUpHistoryActions = (actions: Actions): TopUpHistoryActions => ({
  topUp: screenActionIn(
    actions,
    'navigate-to-mobapp-topup-values-from-mobapp-payments-topup-history',
  ),
  receipts: screenActionIn(
    actions,
    'navigate-to-mobapp-topup-receipts-from-mobapp-payments-topup-history',
  ),
});

export type GetReceiptAction = HttpRequestComponentAction<ReceiptRequest, ReceiptResponse>;
export type TopUpReceiptsActions = { getReceipt?: GetReceiptAction };
/**
 * ReceiptResponse.fromJson goes along with the id, so the action found delivers a parsed receipt
 * instead of raw JSON.
 */
export const parseTopUpReceiptsActions = (actions: Actions): TopUpReceiptsActions => ({
  getReceipt: httpActionIn<ReceiptRequest, ReceiptResponse>(
    actions,
    'mobapp-topup-get-receipt',
    ReceiptResponse.fromJson,
  ),
});
