import { booleanRule, integerRule, queryObjectClass, tagTextRule, textRule } from './queryRules';

export type AutoTopUpDraftFields = {
  isServiceUser: boolean;
  serviceId: string | null;
  ruleType: string | null;
  ruleValue: number | null;
  topupAmount: number | null;
  /** Goes to the server's tag list, so a value that could break out of it reads as none. */
  tags: string | null;
  vatNo: string | null;
  paymentMethodId: string | null;
  errorMessage: string | null;
  contact: string | null;
  contactType: string | null;
  autoTopUpId: number | null;
};

/** The auto top-up rule being made or edited, carried through the steps of the flow. */
export class AutoTopUpDraft extends queryObjectClass<AutoTopUpDraftFields>({
  isServiceUser: booleanRule,
  serviceId: textRule,
  ruleType: textRule,
  ruleValue: integerRule,
  topupAmount: integerRule,
  tags: tagTextRule,
  vatNo: textRule,
  paymentMethodId: textRule,
  errorMessage: textRule,
  contact: textRule,
  contactType: textRule,
  autoTopUpId: integerRule,
}) {
  /**
   * A new draft with the given fields replaced; a field given as none keeps its value (a copy
   * cannot clear one), and the rule being edited never changes.
   */
  copyWith(changes: Partial<Omit<AutoTopUpDraftFields, 'autoTopUpId'>>): AutoTopUpDraft {
    const given = Object.fromEntries(
      Object.entries(changes).filter(
        ([key, value]) => value !== undefined && value !== null && Object.hasOwn(this, key),
      ),
    ) as Partial<AutoTopUpDraftFields>;
    return new AutoTopUpDraft({ ...this, ...given, autoTopUpId: this.autoTopUpId });
  }
}
