import type { AxiosHeaders, AxiosResponseTransformer, InternalAxiosRequestConfig } from 'axios';

import { utf8Length } from './MemoryCacheStore';
import { notesIfAny, notesOf } from './exchangeNotes';
import type { HeaderTable } from './responseHeaders';

/**
 * The client's first response transform: it notes the answer's text as it came off the wire,
 * before it is decoded, so the HTTP cache stores those bytes rather than encoding the decoded
 * body again. Axios calls its transforms with the request's options as `this`.
 */
export const keepReceivedBody: AxiosResponseTransformer = function (
  this: InternalAxiosRequestConfig,
  data: unknown,
) {
  if (typeof data === 'string') notesOf(this).receivedBody = data;
  return data;
};

/** The text the answer to this request arrived as, when it arrived as text. */
export const receivedBodyOf = (config: object): string | undefined =>
  notesIfAny(config)?.receivedBody;

/**
 * How many bytes the body took: its length header when the body came uncompressed (read
 * once, never below what the text itself holds), otherwise the UTF-8 length of the text.
 */
export function receivedByteLength(headers: HeaderTable, body: string): number {
  const encoding = headers.byName.get('content-encoding');
  const declared = Number(headers.byName.get('content-length'));
  const plain = encoding === undefined || encoding === 'identity';
  if (plain && Number.isInteger(declared) && declared >= body.length) return declared;
  return utf8Length(body);
}

/** The client's decoding of a text body, for an answer made after the client decoded its own. */
export function decodeLikeTheClient(
  config: InternalAxiosRequestConfig,
  body: string,
  headers: AxiosHeaders,
  status: number,
): unknown {
  const transforms = config.transformResponse;
  const list = Array.isArray(transforms) ? transforms : transforms ? [transforms] : [];
  let data: unknown = body;
  for (const transform of list) data = transform.call(config, data, headers, status);
  return data;
}
