import { AutoTopUpDraft, readInteger } from '@/pages/router/queries';
import { wholePartOf } from './autoTopUpValues';

/** What the rule overview knows of the rule being edited. */
export type EditedRule = {
  beneficiaryMsisdn: string;
  ruleType: string;
  /** The day or threshold as the server writes it: "5.00", "1". */
  ruleValue: string;
  topupAmount: number;
  vatNumber: string;
  savedCardId: number;
  /** "email" or "sms". */
  contactType: string;
  contact: string;
};

/**
 * The draft that "Edit" opens step 2 with. The value is read as a decimal and cut to its whole
 * part ("5.00" gives 5, "abc" none); the rule id comes from the page's location and is a whole
 * number or none ("7a" is none, and an edit without an id sends nothing).
 */
export function autoTopUpEditDraft(
  rule: EditedRule,
  editTags: string | null,
  ruleIdText: unknown,
): AutoTopUpDraft {
  return new AutoTopUpDraft({
    isServiceUser: false,
    serviceId: rule.beneficiaryMsisdn,
    ruleType: rule.ruleType,
    ruleValue: wholePartOf(rule.ruleValue),
    topupAmount: rule.topupAmount,
    tags: editTags,
    vatNo: rule.vatNumber,
    paymentMethodId: String(rule.savedCardId),
    contactType: rule.contactType,
    contact: rule.contact,
    autoTopUpId: typeof ruleIdText === 'string' ? readInteger(ruleIdText) : null,
    errorMessage: null,
  });
}
