/*
 * Lays out the coloured bar as a row: the content takes the free width and the action, if there is
 * one, keeps its own size at the end. It holds no state and does not close itself; presses go out
 * through the callbacks it is given.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { AppSnackBarOptions } from './showAppSnackBar';
import { useAppTheme } from '../theme/AppThemeProvider';
import { SnackBarContent } from './SnackBarContent';
import { KitText } from '../text/KitText';

/** A snack bar's bar: its content and, when given, its action. */
export function SnackBarView(props: {
  message: string;
  options: AppSnackBarOptions;
  /**
   * Its presence alone decides whether the action is drawn; options.actionLabel is not read here.
   */
  action?: { label: string };
  /**
   * Runs for the action only; a tap on the icon goes to options.onTap instead.
   */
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
