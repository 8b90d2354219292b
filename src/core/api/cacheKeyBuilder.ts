import type { AxiosRequestConfig } from 'axios';
import axios from 'axios';
import { v5 as uuidv5 } from 'uuid';

/** The URL namespace of name-based UUIDs. */
export const urlNamespace = '6ba7b811-9dad-11d1-80b4-00c04fd430c8';

function withoutRefreshCache(params: unknown): unknown {
  if (params instanceof URLSearchParams) {
    const copy = new URLSearchParams(params);
    copy.delete('refreshCache');
    return copy;
  }
  if (params && typeof params === 'object') {
    const { refreshCache: _ignored, ...rest } = params as Record<string, unknown>;
    return rest;
  }
  return params;
}

/** The full address of a request without "refreshCache", in the usual address form. */
export function requestAddress(config: AxiosRequestConfig): string {
  return axios.getUri({ ...config, params: withoutRefreshCache(config.params) });
}

/** A UUID v5 of the address: a request with "refreshCache" shares the entry of one without. */
export function cacheKeyBuilder(config: AxiosRequestConfig): string {
  return uuidv5(requestAddress(config), urlNamespace);
}
