// Adds up every jest JSON report in a folder and prints the closing line CI reads.
// A suite that failed to load counts as one failed test.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const [dir = 'test-results', code = '0'] = process.argv.slice(2);
let passed = 0;
let failed = 0;
for (const file of readdirSync(dir).filter((f) => f.endsWith('.json'))) {
  try {
    const report = JSON.parse(readFileSync(join(dir, file), 'utf8'));
    passed += report.numPassedTests;
    failed += report.numFailedTests + report.numRuntimeErrorTestSuites;
  } catch {
    failed += 1;
  }
}
// eslint-disable-next-line no-console -- the result line CI reads
console.log(`${passed} passed, ${failed} failed`);
process.exit(Number(code) || (failed > 0 ? 1 : 0));
