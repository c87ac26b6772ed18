// Sums the unit and browser test reports into the line CI ends with: "N passed, N failed".
import { existsSync, readdirSync, readFileSync } from 'node:fs';

const read = (f) => (existsSync(f) ? JSON.parse(readFileSync(f, 'utf8')) : null);
let passed = 0;
let failed = 0;

const unit = read('test-results/unit.json');
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
}
const reports = existsSync('test-results') ? readdirSync('test-results').filter((f) => /^e2e-\d+\.json$/.test(f)) : [];
for (const f of reports) {
  const e2e = read(`test-results/${f}`);
  passed += e2e.stats.expected + e2e.stats.flaky;
  failed += e2e.stats.unexpected;
}
// A failed type check, lint or build stops the run before the tests: count it as a failure.
if (Number(process.argv[2] ?? 0) !== 0 && failed === 0) failed = 1;
console.log(`${passed} passed, ${failed} failed`);
