/*
 * Turns a page's untyped list of actions into one typed set for each mobile-linking page. Each
 * parser looks its actions up by fixed names, through httpActionIn for requests and screenActionIn
 * for navigation, and adds the linking actions. The looked-up entries are optional, so a widget
 * must cope with a missing one, as the send button does by drawing nothing.
 */
import type {
  ConfirmContactRequest,
  VerifyContactRequest,
} from '@/core/api/models/accountRequests';
import type { HttpRequestComponentAction } from '@/pages/actions/HttpRequestComponentAction';
import type { NativeScreenComponentAction } from '@/pages/actions/NativeScreenComponentAction';
import { httpActionIn, screenActionIn } from '@/features/shared/findActions';
import type { LinkAccountActions } from '../linking/linkAccountActions';
import { linkAccountActionsIn } from '../linking/linkAccountActions';

/**
 * The entries are unknown until a lookup picks one out by name and gives it a type.
 */
type Actions = readonly unknown[] | undefined;

export type VerifyContactAction = HttpRequestComponentAction<VerifyContactRequest>;
export type ConfirmContactAction = HttpRequestComponentAction<ConfirmContactRequest>;

/** Every mobile-linking page also carries what `LinkAccountButton` needs. */
type WithLinking = { readonly linking: LinkAccountActions };

/**
 * Shared by the number form's first send and the confirm page's re-send, which use the same action
 * name. The request type is stated here, not derived from the name, so the two must be kept in
 * step by hand.
 */
const verifyIn = (actions: Actions) =>
  httpActionIn<VerifyContactRequest>(actions, 'verify-contact-link-mobile-service');

export type LinkMobileServiceActions = WithLinking & {
  readonly verify?: VerifyContactAction;
  readonly toConfirm?: NativeScreenComponentAction;
  readonly toDashboard?: NativeScreenComponentAction;
  readonly toSendCodeError?: NativeScreenComponentAction;
};

/**
 * The ending shared by two names below: the dashboard's becomes
 * navigate-to-mobapp-mobile-dashboard-from-mobapp-link-mobile-service. The name for toConfirm has
 * no "-from-" and is written out in full.
 */
const fromForm = '-from-mobapp-link-mobile-service';

export const parseLinkMobileServiceActions = (actions: Actions): LinkMobileServiceActions => ({
  linking: linkAccountActionsIn(actions),
  verify: verifyIn(actions),
  toConfirm: screenActionIn(
    actions,
    'navigate-to-mobapp-confirm-verification-code-mobapp-link-mobile-service',
  ),
  toDashboard: screenActionIn(actions, `navigate-to-mobapp-mobile-dashboard${fromForm}`),
  toSendCodeError: screenActionIn(
    actions,
    `navigate-to-mobapp-mobile-linking-send-verification-code-error${fromForm}`,
  ),
});

export type LinkMobileConfirmCodeActions = WithLinking & {
  readonly resend?: VerifyContactAction;
  readonly confirm?: ConfirmContactAction;
  readonly toSuccess?: NativeScreenComponentAction;
  readonly toSendCodeError?: NativeScreenComponentAction;
};

/**
 * The confirm page's own ending. The error page is reached from both steps, so its action name
 * differs only in this part.
 */
const fromConfirm = '-from-mobapp-link-mobile-service-confirm-code';

export const parseLinkMobileConfirmCodeActions = (
  actions: Actions,
): LinkMobileConfirmCodeActions => ({
  linking: linkAccountActionsIn(actions),
  resend: verifyIn(actions),
  confirm: httpActionIn<ConfirmContactRequest>(actions, 'link-mobile-service-confirm-code'),
  toSuccess: screenActionIn(
    actions,
    `navigate-to-mobapp-mobile-service-linking-success${fromConfirm}`,
  ),
  toSendCodeError: screenActionIn(
    actions,
    `navigate-to-mobapp-mobile-linking-send-verification-code-error${fromConfirm}`,
  ),
});

export type SendCodeErrorActions = WithLinking & {
  readonly toDashboard?: NativeScreenComponentAction;
};

/**
 * This name ends in "-component", unlike the others, so it is kept as one whole string.
 */
export const parseSendCodeErrorActions = (actions: Actions): SendCodeErrorActions => ({
  linking: linkAccountActionsIn(actions),
  toDashboard: screenActionIn(
    actions,
    'navigate-to-mobapp-mobile-dashboard-from-mobapp-mobile-linking-send-verification-code-error-component',
  ),
});

export type MobileLinkedSuccessActions = WithLinking & {
  readonly finish?: NativeScreenComponentAction;
};

/**
 * Here the part after "-from-" has no "mobapp-", so neither shared ending fits. A misspelt name
 * would still compile.
 */
export const parseMobileLinkedSuccessActions = (actions: Actions): MobileLinkedSuccessActions => ({
  linking: linkAccountActionsIn(actions),
  finish: screenActionIn(
    actions,
    'navigate-to-mobapp-link-accounts-and-services-from-mobile-linking-success',
  ),
});
