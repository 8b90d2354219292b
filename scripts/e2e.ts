import { spawnSync } from 'node:child_process';

import { buildWeb } from './buildWeb';

// The end-to-end suite: the web build against the sandbox on its own port (E2E_PORT, 8788 by default).
// The build carries the development screens (the design-system gallery) the suite opens.
const env = {
  ...process.env,
  SANDBOX_PORT: process.env.E2E_PORT ?? '8788',
  EXPO_PUBLIC_DEV_TOOLS: '1',
};
buildWeb(env);
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env,
});
process.exit(result.status ?? 1);
