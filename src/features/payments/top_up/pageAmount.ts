import type { PageValueMap } from '@/pages/values/valueKinds';

/** The page's "amount": whole cents, as the route seeds it; anything else is none. */
export function pageAmountCents(map: PageValueMap | null): number | null {
  const value = map?.amount;
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}
