import { Pressable, StyleSheet, View } from 'react-native';

import { AppFlex } from '../layout/AppFlex';
import { AppIcon } from '../pictures/AppIcon';
import type { IconAsset } from '../pictures/IconAsset';
import { useAppTheme } from '../theme/AppThemeProvider';
import { KitText } from '../text/KitText';

export type SnackBarContentProps = {
  message: string;
  icon?: IconAsset;
  onTap?: () => void;
  /** The icon before the message instead of after it. */
  leadingIcon?: boolean;
};

/** The body of every snack bar: the message, and an optional round icon button beside it. */
export function SnackBarContent({
  message,
  icon,
  onTap,
  leadingIcon = false,
}: SnackBarContentProps) {
  const { theme, colors } = useAppTheme();
  const text = (
    <KitText
      style={[theme.textTheme.bodyLarge, styles.message, { color: colors.snackBar.content }]}
      testID="snack-bar-message"
    >
      {message}
    </KitText>
  );
  if (!icon) return text;
  const button = (
    <Pressable
      key="icon"
      // without a tap the icon only decorates the message
      {...(onTap ? { accessibilityRole: 'button' as const, accessibilityLabel: 'Close' } : {})}
      onPress={onTap}
      style={[styles.iconButton, { backgroundColor: colors.grey60 }]}
      testID="snack-bar-icon"
    >
      <AppIcon icon={icon} color={colors.onSurface} />
    </Pressable>
  );
  const messagePart = (
    <View key="message" style={styles.grow}>
      {text}
    </View>
  );
  return (
    <AppFlex direction="horizontal" spacing={20} crossAxisAlignment="center">
      {leadingIcon ? [button, messagePart] : [messagePart, button]}
    </AppFlex>
  );
}

const styles = StyleSheet.create({
  message: { flexShrink: 1 },
  grow: { flex: 1 },
  iconButton: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
