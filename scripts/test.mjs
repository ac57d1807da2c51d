// npm test: type check, unit tests and browser journeys, then one line of totals.
import { mkdirSync, readFileSync, existsSync, rmSync } from 'node:fs';
import { build, chromiumPath, ensureBrowser, run, withPortLock } from './lib.mjs';

ensureBrowser();
mkdirSync('.tmp', { recursive: true });
// Reports of an earlier run are removed first: a step that dies before writing its own then counts
// as a failure instead of repeating old totals.
for (const f of ['.tmp/unit.json', '.tmp/e2e.json']) rmSync(f, { force: true });

let failedSteps = 0;
console.log('\n== Type check');
if (run('npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']) !== 0) failedSteps++;

console.log('\n== Unit tests');
run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=.tmp/unit.json']);

console.log('\n== Browser journeys');
await withPortLock(() => {
  build({ env: 'local', platform: 'web' });
  run('npx', ['playwright', 'test'], { env: { ...process.env, CHROMIUM_PATH: chromiumPath() } });
});

/**
 * A missing report and a half-written one both give null, which the totals below count as one
 * failure.
 */
function readJson(file) {
  try {
    return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
  } catch {
    return null;
  }
}

const unit = readJson('.tmp/unit.json');
const e2e = readJson('.tmp/e2e.json');
let passed = 0;
let failed = 0;
if (unit) {
  passed += unit.numPassedTests ?? 0;
  // A run can fail with no failed test, for example when a test file doesn't load. With `success`
  // false and 0 failed tests, 1 is added so that the run can't pass as green.
  failed += (unit.numFailedTests ?? 0) + (unit.numTotalTestSuites && unit.success === false && !unit.numFailedTests ? 1 : 0);
} else failed++;
if (e2e) {
  passed += e2e.stats?.expected ?? 0;
  // A flaky test, passed only on a retry, counts as failed: 10 expected and 1 flaky give 10
  // passed, 1 failed.
  failed += (e2e.stats?.unexpected ?? 0) + (e2e.stats?.flaky ?? 0);
  if ((e2e.errors ?? []).length) failed += e2e.errors.length;
} else failed++;
failed += failedSteps;
if (failedSteps) console.log('Type check failed.');
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
