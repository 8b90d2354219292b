/*
 * Picks the actions of the password-reset screens out of a page's untyped action list by fixed
 * ids. A parser per screen returns optional actions, so a screen has to cope with one its page
 * does not give. The ids tie this code to the page data: a changed id on either side leaves its
 * action unfound.
 */
import type {
  ForgotPasswordRequest,
  UpdatePasswordRequest,
} from '@/core/api/models/accountRequests';
import type { HttpRequestComponentAction } from '@/pages/actions/HttpRequestComponentAction';
import type { NativeScreenComponentAction } from '@/pages/actions/NativeScreenComponentAction';
import { httpActionIn, screenActionIn } from '@/features/shared/findActions';
import type { CodeFormActions, ForgotPasswordAction } from '../registration/registrationActions';
import { LoginResponse } from '../sign_in/LoginResponse';

type Actions = readonly unknown[] | undefined;

/**
 * The form and the "sent" screen look up the same id, so the mail can be requested from either.
 */
const verifyEmailIn = (actions: Actions) =>
  httpActionIn<ForgotPasswordRequest>(actions, 'verify-email-forgot-password');

export type ForgotPasswordFormActions = {
  readonly verifyEmail?: ForgotPasswordAction;
  readonly sent?: NativeScreenComponentAction;
};
export const parseForgotPasswordFormActions = (actions: Actions): ForgotPasswordFormActions => ({
  verifyEmail: verifyEmailIn(actions),
  sent: screenActionIn(
    actions,
    'navigate-to-mobapp-forgot-password-sent-from-mobapp-forgot-password',
  ),
});

export type ForgotPasswordSentActions = {
  readonly verifyEmail?: ForgotPasswordAction;
  readonly enterCode?: NativeScreenComponentAction;
};
export const parseForgotPasswordSentActions = (actions: Actions): ForgotPasswordSentActions => ({
  verifyEmail: verifyEmailIn(actions),
  enterCode: screenActionIn(
    actions,
    'navigate-to-mobapp-forgot-password-code-confirmation-from-mobapp-forgot-password',
  ),
});

/**
 * Fills the type that the registration code form also uses.
 */
export const parseForgotPasswordCodeActions = (actions: Actions): CodeFormActions => ({
  createPassword: screenActionIn(
    actions,
    'navigate-to-mobapp-forgot-password-create-password-from-mobapp-forgot-password-code-confirmation',
  ),
});

export type ResetPasswordActions = {
  readonly updatePassword?: HttpRequestComponentAction<UpdatePasswordRequest, LoginResponse>;
  readonly dashboard?: NativeScreenComponentAction;
};
/**
 * The new password is answered with tokens, so this action gets LoginResponse.fromJson to check
 * and convert the body; the reset-mail action passes no such mapper.
 */
export const parseResetPasswordActions = (actions: Actions): ResetPasswordActions => ({
  updatePassword: httpActionIn(actions, 'verify-update-password', LoginResponse.fromJson),
  dashboard: screenActionIn(
    actions,
    'navigate-to-mobapp-mobile-dashboard-from-mobapp-forgot-password-create-password',
  ),
});
