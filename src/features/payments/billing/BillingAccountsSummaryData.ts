/*
 * Reads the summary's JSON into a list of accounts with balances in whole cents. A null list
 * becomes an empty one, which BillingAccountsSummaryList answers with its empty state, but one
 * account that cannot be read fails the whole summary.
 */
import { readEuroCents } from '@/features/shared/money';
import { ComponentData } from '@/pages/model/ComponentData';
import type { JsonMap } from '@/pages/model/json';
import { asJsonMap, readOptionalList, readOptionalText, readText } from '@/pages/model/json';

const what = 'a billing account summary';

/** One linked billing account and what it owes: above 0 money is due, below 0 it is in credit. */
export class BillingAccountSummary {
  constructor(
    readonly billingAccountId: string,
    readonly accountBalanceCents: number,
    readonly billingAccountName?: string,
  ) {}

  /** The name to show: the account's own, else its number. */
  get displayName(): string {
    // `??` steps in only for null or undefined, so an empty name held here would be shown as it
    // is.
    return this.billingAccountName ?? this.billingAccountId;
  }

  /**
   * Uses no `this`, which is why `map` below can take it as a bare function.
   */
  static fromJson(json: unknown): BillingAccountSummary {
    const map = asJsonMap(json, what);
    return new BillingAccountSummary(
      readText(map, 'billingAccountId', what),
      readEuroCents(map, 'accountBalance', what),
      readOptionalText(map, 'billingAccountName', what),
    );
  }
}

export class BillingAccountsSummaryData extends ComponentData {
  constructor(
    type: string,
    readonly billingAccountsSummary: readonly BillingAccountSummary[],
  ) {
    super(type);
  }

  static fromJson(map: JsonMap): BillingAccountsSummaryData {
    return new BillingAccountsSummaryData(
      readText(map, 'type', 'the billing accounts summary'),
      readOptionalList(map, 'billingAccountsSummary', 'the billing accounts summary').map(
        BillingAccountSummary.fromJson,
      ),
    );
  }
}
