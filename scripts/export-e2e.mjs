// The web exports the browser tests run against: dist-e2e with the default settings, and
// dist-e2e-nopush with the push channel set empty. Their server addresses are paths ("/" unless
// BREVANE_SANDBOX_URL says otherwise), so each page talks to the sandbox that serves it, on
// whatever port. Each export gets e2e-build.json, the address it was built with, which the
// browser tests check against their sandbox's port.
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import path from 'node:path';

const sandboxUrl = process.env.BREVANE_SANDBOX_URL || '/';
const base = { ...process.env, BREVANE_SANDBOX_URL: sandboxUrl };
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
  writeFileSync(path.join(outDir, 'e2e-build.json'), `${JSON.stringify({ sandboxUrl })}\n`);
}
