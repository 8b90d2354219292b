/*
 * Lists the colour pairs that have to stay readable in a theme, each with its backgrounds and the
 * lowest ratio it may have. contrastTable gathers colours from the scheme, the component colours
 * and the extension, then passes them through one of two local helpers that differ only in the
 * minimum they set. Nothing is measured here; the caller compares each pair with contrastRatio.
 * The list is built anew on each call and keeps no state.
 */
import type { AppTheme } from './AppTheme';
import { primaryContainerOf, tertiaryOf } from './AppTheme';
import { AppThemeExtension } from './AppThemeExtension';
import type { Argb } from './argb';
import { white } from './argb';
import { minimumTextContrast } from './contrast';

/** Large text (24 px regular, 18.66 px bold and up) and icons that carry meaning. */
export const minimumLargeContrast = 3;

export type ContrastPair = {
  /** Where the kit draws this colour on these backgrounds. */
  readonly use: string;
  /**
   * Expected to be opaque: contrastRatio reads only the red, green and blue bits, so a lower alpha
   * would not change the measured result.
   */
  readonly foreground: Argb;
  /** Every background it stands on; both ends of a gradient. */
  readonly backgrounds: readonly Argb[];
  /**
   * Inclusive: a ratio equal to this value passes.
   */
  readonly minimum: number;
};

/**
 * Every colour the kit draws text or a meaningful icon in, with the
 * backgrounds it is drawn on. Disabled controls are left out: they need no
 * contrast, and their look tells that they are off.
 */
export function contrastTable(theme: AppTheme): readonly ContrastPair[] {
  const scheme = theme.colorScheme;
  // Throws for a theme without the extension, so no table can be built for such a theme.
  const extension = AppThemeExtension.of(theme);
  // Page text can stand on the screen or on a bottom sheet, and the two may differ: white and
  // f7f7f7 in the light theme. Text has to read on both.
  const page = [scheme.background, theme.bottomSheet.background];
  const gradient = [scheme.primary, theme.gradientEndColor];
  const text = (use: string, foreground: Argb, backgrounds: readonly Argb[]): ContrastPair => ({
    use,
    foreground,
    backgrounds,
    minimum: minimumTextContrast,
  });
  // The lower minimum matters for the light theme's grey40, 8f8f8f: it reaches about 3.2 on white
  // and just over 3 on the f7f7f7 sheet, enough here but too little under text.
  const large = (use: string, foreground: Argb, backgrounds: readonly Argb[]): ContrastPair => ({
    use,
    foreground,
    backgrounds,
    minimum: minimumLargeContrast,
  });
  // Written by hand, not derived from the components, so a new colour or a new background needs
  // its own entry to be checked. The same colour may appear twice with different minimums, as
  // onSecondary on secondary does for labels and for icons. A theme whose cards set no background
  // is measured against white.
  return [
    text('primary text, links and ghost buttons', scheme.primary, page),
    text('labels of primary buttons and texts of result views', scheme.onPrimary, gradient),
    text('texts of the welcome ground', scheme.onPrimary, [theme.primaryDarkColor, scheme.primary]),
    text('labels of secondary buttons', scheme.onSecondary, [scheme.secondary]),
    text('tertiary text and the app bar title', tertiaryOf(scheme), page),
    text('app bar title and icons', theme.appBar.foreground, [theme.appBar.background]),
    text('body text', scheme.onSurface, [scheme.background, scheme.surface]),
    text('error messages', scheme.error, page),
    text('strong grey text', extension.grey80, [...page, extension.grey20]),
    text('mid grey text', extension.grey60, [...page, extension.grey20]),
    text('success messages of fields', extension.success, page),
    text('warning messages of fields', extension.warning, page),
    text('Messenger button label', extension.onFacebook, [extension.facebook]),
    text('WhatsApp button label', extension.onWhatsapp, [extension.whatsapp]),
    text('bottom bar, selected tab', theme.bottomNavigation.selectedItem, [
      theme.bottomNavigation.background,
    ]),
    text('bottom bar, other tabs', theme.bottomNavigation.unselectedItem, [
      theme.bottomNavigation.background,
    ]),
    large('tab strip, selected tab', theme.tabBar.selectedLabel, page),
    large('tab strip, other tabs', theme.tabBar.unselectedLabel, page),
    text('snack bar text', theme.snackBar.content, [theme.snackBar.background]),
    text('snack bar action', theme.snackBar.action, [theme.snackBar.background]),
    text('text field label', theme.textField.label, page),
    text('focused text field label', theme.textField.labelFocused, page),
    text('text field hint', theme.textField.hint, page),
    text('expansion row text', theme.expansionRow.text, [extension.cardColors.background ?? white]),
    large('expansion row icons', theme.expansionRow.icon, [
      extension.cardColors.background ?? white,
    ]),
    large('weak grey icons (the password toggle) and field lines', extension.grey40, page),
    text('text on a weak grey card (the processing card)', extension.grey100, [extension.grey40]),
    large('icons on the round result badge', white, [theme.accentColor]),
    large('icons on primary-container badges (the usage icons)', scheme.onPrimary, [
      primaryContainerOf(scheme),
    ]),
    large('icons on primary and secondary badges', scheme.onPrimary, [scheme.primary]),
    large('icons on secondary badges', scheme.onSecondary, [scheme.secondary]),
    large('the focus ring around a control', tertiaryOf(scheme), page),
  ];
}
