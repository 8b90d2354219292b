/*
 * Describes requests the app makes on its own account as action JSON and parses them with the
 * parsers used for page actions. The maps from systemActionMaps go to assembleSystemActions, which
 * finds each one by id and gives it the types of its request and answer. Log-out is built directly
 * and does not depend on the list. Page code shares one set through systemActions, kept in the
 * service registry, while buildSystemActions makes a new set on each call.
 */
import type {
  LogoutRequest,
  PushTokenLinkRequest,
  TokenRefreshRequest,
} from '@/core/api/models/systemRequests';
import { services } from '@/core/registry/ServiceRegistry';
import { TokenResponse } from '@/core/session/TokenResponse';
import { VersionCheckResponse } from '@/core/version/VersionCheckResponse';
import { pageServices } from '../pageServices';
import type { JsonMap } from './ComponentAction';
import type { HttpRequestComponentAction } from './HttpRequestComponentAction';
import {
  HttpRequestComponentAction as HttpAction,
  httpActionType,
  parseHttpAction,
} from './HttpRequestComponentAction';
import type { WebViewComponentAction } from './WebViewComponentAction';
import { parseWebViewAction } from './WebViewComponentAction';
import { findActionById } from './findActionById';

/**
 * Each of the first four ids is used twice, in the map and in the lookup, so both sides have to
 * use the constant: a differing id raises no error and just leaves the field undefined.
 */
export const linkPushTokenActionId = 'link-push-notification-token';
export const refreshTokenActionId = 'generate-new-access-token';
export const appVersionCheckActionId = 'app-version-check';
export const termsAndConditionsActionId = 'web-mobapp-terms-and-conditions';
export const logoutActionId = 'post-logout-more-menu';

/** The app's own requests, made from action JSON like the server's. */
export type SystemActions = {
  linkPushToken?: HttpRequestComponentAction<PushTokenLinkRequest, undefined>;
  refreshToken?: HttpRequestComponentAction<TokenRefreshRequest, TokenResponse>;
  /**
   * The never says that this request takes no parameters, so it is executed without an argument.
   */
  appVersionCheck?: HttpRequestComponentAction<never, VersionCheckResponse>;
  termsAndConditions?: WebViewComponentAction;
  /**
   * Required, unlike the fields above, because it is constructed in place and cannot be missing
   * from a list.
   */
  logout: HttpRequestComponentAction<LogoutRequest, undefined>;
};

/**
 * The bodies are templates filled when a request is sent. Quotes around a placeholder matter:
 * "{token}" becomes an escaped string, while the bare {temporary} accepts a number, flag or null.
 * With token "push-1" and temporary true the first body becomes
 * {"token":"push-1","temporary":true}.
 */
export function systemActionMaps(): JsonMap[] {
  return [
    {
      id: linkPushTokenActionId,
      type: httpActionType,
      httpMethod: 'POST',
      url: '/pushnotifications/v1/tokenlinks',
      requestBody: '{"token":"{token}","temporary":{temporary}}',
    },
    {
      id: refreshTokenActionId,
      type: httpActionType,
      httpMethod: 'POST',
      url: '/oauth2/v1/token',
      requestBody:
        '{"grant_type":"refresh_token","client_id": "{clientId}","client_secret":"{clientSecret}","refresh_token":"{refreshToken}"}',
    },
    {
      id: appVersionCheckActionId,
      type: httpActionType,
      httpMethod: 'GET',
      url: 'appversioncheck/v1/version',
    },
    {
      id: termsAndConditionsActionId,
      type: 'web-view-component-action',
      url: 'contents.termsAndConditions',
      label: 'Terms and Conditions',
    },
  ];
}

/**
 * The order of the list does not matter unless an id occurs twice, when the first match counts.
 * Actions given a fromJson turn the answer into that class; those without one give undefined
 * whatever the server sends.
 */
export function assembleSystemActions(list: JsonMap[]): SystemActions {
  return {
    linkPushToken: parseHttpAction<PushTokenLinkRequest, undefined>(
      findActionById(list, linkPushTokenActionId),
    ),
    refreshToken: parseHttpAction<TokenRefreshRequest, TokenResponse>(
      findActionById(list, refreshTokenActionId),
      TokenResponse.fromJson,
    ),
    appVersionCheck: parseHttpAction<never, VersionCheckResponse>(
      findActionById(list, appVersionCheckActionId),
      VersionCheckResponse.fromJson,
    ),
    termsAndConditions: parseWebViewAction(findActionById(list, termsAndConditionsActionId)),
    logout: new HttpAction<LogoutRequest, undefined>(
      logoutActionId,
      httpActionType,
      'Log out',
      'POST',
      '/authentication/login/v1/users/logout',
      '{"firebaseToken":"{firebaseToken}"}',
    ),
  };
}

export const buildSystemActions = (): SystemActions => assembleSystemActions(systemActionMaps());

/** The one set of system actions of this run, built on first use. */
export const systemActions = (): SystemActions =>
  services().obtain(pageServices.systemActions, buildSystemActions);
