import type { ReactElement } from 'react';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { analytics } from '@/core/registry/serviceKeys';
import type { BlocType } from '@/core/state';
import {
  BlocFutureStatus,
  EmptyBox,
  useBloc,
  useBlocListener,
  useBlocState,
  useMaybeBloc,
} from '@/core/state';
import type { WidgetContext } from '@/design_system/context/WidgetContext';
import { WidgetContextScope, useWidgetContext } from '@/design_system/context/WidgetContext';
import { LoaderType } from '@/design_system/designEnums';
import { useMounted } from '@/design_system/hooks/useMounted';
import type { OverlayLayer } from '@/design_system/overlay/OverlayLayer';
import { overlayLayer } from '@/design_system/overlay/OverlayLayer';
import { AppLoader } from '@/design_system/pictures/AppLoader';
import { PageBloc } from '../bloc/PageBloc';
import { PageStack } from '../bloc/PageStack';
import { pageStack } from '../pageServices';
import type { ComponentList } from '../model/ComponentList';
import { buildComponentWidgets } from '../registry/buildComponent';
import { PageHost } from './PageHost';
import { ComponentListView } from './ComponentListView';
import { PageBodyOverlays, errorViewScreenName } from './PageBodyOverlays';
import { PageErrorView } from './PageErrorView';
import { ProcessingCard } from './ProcessingCard';

/** Room at the end of the list for the "Processing..." card while it shows. */
export const processingCardRoom = 56;

export type PageContentProps<B extends PageBloc> = {
  /** The page's bloc class, looked up above; any page bloc when unset. */
  blocType?: BlocType<B>;
  /** Replaces the default list of the page's components once the page is there. */
  builder?: (page: ComponentList) => ReactElement;
  /** The layer of the overlays; the app's own unless a test gives one. */
  layer?: OverlayLayer;
};

function overlayViews(bloc: PageBloc, context: WidgetContext, mounted: () => boolean) {
  return {
    error: (error: Parameters<typeof PageErrorView>[0]['error'], retry: () => void) => (
      <WidgetContextScope context={context}>
        <PageErrorView error={error} onRetry={retry} />
      </WidgetContextScope>
    ),
    processing: () => (
      <WidgetContextScope context={context}>
        <ProcessingCard pageMounted={mounted} />
      </WidgetContextScope>
    ),
    logErrorView: () => void analytics().logScreenView(errorViewScreenName),
    retry: () => {
      bloc.pageState.emitLoading();
      void bloc.reload();
    },
  };
}

/**
 * The body of every server page: a loader while the page loads, its
 * components once it is there, nothing under the error view when it failed.
 * A refresh that takes longer than 300 ms shows the "Processing..." card.
 */
export function PageContent<B extends PageBloc = PageBloc>(props: PageContentProps<B>) {
  const bloc: PageBloc = useBloc<PageBloc>(props.blocType ?? PageBloc);
  const stack = useMaybeBloc(PageStack) ?? pageStack();
  const context = useWidgetContext();
  const mounted = useMounted();
  const layer = props.layer ?? overlayLayer;
  const [overlays] = useState(
    () => new PageBodyOverlays(layer, overlayViews(bloc, context, mounted)),
  );

  useEffect(() => {
    overlays.setViews(overlayViews(bloc, context, mounted));
  }, [overlays, bloc, context, mounted]);
  useEffect(() => () => overlays.dispose(), [overlays]);

  useBlocListener(bloc.refreshState, (future) => overlays.refreshChanged(future));
  useBlocListener(bloc.pageState, (future) => overlays.pageChanged(future));
  useEffect(() => {
    // a load that failed before the body was first shown would otherwise leave a blank page
    const present = bloc.pageState.value;
    if (present.isFailure) overlays.pageChanged(present);
  }, [bloc, overlays]);

  // a page that is not in the stack (shown on its own) counts as the one on top
  const pages = useBlocState(stack.pages);
  const onTop = !pages.includes(bloc) || pages[pages.length - 1] === bloc;
  useEffect(() => overlays.topChanged(onTop), [overlays, onTop]);

  const processingShown = useSyncExternalStore(
    overlays.subscribe,
    () => overlays.processingShown,
    () => overlays.processingShown,
  );
  const page = useBlocState(bloc.pageState);
  const refresh = useBlocState(bloc.refreshState);

  switch (page.status) {
    case BlocFutureStatus.loading:
      return (
        <View style={styles.centre} testID="page-loading">
          <AppLoader
            type={LoaderType.colorful}
            size={125}
            axis="vertical"
            withBackground
            delay={100}
          />
        </View>
      );
    case BlocFutureStatus.success: {
      const loaded = page.data as ComponentList;
      const room = refresh.isLoading && processingShown ? processingCardRoom : 0;
      return (
        <PageHost page={loaded}>
          {props.builder ? (
            props.builder(loaded)
          ) : (
            <ComponentListView>
              {buildComponentWidgets(loaded.components)}
              <View style={{ height: room }} testID="processing-card-room" />
            </ComponentListView>
          )}
        </PageHost>
      );
    }
    default:
      return <EmptyBox />;
  }
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
