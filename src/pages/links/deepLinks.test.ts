/*
 * Follows a link, or a native-screen action, to the location the router ends up with and the
 * analytics event it reports. The first group covers openNativeScreen, which builds the query,
 * moves the router and reports. The second covers the layer above it, which checks a link's origin
 * and screen against a policy before passing the screen on as an action that replaces the stack.
 * The services are registered again before each test, and settle is awaited before events are
 * read.
 */
import type { MemoryAnalyticsPlatform } from '@/core/analytics/AnalyticsPlatform';
import { registerTestServices, settle } from '@test/apiTestServices';
import { MemoryNavigation } from '@/core/navigation/AppNavigation';
import { NativeScreenComponentAction } from '../actions/NativeScreenComponentAction';
import { navigationQueryParameters, openNativeScreen } from '../actions/openNativeScreen';
import { screenPath } from '@/core/navigation/location';
import type { DeepLinkPolicy } from './deepLinkToScreenAction';
import { deepLinkToScreenAction, screenOfDeepLink } from './deepLinkToScreenAction';

/**
 * Reassigned before each test, because the exact event lists below must hold only what the running
 * test reported.
 */
let events: MemoryAnalyticsPlatform;
beforeEach(async () => {
  ({ events } = await registerTestServices({}));
});

const action = (tags?: string, id = 'open-top-up') =>
  new NativeScreenComponentAction(
    id,
    'native-screen-component-action',
    'Top up',
    'mobapp-topup-values',
    tags,
  );

describe('opening a native screen', () => {
  // The columns are the action's tags, the params and the expected location. Undefined params and
  // an empty map differ: undefined gives no query and drops even the tags, while an empty map
  // still gives a bare "?". When both are present the tags come first, and a param named tags
  // takes that first place with its own value.
  test.each<[string, string | undefined, Record<string, string | number> | undefined, string]>([
    ['no params: no query', undefined, undefined, '/mobapp-topup-values'],
    ['no params: the tags are not sent', 'abc', undefined, '/mobapp-topup-values'],
    ['params without tags', undefined, { serviceId: 356 }, '/mobapp-topup-values?serviceId=356'],
    ['an empty params map: "?" alone', undefined, {}, '/mobapp-topup-values?'],
    [
      'tags first, then params',
      'abc',
      { serviceId: 1 },
      '/mobapp-topup-values?tags=abc&serviceId=1',
    ],
    [
      'a "tags" param replaces the action\'s',
      'abc',
      { tags: 'x', a: 1 },
      '/mobapp-topup-values?tags=x&a=1',
    ],
    [
      'values keep "+", "&", "=" and "%"',
      undefined,
      { v: 'a+b&c=%' },
      '/mobapp-topup-values?v=a%2Bb%26c%3D%25',
    ],
  ])('%s', (_, tags, params, location) => {
    const navigation = new MemoryNavigation('/mobapp-more');
    openNativeScreen(action(tags), { navigation }, { params });
    expect(navigation.locations).toEqual(['/mobapp-more', location]);
    // The same location must come from building the path directly, which ties the helper for the
    // query parameters to what openNativeScreen really navigates to.
    expect(screenPath('mobapp-topup-values', navigationQueryParameters(action(tags), params))).toBe(
      location,
    );
  });

  test('replace shows the location in place of the whole stack', () => {
    const navigation = new MemoryNavigation('/mobapp-mobile-dashboard');
    navigation.push('/mobapp-more');
    openNativeScreen(action(), { navigation }, { replace: true });
    expect(navigation.locations).toEqual(['/mobapp-topup-values']);
  });

  // The given map is itself changed: navigation_id is written into it beside screen, and 150
  // characters are cut to 100. The event is reported even with no navigator, and the token passed
  // in params does not appear in it.
  test('reports the action id as navigation_id, cut to 100 characters, into the given map', async () => {
    const parameters: Record<string, string> = { screen: 'x' };
    openNativeScreen(
      action(undefined, 'a'.repeat(150)),
      { navigation: null },
      {
        analyticsParameters: parameters,
        params: { token: 'secret-123456' },
      },
    );
    await settle();
    expect(parameters.navigation_id).toBe('a'.repeat(100));
    expect(events.events).toEqual([
      { name: 'navigate_to_screen', parameters: { screen: 'x', navigation_id: 'a'.repeat(100) } },
    ]);
  });
});

/**
 * The strictest policy: https links of one host, with no app scheme and no web origin. The tests
 * that need more spread it and add a single field.
 */
const policy: DeepLinkPolicy = { appLinkHosts: ['app.nerika.example'], customScheme: null };

describe('deep links', () => {
  // A null location means the link is refused and the stack stays as it was. The host is compared
  // in lower case and as a whole, and a port is accepted only when it is 443, so
  // "APP.nerika.example:443" passes while ":8443" and a longer host name do not. Without a
  // screenId the first path segment names the screen: "/mobapp-help/more?x=1" opens mobapp-help
  // with x=1 and ignores "more". A link without params still ends in "?", since an empty map is
  // passed on.
  test.each<[string, string | null]>([
    ['https://app.nerika.example/?screenId=mobapp-more&serviceId=7', '/mobapp-more?serviceId=7'],
    ['https://app.nerika.example/mobapp-help', '/mobapp-help?'],
    ['https://APP.nerika.example:443/mobapp-help/more?x=1', '/mobapp-help?x=1'],
    ['https://app.nerika.example/?screenId=mobapp-more&v=a%2Bb%26c', '/mobapp-more?v=a%2Bb%26c'],
    [
      'https://app.nerika.example/?screenId=mobapp-more&screenId2=mobapp-help',
      '/mobapp-more?screenId2=mobapp-help',
    ],
    // a mail's link: the router sends it on to its form
    [
      'https://app.nerika.example/verifyEmailRegistration?email=a',
      '/verifyEmailRegistration?email=a',
    ],
    // nothing happens for these
    ['https://app.nerika.example/', null],
    ['https://app.nerika.example', null],
    ['https://app.nerika.example/?screenId=nowhere', null],
    ['https://app.nerika.example/?screenId=mobapp-eligible-bundles-success&description=Free', null],
    ['https://app.nerika.example/?screenId=constructor', null],
    ['https://example.org/?screenId=mobapp-more', null],
    ['https://app.nerika.example.example.org/mobapp-more', null],
    ['https://app.nerika.example@example.org/mobapp-more', null],
    ['https://app.nerika.example:8443/mobapp-more', null],
    ['http://app.nerika.example/mobapp-more', null],
    ['nerika://app/mobapp-more', null],
    ['javascript:alert(1)', null],
    ['/mobapp-more', null],
    ['', null],
  ])('%s opens %p', (link, location) => {
    // Starting from two pages tells replacing from pushing: an opened link must leave its own
    // location alone in the stack.
    const navigation = new MemoryNavigation('/mobapp-mobile-dashboard');
    navigation.push('/mobapp-help');
    deepLinkToScreenAction(link, navigation, policy);
    expect(navigation.locations).toEqual(
      location === null ? ['/mobapp-mobile-dashboard', '/mobapp-help'] : [location],
    );
  });

  test('the app scheme counts only where the policy names it (development builds)', () => {
    // Three slashes leave the authority empty, so mobapp-more is read as the first path segment
    // and not as a host. The same form of link is refused once customScheme is null.
    const development = { ...policy, customScheme: 'nerika' };
    expect(screenOfDeepLink('nerika:///mobapp-more?serviceId=7', development)).toEqual({
      screenId: 'mobapp-more',
      params: { serviceId: '7' },
    });
    expect(screenOfDeepLink('nerika:///mobapp-more', policy)).toBeNull();
  });

  test("the web build's own origin opens a screen when the address names one", () => {
    const web = { ...policy, webOrigin: 'http://127.0.0.1:8830' };
    expect(screenOfDeepLink('http://127.0.0.1:8830/?screenId=mobapp-more', web)).toEqual({
      screenId: 'mobapp-more',
      params: {},
    });
    // The origin is matched with a slash after it, so an address that merely begins with the same
    // characters, such as one whose port runs on into a host name, does not count.
    expect(
      screenOfDeepLink('http://127.0.0.1:8830.example.org/?screenId=mobapp-more', web),
    ).toBeNull();
  });

  test('without a link or a navigator nothing happens; a followed link is reported by its action id', async () => {
    const navigation = new MemoryNavigation('/mobapp-more');
    // Both calls return before any action is made, so they neither navigate nor report; the single
    // event expected at the end belongs to the third call.
    deepLinkToScreenAction(null, navigation, policy);
    deepLinkToScreenAction('https://app.nerika.example/mobapp-help', null, policy);
    expect(navigation.locations).toEqual(['/mobapp-more']);
    deepLinkToScreenAction(
      'https://app.nerika.example/?screenId=mobapp-help&token=123456',
      navigation,
      policy,
    );
    await settle();
    // The token travels in the location only; the event carries just the action's id.
    expect(navigation.locations).toEqual(['/mobapp-help?token=123456']);
    expect(events.events).toEqual([
      {
        name: 'navigate_to_screen',
        parameters: { navigation_id: 'deep-link-native-screen-action' },
      },
    ]);
  });
});
