/*
 * Picks from a page's action list the actions that each registration screen works with. The
 * exported parsers take the untyped list, look up fixed ids through the shared finders and return
 * a small typed object for the screen. Every field of these objects is optional, so a screen has
 * to cope with an action its page does not carry.
 */
import type {
  CreateUserRequest,
  ForgotPasswordRequest,
  VerifyEmailRequest,
} from '@/core/api/models/accountRequests';
import type { HttpRequestComponentAction } from '@/pages/actions/HttpRequestComponentAction';
import type { NativeScreenComponentAction } from '@/pages/actions/NativeScreenComponentAction';
import { httpActionIn, screenActionIn } from '@/features/shared/findActions';
import { LoginResponse } from '../sign_in/LoginResponse';

/**
 * The entries stay unknown here; they get a type only through the finders.
 */
type Actions = readonly unknown[] | undefined;
export type VerifyEmailAction = HttpRequestComponentAction<VerifyEmailRequest>;
export type ForgotPasswordAction = HttpRequestComponentAction<ForgotPasswordRequest>;

/**
 * Shared by the form and the sent screen, so that sending again uses the same action id as the
 * first mail.
 */
const verifyEmailIn = (actions: Actions) =>
  httpActionIn<VerifyEmailRequest>(actions, 'verify-email-registration');

export type RegistrationFormActions = {
  readonly verifyEmail?: VerifyEmailAction;
  readonly sent?: NativeScreenComponentAction;
};
export const parseRegistrationFormActions = (actions: Actions): RegistrationFormActions => ({
  verifyEmail: verifyEmailIn(actions),
  sent: screenActionIn(actions, 'navigate-to-mobapp-registration-sent-from-mobapp-registration'),
});

export type RegistrationSentActions = {
  readonly verifyEmail?: VerifyEmailAction;
  readonly enterCode?: NativeScreenComponentAction;
};
/**
 * The second id ends in "from-mobapp-registration" although the sent screen uses it. The lookup
 * goes by this exact text, so adapting it to the screen's name would lose the action.
 */
export const parseRegistrationSentActions = (actions: Actions): RegistrationSentActions => ({
  verifyEmail: verifyEmailIn(actions),
  enterCode: screenActionIn(
    actions,
    'navigate-to-mobapp-registration-code-confirmation-from-mobapp-registration',
  ),
});

/** The one action of both code forms: on to the create-password screen. */
export type CodeFormActions = { readonly createPassword?: NativeScreenComponentAction };
export const parseRegistrationCodeActions = (actions: Actions): CodeFormActions => ({
  createPassword: screenActionIn(
    actions,
    'navigate-to-mobapp-registration-create-password-from-mobapp-registration-code-confirmation',
  ),
});

export type RegistrationCreatePasswordActions = {
  readonly createUser?: HttpRequestComponentAction<CreateUserRequest, LoginResponse>;
  readonly linkMobileService?: NativeScreenComponentAction;
};
/**
 * Creating a user is answered like a sign-in, so LoginResponse.fromJson is passed along to read
 * the response.
 */
export const parseRegistrationCreatePasswordActions = (
  actions: Actions,
): RegistrationCreatePasswordActions => ({
  createUser: httpActionIn(actions, 'create-user', LoginResponse.fromJson),
  linkMobileService: screenActionIn(
    actions,
    'navigate-to-mobapp-link-mobile-service-from-mobapp-registration-create-password',
  ),
});
