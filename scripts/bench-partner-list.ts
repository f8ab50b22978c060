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
// The page (scripts/bench/partnerListPage.tsx) is bundled by Metro in production mode and talks
// to a sandbox given the operators through its control API. The browser gets the page, its
// bundle and its assets under the sandbox's own address, as it gets the web export, so no
// request crosses origins.
import { type ChildProcess, spawn } from 'node:child_process';

import { chromium, type Page } from 'playwright-core';

import { DEMO_ACCOUNTS, startSandbox } from '../sandbox/src/server';
import { findChromium } from '../e2e/harness';

// The search's wait after the last keystroke (FILTER_WAIT of the app's Utils, which needs React Native).
const FILTER_WAIT = 300;

const COUNT = Number(process.env.BENCH_COUNT ?? 1000);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const METRO_PORT = Number(process.env.BENCH_METRO_PORT ?? 8794);

const ENTRY = 'scripts/bench/partnerListPage.bundle?platform=web&dev=false&minify=true';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function waitForMetro(url: string, metro?: ChildProcess): Promise<void> {
  const until = Date.now() + 180000;
  while (Date.now() < until) {
    if (metro && metro.exitCode !== null) throw new Error(`Metro stopped (exit ${metro.exitCode})`);
    try {
      const res = await fetch(`${url}status`);
      if ((await res.text()).includes('packager-status:running')) return;
    } catch {
      // not up yet
    }
    await sleep(500);
  }
  throw new Error('Metro did not start within 3 minutes');
}

// Notes, in the page's own clock, when the first card is in the page and when the frame that
// shows it has been drawn.
const OBSERVE_ROWS = `
  window.__bench = window.__bench || {};
  const isRow = (el) => /^partner-card-\\d+$/.test(el.getAttribute('data-testid') || '');
  const observer = new MutationObserver(() => {
    if (window.__bench.firstRowInPage) return;
    const rows = [...document.querySelectorAll('[data-testid^="partner-card-"]')].filter(isRow);
    if (rows.length === 0) return;
    window.__bench.firstRowInPage = performance.now();
    requestAnimationFrame(() => setTimeout(() => { window.__bench.firstRowsDrawn = performance.now(); }, 0));
    observer.disconnect();
  });
  document.addEventListener('DOMContentLoaded', () => observer.observe(document.body, { childList: true, subtree: true }));
`;

const page = (bundle: string) =>
  `<!doctype html><html><head><meta charset="utf-8"><style>html,body,#root{height:100%;margin:0}body{overflow:hidden}#root{display:flex}</style></head>` +
  `<body><div id="root"></div><script src="${bundle}"></script></body></html>`;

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

async function cardIds(browserPage: Page): Promise<string[]> {
  return browserPage.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="partner-card-"]')]
      .map((el) => el.getAttribute('data-testid') ?? '')
      .filter((id) => /^partner-card-\d+$/.test(id)),
  );
}

async function oneRun(browserPage: Page, url: string, lastRow: string, searched: string): Promise<Run> {
  const { username, password } = DEMO_ACCOUNTS.dispatcher;
  await browserPage.goto(`${url}?user=${username}&password=${encodeURIComponent(password)}`);
  await browserPage.waitForFunction(
    () =>
      (window as never as { __bench: { firstRowsDrawn?: number; failed?: string } }).__bench
        ?.firstRowsDrawn || (window as never as { __bench: { failed?: string } }).__bench?.failed,
    undefined,
    { timeout: 60000 },
  );
  const timing = await browserPage.evaluate(() => {
    const bench = (window as never as { __bench: { firstRowsDrawn?: number; failed?: string } }).__bench;
    const reply = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('GetGridData'))
      .pop() as PerformanceResourceTiming | undefined;
    return { failed: bench.failed, drawn: bench.firstRowsDrawn ?? 0, replyEnd: reply?.responseEnd ?? 0 };
  });
  if (timing.failed) throw new Error(`the page could not sign in: ${timing.failed}`);
  const rowsAtStart = (await cardIds(browserPage)).length;

  const cdp = await browserPage.context().newCDPSession(browserPage);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize / (1024 * 1024);
  };
  const heapBeforeMB = await heap();

  // Scroll the list to its end, a screenful at a time, as a thumb would.
  const started = Date.now();
  const seen = new Set<string>();
  let still = 0;
  while (still < 8) {
    const done = await browserPage.evaluate(() => {
      const list = document.querySelector('[data-testid="partners-list"]') as HTMLElement | null;
      if (!list) return true;
      const before = list.scrollTop;
      list.scrollTop = before + list.clientHeight;
      return list.scrollTop === before && list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
    });
    (await cardIds(browserPage)).forEach((id) => seen.add(id));
    still = done ? still + 1 : 0;
    await browserPage.waitForTimeout(still ? 100 : 16);
  }
  const scrollMs = Date.now() - started;
  const atEnd = await cardIds(browserPage);
  const heapMB = await heap();
  await cdp.detach();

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
    replyToRows: timing.drawn - timing.replyEnd,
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
  const given = process.env.BENCH_SANDBOX_URL ? new URL(process.env.BENCH_SANDBOX_URL) : undefined;
  const sandbox = await startSandbox({
    port: given ? Number(given.port) : 0,
    host: '127.0.0.1',
    quiet: true,
  });
  const origin = given ? `${given.protocol}//${given.host}/` : sandbox.url;
  let metro: ChildProcess | undefined;
  let browser: Awaited<ReturnType<typeof chromium.launch>> | undefined;
  try {
    const ids = sandbox.control.addOperators(COUNT);
    const lastRow = `partner-card-${ids[ids.length - 1]}`;
    // The search field holds all but the last character of a name; the keystroke adds that one.
    const target = sandbox.state.operators.find((o) => o.CMClientId === ids[Math.floor(ids.length / 2)]);
    if (!target) throw new Error('no operator to search for');
    const searched = `${target.BusName}|partner-card-${target.CMClientId}`;

    let metroUrl = process.env.BENCH_METRO_URL;
    if (!metroUrl) {
      metroUrl = `http://localhost:${METRO_PORT}/`;
      metro = spawn('npx', ['expo', 'start', '--web', '--port', String(METRO_PORT)], {
        env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', BREVANE_SANDBOX_URL: origin },
        stdio: 'ignore',
        detached: true,
      });
    }
    if (!metroUrl.endsWith('/')) metroUrl += '/';
    await waitForMetro(metroUrl, metro);
    // Bundling is not what is measured: ask for the bundle once before the page does.
    const bundled = await fetch(`${metroUrl}${ENTRY}`);
    if (!bundled.ok) throw new Error(`Metro could not bundle the page: ${bundled.status}`);
    await bundled.text();

    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    });
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const pageUrl = `${origin}bench.html`;
    await context.route(`${origin}bench.html*`, (route) =>
      route.fulfill({ contentType: 'text/html', body: page(`/${ENTRY}`) }),
    );
    const fromMetro = metroUrl;
    for (const path of ['scripts/bench/**', 'assets/**']) {
      await context.route(`${origin}${path}`, async (route) => {
        const asked = new URL(route.request().url());
        const response = await route.fetch({ url: `${fromMetro}${asked.pathname.slice(1)}${asked.search}` });
        await route.fulfill({ response });
      });
    }
    await context.addInitScript(OBSERVE_ROWS);

    console.log(
      `"Invite Others": ${COUNT} operators added to the network; ${RUNS} runs in Chromium ${browser.version()}`,
    );
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      const browserPage = await context.newPage();
      const errors: string[] = [];
      browserPage.on('pageerror', (error) => errors.push(error.message));
      const run = await oneRun(browserPage, pageUrl, lastRow, searched);
      if (errors.length) console.log(`run ${i + 1}: errors in the page: ${errors.join('; ')}`);
      await browserPage.close();
      runs.push(run);
      console.log(
        `run ${i + 1}: reply → first cards drawn ${run.replyToRows.toFixed(0)} ms (${run.rowsAtStart} cards); ` +
          `keystroke → rows ${run.keyToRows.toFixed(0)} ms beyond the ${FILTER_WAIT} ms wait; ` +
          `scrolled ${run.reachedEnd ? 'to the last card' : 'but did NOT reach the last card'} in ${run.scrollMs} ms ` +
          `(${run.rowsSeen} rows seen, ${run.rowsInPageAtEnd} in the page at the end); ` +
          `JS heap ${run.heapBeforeMB.toFixed(1)} MB before scrolling, ${run.heapMB.toFixed(1)} MB after`,
      );
    }
    const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
    console.log(
      `median: reply → first cards drawn ${median(runs.map((r) => r.replyToRows)).toFixed(0)} ms; ` +
        `keystroke → rows ${median(runs.map((r) => r.keyToRows)).toFixed(0)} ms beyond the wait; ` +
        `JS heap after scrolling to the end ${median(runs.map((r) => r.heapMB)).toFixed(1)} MB`,
    );
  } finally {
    await browser?.close();
    // Metro runs in a process group of its own: stop all of it.
    if (metro?.pid !== undefined && metro.exitCode === null) {
      try {
        process.kill(-metro.pid, 'SIGTERM');
      } catch {
        // gone already
      }
    }
    await sandbox.close();
  }
}

main().catch((error: Error) => {
  console.error(`bench failed: ${error.message}`);
  process.exit(1);
});
