import type { TextStyle } from 'react-native';

import { appFontFace } from './appFonts';
import { appFontFamily } from './AppThemeExtension';

/**
 * A style in the app's family drawn with the registered face of its weight
 * (phones register one family name per weight); other styles stay as they are.
 */
export function resolveFontFace(style: TextStyle): TextStyle {
  if (style.fontFamily !== appFontFamily) return style;
  return { ...style, ...appFontFace(style.fontWeight) };
}
