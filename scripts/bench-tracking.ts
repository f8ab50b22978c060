// Benchmark of the tracking map in the browser: 500 vehicles over 20 timed loads. Prints the
// median and worst time from a reply to its markers drawn, and the JS heap after the first and
// the twentieth load. A benchmark, not a test: it passes or fails nothing.
//
// Usage: E2E_PORT=8181 npx tsx scripts/bench-tracking.ts
//   needs the web export of the browser tests (node scripts/export-e2e.mjs), as `npm run test:e2e`
//   makes it
//   BENCH_VEHICLES (500), BENCH_LOADS (20), CHROMIUM_PATH when Chromium is not on PATH
//
// Before each timed load every vehicle moves a little, so each reply redraws every marker. The
// page notes, in its own clock, when each reply's body arrived (resource timing) and when the
// first change to the page after it has been painted.
import { chromium } from 'playwright-core';

import { startSandbox } from '../sandbox/src/server';
import { findChromium, signIn, type AppUnderTest } from '../e2e/harness';

const VEHICLES = Number(process.env.BENCH_VEHICLES ?? 500);
const LOADS = Number(process.env.BENCH_LOADS ?? 20);
const PORT = Number(process.env.E2E_PORT ?? 8181);
const PATH = 'GetVehiclesWithLocation';

const OBSERVE = `
  window.__bench = { replies: [], changes: [] };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name.includes('${PATH}')) window.__bench.replies.push(entry.responseEnd);
    }
  }).observe({ type: 'resource', buffered: true });
  document.addEventListener('DOMContentLoaded', () => {
    new MutationObserver(() => {
      const at = performance.now();
      requestAnimationFrame(() => setTimeout(() => window.__bench.changes.push({ at, painted: performance.now() }), 0));
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
`;

type Bench = { replies: number[]; changes: { at: number; painted: number }[] };

async function main() {
  const sandbox = await startSandbox({ port: PORT, host: '127.0.0.1', quiet: true, webRoot: 'dist-e2e' });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
    await page.addInitScript(OBSERVE);
    const app = { sandbox, browser, page, url: `http://localhost:${PORT}/` } as unknown as AppUnderTest;
    sandbox.control.addFleet(VEHICLES);
    await signIn(app, 'dispatcher', 'dispatch1');
    await page.getByTestId('home-tab-More').click();
    await page.getByTestId('more-row-tracking').click();
    await page
      .getByTestId(/^tracking-marker-/)
      .first()
      .waitFor({ timeout: 30000 });
    const cdp = await page.context().newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      return usedSize;
    };

    const times: number[] = [];
    const heaps: number[] = [];
    const vehicles = sandbox.state.vehicles.map((v) => v.VehicleId);
    for (let n = 1; n <= LOADS; n++) {
      for (const id of vehicles) {
        const p = sandbox.state.fleetPositions.get(id);
        if (p) sandbox.control.moveVehicle(id, p.Latitude + 0.0001, p.Longitude);
      }
      const before = sandbox.control.requestsTo(PATH).length;
      while (sandbox.control.requestsTo(PATH).length === before) await new Promise((r) => setTimeout(r, 50));
      const drawn = await page.waitForFunction(
        (count) => {
          const bench = (window as unknown as { __bench: Bench }).__bench;
          const reply = bench.replies[count - 1];
          if (reply === undefined) return false;
          const change = bench.changes.find((c) => c.at >= reply);
          return change ? change.painted - reply : false;
        },
        before + 1,
        { timeout: 30000, polling: 100 },
      );
      times.push(Number(await drawn.jsonValue()));
      if (n === 1 || n === LOADS) heaps.push(await heap());
    }
    const sorted = [...times].sort((a, b) => a - b);
    const median = sorted[Math.floor(sorted.length / 2)];
    const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);
    console.log(`tracking, ${VEHICLES} vehicles, ${LOADS} timed loads`);
    console.log(
      `reply to markers drawn: median ${median.toFixed(0)} ms, worst ${sorted.at(-1)?.toFixed(0)} ms`,
    );
    console.log(`JS heap: after load 1 ${mb(heaps[0])} MB, after load ${LOADS} ${mb(heaps[1])} MB`);
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
