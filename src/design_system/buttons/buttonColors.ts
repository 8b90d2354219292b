/*
 * Maps a theme, a button type and a state to the colours the three buttons draw with. Each
 * function handles the inactive state first and returns early, so the switches deal with live
 * buttons only. Most colours come from the colour scheme; greys and brand colours come from
 * AppThemeExtension. The functions are pure and return Argb numbers, which the components convert
 * for React Native.
 */
import { ButtonType, GhostButtonType, OutlineButtonType } from '../designEnums';
import type { AppTheme } from '../theme/AppTheme';
import { tertiaryOf } from '../theme/AppTheme';
import { AppThemeExtension } from '../theme/AppThemeExtension';
import type { Argb } from '../theme/argb';
import { withAlphaPercent } from '../theme/argb';

export type AppButtonColors = {
  /** Left and right end; none draws the flat disabled fill. */
  gradient: readonly [Argb, Argb] | null;
  /**
   * Background of the pill itself, lying under the gradient; it is what shows when `gradient` is
   * null.
   */
  fill: Argb;
  content: Argb;
  shadow: Argb | null;
};

/** The colours of `AppButton`; a disabled or busy button is a flat `disabledColor` pill. */
export function appButtonColors(
  theme: AppTheme,
  type: ButtonType,
  active: boolean,
): AppButtonColors {
  const scheme = theme.colorScheme;
  // The label takes the surface colour here, whatever the type.
  if (!active) {
    return { gradient: null, fill: theme.disabledColor, content: scheme.surface, shadow: null };
  }
  // A single-colour button still gets a gradient, with equal ends, so active buttons are all drawn
  // the same way. The shadow is that colour at 40 percent alpha: 0xff522583 gives 0x66522583, as
  // 40 percent of 255 is 102, or 0x66.
  const flat = (color: Argb, content: Argb): AppButtonColors => ({
    gradient: [color, color],
    fill: theme.disabledColor,
    content,
    shadow: withAlphaPercent(color, 40),
  });
  switch (type) {
    case ButtonType.primary:
      return {
        gradient: [scheme.primary, theme.gradientEndColor],
        fill: theme.disabledColor,
        content: scheme.onPrimary,
        shadow: withAlphaPercent(scheme.primary, 40),
      };
    case ButtonType.onPrimary:
      return flat(scheme.onPrimary, scheme.primary);
    case ButtonType.secondary:
      return flat(scheme.secondary, scheme.onSecondary);
    case ButtonType.facebook: {
      const extension = AppThemeExtension.of(theme);
      return flat(extension.facebook, extension.onFacebook);
    }
    case ButtonType.whatsapp: {
      const extension = AppThemeExtension.of(theme);
      return flat(extension.whatsapp, extension.onWhatsapp);
    }
  }
}

/** The content colour of `AppGhostButton`; busy alone keeps the type's colour. */
export function ghostButtonColor(theme: AppTheme, type: GhostButtonType, disabled: boolean): Argb {
  // This flag is the reverse of the `active` taken by the other two functions; passing `active`
  // here would swap the two looks.
  if (disabled) return theme.disabledColor;
  const scheme = theme.colorScheme;
  switch (type) {
    case GhostButtonType.primary:
      return scheme.primary;
    case GhostButtonType.onPrimary:
      return scheme.onPrimary;
    case GhostButtonType.secondary:
      return scheme.secondary;
    case GhostButtonType.tertiary:
      return tertiaryOf(scheme);
    case GhostButtonType.grey80:
      return AppThemeExtension.of(theme).grey80;
    case GhostButtonType.grey40:
      return AppThemeExtension.of(theme).grey40;
  }
}

/** The content and border colour of `AppOutlineButton`. */
export function outlineButtonColor(
  theme: AppTheme,
  type: OutlineButtonType,
  active: boolean,
): Argb {
  // Busy also ends up here, because the caller's `active` is false for it.
  if (!active) return theme.disabledColor;
  const scheme = theme.colorScheme;
  switch (type) {
    case OutlineButtonType.primary:
      return scheme.primary;
    case OutlineButtonType.onPrimary:
      return scheme.onPrimary;
    case OutlineButtonType.secondary:
      return scheme.secondary;
    case OutlineButtonType.tertiary:
      return tertiaryOf(scheme);
  }
}
