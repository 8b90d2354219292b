/*
 * Draws an icon, or any children, centred in a square box coloured from the active theme.
 * AppAvatar reads the colour scheme through a hook, passes it with the avatar type to
 * avatarColors, and converts the returned Argb pair for the view. The foreground reaches an icon
 * as a prop, but children only through DefaultTextStyle.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AvatarType } from '../designEnums';
import { AppIcon } from '../pictures/AppIcon';
import type { IconAsset } from '../pictures/IconAsset';
import type { AppColorScheme } from '../theme/AppTheme';
import { primaryContainerOf } from '../theme/AppTheme';
import { useAppTheme } from '../theme/AppThemeProvider';
import type { Argb } from '../theme/argb';
import { toColorValue } from '../theme/argb';
import { DefaultTextStyle } from '../theme/DefaultTextStyle';

export type AvatarShape = 'rectangle' | 'circle';

export type AppAvatarProps = {
  icon?: IconAsset;
  /**
   * Applies to the icon alone; children ignore it. When left out, undefined is passed on to
   * AppIcon.
   */
  iconSize?: number;
  type?: AvatarType;
  size: number;
  /** Shown when there is no icon. */
  children?: ReactNode;
  /**
   * Changes the corners only, since `size` sets both width and height: at size 48 a circle gets
   * radius 24, a rectangle 4.
   */
  shape?: AvatarShape;
  testID?: string;
};

/** Background and foreground of an avatar type. */
export function avatarColors(
  scheme: AppColorScheme,
  type: AvatarType,
): { background: Argb; foreground: Argb } {
  // Without a default branch, strict null checks reject a new AvatarType member that has no case
  // here.
  switch (type) {
    case AvatarType.primary:
      return { background: scheme.primary, foreground: scheme.onPrimary };
    case AvatarType.primaryContainer:
      return { background: primaryContainerOf(scheme), foreground: scheme.onPrimary };
    case AvatarType.secondary:
      return { background: scheme.secondary, foreground: scheme.onSecondary };
  }
}

/** An icon (or any child) centred in a coloured square or circle. */
export function AppAvatar(props: AppAvatarProps) {
  const { size, type = AvatarType.primary, shape = 'circle' } = props;
  const { colorScheme } = useAppTheme();
  const colors = avatarColors(colorScheme, type);
  return (
    <View
      testID={props.testID}
      style={[
        styles.box,
        {
          width: size,
          height: size,
          borderRadius: shape === 'circle' ? size / 2 : 4,
          backgroundColor: toColorValue(colors.background),
        },
      ]}
    >
      {props.icon ? (
        <AppIcon icon={props.icon} color={toColorValue(colors.foreground)} size={props.iconSize} />
      ) : (
        <DefaultTextStyle style={{ color: toColorValue(colors.foreground) }}>
          {props.children}
        </DefaultTextStyle>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
