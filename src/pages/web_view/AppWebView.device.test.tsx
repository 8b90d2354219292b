import { deviceOs, onDevice } from '@test/device/onDevice';
import type * as View from './AppWebView.native';

// the web view module: it waits for the app's answer to each navigation it holds
const webViewModule = {
  shouldStartLoadWithLockIdentifier: jest.fn(),
  isFileUploadSupported: jest.fn(async () => false),
};

// the phone's link module: what would hand an address to another app
const links = { canOpenURL: jest.fn(async () => true), openURL: jest.fn(async () => true) };

const load = () =>
  onDevice(
    { RNCWebViewModule: webViewModule, LinkingManager: links, IntentAndroid: links },
    () => ({
      view: require('./AppWebView.native') as typeof View,
      // the library without its own test hooks: this file cleans up
      testing:
        require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native'),
      react: require('react') as typeof import('react'),
    }),
  );

const setting = { builtInContent: false, openLinksOutside: false };

const cleanups: (() => void)[] = [];
afterEach(() => cleanups.splice(0).forEach((cleanup) => cleanup()));

function show(url: string, html: string | null = null) {
  const { view, testing, react } = load();
  cleanups.push(() => testing.cleanup());
  const screen = testing.render(
    react.createElement(view.AppWebView, {
      url,
      html,
      setting: html === null ? setting : { ...setting, builtInContent: true },
      backgroundColor: '#ffffff',
      openOutside: async () => true,
      testID: 'web-view',
    }),
  );
  const native = screen.UNSAFE_root.findAll(
    (node: { type: unknown }) => node.type === 'RNCWebView',
  )[0];
  return native.props as Record<string, unknown> & {
    onShouldStartLoadWithRequest(event: { nativeEvent: object }): void;
  };
}

const navigation = (url: string, lockIdentifier: number) => ({
  nativeEvent: {
    url,
    lockIdentifier,
    navigationType: 'click',
    isTopFrame: true,
    mainDocumentURL: url,
    title: '',
    loading: true,
    canGoBack: false,
    canGoForward: false,
  },
});

describe(`the web view on ${deviceOs}`, () => {
  it('loads a web page with no bridge to files, cookies or debugging', () => {
    const props = show('https://pay.nerika.test/card');
    expect(props).toMatchObject({
      source: { uri: 'https://pay.nerika.test/card' },
      javaScriptEnabled: true,
      incognito: true,
      webviewDebuggingEnabled: false,
      ...(deviceOs === 'android'
        ? { allowFileAccess: false, mixedContentMode: 'never', setSupportMultipleWindows: false }
        : { sharedCookiesEnabled: false, allowsLinkPreview: false }),
    });
  });

  it('shows built-in text without JavaScript', () => {
    expect(show('contents.termsAndConditions', '<p>Terms</p>').javaScriptEnabled).toBe(false);
  });

  it('answers each held navigation through the app rule: the page itself loads', () => {
    const props = show('https://pay.nerika.test/card');
    props.onShouldStartLoadWithRequest(navigation('https://pay.nerika.test/card', 1));
    expect(webViewModule.shouldStartLoadWithLockIdentifier.mock.calls).toEqual([[true, 1]]);
  });

  it.each([
    'http://pay.nerika.test/card',
    'intent://scan/#Intent;scheme=zxing;end',
    'market://details?id=x',
  ])(
    'a page that navigates to %s neither loads it nor hands it to another app',
    async (address) => {
      const props = show('https://pay.nerika.test/card');
      props.onShouldStartLoadWithRequest(navigation(address, 2));
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(webViewModule.shouldStartLoadWithLockIdentifier.mock.calls).toEqual([[false, 2]]);
      expect(links.canOpenURL).not.toHaveBeenCalled();
      expect(links.openURL).not.toHaveBeenCalled();
    },
  );
});
