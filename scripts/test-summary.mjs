// Adds up the unit and browser test reports into one line; fails when no test ran.
import { readFileSync } from 'node:fs';

/**
 * A report that is absent and one that is not valid JSON both come back as null, which is counted
 * below as one failure.
 */
function read(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

let passed = 0;
let failed = 0;
const unit = read('.reports/unit.json');
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += (unit.numFailedTests ?? 0) + (unit.numRuntimeErrorTestSuites ?? 0);
} else {
  console.log('no unit test report');
  failed += 1;
}
const e2e = read('.reports/e2e.json');
if (e2e) {
  // A test that passed on its retry counts as passed, but is also named in a line of its own.
  passed += (e2e.stats?.expected ?? 0) + (e2e.stats?.flaky ?? 0);
  if (e2e.stats?.flaky) console.log(`browser tests that passed only on their retry: ${e2e.stats.flaky}`);
  failed += e2e.stats?.unexpected ?? 0;
  failed += (e2e.errors ?? []).length;
} else {
  console.log('no browser test report');
  failed += 1;
}
// Both reports can be there and still hold no test; that must not exit with 0.
if (passed === 0 && failed === 0) failed = 1;
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
