import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Values that travel with a request and its response, never sent. */
    extra?: Record<string, unknown>;
  }
  interface AxiosResponse {
    extra?: Record<string, unknown>;
  }
}

/**
 * A hook set of the API client. Request hooks run in the order the
 * interceptors were added, then the response hooks, then the error hooks.
 * An error hook recovers by resolving with a response and passes the
 * error on by rejecting.
 */
export type HttpInterceptor = {
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  onError?(error: unknown): Promise<AxiosResponse>;
};

/** Set on every response that passed the HTTP cache: false when the cache answered. */
export const fromNetworkKey = '@fromNetwork@';

/** Set on a request's extra values: the HTTP cache must not answer it, though it still stores the answer. */
export const refreshHttpCacheKey = '@refreshHttpCache@';

export const fromNetwork = (response: AxiosResponse): boolean | undefined => {
  const flag = response.extra?.[fromNetworkKey];
  return typeof flag === 'boolean' ? flag : undefined;
};
