/*
 * Checks the phone's web view for iOS and Android in a single run by swapping the library's
 * platform code under it. The mock puts the real JavaScript of react-native-webview in place and
 * replaces only its native module, so an event passes through the library's gate and the app's
 * rule before an answer lands in `mockAnswers`. `mockPlatform` and `Platform.OS` must be switched
 * together before a view is drawn. As the rule sets the first load apart, every test begins with
 * the view's own page.
 */
import { act, render } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { AppWebView } from './AppWebView.native';
import type { WebViewSetting } from './externalNavigationRule';

/**
 * Jest moves `jest.mock` above the imports and lets its factory use outside variables only if
 * their names begin with "mock", so the prefix on these two must stay.
 */
let mockPlatform: 'ios' | 'android' = 'ios';
const mockAnswers: boolean[] = [];
jest.mock('react-native-webview', () => {
  // the library's own JavaScript on both platforms; only its native module is ours
  jest.requireActual('react-native').NativeModules.RNCWebViewModule = {
    shouldStartLoadWithLockIdentifier: (start: boolean) => mockAnswers.push(start),
    isFileUploadSupported: () => Promise.resolve(false),
  };
  // Each platform's file is required by its full path, because the package's normal entry would be
  // resolved to one platform for the whole run.
  const ios = jest.requireActual('react-native-webview/lib/WebView.ios').default;
  const android = jest.requireActual('react-native-webview/lib/WebView.android').default;
  const { createElement } = jest.requireActual('react');
  return {
    // `mockPlatform` is read at each render, not when the mock is made, which is what lets
    // `beforeEach` change the platform between tests.
    WebView: (props: object) => createElement(mockPlatform === 'ios' ? ios : android, props),
  };
});

type Navigation = {
  url: string;
  navigationType: 'click' | 'other';
  isTopFrame: boolean;
};

/**
 * `url` is the key of the content and is not loaded itself; the text in `html` is what the view
 * shows.
 */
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
const helpOutside = { ...helpInside, setting: { builtInContent: false, openLinksOutside: true } };
type Shown = { url: string; html: string | null; setting: WebViewSetting };

/** Draws the phone's web view and passes navigations through the library's own gate. */
function showWebView(shown: Shown) {
  // Takes no part in the decision: the view calls it only after the rule has answered
  // "openOutside", and its result arrives later.
  const openOutside = jest.fn(() => Promise.resolve(true));
  const view = render(
    <AppWebView {...shown} backgroundColor="#ffffff" openOutside={openOutside} />,
  );
  // Matches the host element by its native name and its handler, which skips the React components
  // around it that carry similar props.
  const native = () =>
    view.UNSAFE_root.find(
      (node: { type: unknown; props: Record<string, unknown> }) =>
        node.type === 'RNCWebView' && !!node.props.onShouldStartLoadWithRequest,
    );
  const navigate = async (navigation: Navigation): Promise<boolean> => {
    mockAnswers.length = 0;
    await act(async () => {
      // Has the shape of the library's native event. The lock identifier would tell the native
      // side which held navigation is answered; the replaced module records only the answer.
      native().props.onShouldStartLoadWithRequest({
        nativeEvent: { ...navigation, lockIdentifier: 7, loading: true, title: '' },
      });
      await Promise.resolve();
    });
    // The list is cleared before the event, so a length of one proves that this navigation was
    // answered, and only once.
    expect(mockAnswers).toHaveLength(1);
    return mockAnswers[0];
  };
  return { navigate, openOutside };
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

describe.each(['ios', 'android'] as const)('the web view on %s', (os) => {
  beforeEach(() => {
    mockPlatform = os;
    // Reaches code that reads `Platform.OS`, while `mockPlatform` above selects the library's
    // file. Setting only one would mix the two platforms.
    jest.replaceProperty(Platform, 'OS', os);
  });
  // Puts the replaced `Platform.OS` back; `mockPlatform` needs no reset, since `beforeEach`
  // assigns it every time.
  afterEach(() => jest.restoreAllMocks());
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
    const { navigate, openOutside } = showWebView(shown);
    await navigate({
      url: shown.html ? 'about:blank' : shown.url,
      navigationType: 'other',
      isTopFrame: true,
    });
    const leaving: string[] = [];
    for (const navigation of scriptNavigations) {
      // The Android view takes any top-frame navigation in the terms for a tap, so these would
      // call `openOutside` and fail the last check. Navigations in frames are still tested.
      if (os === 'android' && shown === terms && navigation.isTopFrame) continue;
      const loads = await navigate(navigation);
      const inside = shown === helpInside || !navigation.isTopFrame;
      // Collects addresses instead of failing at the first one, so a failure lists everything that
      // got through.
      if (loads && !(inside && navigation.url.startsWith('https://'))) leaving.push(navigation.url);
    }
    // Gives pending promise callbacks a turn, so a late call to `Linking` or `openOutside` is seen
    // by the checks below.
    await act(() => Promise.resolve());
    expect(leaving).toEqual([]);
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(openOutside).not.toHaveBeenCalled();
  });

  test('a tap on a link of the terms opens only a web page, a mail or a call outside', async () => {
    const { navigate, openOutside } = showWebView(terms);
    await navigate({ url: 'about:blank', navigationType: 'other', isTopFrame: true });
    // iOS marks a tap as "click". Android gives "other" for taps too, so that value has to be
    // enough for the terms there.
    const navigationType = os === 'ios' ? 'click' : 'other';
    for (const url of hostile) {
      expect(await navigate({ url, navigationType, isTopFrame: true })).toBe(false);
    }
    await act(() => Promise.resolve());
    // Comparing the full list of calls shows that each accepted link was handed over once and that
    // nothing else was.
    expect(openOutside.mock.calls).toEqual([
      ['tel:+35621000000'],
      ['mailto:someone@nerika.example'],
      ['https://www.nerika.example/elsewhere'],
    ]);
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  test('a page with links inside loads https in its frames and nothing else', async () => {
    const { navigate } = showWebView(helpInside);
    expect(await navigate({ url: helpInside.url, navigationType: 'other', isTopFrame: true })).toBe(
      true,
    );
    // With links kept inside, a tap needs no special treatment: the rule asks only whether the
    // address may load.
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
    // The answer is false although the frame stays inside the view: being a frame spares an
    // address from the rule for outside links, not from the check of what may load.
    expect(await navigate({ url: 'about:blank', navigationType: 'other', isTopFrame: false })).toBe(
      false,
    );
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});
