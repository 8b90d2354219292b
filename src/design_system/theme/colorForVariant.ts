/*
 * Turns a text role into the colour a theme gives it, as a numeric Argb value. Most roles read the
 * colour scheme, three of them through fallback helpers that cover an unset container or tertiary
 * role. The disabled role comes from the theme itself.
 */
import { TextVariant } from '../designEnums';
import type { AppTheme } from './AppTheme';
import { primaryContainerOf, secondaryContainerOf, tertiaryOf } from './AppTheme';
import { AppThemeExtension } from './AppThemeExtension';
import type { Argb } from './argb';

/** The colour of a text role; none for no role, so the text keeps the colour it inherits. */
export function colorForVariant(
  theme: AppTheme,
  variant: TextVariant | null | undefined,
): Argb | undefined {
  if (!variant) return undefined;
  const scheme = theme.colorScheme;
  switch (variant) {
    case TextVariant.primary:
      return scheme.primary;
    case TextVariant.primaryContainer:
      return primaryContainerOf(scheme);
    case TextVariant.onPrimary:
      return scheme.onPrimary;
    case TextVariant.secondaryContainer:
      return secondaryContainerOf(scheme);
    case TextVariant.onSecondary:
      return scheme.onSecondary;
    case TextVariant.tertiary:
      return tertiaryOf(scheme);
    case TextVariant.error:
      return scheme.error;
    case TextVariant.disabled:
      return theme.disabledColor;
    case TextVariant.grey80:
      // The greys live in the theme's extension, not its scheme. The lookup throws for a theme
      // without that extension, so a grey role fails there while the other roles still resolve.
      return AppThemeExtension.of(theme).grey80;
    case TextVariant.grey60:
      return AppThemeExtension.of(theme).grey60;
    case TextVariant.grey40:
      return AppThemeExtension.of(theme).grey40;
    case TextVariant.grey20:
      return AppThemeExtension.of(theme).grey20;
  }
}
