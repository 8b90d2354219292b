/*
 * Gathers every code point used in the app's non-test sources and the sandbox's JSON fixtures, and
 * fails with a list of those outside the kept ranges.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { keptCharacters } from './webFontCharacters';

const root = join(__dirname, '..');

function filesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

// pictures in text (emoji, flags) are drawn by the system's own emoji font in every case
const picture = /[\p{Extended_Pictographic}\p{Regional_Indicator}\u{FE0F}\u{200D}]/u;

test("the web faces keep every character of the app's own texts and demo data", () => {
  const kept = new Set(keptCharacters());
  const sources = [
    ...filesUnder(join(root, 'src')).filter(
      (file) => /\.(ts|tsx|json)$/.test(file) && !/\.test\.tsx?$/.test(file),
    ),
    ...filesUnder(join(root, 'sandbox', 'fixtures')).filter((file) => file.endsWith('.json')),
  ];
  // Keyed by character: one missing from several files is reported once, with the last file read.
  const missing = new Map<string, string>();
  for (const file of sources) {
    // A string iterates by code point, so a character above U+FFFF stays whole, as in the kept
    // set.
    for (const character of readFileSync(file, 'utf8')) {
      // Line breaks and tabs sort below the space and need no glyph.
      if (character < ' ' || kept.has(character) || picture.test(character)) continue;
      missing.set(character, file.slice(root.length + 1));
    }
  }
  expect([...missing].map(([character, file]) => `${character} in ${file}`)).toEqual([]);
});
