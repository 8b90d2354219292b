/*
 * Picks the actions that each e-billing step can use out of a page's raw action list, by their
 * ids. Each step has a type of optional actions and a parser that fills it through the shared
 * finders; the http actions also get the fromJson that reads their response. The ids are literal
 * keys that belong to the page data, so they cannot be tidied up here alone.
 */
import type {
  AlternateEmailRequest,
  ConfirmAlternateEmailRequest,
} from '@/core/api/models/accountRequests';
import type { HttpRequestComponentAction } from '@/pages/actions/HttpRequestComponentAction';
import type { NativeScreenComponentAction } from '@/pages/actions/NativeScreenComponentAction';
import { httpActionIn, screenActionIn } from '@/features/shared/findActions';
import { BillAccountTokenPairsResponse } from '../linking/BillAccountTokenPairsResponse';
import { AlternateEmailResponse } from './AlternateEmailResponse';

type Actions = readonly unknown[] | undefined;

export type AlternateEmailAction = HttpRequestComponentAction<
  AlternateEmailRequest,
  AlternateEmailResponse
>;

/**
 * Shared by the number form and the e-mail sent page, so the first request and the re-send look
 * for the same id and read the same response.
 */
const alternateEmailIn = (actions: Actions): AlternateEmailAction | undefined =>
  httpActionIn(actions, 'post-alternate-email', AlternateEmailResponse.fromJson);

export type EBillingAccountNumberActions = {
  readonly alternateEmail?: AlternateEmailAction;
  readonly dashboard?: NativeScreenComponentAction;
  readonly linkingError?: NativeScreenComponentAction;
  readonly emailSent?: NativeScreenComponentAction;
};

/**
 * The common ending of this form's screen ids: `navigate-to-mobapp-dashboard` becomes
 * `navigate-to-mobapp-dashboard-from-mobapp-account-linking-e-billing`.
 */
const fromNumberForm = '-from-mobapp-account-linking-e-billing';

export const parseEBillingAccountNumberActions = (
  actions: Actions,
): EBillingAccountNumberActions => ({
  alternateEmail: alternateEmailIn(actions),
  dashboard: screenActionIn(actions, `navigate-to-mobapp-dashboard${fromNumberForm}`),
  linkingError: screenActionIn(
    actions,
    `navigate-to-mobapp-account-linking-error${fromNumberForm}`,
  ),
  emailSent: screenActionIn(
    actions,
    `navigate-to-mobapp-account-linking-e-billing-sent${fromNumberForm}`,
  ),
});

/**
 * confirmCode is a screen action here and opens the page for typing the code; in
 * EBillingConfirmCodeActions the same name is the request that sends the code.
 */
export type EBillingEmailSentActions = {
  readonly alternateEmail?: AlternateEmailAction;
  readonly confirmCode?: NativeScreenComponentAction;
};

/**
 * The screen id is written out in full because it ends in `-success`, which neither shared ending
 * covers.
 */
export const parseEBillingEmailSentActions = (actions: Actions): EBillingEmailSentActions => ({
  alternateEmail: alternateEmailIn(actions),
  confirmCode: screenActionIn(
    actions,
    'navigate-to-mobapp-account-linking-e-billing-confirm-code-from-mobapp-account-linking-e-billing-email-sent-success',
  ),
});

export type EBillingConfirmCodeActions = {
  readonly confirmCode?: HttpRequestComponentAction<
    ConfirmAlternateEmailRequest,
    BillAccountTokenPairsResponse
  >;
  readonly matchingDetails?: NativeScreenComponentAction;
  readonly linkingError?: NativeScreenComponentAction;
  readonly multipleIds?: NativeScreenComponentAction;
  readonly dashboard?: NativeScreenComponentAction;
};

/**
 * Ends three of the four screen ids below; linkingError has its own spelling and is written out.
 */
const fromConfirmCode = '-from-mobapp-account-linking-e-billing-confirm-code';

/**
 * The dashboard id starts with `navigate-to-dashboard`, without the `mobapp-` that the number
 * form's id has, so the two forms cannot share one beginning.
 */
export const parseEBillingConfirmCodeActions = (actions: Actions): EBillingConfirmCodeActions => ({
  confirmCode: httpActionIn(actions, 'post-confirm-code', BillAccountTokenPairsResponse.fromJson),
  matchingDetails: screenActionIn(
    actions,
    `navigate-to-mobapp-account-linking-matching-details${fromConfirmCode}`,
  ),
  // the page spells this id with "mobapp-" twice
  linkingError: screenActionIn(
    actions,
    'navigate-to-mobapp-account-linking-error-from-mobapp-mobapp-account-linking-e-billing-confirm-code',
  ),
  multipleIds: screenActionIn(
    actions,
    `navigate-to-mobapp-account-linking-multiple-ids${fromConfirmCode}`,
  ),
  dashboard: screenActionIn(actions, `navigate-to-dashboard${fromConfirmCode}`),
});
