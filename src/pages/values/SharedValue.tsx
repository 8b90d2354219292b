import type { Context, ReactNode } from 'react';
import { createContext, useContext, useState } from 'react';

import { valueEquals } from './valueEquals';

/** What a reader of a shared value gets: the value the page provides. */
export type SharedValueHolder<T> = { readonly value: T };

/**
 * The kind of a shared value: its name and the one context it travels in, so a lookup finds
 * only a value of exactly this kind (an optional service id is not a service id).
 */
export type SharedValueKind<T> = {
  readonly name: string;
  readonly equals: (a: T, b: T) => boolean;
  readonly context: Context<SharedValueHolder<T> | null>;
};

export function sharedValueKind<T>(
  name: string,
  equals: (a: T, b: T) => boolean = valueEquals,
): SharedValueKind<T> {
  const context = createContext<SharedValueHolder<T> | null>(null);
  context.displayName = `SharedValue<${name}>`;
  return Object.freeze({ name, equals, context });
}

export const missingSharedValueMessage = (kind: SharedValueKind<unknown>): string =>
  `No SharedValue<${kind.name}> found in context`;

/**
 * A read-only value for the components below. Provided again with an equal value, it keeps
 * its holder, so its readers are not drawn again; a different value reaches them all.
 */
export function SharedValue<T>(props: { kind: SharedValueKind<T>; value: T; children: ReactNode }) {
  const { kind, value } = props;
  const [holder, setHolder] = useState<SharedValueHolder<T>>(() => ({ value }));
  let current = holder;
  if (!kind.equals(holder.value, value)) {
    current = { value };
    setHolder(current);
  }
  return <kind.context.Provider value={current}>{props.children}</kind.context.Provider>;
}

/** The nearest shared value of exactly this kind; a widget without one fails. */
export function useSharedValue<T>(kind: SharedValueKind<T>): SharedValueHolder<T> {
  const holder = useContext(kind.context);
  if (!holder) throw new Error(missingSharedValueMessage(kind as SharedValueKind<unknown>));
  return holder;
}

/** As `useSharedValue`, for readers that take a missing value as none. */
export function useMaybeSharedValue<T>(kind: SharedValueKind<T>): SharedValueHolder<T> | null {
  return useContext(kind.context);
}

/** The lookup by the name components know it by. */
export const findSharedValue = useSharedValue;
