import type { ReactElement } from 'react';

import type { Bloc } from '@/core/state';
import { withSlotProviders } from '@/pages/slots/withSlotProviders';
import { PageFooter } from '@/features/shared/PageFooter';

/**
 * A linking form's buttons under the page. They are drawn at the page's outlet, so they get
 * the very blocs they read there: the form's, then the retries and the page's query.
 */
export function LinkingFooter(props: {
  bloc: Bloc;
  provided?: readonly (Bloc | null)[];
  children: ReactElement;
}) {
  const provided = (props.provided ?? []).filter((bloc): bloc is Bloc => bloc !== null);
  return <PageFooter bloc={props.bloc}>{withSlotProviders(props.children, provided)}</PageFooter>;
}
