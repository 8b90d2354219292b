/*
 * Picks the typed actions of the welcome page and the login form out of an untyped action list.
 * Each parser looks its entries up by a fixed identifier and by kind: native screen, web view or
 * HTTP request. The result fields are optional, so a caller has to cope with an action that is
 * absent.
 */
import type { LoginRequest } from '@/core/api/models/accountRequests';
import type { HttpRequestComponentAction } from '@/pages/actions/HttpRequestComponentAction';
import type { NativeScreenComponentAction } from '@/pages/actions/NativeScreenComponentAction';
import type { WebViewComponentAction } from '@/pages/actions/WebViewComponentAction';
import { httpActionIn, screenActionIn, webViewActionIn } from '@/features/shared/findActions';
import { LoginResponse } from './LoginResponse';

export type WelcomeActions = {
  readonly login?: NativeScreenComponentAction;
  readonly createAccount?: NativeScreenComponentAction;
  readonly terms?: WebViewComponentAction;
};

export const parseWelcomeActions = (actions: readonly unknown[] | undefined): WelcomeActions => ({
  login: screenActionIn(actions, 'navigate-to-mobapp-login-form-from-welcome-component'),
  createAccount: screenActionIn(actions, 'navigate-to-create-new-account-from-welcome-component'),
  terms: webViewActionIn(actions, 'web-mobapp-terms-and-conditions'),
});

export type LoginFormActions = {
  readonly postLogin?: HttpRequestComponentAction<LoginRequest, LoginResponse>;
  readonly registration?: NativeScreenComponentAction;
  readonly forgotPassword?: NativeScreenComponentAction;
};

/**
 * `LoginResponse.fromJson` is handed over uncalled and without its class, so it must not count on
 * `this`; it turns the raw reply into the response type.
 */
export const parseLoginFormActions = (
  actions: readonly unknown[] | undefined,
): LoginFormActions => ({
  postLogin: httpActionIn(actions, 'post-login', LoginResponse.fromJson),
  registration: screenActionIn(actions, 'navigate-to-mobapp-registration-from-mobapp-login'),
  forgotPassword: screenActionIn(actions, 'navigate-to-forgot-password-from-login-component'),
});
