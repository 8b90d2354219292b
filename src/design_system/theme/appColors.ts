/*
 * Turns a theme's numeric colours into the strings that React Native styles take. A call to
 * appColors looks the theme object up in a module-wide cache and on a miss builds the whole set,
 * reading the scheme, the theme's own groups and its AppThemeExtension. Optional roles are
 * resolved on the way, so readers of the result need no fallbacks of their own. The result is
 * frozen because callers with the same theme share one object.
 */
import type { AppTheme } from './AppTheme';
import { primaryContainerOf, secondaryContainerOf, tertiaryOf } from './AppTheme';
import { AppThemeExtension } from './AppThemeExtension';
import type { Argb } from './argb';
import { toColorValue, transparent } from './argb';

/** Every colour role of a theme and its extension as a ready React Native colour string. */
export type AppColors = {
  readonly primary: string;
  readonly onPrimary: string;
  /**
   * The scheme's primary where it sets no container colour.
   */
  readonly primaryContainer: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly secondaryContainer: string;
  /**
   * The scheme's secondary where it sets no tertiary; focusRing takes the same value.
   */
  readonly tertiary: string;
  readonly error: string;
  readonly onError: string;
  readonly background: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly disabled: string;
  readonly divider: string;
  readonly gradientEnd: string;
  readonly primaryDark: string;
  readonly accent: string;
  /**
   * Equal to card in the app's two themes, since buildTheme fills both from one colour.
   */
  readonly canvas: string;
  readonly card: string;
  readonly highlight: string;
  readonly grey100: string;
  readonly grey80: string;
  readonly grey60: string;
  readonly grey40: string;
  readonly grey20: string;
  /**
   * In the light theme grey0 and grey20 are both "#f7f7f7", so one does not show on the other; in
   * the dark theme the same holds for grey100 and grey80.
   */
  readonly grey0: string;
  readonly success: string;
  readonly warning: string;
  readonly outline: string;
  readonly panel: string;
  /** The ring around the control that has the keyboard's focus. */
  readonly focusRing: string;
  /** The extension's card colours; transparent where the theme sets none. */
  readonly cardBackground: string;
  readonly cardBorder: string;
  /**
   * Keeps its alpha: the light theme's 0x4d522583 becomes "#5225834d", with the alpha moved from
   * the front to the end.
   */
  readonly cardShadow: string;
  readonly bottomSheet: string;
  readonly textButtonHighlight: string;
  readonly appBar: { readonly background: string; readonly foreground: string };
  readonly bottomNavigation: {
    readonly background: string;
    readonly selectedItem: string;
    readonly unselectedItem: string;
  };
  readonly tabBar: {
    readonly selectedLabel: string;
    readonly unselectedLabel: string;
    readonly indicator: string;
  };
  readonly snackBar: {
    readonly background: string;
    readonly content: string;
    readonly action: string;
  };
  readonly switchColors: {
    readonly thumbOn: string;
    readonly thumbOff: string;
    readonly thumbOffDisabled: string;
    readonly trackOn: string;
    readonly trackOff: string;
  };
  readonly textField: {
    readonly labelFocused: string;
    readonly label: string;
    readonly hint: string;
  };
  readonly expansionRow: { readonly icon: string; readonly text: string };
};

/**
 * Keyed by the theme object itself, not its content: an equal copy is converted again, and a theme
 * changed in place would keep its old strings. The weak keys let a dropped theme be collected with
 * its colours.
 */
const converted = new WeakMap<AppTheme, AppColors>();

/**
 * Converts one flat group, keeping its keys. Each value must be a colour, as toColorValue formats
 * whatever number it gets; a value undefined at run time comes out as the transparent "#00000000"
 * instead of failing.
 */
function convert<T extends Record<string, Argb>>(group: T): { readonly [K in keyof T]: string } {
  return Object.freeze(
    Object.fromEntries(Object.entries(group).map(([key, value]) => [key, toColorValue(value)])),
  ) as { readonly [K in keyof T]: string };
}

/**
 * Throws when the theme has no AppThemeExtension. switchColors and textField are converted whole,
 * so a size added to either would turn into a colour string; groups that also hold sizes or text
 * styles, such as tabBar and snackBar, are picked field by field.
 */
function build(theme: AppTheme): AppColors {
  const scheme = theme.colorScheme;
  const extension = AppThemeExtension.of(theme);
  // Freezing reaches one level only; the nested groups are frozen by convert.
  return Object.freeze({
    ...convert({
      primary: scheme.primary,
      onPrimary: scheme.onPrimary,
      primaryContainer: primaryContainerOf(scheme),
      secondary: scheme.secondary,
      onSecondary: scheme.onSecondary,
      secondaryContainer: secondaryContainerOf(scheme),
      tertiary: tertiaryOf(scheme),
      error: scheme.error,
      onError: scheme.onError,
      background: scheme.background,
      surface: scheme.surface,
      onSurface: scheme.onSurface,
      disabled: theme.disabledColor,
      divider: theme.dividerColor,
      gradientEnd: theme.gradientEndColor,
      primaryDark: theme.primaryDarkColor,
      accent: theme.accentColor,
      canvas: theme.canvasColor,
      card: theme.cardColor,
      highlight: theme.highlightColor,
      grey100: extension.grey100,
      grey80: extension.grey80,
      grey60: extension.grey60,
      grey40: extension.grey40,
      grey20: extension.grey20,
      grey0: extension.grey0,
      success: extension.success,
      warning: extension.warning,
      outline: extension.outline,
      panel: extension.panel,
      focusRing: tertiaryOf(scheme),
      cardBackground: extension.cardColors.background ?? transparent,
      cardBorder: extension.cardColors.border ?? transparent,
      cardShadow: theme.card.shadowColor,
      // a theme made for one test may leave the sheet out
      bottomSheet: theme.bottomSheet?.background ?? transparent,
      textButtonHighlight: theme.buttons.text.pressHighlight,
    }),
    appBar: convert({
      background: theme.appBar.background ?? scheme.background,
      foreground: theme.appBar.foreground,
    }),
    bottomNavigation: convert({
      background: theme.bottomNavigation.background,
      selectedItem: theme.bottomNavigation.selectedItem,
      unselectedItem: theme.bottomNavigation.unselectedItem,
    }),
    tabBar: convert({
      selectedLabel: theme.tabBar.selectedLabel,
      unselectedLabel: theme.tabBar.unselectedLabel,
      indicator: theme.tabBar.indicatorColor,
    }),
    snackBar: convert({
      background: theme.snackBar.background,
      content: theme.snackBar.content,
      action: theme.snackBar.action,
    }),
    switchColors: convert(theme.switchColors),
    textField: convert(theme.textField),
    expansionRow: convert({ icon: theme.expansionRow.icon, text: theme.expansionRow.text }),
  });
}

/** The theme's colours as strings, converted once per theme object. */
export function appColors(theme: AppTheme): AppColors {
  let colors = converted.get(theme);
  if (!colors) {
    // If this throws, nothing is stored and the next call tries again.
    colors = build(theme);
    converted.set(theme, colors);
  }
  return colors;
}
