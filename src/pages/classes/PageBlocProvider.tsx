import type { ReactNode } from 'react';

import type { BlocType } from '@/core/state';
import { BlocProvider } from '@/core/state';
import { PageBloc } from '../bloc/PageBloc';
import { RegisterPageBloc } from '../bloc/RegisterPageBloc';
import type { ComponentRequestFields } from '../model/ComponentRequest';
import { ComponentRequest } from '../model/ComponentRequest';
import type { PageSource } from '../repository/PageSource';

export type PageBlocProviderProps<B extends PageBloc> = {
  /** The page's own bloc class: its body looks the bloc up by it. */
  type: BlocType<B>;
  /** Makes the bloc and starts its load; runs with the page's first build. */
  create: () => B;
  child: ReactNode;
  hideRefreshHeader?: boolean;
  /** Makes the page pullable; the pull hands over the page's bloc. */
  onRefresh?: (bloc: B) => void;
};

/**
 * Makes the page's bloc and registers it for the body. The caller's React key stands for the
 * value the page is keyed by: another key, another bloc and load. Leaving closes the bloc.
 */
export function PageBlocProvider<B extends PageBloc>(props: PageBlocProviderProps<B>) {
  const { onRefresh } = props;
  return (
    <BlocProvider type={props.type} create={props.create}>
      <RegisterPageBloc
        hideRefreshHeader={props.hideRefreshHeader ?? false}
        onRefresh={onRefresh ? (bloc) => onRefresh(bloc as B) : undefined}
      >
        {props.child}
      </RegisterPageBloc>
    </BlocProvider>
  );
}

/** The create step: a new bloc of the page's class, its load started and not awaited. */
export function startPageLoad<B extends PageBloc>(
  type: new () => B,
  request: ComponentRequestFields,
  source?: PageSource,
): B {
  const bloc = new type();
  void bloc.loadPage(new ComponentRequest(request), source);
  return bloc;
}

/** A page class's own bloc class, named after it, with nothing of its own. */
export function pageBlocClass(name: string): typeof PageBloc {
  // every page's bloc is a class apart, so a body never takes another page's bloc for its own
  const type = class extends PageBloc {};
  Object.defineProperty(type, 'name', { value: name });
  return type;
}
