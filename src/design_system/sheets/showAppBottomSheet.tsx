import type { ReactNode } from 'react';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LivePage, LivePages } from '@/core/pages/LivePages';
import type { Bloc } from '@/core/state';
import { BlocFutureState, BlocProvider, BlocState, useBlocState } from '@/core/state';
import type { WidgetContext } from '../context/WidgetContext';
import { WidgetContextScope } from '../context/WidgetContext';
import { TextScaleLimiter } from '../text/TextScaleLimiter';
import { AppBottomSheetFrame } from './AppBottomSheetFrame';
import { AppDrawer } from './AppDrawer';
import type { SheetConstraints } from './SheetLayer';
import { sheetLayer } from './SheetLayer';

/** A drawer's refresh rebuilds the sheet this long after it was asked for. */
export const drawerRefreshDelayMs = 100;

export type AppBottomSheetOptions = {
  /** The sheet can be dragged down to close it. */
  enableDrag?: boolean;
  /** A tap outside the content, the back arrow and the back button close the sheet. */
  isDismissible?: boolean;
  /** Called once when the sheet's frame is first built. */
  onOpen?: () => void;
  constraints?: SheetConstraints;
  /** Shows a top bar with this title above the content. */
  title?: string;
  /** Provided to the content as it is; the opener owns it and closes it. */
  bloc?: Bloc;
};

/** Changes of the top page's refresh status build the sheet again; none without live pages. */
function useTopPageRefresh(stack: LivePages | null): void {
  const [idle] = useState(() => new BlocFutureState<void, void>());
  const [noPages] = useState(() => new BlocState<readonly LivePage[]>([]));
  const pages = useBlocState(stack?.pages ?? noPages);
  useBlocState(pages[pages.length - 1]?.refreshState ?? idle);
}

function SheetContent(props: {
  context: WidgetContext;
  builder: () => ReactNode;
  title?: string;
  isDismissible: boolean;
  onOpen?: () => void;
  bloc?: Bloc;
}) {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  useTopPageRefresh(props.context.pageStack);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);
  const refresh = useCallback(() => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      rebuild();
    }, drawerRefreshDelayMs);
    timers.current.add(timer);
  }, []);

  return (
    <WidgetContextScope context={props.context}>
      <TextScaleLimiter>
        <AppBottomSheetFrame
          title={props.title}
          isDismissible={props.isDismissible}
          onOpen={props.onOpen}
        >
          <View style={styles.transparent}>
            <AppDrawer refresh={refresh}>
              {props.bloc ? (
                <ProvidedBloc bloc={props.bloc}>{props.builder()}</ProvidedBloc>
              ) : (
                props.builder()
              )}
            </AppDrawer>
          </View>
        </AppBottomSheetFrame>
      </TextScaleLimiter>
    </WidgetContextScope>
  );
}

function ProvidedBloc(props: { bloc: Bloc; children: ReactNode }) {
  const { bloc } = props;
  return (
    <BlocProvider create={() => bloc} owned={false}>
      {props.children}
    </BlocProvider>
  );
}

/**
 * The one way to show a modal bottom sheet. The content is built by `builder`
 * in the opener's surroundings (`context`) and is built again when it asks its
 * `AppDrawer` to refresh. Resolves with the value the sheet was closed with
 * (none when dismissed), 200 ms after it closed.
 */
export function showAppBottomSheet<T = unknown>(
  context: WidgetContext,
  builder: () => ReactNode,
  options: AppBottomSheetOptions = {},
): Promise<T | undefined> {
  const { enableDrag = true, isDismissible = true } = options;
  const { result } = sheetLayer.open(
    () => (
      <SheetContent
        context={context}
        builder={builder}
        title={options.title}
        isDismissible={isDismissible}
        onOpen={options.onOpen}
        bloc={options.bloc}
      />
    ),
    { enableDrag, isDismissible, constraints: options.constraints },
  );
  return result as Promise<T | undefined>;
}

const styles = StyleSheet.create({
  transparent: { backgroundColor: 'transparent', flexShrink: 1 },
});
