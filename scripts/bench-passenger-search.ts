// Benchmark of the passenger search in the browser against an operator with 5,000 more
// customers: a ten-letter name typed at 80 ms a key, then a search that answers 1,000 rows.
// Prints the time from the last key to the final list drawn, and from the 1,000-row reply to its
// list drawn. A benchmark, not a test: it passes or fails nothing.
//
// Usage (the web export must reach the sandbox that serves it, as the browser tests' export does):
//   node scripts/export-e2e.mjs   # once
//   npx tsx scripts/bench-passenger-search.ts   (E2E_PORT: the sandbox's port; a free one when unset)
//   BENCH_CUSTOMERS (5000), BENCH_RUNS (3), CHROMIUM_PATH when Chromium is not on PATH
import type { Page } from 'playwright-core';

import { freshStart, signIn, startApp } from '../e2e/harness';

const CUSTOMERS = Number(process.env.BENCH_CUSTOMERS ?? 5000);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const NAME = 'Alexandria';
const KEY_MS = 80;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until the screen shows `count` profiles and no search runs. */
async function listDrawn(page: Page, count: string): Promise<void> {
  const screen = page.getByTestId('passenger-screen');
  await screen.getByTestId('passenger-count').filter({ hasText: count }).waitFor({ timeout: 60000 });
  await screen.getByTestId('passenger-searching').waitFor({ state: 'detached', timeout: 60000 });
  await screen.getByTestId('passenger-list').getByRole('button').first().waitFor({ timeout: 60000 });
}

async function main() {
  const app = await startApp();
  const { page } = app;
  const typed: number[] = [];
  const drawn: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      await freshStart(app);
      app.sandbox.control.addCustomers(CUSTOMERS);
      const expected = app.sandbox.state.customers.filter((c) => c.FirstName === NAME).length;
      await signIn(app, 'dispatcher', 'dispatch1');
      await page.getByTestId('home-tab-Book').click();
      await page.getByTestId('booking-passenger').click();
      const field = page.getByTestId('passenger-name');
      await field.waitFor({ timeout: 20000 });

      for (const key of NAME) {
        await field.press(key);
        await sleep(KEY_MS);
      }
      const lastKey = Date.now() - KEY_MS;
      await listDrawn(page, `${expected} similar profiles found`);
      typed.push(Date.now() - lastKey);

      await field.fill('');
      await listDrawn(page, '1000 similar profiles found');
      const reply = page.waitForResponse((r) => r.url().endsWith('GetCustomers'));
      await page.getByTestId('passenger-surname').fill('%');
      await reply;
      const replied = Date.now();
      await listDrawn(page, '1000 similar profiles found');
      drawn.push(Date.now() - replied);
    }
  } finally {
    await app.close();
  }
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  console.log(`customers added: ${CUSTOMERS}, runs: ${RUNS}`);
  console.log(
    `last key of "${NAME}" to the final list drawn: ${typed.join(', ')} ms (median ${median(typed)})`,
  );
  console.log(`1,000-row reply to its list drawn: ${drawn.join(', ')} ms (median ${median(drawn)})`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
