/*
 * Records the transaction id from each HTTP outcome with the crash reporter. Both hooks read the
 * response header through the same function, which falls back to a fixed id, so an outcome without
 * one replaces the previous request's id.
 */
import type { AxiosResponse } from 'axios';
import { isAxiosError } from 'axios';

import { transactionIdKey } from '../crash/CrashReporter';
import { crashReporter } from '../registry/serviceKeys';
import type { HttpInterceptor } from './HttpInterceptor';
import { header, headersOf } from './responseHeaders';

export const unknownTransactionId = 'unknownTransactionId';

export function transactionIdOf(response: AxiosResponse | undefined): string {
  if (!response?.headers) return unknownTransactionId;
  // A throw while reading headers must not turn an answered request into a failed one.
  try {
    return header(headersOf(response), 'x-global-transaction-id') ?? unknownTransactionId;
  } catch {
    return unknownTransactionId;
  }
}

/** Each answer's transaction id becomes the crash reports' "transactionId". */
export const transactionIdInterceptor: HttpInterceptor = {
  onResponse(response) {
    void crashReporter().setCustomKey(transactionIdKey, transactionIdOf(response));
    return response;
  },
  async onError(error) {
    const response = isAxiosError(error) ? error.response : undefined;
    void crashReporter().setCustomKey(transactionIdKey, transactionIdOf(response));
    // Rethrowing keeps the request rejected for its caller.
    throw error;
  },
};
