import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useAppTheme } from '@/design_system/theme/AppThemeProvider';
import { AppWebView } from './AppWebView';
import type { WebViewSetting } from './externalNavigationRule';

// a page needs room of its own: the sheet would otherwise shrink it to nothing
const pageHeightFactor = 0.75;

/** The sheet's content: the web view, with the caller's footer under it at full width. */
export function WebViewSheetContent(props: {
  url: string;
  html: string | null;
  setting: WebViewSetting;
  openOutside: (url: string) => Promise<boolean>;
  footer: ReactNode;
}) {
  const { colors } = useAppTheme();
  const { height } = useWindowDimensions();
  const webView = (
    <AppWebView
      url={props.url}
      html={props.html}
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
