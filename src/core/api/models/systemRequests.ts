import type { RequestModel } from './RequestModel';

/** "post-logout-more-menu" */
export class LogoutRequest implements RequestModel {
  constructor(readonly firebaseToken: string | null) {}
  toJson() {
    return { firebaseToken: this.firebaseToken };
  }
}

/** "link-push-notification-token"; temporary when the session has no refresh token. */
export class PushTokenLinkRequest implements RequestModel {
  constructor(
    readonly token: string,
    readonly temporary: boolean,
  ) {}
  toJson() {
    return { token: this.token, temporary: this.temporary };
  }
}

/** "generate-new-access-token", with the configured gateway client id and secret. */
export class TokenRefreshRequest implements RequestModel {
  constructor(
    readonly refreshToken: string,
    readonly clientId: string,
    readonly clientSecret: string,
  ) {}
  toJson() {
    return {
      refreshToken: this.refreshToken,
      clientId: this.clientId,
      clientSecret: this.clientSecret,
    };
  }
}
