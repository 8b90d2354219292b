import { jsonModel, required } from './jsonModel';

/** "post-logout-more-menu" */
export class LogoutRequest extends jsonModel({ firebaseToken: required<string | null>() }) {}

/** "link-push-notification-token"; temporary when the session has no refresh token. */
export class PushTokenLinkRequest extends jsonModel({
  token: required<string>(),
  temporary: required<boolean>(),
}) {}

/** "generate-new-access-token", with the configured gateway client id and secret. */
export class TokenRefreshRequest extends jsonModel({
  refreshToken: required<string>(),
  clientId: required<string>(),
  clientSecret: required<string>(),
}) {}
