/*
 * Carries the account-linking state through the location's query and back. `pairItem` vets each
 * decoded pair for `listRule`, and `copyWith` makes the changed object for a next step, as
 * instances are frozen.
 */
import { BillAccountTokenPair } from '@/core/api/models/BillAccountTokenPair';
import { booleanRule, listRule, queryObjectClass, textRule } from './queryRules';

/** Only JSON objects whose every value is present; a missing key still reads as "null". */
const pairItem = (item: unknown): BillAccountTokenPair | undefined => {
  if (typeof item !== 'object' || item === null || Array.isArray(item)) return undefined;
  const map = item as Record<string, unknown>;
  // One null value rejects the item, and `listRule` then empties the whole list: two good pairs
  // and one bad one read as no pairs.
  if (Object.values(map).some((value) => value === null)) return undefined;
  return BillAccountTokenPair.fromJson(map);
};

export type AccountLinkingFields = {
  billAccountTokenPairs: readonly BillAccountTokenPair[];
  isRegistrationFlow: boolean;
  token: string | null;
  maskedEmailAddress: string | null;
  accountNumber: string | null;
  alternateEmail: string | null;
  alternateEmailToken: string | null;
};

/** The state of the billing-account linking screens. */
export class AccountLinkingQuery extends queryObjectClass<AccountLinkingFields>({
  billAccountTokenPairs: listRule(pairItem, (pair) => ({
    accountNumber: pair.accountNumber,
    token: pair.token,
  })),
  isRegistrationFlow: booleanRule,
  token: textRule,
  maskedEmailAddress: textRule,
  accountNumber: textRule,
  alternateEmail: textRule,
  alternateEmailToken: textRule,
}) {
  /** A new query with the given fields replaced; the e-mail link's token is always kept. */
  copyWith(
    changes: Partial<Omit<AccountLinkingFields, 'alternateEmailToken'>>,
  ): AccountLinkingQuery {
    // Drops only undefined, so a field passed as null is cleared, unlike in `AutoTopUpDraft`.
    const given = Object.fromEntries(
      Object.entries(changes).filter(([, value]) => value !== undefined),
    ) as Partial<AccountLinkingFields>;
    // The order matters: `given` overrides the current values, and `alternateEmailToken` comes
    // after it so that not even an untyped caller can replace it.
    return new AccountLinkingQuery({
      billAccountTokenPairs: this.billAccountTokenPairs,
      isRegistrationFlow: this.isRegistrationFlow,
      token: this.token,
      maskedEmailAddress: this.maskedEmailAddress,
      accountNumber: this.accountNumber,
      alternateEmail: this.alternateEmail,
      ...given,
      alternateEmailToken: this.alternateEmailToken,
    });
  }
}
