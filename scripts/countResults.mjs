// Prints one line, "N passed, N failed", over the Jest and Playwright reports.
import { existsSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;
const flaky = [];

const read = (path) => (existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null);

const jest = read('test-results/jest.json');
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
  // a suite that cannot even load counts as one failure
  failed += jest.testResults.filter(
    (suite) => suite.status === 'failed' && suite.assertionResults.length === 0,
  ).length;
}

const walk = (suite) => {
  for (const spec of suite.specs ?? []) {
    for (const test of spec.tests ?? []) {
      if (test.status === 'flaky') flaky.push(spec.title);
      if (test.status === 'expected' || test.status === 'flaky') passed += 1;
      else if (test.status !== 'skipped') failed += 1;
    }
  }
  for (const child of suite.suites ?? []) walk(child);
};
const e2e = read('test-results/e2e.json');
if (e2e) {
  for (const suite of e2e.suites ?? []) walk(suite);
  failed += (e2e.errors ?? []).length;
}

// a check that failed before or without test reports (types, lint) is one failure
if (process.argv[2] && process.argv[2] !== '0' && failed === 0) failed = 1;

// a journey that passed only when repeated still counts, but is named: it hides a fault to find
for (const title of flaky) console.log(`flaky (passed when repeated): ${title}`);
console.log(`${passed} passed, ${failed} failed`);
