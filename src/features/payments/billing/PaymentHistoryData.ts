/*
 * Reads an account's payments, which lie one level down in the JSON: the outer list holds
 * accounts, and each account holds its own payments. Only the first account is read, and one
 * payment that cannot be read fails the whole history.
 */
import { readEuroCents } from '@/features/shared/money';
import { parseApiDate } from '@/features/shared/apiDate';
import { ComponentData } from '@/pages/model/ComponentData';
import type { JsonMap } from '@/pages/model/json';
import {
  asJsonMap,
  readList,
  readOptionalList,
  readOptionalText,
  readText,
} from '@/pages/model/json';

const what = 'a payment';

export class PaymentHistoryEntry {
  constructor(
    readonly paymentDate: Date,
    readonly paymentMethod: string,
    readonly paymentAmountCents: number,
  ) {}

  /**
   * A null method becomes "PAYMENT HISTORY", and an amount of 12.5 becomes 1250 cents.
   */
  static fromJson(json: unknown): PaymentHistoryEntry {
    const map = asJsonMap(json, what);
    return new PaymentHistoryEntry(
      parseApiDate(readText(map, 'paymentDate', what)),
      readOptionalText(map, 'paymentMethod', what) ?? 'Payment history'.toUpperCase(),
      readEuroCents(map, 'paymentAmount', what),
    );
  }
}

/** The payments of one billing account, in the order the server sends them. */
export class PaymentHistoryData extends ComponentData {
  constructor(
    type: string,
    readonly payments: readonly PaymentHistoryEntry[],
  ) {
    super(type);
  }

  static fromJson(map: JsonMap): PaymentHistoryData {
    const list = readList(map, 'paymentHistory', 'the payment history');
    if (list.length === 0) throw new TypeError('The payment history lists no account');
    const account = asJsonMap(list[0], 'the payments of an account');
    // The result is dropped on purpose: the call makes an account without an id fail, even when it
    // has no payments. Removing it would let such an account through.
    readText(account, 'billingAccountId', 'the payments of an account');
    return new PaymentHistoryData(
      readText(map, 'type', 'the payment history'),
      readOptionalList(account, 'payments', 'the payments of an account').map(
        PaymentHistoryEntry.fromJson,
      ),
    );
  }
}
