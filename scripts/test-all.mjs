// `npm test`: type check, lint, unit and screen tests, the native check, the web exports, then the
// browser tests.
// Prints one closing line with the counts of every runner.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';

let passed = 0;
let failed = 0;

function step(name, cmd, args, env = {}) {
  const started = Date.now();
  console.log(`\n=== ${name}`);
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(`=== ${name}: ${result.status === 0 ? 'ok' : 'FAILED'} (${seconds} s)`);
  if (result.status !== 0) {
    console.log(`${passed} passed, ${failed + 1} failed`);
    process.exit(result.status ?? 1);
  }
}

function countJest(file) {
  const report = JSON.parse(readFileSync(file, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
}

step('type check', 'npx', ['tsc', '--noEmit', '-p', '.']);
step('lint', 'npx', ['eslint', '--max-warnings=0', '.']);
step('format', 'npx', ['prettier', '--check', '.']);
rmSync('.jest-report.json', { force: true });
step('unit and screen tests', 'npx', ['jest', '--ci', '--json', '--outputFile=.jest-report.json']);
countJest('.jest-report.json');
step('native check', 'node', ['--import', 'tsx', 'scripts/check-native.mjs']);
// Built for any port: each test file serves it from a sandbox of its own (E2E_PORT: all on one port).
step('web exports', 'node', ['scripts/export-e2e.mjs'], { BREVANE_SANDBOX_URL: '/' });
step('browser tests', 'node', ['e2e/run.mjs'], { E2E_WEB_ROOT: 'dist-e2e' });
try {
  const e2e = JSON.parse(readFileSync('e2e/artifacts/summary.json', 'utf8'));
  passed += e2e.passed;
  failed += e2e.failed;
} catch {
  // the browser step already failed the run if it could not report
}
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
