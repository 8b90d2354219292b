import { useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import { WebView } from 'react-native-webview';

import type { AppWebViewProps } from './AppWebViewProps';
import { followNavigationRule } from './externalNavigationRule';

/**
 * The phone's web view: no bridge, no file access, no cookies handed in, JavaScript only for
 * web pages, media only after a tap, and every navigation through the app's rule.
 */
export function AppWebView({
  url,
  html,
  setting,
  backgroundColor,
  openOutside,
  testID,
}: AppWebViewProps) {
  const firstLoad = useRef(true);
  const [source, setSource] = useState(() => (html === null ? { uri: url } : { html }));

  const onShouldStart = (request: ShouldStartLoadRequest): boolean => {
    // only content without script can tell a tap for sure: Android names every navigation
    // "other", and a script can click a link
    const userStarted =
      html !== null && (Platform.OS === 'android' || request.navigationType === 'click');
    const navigate = followNavigationRule(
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
    if (navigate) firstLoad.current = false;
    return navigate;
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
        source={source}
        style={[styles.fill, { backgroundColor }]}
        // every address reaches the app's rule: the library would hand the rest to other apps
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={onShouldStart}
        javaScriptEnabled={html === null}
        javaScriptCanOpenWindowsAutomatically={false}
        setSupportMultipleWindows={false}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        sharedCookiesEnabled={false}
        thirdPartyCookiesEnabled={false}
        incognito
        mixedContentMode="never"
        webviewDebuggingEnabled={false}
        allowsBackForwardNavigationGestures={false}
        mediaPlaybackRequiresUserAction
        allowsInlineMediaPlayback={false}
        setBuiltInZoomControls
        setDisplayZoomControls={false}
        scalesPageToFit
        nestedScrollEnabled
        allowsLinkPreview={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
