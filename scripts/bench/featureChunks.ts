import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * Each feature's own bundle of the web export (named after its kinds file),
 * held to a budget in gzip bytes. A feature issue that needs more raises its
 * line here with a reason, in the same change.
 */
export const featureChunkBudgets: Readonly<Record<string, number>> = {
  accountComponentKinds: 60_000,
  paymentComponentKinds: 90_000,
  serviceComponentKinds: 60_000,
};

export type ChunkSize = { name: string; file: string; raw: number; gzip: number };

/** Every JavaScript file of the export but the one the page loads first, by its name before the hash. */
export function lazyChunks(outputDir: string, entry: string): ChunkSize[] {
  const folder = join(outputDir, '_expo', 'static', 'js', 'web');
  return readdirSync(folder)
    .filter((file) => file.endsWith('.js') && file !== entry)
    .map((file) => {
      const bytes = readFileSync(join(folder, file));
      return {
        name: file.replace(/-[0-9a-f]{16,}\.js$/, ''),
        file,
        raw: bytes.length,
        gzip: gzipSync(bytes, { level: 9 }).length,
      };
    });
}

/** The script files index.html names: what every visit fetches before anything is drawn. */
export function entryScripts(outputDir: string): string[] {
  const html = readFileSync(join(outputDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="[^"]*\/([^/"]+\.js)"/g)].map((match) => match[1]);
}

/** One line per lazy chunk, and whether each feature's chunk is within its budget. */
export function describeChunks(outputDir: string): { lines: string[]; overBudget: string[] } {
  const entries = new Set(entryScripts(outputDir));
  const lines: string[] = [];
  const overBudget: string[] = [];
  const chunks = lazyChunks(outputDir, '').filter((chunk) => !entries.has(chunk.file));
  for (const chunk of chunks) {
    const budget = featureChunkBudgets[chunk.name];
    const within = budget === undefined || chunk.gzip <= budget;
    if (!within) overBudget.push(chunk.name);
    lines.push(
      `lazy chunk ${chunk.name}: ${chunk.raw} B raw, ${chunk.gzip} B gzip` +
        (budget === undefined ? '' : ` (budget ${budget} B gzip${within ? '' : ', OVER'})`),
    );
  }
  for (const name of Object.keys(featureChunkBudgets)) {
    if (!chunks.some((chunk) => chunk.name === name)) {
      overBudget.push(name);
      lines.push(`lazy chunk ${name}: MISSING (its code is in the first bundle)`);
    }
  }
  return { lines, overBudget };
}

/** The gzip bytes of the named script files of the export. */
export function scriptsSize(outputDir: string, files: readonly string[]): number {
  const folder = join(outputDir, '_expo', 'static', 'js', 'web');
  const present = new Set(readdirSync(folder));
  return files
    .filter((file) => present.has(file))
    .reduce(
      (sum, file) => sum + gzipSync(readFileSync(join(folder, file)), { level: 9 }).length,
      0,
    );
}
