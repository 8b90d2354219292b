import { loadAsync } from 'expo-font';

import { nearestAppFontWeight, type AppFontWeight, type AppFontPlatform } from './AppFontFaces';
import { appFontFiles } from './appFontFiles';
import { appFontFamily } from './AppThemeExtension';

// Phones pick a registered font by family name only: each weight gets a name of its own
// and text asks for it with a normal weight, so nothing is drawn with a synthetic bold.
const familyByWeight: Readonly<Record<AppFontWeight, string>> = {
  400: appFontFamily,
  500: `${appFontFamily}-medium`,
  700: `${appFontFamily}-bold`,
};

export const platformFonts: AppFontPlatform = {
  load: () =>
    loadAsync({
      [familyByWeight[400]]: appFontFiles[400],
      [familyByWeight[500]]: appFontFiles[500],
      [familyByWeight[700]]: appFontFiles[700],
    }),
  faceFor: (weight) => ({
    fontFamily: familyByWeight[nearestAppFontWeight(weight)],
    fontWeight: 'normal',
  }),
};
