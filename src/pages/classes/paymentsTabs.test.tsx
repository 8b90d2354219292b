import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { MemoryNavigation } from '@/core/navigation/AppNavigation';
import { registerTestServices, settle } from '@test/apiTestServices';
import { pageSurroundings, press, recordPageLoads, renderRoute } from '@test/pageClassHarness';
import { PaymentsTabsPage } from './PaymentsTabsPage';
import type { PaymentsTab } from './PaymentsTabsPage';

// Services are registered anew before every test, and spies are restored after it, so no test
// depends on the order of the others.
beforeEach(async () => {
  await registerTestServices({});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the accessibility state in tab order, so [false, true] means the second tab is the
 * selected one.
 */
const selected = () =>
  screen.getAllByRole('tab').map((tab) => Boolean(tab.props.accessibilityState.selected));

/**
 * The page ids match the real routes, but the bodies are plain text, so the first group needs no
 * page data.
 */
const standInTabs: readonly PaymentsTab[] = [
  { pageId: 'mobapp-bill-accounts-summary', label: 'Billing', builder: () => <Text>bills</Text> },
  {
    pageId: 'mobapp-payments-topup-history',
    label: 'Top-up history',
    builder: (serviceId) => <Text>{`history of ${serviceId}`}</Text>,
  },
];

async function renderTabs(selectedPageId: string, serviceId: string | null = null) {
  const navigation = new MemoryNavigation(`/${selectedPageId}`);
  render(
    pageSurroundings(
      navigation,
      <PaymentsTabsPage tabs={standInTabs} selectedPageId={selectedPageId} serviceId={serviceId} />,
    ),
  );
  // the body beside the shown one is drawn a moment later
  await act(settle);
  return navigation;
}

describe('PaymentsTabsPage', () => {
  // An id that matches neither tab falls back to the first. The last row adds "-x" to a valid id,
  // which shows that a matching prefix is not enough.
  test.each([
    ['mobapp-bill-accounts-summary', [true, false]],
    ['mobapp-payments-topup-history', [false, true]],
    ['mobapp-more', [true, false]],
    ['mobapp-payments-topup-history-x', [true, false]],
  ])('selected page %s opens on %j', async (pageId, tabs) => {
    await renderTabs(pageId);
    expect(screen.getAllByRole('tab').map((tab) => tab.props.testID)).toEqual([
      'mobapp-bill-accounts-summary',
      'mobapp-payments-topup-history',
    ]);
    expect(selected()).toEqual(tabs);
  });

  test('a tap shows the tab’s own location, without the query, in place of the whole stack', async () => {
    const navigation = await renderTabs('mobapp-payments-topup-history', '356');
    navigation.push('/mobapp-more');
    // The stack now holds three locations, the top one with a query; the tap below must leave a
    // single entry.
    navigation.push('/mobapp-payments-topup-history?serviceId=356');
    press('mobapp-bill-accounts-summary');
    expect(navigation.locations).toEqual(['/mobapp-bill-accounts-summary']);
    press('mobapp-payments-topup-history');
    expect(navigation.locations).toEqual(['/mobapp-payments-topup-history']);
  });

  test('a swipe shows the other tab and navigates nowhere', async () => {
    const navigation = await renderTabs('mobapp-bill-accounts-summary');
    // Calls the tab view's own callback instead of simulating a gesture; act applies the resulting
    // state update before the assertions run.
    act(() => screen.UNSAFE_getByType(TabView).props.onIndexChange(1));
    expect(selected()).toEqual([false, true]);
    expect(navigation.locations).toEqual(['/mobapp-bill-accounts-summary']);
  });

  test('the history tab gets the route’s service', async () => {
    await renderTabs('mobapp-payments-topup-history', '356');
    // Hidden elements are included so that the lookup does not depend on the text being exposed to
    // accessibility.
    expect(screen.getByText('history of 356', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('the payments routes', () => {
  test.each([
    ['/mobapp-bill-accounts-summary?serviceId=356', undefined],
    ['/mobapp-payments-topup-history?serviceId=356', { serviceId: '356' }],
    ['/mobapp-payments-topup-history', undefined],
  ])('%s loads both tabs, the history asked with %j', async (location, history) => {
    const loads = recordPageLoads();
    await renderRoute(location);
    // the body beside the shown one is drawn a moment later
    await act(settle);
    // Keying by page id would hide a page loaded twice, since the later entry replaces the earlier
    // one. The sorted list of bloc names below is not keyed, so a duplicate load would show there.
    const byPage = Object.fromEntries(loads.map((load) => [load.request.pageId, load.request]));
    expect(Object.keys(byPage).sort()).toEqual([
      'mobapp-bill-accounts-summary',
      'mobapp-payments-topup-history',
    ]);
    // The billing request carries no parameters, even for the route that has serviceId=356.
    expect(byPage['mobapp-bill-accounts-summary'].toQueryParameters()).toBeUndefined();
    expect(byPage['mobapp-payments-topup-history'].toQueryParameters()).toEqual(history);
    const names = loads.map((load) => load.bloc.constructor.name).sort();
    expect(names).toEqual(['BillAccountsSummaryTabBloc', 'TopUpHistoryTabBloc']);
  });
});
