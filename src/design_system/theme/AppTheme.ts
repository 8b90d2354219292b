import type { TextStyle } from 'react-native';

import type { Argb } from './argb';
import type { AppThemeExtension } from './AppThemeExtension';

export type Brightness = 'light' | 'dark';

/** The scheme roles the kit reads. The optional ones fall back as the lookups below say. */
export type AppColorScheme = {
  readonly brightness: Brightness;
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryContainer?: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryContainer?: Argb;
  readonly tertiary?: Argb;
  readonly tertiaryContainer?: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly background: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
};

export const primaryContainerOf = (scheme: AppColorScheme): Argb =>
  scheme.primaryContainer ?? scheme.primary;
export const secondaryContainerOf = (scheme: AppColorScheme): Argb =>
  scheme.secondaryContainer ?? scheme.secondary;
export const tertiaryOf = (scheme: AppColorScheme): Argb => scheme.tertiary ?? scheme.secondary;

/** The slots of a text theme; the app sets ten of them and titleMedium per theme. */
export type TextSlot =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall';

export type TextTheme = Readonly<Partial<Record<TextSlot, Readonly<TextStyle>>>>;

export type AppTheme = {
  readonly brightness: Brightness;
  readonly colorScheme: AppColorScheme;
  readonly textTheme: TextTheme;
  /** The second text theme: titleMedium only. */
  readonly primaryTextTheme: TextTheme;
  readonly disabledColor: Argb;
  readonly dividerColor: Argb;
  readonly gradientEndColor: Argb;
  /** The deep end of the welcome page's ground, above the primary colour. */
  readonly primaryDarkColor: Argb;
  readonly accentColor: Argb;
  /** Page and sheet backgrounds that are not the scheme's. */
  readonly canvasColor: Argb;
  readonly cardColor: Argb;
  readonly highlightColor: Argb;
  readonly splashColor: Argb;
  readonly iconSize: number;
  readonly appBar: {
    readonly elevation: number;
    readonly toolbarHeight: number;
    readonly titleStyle: Readonly<TextStyle>;
    readonly background: Argb;
    readonly foreground: Argb;
  };
  readonly bottomNavigation: {
    readonly elevation: number;
    readonly background: Argb;
    readonly selectedItem: Argb;
    readonly unselectedItem: Argb;
    readonly labelStyle: Readonly<TextStyle>;
    readonly showUnselectedLabels: boolean;
  };
  readonly tabBar: {
    readonly selectedLabel: Argb;
    readonly unselectedLabel: Argb;
    readonly labelStyle: Readonly<TextStyle>;
    readonly indicatorColor: Argb;
  };
  readonly card: {
    readonly elevation: number;
    readonly margin: number;
    readonly radius: number;
    readonly shadowColor: Argb;
  };
  readonly bottomSheet: { readonly background: Argb };
  readonly snackBar: {
    readonly background: Argb;
    readonly content: Argb;
    readonly action: Argb;
    readonly radius: number;
  };
  readonly buttons: {
    readonly radius: number;
    readonly paddingHorizontal: number;
    readonly paddingVertical: number;
    /** The text-button style: press highlight and state-change animation. */
    readonly text: {
      readonly pressHighlight: Argb;
      readonly animationMs: number;
      readonly paddingHorizontal: number;
      readonly paddingVertical: number;
    };
  };
  readonly switchColors: {
    readonly thumbOn: Argb;
    readonly thumbOff: Argb;
    readonly thumbOffDisabled: Argb;
    readonly trackOn: Argb;
    readonly trackOff: Argb;
  };
  readonly textField: {
    readonly labelFocused: Argb;
    readonly label: Argb;
    readonly hint: Argb;
  };
  readonly expansionRow: {
    readonly icon: Argb;
    readonly text: Argb;
    readonly paddingHorizontal: number;
    readonly paddingVertical: number;
  };
  /** Exactly one entry in both app themes: its `AppThemeExtension`. */
  readonly extensions: readonly (AppThemeExtension | object)[];
};
