import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Bloc } from '@/core/state';
import { pageFooterSlot } from '@/pages/slots/PageSlots';
import { SlotContent } from '@/pages/slots/SlotContent';
import { withSlotProviders } from '@/pages/slots/withSlotProviders';

/**
 * What a form puts under the page: its submit button, in the page's
 * "pageFooter" slot. The slot draws it away from the form, so the form's bloc
 * is handed to it again (still owned by the form).
 */
export function PageFooter(props: { bloc: Bloc; children: ReactNode }) {
  return (
    <SlotContent
      slotId={pageFooterSlot}
      child={withSlotProviders(<View style={styles.footer}>{props.children}</View>, [props.bloc])}
    />
  );
}

const styles = StyleSheet.create({
  footer: { paddingHorizontal: 20, paddingBottom: 20 },
});
