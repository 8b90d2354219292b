import type { ReactElement } from 'react';

import { SemanticId } from '@/design_system/identity/SemanticId';
import { toColorValue } from '@/design_system/theme/argb';

/** What the host needs of a page: its server id. */
export type HostedPage = { readonly id: string };

const pageTagColor = toColorValue(0xff64be00);

/** Puts the page's server id on the page body. */
export function PageHost(props: { page: HostedPage; children: ReactElement }) {
  return (
    <SemanticId id={props.page.id} showId={false} color={pageTagColor}>
      {props.children}
    </SemanticId>
  );
}
