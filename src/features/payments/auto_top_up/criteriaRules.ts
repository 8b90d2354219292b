import type { AutoTopUpDraft } from '@/pages/router/queries';
import type { AutoTopUpCriteriaData, CriteriaOption } from './AutoTopUpCriteriaData';
import { wholePartOf } from './autoTopUpValues';

export const isEditDraft = (draft: AutoTopUpDraft | null): boolean => draft?.tags === 'EDIT';

/** A position the server gave, or the first one when it is not a position of the list. */
const positionIn = (position: number, length: number): number =>
  Number.isInteger(position) && position >= 0 && position < length ? position : 0;

/** The kind's default value, cut to a whole number; none when the kind offers no value. */
export function defaultValueOf(option: CriteriaOption): number | null {
  if (option.options.length === 0) return null;
  return wholePartOf(option.options[positionIn(option.defaultOption, option.options.length)]);
}

/**
 * The draft when step 2 first shows: the rule (the server's default kind and value, or in mode
 * "EDIT" the draft's own), then the default amount unless the draft has one or there is none.
 */
export function criteriaStartDraft(
  data: AutoTopUpCriteriaData,
  draft: AutoTopUpDraft,
): AutoTopUpDraft {
  let next = draft;
  if (data.topupCriteria.length > 0) {
    const option = data.topupCriteria[positionIn(data.defaultCriteria, data.topupCriteria.length)];
    next = isEditDraft(draft)
      ? next.copyWith({ ruleType: draft.ruleType, ruleValue: draft.ruleValue })
      : next.copyWith({ ruleType: option.ruleType, ruleValue: defaultValueOf(option) });
  }
  const amountAt = data.defaultTopupOption;
  if (next.topupAmount !== null || amountAt === undefined) return next;
  if (amountAt < 0 || amountAt >= data.topupOptions.length) return next;
  return next.copyWith({ topupAmount: wholePartOf(data.topupOptions[amountAt]) });
}

/**
 * The draft after its kind of rule changed from `previous`: the new kind's default value. The
 * first kind seen (no previous one) is no change, so an edited rule keeps its value.
 */
export function draftAfterKindChange(
  data: AutoTopUpCriteriaData,
  previous: string | null,
  draft: AutoTopUpDraft,
): AutoTopUpDraft {
  if (previous === null || draft.ruleType === null || draft.ruleType === previous) return draft;
  const option =
    data.topupCriteria.find((candidate) => candidate.ruleType === draft.ruleType) ??
    data.topupCriteria[0];
  if (!option) return draft;
  const value = defaultValueOf(option);
  return value === null ? draft : draft.copyWith({ ruleValue: value });
}

/** "Continue" of step 2 goes on once the draft has its number, rule and amount. */
export const criteriaComplete = (draft: AutoTopUpDraft | null): boolean =>
  draft !== null &&
  draft.serviceId !== null &&
  draft.ruleType !== null &&
  draft.ruleValue !== null &&
  draft.topupAmount !== null;
