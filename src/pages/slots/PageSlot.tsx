/*
 * Draws the entry that the map of slots holds for the surrounding page scope and slot id, or an
 * empty box when scope, bloc or entry is missing.
 */
import { useEffect } from 'react';

import { EmptyBox, useBlocState, useMaybeBloc } from '@/core/state';
import { usePageScope } from './PageScope';
import type { PageSlotId } from './PageSlots';
import { PageSlots, slotKey } from './PageSlots';
import { warnUnplacedSlot } from './slotWarnings';

/**
 * A component of its own, because PageSlot may have no bloc to subscribe to and a hook can't be
 * called conditionally there.
 */
function SlotOutlet(props: { slots: PageSlots['slots']; slotKey: string }) {
  const slots = useBlocState(props.slots);
  return slots.get(props.slotKey) ?? <EmptyBox />;
}

/** Where a page's frame shows the content published into this slot of the same page. */
export function PageSlot(props: { slotId: PageSlotId }) {
  const { slotId } = props;
  const scope = usePageScope();
  const pageSlots = useMaybeBloc(PageSlots);

  useEffect(() => {
    if (scope === null) warnUnplacedSlot('PageSlot', slotId, 'outside a page scope');
    else if (!pageSlots) warnUnplacedSlot('PageSlot', slotId, 'without PageSlots above it');
  }, [scope, pageSlots, slotId]);

  if (scope === null || !pageSlots) return <EmptyBox />;
  return <SlotOutlet slots={pageSlots.slots} slotKey={slotKey(scope, slotId)} />;
}
