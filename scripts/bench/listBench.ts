// What the list benchmarks share: a page of scripts/bench/ bundled by Metro in production mode and
// served under the sandbox's own address (so no request crosses origins), Chromium to drive it,
// and the figures taken of a list in it.
import { type ChildProcess, spawn } from 'node:child_process';

import { type BrowserContext, chromium, type Page } from 'playwright-core';

import { findChromium } from '../../e2e/harness';
import { DEMO_ACCOUNTS, startSandbox, type RunningSandbox } from '../../sandbox/src/server';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The middle value (the upper one of an even count); NaN when there are none. */
export const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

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

const html = (bundle: string) =>
  `<!doctype html><html><head><meta charset="utf-8"><style>html,body,#root{height:100%;margin:0}body{overflow:hidden}#root{display:flex}</style></head>` +
  `<body><div id="root"></div><script src="${bundle}"></script></body></html>`;

/**
 * Notes, in the page's own clock, when the first row (an element whose test id is `rowPrefix`
 * and a number) is in the page and when the frame that shows it has been drawn.
 */
const observeRows = (rowPrefix: string) => `
  window.__bench = window.__bench || {};
  const isRow = (el) => /^${rowPrefix}\\d+$/.test(el.getAttribute('data-testid') || '');
  const observer = new MutationObserver(() => {
    if (window.__bench.firstRowInPage) return;
    const rows = [...document.querySelectorAll('[data-testid^="${rowPrefix}"]')].filter(isRow);
    if (rows.length === 0) return;
    window.__bench.firstRowInPage = performance.now();
    requestAnimationFrame(() => setTimeout(() => { window.__bench.firstRowsDrawn = performance.now(); }, 0));
    observer.disconnect();
  });
  document.addEventListener('DOMContentLoaded', () => observer.observe(document.body, { childList: true, subtree: true }));
`;

export type BenchPage = {
  sandbox: RunningSandbox;
  context: BrowserContext;
  /** The page's address under the sandbox. */
  pageUrl: string;
  chromiumVersion: string;
};

/**
 * Starts the sandbox (at BENCH_SANDBOX_URL's port when given), Metro (unless BENCH_METRO_URL
 * names a running one) and Chromium, hands them to `run`, and stops all of them after it.
 */
export async function withBenchPage(
  options: { page: string; metroPort: number; rowPrefix: string },
  run: (bench: BenchPage) => Promise<void>,
): Promise<void> {
  const entry = `scripts/bench/${options.page}.bundle?platform=web&dev=false&minify=true`;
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
    let metroUrl = process.env.BENCH_METRO_URL;
    if (!metroUrl) {
      metroUrl = `http://localhost:${options.metroPort}/`;
      metro = spawn('npx', ['expo', 'start', '--web', '--port', String(options.metroPort)], {
        env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', BREVANE_SANDBOX_URL: origin },
        stdio: 'ignore',
        detached: true,
      });
    }
    if (!metroUrl.endsWith('/')) metroUrl += '/';
    await waitForMetro(metroUrl, metro);
    // Bundling is not what is measured: ask for the bundle once before the page does.
    const bundled = await fetch(`${metroUrl}${entry}`);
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
    await context.route(`${origin}bench.html*`, (route) =>
      route.fulfill({ contentType: 'text/html', body: html(`/${entry}`) }),
    );
    const fromMetro = metroUrl;
    for (const path of ['scripts/bench/**', 'assets/**']) {
      await context.route(`${origin}${path}`, async (route) => {
        const asked = new URL(route.request().url());
        const response = await route.fetch({ url: `${fromMetro}${asked.pathname.slice(1)}${asked.search}` });
        await route.fulfill({ response });
      });
    }
    await context.addInitScript(observeRows(options.rowPrefix));
    await run({ sandbox, context, pageUrl: `${origin}bench.html`, chromiumVersion: browser.version() });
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

/** Runs `runs` times on a page of its own, printing each run's page errors. */
export async function eachRun<T>(
  bench: BenchPage,
  runs: number,
  one: (page: Page) => Promise<T>,
  print: (run: T, n: number) => void,
): Promise<T[]> {
  const results: T[] = [];
  for (let i = 0; i < runs; i++) {
    const page = await bench.context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const result = await one(page);
    if (errors.length) console.log(`run ${i + 1}: errors in the page: ${errors.join('; ')}`);
    await page.close();
    results.push(result);
    print(result, i + 1);
  }
  return results;
}

/**
 * Opens the page signed in as `account` and waits for its first rows: gives the time from the end
 * of the last reply whose address holds `replyPath` to the frame that drew them.
 */
export async function firstRows(
  page: Page,
  pageUrl: string,
  account: keyof typeof DEMO_ACCOUNTS,
  replyPath: string,
): Promise<number> {
  const { username, password } = DEMO_ACCOUNTS[account];
  await page.goto(`${pageUrl}?user=${username}&password=${encodeURIComponent(password)}`);
  await page.waitForFunction(
    () =>
      (window as never as { __bench: { firstRowsDrawn?: number; failed?: string } }).__bench
        ?.firstRowsDrawn || (window as never as { __bench: { failed?: string } }).__bench?.failed,
    undefined,
    { timeout: 60000 },
  );
  const timing = await page.evaluate((replyPath) => {
    const bench = (window as never as { __bench: { firstRowsDrawn?: number; failed?: string } }).__bench;
    const reply = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes(replyPath))
      .pop() as PerformanceResourceTiming | undefined;
    return { failed: bench.failed, drawn: bench.firstRowsDrawn ?? 0, replyEnd: reply?.responseEnd ?? 0 };
  }, replyPath);
  if (timing.failed) throw new Error(`the page could not sign in: ${timing.failed}`);
  return timing.drawn - timing.replyEnd;
}

/** The test ids of the rows in the page (`rowPrefix` and a number), in page order. */
export function rowIds(page: Page, rowPrefix: string): Promise<string[]> {
  return page.evaluate(
    (prefix) =>
      [...document.querySelectorAll(`[data-testid^="${prefix}"]`)]
        .map((el) => el.getAttribute('data-testid') ?? '')
        .filter((id) => id.startsWith(prefix) && /^\d+$/.test(id.slice(prefix.length))),
    rowPrefix,
  );
}

/** The JS heap in MB after a garbage collection, read through the DevTools protocol. */
export async function heapMeter(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  return {
    async heapMB() {
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      return usedSize / (1024 * 1024);
    },
    detach: () => cdp.detach(),
  };
}

/**
 * Scrolls the list (by its test id) to its end, a screenful at a time, as a thumb would; gives
 * how long it took and every row seen on the way.
 */
export async function scrollToEnd(page: Page, listTestId: string, rowPrefix: string) {
  const started = Date.now();
  const seen = new Set<string>();
  let still = 0;
  while (still < 8) {
    const done = await page.evaluate((listTestId) => {
      const list = document.querySelector(`[data-testid="${listTestId}"]`) as HTMLElement | null;
      if (!list) return true;
      const before = list.scrollTop;
      list.scrollTop = before + list.clientHeight;
      return list.scrollTop === before && list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
    }, listTestId);
    (await rowIds(page, rowPrefix)).forEach((id) => seen.add(id));
    still = done ? still + 1 : 0;
    await page.waitForTimeout(still ? 100 : 16);
  }
  return { scrollMs: Date.now() - started, seen };
}
