// Builds the web app into a folder, with the build settings of the environment.
// Usage: node scripts/export-web.mjs [outDir]
// A stop signal goes on to the build, and the script ends with it.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

const outDir = process.argv[2] ?? 'dist';
const expoCli = createRequire(import.meta.url).resolve('expo/bin/cli');
const child = spawn(process.execPath, [expoCli, 'export', '-p', 'web', '--output-dir', outDir, '--clear'], {
  stdio: 'inherit',
  env: { ...process.env, CI: process.env.CI ?? '1' },
});
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => child.kill(signal));
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
