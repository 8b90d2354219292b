import { isAxiosError, isCancel } from 'axios';

import { AppError } from '@/core/errors/AppError';
import { isJsonMap } from '../model/json';

const timeoutCodes = new Set(['ECONNABORTED', 'ETIMEDOUT']);

/** A request the client gave up on because its time ran out. */
export const isTimeoutFailure = (error: unknown): boolean =>
  isAxiosError(error) && error.code !== undefined && timeoutCodes.has(error.code);

// the words the platforms' socket errors are known by, for the codes that name them
const codeWords: Record<string, string> = {
  ECONNRESET: 'connection reset by peer',
  EPIPE: 'connection closed',
  ECONNREFUSED: 'socketexception: connection refused',
  ENOTFOUND: 'socketexception: failed host lookup',
  EAI_AGAIN: 'socketexception: failed host lookup',
  EHOSTUNREACH: 'socketexception: no route to host',
  ENETUNREACH: 'socketexception: network is unreachable',
  ENETDOWN: 'socketexception: network is down',
  ERR_NETWORK: 'socketexception: network error',
};

const textOf = (value: unknown): string => {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  return value === undefined || value === null ? '' : String(value);
};

/**
 * The text of the failure underneath an HTTP client error of the catch-all
 * kind (no answer, no time-out, no cancellation), in lower case; undefined
 * for every other failure.
 */
export function underlyingFailureText(error: unknown): string | undefined {
  if (!isAxiosError(error) || error.response || isCancel(error)) return undefined;
  if (isTimeoutFailure(error) || error.code === 'ERR_CANCELED') return undefined;
  const cause = (error as { cause?: unknown }).cause;
  const causeCode = (cause as { code?: unknown } | undefined)?.code;
  const parts = [
    codeWords[String(causeCode ?? '')] ?? '',
    codeWords[error.code ?? ''] ?? '',
    textOf(cause),
    error.message,
  ];
  // node says "socket hang up" where other platforms say the connection closed
  return parts
    .join(' ')
    .toLowerCase()
    .replace(/socket hang up/g, 'connection closed');
}

/**
 * The AppError a failed request ends in: the transport's own codes, the
 * server's error body, or "UNKNOWN_ERROR". An error body that is not a JSON
 * object is a type error, as any other unexpected failure.
 */
export function classifyHttpFailure(error: unknown): AppError {
  const text = underlyingFailureText(error);
  if (text !== undefined) {
    if (text.includes('connection') && text.includes('reset')) return AppError.connectionReset();
    if (
      text.includes('socketexception') ||
      (text.includes('connection') && (text.includes('closed') || text.includes('abort')))
    ) {
      return AppError.socketException();
    }
  }
  let body: unknown = {};
  if (isAxiosError(error)) {
    const data: unknown = error.response?.data;
    if (data !== undefined && data !== null && data !== '') body = data;
  }
  if (!isJsonMap(body)) throw new TypeError('The error body is not a JSON object');
  return AppError.fromJson(body);
}
