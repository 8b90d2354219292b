import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/core/navigation/NavigationContext';
import type { TopBarVariant } from '@/design_system/designEnums';
import { TopBarType } from '@/design_system/designEnums';
import { TopBar } from '@/design_system/top_bar/TopBar';
import { applyBackRule } from './backRule';

export type PageScaffoldProps = {
  topBarType: TopBarType;
  topBarVariant: TopBarVariant;
  /** Runs when going back finds nothing to pop. */
  onBackFallback: () => void;
  /** The hybrid bar's close button; the modal bar's close button goes back instead. */
  onClose?: () => void;
  title?: string | ReactElement;
  body: ReactNode;
  /** Shown at the end of a hybrid bar that has no close action. */
  trailing?: ReactElement;
};

/** The general page frame: the top bar with the back rule, the body below it. */
export function PageScaffold(props: PageScaffoldProps) {
  const navigation = useAppNavigation();
  const { onBackFallback } = props;
  return (
    <View style={styles.column} testID="page-scaffold">
      <TopBar
        type={props.topBarType}
        variant={props.topBarVariant}
        onBack={() => applyBackRule(navigation, onBackFallback)}
        onClose={props.topBarType === TopBarType.hybrid ? props.onClose : undefined}
        title={props.title}
        trailing={props.trailing}
      />
      <View style={styles.body}>{props.body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  body: { flex: 1 },
});
