import { defineConfig } from '@playwright/test';

import { readSandboxSettings, sandboxOrigin } from './sandbox/settings';
import { e2eWorkerCount, sandboxesReady, workerSettings } from './scripts/e2eWorkers';
import { findChromium, quietChromiumArgs } from './scripts/findChromium';
import { pastTheGates } from './e2e/support/pastTheGates';

// the web build for every worker but the first is made by scripts/e2e.ts
const workers = e2eWorkerCount({ E2E_WORKERS: '1', ...process.env });
const first = readSandboxSettings();
// in a worker, the settings every journey reads are that worker's sandbox's
const worker = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
if (worker > 0 && process.env.E2E_OWN_SANDBOX !== '1') {
  process.env.E2E_OWN_SANDBOX = '1';
  const own = workerSettings(first, worker);
  process.env.SANDBOX_PORT = String(own.port);
  if (own.gatewayPort !== undefined) process.env.SANDBOX_GATEWAY_PORT = String(own.gatewayPort);
}
const settings = readSandboxSettings();
const runningAsRoot = process.getuid?.() === 0;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results/e2e-artifacts',
  fullyParallel: true,
  workers,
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
  // every worker's sandbox at once (Playwright would start a list of them one by one)
  webServer: {
    command: 'node --import tsx scripts/e2eSandboxes.ts',
    wait: { stdout: new RegExp(sandboxesReady) },
    timeout: 60_000,
    stdout: 'ignore',
    env: { E2E_WORKERS: String(workers) },
  },
});
