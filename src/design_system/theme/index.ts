export type { AppColorScheme, AppTheme, Brightness, TextSlot, TextTheme } from './AppTheme';
export { primaryContainerOf, secondaryContainerOf, tertiaryOf } from './AppTheme';
export type { CardColors } from './AppThemeExtension';
export {
  AppThemeExtension,
  appFontFamily,
  baseTextStyle,
  darkAppThemeExtension,
  extensionNotFoundMessage,
  lightAppThemeExtension,
} from './AppThemeExtension';
export type { AppColors } from './appColors';
export { appColors } from './appColors';
export type { Argb } from './argb';
export {
  alphaForPercent,
  alphaOf,
  black,
  toColorValue,
  transparent,
  white,
  withAlphaPercent,
} from './argb';
export type { ThemeBundle } from './buildAppThemes';
export {
  appDarkTheme,
  appLightTheme,
  baseTheme,
  buildAppThemes,
  buildDarkTheme,
  buildLightTheme,
  darkColorScheme,
  lightColorScheme,
  textScale,
} from './buildAppThemes';
export { colorForVariant } from './colorForVariant';
export { textStyleFor } from './textStyleFor';
export { DefaultTextStyle, useDefaultTextStyle } from './DefaultTextStyle';
export { ThemeModeBloc } from './ThemeModeBloc';
export type { AppThemeView } from './AppThemeProvider';
export {
  AppThemeHolder,
  AppThemeProvider,
  useAppTheme,
  useThemeModeHolder,
} from './AppThemeProvider';
export { appFontFace, loadAppFonts, useAppFonts } from './appFonts';
export { resolveFontFace } from './resolveFontFace';
