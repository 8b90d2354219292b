import type { JsonMap } from '@/pages/model/json';
import {
  asJsonMap,
  readNumber,
  readOptionalList,
  readOptionalText,
  readText,
} from '@/pages/model/json';

const what = 'the pending balances';

export class BillBalance {
  constructor(
    readonly billingAccountId: string,
    /** Euros. */
    readonly pendingBalance: number,
  ) {}

  static fromJson(json: unknown): BillBalance {
    const map = asJsonMap(json, 'a bill balance');
    return new BillBalance(
      readText(map, 'billingAccountId', 'a bill balance'),
      readNumber(map, 'pendingBalance', 'a bill balance'),
    );
  }
}

export class PendingBalancesData {
  constructor(
    readonly billBalances: readonly BillBalance[],
    readonly type: string,
    readonly label: string,
  ) {}

  static fromJson(map: JsonMap): PendingBalancesData {
    return new PendingBalancesData(
      readOptionalList(map, 'billBalances', what).map(BillBalance.fromJson),
      readText(map, 'type', what),
      readOptionalText(map, 'label', what) ?? 'pending to pay',
    );
  }
}

/** The accounts with something to pay, in the order given, and what they owe together in cents. */
export function dueBalances(balances: readonly BillBalance[]): {
  due: readonly BillBalance[];
  totalCents: number;
} {
  const due = balances.filter((balance) => balance.pendingBalance > 0);
  // whole cents, so that 10 + 2.25 is 12.25 and not a float's near miss
  const totalCents = due.reduce(
    (sum, balance) => sum + Math.round(balance.pendingBalance * 100),
    0,
  );
  return { due, totalCents };
}
