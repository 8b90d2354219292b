import type { NativeScreenComponentAction } from '@/pages/actions/NativeScreenComponentAction';
import type { AutoTopUpDraft } from '@/pages/router/queries';
import type { LinkedNumber } from '../top_up/LinkedNumbersData';

/**
 * The draft once a number is chosen: the number, whether it is one of the user's own lines
 * (false when not linked), and the tags of the way to step 2 (kept when that way has none).
 */
export function draftWithNumber(
  draft: AutoTopUpDraft,
  linkedNumbers: readonly LinkedNumber[],
  number: string,
  criteria: NativeScreenComponentAction | undefined,
): AutoTopUpDraft {
  const linked = linkedNumbers.find((candidate) => candidate.number === number);
  return draft.copyWith({
    serviceId: number,
    isServiceUser: linked?.isServiceUser ?? false,
    tags: criteria?.tags ?? null,
  });
}
