// Benchmark of the live market in the browser: 300 offers of 3 bids, then 30 silent loads (the
// poll's own road, here made by Home's tab changes rather than by waiting 10 s each) that each
// change one offer. Prints, per poll, the time from the poll's reply to the changed card drawn and
// how many cards changed in the page, and the JS heap after. A benchmark, not a test.
//
// Usage (after the browser tests' web export, `node scripts/export-e2e.mjs`):
//   npx tsx scripts/bench-market.ts   (E2E_PORT: the sandbox's port; a free one when unset)
//   BENCH_OFFERS (300), BENCH_BIDS (3), BENCH_POLLS (30); CHROMIUM_PATH when Chromium is not on PATH
import { signIn, startApp } from '../e2e/harness';

const OFFERS = Number(process.env.BENCH_OFFERS ?? 300);
const BIDS = Number(process.env.BENCH_BIDS ?? 3);
const POLLS = Number(process.env.BENCH_POLLS ?? 30);

// In the page: notes when each market reply has been received, and which offer cards the page
// changes after it.
const WATCH = `
  window.__bench = { replies: [], touched: new Set() };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name.includes('GetGridData')) window.__bench.replies.push(e.responseEnd);
  }).observe({ type: 'resource', buffered: false });
  new MutationObserver((records) => {
    for (const r of records) {
      let node = r.target.nodeType === 1 ? r.target : r.target.parentElement;
      while (node && !/^offer-\\d+$/.test(node.getAttribute('data-testid') || '')) node = node.parentElement;
      if (node) window.__bench.touched.add(node.getAttribute('data-testid'));
    }
  }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
`;

async function main() {
  const app = await startApp();
  try {
    const { page, sandbox } = app;
    sandbox.control.reset();
    const ids = sandbox.control.addOffers(OFFERS, 501, BIDS);
    await signIn(app, 'dispatcher', 'dispatch1');
    await page.getByTestId(`offer-${ids[ids.length - 1]}`).waitFor({ timeout: 30000 });
    await page.evaluate(WATCH);

    const times: number[] = [];
    const redrawn: number[] = [];
    for (let i = 0; i < POLLS; i++) {
      // Offers near the top, which the list draws (it draws ahead of the view, not all 300).
      const id = ids[ids.length - 1 - (i % 10)];
      const price = 5000 + i;
      sandbox.control.changeOffer(id, { OfferPrice: price });
      await page.evaluate('window.__bench.replies = []; window.__bench.touched.clear()');
      await page.getByTestId(i % 2 === 0 ? 'home-tab-Bookings' : 'home-tab-Market').click();
      await page.waitForFunction(
        ([cardId, text]) => document.querySelector(`[data-testid="${cardId}"]`)?.textContent?.includes(text),
        [`offer-${id}`, `$${price}`] as const,
        { timeout: 30000 },
      );
      const drawnAt = (await page.evaluate(
        'new Promise((r) => requestAnimationFrame(() => r(performance.now())))',
      )) as number;
      const { reply, touched } = (await page.evaluate(
        '({ reply: window.__bench.replies.at(-1), touched: window.__bench.touched.size })',
      )) as { reply?: number; touched: number };
      if (reply !== undefined) times.push(drawnAt - reply);
      redrawn.push(touched);
    }
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize: heap } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    const sorted = [...times].sort((a, b) => a - b);
    const median = sorted[Math.floor(sorted.length / 2)] ?? NaN;
    console.log(`offers ${OFFERS}, bids each ${BIDS}, polls ${POLLS}`);
    console.log(
      `reply to drawn (ms): median ${median.toFixed(0)}, max ${Math.max(...times).toFixed(0)}, all ${times
        .map((t) => t.toFixed(0))
        .join(' ')}`,
    );
    console.log(`cards changed in the page per poll: ${redrawn.join(' ')}`);
    console.log(`JS heap after: ${(heap / 1048576).toFixed(1)} MB`);
  } finally {
    await app.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
