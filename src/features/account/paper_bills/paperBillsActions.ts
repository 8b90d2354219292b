/*
 * Turns the untyped action lists of the manual-linking choice and the paper-bill form into typed
 * fields. Screen actions are found by an id made of a destination and the page it starts from; the
 * form's request has its own lookup. An action that is not found leaves its field undefined, and
 * the views deal with that.
 */
import type { NativeScreenComponentAction } from '@/pages/actions/NativeScreenComponentAction';
import { screenActionIn } from '@/features/shared/findActions';
import type { TokenPairAction } from '../linking/linkAccountActions';
import { tokenPairActionIn } from '../linking/linkAccountActions';

type Actions = readonly unknown[] | undefined;

export type ManualLinkingActions = {
  readonly dashboard?: NativeScreenComponentAction;
  readonly paperBills?: NativeScreenComponentAction;
  readonly eBilling?: NativeScreenComponentAction;
};

/**
 * Completes the ids of the choice page, for example
 * navigate-to-mobapp-account-linking-e-billing-from-mobapp-account-linking-manual-linking.
 */
const fromChoice = '-from-mobapp-account-linking-manual-linking';

export const parseManualLinkingActions = (actions: Actions): ManualLinkingActions => ({
  dashboard: screenActionIn(actions, `navigate-to-mobapp-mobile-dashboard${fromChoice}`),
  paperBills: screenActionIn(
    actions,
    `navigate-to-mobapp-account-linking-paper-bills${fromChoice}`,
  ),
  eBilling: screenActionIn(actions, `navigate-to-mobapp-account-linking-e-billing${fromChoice}`),
});

export type PaperBillsActions = {
  /** Named like the hub's request, it asks by identification and bill number. */
  readonly tokenPair?: TokenPairAction;
  readonly matchingDetails?: NativeScreenComponentAction;
  readonly dashboard?: NativeScreenComponentAction;
  /**
   * Handed to the failure handling, not to a button.
   */
  readonly linkingError?: NativeScreenComponentAction;
};

const fromForm = '-from-mobapp-paper-bills-form';

/**
 * The dashboard id starts with navigate-to-dashboard here but with
 * navigate-to-mobapp-mobile-dashboard on the choice page, so the two lookups cannot share a
 * prefix.
 */
export const parsePaperBillsActions = (actions: Actions): PaperBillsActions => ({
  tokenPair: tokenPairActionIn(actions),
  matchingDetails: screenActionIn(
    actions,
    `navigate-to-mobapp-account-linking-matching-details${fromForm}`,
  ),
  dashboard: screenActionIn(actions, `navigate-to-dashboard${fromForm}`),
  linkingError: screenActionIn(actions, `navigate-to-mobapp-account-linking-error${fromForm}`),
});
