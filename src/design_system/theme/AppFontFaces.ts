import type { TextStyle } from 'react-native';

/** The weights the app ships of its family. */
export type AppFontWeight = 400 | 500 | 700;

/** A bundled font file: the phones' asset module, the web's address of the file. */
export type AppFontFile = number | string;

export const appFontWeights: readonly AppFontWeight[] = [400, 500, 700];

/** Family and weight that draw the app's font at a weight, as a text style takes them. */
export type AppFontFace = Required<Pick<TextStyle, 'fontFamily' | 'fontWeight'>>;

export type AppFontPlatform = {
  /** Registers the faces; resolves once they can be drawn. */
  load(): Promise<void>;
  /** How long the first paint waits for the faces at most; none: until they are registered. */
  firstPaintCapMs?: number;
  /** The face for a weight (the nearest shipped weight: up to 450 regular, below 600 medium). */
  faceFor(weight: TextStyle['fontWeight'] | number | undefined): AppFontFace;
};

/** The shipped weight nearest to a text style's weight. */
export function nearestAppFontWeight(
  weight: TextStyle['fontWeight'] | number | undefined,
): AppFontWeight {
  const value =
    typeof weight === 'number'
      ? weight
      : weight === 'bold'
        ? 700
        : weight === undefined || weight === 'normal'
          ? 400
          : Number.parseInt(weight, 10) || 400;
  if (value <= 450) return 400;
  if (value < 600) return 500;
  return 700;
}
