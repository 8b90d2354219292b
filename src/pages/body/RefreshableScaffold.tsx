import type { ReactNode } from 'react';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BlocType } from '@/core/state';
import { BlocFutureStatus, useBloc, useBlocListener } from '@/core/state';
import { TextType, TextVariant } from '@/design_system/designEnums';
import { GradientFill } from '@/design_system/layout/GradientFill';
import { AppText } from '@/design_system/text/AppText';
import { useAppTheme } from '@/design_system/theme/AppThemeProvider';
import { PageBloc } from '../bloc/PageBloc';
import { microsecondsPerMillisecond } from '../repository/Clock';
import { PullToRefreshContext } from './PullToRefresh';
import { lastUpdateText } from './lastUpdateText';

export type RefreshableScaffoldProps<B extends PageBloc> = {
  blocType?: BlocType<B>;
  hideRefreshHeader?: boolean;
  /** Without it the page cannot be pulled and the body is shown as it is. */
  onRefresh?: (bloc: B) => void;
  children: ReactNode;
};

const isSettled = (status: BlocFutureStatus) =>
  status === BlocFutureStatus.success || status === BlocFutureStatus.failure;

/** When the page's cache entry was made; the current time for a page without one. */
const updateTextOf = (bloc: PageBloc): string =>
  lastUpdateText(bloc.lastUpdatedAt ?? Date.now() * microsecondsPerMillisecond);

/** The narrow header with the time the page was last loaded from the server. */
function LastUpdateHeader({ bloc }: { bloc: PageBloc }) {
  const { colors } = useAppTheme();
  const [text, setText] = useState(() => updateTextOf(bloc));
  // the text changes only with a success; loading, idle and failure keep the last one
  useBlocListener(bloc.pageState, (future) => {
    if (future.isSuccess) setText(updateTextOf(bloc));
  });
  return (
    <View style={styles.header} testID="last-update-header">
      <GradientFill direction="vertical" from={colors.gradientEnd} to={colors.primary} />
      <AppText
        textType={TextType.bodySmall}
        textVariant={TextVariant.onPrimary}
        text={text}
        textAlign="center"
        testID="last-update-text"
      />
    </View>
  );
}

/**
 * A page the user can pull down to load again: its spinner turns until the
 * page next succeeds or fails, and, unless hidden, a header above the body
 * says when the page was last loaded.
 */
export function RefreshableScaffold<B extends PageBloc = PageBloc>(
  props: RefreshableScaffoldProps<B>,
) {
  if (!props.onRefresh) return <>{props.children}</>;
  return <Refreshable {...props} onRefresh={props.onRefresh} />;
}

function Refreshable<B extends PageBloc>(
  props: RefreshableScaffoldProps<B> & { onRefresh: (bloc: B) => void },
) {
  const bloc = useBloc<PageBloc>(props.blocType ?? PageBloc) as B;
  const [refreshing, setRefreshing] = useState(false);
  // the pull waiting for the page's next success or failure; at most one
  const pending = useRef<{ settle: () => void } | null>(null);
  const { onRefresh } = props;

  useBlocListener(bloc.pageState, (future) => {
    if (isSettled(future.status)) pending.current?.settle();
  });

  const refresh = useCallback(() => {
    onRefresh(bloc);
    const pull = {
      settle: () => {
        if (pending.current !== pull) return;
        pending.current = null;
        setRefreshing(false);
      },
    };
    pending.current = pull;
    setRefreshing(true);
  }, [bloc, onRefresh]);

  const pullToRefresh = useMemo(() => ({ refreshing, onRefresh: refresh }), [refreshing, refresh]);
  return (
    <PullToRefreshContext.Provider value={pullToRefresh}>
      {props.hideRefreshHeader ? (
        props.children
      ) : (
        <View style={styles.column}>
          <LastUpdateHeader bloc={bloc} />
          <View style={styles.body}>{props.children}</View>
        </View>
      )}
    </PullToRefreshContext.Provider>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  body: { flex: 1 },
  header: { height: 30, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
