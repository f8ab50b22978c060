// Browser tests: the real web export, served by the real sandbox, in the system Chromium.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach } from 'node:test';

import { chromium, type Browser, type Page } from 'playwright-core';

import { startSandbox } from '../sandbox/src/server';

type Sandbox = Awaited<ReturnType<typeof startSandbox>>;

/** How long any wait of these tests lasts before it fails: sized for a machine shared with other work. */
export const WAIT_MS = Number(process.env.E2E_WAIT_MS) || 30_000;

export type AppUnderTest = {
  sandbox: Sandbox;
  browser: Browser;
  page: Page;
  url: string;
  close(): Promise<void>;
};

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: put it on PATH or set CHROMIUM_PATH');
}

/** The web exports of scripts/export-e2e.mjs: the default settings, and the push channel set empty. */
export const WEB_ROOTS = {
  default: process.env.E2E_WEB_ROOT ?? 'dist-e2e',
  noPush: process.env.E2E_WEB_ROOT_NOPUSH ?? 'dist-e2e-nopush',
};

export type StartOptions = {
  build?: keyof typeof WEB_ROOTS;
  /** The browser's time zone (IANA name). */
  timezoneId?: string;
};

/** E2E_PORT when set (run.mjs then runs one file at a time), else a free port of the system's choosing. */
const fixedPort = (): number | undefined => (process.env.E2E_PORT ? Number(process.env.E2E_PORT) : undefined);

/**
 * The sandbox address that scripts/export-e2e.mjs wrote beside an export. One built for a full
 * address talks to that port only: elsewhere its pages would wait for a server that isn't theirs.
 */
function checkBuiltFor(webRoot: string, port: number | undefined): void {
  const marker = path.join(webRoot, 'e2e-build.json');
  if (!existsSync(marker)) return;
  const { sandboxUrl } = JSON.parse(readFileSync(marker, 'utf8')) as { sandboxUrl: string };
  if (!/^https?:\/\//.test(sandboxUrl)) return;
  const builtPort = Number(new URL(sandboxUrl).port || 80);
  if (builtPort !== port) {
    throw new Error(
      `The export in ${webRoot} talks to ${sandboxUrl} only: build it for any port ` +
        `(node scripts/export-e2e.mjs, BREVANE_SANDBOX_URL unset) or set E2E_PORT=${builtPort}`,
    );
  }
}

// Playwright adds --no-sandbox itself; these keep Chromium off the closed network.
const launchBrowser = () =>
  chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-gpu',
      '--disable-quic',
    ],
  });

export async function startApp(options: StartOptions = {}): Promise<AppUnderTest> {
  const webRoot = path.resolve(WEB_ROOTS[options.build ?? 'default']);
  if (!existsSync(path.join(webRoot, 'index.html'))) {
    throw new Error(`No web export in ${webRoot}: run node scripts/export-e2e.mjs`);
  }
  const port = fixedPort();
  checkBuiltFor(webRoot, port);
  const sandbox = await startSandbox({ port: port ?? 0, host: '127.0.0.1', quiet: true, webRoot });
  const browser = await launchBrowser().catch(async (error: unknown) => {
    await sandbox.close();
    throw error;
  });
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}),
  });
  context.setDefaultTimeout(WAIT_MS);
  const page = await context.newPage();
  const url = `http://localhost:${sandbox.port}/`;
  return {
    sandbox,
    browser,
    page,
    url,
    async close() {
      await browser.close();
      await sandbox.close();
    },
  };
}

/** Signs in through the form and waits for Home. */
export async function signIn(app: AppUnderTest, username: string, password: string): Promise<void> {
  const { page } = app;
  await page.goto(app.url);
  await page.getByTestId('login-form').waitFor({ timeout: WAIT_MS });
  await page.getByTestId('login-username').fill(username);
  await page.getByTestId('login-password').fill(password);
  const terms = page.getByTestId('login-terms');
  if ((await terms.getAttribute('aria-checked')) !== 'true') await terms.click();
  await page.getByTestId('login-signin').click();
  await page.getByTestId('home-screen').waitFor({ timeout: WAIT_MS });
}

/** Starts each test as a browser that never ran the app, against freshly seeded data. */
export async function freshStart(app: AppUnderTest): Promise<void> {
  app.sandbox.control.reset();
  // Cleared from a page that isn't the app, so nothing of the app runs first.
  await app.page.goto(`${app.url}site/terms`);
  await app.page.evaluate(() => window.localStorage.clear());
}

/**
 * The app the tests of one file share: started before the first and closed after the last. Each
 * test starts fresh (see `freshStart`) unless `fresh` is false; `started` runs once the app is up
 * and `eachTest` before each test, after the fresh start. Read the app's fields inside tests only.
 */
export function appForFile(
  options: StartOptions & {
    fresh?: boolean;
    started?: (app: AppUnderTest) => Promise<void>;
    eachTest?: (app: AppUnderTest) => Promise<void>;
  } = {},
): AppUnderTest {
  const { fresh = true, started, eachTest, ...startOptions } = options;
  const app = {} as AppUnderTest;
  let running = false;
  before(async () => {
    Object.assign(app, await startApp(startOptions));
    running = true;
    await started?.(app);
  });
  after(async () => {
    if (running) await app.close();
  });
  if (fresh || eachTest) {
    beforeEach(async () => {
      if (fresh) await freshStart(app);
      await eachTest?.(app);
    });
  }
  return app;
}

/** Polls a condition (the sandbox's state, or the page's) until it holds or the time is up. */
export async function waitUntil(check: () => boolean | Promise<boolean>, ms = WAIT_MS): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return check();
}

/** The first element showing exactly `text` (a toast's, a dialog's, a row's). */
export const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).first();

/** The sandbox's booking `id` (failing the test when there is none). */
export function bookingOf(app: AppUnderTest, id: number) {
  const found = app.sandbox.state.bookings.find((b) => b.OrderId === id);
  if (!found) throw new Error(`no booking ${id} in the sandbox`);
  return found;
}

/** Home's Bookings tab, "All bookings" drawn. */
export async function openBookings(page: Page): Promise<void> {
  await page.getByTestId('home-tab-Bookings').click();
  await page
    .getByTestId('booking-list-1')
    .getByTestId(/^booking-\d+$/)
    .first()
    .waitFor({ timeout: WAIT_MS });
}

/** From "All bookings", the view of booking `id`, once it shows that booking. */
export async function openBooking(page: Page, id: number): Promise<void> {
  await page.getByTestId('booking-list-1').getByTestId(`booking-${id}`).click();
  await page
    .getByTestId('booking-number')
    .filter({ hasText: `${id}, (B${id})` })
    .waitFor({ timeout: WAIT_MS });
}
