/*
 * Puts a page-type top bar, with the flow's progress as its title, above the body of a
 * registration step. The bar's back button goes through the shared back rule, which asks the
 * router first.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/core/navigation/NavigationContext';
import { TopBarType, TopBarVariant } from '@/design_system/designEnums';
import { AppProgressBar } from '@/design_system/top_bar/AppProgressBar';
import { flowSteps } from './AppBarConfig';
import { TopBar } from '@/design_system/top_bar/TopBar';
import { applyBackRule } from './backRule';

/** The frame of the registration steps: a page bar with the flow's progress. */
export function RegistrationLayout(props: {
  progress: number;
  /**
   * A fallback, not a listener for each back press: when the router can pop, the page is popped
   * and this is not called, so work a step needs on leaving cannot rely on it.
   */
  onBack: () => void;
  body: ReactNode;
}) {
  const navigation = useAppNavigation();
  const { onBack } = props;
  return (
    <View style={styles.column} testID="registration-layout">
      <TopBar
        type={TopBarType.page}
        variant={TopBarVariant.theme}
        title={<AppProgressBar value={props.progress} steps={flowSteps} />}
        onBack={() => applyBackRule(navigation, onBack)}
      />
      <View style={styles.body}>{props.body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  body: { flex: 1 },
});
