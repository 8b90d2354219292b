/** A colour as 0xAARRGGBB, the form the theme tables are written in. */
export type Argb = number;

export const transparent: Argb = 0x00000000;
export const black: Argb = 0xff000000;
export const white: Argb = 0xffffffff;

/** The alpha byte of N %: round(255 × N / 100) with halves rounded up. */
export function alphaForPercent(percent: number): number {
  const clamped = Math.min(100, Math.max(0, percent));
  return Math.floor((255 * clamped) / 100 + 0.5);
}

/** The colour with its alpha replaced by N %. */
export function withAlphaPercent(color: Argb, percent: number): Argb {
  return ((alphaForPercent(percent) << 24) | (color & 0x00ffffff)) >>> 0;
}

export const alphaOf = (color: Argb): number => (color >>> 24) & 0xff;

/** The one conversion from a theme colour to a React Native colour string ("#rrggbb" or "#rrggbbaa"). */
export function toColorValue(color: Argb): string {
  const value = color >>> 0;
  const rgb = (value & 0x00ffffff).toString(16).padStart(6, '0');
  const alpha = alphaOf(value);
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, '0')}`;
}
