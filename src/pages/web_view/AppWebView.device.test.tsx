/*
 * Renders the phone's web views over mocked native modules and inspects the native RNCWebView
 * node, so the props and answers checked are those that have passed through the web view library.
 * A test shows a page or document, hands a navigation event to the node's handler, and reads the
 * answer the library gave to the mocked module under the event's lock identifier. The link mocks
 * show whether an address was offered to another app. The web page and the document have separate
 * helpers because their rules differ: the first asks the app's navigation rule, the second accepts
 * its own address alone.
 */
import { deviceOs, onDevice } from '@test/device/onDevice';
import type * as View from './AppWebView.native';

// the web view module: it waits for the app's answer to each navigation it holds
const webViewModule = {
  shouldStartLoadWithLockIdentifier: jest.fn(),
  isFileUploadSupported: jest.fn(async () => false),
};

// the phone's link module: what would hand an address to another app
const links = { canOpenURL: jest.fn(async () => true), openURL: jest.fn(async () => true) };

/**
 * The modules are required inside the callback so that they load against the mocks passed beside
 * it. The import of the view at the top is a type and loads nothing. React and the testing library
 * come from the same callback, so the component and its renderer share one React.
 */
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

/**
 * The setting of a plain web page; show turns builtInContent on when it is given HTML.
 */
const setting = { builtInContent: false, openLinksOutside: false };

/**
 * Each render registers the cleanup of the testing library it was made with. Taking the entries
 * out with splice leaves the list empty, so a cleanup does not run again after the next test.
 */
const cleanups: (() => void)[] = [];
afterEach(() => cleanups.splice(0).forEach((cleanup) => cleanup()));

/**
 * With html null the url is loaded as an address; otherwise the html is the content and the url is
 * just its key.
 */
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
  // The string type matches the native node rather than the library's WebView component above it,
  // so a prop that the library drops or changes shows up in the test.
  const native = screen.UNSAFE_root.findAll(
    (node: { type: unknown }) => node.type === 'RNCWebView',
  )[0];
  return native.props as Record<string, unknown> & {
    onShouldStartLoadWithRequest(event: { nativeEvent: object }): void;
  };
}

/**
 * The lock identifier ties an answer to its navigation, and the tests use different numbers to
 * match them up. The type 'click' does not count as a user's tap on a web page, since the view
 * accepts taps as proof just for built-in HTML.
 */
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
    // Each platform's native view has props that the other lacks, so the shared ones are listed
    // first and the rest depend on the system under test. JavaScript is on here because html is
    // null.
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
    // This is the first load, and the address is the page's own. The recorded call [true, 1] means
    // "load it" for lock identifier 1.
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
      // A hand-off to another app would go through promises (canOpenURL, then openURL), so the
      // test lets the pending ones run before it checks that neither was called.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(webViewModule.shouldStartLoadWithLockIdentifier.mock.calls).toEqual([[false, 2]]);
      expect(links.canOpenURL).not.toHaveBeenCalled();
      expect(links.openURL).not.toHaveBeenCalled();
    },
  );
});

describe(`a document from bytes on ${deviceOs}`, () => {
  // The script would write visible text if it ran; it also lets the test below check that the
  // page's own markup is kept behind the guard.
  const html = Buffer.from('<p>Receipt</p><script>document.write("script ran")</script>');

  function showDocument(mimeType: 'text/html' | 'image/png', bytes: Buffer) {
    const { view, testing, react } = load();
    cleanups.push(() => testing.cleanup());
    const screen = testing.render(
      react.createElement(view.AppDocumentView, {
        document: { mimeType, base64: bytes.toString('base64') },
        title: 'Receipt',
        backgroundColor: '#ffffff',
        testID: 'document-view',
      }),
    );
    return screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'RNCWebView')[0]
      .props as Record<string, unknown> & {
      source: { uri: string };
      onShouldStartLoadWithRequest(event: { nativeEvent: object }): void;
    };
  }

  // The 7 skips the length of "base64,". In "data:image/png;base64,AAAA" the marker starts at
  // index 15, so the slice starts at 22 and leaves "AAAA".
  const decoded = (address: string) =>
    Buffer.from(address.slice(address.indexOf('base64,') + 7), 'base64').toString('utf8');

  it('loads HTML as its own data: address, with no script, file access or cookies', () => {
    // The pattern is anchored at the start, so the policy and the base tag must precede all of the
    // page's markup; just blanks may stand between them and the first paragraph. The script tag
    // stays in the text, and it is the policy and the disabled JavaScript that keep it from
    // running.
    const props = showDocument('text/html', html);
    expect(props.source.uri.startsWith('data:text/html;charset=utf-8;base64,')).toBe(true);
    // the guard goes in front; the server's bytes follow unchanged
    expect(decoded(props.source.uri)).toMatch(
      /^<meta http-equiv="Content-Security-Policy" content="default-src 'none';[^>]*><base target="_blank"> *<p>Receipt<\/p><script>/,
    );
    expect(props).toMatchObject({
      javaScriptEnabled: false,
      incognito: true,
      webviewDebuggingEnabled: false,
      mediaPlaybackRequiresUserAction: true,
      ...(deviceOs === 'android'
        ? { allowFileAccess: false, setSupportMultipleWindows: false }
        : { sharedCookiesEnabled: false, allowsLinkPreview: false }),
    });
  });

  it('loads only its own address: a link, a redirect or a frame goes nowhere', async () => {
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47]);
    const props = showDocument('image/png', png);
    // An image gets no guard in front: its address is exactly the base64 of its bytes.
    expect(props.source.uri).toBe(`data:image/png;base64,${png.toString('base64')}`);
    // The view compares the requested address with its own as whole strings, so this one is
    // answered with true.
    props.onShouldStartLoadWithRequest(navigation(props.source.uri, 1));
    for (const [index, address] of [
      'https://nerika.test/',
      'file:///etc/hosts',
      'data:text/html;base64,PHA+PC9wPg==',
    ].entries()) {
      // Index 0 becomes lock identifier 2, then 3 and 4, following the 1 used above. The last
      // address is a data: address too and is still refused, because sharing the scheme is not
      // enough.
      props.onShouldStartLoadWithRequest(navigation(address, index + 2));
    }
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(webViewModule.shouldStartLoadWithLockIdentifier.mock.calls).toEqual([
      [true, 1],
      [false, 2],
      [false, 3],
      [false, 4],
    ]);
    expect(links.openURL).not.toHaveBeenCalled();
  });
});
