import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { persistentStorage } from '@/core/registry/serviceKeys';
import { useBloc } from '@/core/state';
import { LoaderType } from '@/design_system/designEnums';
import { AppLoader } from '@/design_system/pictures/AppLoader';
import type { PageBloc } from '../bloc/PageBloc';
import { PageContent } from '../body/PageContent';
import { ComponentRequest } from '../model/ComponentRequest';
import type { PageRouteProps } from '../router/PageRouteProps';
import { SharedValue } from '../values/SharedValue';
import { serviceIdValue } from '../values/valueKinds';
import { PageBlocProvider, pageBlocClass, startPageLoad } from './PageBlocProvider';

export const dashboardPageId = 'mobapp-mobile-dashboard';
export const DashboardPageBloc = pageBlocClass('DashboardPageBloc');

const requestFor = (serviceId: string, refreshCache?: boolean) => ({
  pageId: dashboardPageId,
  serviceId: serviceId === '' ? undefined : serviceId,
  refreshCache,
});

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
  const given = Object.prototype.hasOwnProperty.call(props.query, 'serviceId')
    ? props.query.serviceId
    : undefined;
  // unset (null) while the remembered line is being read
  const [resolved, setResolved] = useState<string | null>(given ?? null);
  const [previous, setPrevious] = useState(given);

  // the route built the page again with another line: that one, or none, stands
  if (previous !== given) {
    setPrevious(given);
    setResolved(given ?? '');
  }

  useEffect(() => {
    if (given !== undefined) return;
    let live = true;
    void persistentStorage()
      .readDashboardServiceId()
      .then((remembered) => {
        // only while shown and still unset: a line the route named meanwhile stands
        if (live) setResolved((current) => current ?? remembered ?? '');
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
        create={() => startPageLoad(DashboardPageBloc, requestFor(resolved))}
        onRefresh={(bloc) => void bloc.loadPage(new ComponentRequest(requestFor(resolved, true)))}
        hideRefreshHeader={false}
        child={<RememberService serviceId={resolved} />}
      />
    </SharedValue>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
