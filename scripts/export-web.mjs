// Builds the web app into a folder, with the build settings of the environment.
// Usage: node scripts/export-web.mjs [outDir]
import { spawnSync } from 'node:child_process';

const outDir = process.argv[2] ?? 'dist';
const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'], {
  stdio: 'inherit',
  env: { ...process.env, CI: process.env.CI ?? '1' },
});
process.exit(result.status ?? 1);
