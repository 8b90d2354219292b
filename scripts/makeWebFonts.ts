import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import subsetFont from 'subset-font';

import { keptCharacters } from './webFontCharacters';

// Makes the web build's font files from the phones' TTFs: WOFF2, cut to the characters of the
// Latin scripts (Maltese among them), punctuation, currency, arrows and the shapes the app draws.
// The faces are under the SIL Open Font License, which allows subsets; its text goes beside them.
// Run it again when the font package changes, and commit what it writes:
//   npx tsx scripts/makeWebFonts.ts

const root = join(__dirname, '..');
const family = join(root, 'node_modules', '@expo-google-fonts', 'inter');
const output = join(root, 'src', 'design_system', 'theme', 'webFonts');

const faces = [
  { weight: 400, file: '400Regular/Inter_400Regular.ttf' },
  { weight: 500, file: '500Medium/Inter_500Medium.ttf' },
  { weight: 700, file: '700Bold/Inter_700Bold.ttf' },
];

async function main(): Promise<void> {
  mkdirSync(output, { recursive: true });
  const text = keptCharacters();
  for (const face of faces) {
    const ttf = readFileSync(join(family, face.file));
    const woff2 = await subsetFont(ttf, text, { targetFormat: 'woff2' });
    const target = join(output, `Inter-${face.weight}.woff2`);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, woff2);
    console.log(`${target}: ${ttf.length} B TTF -> ${woff2.length} B WOFF2`);
  }
  copyFileSync(join(family, 'LICENSE_FONT'), join(output, 'OFL.txt'));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
