import { useSyncExternalStore } from 'react';

import type {
  AccountLinkingQuery,
  ContactLinkingQuery,
  LinkingResultQuery,
} from '@/pages/router/queries';
import type { PageValue, PageValueKind } from '@/pages/values/PageValue';
import { useMaybePageValue } from '@/pages/values/PageValue';
import {
  accountLinkingQueryPageValue,
  contactLinkingQueryPageValue,
  linkingResultQueryPageValue,
} from '@/pages/values/valueKinds';

const noSubscription = () => () => {};

/** The holder's current value, followed as it changes; none without a holder or a value. */
function useHeldQuery<T>(holder: PageValue<T> | null): T | null {
  return useSyncExternalStore(
    holder ? (listener) => holder.value.subscribe(listener) : noSubscription,
    () => holder?.value.value ?? null,
    () => holder?.value.value ?? null,
  );
}

/** The page's holder of a kind and its value; both none on a page without one. */
export function usePageQuery<T>(kind: PageValueKind<T>): {
  holder: PageValue<T> | null;
  query: T | null;
} {
  const holder = useMaybePageValue(kind);
  return { holder, query: useHeldQuery(holder) };
}

/** The linking step's query; none on a page that holds none (the hub). */
export const useAccountLinkingQuery = (): AccountLinkingQuery | null =>
  usePageQuery(accountLinkingQueryPageValue).query;

/**
 * The mobile-linking query above the caller: where `LinkAccountButton` learns whether it runs
 * in the registration flow. None on pages without one (the hub).
 */
export const useContactLinkingQuery = (): ContactLinkingQuery | null =>
  usePageQuery(contactLinkingQueryPageValue).query;

export const useLinkingResultQuery = (): LinkingResultQuery | null =>
  usePageQuery(linkingResultQueryPageValue).query;
