import { spawnSync } from 'node:child_process';

import { readSandboxSettings } from '../sandbox/settings';
import { webBuildEnv } from './webBuildEnv';

/** Exports the web build into dist/, pointed at the sandbox of the current settings. */
export function buildWeb(env: NodeJS.ProcessEnv = process.env): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    {
      stdio: 'inherit',
      env: { ...env, EXPO_NO_TELEMETRY: '1', ...webBuildEnv(readSandboxSettings(env)) },
    },
  );
  if (result.status !== 0) throw new Error('The web build failed');
}

if (require.main === module) buildWeb();
