import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { AxiosHeaders, isAxiosError } from 'axios';

import type { ApiClient } from '../api/ApiClient';
import type { HttpInterceptor } from '../api/HttpInterceptor';
import { TokenRefreshRequest } from '../api/models/systemRequests';
import type { EnvironmentConfig } from '../config/EnvironmentConfig';
import type { CrashReporter } from '../crash/CrashReporter';
import { stackOf } from '../crash/stackOf';
import { formContentType } from '../api/formContentType';
import type { LoginSession } from './LoginSession';
import type { UserBloc } from './UserBloc';

export const userBlocHint = 'UserBloc';
export const userChangedMessage = 'The user changed while the tokens were being refreshed';

/** Marks a request the interceptor repeated: it never starts another refresh. */
const repeatedKey = '@repeatedAfterRefresh@';

const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Puts the session's token on every API request and, when the API says the
 * token is no longer accepted, refreshes the tokens once for every request
 * waiting, then repeats them.
 */
export class AuthInterceptor implements HttpInterceptor {
  refreshFuture: Promise<boolean> | null = null;

  constructor(
    private readonly bloc: UserBloc,
    private readonly apiClient: () => ApiClient,
    private readonly config: () => EnvironmentConfig,
    private readonly reporter: () => CrashReporter,
  ) {}

  private get refreshUrl(): string | undefined {
    return this.bloc.systemActions?.refreshToken?.url;
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const session = this.bloc.user.value;
    if (session && config.url !== this.refreshUrl) {
      config.headers.set('Authorization', session.authorization);
    }
    return config;
  }

  isUnauthorized(error: unknown): boolean {
    try {
      if (!isAxiosError(error) || error.response?.status !== 401) return false;
      if (error.config?.url === this.refreshUrl) return false;
      const body: unknown = error.response.data;
      if (!isJsonObject(body) || typeof body.httpMessage !== 'string') return false;
      return body.httpMessage.toLowerCase() === 'unauthorized';
    } catch {
      return false;
    }
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    const session = this.bloc.user.value;
    if (!this.isUnauthorized(error) || !session || !isAxiosError(error) || !error.config) {
      throw error;
    }
    const request = error.config;
    // the repeat of a request met "unauthorized" again: no second refresh, no loop
    if (request.extra?.[repeatedKey]) throw error;
    if (!session.refreshToken) {
      this.bloc.user.add(null);
      throw error;
    }

    let renewed = false;
    const sentWith = AxiosHeaders.from(request.headers).get('Authorization');
    if (sentWith !== session.authorization) {
      // the tokens were renewed after this request went out: just repeat it
      renewed = true;
    } else {
      const refresh = (this.refreshFuture ??= this.refreshTokens(session, session.refreshToken));
      try {
        renewed = (await refresh) ?? false;
      } catch {
        renewed = false;
      } finally {
        // a settled refresh never answers a later one, whichever way it ended
        if (this.refreshFuture === refresh) this.refreshFuture = null;
      }
    }
    if (!renewed) throw error;
    try {
      return await this.retryRequest(request, this.apiClient());
    } catch {
      throw error;
    }
  }

  async refreshTokens(session: LoginSession, refreshToken: string): Promise<boolean> {
    if (this.refreshFuture) return this.refreshFuture;
    const action = this.bloc.systemActions?.refreshToken;
    if (!action) return false;
    try {
      const { clientId, clientSecret } = this.config();
      const tokens = await action.execute(
        new TokenRefreshRequest({ refreshToken, clientId, clientSecret }),
        {
          options: { headers: { 'Content-Type': formContentType } },
        },
      );
      const current = this.bloc.user.value;
      if (!current || current.userId !== session.userId) throw new Error(userChangedMessage);
      this.bloc.user.add(
        session.copyWithTokens(
          tokens.tokenType,
          tokens.accessToken,
          tokens.expiresIn,
          tokens.refreshToken,
        ),
      );
      this.refreshFuture = null;
      return true;
    } catch (error) {
      this.bloc.user.add(null);
      void this.reporter().logError(error, stackOf(error), userBlocHint);
      this.refreshFuture = null;
      return false;
    }
  }

  /** The same request again, through every hook, so it gets the new token. */
  retryRequest(request: InternalAxiosRequestConfig, apiClient: ApiClient): Promise<AxiosResponse> {
    return apiClient.client.request({
      url: request.url,
      method: request.method,
      data: request.data,
      // the body was encoded when the request first went out
      transformRequest: [(data: unknown) => data],
      params: request.params,
      timeout: request.timeout,
      extra: { ...request.extra, [repeatedKey]: true },
      headers: AxiosHeaders.from(request.headers),
      responseType: request.responseType,
      validateStatus: request.validateStatus,
    });
  }
}
