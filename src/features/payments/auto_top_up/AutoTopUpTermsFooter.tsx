import { StyleSheet, View } from 'react-native';

import { useWidgetContext } from '@/design_system/context/WidgetContext';
import { KitText } from '@/design_system/text/KitText';
import { useAppTheme } from '@/design_system/theme/AppThemeProvider';
import { openWebView } from '@/pages/actions/openWebView';
import type { AutoTopUpTermsActions } from './autoTopUpActions';

/** The terms line under step 4's form; its link opens the terms in the web-view sheet. */
export function AutoTopUpTermsFooter(props: { actions: AutoTopUpTermsActions; testID?: string }) {
  const { terms } = props.actions;
  const context = useWidgetContext();
  const { theme, colors } = useAppTheme();
  return (
    <View style={styles.padded} testID={props.testID}>
      <KitText style={[theme.textTheme.bodyMedium, { color: colors.grey80 }]}>
        By clicking “Finish” you are agreeing with our{' '}
        {terms ? (
          <KitText
            accessibilityRole="link"
            onPress={() => void openWebView(terms, context)}
            style={[styles.link, { color: colors.primary }]}
            testID="autotopup-terms-link"
          >
            Terms and conditions.
          </KitText>
        ) : null}
      </KitText>
    </View>
  );
}

const styles = StyleSheet.create({
  padded: { padding: 20 },
  link: { fontWeight: '500', cursor: 'pointer' },
});
