/*
 * Picks the actions of the identity step out of a page's untyped action list by their ids. Each
 * one is optional, so callers must cope with a page that lacks it.
 */
import type { NativeScreenComponentAction } from '@/pages/actions/NativeScreenComponentAction';
import { screenActionIn } from '@/features/shared/findActions';
import type { TokenPairAction } from '../linking/linkAccountActions';
import { tokenPairActionIn } from '../linking/linkAccountActions';

/**
 * Ends the three navigation ids; the dashboard's, for one, becomes
 * `navigate-to-mobapp-dashboard-from-mobapp-account-linking-multiple-ids`.
 */
const from = '-from-mobapp-account-linking-multiple-ids';

export type IdentityConfirmationActions = {
  readonly tokenPair?: TokenPairAction;
  readonly linkingError?: NativeScreenComponentAction;
  readonly dashboard?: NativeScreenComponentAction;
  readonly matchingDetails?: NativeScreenComponentAction;
};

export const parseIdentityConfirmationActions = (
  actions: readonly unknown[] | undefined,
): IdentityConfirmationActions => ({
  tokenPair: tokenPairActionIn(actions),
  linkingError: screenActionIn(actions, `navigate-to-mobapp-account-linking-error${from}`),
  dashboard: screenActionIn(actions, `navigate-to-mobapp-dashboard${from}`),
  matchingDetails: screenActionIn(
    actions,
    `navigate-to-mobapp-account-linking-matching-details${from}`,
  ),
});
