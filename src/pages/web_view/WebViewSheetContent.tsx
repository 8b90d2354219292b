import type { ReactNode } from 'react';
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useAppTheme } from '@/design_system/theme/AppThemeProvider';
import { AppWebView } from './AppWebView';
import type { ContentScheme } from './bundledContent';
import { bundledContent } from './bundledContent';
import type { WebViewSetting } from './externalNavigationRule';
import { pageHeightFactor } from './WebViewSheetRoom';

/**
 * The sheet's content: the web view, with the caller's footer under it at full width. Content
 * that ships with the app is drawn in `scheme`, the app's theme when the sheet opened.
 */
export function WebViewSheetContent(props: {
  url: string;
  scheme: ContentScheme;
  setting: WebViewSetting;
  openOutside: (url: string) => Promise<boolean>;
  footer: ReactNode;
}) {
  const { colors } = useAppTheme();
  const { height } = useWindowDimensions();
  // made once: the sheet's refreshes keep the same page
  const [html] = useState(() =>
    props.setting.builtInContent ? bundledContent(props.url, props.scheme) : null,
  );
  const webView = (
    <AppWebView
      url={props.url}
      html={html}
      setting={props.setting}
      backgroundColor={colors.background}
      openOutside={props.openOutside}
      testID="web-view"
    />
  );
  return (
    <View style={[styles.column, { height: height * pageHeightFactor }]}>
      {props.footer === undefined ? (
        webView
      ) : (
        <>
          <View style={styles.expanded}>{webView}</View>
          {props.footer}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  expanded: { flex: 1 },
});
