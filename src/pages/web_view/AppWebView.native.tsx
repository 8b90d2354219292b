import { useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import type {
  ShouldStartLoadRequest,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';
import { WebView } from 'react-native-webview';

import type { AppDocumentViewProps, AppWebViewProps } from './AppWebViewProps';
import { followNavigationRule } from './externalNavigationRule';
import { isOnOrigin } from './gatewayAddress';
import { webViewDocumentAddress } from './webViewDocument';

// what no view of ours may do: open windows, read files, share cookies, mix in plain http, be
// debugged, or start media without a tap
const isolated = {
  javaScriptCanOpenWindowsAutomatically: false,
  setSupportMultipleWindows: false,
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  sharedCookiesEnabled: false,
  thirdPartyCookiesEnabled: false,
  incognito: true,
  mixedContentMode: 'never',
  webviewDebuggingEnabled: false,
  mediaPlaybackRequiresUserAction: true,
  allowsInlineMediaPlayback: false,
} as const;

/**
 * The phone's web view: no bridge, no file access, no cookies handed in, JavaScript only for
 * web pages, media only after a tap, and every navigation through the app's rule. A gateway
 * page's view also hands the app the addresses it takes for itself (the end of the gateway's
 * work), before the navigation and again when a load starts.
 */
export function AppWebView({
  url,
  html,
  setting,
  backgroundColor,
  openOutside,
  testID,
  gatewayOrigins,
  mayLoadLater,
  onAddressAboutToLoad,
  onLoadStarted,
  zoom = true,
  backForwardSwipes = false,
}: AppWebViewProps) {
  const firstLoad = useRef(true);
  const view = useRef<WebView>(null);
  const [source, setSource] = useState(() => (html === null ? { uri: url } : { html }));

  const onShouldStart = (request: ShouldStartLoadRequest): boolean => {
    if (onAddressAboutToLoad?.(request.url)) return false;
    let navigate: boolean;
    if (gatewayOrigins && firstLoad.current) {
      navigate = isOnOrigin(request.url, gatewayOrigins);
    } else if (mayLoadLater && !firstLoad.current) {
      navigate = mayLoadLater(request.url);
    } else {
      // only content without script can tell a tap for sure: Android names every navigation
      // "other", and a script can click a link
      const userStarted =
        html !== null && (Platform.OS === 'android' || request.navigationType === 'click');
      navigate = followNavigationRule(
        {
          url: request.url,
          isFirstLoad: firstLoad.current,
          isTopFrame: request.isTopFrame !== false,
          userStarted,
        },
        setting,
        openOutside,
        (address) => setSource({ uri: address }),
      );
    }
    if (navigate) firstLoad.current = false;
    return navigate;
  };

  const onLoadStart = (event: WebViewNavigationEvent): void => {
    if (onLoadStarted?.(event.nativeEvent.url)) view.current?.stopLoading();
  };

  return (
    // holds the touches that start on the page, so scrolling it never drags the sheet
    <View
      style={styles.fill}
      testID={testID}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
    >
      <WebView
        ref={view}
        source={source}
        style={[styles.fill, { backgroundColor }]}
        // every address reaches the app's rule: the library would hand the rest to other apps
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={onShouldStart}
        onLoadStart={onLoadStart}
        javaScriptEnabled={html === null}
        {...isolated}
        allowsBackForwardNavigationGestures={backForwardSwipes}
        setBuiltInZoomControls={zoom}
        setDisplayZoomControls={false}
        scalesPageToFit={zoom}
        nestedScrollEnabled
        allowsLinkPreview={false}
      />
    </View>
  );
}

/**
 * A document from bytes on the phone: its data: address is the only load, with no script, no
 * file access and no way to any other address (a link, a redirect or a frame inside goes
 * nowhere). Android's view has no PDF viewer: a PDF never comes here.
 */
export function AppDocumentView({
  document,
  title,
  backgroundColor,
  testID,
}: AppDocumentViewProps) {
  const address = webViewDocumentAddress(document);
  return (
    <View
      style={styles.fill}
      testID={testID}
      accessibilityLabel={title}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
    >
      <WebView
        source={{ uri: address }}
        style={[styles.fill, { backgroundColor }]}
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={(request) => request.url === address}
        javaScriptEnabled={false}
        {...isolated}
        setDisplayZoomControls={false}
        nestedScrollEnabled
        allowsLinkPreview={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
