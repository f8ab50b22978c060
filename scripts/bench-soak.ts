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
//                          what grew between them, by kind and by constructor
//   SOAK_SNAPSHOT_AT=10    minutes (a comma list) at which a snapshot is also taken (minute-10.heapsnapshot;
//                          into SOAK_SNAPSHOTS, soak-snapshots if unset); what grew from the last of
//                          them to the end is printed too. Its walks stay timed from the start.
//                          npx tsx scripts/heap-retainers.ts <before> <after> shows what holds the objects added
// At the end it prints the least-squares slope of the readings after minute 10 and over the last 20 and
// 30 minutes, and the heap at every tenth minute.
//   SOAK_WAIT_S (60)       how long a step of a walk may take; a walk that fails is counted, the page
//                          is brought back to Home and the soak goes on (the heap is what it measures)
//   SOAK_BOOKING (6001)    the booking opened
//   E2E_PORT (a free port), E2E_WEB_ROOT (dist-e2e): the sandbox's port and the web export it
//                          serves (build it first: node scripts/export-e2e.mjs)
//   CHROMIUM_PATH when Chromium is not on PATH
import { mkdirSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import path from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import { signIn, startApp } from '../e2e/harness';
import { printGrowth, tally, type Snapshot, type Tally } from './heap-snapshot';
import { mb, type Reading, slopeLines } from './soak-figures';

const MINUTES = Number(process.env.SOAK_MINUTES ?? 30);
const INTERVAL_MS = Number(process.env.SOAK_INTERVAL_S ?? 30) * 1000;
const REPORT_MS = Number(process.env.SOAK_REPORT_S ?? 60) * 1000;
const WARMUP = Number(process.env.SOAK_WARMUP ?? 10);
/** Minutes into the soak at which a snapshot is taken besides the start and the end ones. */
const SNAPSHOT_AT: number[] = String(process.env.SOAK_SNAPSHOT_AT ?? '')
  .split(',')
  .filter((minute: string) => minute.trim() !== '')
  .map(Number)
  .filter((minute: number) => minute > 0 && minute < MINUTES)
  .sort((a: number, b: number) => a - b);
const SNAPSHOTS = process.env.SOAK_SNAPSHOTS ?? (SNAPSHOT_AT.length ? 'soak-snapshots' : undefined);
const BOOKING = Number(process.env.SOAK_BOOKING ?? 6001);
/** How long one step of a walk may take: a shared machine under load can stall the page for long. */
const WAIT = Number(process.env.SOAK_WAIT_S ?? 60) * 1000;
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

/** After a failed walk: the booking's view closed, the list's tabs showing, as a walk begins. */
async function backHome(page: Page): Promise<void> {
  try {
    const back = page.getByTestId('header-back').filter({ visible: true });
    if (await page.getByTestId('booking-number').count()) await back.click({ timeout: WAIT });
    await page.getByTestId('home-tab-More').waitFor({ state: 'visible', timeout: WAIT });
  } catch {
    // the next walk tries again from wherever the page is
  }
}

// ---- heap snapshots -----------------------------------------------------------------------------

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
        `Chromium ${app.browser.version()}, load average ${loadavg()
          .map((load) => load.toFixed(2))
          .join(', ')}`,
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
    const readings: Reading[] = [{ minute: 0, heap: start }];
    let before: Tally | undefined;
    if (SNAPSHOTS) {
      mkdirSync(SNAPSHOTS, { recursive: true });
      before = await takeSnapshot(cdp, path.join(SNAPSHOTS, 'start.heapsnapshot'));
    }
    const snapshotsDue = [...SNAPSHOT_AT];
    let midway: { minute: number; tally: Tally; walks: number } | undefined;

    let walks = 0;
    const failed: string[] = [];
    let nextReport = started + REPORT_MS;
    let moved = 0;
    const slowest = { ms: 0 };
    while (Date.now() < until) {
      const walkStart = Date.now();
      try {
        await walk(page);
        walks += 1;
      } catch (error) {
        failed.push(`${clock(Date.now() - started)} ${(error as Error).message.split('\n')[0]}`);
        await backHome(page);
      }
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
        readings.push({ minute: (Date.now() - started) / 60000, heap });
        console.log(
          `${clock(Date.now() - started)}: heap after GC ${mb(heap)} MB (${walks} walks, ${((heap - start) / 1024).toFixed(0)} KB ` +
            `since the start, ${walks ? ((heap - start) / 1024 / walks).toFixed(1) : '-'} KB a walk; load ${loadavg()[0].toFixed(2)})`,
        );
        nextReport += REPORT_MS;
      }
      if (SNAPSHOTS && snapshotsDue.length && Date.now() >= started + snapshotsDue[0] * 60000) {
        const minute = snapshotsDue.shift() as number;
        const taken = Date.now();
        const midTally = await takeSnapshot(cdp, path.join(SNAPSHOTS, `minute-${minute}.heapsnapshot`));
        console.log(
          `${clock(Date.now() - started)}: snapshot of minute ${minute} taken (${Date.now() - taken} ms)`,
        );
        midway = { minute, tally: midTally, walks };
      }
      const wait = walkStart + INTERVAL_MS - Date.now();
      if (wait > 0) await sleep(Math.min(wait, until - Date.now()));
    }
    const end = await heapAfterGc(cdp);
    readings.push({ minute: (Date.now() - started) / 60000, heap: end });
    console.log(
      `end: heap after GC ${mb(end)} MB; ${walks} walks; growth ${((end - start) / 1024).toFixed(0)} KB ` +
        `(${walks ? ((end - start) / 1024 / walks).toFixed(1) : '-'} KB a walk); ` +
        `${app.sandbox.control.positions.length} positions uploaded; slowest walk ${slowest.ms} ms; ${retaps} taps again`,
    );
    if (failed.length) console.log(`${failed.length} walks failed: ${failed.join('; ')}`);
    const after =
      SNAPSHOTS && before ? await takeSnapshot(cdp, path.join(SNAPSHOTS, 'end.heapsnapshot')) : undefined;
    for (const line of slopeLines(readings)) console.log(line);
    if (after && before) {
      printGrowth(before, after, `between the start and the end snapshots (${walks} walks)`);
      if (midway) {
        printGrowth(
          midway.tally,
          after,
          `between the minute-${midway.minute} and the end snapshots (${walks - midway.walks} walks)`,
        );
      }
    }
    console.log(
      `load average at the end: ${loadavg()
        .map((load) => load.toFixed(2))
        .join(', ')}`,
    );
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
