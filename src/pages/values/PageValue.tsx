import type { ReactNode } from 'react';

import { Bloc, BlocProvider, BlocState, useBloc, useMaybeBloc } from '@/core/state';

/** A writable value with the lifetime of its page; it starts as null. */
export class PageValue<T> extends Bloc {
  readonly value = new BlocState<T | null>(null);

  constructor() {
    super();
    this.ready();
  }

  protected registerStates() {
    return [this.value];
  }

  /** The state's rule holds: the very same object is not emitted again, a new equal one is. */
  set(newValue: T): void {
    this.value.add(newValue);
  }
}

/**
 * The kind of a page value. Each kind has a class of its own, so a provider lookup finds
 * only a holder of exactly this kind.
 */
export type PageValueKind<T> = {
  readonly name: string;
  readonly holder: new () => PageValue<T>;
};

export function pageValueKind<T>(name: string): PageValueKind<T> {
  const holder = class extends PageValue<T> {};
  Object.defineProperty(holder, 'name', { value: `PageValue<${name}>` });
  return Object.freeze({ name, holder });
}

/**
 * Provides the page's holder of one kind, made and seeded when a widget below first looks
 * it up and closed when the provider leaves; never read, it is never made.
 */
export function PageValueProvider<T>(props: {
  kind: PageValueKind<T>;
  seed: T;
  children: ReactNode;
}) {
  const { kind, seed } = props;
  return (
    <BlocProvider
      type={kind.holder}
      create={() => {
        const holder = new kind.holder();
        holder.set(seed);
        return holder;
      }}
    >
      {props.children}
    </BlocProvider>
  );
}

/** The page's holder of exactly this kind; a widget without one fails. */
export const usePageValue = <T,>(kind: PageValueKind<T>): PageValue<T> => useBloc(kind.holder);

/** As `usePageValue`, for readers that take a missing holder as no value. */
export const useMaybePageValue = <T,>(kind: PageValueKind<T>): PageValue<T> | null =>
  useMaybeBloc(kind.holder) ?? null;

/** Puts entries into a map value: a copy of the current map (or an empty one), then `set`. */
export function putPageValueEntries<V>(
  holder: PageValue<Readonly<Record<string, V>>>,
  entries: Readonly<Record<string, V>>,
): void {
  holder.set({ ...(holder.value.value ?? {}), ...entries });
}
