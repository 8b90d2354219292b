import type { AxiosResponse } from 'axios';
import { AxiosHeaders } from 'axios';

import type { HttpInterceptor } from './HttpInterceptor';
import { requestKeys } from './cacheKeyBuilder';

const headerText = (headers: AxiosHeaders, name: string): string | undefined => {
  const value = headers.get(name);
  if (value === undefined || value === null || value === false) return undefined;
  return Array.isArray(value) ? value.join(',') : String(value);
};

/**
 * JSON responses that may be cached but carry no etag get their address as
 * one, so the cache can revalidate them. Partial page responses are never stamped.
 */
export const etagStampInterceptor: HttpInterceptor = {
  onResponse(response: AxiosResponse): AxiosResponse {
    const filter = (response.config.params as Record<string, unknown> | undefined)?.componentFilter;
    if (filter !== undefined && filter !== null && String(filter) !== '') return response;

    const headers = AxiosHeaders.from(response.headers as AxiosHeaders);
    const cacheControl = headerText(headers, 'cache-control');
    const etag = headerText(headers, 'etag');
    const contentType = headerText(headers, 'content-type') ?? '';
    if (
      contentType.includes('json') &&
      cacheControl &&
      !cacheControl.includes('no-cache') &&
      !etag
    ) {
      headers.set('etag', requestKeys(response.config).address);
      response.headers = headers;
    }
    return response;
  },
};
