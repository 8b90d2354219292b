import type { LogoutRequest, TokenRefreshRequest } from '../api/models/systemRequests';
import type { TokenResponse } from './TokenResponse';

/** One request the session makes: the engine's HTTP actions are such requests. */
export interface SessionRequest<Request, Response> {
  /** The address template, to know the request's own calls apart. */
  readonly url: string;
  execute(
    request: Request,
    execution?: { options?: { headers?: Record<string, string> } },
  ): Promise<Response>;
}

/** What the session needs of the app's system actions: refreshing its tokens and logging out. */
export type SessionActions = {
  readonly refreshToken?: SessionRequest<TokenRefreshRequest, TokenResponse>;
  readonly logout?: SessionRequest<LogoutRequest, unknown>;
};
