import { Pressable, StyleSheet, View } from 'react-native';

import type { WidgetContext } from '../context/WidgetContext';
import { WidgetContextScope } from '../context/WidgetContext';
import type { IconAsset } from '../pictures/IconAsset';
import { useAppTheme } from '../theme/AppThemeProvider';
import { SnackBarContent } from './SnackBarContent';
import type { SnackBarEntry } from './SnackBarLayer';
import { snackBarLayer } from './SnackBarLayer';
import { KitText } from '../text/KitText';

export type AppSnackBarOptions = {
  icon?: IconAsset;
  leadingIcon?: boolean;
  /** Runs when the icon is tapped and when the action is pressed. */
  onTap?: () => void;
  /** With onTap, adds an action with this label. */
  actionLabel?: string;
};

function SnackBarView(props: {
  message: string;
  options: AppSnackBarOptions;
  action?: { label: string };
  onAction: () => void;
}) {
  const { theme, colors } = useAppTheme();
  const { message, options, action } = props;
  return (
    <View style={[styles.bar, { backgroundColor: colors.snackBar.background }]}>
      <View style={styles.content}>
        <SnackBarContent
          message={message}
          icon={options.icon}
          onTap={options.onTap}
          leadingIcon={options.leadingIcon}
        />
      </View>
      {action ? (
        <Pressable
          accessibilityRole="button"
          onPress={props.onAction}
          style={styles.action}
          testID="snack-bar-action"
        >
          <KitText style={[theme.textTheme.labelSmall, { color: colors.snackBar.action }]}>
            {action.label}
          </KitText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The one way to show a snack bar: it replaces the one shown, stays 5 seconds
 * and goes sooner when swiped down. The action shows only with both
 * `actionLabel` and `onTap`.
 */
export function showAppSnackBar(
  message: string,
  context: WidgetContext,
  options: AppSnackBarOptions = {},
): void {
  snackBarLayer.hide();
  const action =
    options.actionLabel && options.onTap
      ? { label: options.actionLabel, onPressed: options.onTap }
      : undefined;
  let entry: SnackBarEntry | undefined;
  const onAction = () => {
    action?.onPressed();
    snackBarLayer.hide(entry);
  };
  entry = snackBarLayer.show(() => (
    <WidgetContextScope context={context}>
      <SnackBarView message={message} options={options} action={action} onAction={onAction} />
    </WidgetContextScope>
  ));
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 20,
    borderRadius: 10,
    overflow: 'hidden',
  },
  content: { flex: 1 },
  action: { marginLeft: 12, paddingHorizontal: 8, paddingVertical: 4 },
});
