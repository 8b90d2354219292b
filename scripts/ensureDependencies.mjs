// Installs the dependencies when a fresh clone has none yet.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

import { step } from './step.mjs';

export function ensureDependencies() {
  if (existsSync('node_modules/.package-lock.json')) return;
  step('Installing dependencies (npm ci, a minute or two the first time)', () =>
    execSync('npm ci', { stdio: 'inherit' }),
  );
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) ensureDependencies();
