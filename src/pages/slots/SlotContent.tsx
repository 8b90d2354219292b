import type { ReactElement } from 'react';
import { useEffect, useState } from 'react';

import { EmptyBox, useMaybeBloc } from '@/core/state';
import { PageScopeProvider, usePageScope } from './PageScope';
import type { PageSlotId } from './PageSlots';
import { PageSlots, slotKey } from './PageSlots';
import { warnUnplacedSlot } from './slotWarnings';

/**
 * Shows `child` in the slot of its own page instead of where it stands (a 0 x 0 box). It
 * publishes after its first commit, again whenever it gets a child that is not the very same
 * element, and takes its entry back when it leaves.
 */
export function SlotContent(props: { slotId: PageSlotId; child: ReactElement }) {
  const { slotId, child } = props;
  const scope = usePageScope();
  const pageSlots = useMaybeBloc(PageSlots);
  // the page instance it was first drawn in, kept although the page may be rebuilt in place
  const [origin] = useState(scope);
  const key = origin === null ? null : slotKey(origin, slotId);
  const [publisher] = useState(() => ({}));

  useEffect(() => {
    if (origin === null || key === null || !pageSlots) return;
    // the content is drawn at the outlet, inside the page scope it came from
    pageSlots.publish(
      key,
      <PageScopeProvider scopeKey={origin}>{child}</PageScopeProvider>,
      publisher,
    );
  }, [origin, key, pageSlots, child, publisher]);

  useEffect(() => {
    if (key === null) warnUnplacedSlot('SlotContent', slotId, 'outside a page scope');
    else if (!pageSlots) warnUnplacedSlot('SlotContent', slotId, 'without PageSlots above it');
    return () => {
      if (key !== null) pageSlots?.remove(key, publisher);
    };
  }, [key, pageSlots, publisher, slotId]);

  return <EmptyBox />;
}
