import { spawnSync } from 'node:child_process';

import { readSandboxSettings } from '../sandbox/settings';
import { copyPdfWorker } from './copyPdfWorker';
import { preloadFonts } from './preloadFonts';
import { webBuildEnv } from './webBuildEnv';

/** `expo export` of the web build into `outputDir`, its page preloading the font files. */
export function exportWebBuild(outputDir: string, env: NodeJS.ProcessEnv, quiet = false): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir],
    {
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      env: { ...env, EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (result.status !== 0) {
    if (quiet) process.stderr.write(`${result.stdout}${result.stderr}`);
    throw new Error('The web build failed');
  }
  preloadFonts(outputDir);
  copyPdfWorker(outputDir);
}

/** Exports the web build into dist/, pointed at the sandbox of the current settings. */
export function buildWeb(env: NodeJS.ProcessEnv = process.env): void {
  exportWebBuild('dist', { ...env, ...webBuildEnv(readSandboxSettings(env)) });
}

if (require.main === module) buildWeb();
