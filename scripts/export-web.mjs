// Builds the web app into a folder, with the build settings of the environment.
// Usage: node scripts/export-web.mjs [outDir] [--summary] [more expo export options, e.g. --source-maps]
// A stop signal goes on to the build, and the script ends with it.
// --summary leaves out the export's listing of every file it wrote (the counts stay); everything
// else, and the whole output of a build that fails, is printed.
//
// The export puts the code that several screens share into one script that the page loads up
// front. The sign-in form needs none of it, so the page only names that script (in a meta tag)
// and the screen loader (app/root/lazyScreen.tsx) fetches it before the first such screen.
import { spawn } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const [outDir = 'dist', ...options] = process.argv.slice(2);
const summary = options.includes('--summary');
const more = options.filter((option) => option !== '--summary');
const expoCli = createRequire(import.meta.url).resolve('expo/bin/cli');
const child = spawn(
  process.execPath,
  [expoCli, 'export', '-p', 'web', '--output-dir', outDir, '--clear', ...more],
  {
    stdio: ['inherit', summary ? 'pipe' : 'inherit', 'inherit'],
    env: { ...process.env, CI: process.env.CI ?? '1' },
  },
);
const output = [];
child.stdout?.setEncoding('utf8');
child.stdout?.on('data', (chunk) => output.push(chunk));
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => child.kill(signal));
child.on('close', (code, signal) => {
  const printed = output.join('');
  if (code !== 0) {
    process.stdout.write(printed);
    process.exit(code ?? (signal ? 1 : 0));
  }
  if (summary) process.stdout.write(withoutFileListing(printed));
  moveSharedCodeOffFirstPage();
  process.exit(0);
});

/** The export's output with "› Assets (26):" and the like for their lists of files. */
function withoutFileListing(printed) {
  let listing = false;
  const kept = [];
  for (const line of printed.split('\n')) {
    if (listing) {
      listing = line.trim() !== '';
      continue;
    }
    const heading = line.match(/^(\W*› .+ \(\d+\)):$/);
    listing = heading !== null;
    kept.push(heading ? heading[1] : line);
  }
  return kept.join('\n');
}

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
