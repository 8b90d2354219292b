/*
 * Picks the actions of the auto top-up steps out of the untyped action list that comes with a
 * page. Each parse function looks its actions up by fixed ids and returns them in a typed object
 * for one step. HTTP actions whose answer matters are given a fromJson that turns the body into a
 * response object; the others need no parser.
 */
import type {
  AutoTopUpRuleRequest,
  AutoTopUpRulesRequest,
  TariffTypeRequest,
} from '@/core/api/models/paymentRequests';
import { httpActionIn, screenActionIn, webViewActionIn } from '@/features/shared/findActions';
import type { HttpRequestComponentAction } from '@/pages/actions/HttpRequestComponentAction';
import type { NativeScreenComponentAction } from '@/pages/actions/NativeScreenComponentAction';
import type { WebViewComponentAction } from '@/pages/actions/WebViewComponentAction';
import { parseSavedCardsActions } from '../cards/cardActions';
import type { SavedCardsActions } from '../cards/cardActions';
import type { TariffTypeAction } from '../top_up/tariffActions';
import { getTariffTypeActionId } from '../top_up/tariffActions';
import { TariffTypeResponse } from '../top_up/TariffTypeResponse';

type Actions = readonly unknown[] | undefined;

/** The rules a number already has: the whole answer, which must be a JSON array. */
export class AutoTopUpRulesResponse {
  constructor(readonly rules: readonly unknown[]) {}

  static fromJson(body: unknown): AutoTopUpRulesResponse {
    // Just the outer shape is checked; the entries stay unknown, so code that reads one has to
    // check it itself. An empty array is valid and means that the number has no rules.
    if (!Array.isArray(body)) throw new TypeError('The auto top-up rules are not a list');
    // Names the class instead of "this", because fromJson is handed over below as a bare function
    // and would lose its "this".
    return new AutoTopUpRulesResponse(body);
  }
}

export type AutoTopUpRulesAction = HttpRequestComponentAction<
  AutoTopUpRulesRequest,
  AutoTopUpRulesResponse
>;
export type PostAutoTopUpAction = HttpRequestComponentAction<AutoTopUpRuleRequest>;

/** Step 1's actions. */
export type AutoTopUpNumberActions = {
  /**
   * Every action is optional: a page may come without one, and the step must cope with undefined.
   */
  getTariffType?: TariffTypeAction;
  getAutoTopUpRules?: AutoTopUpRulesAction;
  rulesList?: NativeScreenComponentAction;
  criteria?: NativeScreenComponentAction;
};

export const parseAutoTopUpNumberActions = (actions: Actions): AutoTopUpNumberActions => ({
  getTariffType: httpActionIn<TariffTypeRequest, TariffTypeResponse>(
    actions,
    getTariffTypeActionId,
    TariffTypeResponse.fromJson,
  ),
  getAutoTopUpRules: httpActionIn<AutoTopUpRulesRequest, AutoTopUpRulesResponse>(
    actions,
    'get-autotopup-rules',
    AutoTopUpRulesResponse.fromJson,
  ),
  rulesList: screenActionIn(actions, 'navigate-to-mobapp-autotopup-rules-list'),
  criteria: screenActionIn(actions, 'navigate-to-mobapp-autotopup-rule-criteria'),
});

/** Step 2's way on. */
export type AutoTopUpCriteriaActions = { next?: NativeScreenComponentAction };

export const parseAutoTopUpCriteriaActions = (actions: Actions): AutoTopUpCriteriaActions => ({
  next: screenActionIn(
    actions,
    'navigate-to-mobapp-autotopup-payment-methods-from-mobapp-create-autotopup-rule-criteria',
  ),
});

/** Step 3's card management (for the selector) and its way on. */
export type AutoTopUpCardActions = Omit<SavedCardsActions, 'deleteSavedCard'> & {
  continue?: NativeScreenComponentAction;
};

export const parseAutoTopUpCardActions = (actions: Actions): AutoTopUpCardActions => {
  // Omit removes deleteSavedCard from the type alone. Taking it out here keeps it from the object
  // as well, since the spread below would otherwise carry it along.
  const { deleteSavedCard: _never, ...cards } = parseSavedCardsActions(actions);
  return {
    ...cards,
    continue: screenActionIn(actions, 'navigate-to-mobapp-autotopup-set-contact-details'),
  };
};

/** Step 4's submit. */
export type AutoTopUpContactActions = { postAutoTopUp?: PostAutoTopUpAction };

/**
 * No parser is passed, as the step needs to know only that the submit succeeded, not what the body
 * says.
 */
export const parseAutoTopUpContactActions = (actions: Actions): AutoTopUpContactActions => ({
  postAutoTopUp: httpActionIn<AutoTopUpRuleRequest>(actions, 'post-autotopup'),
});

/** The terms line's page. */
export type AutoTopUpTermsActions = { terms?: WebViewComponentAction };

export const parseAutoTopUpTermsActions = (actions: Actions): AutoTopUpTermsActions => ({
  terms: webViewActionIn(actions, 'web-mobapp-autotopup-terms-and-conditions'),
});
