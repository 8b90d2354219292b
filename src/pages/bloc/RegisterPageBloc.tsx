import type { ReactNode } from 'react';
import { useEffect } from 'react';

import { useBloc, useMaybeBloc } from '@/core/state';
import { RefreshableScaffold } from '../body/RefreshableScaffold';
import { PageBloc } from './PageBloc';
import { pageStack } from '../pageServices';
import { PageStack } from './PageStack';

export type RegisterPageBlocProps = {
  children: ReactNode;
  /** Hides the "Last update at" header of a pullable page. */
  hideRefreshHeader?: boolean;
  /** Makes the page pullable; without it the body is shown as it is. */
  onRefresh?: (bloc: PageBloc) => void;
};

/**
 * Around every page body: the page's bloc joins the stack when the body
 * starts and leaves it when the body goes. The stack is the one the shell
 * provides, else the app's one. With `onRefresh` the body can be pulled.
 */
export function RegisterPageBloc(props: RegisterPageBlocProps) {
  const bloc = useBloc(PageBloc);
  const stack = useMaybeBloc(PageStack) ?? pageStack();

  useEffect(() => {
    stack.add(bloc);
    return () => stack.remove(bloc);
  }, [bloc, stack]);

  return (
    <RefreshableScaffold hideRefreshHeader={props.hideRefreshHeader} onRefresh={props.onRefresh}>
      {props.children}
    </RefreshableScaffold>
  );
}
