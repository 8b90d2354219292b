import type { AxiosRequestConfig } from 'axios';
import axios from 'axios';

import { notesOf } from './exchangeNotes';
import { nameBasedUuid } from './nameBasedUuid';

/** The URL namespace of name-based UUIDs. */
export const urlNamespace = '6ba7b811-9dad-11d1-80b4-00c04fd430c8';

const isPlainObject = (value: object): value is Record<string, unknown> =>
  Object.getPrototypeOf(value) === Object.prototype;

function withoutRefreshCache(params: unknown): unknown {
  if (params instanceof URLSearchParams) {
    const copy = new URLSearchParams(params);
    copy.delete('refreshCache');
    return copy;
  }
  if (params && typeof params === 'object') {
    // the usual query, a plain object without the flag, is taken as it is
    if (isPlainObject(params) && !Object.prototype.hasOwnProperty.call(params, 'refreshCache'))
      return params;
    const { refreshCache: _ignored, ...rest } = params as Record<string, unknown>;
    return rest;
  }
  return params;
}

// texts made only of these come out of the query encoding as they went in
const unchangedByEncoding = /^[\w\-.!~*'():$,]*$/;

// the HTTP library's query encoding, which leaves ":", "$" and "," as they are and writes spaces as "+"
const encodeQueryPart = (text: string) =>
  unchangedByEncoding.test(text)
    ? text
    : encodeURIComponent(text)
        .replace(/%3A/gi, ':')
        .replace(/%24/g, '$')
        .replace(/%2C/gi, ',')
        .replace(/%20/g, '+');

type PlainParams = Record<string, string | number | boolean>;

function plainParams(params: unknown): params is PlainParams | undefined {
  if (params === undefined) return true;
  if (!params || typeof params !== 'object' || !isPlainObject(params)) return false;
  for (const name of Object.keys(params)) {
    const kind = typeof params[name];
    if (kind !== 'string' && kind !== 'number' && kind !== 'boolean') return false;
  }
  return true;
}

const absoluteAddress = /^([a-z][a-z\d+\-.]*:)?\/\//i;

const slash = 47;

function withoutTrailingSlashes(text: string): string {
  let end = text.length;
  while (end > 0 && text.charCodeAt(end - 1) === slash) end -= 1;
  return end === text.length ? text : text.slice(0, end);
}

function withoutLeadingSlashes(text: string): string {
  let start = 0;
  while (start < text.length && text.charCodeAt(start) === slash) start += 1;
  return start === 0 ? text : text.slice(start);
}

/**
 * The address the HTTP library would build, for the requests the app sends (a path under the
 * base address, flat query values); anything else is left to the library, which is far slower.
 */
function quickAddress(config: AxiosRequestConfig, params: unknown): string | undefined {
  const { baseURL, url = '', paramsSerializer } = config;
  if (paramsSerializer !== undefined || !plainParams(params) || typeof baseURL !== 'string') {
    return undefined;
  }
  const base = withoutTrailingSlashes(baseURL);
  if (!base || (config.allowAbsoluteUrls !== false && absoluteAddress.test(url))) {
    return undefined;
  }
  let address = url ? `${base}/${withoutLeadingSlashes(url)}` : baseURL;
  let query = '';
  if (params) {
    for (const name of Object.keys(params)) {
      const part = `${encodeQueryPart(name)}=${encodeQueryPart(String(params[name]))}`;
      query = query ? `${query}&${part}` : part;
    }
  }
  if (!query) return address;
  const hash = address.indexOf('#');
  if (hash !== -1) address = address.slice(0, hash);
  return `${address}${address.includes('?') ? '&' : '?'}${query}`;
}

/** The full address of a request without "refreshCache", in the usual address form. */
export function requestAddress(config: AxiosRequestConfig): string {
  const params = withoutRefreshCache(config.params);
  return quickAddress(config, params) ?? axios.getUri({ ...config, params });
}

/** A UUID v5 of the address: a request with "refreshCache" shares the entry of one without. */
export function cacheKeyBuilder(config: AxiosRequestConfig): string {
  return keyOfAddress(requestAddress(config));
}

export type RequestKeys = { readonly address: string; readonly cacheKey: string };

// pages are asked for again and again: their keys are kept rather than hashed each time
const keyByAddress = new Map<string, string>();
const keptKeys = 256;

function keyOfAddress(address: string): string {
  let key = keyByAddress.get(address);
  if (key === undefined) {
    key = nameBasedUuid(address, urlNamespace);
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
  const notes = notesOf(config);
  if (!notes.keys) {
    const address = requestAddress(config);
    notes.keys = { address, cacheKey: keyOfAddress(address) };
  }
  return notes.keys;
}
