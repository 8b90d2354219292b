import type { ReactNode } from 'react';
import { useEffect } from 'react';

import { useBloc, useMaybeBloc } from '../../core/state';
import { PageBloc } from './PageBloc';
import { PageStack } from './PageStack';

/**
 * Around every page body: the page's bloc joins the stack when the body
 * starts and leaves it when the body goes. The stack is the one the shell
 * provides, else the app's one.
 */
export function RegisterPageBloc(props: { children: ReactNode }) {
  const bloc = useBloc(PageBloc);
  const stack = useMaybeBloc(PageStack) ?? PageStack.instance;

  useEffect(() => {
    stack.add(bloc);
    return () => stack.remove(bloc);
  }, [bloc, stack]);

  return <>{props.children}</>;
}
