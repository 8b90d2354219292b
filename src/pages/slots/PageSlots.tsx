import type { ReactElement, ReactNode } from 'react';

import { Bloc, BlocProvider, BlocState } from '@/core/state';

/** At the end of the page's top bar. */
export const pageAppBarSlot = 'pageAppBar';
/** Below the page body, at the bottom of the page. */
export const pageFooterSlot = 'pageFooter';
/** The only slots the app has. */
export type PageSlotId = typeof pageAppBarSlot | typeof pageFooterSlot;

/** The key of a slot: the page instance's scope key followed directly by the slot id. */
export const slotKey = (scopeKey: string, slotId: PageSlotId): string => scopeKey + slotId;

/** Who published an entry; a publisher removes only an entry that is still its own. */
export type SlotPublisher = object;

/**
 * What components show in the frames of their pages: one map from slot key to content for
 * the whole page area. Every publish and removal emits a new map.
 */
export class PageSlots extends Bloc {
  readonly slots = new BlocState<ReadonlyMap<string, ReactElement>>(new Map());
  private readonly publishers = new Map<string, SlotPublisher>();

  constructor() {
    super();
    this.ready();
  }

  protected registerStates() {
    return [this.slots];
  }

  publish(key: string, content: ReactElement, publisher: SlotPublisher): void {
    if (this.isClosed) return;
    const next = new Map(this.slots.value);
    next.set(key, content);
    this.publishers.set(key, publisher);
    this.slots.add(next);
  }

  /** Removes the entry while it holds this publisher's content; a later publisher's stays. */
  remove(key: string, publisher: SlotPublisher): void {
    if (this.isClosed || this.publishers.get(key) !== publisher) return;
    const next = new Map(this.slots.value);
    next.delete(key);
    this.publishers.delete(key);
    this.slots.add(next);
  }
}

/** The one `PageSlots` of the page area; the shell places it around the router's navigator. */
export function PageSlotsProvider(props: { children: ReactNode }) {
  return (
    <BlocProvider type={PageSlots} create={() => new PageSlots()}>
      {props.children}
    </BlocProvider>
  );
}
