import type { AxiosResponse } from 'axios';
import { AxiosError, isAxiosError } from 'axios';

import { stackOf } from '../crash/stackOf';
import { crashReporter } from '../registry/serviceKeys';
import type { HttpInterceptor } from './HttpInterceptor';

export const apiClientHint = 'ApiClient';
export const offOriginMessage = 'The API answered from another origin after a redirect';
export const offOriginCode = 'ERR_OFF_ORIGIN_REDIRECT';
export const redirectMessage = 'The API answered with a redirect, which the app never follows';
export const redirectCode = 'ERR_API_REDIRECT';

/**
 * A redirect the transport did not follow: its 3xx, or the empty answer of status 0 a browser
 * gives for one. No answer of the API is ever either.
 */
const isRedirect = (response: AxiosResponse): boolean =>
  response.status === 0 || (response.status >= 300 && response.status < 400);

const originOf = (address: string): string | undefined => {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
};

/** The address the answer finally came from, where the platform tells it. */
function finalAddress(response: AxiosResponse | undefined): string | undefined {
  const request = response?.request as { responseURL?: unknown; res?: { responseUrl?: unknown } };
  const address = request?.responseURL ?? request?.res?.responseUrl;
  return typeof address === 'string' && address !== '' ? address : undefined;
}

/**
 * The client follows no redirect: a redirect is refused and reported as a failure. An answer
 * whose final address still left the API origin (a platform that followed one anyway) is refused
 * too, so nothing another host sent is taken for the API's.
 */
export function sameOriginGuard(baseUrl: string): HttpInterceptor {
  const allowed = originOf(baseUrl);
  const refuse = (response: AxiosResponse | undefined): AxiosError | undefined => {
    if (!response) return undefined;
    const address = finalAddress(response);
    const offOrigin = address !== undefined && originOf(address) !== allowed;
    if (!offOrigin && !isRedirect(response)) return undefined;
    const error = offOrigin
      ? new AxiosError(offOriginMessage, offOriginCode, response.config)
      : new AxiosError(redirectMessage, redirectCode, response.config, undefined, response);
    void crashReporter().logError(error, stackOf(error), apiClientHint);
    return error;
  };
  return {
    onResponse(response) {
      const refused = refuse(response);
      if (refused) throw refused;
      return response;
    },
    async onError(error) {
      throw (isAxiosError(error) && refuse(error.response)) || error;
    },
  };
}
