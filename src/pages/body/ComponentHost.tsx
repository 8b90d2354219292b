import type { ReactElement } from 'react';
import { View } from 'react-native';

import { SemanticId } from '@/design_system/identity/SemanticId';
import { useAppTheme } from '@/design_system/theme/AppThemeProvider';
import { ComponentErrorBoundary } from './ComponentErrorBoundary';

/** What the host needs of a component: its server id and its data's type. */
export type HostedComponentItem = {
  readonly id: string;
  readonly data?: { readonly type?: string | null } | null;
};

/** A child's text form: the name of the widget it is. */
export function widgetName(child: ReactElement): string {
  const type = child.type as string | { displayName?: string; name?: string };
  if (typeof type === 'string') return type;
  return type.displayName ?? type.name ?? 'Widget';
}

/**
 * The widget around one built component: its server id as the child's test
 * id. A component that builds nothing takes no space, yet still carries its
 * id; so does one that throws while drawing.
 */
export function ComponentHost(props: {
  item: HostedComponentItem;
  children?: ReactElement | null;
}) {
  const { colors } = useAppTheme();
  const child = props.children;
  const empty = <View testID={props.item.id} style={emptyHost} />;
  if (!child) return empty;
  const label = `${props.item.data?.type ?? ''}\n${widgetName(child)}`;
  return (
    <ComponentErrorBoundary item={props.item} fallback={empty}>
      <SemanticId id={props.item.id} showId={false} color={colors.error} label={label}>
        {child}
      </SemanticId>
    </ComponentErrorBoundary>
  );
}

const emptyHost = { width: 0, height: 0 };

ComponentHost.rendersNothing = (props: { children?: ReactElement | null }): boolean =>
  !props.children;
