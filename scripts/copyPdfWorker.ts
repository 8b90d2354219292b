import { copyFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { pdfWorkerAddress } from '../src/features/shared/pdf/pdfWorkerAddress';

/**
 * Puts pdf.js's worker beside the exported page, where the PDF view asks for
 * it: a static file outside the bundles, loaded only when a document is shown.
 */
export function copyPdfWorker(outputDir: string): string {
  const source = join(
    dirname(require.resolve('pdfjs-dist/package.json')),
    'build',
    'pdf.worker.min.mjs',
  );
  const target = join(outputDir, ...pdfWorkerAddress.split('/').filter(Boolean));
  mkdirSync(dirname(target), { recursive: true });
  copyFileSync(source, target);
  return target;
}
