import type { AxiosRequestConfig } from 'axios';

/**
 * How the API client reaches the network. Node's HTTP client (tests) hands a redirect back as
 * the answer it is once it may follow none.
 */
export const apiTransport: AxiosRequestConfig = { maxRedirects: 0 };
