import type { AxiosRequestConfig } from 'axios';

/**
 * The browser's fetch, told not to follow a redirect: XHR follows one before the app sees it.
 * A redirect then comes back as an empty answer of status 0, which the client refuses.
 */
export const apiTransport: AxiosRequestConfig = {
  adapter: 'fetch',
  maxRedirects: 0,
  fetchOptions: { redirect: 'manual' },
};
