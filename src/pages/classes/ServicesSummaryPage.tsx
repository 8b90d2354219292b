/*
 * Loads one server page and spreads its components over three tabs. Whichever tab's route was
 * opened, the request names the summary page itself; the route's page id only picks the tab shown
 * first. Once the page has loaded, each tab body searches it for one component id and draws that
 * component alone.
 */
import { View } from 'react-native';

import { useAppNavigation } from '@/core/navigation/NavigationContext';
import { PageContent } from '../body/PageContent';
import { ComponentListView } from '../body/ComponentListView';
import { TabFrame } from '../frames/DeferredFrames';
import { tabIndexOf } from '../frames/tabIndexOf';
import { ComponentList } from '../model/ComponentList';
import { buildComponentWidgets } from '../registry/buildComponent';
import type { PageRouteProps } from '../router/PageRouteProps';
import { PageBlocProvider, pageBlocClass, startPageLoad } from './PageBlocProvider';

export const servicesSummaryPageId = 'mobapp-services-summary';

export type ServicesSummaryTab = {
  readonly pageId: string;
  readonly label: string;
  readonly componentId: string;
};

/**
 * The position here is the tab index for the frame, the taps and the bodies: TV is 2 in all three.
 * Component ids are spelled out because they do not follow from the page ids, as the Internet
 * tab's "broadband" shows.
 */
export const servicesSummaryTabs: readonly ServicesSummaryTab[] = [
  {
    pageId: 'mobapp-services-summary-mobile',
    label: 'Mobile',
    componentId: 'mobile-services-summary-component',
  },
  {
    pageId: 'mobapp-services-summary-internet',
    label: 'Internet',
    componentId: 'broadband-services-summary-component',
  },
  {
    pageId: 'mobapp-services-summary-tv',
    label: 'TV',
    componentId: 'tv-services-summary-component',
  },
];

export const ServicesSummaryPageBloc = pageBlocClass('ServicesSummaryPageBloc');

/**
 * The body of one tab: the page's component of the tab's id, alone on a copy of the page;
 * an empty view when the page has none.
 */
function SummaryBody(props: { page: ComponentList; tab: ServicesSummaryTab }) {
  const { page, tab } = props;
  // Matched by id, so the order of the server's components does not matter. Of two with the same
  // id the first is drawn, and one that no tab names is not drawn at all.
  const component = page.components.find((item) => item.id === tab.componentId);
  if (!component) return <View testID={`${tab.pageId}-empty`} />;
  // A new list, because the other tabs read the same loaded page and need it whole.
  const single = new ComponentList(page.id, page.analyticsName, page.potentialComponents, [
    component,
  ]);
  return (
    <ComponentListView testID={`${tab.pageId}-body`}>
      {buildComponentWidgets(single.components)}
    </ComponentListView>
  );
}

/** One server page split into the Mobile, Internet and TV tabs; a tap shows the tab's route in place of the stack. */
export function ServicesSummaryPage(props: PageRouteProps) {
  const navigation = useAppNavigation();
  const tabs = servicesSummaryTabs.map((tab) => ({ key: tab.pageId, label: tab.label }));
  const initialIndex = tabIndexOf(tabs, props.pageId);
  // The provider gets no key: a rebuild with another tab's page id does not by itself ask for a
  // new bloc and load.
  return (
    <PageBlocProvider
      type={ServicesSummaryPageBloc}
      create={() => startPageLoad(ServicesSummaryPageBloc, { pageId: servicesSummaryPageId })}
      child={
        <PageContent
          blocType={ServicesSummaryPageBloc}
          builder={(page) => (
            <TabFrame
              tabs={tabs}
              initialIndex={initialIndex}
              onTap={(index) => navigation.go(`/${servicesSummaryTabs[index].pageId}`)}
              renderBody={(index) => <SummaryBody page={page} tab={servicesSummaryTabs[index]} />}
            />
          )}
        />
      }
    />
  );
}
