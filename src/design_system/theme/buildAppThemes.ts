/*
 * Builds the app's light and dark themes. Each builder passes its own colours to buildTheme, which
 * joins them with the text scale and the measures both themes share and freezes the result. The
 * finished themes are kept in two module variables, so appLightTheme and appDarkTheme return the
 * same object on each call. That identity matters: appColors and the theme views cache by theme
 * object. buildAppThemes adds the starting mode for ThemeModeBloc.
 */
import type { TextStyle } from 'react-native';

import type { ThemeMode } from '@/core/storage/themeModeStore';
import type { AppColorScheme, AppTheme, TextSlot, TextTheme } from './AppTheme';
import { tertiaryOf } from './AppTheme';
import type { AppThemeExtension } from './AppThemeExtension';
import { baseTextStyle, darkAppThemeExtension, lightAppThemeExtension } from './AppThemeExtension';
import type { Argb } from './argb';
import { black, toColorValue, white, withAlphaPercent } from './argb';

/**
 * The shipped font weights, in the string form a text style takes.
 */
type Weight = '400' | '500' | '700';

/**
 * One text style in the app's family. Frozen, as both themes hold the same slot objects.
 */
const slot = (fontSize: number, fontWeight: Weight): Readonly<TextStyle> =>
  Object.freeze({ ...baseTextStyle, fontSize, fontWeight });

/** The text scale both themes share. */
export const textScale: Readonly<Partial<Record<TextSlot, Readonly<TextStyle>>>> = Object.freeze({
  displayMedium: slot(40, '700'),
  displaySmall: slot(34, '700'),
  headlineLarge: slot(30, '700'),
  headlineMedium: slot(26, '700'),
  headlineSmall: slot(20, '700'),
  labelMedium: slot(18, '500'),
  labelSmall: slot(16, '500'),
  bodyLarge: slot(16, '400'),
  bodyMedium: slot(14, '400'),
  bodySmall: slot(12, '400'),
});

/** What both themes share, before their colours. */
export const baseTheme = Object.freeze({
  iconSize: 24,
  appBar: { elevation: 0, toolbarHeight: 60, titleStyle: slot(18, '500') },
  bottomNavigation: {
    elevation: 0,
    labelStyle: Object.freeze({ ...baseTextStyle, fontSize: 10 }),
    showUnselectedLabels: true,
  },
  tabBarLabelStyle: slot(26, '700'),
  card: { elevation: 8, margin: 0, radius: 10 },
  snackBarRadius: 10,
  buttons: { radius: 50, paddingHorizontal: 20, paddingVertical: 8 },
  textButtonPadding: { paddingHorizontal: 12, paddingVertical: 8 },
  textButtonAnimationMs: 150,
  expansionRow: { paddingHorizontal: 20, paddingVertical: 10 },
});

/**
 * What a theme supplies itself; buildTheme derives or shares the rest.
 */
type ThemeColors = {
  scheme: AppColorScheme;
  extension: AppThemeExtension;
  disabledColor: Argb;
  dividerColor: Argb;
  bottomNavigation: { background: Argb; selectedItem: Argb; unselectedItem: Argb };
  tabBar: { selectedLabel: Argb; unselectedLabel: Argb };
  /**
   * Brings its own alpha: 30 % gives floor(76.5 + 0.5) = 77, or 0x4d, so the light shadow is
   * 0x4d522583.
   */
  cardShadow: Argb;
  bottomSheet: Argb;
  /**
   * Used three times: as the theme's highlight, its splash and the text button's press highlight.
   */
  textButtonHighlight: Argb;
  titleMedium: Argb;
  expansionRow: { icon: Argb; text: Argb };
  /**
   * Fills canvasColor and cardColor. It is separate from the scheme's surface: in the light theme
   * this is 0xfff7f7f7 while surface is white.
   */
  surfaceSlot: Argb;
  gradientEnd: Argb;
  primaryDark: Argb;
  /**
   * Colours both the resting label and the hint.
   */
  textFieldLabel: Argb;
};

/**
 * Assembles a theme from its colours. Some roles are derived, so changing one source moves
 * several: the tab indicator follows the selected label, the app bar's foreground follows
 * tertiary, and the switch's on-track is primary at 50 %, which is alpha 0x80 and makes 0x80c64900
 * in the light theme.
 */
function buildTheme(colors: ThemeColors): AppTheme {
  const { scheme } = colors;
  // displayLarge, titleLarge, titleSmall and labelLarge stay undefined, so a reader must allow for
  // that. titleMedium sets a colour but no size or weight.
  const textTheme: TextTheme = Object.freeze({
    ...textScale,
    titleMedium: Object.freeze({ ...baseTextStyle, color: toColorValue(colors.titleMedium) }),
  });
  // Object.freeze is shallow, so each nested group is frozen on its own. An unfrozen group could
  // be changed after its colours were cached, and the two would then disagree.
  return Object.freeze({
    brightness: scheme.brightness,
    colorScheme: scheme,
    textTheme,
    primaryTextTheme: Object.freeze({ titleMedium: textTheme.titleMedium }),
    disabledColor: colors.disabledColor,
    dividerColor: colors.dividerColor,
    gradientEndColor: colors.gradientEnd,
    primaryDarkColor: colors.primaryDark,
    accentColor: 0xffff6129,
    canvasColor: colors.surfaceSlot,
    cardColor: colors.surfaceSlot,
    highlightColor: colors.textButtonHighlight,
    splashColor: colors.textButtonHighlight,
    iconSize: baseTheme.iconSize,
    appBar: Object.freeze({
      ...baseTheme.appBar,
      background: scheme.background,
      foreground: tertiaryOf(scheme),
    }),
    bottomNavigation: Object.freeze({ ...baseTheme.bottomNavigation, ...colors.bottomNavigation }),
    tabBar: Object.freeze({
      ...colors.tabBar,
      labelStyle: baseTheme.tabBarLabelStyle,
      indicatorColor: colors.tabBar.selectedLabel,
    }),
    card: Object.freeze({ ...baseTheme.card, shadowColor: colors.cardShadow }),
    bottomSheet: Object.freeze({ background: colors.bottomSheet }),
    snackBar: Object.freeze({
      background: 0xff3b3b3a,
      content: white,
      action: 0xffff8137,
      radius: baseTheme.snackBarRadius,
    }),
    buttons: Object.freeze({
      ...baseTheme.buttons,
      text: Object.freeze({
        pressHighlight: colors.textButtonHighlight,
        animationMs: baseTheme.textButtonAnimationMs,
        ...baseTheme.textButtonPadding,
      }),
    }),
    switchColors: Object.freeze({
      thumbOn: scheme.primary,
      thumbOff: 0xfff7f7f7,
      thumbOffDisabled: 0xff707070,
      trackOn: withAlphaPercent(scheme.primary, 50),
      trackOff: 0xffcacaca,
    }),
    textField: Object.freeze({
      labelFocused: scheme.primary,
      label: colors.textFieldLabel,
      hint: colors.textFieldLabel,
    }),
    expansionRow: Object.freeze({ ...baseTheme.expansionRow, ...colors.expansionRow }),
    extensions: Object.freeze([colors.extension]),
  });
}

// the brand orange is darker in the light theme and its labels dark in the dark one, so
// that text reads 4.5:1 on it and it reads on the page
const sharedScheme = {
  secondary: 0xff522583,
  onSecondary: 0xffffffff,
  secondaryContainer: 0xffa892c1,
  tertiaryContainer: 0xff784ba9,
  onError: 0xffffffff,
};

/**
 * The shared roles are spread first, so a role listed below them would win over the shared one.
 */
export const lightColorScheme: AppColorScheme = Object.freeze({
  brightness: 'light',
  ...sharedScheme,
  primary: 0xffc64900,
  onPrimary: 0xffffffff,
  // the badges' white icons need 3:1 on it
  primaryContainer: 0xffff6124,
  error: 0xffe20e28,
  tertiary: 0xff522583,
  background: 0xffffffff,
  surface: 0xffffffff,
  onSurface: 0xff3b3b3a,
});

/**
 * secondary stays the same dark 0xff522583 as in the light theme; tertiary is the lighter
 * 0xffa892c1, which the app bar's foreground and the focus ring use on the dark background.
 */
export const darkColorScheme: AppColorScheme = Object.freeze({
  brightness: 'dark',
  ...sharedScheme,
  primary: 0xffff6a13,
  onPrimary: 0xff282828,
  primaryContainer: 0xffffa37f,
  error: 0xfff2263f,
  tertiary: 0xffa892c1,
  background: 0xff121212,
  surface: 0xff3b3b3a,
  onSurface: 0xffcacaca,
});

/**
 * Returns a new object on each call, which the caches keyed by theme would treat as another theme;
 * appLightTheme gives the shared one.
 */
export function buildLightTheme(): AppTheme {
  return buildTheme({
    scheme: lightColorScheme,
    extension: lightAppThemeExtension,
    disabledColor: 0xffcacaca,
    dividerColor: 0xffcacaca,
    bottomNavigation: {
      background: 0xffffffff,
      selectedItem: 0xff522583,
      unselectedItem: 0xff767676,
    },
    tabBar: { selectedLabel: 0xff522583, unselectedLabel: 0xff8f8f8f },
    cardShadow: withAlphaPercent(0xff522583, 30),
    bottomSheet: 0xfff7f7f7,
    textButtonHighlight: withAlphaPercent(0xffcacaca, 20),
    titleMedium: 0xff3b3b3a,
    expansionRow: { icon: 0xff3b3b3a, text: 0xff707070 },
    surfaceSlot: 0xfff7f7f7,
    gradientEnd: 0xffec1300,
    primaryDark: 0xffc43e00,
    textFieldLabel: 0xff707070,
  });
}

/**
 * The dark counterpart, also new on each call. The highlight's 20 % is alpha 51, or 0x33, giving
 * 0x33707070.
 */
export function buildDarkTheme(): AppTheme {
  return buildTheme({
    scheme: darkColorScheme,
    extension: darkAppThemeExtension,
    disabledColor: 0xff707070,
    dividerColor: 0xff3b3b3a,
    bottomNavigation: {
      background: 0xff121212,
      selectedItem: 0xffff6a13,
      unselectedItem: 0xffcacaca,
    },
    tabBar: { selectedLabel: 0xffa892c1, unselectedLabel: 0xff707070 },
    cardShadow: withAlphaPercent(black, 30),
    bottomSheet: 0xff121212,
    textButtonHighlight: withAlphaPercent(0xff707070, 20),
    titleMedium: 0xfff7f7f7,
    expansionRow: { icon: 0xfff7f7f7, text: 0xffcacaca },
    surfaceSlot: 0xff3b3b3a,
    gradientEnd: 0xffff5041,
    primaryDark: 0xffff5100,
    textFieldLabel: 0xff7d7d7d,
  });
}

/**
 * mode is only the starting value: ThemeModeBloc copies it into its own state and does not write
 * changes back.
 */
export type ThemeBundle = { light: AppTheme; dark: AppTheme; mode: ThemeMode };

/**
 * Undefined until first asked for; ??= then builds once and keeps the result.
 */
let lightTheme: AppTheme | undefined;
let darkTheme: AppTheme | undefined;

/** Both themes are constants; built on first use. */
export const appLightTheme = (): AppTheme => (lightTheme ??= buildLightTheme());
/**
 * Independent of the light theme, so asking for one does not build the other.
 */
export const appDarkTheme = (): AppTheme => (darkTheme ??= buildDarkTheme());

/** Both themes and the mode to start in: the saved one, or system when none is saved. */
export function buildAppThemes(savedMode: ThemeMode | null | undefined): ThemeBundle {
  // Both themes are built here whichever mode is saved, so a later switch only picks between
  // finished objects.
  return { light: appLightTheme(), dark: appDarkTheme(), mode: savedMode ?? 'system' };
}
