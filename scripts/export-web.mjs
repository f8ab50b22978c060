// Builds the web app into a folder, with the build settings of the environment.
// Usage: node scripts/export-web.mjs [outDir] [more expo export options, e.g. --source-maps]
// A stop signal goes on to the build, and the script ends with it.
//
// The export puts the code that several screens share into one script that the page loads up
// front. The sign-in form needs none of it, so the page only names that script (in a meta tag)
// and the screen loader (app/core/lazyScreen.tsx) fetches it before the first such screen.
import { spawn } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const [outDir = 'dist', ...more] = process.argv.slice(2);
const expoCli = createRequire(import.meta.url).resolve('expo/bin/cli');
const child = spawn(
  process.execPath,
  [expoCli, 'export', '-p', 'web', '--output-dir', outDir, '--clear', ...more],
  { stdio: 'inherit', env: { ...process.env, CI: process.env.CI ?? '1' } },
);
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => child.kill(signal));
child.on('exit', (code, signal) => {
  if (code !== 0) process.exit(code ?? (signal ? 1 : 0));
  moveSharedCodeOffFirstPage();
  process.exit(0);
});

function moveSharedCodeOffFirstPage() {
  const SHARED_SCRIPT = /<script src="([^"]*\/__common-[^"]+\.js)" defer><\/script>\s*/;
  const indexFile = path.join(outDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const shared = html.match(SHARED_SCRIPT);
  if (shared) {
    const meta = `<meta name="brevane-shared-code" content="${shared[1]}" />\n  </head>`;
    writeFileSync(indexFile, html.replace(SHARED_SCRIPT, '').replace('</head>', meta));
    console.log(`shared screen code loads on demand: ${shared[1]}`);
  }
}
