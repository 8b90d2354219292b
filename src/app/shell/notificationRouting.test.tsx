/*
 * Checks how a push's parameters become a query, when nothing can be opened, and that a push and a
 * deep link to the same screen leave the same stack. The routing is called directly or reached
 * through the dispatcher; either way it finds its navigation through the context a mounted Shell
 * captured, so rendering comes first. Results are read from the locations of an in-memory
 * navigation and, for a refused push, from the recorded crash reports as well.
 */
import { render } from '@testing-library/react-native';

import { registerTestServices, settle } from '@test/apiTestServices';
import { MemoryNavigation } from '@/core/navigation/AppNavigation';
import { NavigationProvider } from '@/core/navigation/NavigationContext';
import { NotificationDispatcher } from '@/core/notifications/dispatchNotification';
import { crashReporter } from '@/core/registry/serviceKeys';
import { deepLinkToScreenAction } from '@/pages/links/deepLinkToScreenAction';
import { createNotificationRouting } from './notificationRouting';
import { useShellContextCapture } from './shellContext';

/**
 * Without this mounted under a NavigationProvider, shellContext() has no navigation and
 * canNavigate() answers false.
 */
function Shell() {
  useShellContextCapture();
  return null;
}

describe('the screen a push opens', () => {
  // openScreen skips null and undefined values. In the first row that leaves no keys, so params is
  // passed as undefined and the location has no "?". In the second, the space becomes %20 and the
  // & in "A&B" becomes %26; left bare, it would start a new key.
  test.each<[string, Record<string, unknown>, string]>([
    [
      'no parameter with a value: no query at all',
      { billingAccountId: undefined, serviceId: undefined },
      '/mobapp-mobile-dashboard',
    ],
    [
      'the parameters with a value, encoded',
      { serviceId: undefined, bundleId: 'b 1', offerCode: 'A&B' },
      '/mobapp-mobile-dashboard?bundleId=b%201&offerCode=A%26B',
    ],
  ])('%s', async (_case, parameters, location) => {
    await registerTestServices({});
    const navigation = new MemoryNavigation('/mobapp-more');
    // A second page makes the replacement visible: the expected list holds one location and
    // neither of these two.
    navigation.push('/mobapp-help');
    render(
      <NavigationProvider navigation={navigation}>
        <Shell />
      </NavigationProvider>,
    );
    const routing = createNotificationRouting();
    expect(routing.canNavigate()).toBe(true);
    // Called past the dispatcher and admitScreen, so only the building of the query and the
    // replacement are tested here.
    routing.openScreen('mobapp-mobile-dashboard', parameters);
    expect(navigation.locations).toEqual([location]);
  });

  test('without the shell nothing can be opened', () => {
    // No Shell is rendered in this test, and the testing library unmounts the earlier test's tree
    // when that test ends, so no captured navigation may remain.
    expect(createNotificationRouting().canNavigate()).toBe(false);
  });
});

describe('a link from outside, as a deep link and as a push', () => {
  const policy = { appLinkHosts: ['app.nerika.example'], customScheme: null };
  // the deep link's query, and the same keys as a push sends them
  test.each<[string, Record<string, string>, Record<string, string>, string | null]>([
    [
      'a mail link keeps its own keys; another is dropped',
      { email: 'a@b.example', firstName: 'Ana', verifyEmailToken: 't1', next: 'mobapp-more' },
      { email: 'a@b.example', 'first-name': 'Ana', 'verify-email-token': 't1', next: 'x' },
      '/verifyEmailRegistration?email=a%40b.example&firstName=Ana&verifyEmailToken=t1',
    ],
    [
      'a row of any key keeps every extra',
      { offerCode: 'A&B', promoId: '7' },
      { 'offer-code': 'A&B', 'promo id': '7' },
      '/mobapp-more?offerCode=A%26B&promoId=7',
    ],
    ['a refused row opens nothing', { description: 'Free' }, { description: 'Free' }, null],
  ])('%s', async (_case, query, extras, location) => {
    const { crashes } = await registerTestServices({});
    // The id is cut out of the expected location: "/mobapp-more?offerCode=..." gives
    // "mobapp-more". An expected location therefore needs a "?"; without one, indexOf gives -1 and
    // the last letter would be lost.
    const screenId =
      location === null
        ? 'mobapp-eligible-bundles-success'
        : location.slice(1, location.indexOf('?'));
    const shown = location === null ? ['/mobapp-more', '/mobapp-help'] : [location];

    const linked = new MemoryNavigation('/mobapp-more');
    linked.push('/mobapp-help');
    // URLSearchParams encodes the values, so "A&B" travels as A%26B and does not split the query.
    const search = new URLSearchParams({ screenId, ...query }).toString();
    deepLinkToScreenAction(`https://app.nerika.example/?${search}`, linked, policy);
    expect(linked.locations).toEqual(shown);

    const pushed = new MemoryNavigation('/mobapp-more');
    pushed.push('/mobapp-help');
    const view = render(
      <NavigationProvider navigation={pushed}>
        <Shell />
      </NavigationProvider>,
    );
    // The push spells its keys differently from the link: "first-name" and "promo id" must come
    // out as firstName and promoId to reach the same location.
    new NotificationDispatcher(createNotificationRouting, crashReporter).dispatchNotification({
      'notification-type': 'app-screen',
      title: 'T',
      message: 'M',
      'screen-id': screenId,
      ...extras,
    });
    await settle();
    expect(pushed.locations).toEqual(shown);
    // a refused push is reported once, without its query
    expect(crashes.reports.map((report) => report.error.message)).toEqual(
      location === null
        ? ['An app-screen push was not opened: its "screen-id" opens no screen from outside']
        : [],
    );
    // Looks through the whole transcript and not just the messages, since the refused row's
    // description must not leak into any part of a report.
    expect(crashes.transcript).not.toContain('Free');
    view.unmount();
  });
});

describe('links from outside to the account pages', () => {
  const policy = { appLinkHosts: ['app.nerika.example'], customScheme: null };
  const start = ['/mobapp-mobile-dashboard'];

  // Sends a screen id without further keys both ways and returns the two stacks, the link's first.
  // One start page is enough here, as none of the ids tested is the dashboard itself.
  async function openBoth(screenId: string) {
    await registerTestServices({});
    const linked = new MemoryNavigation(start[0]);
    deepLinkToScreenAction(`https://app.nerika.example/?screenId=${screenId}`, linked, policy);
    const pushed = new MemoryNavigation(start[0]);
    const view = render(
      <NavigationProvider navigation={pushed}>
        <Shell />
      </NavigationProvider>,
    );
    new NotificationDispatcher(createNotificationRouting, crashReporter).dispatchNotification({
      'notification-type': 'app-screen',
      title: 'T',
      message: 'M',
      'screen-id': screenId,
    });
    await settle();
    view.unmount();
    // an empty query may stay as a bare "?"
    const bare = (locations: readonly string[]) => locations.map((at) => at.replace(/\?$/, ''));
    // Only a "?" at the very end is cut: "/mobapp-help?" equals "/mobapp-help", while a query with
    // keys stays and fails the comparison.
    return [bare(linked.locations), bare(pushed.locations)];
  }

  // a link must not announce a deletion that did not happen
  test.each(['mobapp-delete-account-success', 'mobapp-delete-account-failure'])(
    '%s opens nothing',
    async (screenId) => {
      expect(await openBoth(screenId)).toEqual([start, start]);
    },
  );

  test.each([
    'mobapp-more',
    'mobapp-portavo-account-settings',
    'mobapp-delete-portavo-account',
    'mobapp-help',
  ])('%s opens', async (screenId) => {
    expect(await openBoth(screenId)).toEqual([[`/${screenId}`], [`/${screenId}`]]);
  });
});
