// Runs the browser tests and writes a summary. Each file starts its own sandbox on a free port, so
// the files run side by side, E2E_JOBS at a time (default: one per CPU). With E2E_PORT set every
// sandbox takes that port, and the files run one at a time.
// The runner prints each file's results together, the files in the order of their names.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';

mkdirSync('e2e/artifacts', { recursive: true });
const only = process.argv.slice(2);
const files = (
  only.length
    ? only
    : readdirSync('e2e')
        .filter((f) => f.endsWith('.test.ts'))
        .map((f) => `e2e/${f}`)
).sort();

function jobs() {
  const asked = process.env.E2E_JOBS;
  if (asked !== undefined && asked !== '' && !/^[1-9]\d*$/.test(asked)) {
    console.error(`E2E_JOBS=${asked} is not a number of files at a time`);
    process.exit(2);
  }
  if (process.env.E2E_PORT) {
    if (asked && asked !== '1') console.log(`E2E_PORT=${process.env.E2E_PORT}: one file at a time`);
    return 1;
  }
  return Math.min(files.length, asked ? Number(asked) : availableParallelism());
}

const concurrency = jobs();
console.log(`browser tests: ${files.length} files, ${concurrency} at a time`);
const result = spawnSync(
  'node',
  [
    '--import',
    'tsx',
    '--test',
    `--test-concurrency=${concurrency}`,
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=./e2e/summary-reporter.mjs',
    '--test-reporter-destination=e2e/artifacts/summary.json',
    ...files,
  ],
  { stdio: 'inherit' },
);
process.exit(result.status ?? 1);
