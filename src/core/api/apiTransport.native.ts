import type { AxiosRequestConfig } from 'axios';
import { fetch as nativeFetch } from 'expo/fetch';

type FetchEnvironment = NonNullable<AxiosRequestConfig['env']>;

/**
 * The phone's own HTTP client through expo's fetch, told not to follow a redirect: React
 * Native's XHR follows one before the app sees it. The redirect comes back as its 3xx answer.
 * No Request object: expo's fetch takes the address and a plain init, body included.
 */
export const apiTransport: AxiosRequestConfig = {
  adapter: 'fetch',
  maxRedirects: 0,
  env: {
    fetch: nativeFetch as unknown as FetchEnvironment['fetch'],
    Request: null as unknown as FetchEnvironment['Request'],
  },
  fetchOptions: { redirect: 'manual' },
};
