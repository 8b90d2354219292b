import { useSyncExternalStore } from 'react';

import type { BlocState } from '@/core/state';
import type { PageValueKind } from '@/pages/values/PageValue';
import { useMaybePageValue } from '@/pages/values/PageValue';
import { passwordResetQueryPageValue, registrationQueryPageValue } from '@/pages/values/valueKinds';

type Text = string | null;

/** What the registration screens hand on to each other. */
export type RegistrationValues = { email: Text; firstName: Text; verifyEmailToken: Text };
/** What the reset screens hand on to each other. */
export type PasswordResetValues = { email: Text; verificationToken: Text };

const noState = { subscribe: () => () => {}, value: null };

function useHeldValue(state: BlocState<object | null> | undefined): object | null {
  const source = state ?? noState;
  return useSyncExternalStore(
    (listener) => (state ? state.subscribe(listener) : () => {}),
    () => source.value,
    () => source.value,
  );
}

/** The page's query object; none when the page holds none. */
function usePageQuery<T extends object>(kind: PageValueKind<T>): Record<string, unknown> | null {
  const holder = useMaybePageValue(kind);
  return useHeldValue(holder?.value as BlocState<object | null> | undefined) as Record<
    string,
    unknown
  > | null;
}

// a required key the route did not give reads as the empty text
const textOf = (query: Record<string, unknown>, key: string): Text => {
  const value = query[key];
  return typeof value === 'string' && value !== '' ? value : null;
};

/** The page's registration values; none when the page has no query to read. */
export function useRegistrationQuery(): RegistrationValues | null {
  const query = usePageQuery(registrationQueryPageValue);
  if (!query) return null;
  return {
    email: textOf(query, 'email'),
    firstName: textOf(query, 'firstName'),
    verifyEmailToken: textOf(query, 'verifyEmailToken'),
  };
}

export function usePasswordResetQuery(): PasswordResetValues | null {
  const query = usePageQuery(passwordResetQueryPageValue);
  if (!query) return null;
  return { email: textOf(query, 'email'), verificationToken: textOf(query, 'verificationToken') };
}
