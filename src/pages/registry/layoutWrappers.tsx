import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LayoutWrapper } from './ComponentRegistration';

function Expanded(props: { children: ReactElement }) {
  return <View style={styles.expanded}>{props.children}</View>;
}

/** Takes an equal share of the height the page's column has left. */
export const expandedWrapper: LayoutWrapper = (_data, _actions, host) => (
  <Expanded>{host}</Expanded>
);

/** The component at its own height. */
export const asIsWrapper: LayoutWrapper = (_data, _actions, host) => host;

/** Expanded while the list of services is empty (its empty view fills the page), else as is. */
export const expandedWhenNoServiceIdsWrapper: LayoutWrapper<
  { serviceIds?: readonly unknown[] } | undefined
> = (data, actions, host) =>
  (data?.serviceIds?.length ?? 0) === 0
    ? expandedWrapper(data, actions, host)
    : asIsWrapper(data, actions, host);

/** Expanded when the header has no service to show, else as is. */
export const serviceHeaderWrapper: LayoutWrapper<{ serviceId?: string } | undefined> = (
  data,
  actions,
  host,
) =>
  data?.serviceId === '' ? expandedWrapper(data, actions, host) : asIsWrapper(data, actions, host);

const styles = StyleSheet.create({
  expanded: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
});
