import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { auditedScreenAnnotation } from '../e2e/support/auditedScreen';
import { readSandboxSettings } from '../sandbox/settings';
import { buildWeb } from './buildWeb';
import { copyBuildForWorkers, e2eWorkerCount, firstGatewayPort } from './e2eWorkers';

const artifacts = 'test-results/e2e-artifacts';

/** Every failed attempt's page snapshot, so a failure seen only in CI's log can still be read. */
function printFailureContexts(): void {
  if (!existsSync(artifacts)) return;
  for (const folder of readdirSync(artifacts)) {
    const file = join(artifacts, folder, 'error-context.md');
    if (!existsSync(file)) continue;
    const text = readFileSync(file, 'utf8');
    process.stdout.write(`\n--- ${folder}: page at the failure\n${text.slice(0, 6000)}\n`);
  }
}

type ReportAnnotation = { type: string; description?: string };
type ReportTest = {
  annotations?: ReportAnnotation[];
  results?: { annotations?: ReportAnnotation[] }[];
};
type ReportSuite = { specs?: { tests?: ReportTest[] }[]; suites?: ReportSuite[] };

/** How many screens the journeys' accessibility audit looked at, from the report. */
function printAuditSummary(): void {
  const report = 'test-results/e2e.json';
  if (!existsSync(report)) return;
  let audits = 0;
  const screens = new Set<string>();
  const walk = (suite: ReportSuite) => {
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests ?? []) {
        // the last attempt's own annotations, else the test's
        const last = test.results?.[test.results.length - 1]?.annotations;
        for (const annotation of last ?? test.annotations ?? []) {
          if (annotation.type !== auditedScreenAnnotation) continue;
          audits += 1;
          screens.add(annotation.description ?? '');
        }
      }
    }
    for (const child of suite.suites ?? []) walk(child);
  };
  for (const suite of (JSON.parse(readFileSync(report, 'utf8')) as ReportSuite).suites ?? []) {
    walk(suite);
  }
  process.stdout.write(
    `Accessibility audit: ${audits} screens audited in the light and dark theme (${screens.size} distinct)\n`,
  );
}

// The end-to-end suite: the web build against the sandbox on its own port (E2E_PORT, 8788 by default),
// and each further worker's against a sandbox on the ports after it (scripts/e2eWorkers.ts).
// The build carries the development screens (the design-system gallery) the suite opens. The
// payment gateway's pages listen on E2E_GATEWAY_PORT, unless set ten above E2E_PORT (or past
// the last worker's sandbox when there are more than ten workers).
const port = process.env.E2E_PORT ?? '8788';
const workers = e2eWorkerCount();
const env = {
  ...process.env,
  SANDBOX_PORT: port,
  SANDBOX_GATEWAY_PORT:
    process.env.E2E_GATEWAY_PORT ?? String(firstGatewayPort(Number(port), workers)),
  EXPO_PUBLIC_DEV_TOOLS: '1',
  // the offline journeys see a lost and a found connection within a second, not five
  EXPO_PUBLIC_CONNECTIVITY_CHECK_SECONDS: '1',
  E2E_WORKERS: String(workers),
};
buildWeb(env);
// every worker but the first gets a copy pointed at its own sandbox (playwright.config.ts)
copyBuildForWorkers('dist', readSandboxSettings(env), Number(env.E2E_WORKERS));
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env,
});
printFailureContexts();
printAuditSummary();
process.exit(result.status ?? 1);
