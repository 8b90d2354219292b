/*
 * Stacks the given bar over a stretching area that holds the page and, below it, the footer slot.
 * The query is seeded under its kind around the child alone, so the bar and the footer slot sit
 * outside that provider and cannot read this seed from it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageSlot } from '../slots/PageSlot';
import { pageFooterSlot } from '../slots/PageSlots';
import type { PageValueKind } from '../values/PageValue';
import { PageValueProvider } from '../values/PageValue';

/** Both linking layouts: their bar, then the page with the flow's query, then its footer. */
export function LinkingFrame<Q extends object>(props: {
  testID: string;
  bar: ReactNode;
  queryKind: PageValueKind<Q>;
  query: Q;
  child: ReactNode;
}) {
  return (
    <View style={styles.column} testID={props.testID}>
      {props.bar}
      <View style={styles.stretch}>
        <View style={styles.body}>
          <PageValueProvider kind={props.queryKind} seed={props.query}>
            {props.child}
          </PageValueProvider>
        </View>
        <PageSlot slotId={pageFooterSlot} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  stretch: { flex: 1, alignItems: 'stretch' },
  body: { flex: 1 },
});
