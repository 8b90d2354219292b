import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { persistentStorage } from '@/core/registry/serviceKeys';
import { useBloc } from '@/core/state';
import { LoaderType } from '@/design_system/designEnums';
import { AppLoader } from '@/design_system/pictures/AppLoader';
import type { PageBloc } from '../bloc/PageBloc';
import { PageContent } from '../body/PageContent';
import type { PageRouteProps } from '../router/PageRouteProps';
import { SharedValue } from '../values/SharedValue';
import { serviceIdValue } from '../values/valueKinds';
import { PageBlocProvider, pageBlocClass, startPageLoad } from './PageBlocProvider';
import { dashboardRequestFor, namedServiceId, takeRememberedLine } from './dashboardStart';

export const DashboardPageBloc = pageBlocClass('DashboardPageBloc');

/**
 * Remembers the line whose dashboard loaded; a failed load forgets it. The id written is the
 * one the page was asked for, never one taken from the page.
 */
function RememberService(props: { serviceId: string }) {
  const bloc = useBloc(DashboardPageBloc);
  const { serviceId } = props;
  useEffect(() => {
    const remember = (state: PageBloc['pageState']['value']) => {
      if (state.isSuccess) void persistentStorage().writeDashboardServiceId(serviceId || null);
      else if (state.isFailure) void persistentStorage().writeDashboardServiceId(null);
    };
    // a load that ended before this listener started still counts
    remember(bloc.pageState.value);
    return bloc.pageState.subscribe(remember);
  }, [bloc, serviceId]);
  return <PageContent blocType={DashboardPageBloc} />;
}

/**
 * The Home page: the dashboard of the route's line, else of the line remembered from the
 * last visit, else the server's choice (the empty id).
 */
export function DashboardPage(props: PageRouteProps) {
  const given = namedServiceId(props.query);
  // the remembered line, unless the route names one; start-up may have read it already
  const [remembered] = useState(() => (given === undefined ? takeRememberedLine() : undefined));
  // unset (null) while the remembered line is being read
  const [resolved, setResolved] = useState<string | null>(
    given ?? (remembered?.settled ? (remembered.value ?? '') : null),
  );
  const [previous, setPrevious] = useState(given);

  // the route built the page again with another line: that one, or none, stands
  if (previous !== given) {
    setPrevious(given);
    setResolved(given ?? '');
  }

  // an update that changes nothing must not be queued: a later render could replay it over
  // a line the route named since
  const unresolved = useRef(resolved === null);
  useEffect(() => {
    unresolved.current = resolved === null;
  });

  useEffect(() => {
    if (remembered === undefined) return;
    let live = true;
    void remembered.read.then((line) => {
      // only while shown and still unset: a line the route named meanwhile stands
      if (live && unresolved.current) setResolved((current) => current ?? line ?? '');
    });
    return () => {
      live = false;
    };
    // read once, when the page is made
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (resolved === null) {
    return (
      <View style={styles.centre} testID="dashboard-resolving">
        <AppLoader type={LoaderType.colorful} size={125} axis="vertical" delay={300} />
      </View>
    );
  }
  return (
    <SharedValue kind={serviceIdValue} value={resolved}>
      <PageBlocProvider
        key={resolved}
        type={DashboardPageBloc}
        create={() => startPageLoad(DashboardPageBloc, dashboardRequestFor(resolved))}
        onRefresh={(bloc) => void bloc.loadPage(dashboardRequestFor(resolved, true))}
        hideRefreshHeader={false}
        child={<RememberService serviceId={resolved} />}
      />
    </SharedValue>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
