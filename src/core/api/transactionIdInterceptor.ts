import type { AxiosResponse } from 'axios';
import { AxiosHeaders, isAxiosError } from 'axios';

import { transactionIdKey } from '../crash/CrashReporter';
import { crashReporter } from '../registry/serviceKeys';
import type { HttpInterceptor } from './HttpInterceptor';

export const unknownTransactionId = 'unknownTransactionId';

export function transactionIdOf(response: AxiosResponse | undefined): string {
  if (!response?.headers) return unknownTransactionId;
  try {
    const value = AxiosHeaders.from(response.headers as AxiosHeaders).get(
      'X-Global-Transaction-ID',
    );
    return typeof value === 'string' && value !== '' ? value : unknownTransactionId;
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
    throw error;
  },
};
