import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

import { buildWeb } from './buildWeb';

// Builds the web app, with its development screens, and serves it with the sandbox API on one origin.
buildWeb({ ...process.env, EXPO_PUBLIC_DEV_TOOLS: '1' });
const child = spawn('npx', ['tsx', 'sandbox/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, SANDBOX_WEB_ROOT: resolve('dist') },
});
child.on('exit', (code) => process.exit(code ?? 0));
