// Benchmark of the partner list in the browser: "Invite Others" with 1,000 operators. Prints the
// time from the list's reply to the first cards drawn, from a keystroke in the search to the
// rows it shows (less the 300 ms the search waits for the typing to stop), and the JS heap after
// scrolling to the end of the list. A benchmark, not a test: it passes or fails nothing.
//
// Usage: npx tsx scripts/bench-partner-list.ts
//   BENCH_COUNT (1000), BENCH_RUNS (3)
//   CHROMIUM_PATH when Chromium is not on PATH
//   BENCH_METRO_URL to use a running `expo start --web` instead of starting one, with
//   BENCH_SANDBOX_URL the BREVANE_SANDBOX_URL it was started with (a port on this machine)
//
// The page (scripts/bench/partnerListPage.tsx) talks to a sandbox given the operators through its
// control API (see scripts/bench/listBench.ts for how it is served).
import type { Page } from 'playwright-core';

import { eachRun, firstRows, heapMeter, median, rowIds, scrollToEnd, withBenchPage } from './bench/listBench';

// The search's wait after the last keystroke (FILTER_WAIT of the app's Utils, which needs React Native).
const FILTER_WAIT = 300;

const COUNT = Number(process.env.BENCH_COUNT ?? 1000);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const METRO_PORT = Number(process.env.BENCH_METRO_PORT ?? 8794);

const ROW = 'partner-card-';

type Run = {
  replyToRows: number;
  rowsAtStart: number;
  keyToRows: number;
  scrollMs: number;
  rowsSeen: number;
  reachedEnd: boolean;
  rowsInPageAtEnd: number;
  heapMB: number;
  heapBeforeMB: number;
};

async function oneRun(browserPage: Page, url: string, lastRow: string, searched: string): Promise<Run> {
  const replyToRows = await firstRows(browserPage, url, 'dispatcher', 'GetGridData');
  const rowsAtStart = (await rowIds(browserPage, ROW)).length;
  const meter = await heapMeter(browserPage);
  const heapBeforeMB = await meter.heapMB();
  const { scrollMs, seen } = await scrollToEnd(browserPage, 'partners-list', ROW);
  const atEnd = await rowIds(browserPage, ROW);
  const heapMB = await meter.heapMB();
  await meter.detach();

  // A keystroke that leaves one match: from the input event to the frame that shows the match.
  const [name, wanted] = searched.split('|');
  await browserPage.getByTestId('partners-search').fill(name.slice(0, -1));
  await browserPage.waitForFunction(
    () => document.querySelectorAll('[data-testid^="partner-card-"]').length === 5,
    undefined,
    { timeout: 20000 },
  );
  await browserPage.evaluate((wanted) => {
    const bench = (window as never as { __bench: Record<string, number> }).__bench;
    const field = document.querySelector('[data-testid="partners-search"]') as HTMLInputElement;
    field.addEventListener('input', () => (bench.keyAt = performance.now()), { capture: true, once: true });
    const observer = new MutationObserver(() => {
      const ids = [...document.querySelectorAll('[data-testid^="partner-card-"]')].map((el) =>
        el.getAttribute('data-testid'),
      );
      if (ids.length === 1 && ids[0] === wanted) {
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => (bench.rowsAt = performance.now()), 0));
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
  }, wanted);
  await browserPage.getByTestId('partners-search').press(name.slice(-1));
  await browserPage.waitForFunction(
    () => (window as never as { __bench: { rowsAt?: number } }).__bench.rowsAt,
    undefined,
    {
      timeout: 20000,
    },
  );
  const key = await browserPage.evaluate(() => {
    const bench = (window as never as { __bench: { rowsAt: number; keyAt: number } }).__bench;
    return bench.rowsAt - bench.keyAt;
  });
  return {
    replyToRows,
    rowsAtStart,
    keyToRows: key - FILTER_WAIT,
    scrollMs,
    rowsSeen: seen.size,
    reachedEnd: atEnd.includes(lastRow) || seen.has(lastRow),
    rowsInPageAtEnd: atEnd.length,
    heapMB,
    heapBeforeMB,
  };
}

async function main() {
  await withBenchPage({ page: 'partnerListPage', metroPort: METRO_PORT, rowPrefix: ROW }, async (bench) => {
    const { sandbox } = bench;
    const ids = sandbox.control.addOperators(COUNT);
    const lastRow = `partner-card-${ids[ids.length - 1]}`;
    // The search field holds all but the last character of a name; the keystroke adds that one.
    const target = sandbox.state.operators.find((o) => o.CMClientId === ids[Math.floor(ids.length / 2)]);
    if (!target) throw new Error('no operator to search for');
    const searched = `${target.BusName}|partner-card-${target.CMClientId}`;

    console.log(
      `"Invite Others": ${COUNT} operators added to the network; ${RUNS} runs in Chromium ${bench.chromiumVersion}`,
    );
    const runs = await eachRun(
      bench,
      RUNS,
      (page) => oneRun(page, bench.pageUrl, lastRow, searched),
      (run, n) =>
        console.log(
          `run ${n}: reply → first cards drawn ${run.replyToRows.toFixed(0)} ms (${run.rowsAtStart} cards); ` +
            `keystroke → rows ${run.keyToRows.toFixed(0)} ms beyond the ${FILTER_WAIT} ms wait; ` +
            `scrolled ${run.reachedEnd ? 'to the last card' : 'but did NOT reach the last card'} in ${run.scrollMs} ms ` +
            `(${run.rowsSeen} rows seen, ${run.rowsInPageAtEnd} in the page at the end); ` +
            `JS heap ${run.heapBeforeMB.toFixed(1)} MB before scrolling, ${run.heapMB.toFixed(1)} MB after`,
        ),
    );
    console.log(
      `median: reply → first cards drawn ${median(runs.map((r) => r.replyToRows)).toFixed(0)} ms; ` +
        `keystroke → rows ${median(runs.map((r) => r.keyToRows)).toFixed(0)} ms beyond the wait; ` +
        `JS heap after scrolling to the end ${median(runs.map((r) => r.heapMB)).toFixed(1)} MB`,
    );
  });
}

main().catch((error: Error) => {
  console.error(`bench failed: ${error.message}`);
  process.exit(1);
});
