import type { TextStyle } from 'react-native';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';

/** The weights the app ships of its family. */
export type AppFontWeight = 400 | 500 | 700;

export const appFontWeights: readonly AppFontWeight[] = [400, 500, 700];

/** The open-licensed (OFL) faces bundled under the app's family name, by weight. */
export const appFontFiles: Readonly<Record<AppFontWeight, number>> = {
  400: Inter_400Regular,
  500: Inter_500Medium,
  700: Inter_700Bold,
};

/** Family and weight that draw the app's font at a weight, as a text style takes them. */
export type AppFontFace = Required<Pick<TextStyle, 'fontFamily' | 'fontWeight'>>;

export type AppFontPlatform = {
  /** Registers the faces; resolves once they can be drawn. */
  load(): Promise<void>;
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
