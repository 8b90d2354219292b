import type { PageValue } from '@/pages/values/PageValue';
import { putPageValueEntries } from '@/pages/values/PageValue';
import type { PageValueMap } from '@/pages/values/valueKinds';
import type { LinkedNumber } from './LinkedNumbersData';

/** Writes the chosen number (none included) and whether it is one of the user's own lines. */
export function selectTopUpNumber(
  holder: PageValue<PageValueMap> | null,
  linkedNumbers: readonly LinkedNumber[],
  number: string | null,
): void {
  if (!holder) return;
  const linked = linkedNumbers.find((candidate) => candidate.number === number);
  putPageValueEntries(holder, { serviceId: number, isServiceUser: linked?.isServiceUser ?? false });
}

/** The page's "serviceId" when it is text; anything else is none. */
export function pageServiceId(map: PageValueMap | null): string | null {
  const value = map?.serviceId;
  return typeof value === 'string' && value !== '' ? value : null;
}
