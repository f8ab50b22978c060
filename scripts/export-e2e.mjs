// The web exports the browser tests run against, served by the sandbox on E2E_PORT (8181):
// dist-e2e with the default settings, and dist-e2e-nopush with the push channel set empty.
import { spawnSync } from 'node:child_process';

const port = process.env.E2E_PORT ?? '8181';
const base = {
  ...process.env,
  BREVANE_SANDBOX_URL: process.env.BREVANE_SANDBOX_URL ?? `http://localhost:${port}/`,
};
const exports = [
  ['dist-e2e', {}],
  ['dist-e2e-nopush', { BREVANE_PUSH_URL: '' }],
];
for (const [outDir, settings] of exports) {
  const built = spawnSync(process.execPath, ['scripts/export-web.mjs', outDir, '--summary'], {
    stdio: 'inherit',
    env: { ...base, ...settings },
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
}
