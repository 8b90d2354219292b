/*
 * Parses the account overview's JSON into typed data. BillingAccountOverviewData.fromJson reads
 * the list and hands its first item to BillingAccountOverview.fromJson, which gives the balance in
 * whole cents. Input that does not fit throws, so a caller gets a complete object or none.
 */
import { readEuroCents } from '@/features/shared/money';
import { ComponentData } from '@/pages/model/ComponentData';
import type { JsonMap } from '@/pages/model/json';
import { asJsonMap, readList, readText } from '@/pages/model/json';

const what = 'a billing account overview';

export class BillingAccountOverview {
  constructor(
    readonly billingAccountId: string,
    readonly accountBalanceCents: number,
    readonly hasDirectDebitMandate: boolean,
  ) {}

  static fromJson(json: unknown): BillingAccountOverview {
    const map = asJsonMap(json, what);
    const mandate = map.hasDirectDebitMandate;
    // A missing or null mandate passes here and turns into false through `mandate === true` below.
    // Text such as 'yes' throws instead of being taken for a mandate.
    if (mandate !== undefined && mandate !== null && typeof mandate !== 'boolean') {
      throw new TypeError(`"hasDirectDebitMandate" of ${what} is not a bool`);
    }
    return new BillingAccountOverview(
      readText(map, 'billingAccountId', what),
      readEuroCents(map, 'accountBalance', what),
      mandate === true,
    );
  }
}

/** The account the overview page is about: the first of the list the server sends. */
export class BillingAccountOverviewData extends ComponentData {
  constructor(
    type: string,
    readonly billingAccountsOverview: BillingAccountOverview,
  ) {
    super(type);
  }

  static fromJson(map: JsonMap): BillingAccountOverviewData {
    const list = readList(map, 'billingAccountsOverview', 'the billing account overview');
    // Must come before list[0] is read. Later items are never looked at.
    if (list.length === 0) throw new TypeError('The billing account overview lists no account');
    return new BillingAccountOverviewData(
      readText(map, 'type', 'the billing account overview'),
      BillingAccountOverview.fromJson(list[0]),
    );
  }
}
