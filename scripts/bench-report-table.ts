// Benchmark of the report table in the browser: a grid report ("Job list") and a summed report
// ("Bookings by day", daily) of 5,000 rows each. Prints, median of the runs: the time from the
// report's reply to the first rows drawn, the rows in the page after drawing, and the time of one
// sort (header press to re-sorted rows drawn) ascending and descending. A benchmark, not a test.
//
// Usage: npx tsx scripts/bench-report-table.ts (after `node scripts/export-e2e.mjs`)
//   E2E_PORT (a free port), BENCH_RUNS (3), CHROMIUM_PATH when Chromium is not on PATH
import type { Page } from 'playwright-core';

import { BOOKINGS_BY_DAY, JOB_LIST } from '../sandbox/src/backoffice/reports';
import { freshStart, signIn, startApp, type AppUnderTest } from '../e2e/harness';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const ROWS = 5000;

type Figures = { drawMs: number; rowsInPage: number; sortAscMs: number; sortDescMs: number };

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

// In the page: when the report's reply ended, and when the frame with its first rows was drawn.
const WATCH_FIRST_ROWS = `(() => {
  window.__bench = {};
  const observer = new MutationObserver(() => {
    if (window.__bench.firstRowInPage) return;
    if (!document.querySelector('[data-testid="report-table-row"]')) return;
    window.__bench.firstRowInPage = performance.now();
    requestAnimationFrame(() => setTimeout(() => { window.__bench.firstRowsDrawn = performance.now(); }, 0));
    observer.disconnect();
  });
  observer.observe(document.body, { childList: true, subtree: true });
})()`;

const REPLY_END = (path: string) => `(() => {
  const entries = performance.getEntriesByType('resource').filter((e) => e.name.includes('${path}'));
  return entries.length ? entries[entries.length - 1].responseEnd : null;
})()`;

// Presses a header and waits for React's commit of the sorted rows (one commit redraws the header
// marks and the rows together) and the next frame to be drawn.
const TIMED_SORT = (column: number) => `new Promise((resolve, reject) => {
  const table = document.querySelector('[data-testid="report-table"]');
  const header = document.querySelector('[data-testid="report-table-header-${column}"]');
  const start = performance.now();
  const guard = setTimeout(() => reject(new Error('the table did not change')), 60000);
  const observer = new MutationObserver(() => {
    observer.disconnect();
    clearTimeout(guard);
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
  });
  observer.observe(table, { childList: true, subtree: true, characterData: true, attributes: true });
  header.click();
})`;

async function pickDay(page: Page, which: 'fromDate' | 'toDate', day: string) {
  await page.getByTestId(`report-${which}`).click();
  await page.getByTestId('report-day-picker-input').fill(day);
  await page.getByTestId('report-day-picker-done').click();
  await page.getByTestId('report-day-picker').waitFor({ state: 'detached' });
}

async function runOnce(
  app: AppUnderTest,
  reportId: number,
  from: string,
  to: string,
  column: number,
): Promise<Figures> {
  const { page } = app;
  await freshStart(app);
  app.sandbox.control.addBookings(ROWS, 30);
  await signIn(app, 'dispatcher', 'dispatch1');
  await page.getByTestId('home-tab-More').click();
  await page.getByTestId('more-row-reports').click();
  await page.getByTestId(`report-type-${reportId}`).click();
  await page.getByTestId('report-form').waitFor({ timeout: 20000 });
  await pickDay(page, 'fromDate', from);
  await pickDay(page, 'toDate', to);
  await page.evaluate(WATCH_FIRST_ROWS);
  await page.getByTestId('report-search').click();
  await page.waitForFunction('window.__bench && window.__bench.firstRowsDrawn', undefined, {
    timeout: 60000,
  });
  const path = reportId === JOB_LIST ? 'GetGridData' : 'GetReport';
  const replyEnd = (await page.evaluate(REPLY_END(path))) as number;
  const drawn = (await page.evaluate('window.__bench.firstRowsDrawn')) as number;
  const rowsInPage = await page.getByTestId('report-table-row').count();
  const sortAscMs = (await page.evaluate(TIMED_SORT(column))) as number;
  const sortDescMs = (await page.evaluate(TIMED_SORT(column))) as number;
  return { drawMs: drawn - replyEnd, rowsInPage, sortAscMs, sortDescMs };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  const app = await startApp();
  try {
    const today = new Date();
    const end = new Date(today);
    end.setDate(end.getDate() + 30);
    const cases = [
      // Job list of the 5,000 bookings added over the next 30 days, sorted by passenger.
      { name: 'grid', id: JOB_LIST, from: dayText(today), to: dayText(end), column: 2 },
      // Every day of 5,000 days, sorted by the row total.
      { name: 'summed', id: BOOKINGS_BY_DAY, from: '2010-01-01', to: '2023-09-09', column: 4 },
    ];
    for (const c of cases) {
      const runs: Figures[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await runOnce(app, c.id, c.from, c.to, c.column));
      const pick = (key: keyof Figures) => median(runs.map((r) => r[key]));
      console.log(
        `${c.name} report, ${ROWS} rows: reply to first rows drawn ${pick('drawMs').toFixed(0)} ms; ` +
          `rows in the page ${pick('rowsInPage')}; sort ascending ${pick('sortAscMs').toFixed(0)} ms, ` +
          `descending ${pick('sortDescMs').toFixed(0)} ms (median of ${RUNS})`,
      );
    }
  } finally {
    await app.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
