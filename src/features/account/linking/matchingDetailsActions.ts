/*
 * Picks the four actions of the matching details step out of a page's untyped action list: one
 * HTTP request and three screen changes. An action is found by its exact id.
 */
import type { AddBillingAccountRequest } from '@/core/api/models/accountRequests';
import type { HttpRequestComponentAction } from '@/pages/actions/HttpRequestComponentAction';
import type { NativeScreenComponentAction } from '@/pages/actions/NativeScreenComponentAction';
import { httpActionIn, screenActionIn } from '@/features/shared/findActions';

/**
 * Ends the ids of the three screen changes, leading hyphen included: the success id becomes
 * `navigate-to-mobapp-account-linking-success-from-mobapp-account-linking-matching-details`. The
 * id of the request goes without it.
 */
const from = '-from-mobapp-account-linking-matching-details';

export type MatchingDetailsActions = {
  readonly addBillingAccount?: HttpRequestComponentAction<AddBillingAccountRequest>;
  readonly statusReport?: NativeScreenComponentAction;
  readonly success?: NativeScreenComponentAction;
  readonly dashboard?: NativeScreenComponentAction;
};

export const parseMatchingDetailsActions = (
  actions: readonly unknown[] | undefined,
): MatchingDetailsActions => ({
  addBillingAccount: httpActionIn<AddBillingAccountRequest>(actions, 'post-add-billing-account'),
  statusReport: screenActionIn(actions, `navigate-to-mobapp-account-linking-status-report${from}`),
  success: screenActionIn(actions, `navigate-to-mobapp-account-linking-success${from}`),
  dashboard: screenActionIn(actions, `navigate-to-mobapp-mobile-dashboard${from}`),
});
