import type { AxiosResponse } from 'axios';
import { AxiosError, isAxiosError } from 'axios';

import { stackOf } from '../crash/stackOf';
import { crashReporter } from '../registry/serviceKeys';
import type { HttpInterceptor } from './HttpInterceptor';

export const apiClientHint = 'ApiClient';
export const offOriginMessage = 'The API answered from another origin after a redirect';
export const offOriginCode = 'ERR_OFF_ORIGIN_REDIRECT';

const originOf = (address: string): string | undefined => {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
};

/**
 * Node's HTTP client follows redirects itself: every hop must stay on the
 * API's origin, or the request fails before the gateway secret, the token
 * or the body is sent anywhere else.
 */
export function sameOriginRedirects(baseUrl: string) {
  const allowed = originOf(baseUrl);
  return {
    maxRedirects: 5,
    beforeRedirect(options: Record<string, unknown>) {
      const target = typeof options.href === 'string' ? originOf(options.href) : undefined;
      if (target === undefined || target !== allowed) throw new Error(offOriginMessage);
    },
  };
}

/** The address the answer finally came from, where the platform tells it. */
function finalAddress(response: AxiosResponse | undefined): string | undefined {
  const request = response?.request as { responseURL?: unknown; res?: { responseUrl?: unknown } };
  const address = request?.responseURL ?? request?.res?.responseUrl;
  return typeof address === 'string' && address !== '' ? address : undefined;
}

/**
 * Browsers and phones follow redirects where the app cannot stop them: an
 * answer whose final address left the API origin is refused and reported,
 * so nothing another host sent is taken for the API's.
 */
export function sameOriginGuard(baseUrl: string): HttpInterceptor {
  const allowed = originOf(baseUrl);
  const refuse = (response: AxiosResponse | undefined): AxiosError | undefined => {
    const address = finalAddress(response);
    if (address === undefined || originOf(address) === allowed || !response) return undefined;
    const error = new AxiosError(offOriginMessage, offOriginCode, response.config);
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
