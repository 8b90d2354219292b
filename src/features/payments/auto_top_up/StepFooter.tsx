import type { ReactElement } from 'react';

import type { Bloc } from '@/core/state';
import { pageFooterSlot } from '@/pages/slots/PageSlots';
import { SlotContent } from '@/pages/slots/SlotContent';
import { withSlotProviders } from '@/pages/slots/withSlotProviders';

/** A step's footer bar, drawn in the page's "pageFooter" slot with the blocs it reads there. */
export function StepFooter(props: { children: ReactElement; blocs?: readonly Bloc[] }) {
  return (
    <SlotContent
      slotId={pageFooterSlot}
      child={withSlotProviders(props.children, props.blocs ?? [])}
    />
  );
}
