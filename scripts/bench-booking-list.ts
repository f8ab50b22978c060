// Benchmark of the booking list in the browser: "All bookings" with 1,000 bookings over 30 days.
// Prints the time from the list's reply to the first rows drawn, and the JS heap after scrolling
// to the end of the list. A benchmark, not a test: it passes or fails nothing.
//
// Usage: npx tsx scripts/bench-booking-list.ts
//   BENCH_COUNT (1000), BENCH_DAYS (30), BENCH_RUNS (3)
//   CHROMIUM_PATH when Chromium is not on PATH
//   BENCH_METRO_URL to use a running `expo start --web` instead of starting one, with
//   BENCH_SANDBOX_URL the BREVANE_SANDBOX_URL it was started with (a port on this machine)
//
// The page (scripts/bench/bookingListPage.tsx) talks to a sandbox seeded with the bookings
// through its control API (see scripts/bench/listBench.ts for how it is served).
import type { Page } from 'playwright-core';

import { isArchived, isVisibleTo } from '../sandbox/src/order/bookingStatus';
import { DEMO_OPERATOR_ID } from '../sandbox/src/server';
import { eachRun, firstRows, heapMeter, median, rowIds, scrollToEnd, withBenchPage } from './bench/listBench';

const COUNT = Number(process.env.BENCH_COUNT ?? 1000);
const DAYS = Number(process.env.BENCH_DAYS ?? 30);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const METRO_PORT = Number(process.env.BENCH_METRO_PORT ?? 8793);

const ROW = 'booking-';

type Run = {
  replyToRows: number;
  rowsAtStart: number;
  scrollMs: number;
  rowsSeen: number;
  reachedEnd: boolean;
  rowsInPageAtEnd: number;
  heapMB: number;
  heapBeforeMB: number;
};

async function oneRun(browserPage: Page, url: string, lastRow: string): Promise<Run> {
  const replyToRows = await firstRows(browserPage, url, 'driver', 'GetOrdersForDevice');
  const rowsAtStart = (await rowIds(browserPage, ROW)).length;
  const meter = await heapMeter(browserPage);
  const heapBeforeMB = await meter.heapMB();
  // "All bookings" to its end.
  const { scrollMs, seen } = await scrollToEnd(browserPage, 'booking-sections-1', ROW);
  const atEnd = await rowIds(browserPage, ROW);
  const heapMB = await meter.heapMB();
  await meter.detach();
  return {
    replyToRows,
    rowsAtStart,
    scrollMs,
    rowsSeen: seen.size,
    reachedEnd: atEnd.includes(lastRow),
    rowsInPageAtEnd: atEnd.length,
    heapMB,
    heapBeforeMB,
  };
}

async function main() {
  await withBenchPage({ page: 'bookingListPage', metroPort: METRO_PORT, rowPrefix: ROW }, async (bench) => {
    const { sandbox } = bench;
    const current = sandbox.state.bookings.filter(
      (b) => isVisibleTo(b, DEMO_OPERATOR_ID) && !isArchived(b),
    ).length;
    sandbox.control.addBookings(Math.max(1, COUNT - current), DAYS);
    const listed = sandbox.state.bookings
      .filter((b) => isVisibleTo(b, DEMO_OPERATOR_ID) && !isArchived(b))
      .sort((a, b) => a.PickupTime.localeCompare(b.PickupTime) || a.OrderId - b.OrderId);
    const lastRow = `booking-${listed[listed.length - 1].OrderId}`;

    console.log(
      `"All bookings": ${listed.length} bookings over ${DAYS} days; ${RUNS} runs in Chromium ${bench.chromiumVersion}`,
    );
    const runs = await eachRun(
      bench,
      RUNS,
      (page) => oneRun(page, bench.pageUrl, lastRow),
      (run, n) =>
        console.log(
          `run ${n}: reply → first rows drawn ${run.replyToRows.toFixed(0)} ms (${run.rowsAtStart} rows); ` +
            `scrolled ${run.reachedEnd ? 'to the last booking' : 'but did NOT reach the last booking'} in ${run.scrollMs} ms ` +
            `(${run.rowsSeen} rows seen, ${run.rowsInPageAtEnd} in the page at the end); ` +
            `JS heap ${run.heapBeforeMB.toFixed(1)} MB before scrolling, ${run.heapMB.toFixed(1)} MB after`,
        ),
    );
    console.log(
      `median: reply → first rows drawn ${median(runs.map((r) => r.replyToRows)).toFixed(0)} ms; ` +
        `JS heap after scrolling to the end ${median(runs.map((r) => r.heapMB)).toFixed(1)} MB`,
    );
  });
}

main().catch((error: Error) => {
  console.error(`bench failed: ${error.message}`);
  process.exit(1);
});
