import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const fontFile = /\.(ttf|otf|woff2?)$/i;

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Has the exported page ask for the bundled font files with the page itself, so they arrive
 * while the script loads rather than after the app has mounted.
 */
export function preloadFonts(outputDir: string): string[] {
  let fonts: string[];
  try {
    fonts = filesUnder(join(outputDir, 'assets')).filter((path) => fontFile.test(path));
  } catch {
    return [];
  }
  const addresses = fonts.map((path) => `/${relative(outputDir, path).split(sep).join('/')}`);
  const type = (address: string) =>
    `font/${address.slice(address.lastIndexOf('.') + 1).toLowerCase()}`;
  const links = addresses
    .map(
      (address) =>
        `    <link rel="preload" href="${encodeURI(address)}" as="font" type="${type(address)}" crossorigin>\n`,
    )
    .join('');
  const page = join(outputDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('</head>')) throw new Error('The exported page has no head');
  writeFileSync(page, html.replace('</head>', `${links}  </head>`));
  return addresses;
}
