import type { AppFontFile, AppFontWeight } from './AppFontFaces';
import regular from './webFonts/Inter-400.woff2';
import medium from './webFonts/Inter-500.woff2';
import bold from './webFonts/Inter-700.woff2';

/**
 * The same faces for browsers: WOFF2, cut to the Latin scripts, punctuation and symbols the app
 * shows (scripts/makeWebFonts.ts makes them from the phones' files); text in another script falls
 * back to the system font, glyph by glyph.
 */
export const appFontFiles: Readonly<Record<AppFontWeight, AppFontFile>> = {
  400: regular,
  500: medium,
  700: bold,
};
