import type { TextStyle } from 'react-native';

import type { Argb } from './argb';
import { black } from './argb';

/** The family every text style of the app uses. */
export const appFontFamily = 'nerika';

/** The base text style: the app's family with no extra letter spacing. */
export const baseTextStyle: Readonly<TextStyle> = Object.freeze({
  fontFamily: appFontFamily,
  letterSpacing: 0,
});

export type CardColors = { readonly background?: Argb; readonly border?: Argb };

type ExtensionFields = {
  textStyle: Readonly<TextStyle>;
  grey100: Argb;
  grey80: Argb;
  grey60: Argb;
  grey40: Argb;
  grey20: Argb;
  grey0: Argb;
  success: Argb;
  warning: Argb;
  facebook: Argb;
  onFacebook: Argb;
  whatsapp: Argb;
  onWhatsapp: Argb;
  outline: Argb;
  panel: Argb;
  cardColors: CardColors;
};

/** Anything that carries a list of theme extensions. */
export type ThemeWithExtensions = { readonly extensions: readonly object[] };

export const extensionNotFoundMessage = 'AppThemeExtension was not found in this context';

/** The app's own colours and base text style beside the toolkit theme. */
export class AppThemeExtension {
  readonly textStyle: Readonly<TextStyle>;
  /** The grey that stands out most against the page. */
  readonly grey100: Argb;
  readonly grey80: Argb;
  readonly grey60: Argb;
  readonly grey40: Argb;
  readonly grey20: Argb;
  /** The grey that stands out least. */
  readonly grey0: Argb;
  readonly success: Argb;
  readonly warning: Argb;
  readonly facebook: Argb;
  readonly onFacebook: Argb;
  readonly whatsapp: Argb;
  readonly onWhatsapp: Argb;
  readonly outline: Argb;
  readonly panel: Argb;
  readonly cardColors: CardColors;

  constructor(fields: ExtensionFields) {
    this.textStyle = fields.textStyle;
    this.grey100 = fields.grey100;
    this.grey80 = fields.grey80;
    this.grey60 = fields.grey60;
    this.grey40 = fields.grey40;
    this.grey20 = fields.grey20;
    this.grey0 = fields.grey0;
    this.success = fields.success;
    this.warning = fields.warning;
    this.facebook = fields.facebook;
    this.onFacebook = fields.onFacebook;
    this.whatsapp = fields.whatsapp;
    this.onWhatsapp = fields.onWhatsapp;
    this.outline = fields.outline;
    this.panel = fields.panel;
    this.cardColors = Object.freeze({ ...fields.cardColors });
    Object.freeze(this);
  }

  /** The extension of the given theme; a foreign theme without one is a programming error. */
  static of(theme: ThemeWithExtensions): AppThemeExtension {
    const found = theme.extensions.find((entry) => entry instanceof AppThemeExtension);
    if (!found) throw new Error(extensionNotFoundMessage);
    return found as AppThemeExtension;
  }
}

// the brand buttons are dark enough for their white labels
const sharedColors = {
  facebook: 0xff0075e3,
  onFacebook: 0xffffffff,
  whatsapp: 0xff188842,
  onWhatsapp: 0xffffffff,
  panel: 0xfff7f7f7,
};

export const lightAppThemeExtension = new AppThemeExtension({
  textStyle: baseTextStyle,
  grey100: 0xff121212,
  grey80: 0xff3b3b3a,
  grey60: 0xff707070,
  grey40: 0xff8f8f8f,
  grey20: 0xfff7f7f7,
  grey0: 0xfff7f7f7,
  // status texts on a white page
  success: 0xff448000,
  warning: 0xff9e6507,
  ...sharedColors,
  outline: 0xffcacaca,
  cardColors: { background: 0xfff7f7f7, border: 0xffcacaca },
});

export const darkAppThemeExtension = new AppThemeExtension({
  textStyle: baseTextStyle,
  grey100: 0xfff7f7f7,
  grey80: 0xfff7f7f7,
  grey60: 0xffcacaca,
  grey40: 0xff707070,
  grey20: 0xff3b3b3a,
  grey0: 0xff121212,
  success: 0xff64be00,
  warning: 0xfff5a623,
  ...sharedColors,
  outline: 0xff3b3b3a,
  cardColors: { background: 0xff3b3b3a, border: black },
});
