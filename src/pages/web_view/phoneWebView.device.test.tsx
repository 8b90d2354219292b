/*
 * Draws the phone's web view with react-native-webview's own JavaScript over replaced native
 * modules, and checks which navigations load, which are dropped and which are handed outside. It
 * covers the one platform that `deviceOs` names. `navigate` sends in the event the native side
 * would send and returns the answer the library gave back through `mockAnswers`. There are two
 * ways out of the app to watch: the `openOutside` callback and the phone's link module. Each test
 * sends the view's opening load first, since the rule treats that load apart from later ones.
 */
import { deviceOs, onDevice } from '@test/device/onDevice';
import type * as View from './AppWebView.native';
import type { WebViewSetting } from './externalNavigationRule';

// the web view module: it holds each navigation until the app answers
const mockAnswers: boolean[] = [];
/**
 * The library's JavaScript calls the first function to release or cancel a navigation that the
 * native side is holding; true lets it go on.
 */
const webViewModule = {
  shouldStartLoadWithLockIdentifier: (start: boolean) => mockAnswers.push(start),
  isFileUploadSupported: async () => false,
};
// the phone's link module: what would hand an address to another app
const links = { canOpenURL: jest.fn(async () => true), openURL: jest.fn(async () => true) };

/**
 * The modules are required inside the callback, so they load with the replaced native modules in
 * place; the import at the top brings in types only. React and the testing library come from the
 * same load, which keeps the component and its renderer on one copy of React. The link module is
 * registered under both its iOS and its Android name.
 */
const load = () =>
  onDevice(
    { RNCWebViewModule: webViewModule, LinkingManager: links, IntentAndroid: links },
    () => ({
      view: require('./AppWebView.native') as typeof View,
      testing:
        require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native'),
      react: require('react') as typeof import('react'),
    }),
  );

const cleanups: (() => void)[] = [];
// The "pure" entry of the testing library does not clean up by itself. `splice(0)` empties the
// list as it hands the functions over, so none runs twice.
afterEach(() => cleanups.splice(0).forEach((cleanup) => cleanup()));

type Navigation = {
  url: string;
  navigationType: 'click' | 'other';
  isTopFrame: boolean;
};

const terms = {
  url: 'contents.termsAndConditions',
  html: '<h1>Terms</h1>',
  setting: { builtInContent: true, openLinksOutside: true },
};
const helpInside = {
  url: 'https://www.nerika.example/help',
  html: null,
  setting: { builtInContent: false, openLinksOutside: false },
};
/**
 * Differs from `helpInside` in one flag, so a different result between the two comes from
 * `openLinksOutside`.
 */
const helpOutside = { ...helpInside, setting: { builtInContent: false, openLinksOutside: true } };
type Shown = { url: string; html: string | null; setting: WebViewSetting };

/** Draws the phone's web view and passes navigations through the library's own gate. */
function showWebView(shown: Shown) {
  const { view, testing, react } = load();
  cleanups.push(() => testing.cleanup());
  const { act } = testing;
  // Answers true, so the fallback that loads an address inside after a failed opening is not
  // reached in these tests.
  const openOutside = jest.fn((_url: string) => Promise.resolve(true));
  const screen = testing.render(
    react.createElement(view.AppWebView, { ...shown, backgroundColor: '#ffffff', openOutside }),
  );
  // Looked up again for every navigation, so the event goes to the handler of the latest render.
  const native = () =>
    screen.UNSAFE_root.find(
      (node: { type: unknown; props: Record<string, unknown> }) =>
        node.type === 'RNCWebView' && !!node.props.onShouldStartLoadWithRequest,
    );
  const navigate = async (navigation: Navigation): Promise<boolean> => {
    mockAnswers.length = 0;
    await act(async () => {
      native().props.onShouldStartLoadWithRequest({
        nativeEvent: { ...navigation, lockIdentifier: 7, loading: true, title: '' },
      });
      await Promise.resolve();
    });
    // Without this check a missing answer would read as undefined, and the loop over hostile
    // addresses would take it for a refusal.
    expect(mockAnswers).toHaveLength(1);
    return mockAnswers[0];
  };
  return { navigate, openOutside, act };
}

// what a page, a frame in it or its script may ask for without the user's tap
const hostile = [
  'intent://scan/#Intent;scheme=zxing;package=com.other;end',
  'sms:+35699000000?body=hello',
  'tel:+35621000000',
  'mailto:someone@nerika.example',
  'market://details?id=com.other',
  'http://www.nerika.example/',
  'otherapp://transfer?amount=100',
  'javascript:alert(1)',
  'file:///data/data/app/databases/app.db',
  'data:text/html,<script>alert(1)</script>',
  'https://www.nerika.example/elsewhere',
];

const os = deviceOs;

describe(`the web view on ${os}`, () => {
  beforeEach(() => {
    links.canOpenURL.mockClear();
    links.openURL.mockClear();
  });
  // Android reports every navigation as "other", so there a tap and a script look alike
  const scriptNavigations: Navigation[] = hostile.flatMap((url) => [
    { url, navigationType: 'other', isTopFrame: true },
    { url, navigationType: 'other', isTopFrame: false },
    { url, navigationType: 'click', isTopFrame: false },
  ]);

  test.each([
    ['the terms', terms],
    ['a page with links outside', helpOutside],
    ['a page with links inside', helpInside],
  ])('in %s, nothing that a script or a frame starts leaves the app', async (_, shown) => {
    const { navigate, openOutside, act } = showWebView(shown);
    // The opening load: built-in text arrives as "about:blank", a web page under its own address.
    await navigate({
      url: shown.html ? 'about:blank' : shown.url,
      navigationType: 'other',
      isTopFrame: true,
    });
    const leaving: string[] = [];
    for (const navigation of scriptNavigations) {
      // On Android a top-frame navigation in the terms counts as a tap, so "tel:" would rightly go
      // outside; the tap test covers those. For the page with links outside nothing is skipped,
      // and there such a navigation must not reach `openOutside`.
      if (os === 'android' && shown === terms && navigation.isTopFrame) continue;
      const loads = await navigate(navigation);
      const inside = shown === helpInside || !navigation.isTopFrame;
      if (loads && !(inside && navigation.url.startsWith('https://'))) leaving.push(navigation.url);
    }
    await act(() => Promise.resolve());
    expect(leaving).toEqual([]);
    // react-native-webview itself passes addresses outside its `originWhitelist` to the link
    // module, past the app's rule. These two checks would catch that.
    expect(links.canOpenURL).not.toHaveBeenCalled();
    expect(links.openURL).not.toHaveBeenCalled();
    expect(openOutside).not.toHaveBeenCalled();
  });

  test('a tap on a link of the terms opens only a web page, a mail or a call outside', async () => {
    const { navigate, openOutside, act } = showWebView(terms);
    await navigate({ url: 'about:blank', navigationType: 'other', isTopFrame: true });
    const navigationType = os === 'ios' ? 'click' : 'other';
    for (const url of hostile) {
      // Addresses handed outside answer false as well, because followNavigationRule returns true
      // only for "navigate".
      expect(await navigate({ url, navigationType, isTopFrame: true })).toBe(false);
    }
    await act(() => Promise.resolve());
    // Three of the eleven addresses, in the order of `hostile`. The others, "sms:" and plain http
    // among them, are dropped even when tapped.
    expect(openOutside.mock.calls).toEqual([
      ['tel:+35621000000'],
      ['mailto:someone@nerika.example'],
      ['https://www.nerika.example/elsewhere'],
    ]);
    expect(links.canOpenURL).not.toHaveBeenCalled();
    expect(links.openURL).not.toHaveBeenCalled();
  });

  test('a page with links inside loads https in its frames and nothing else', async () => {
    const { navigate } = showWebView(helpInside);
    expect(await navigate({ url: helpInside.url, navigationType: 'other', isTopFrame: true })).toBe(
      true,
    );
    expect(
      await navigate({
        url: 'https://www.nerika.example/a',
        navigationType: 'click',
        isTopFrame: true,
      }),
    ).toBe(true);
    expect(
      await navigate({
        url: 'https://www.nerika.example/b',
        navigationType: 'other',
        isTopFrame: false,
      }),
    ).toBe(true);
    // "about:blank" is let through only for built-in content; on a web page it must pass the
    // general address rule, which refuses it.
    expect(await navigate({ url: 'about:blank', navigationType: 'other', isTopFrame: false })).toBe(
      false,
    );
    expect(links.openURL).not.toHaveBeenCalled();
  });
});
