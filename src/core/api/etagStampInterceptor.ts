import type { AxiosResponse } from 'axios';
import { AxiosHeaders } from 'axios';

import type { HttpInterceptor } from './HttpInterceptor';
import { requestKeys } from './cacheKeyBuilder';
import { forgetHeaders, header, headersOf } from './responseHeaders';

/**
 * JSON responses that may be cached but carry no etag get their address as
 * one, so the cache can revalidate them. Partial page responses are never stamped.
 */
export const etagStampInterceptor: HttpInterceptor = {
  onResponse(response: AxiosResponse): AxiosResponse {
    const filter = (response.config.params as Record<string, unknown> | undefined)?.componentFilter;
    if (filter !== undefined && filter !== null && String(filter) !== '') return response;

    const table = headersOf(response);
    const cacheControl = header(table, 'cache-control');
    if (
      cacheControl &&
      !cacheControl.includes('no-cache') &&
      !header(table, 'etag') &&
      (header(table, 'content-type') ?? '').includes('json')
    ) {
      const headers = AxiosHeaders.from(response.headers as AxiosHeaders);
      headers.set('etag', requestKeys(response.config).address);
      response.headers = headers;
      forgetHeaders(response);
    }
    return response;
  },
};
