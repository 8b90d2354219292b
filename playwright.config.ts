import { defineConfig } from '@playwright/test';

import { readSandboxSettings, sandboxOrigin } from './sandbox/settings';
import { findChromium, quietChromiumArgs } from './scripts/findChromium';
import { pastTheGates } from './e2e/support/pastTheGates';

const settings = readSandboxSettings();
const runningAsRoot = process.getuid?.() === 0;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results/e2e-artifacts',
  fullyParallel: false,
  workers: 1,
  // CI repeats a failed journey once: one that passes only the second time is reported as flaky
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: `${sandboxOrigin(settings)}/`,
    // every journey starts past the consent gates unless it asks for a clean browser
    storageState: pastTheGates(sandboxOrigin(settings)),
    browserName: 'chromium',
    viewport: { width: 412, height: 860 },
    // the browser's own sandbox stays on, except where Chromium refuses it (root)
    launchOptions: {
      executablePath: findChromium(),
      chromiumSandbox: !runningAsRoot,
      args: quietChromiumArgs,
    },
  },
  webServer: {
    command: 'npx tsx sandbox/main.ts',
    url: `${sandboxOrigin(settings)}/health`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      SANDBOX_PORT: String(settings.port),
      SANDBOX_WEB_ROOT: 'dist',
      ...(settings.gatewayPort === undefined
        ? {}
        : { SANDBOX_GATEWAY_PORT: String(settings.gatewayPort) }),
    },
  },
});
