import type { Argb } from './argb';
import { black, white } from './argb';

/** The least contrast of body text with its background the kit allows. */
export const minimumTextContrast = 4.5;

const channel = (value: number): number => {
  const srgb = value / 255;
  return srgb <= 0.03928 ? srgb / 12.92 : ((srgb + 0.055) / 1.055) ** 2.4;
};

/** The relative luminance of an opaque colour. */
export function relativeLuminance(color: Argb): number {
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: Argb, b: Argb): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * Of the candidates, the first colour that reads on every background (such
 * as both ends of a gradient); else whichever of black and white reads best.
 */
export function readableTextOn(
  backgrounds: readonly Argb[],
  candidates: readonly Argb[] = [],
): Argb {
  const worst = (color: Argb) => Math.min(...backgrounds.map((back) => contrastRatio(color, back)));
  const fitting = candidates.find((color) => worst(color) >= minimumTextContrast);
  if (fitting !== undefined) return fitting;
  return worst(black) >= worst(white) ? black : white;
}
