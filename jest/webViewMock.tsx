import { View } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

/** The props the phone web view was last drawn with, for tests to read and to call its rules. */
export const shownWebViews: WebViewProps[] = [];

/** The phone's web view has no native side in Jest: a plain view that keeps its props. */
export function WebView(props: WebViewProps) {
  shownWebViews.push(props);
  return <View testID="native-web-view" />;
}

export default WebView;
