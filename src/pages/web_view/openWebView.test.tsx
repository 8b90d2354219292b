/*
 * Calls openWebView with a sheet host on screen, then looks at what it left behind: the routes of
 * the sheet layer, the reports and events the test services recorded, and the props collected in
 * `shownWebViews`. A refused address must leave one report and no sheet; an accepted one must
 * leave a view whose props and navigation answers are then checked. The sheet layer and the list
 * of views are shared by the tests, so the list is emptied before each test and open sheets are
 * closed after it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { registerTestServices, settle } from '@test/apiTestServices';
import { shownWebViews } from '@test/webViewMock';
import type { WidgetContext } from '@/design_system/context/WidgetContext';
import { SheetHost } from '@/design_system/sheets/SheetHost';
import { sheetLayer } from '@/design_system/sheets/SheetLayer';
import { appDarkTheme, appLightTheme } from '@/design_system/theme/buildAppThemes';
import { openWebView } from '../actions/openWebView';
import { WebViewComponentAction } from '../actions/WebViewComponentAction';

/**
 * Only the theme is filled in; the dark theme test spreads this object and replaces that field.
 */
const context: WidgetContext = {
  theme: appLightTheme(),
  themeHolder: null,
  navigation: null,
  pageStack: null,
};
/**
 * The id comes back in two forms: unchanged in the crash report, and with underscores as the event
 * name "web_mobapp_help".
 */
const action = (url: string, label?: string) =>
  new WebViewComponentAction('web-mobapp-help', 'web-view-component-action', label, url);

let services: Awaited<ReturnType<typeof registerTestServices>>;
beforeEach(async () => {
  services = await registerTestServices({});
  // Emptied in place, because the list is imported and a new array could not take its place.
  // Otherwise `at(-1)` could return a view from an earlier test.
  shownWebViews.length = 0;
});
afterEach(() =>
  act(async () => {
    for (const route of sheetLayer.routes) route.close();
    // Waits in real time inside `act`, so that updates set off by closing within those 450 ms do
    // not spill into the next test.
    await new Promise((resolve) => setTimeout(resolve, 450));
  }),
);

describe('the web view action', () => {
  test.each(['http://example.org/', 'javascript:alert(1)', 'file:///data/app.db', 'intent://x'])(
    '%s opens no sheet and is reported by the action id alone',
    async (url) => {
      render(<SheetHost />);
      await act(async () => {
        // A refused address makes the promise resolve, not reject, so a caller learns nothing from
        // it; the crash report is the only trace.
        await expect(openWebView(action(url, 'Help'), context)).resolves.toBeUndefined();
        await settle();
      });
      expect(sheetLayer.routes).toHaveLength(0);
      // Comparing the whole array also proves that there is exactly one report.
      expect(services.crashes.reports.map((report) => report.information)).toEqual([
        ['Hint: WebViewComponentAction', 'Details: {"actionId":"web-mobapp-help"}'],
      ]);
      const reports = JSON.stringify(services.crashes.reports);
      expect(reports).not.toContain(url.slice(0, 12));
      expect(services.events.events).toEqual([]);
    },
  );

  test('the built-in terms: titled, no script, no bridge, no files; links go outside', async () => {
    render(<SheetHost />);
    await act(async () => {
      void openWebView(action('contents.termsAndConditions', 'Terms and Conditions'), context, {
        dismissible: false,
        draggable: false,
        openLinksOutside: true,
        footerBuilder: () => <Text>Accept</Text>,
      });
      await settle();
    });
    expect(screen.getByText('Terms and Conditions')).toBeTruthy();
    expect(screen.getByText('Accept')).toBeTruthy();
    const view = shownWebViews.at(-1)!;
    // The page arrives as text under `html`, not as a `uri`, so the "contents." key never reaches
    // the web view as an address.
    expect(view.source).toEqual({ html: expect.stringContaining('<h1>Terms and Conditions</h1>') });
    expect(view).toMatchObject({
      javaScriptEnabled: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mediaPlaybackRequiresUserAction: true,
      allowsInlineMediaPlayback: false,
      webviewDebuggingEnabled: false,
      allowsBackForwardNavigationGestures: false,
    });
    // react-native-webview gives a page its `postMessage` channel only when `onMessage` is set, so
    // undefined means the page has no way to call the app.
    expect(view.onMessage).toBeUndefined();
    expect(view.injectedJavaScript).toBeUndefined();
    const decide = (url: string) =>
      view.onShouldStartLoadWithRequest!({ url, isTopFrame: true } as never);
    // HTML given as text loads through "about:blank"; refusing that would leave the sheet without
    // its page.
    expect(decide('about:blank')).toBe(true);
    // False means only that the view does not load the address. It is the answer both for a link
    // handed outside and for one that is dropped.
    expect(decide('https://www.nerika.example/terms')).toBe(false);
    expect(decide('http://www.nerika.example/terms')).toBe(false);
    expect(services.events.events.map((event) => event.name)).toEqual(['web_mobapp_help']);
  });

  test("the built-in terms take the colours of the app's theme, not the system's", async () => {
    render(<SheetHost />);
    await act(async () => {
      void openWebView(action('contents.termsAndConditions', 'Terms and Conditions'), {
        ...context,
        theme: appDarkTheme(),
      });
      await settle();
    });
    const html = (shownWebViews.at(-1)!.source as { html: string }).html;
    expect(html).toContain('body { background: #121212; color: #FFFFFF; }');
    // In the dark rule #FFFFFF is followed by a closing brace, so this fragment could only come
    // from the light rule.
    expect(html).not.toContain('#FFFFFF; color: #121212');
  });

  test('a web page runs its script and follows its own links inside, https only', async () => {
    render(<SheetHost />);
    await act(async () => {
      void openWebView(action('https://www.nerika.example/help'), context);
      await settle();
    });
    const view = shownWebViews.at(-1)!;
    expect(view.source).toEqual({ uri: 'https://www.nerika.example/help' });
    expect(view.javaScriptEnabled).toBe(true);
    const decide = (url: string) =>
      view.onShouldStartLoadWithRequest!({ url, isTopFrame: true } as never);
    expect(decide('https://www.nerika.example/help')).toBe(true);
    // No options were passed, so links stay inside: another https page loads, while the plain http
    // one on the next line is dropped.
    expect(decide('https://www.nerika.example/other')).toBe(true);
    expect(decide('http://www.nerika.example/other')).toBe(false);
  });
});
