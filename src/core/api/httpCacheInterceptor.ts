import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { AxiosHeaders, isAxiosError } from 'axios';

import type { HttpInterceptor } from './HttpInterceptor';
import { fromNetworkKey, refreshHttpCacheKey } from './HttpInterceptor';
import type { CachedResponse, MemoryCacheStore } from './MemoryCacheStore';
import { utf8Length } from './MemoryCacheStore';
import { requestKeys } from './cacheKeyBuilder';
import { notesIfAny, notesOf } from './exchangeNotes';
import { decodeLikeTheClient, receivedBodyOf, receivedByteLength } from './receivedBody';
import type { HeaderTable } from './responseHeaders';
import { header, headersOf, readHeaders } from './responseHeaders';

type Directives = { noStore: boolean; noCache: boolean; maxAge?: number };

// answers of one API mostly send one and the same cache-control: the last one read is kept
let lastCacheControl: { value: string | undefined; directives: Readonly<Directives> } | undefined;

function parseCacheControl(value: string | undefined): Readonly<Directives> {
  if (lastCacheControl !== undefined && lastCacheControl.value === value) {
    return lastCacheControl.directives;
  }
  const directives = readCacheControl(value);
  lastCacheControl = { value, directives: Object.freeze(directives) };
  return directives;
}

function readCacheControl(value: string | undefined): Directives {
  const directives: Directives = { noStore: false, noCache: false };
  for (const part of (value ?? '').toLowerCase().split(',')) {
    const [name, argument] = part.trim().split('=');
    if (name === 'no-store') directives.noStore = true;
    else if (name === 'no-cache') directives.noCache = true;
    else if (name === 'max-age' && argument !== undefined) {
      const seconds = Number(argument.replace(/"/g, ''));
      if (Number.isFinite(seconds)) directives.maxAge = seconds;
    }
  }
  return directives;
}

/** Until when an answer is fresh, from its own caching headers; now when it must be revalidated. */
function freshUntil(headers: HeaderTable, directives: Directives, now: number): number {
  if (directives.noCache) return now;
  const age = Number(header(headers, 'age') ?? 0) || 0;
  if (directives.maxAge !== undefined) return now + (directives.maxAge - age) * 1000;
  const expires = Date.parse(header(headers, 'expires') ?? '');
  if (Number.isFinite(expires)) {
    const date = Date.parse(header(headers, 'date') ?? '');
    return now + (expires - (Number.isFinite(date) ? date : now));
  }
  return now;
}

function isStorable(headers: HeaderTable, directives: Directives): boolean {
  if (directives.noStore) return false;
  if (header(headers, 'vary') === '*') return false;
  return Boolean(
    header(headers, 'cache-control') ||
    header(headers, 'etag') ||
    header(headers, 'last-modified') ||
    header(headers, 'expires'),
  );
}

// the client writes its methods in lower case
const isCacheable = ({ method }: InternalAxiosRequestConfig) =>
  method === undefined || method === 'get' || method.toUpperCase() === 'GET';

/** The body to store, as text, and its size in bytes; none when the body cannot be written as JSON. */
function storedBody(response: AxiosResponse, headers: HeaderTable) {
  const received = receivedBodyOf(response.config);
  if (received !== undefined)
    return { body: received, bytes: receivedByteLength(headers, received) };
  // an answer that did not arrive as text (a transport of tests) is written out once
  try {
    const body = JSON.stringify(response.data ?? '');
    return { body, bytes: utf8Length(body) };
  } catch {
    return undefined;
  }
}

function cachedAnswer(entry: CachedResponse, config: InternalAxiosRequestConfig): AxiosResponse {
  return {
    status: entry.status,
    statusText: entry.statusText,
    headers: AxiosHeaders.from(entry.headers),
    // the client decodes it as it decodes a network body, so each hit has its own copy
    data: entry.body,
    config,
    request: undefined,
  };
}

function markOrigin(response: AxiosResponse, network: boolean): AxiosResponse {
  response.extra = { ...response.config.extra, ...response.extra, [fromNetworkKey]: network };
  return response;
}

/**
 * The in-memory HTTP response cache: a fresh answer is given at once; a
 * stale one is revalidated with its validators; GET answers with caching
 * headers are stored. POST and other methods never are, and a network
 * failure is never answered from the cache. A request marked as a refresh is
 * never answered from the store; its answer still replaces the stored one.
 */
export function httpCacheInterceptor(
  store: MemoryCacheStore,
  now: () => number = Date.now,
): HttpInterceptor {
  // the store was emptied (a sign-out) since the request went out: its answer is not this session's
  const sameSession = (config: InternalAxiosRequestConfig) =>
    notesIfAny(config)?.cacheGeneration === store.generation;

  return {
    onRequest(config) {
      if (!isCacheable(config)) return config;
      notesOf(config).cacheGeneration = store.generation;
      // a refresh goes to the network without validators, so the server cannot answer 304
      if (config.extra?.[refreshHttpCacheKey] === true) return config;
      const entry = store.get(requestKeys(config).cacheKey);
      if (!entry) return config;
      if (entry.freshUntil > now()) {
        notesOf(config).servedFromCache = true;
        const answer: AxiosAdapter = async (request) => cachedAnswer(entry, request);
        config.adapter = answer;
        return config;
      }
      if (entry.etag) config.headers.set('If-None-Match', entry.etag);
      if (entry.lastModified) config.headers.set('If-Modified-Since', entry.lastModified);
      return config;
    },

    onResponse(response) {
      if (notesIfAny(response.config)?.servedFromCache) return markOrigin(response, false);
      if (isCacheable(response.config) && response.status === 200 && sameSession(response.config)) {
        const table = headersOf(response);
        const directives = parseCacheControl(header(table, 'cache-control'));
        const key = requestKeys(response.config).cacheKey;
        const stored = isStorable(table, directives) ? storedBody(response, table) : undefined;
        if (stored) {
          store.set(key, {
            status: response.status,
            statusText: response.statusText,
            headers: table.values,
            body: stored.body,
            freshUntil: freshUntil(table, directives, now()),
            etag: header(table, 'etag'),
            lastModified: header(table, 'last-modified'),
            size: stored.bytes + table.bytes,
          });
        } else {
          store.delete(key);
        }
      }
      return markOrigin(response, true);
    },

    async onError(error) {
      if (!isAxiosError(error)) throw error;
      const { response, config } = error;
      if (response?.status === 304 && config && isCacheable(config) && sameSession(config)) {
        const key = requestKeys(config).cacheKey;
        const entry = store.get(key);
        if (entry) {
          // a 304 may renew the caching headers; what it leaves out the stored answer keeps
          const headers = readHeaders(
            AxiosHeaders.from(entry.headers).concat(
              AxiosHeaders.from(response.headers as AxiosHeaders),
            ),
          );
          const directives = parseCacheControl(header(headers, 'cache-control'));
          store.set(key, { ...entry, freshUntil: freshUntil(headers, directives, now()) });
          const answer = cachedAnswer(entry, config);
          // a revalidated answer is decoded here: the client's decoding is behind us
          answer.data = decodeLikeTheClient(
            config,
            entry.body,
            answer.headers as AxiosHeaders,
            200,
          );
          return markOrigin(answer, false);
        }
      }
      throw error;
    },
  };
}
