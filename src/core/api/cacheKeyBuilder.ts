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

// the HTTP library's query encoding, which leaves ":", "$" and "," as they are and writes spaces as "+"
const encodeQueryPart = (text: string) =>
  encodeURIComponent(text)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+');

type PlainParams = Record<string, string | number | boolean>;

function plainParams(params: unknown): params is PlainParams | undefined {
  if (params === undefined) return true;
  if (!params || typeof params !== 'object' || Object.getPrototypeOf(params) !== Object.prototype) {
    return false;
  }
  return Object.values(params).every((value) =>
    ['string', 'number', 'boolean'].includes(typeof value),
  );
}

const absoluteAddress = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/**
 * The address the HTTP library would build, for the requests the app sends (a path under the
 * base address, flat query values); anything else is left to the library, which is far slower.
 */
function quickAddress(config: AxiosRequestConfig): string | undefined {
  const { baseURL, url = '', params, paramsSerializer } = config;
  if (paramsSerializer !== undefined || !plainParams(params) || typeof baseURL !== 'string') {
    return undefined;
  }
  if (
    !baseURL.replace(/\/+$/, '') ||
    (absoluteAddress.test(url) && config.allowAbsoluteUrls !== false)
  ) {
    return undefined;
  }
  let address = url ? `${baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}` : baseURL;
  const query = Object.entries(params ?? {})
    .map(([name, value]) => `${encodeQueryPart(name)}=${encodeQueryPart(String(value))}`)
    .join('&');
  if (!query) return address;
  const hash = address.indexOf('#');
  if (hash !== -1) address = address.slice(0, hash);
  return `${address}${address.includes('?') ? '&' : '?'}${query}`;
}

/** The full address of a request without "refreshCache", in the usual address form. */
export function requestAddress(config: AxiosRequestConfig): string {
  const copy = { ...config, params: withoutRefreshCache(config.params) };
  return quickAddress(copy) ?? axios.getUri(copy);
}

/** A UUID v5 of the address: a request with "refreshCache" shares the entry of one without. */
export function cacheKeyBuilder(config: AxiosRequestConfig): string {
  return keyOfAddress(requestAddress(config));
}

export type RequestKeys = { readonly address: string; readonly cacheKey: string };

const keysByRequest = new WeakMap<object, RequestKeys>();

// pages are asked for again and again: their keys are kept rather than hashed each time
const keyByAddress = new Map<string, string>();
const keptKeys = 256;

function keyOfAddress(address: string): string {
  let key = keyByAddress.get(address);
  if (key === undefined) {
    key = uuidv5(address, urlNamespace);
    if (keyByAddress.size >= keptKeys) keyByAddress.clear();
    keyByAddress.set(address, key);
  }
  return key;
}

/**
 * The address and cache key of one request, built once and shared by every interceptor that
 * needs them (the etag stamp, the cache lookup, the store, the 304 path).
 */
export function requestKeys(config: AxiosRequestConfig): RequestKeys {
  let keys = keysByRequest.get(config);
  if (!keys) {
    const address = requestAddress(config);
    keys = { address, cacheKey: keyOfAddress(address) };
    keysByRequest.set(config, keys);
  }
  return keys;
}
