import { appFontWeights, nearestAppFontWeight, type AppFontPlatform } from './AppFontFaces';
import { appFontFiles } from './appFontFiles';
import { appFontFamily } from './AppThemeExtension';

// expo-font's web loader writes one @font-face per family name and no weight, so the three
// weights of one family are registered here through the browser's FontFace API. The files
// are the bundled ones, served by the app's own origin at the address their modules give.
async function loadFaces(): Promise<void> {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  await Promise.all(
    appFontWeights.map(async (weight) => {
      const uri = String(appFontFiles[weight]);
      const face = new FontFace(appFontFamily, `url(${JSON.stringify(uri)})`, {
        weight: String(weight),
        style: 'normal',
        display: 'swap',
      });
      document.fonts.add(face);
      await face.load();
    }),
  );
}

export const platformFonts: AppFontPlatform = {
  load: loadFaces,
  // the page preloads the files and the faces swap in when they come: the first paint need not wait
  firstPaintCapMs: 300,
  faceFor: (weight) => ({
    fontFamily: appFontFamily,
    fontWeight: String(nearestAppFontWeight(weight)) as '400' | '500' | '700',
  }),
};
