import { readInteger } from '@/pages/router/queries/queryRules';
import { AutoTopUpDraft } from '@/pages/router/queries/AutoTopUpDraft';
import type { NativeScreenComponentAction } from '@/pages/actions/NativeScreenComponentAction';
import { wholePartOf } from '../auto_top_up/autoTopUpValues';
import type { AutoTopUpRuleOverviewData } from './AutoTopUpRuleData';

/**
 * The draft that step 2 edits: the rule as it stands. The server writes the value as a decimal
 * ("5.00"): its whole part is the value, as step 2 reads one. The rule id is the location's, and
 * only a whole number.
 */
export function editDraftOf(
  data: AutoTopUpRuleOverviewData,
  edit: NativeScreenComponentAction | undefined,
  pageId: unknown,
): AutoTopUpDraft {
  return new AutoTopUpDraft({
    isServiceUser: false,
    serviceId: data.beneficiaryMsisdn,
    ruleType: data.topupCriteria.ruleType,
    ruleValue: wholePartOf(data.topupCriteria.ruleValue),
    topupAmount: data.topupCriteria.topupAmount,
    tags: edit?.tags ?? null,
    vatNo: data.vatNumber,
    paymentMethodId: String(data.savedCard.id),
    contactType: data.contactOptions.contactType,
    contact: data.contactOptions.contact,
    autoTopUpId: ruleIdOf(pageId),
    errorMessage: null,
  });
}

/** The page value's "id" as a whole number; none when absent or anything else ("7a", "7.5"). */
export function ruleIdOf(pageId: unknown): number | null {
  if (typeof pageId !== 'string') return null;
  const id = readInteger(pageId);
  return id !== null && id >= 0 ? id : null;
}
