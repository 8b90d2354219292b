import type { ReactElement } from 'react';

import { EmptyBox } from '@/core/state';
import { toColorValue } from '../theme/argb';
import { SemanticId } from './SemanticId';

/** What the wrapper needs of a component action: its server id. */
export type TaggedAction = { readonly id: string };

const actionTagColor = toColorValue(0xfff5a623);

/**
 * Shows a control of a server action under the action's id; without the
 * action the control is not shown at all. It does not run the action: the
 * child's own press handler does.
 */
export function ActionButton(props: { action?: TaggedAction | null; children: ReactElement }) {
  if (!props.action) return <EmptyBox />;
  return (
    <SemanticId id={props.action.id} showId={false} color={actionTagColor}>
      {props.children}
    </SemanticId>
  );
}

ActionButton.rendersNothing = (props: { action?: TaggedAction | null }): boolean => !props.action;
