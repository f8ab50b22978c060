// Benchmark of the start-up in the browser: builds the web export with source maps (as
// scripts/export-web.mjs builds it) and, beside it, the web export of a bare Expo app (one text,
// same Expo, this repo's node_modules, made in a temporary folder), then opens each in turn with
// the CPU slowed 4× and prints the median time to the bare app's text and to "SIGN IN", their
// ratio (the machine's load cancels out of it), the gzip size of the scripts the sign-in page
// loads and of all scripts, the ten biggest packages of the first page's script, and the size and
// module count of the Android bundle. A benchmark, not a test: it passes or fails nothing.
//
// Usage: npx tsx scripts/bench-startup.ts
//   BENCH_RUNS (7 of each), BENCH_CPU_SLOWDOWN (4), BENCH_PORT (E2E_PORT or 8181; the bare app +1)
//   BENCH_DIST: an export (with source maps) to measure instead of building one
//   BENCH_BARE_DIST: the bare app's export to measure instead of building one
//   BENCH_ANDROID=0: skip the Android bundle
//   CHROMIUM_PATH when Chromium is not on PATH
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/harness';
import { startSandbox } from '../sandbox/src/server';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
const PORT = Number(process.env.BENCH_PORT ?? process.env.E2E_PORT ?? 8181);

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const gzipSize = (bytes: Buffer) => gzipSync(bytes, { level: 9 }).length;
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const TMP = process.env.TMPDIR ?? tmpdir();
const ROOT = path.resolve(__dirname, '..');
const expoCli = require.resolve('expo/bin/cli');
const load = () =>
  `load ${loadavg()
    .map((n) => n.toFixed(1))
    .join(' ')}`;

function exportWeb(): string {
  const outDir = path.join(TMP, 'bench-startup-dist');
  console.log(`building the web export into ${outDir} …`);
  const result = spawnSync('node', ['scripts/export-web.mjs', outDir, '--source-maps'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  if (result.status !== 0) throw new Error(`expo export failed (exit ${result.status})`);
  return outDir;
}

export const BARE_TEXT = 'Bare app ready';

/** A blank Expo app with one text, on this repo's node_modules: the floor the app is held to. */
function exportBare(): string {
  const work = mkdtempSync(path.join(TMP, 'bench-bare-'));
  const outDir = path.join(TMP, 'bench-startup-bare-dist');
  console.log(`building the bare app's web export into ${outDir} …`);
  try {
    const files: Record<string, string> = {
      'package.json': JSON.stringify({ name: 'bare', version: '1.0.0', main: 'index.js', private: true }),
      'app.json': JSON.stringify({ expo: { name: 'bare', slug: 'bare', platforms: ['web'] } }),
      'index.js':
        "import { registerRootComponent } from 'expo';\nimport App from './App';\nregisterRootComponent(App);\n",
      'App.js':
        "import { Text, View } from 'react-native';\n" +
        `export default function App() {\n  return <View><Text>${BARE_TEXT}</Text></View>;\n}\n`,
    };
    for (const [name, text] of Object.entries(files)) writeFileSync(path.join(work, name), text);
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(work, 'node_modules'), 'dir');
    const result = spawnSync(
      process.execPath,
      [expoCli, 'export', '-p', 'web', '--output-dir', outDir, '--clear'],
      { cwd: work, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CI: '1' } },
    );
    if (result.status !== 0) throw new Error(`the bare app's export failed (exit ${result.status})`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  return outDir;
}

/** The Android bundle as the phone gets it: its size and how many modules it defines. */
function androidBundle(): { file: string; bytes: number; modules: number } {
  const outDir = path.join(TMP, 'bench-startup-android');
  console.log(`building the Android bundle into ${outDir} …`);
  const result = spawnSync(
    process.execPath,
    [expoCli, 'export', '-p', 'android', '--output-dir', outDir, '--clear', '--source-maps'],
    { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CI: '1' } },
  );
  if (result.status !== 0) throw new Error(`the Android export failed (exit ${result.status})`);
  const bundle = walk(outDir).find((f) => /[\\/]android[\\/].+\.(hbc|js)$/.test(f));
  if (!bundle) throw new Error(`no Android bundle in ${outDir}`);
  const map = walk(outDir).find((f) => f.endsWith('.map') && f.includes(path.basename(bundle)));
  const modules = map ? (JSON.parse(readFileSync(map, 'utf8')) as { sources: string[] }).sources.length : NaN;
  return { file: path.relative(outDir, bundle), bytes: statSync(bundle).size, modules };
}

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? walk(full) : [full];
  });
}

// --- source map: generated bytes per package -------------------------------------------------

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_VALUE = new Map([...B64].map((c, i) => [c, i]));

/** Decodes one mappings segment (base64 VLQ) into its numbers. */
function decodeSegment(segment: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of segment) {
    const digit = B64_VALUE.get(c) ?? 0;
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

/** The package a source belongs to: `node_modules/<name>` (scoped too), else the app's top folder. */
function packageOf(source: string): string {
  const parts = source.split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  if (at >= 0) {
    const name = parts[at + 1] ?? '?';
    return name.startsWith('@') ? `${name}/${parts[at + 2] ?? '?'}` : name;
  }
  const app = parts.indexOf('app');
  if (app >= 0 && app < parts.length - 2) return `app/${parts[app + 1]}`;
  return '(own code, other)';
}

/** Bytes of the generated script attributed to each package through the source map. */
function bytesByPackage(script: string, map: { sources: string[]; mappings: string }): Map<string, number> {
  const lines = script.split('\n');
  const totals = new Map<string, number>();
  const add = (source: number, bytes: number) => {
    const name = source < 0 ? '(unmapped)' : packageOf(map.sources[source] ?? '');
    totals.set(name, (totals.get(name) ?? 0) + bytes);
  };
  let source = 0;
  let lastSource = -1;
  map.mappings.split(';').forEach((lineMappings, lineIndex) => {
    const line = lines[lineIndex] ?? '';
    let column = 0;
    let lastColumn = 0;
    for (const segment of lineMappings.split(',')) {
      if (!segment) continue;
      const fields = decodeSegment(segment);
      column += fields[0];
      add(lastSource, column - lastColumn);
      lastColumn = column;
      // A segment without a source (module wrappers, minifier glue) counts for the module it is in.
      if (fields.length >= 4) {
        source += fields[1];
        lastSource = source;
      }
    }
    add(lastSource, line.length - lastColumn + 1);
  });
  return totals;
}

// --- the browser runs ------------------------------------------------------------------------

type Run = { ms: number; scripts: string[] };
type Browser = Awaited<ReturnType<typeof chromium.launch>>;

/** Opens `url` in a browser that never ran it (no cache, no stored session) until `text` shows. */
async function timeToText(browser: Browser, url: string, text: string): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    const loaded: string[] = [];
    page.on('response', (response) => {
      const { pathname } = new URL(response.url());
      if (pathname.endsWith('.js')) loaded.push(pathname);
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    const started = Date.now();
    await page.goto(url);
    await page.getByText(text, { exact: true }).waitFor({ state: 'visible', timeout: 120000 });
    const ms = Date.now() - started;
    // Only what the page had fetched when the form showed counts as the first page.
    return { ms, scripts: [...loaded] };
  } finally {
    await context.close();
  }
}

async function main() {
  const dist = process.env.BENCH_DIST ? path.resolve(process.env.BENCH_DIST) : exportWeb();
  const bareDist = process.env.BENCH_BARE_DIST ? path.resolve(process.env.BENCH_BARE_DIST) : exportBare();
  const android = process.env.BENCH_ANDROID === '0' ? undefined : androidBundle();
  const scripts = walk(dist).filter((f) => f.endsWith('.js'));
  const gz = new Map(scripts.map((f) => [`/${path.relative(dist, f)}`, gzipSize(readFileSync(f))]));
  const bareGzip = walk(bareDist)
    .filter((f) => f.endsWith('.js'))
    .reduce((sum, f) => sum + gzipSize(readFileSync(f)), 0);

  const sandbox = await startSandbox({ port: PORT, host: '127.0.0.1', quiet: true, webRoot: dist });
  const bare = await startSandbox({ port: PORT + 1, host: '127.0.0.1', quiet: true, webRoot: bareDist });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-gpu',
    ],
  });
  const runs: Run[] = [];
  const bareRuns: Run[] = [];
  const loadBefore = load();
  try {
    // Interleaved, the order swapped each round, so a change in the machine's load hits both alike.
    for (let i = 0; i < RUNS; i++) {
      const app = () => timeToText(browser, `http://localhost:${PORT}/`, 'SIGN IN');
      const floor = () => timeToText(browser, `http://localhost:${PORT + 1}/`, BARE_TEXT);
      if (i % 2 === 0) {
        bareRuns.push(await floor());
        runs.push(await app());
      } else {
        runs.push(await app());
        bareRuns.push(await floor());
      }
    }
  } finally {
    await browser.close();
    await sandbox.close();
    await bare.close();
  }

  const first = [...new Set(runs.flatMap((r) => r.scripts))];
  const firstGzip = first.reduce((sum, f) => sum + (gz.get(f) ?? 0), 0);
  const totalGzip = [...gz.values()].reduce((a, b) => a + b, 0);
  console.log(`\nscripts the sign-in page had loaded when "SIGN IN" showed (${first.length}):`);
  for (const f of first) console.log(`  ${f}  ${kb(gz.get(f) ?? 0)} gzip`);
  console.log(`first page's scripts: ${kb(firstGzip)} gzip (the bare app's: ${kb(bareGzip)})`);
  console.log(`all scripts (${scripts.length}): ${kb(totalGzip)} gzip`);
  const times = runs.map((r) => r.ms);
  const bareTimes = bareRuns.map((r) => r.ms);
  console.log(`\nCPU ${SLOWDOWN}× slower, ${RUNS} runs each, interleaved (${loadBefore}; after: ${load()}):`);
  console.log(`  bare app → its text:   median ${median(bareTimes)} ms (${bareTimes.join(', ')})`);
  console.log(`  app → "SIGN IN" shown: median ${median(times)} ms (${times.join(', ')})`);
  console.log(`  ratio: ${(median(times) / median(bareTimes)).toFixed(2)}`);
  if (android)
    console.log(`\nAndroid bundle ${android.file}: ${kb(android.bytes)}, ${android.modules} modules`);

  const totals = new Map<string, number>();
  for (const f of first) {
    const file = path.join(dist, f);
    if (!existsSync(`${file}.map`)) {
      console.log(`(no source map beside ${f}: build with --source-maps)`);
      continue;
    }
    const byPackage = bytesByPackage(
      readFileSync(file, 'utf8'),
      JSON.parse(readFileSync(`${file}.map`, 'utf8')),
    );
    for (const [name, bytes] of byPackage) totals.set(name, (totals.get(name) ?? 0) + bytes);
  }
  const top = [...totals].sort((a, b) => b[1] - a[1]).slice(0, 10);
  console.log(`\nten biggest packages of the first page's scripts (minified bytes):`);
  top.forEach(([name, bytes], i) =>
    console.log(`  ${String(i + 1).padStart(2)}. ${name.padEnd(40)} ${kb(bytes)}`),
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
