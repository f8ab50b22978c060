// Soak benchmark: a driver's shift in the browser. Signed in as the demo driver in Driving mode,
// the same walk is repeated at a steady pace (More tab, Bookings tab, open a booking's view, back)
// while the page uploads positions, and the JS heap after a forced garbage collection is printed
// at the start and every minute. A benchmark, not a test: it passes or fails nothing.
//
// Usage: npx tsx scripts/bench-soak.ts
//   SOAK_MINUTES (30)      how long the walks go on
//   SOAK_INTERVAL_S (30)   seconds from the start of one walk to the start of the next; 0 walks
//                          back to back (many walks quickly, to look for what each one leaves)
//   SOAK_REPORT_S (60)     seconds between heap readings
//   SOAK_WARMUP (10)       walks done back to back before the first reading (the engine compiles
//                          optimised code for what gets hot: that growth is not a leak)
//   SOAK_SNAPSHOTS=dir     also writes heap snapshots at the start and the end into dir, and prints
//                          the constructors whose object count grew the most between them
//   SOAK_BOOKING (6001)    the booking opened
//   E2E_PORT (a free port), E2E_WEB_ROOT (dist-e2e): the sandbox's port and the web export it
//                          serves (build it first: node scripts/export-e2e.mjs)
//   CHROMIUM_PATH when Chromium is not on PATH
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import { signIn, startApp } from '../e2e/harness';

const MINUTES = Number(process.env.SOAK_MINUTES ?? 30);
const INTERVAL_MS = Number(process.env.SOAK_INTERVAL_S ?? 30) * 1000;
const REPORT_MS = Number(process.env.SOAK_REPORT_S ?? 60) * 1000;
const WARMUP = Number(process.env.SOAK_WARMUP ?? 10);
const SNAPSHOTS = process.env.SOAK_SNAPSHOTS;
const BOOKING = Number(process.env.SOAK_BOOKING ?? 6001);
const WAIT = 30000;
/** The booking list's guard against a second tap (TAP_GUARD_MS in app/bookings/lists/BookingListScreen). */
const TAP_GUARD_MS = 2500;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  // Twice: the first collection can leave what only the second finds unreachable (weak maps).
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

const clock = (ms: number) => {
  const seconds = Math.round(ms / 1000);
  return `${String(Math.floor(seconds / 60)).padStart(3)}:${String(seconds % 60).padStart(2, '0')}`;
};

const mb = (bytes: number) => (bytes / (1024 * 1024)).toFixed(2);

let lastTap = 0;
let retaps = 0;

/** One walk: More, Bookings (its "All bookings" list loaded), the booking's view, back to Home. */
async function walk(page: Page): Promise<void> {
  await page.getByTestId('home-tab-More').click();
  await page.getByTestId('more-tab').waitFor({ state: 'visible', timeout: WAIT });
  await page.getByTestId('home-tab-Bookings').click();
  const list = page.getByTestId('booking-list-1');
  const row = list.getByTestId(`booking-${BOOKING}`);
  await row.waitFor({ state: 'visible', timeout: WAIT });
  // The list takes no tap while it loads, nor one sooner than its guard after the last: a driver
  // taps again when the view did not open.
  const view = page.getByTestId('booking-number').filter({ hasText: `${BOOKING}, (B${BOOKING})` });
  for (let tries = 1; ; tries++) {
    await list.getByTestId('booking-list-loading').waitFor({ state: 'detached', timeout: WAIT });
    const guard = lastTap + TAP_GUARD_MS + 100 - Date.now();
    if (guard > 0) await sleep(guard);
    lastTap = Date.now();
    await row.click();
    try {
      await view.waitFor({ state: 'visible', timeout: tries < 5 ? 5000 : WAIT });
      break;
    } catch (error) {
      if (tries >= 5) throw error;
      retaps += 1;
    }
  }
  // The view's own Back (the stack keeps Home drawn underneath, with a Back of its own hidden).
  await page.getByTestId('header-back').filter({ visible: true }).click();
  await page.getByTestId('booking-list-tabs').waitFor({ state: 'visible', timeout: WAIT });
  await page.getByTestId('booking-number').waitFor({ state: 'detached', timeout: WAIT });
}

// ---- heap snapshots -----------------------------------------------------------------------------

type Snapshot = {
  snapshot: { meta: { node_fields: string[]; node_types: unknown[][] } };
  nodes: number[];
  strings: string[];
};

type Tally = { byConstructor: Map<string, number>; bytesByKind: Map<string, number> };

async function takeSnapshot(cdp: CDPSession, file: string): Promise<Tally> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const text = chunks.join('');
  writeFileSync(file, text);
  return tally(JSON.parse(text) as Snapshot);
}

/**
 * Objects in a snapshot by constructor (closures by their function's name), and bytes by kind of
 * node ("code" is what the engine compiled; "native" the browser's own objects).
 */
function tally(data: Snapshot): Tally {
  const fields = data.snapshot.meta.node_fields;
  const types = data.snapshot.meta.node_types[0] as string[];
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const byConstructor = new Map<string, number>();
  const bytesByKind = new Map<string, number>();
  for (let i = 0; i < data.nodes.length; i += width) {
    const type = types[data.nodes[i + typeAt]];
    bytesByKind.set(type, (bytesByKind.get(type) ?? 0) + data.nodes[i + sizeAt]);
    if (type !== 'object' && type !== 'closure' && type !== 'array') continue;
    const key = `${type === 'object' ? '' : `(${type}) `}${data.strings[data.nodes[i + nameAt]]}`;
    byConstructor.set(key, (byConstructor.get(key) ?? 0) + 1);
  }
  return { byConstructor, bytesByKind };
}

function printGrowth(before: Tally, after: Tally, walks: number): void {
  const kinds = [...after.bytesByKind]
    .map(([kind, bytes]) => ({ kind, added: bytes - (before.bytesByKind.get(kind) ?? 0) }))
    .filter((entry) => entry.added !== 0)
    .sort((a, b) => b.added - a.added);
  console.log(`bytes added between the snapshots (${walks} walks), by kind:`);
  for (const { kind, added } of kinds) {
    console.log(`  ${(added / 1024).toFixed(1).padStart(9)} KB  ${kind}`);
  }
  const grown = [...after.byConstructor]
    .map(([name, count]) => ({ name, count, added: count - (before.byConstructor.get(name) ?? 0) }))
    .filter((entry) => entry.added > 0)
    .sort((a, b) => b.added - a.added)
    .slice(0, 40);
  console.log(`objects added between the snapshots, by constructor:`);
  for (const { name, count, added } of grown) {
    console.log(`  +${String(added).padStart(6)}  (${String(count).padStart(7)} now)  ${name.slice(0, 100)}`);
  }
}

// ---- the soak -----------------------------------------------------------------------------------

async function main() {
  const app = await startApp();
  try {
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // Driving mode uploads the browser's position: give it one and move it now and then.
    await page.context().grantPermissions(['geolocation'], { origin: app.url });
    await page.context().setGeolocation({ latitude: -33.8688, longitude: 151.2093, accuracy: 5 });
    await page.goto(`${app.url}site/terms`);
    await page.evaluate(() => {
      window.localStorage.clear();
      window.localStorage.setItem('loginMode', 'Driving');
    });
    await signIn(app, 'driver', 'driver1');

    const cdp = await page.context().newCDPSession(page);
    console.log(
      `soak: ${MINUTES} min of walks every ${INTERVAL_MS / 1000} s (More, Bookings, booking ${BOOKING}, back), ` +
        `Chromium ${app.browser.version()}`,
    );
    // Walks first, back to back, so what loads once (the view's chunk, its pictures, caches filled
    // on first use) and the code the engine compiles for the walk as it gets hot are in the heap
    // before the first reading; both readings are printed.
    await walk(page);
    const first = await heapAfterGc(cdp);
    for (let i = 1; i < WARMUP; i++) await walk(page);
    const start = WARMUP > 1 ? await heapAfterGc(cdp) : first;
    console.log(
      `heap after GC ${mb(first)} MB after sign-in and one walk, ${mb(start)} MB after ${Math.max(WARMUP, 1)} walks`,
    );
    const started = Date.now();
    const until = started + MINUTES * 60000;
    console.log(`${clock(0)}: heap after GC ${mb(start)} MB (0 walks)`);
    let before: Tally | undefined;
    if (SNAPSHOTS) {
      mkdirSync(SNAPSHOTS, { recursive: true });
      before = await takeSnapshot(cdp, path.join(SNAPSHOTS, 'start.heapsnapshot'));
    }

    let walks = 0;
    let nextReport = started + REPORT_MS;
    let moved = 0;
    const slowest = { ms: 0 };
    while (Date.now() < until) {
      const walkStart = Date.now();
      await walk(page);
      walks += 1;
      slowest.ms = Math.max(slowest.ms, Date.now() - walkStart);
      // A car on the move: a new position every few walks, beyond the 50 m filter.
      if (walks % 3 === 0) {
        moved += 1;
        await page.context().setGeolocation({
          latitude: -33.8688 + (moved % 20) * 0.001,
          longitude: 151.2093,
          accuracy: 5,
        });
      }
      if (Date.now() >= nextReport) {
        const heap = await heapAfterGc(cdp);
        console.log(
          `${clock(Date.now() - started)}: heap after GC ${mb(heap)} MB (${walks} walks, ${((heap - start) / 1024).toFixed(0)} KB ` +
            `since the start, ${walks ? ((heap - start) / 1024 / walks).toFixed(1) : '-'} KB a walk)`,
        );
        nextReport += REPORT_MS;
      }
      const wait = walkStart + INTERVAL_MS - Date.now();
      if (wait > 0) await sleep(Math.min(wait, until - Date.now()));
    }
    const end = await heapAfterGc(cdp);
    console.log(
      `end: heap after GC ${mb(end)} MB; ${walks} walks; growth ${((end - start) / 1024).toFixed(0)} KB ` +
        `(${walks ? ((end - start) / 1024 / walks).toFixed(1) : '-'} KB a walk); ` +
        `${app.sandbox.control.positions.length} positions uploaded; slowest walk ${slowest.ms} ms; ${retaps} taps again`,
    );
    if (SNAPSHOTS && before) {
      const after = await takeSnapshot(cdp, path.join(SNAPSHOTS, 'end.heapsnapshot'));
      printGrowth(before, after, walks);
    }
    if (errors.length) console.log(`errors in the page: ${errors.join('; ')}`);
    await cdp.detach();
  } finally {
    await app.close();
  }
}

main().catch((error: Error) => {
  console.error(`soak failed: ${error.message}`);
  process.exit(1);
});
