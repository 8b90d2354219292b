/*
 * Decides where the user goes once the token pair request has been answered. Success leads to the
 * matching details, an error to a page chosen by its code, and both then run the caller's optional
 * callback. A target the page does not offer is skipped without an error, so the callback still
 * runs.
 */
import type { AppError } from '@/core/errors/AppError';
import type { WidgetContext } from '@/design_system/context/WidgetContext';
import { openNativeScreen } from '@/pages/actions/openNativeScreen';
import { AccountLinkingQuery } from '@/pages/router/queries';
import type { BillAccountTokenPairsResponse } from './BillAccountTokenPairsResponse';
import type { LinkAccountActions } from './linkAccountActions';

/**
 * Narrowed to navigation, the one part of the widget context used for routing.
 */
type Context = Pick<WidgetContext, 'navigation'>;

export type LinkAccountRouting = {
  actions: LinkAccountActions;
  /** In the registration flow every branch replaces the stack; elsewhere it pushes. */
  isRegistrationFlow: boolean;
  onSuccess?: () => void;
  onFailure?: () => void;
};

/** Found accounts: on to matching details with them. */
export function handleLinkAccountSuccess(
  response: BillAccountTokenPairsResponse,
  routing: LinkAccountRouting,
  context: Context,
): void {
  const { actions, isRegistrationFlow } = routing;
  if (actions.matchingDetails) {
    // An empty list of pairs is not treated as an error: the page still opens, with
    // `billAccountTokenPairs` set to `[]`.
    const query = new AccountLinkingQuery({
      billAccountTokenPairs: response.pairs,
      isRegistrationFlow,
    });
    openNativeScreen(actions.matchingDetails, context, {
      params: query.toQueryParameters(),
      replace: isRegistrationFlow,
    });
  }
  routing.onSuccess?.();
}

/** The error code decides the next step: identity, manual linking, or the error page. */
export function handleLinkAccountError(
  error: AppError,
  routing: LinkAccountRouting,
  context: Context,
): void {
  const { actions, isRegistrationFlow } = routing;
  // Carries the registration flag on to the next step; no pairs are known here, so the query holds
  // an empty list.
  const params = new AccountLinkingQuery({ isRegistrationFlow }).toQueryParameters();
  // Upper-cased first, so `multiple_identities_found` takes the same branch as
  // `MULTIPLE_IDENTITIES_FOUND`.
  switch (error.errorCode.toUpperCase()) {
    case 'MULTIPLE_IDENTITIES_FOUND':
      if (actions.multipleIds) {
        openNativeScreen(actions.multipleIds, context, { params, replace: isRegistrationFlow });
      }
      break;
    case 'NO_MATCH_FOUND':
      if (actions.manualLinking) {
        openNativeScreen(actions.manualLinking, context, { params, replace: isRegistrationFlow });
      }
      break;
    // Any other code ends here. The error page gets no `params`, so its location has no query,
    // even in the registration flow.
    default:
      if (actions.linkingError) {
        openNativeScreen(actions.linkingError, context, { replace: isRegistrationFlow });
      }
  }
  // Reached from all three branches, because each `case` breaks instead of returning.
  routing.onFailure?.();
}
