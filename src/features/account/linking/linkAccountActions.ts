/*
 * Picks the linking actions out of a page's untyped action list and gives them names and types.
 * The request action is found by a fixed id, the navigation actions by ids that may end in a
 * page-specific suffix. The hub's parser builds on the general one, adding its suffix and the
 * mobile service action. Nothing is sent or opened here.
 */
import type { BillAccountTokenPairRequest } from '@/core/api/models/accountRequests';
import type { HttpRequestComponentAction } from '@/pages/actions/HttpRequestComponentAction';
import type { NativeScreenComponentAction } from '@/pages/actions/NativeScreenComponentAction';
import { httpActionIn, screenActionIn } from '@/features/shared/findActions';
import { BillAccountTokenPairsResponse } from './BillAccountTokenPairsResponse';

type Actions = readonly unknown[] | undefined;

export type TokenPairAction = HttpRequestComponentAction<
  BillAccountTokenPairRequest,
  BillAccountTokenPairsResponse
>;

/** What `LinkAccountButton` sends and where its answer leads; each absent when the page lacks it. */
export type LinkAccountActions = {
  /**
   * The request for the account and token pairs. Without it `LinkAccountButton` is not drawn.
   */
  readonly tokenPair?: TokenPairAction;
  readonly matchingDetails?: NativeScreenComponentAction;
  readonly multipleIds?: NativeScreenComponentAction;
  readonly manualLinking?: NativeScreenComponentAction;
  readonly linkingError?: NativeScreenComponentAction;
};

/**
 * `fromJson` is passed along so that the answer arrives as a parsed response; the default id can
 * be overridden for a page that names this request differently.
 */
export const tokenPairActionIn = (actions: Actions, id = 'post-bill-account-token-pair') =>
  httpActionIn<BillAccountTokenPairRequest, BillAccountTokenPairsResponse>(
    actions,
    id,
    BillAccountTokenPairsResponse.fromJson,
  );

/** The button's actions under the ids ending in `suffix` (the hub names its page, others none). */
export const linkAccountActionsIn = (actions: Actions, suffix = ''): LinkAccountActions => ({
  tokenPair: tokenPairActionIn(actions),
  matchingDetails: screenActionIn(
    actions,
    `navigate-to-mobapp-account-linking-matching-details${suffix}`,
  ),
  multipleIds: screenActionIn(actions, `navigate-to-mobapp-account-linking-multiple-ids${suffix}`),
  manualLinking: screenActionIn(
    actions,
    `navigate-to-mobapp-account-linking-manual-linking${suffix}`,
  ),
  linkingError: screenActionIn(actions, `navigate-to-mobapp-account-linking-error${suffix}`),
});

/** The hub's two cards: link a mobile service, or the billing accounts. */
export type LinkHubActions = LinkAccountActions & {
  readonly linkMobileService?: NativeScreenComponentAction;
};

/**
 * Appended to navigation ids, giving for example
 * `navigate-to-mobapp-account-linking-error-from-mobapp-link-accounts-and-services`. The token
 * pair request is looked up without it.
 */
const fromHub = '-from-mobapp-link-accounts-and-services';

export const parseLinkHubActions = (actions: Actions): LinkHubActions => ({
  ...linkAccountActionsIn(actions, fromHub),
  linkMobileService: screenActionIn(actions, `navigate-to-mobapp-link-mobile-service${fromHub}`),
});
