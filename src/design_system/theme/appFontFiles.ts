import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';

import type { AppFontFile, AppFontWeight } from './AppFontFaces';

/** The open-licensed (OFL) faces bundled under the app's family name, by weight: phones' TTFs. */
export const appFontFiles: Readonly<Record<AppFontWeight, AppFontFile>> = {
  400: Inter_400Regular,
  500: Inter_500Medium,
  700: Inter_700Bold,
};
