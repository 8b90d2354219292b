import type { ReactElement } from 'react';
import { View } from 'react-native';

import { withTestId } from '@/design_system/identity/SemanticId';
import { ComponentErrorBoundary } from './ComponentErrorBoundary';

/** What the host needs of a component: its server id and its data's type. */
export type HostedComponentItem = {
  readonly id: string;
  readonly data?: { readonly type?: string | null } | null;
};

/**
 * The widget around one built component: its server id as the child's test
 * id. A component that builds nothing takes no space, yet still carries its
 * id; so does one that throws while drawing.
 */
export function ComponentHost(props: {
  item: HostedComponentItem;
  children?: ReactElement | null;
}) {
  const child = props.children;
  if (!child) return emptyHostOf(props.item);
  // the id goes straight onto the child: a page draws thousands of hosts, and a wrapper of
  // its own would be one more component for each
  return (
    <ComponentErrorBoundary item={props.item} fallback={emptyHostOf}>
      {withTestId(child, props.item.id)}
    </ComponentErrorBoundary>
  );
}

const emptyHost = { width: 0, height: 0 };
const emptyHostOf = (item: HostedComponentItem) => <View testID={item.id} style={emptyHost} />;

ComponentHost.rendersNothing = (props: { children?: ReactElement | null }): boolean =>
  !props.children;
