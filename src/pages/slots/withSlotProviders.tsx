import type { ReactElement } from 'react';

import type { Bloc, BlocType } from '@/core/state';
import { BlocProvider } from '@/core/state';

/**
 * Slot content is drawn at the outlet, away from the component that published it: this wraps
 * it in providers of the very instances it reads there (the component's bloc, the page's
 * page values), outermost first. The instances stay their owners' to close.
 */
export function withSlotProviders(content: ReactElement, blocs: readonly Bloc[]): ReactElement {
  return blocs.reduceRight<ReactElement>(
    (inner, bloc) => (
      <BlocProvider type={bloc.constructor as BlocType<Bloc>} create={() => bloc} owned={false}>
        {inner}
      </BlocProvider>
    ),
    content,
  );
}
