// What the first page loads, and how a screen whose code cannot be fetched behaves.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, test } from 'node:test';

import { startSandbox } from '../sandbox/src/server';
import type { Page } from 'playwright-core';

import { WAIT_MS, appForFile, signIn } from './harness';

// A sandbox a test started in place of the one it stopped; the harness closes only its own.
let restarted: Awaited<ReturnType<typeof startSandbox>> | undefined;

const app = appForFile();

after(async () => {
  await restarted?.close();
});

/** Every script the page fetches, in order, as paths. */
function recordScripts(): string[] {
  const scripts: string[] = [];
  app.page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.endsWith('.js')) scripts.push(pathname);
  });
  return scripts;
}

const isChunk = (name: string) => (p: string) => new RegExp(`/${name}-[0-9a-f]+\\.js$`).test(p);

test('the sign-in page loads only the scripts the page names; Home and the shared screen code load after sign-in', async () => {
  const { page } = app;
  const scripts = recordScripts();
  await page.goto(app.url);
  await page.getByText('SIGN IN', { exact: true }).waitFor({ timeout: WAIT_MS });
  const named = await page.evaluate(() =>
    [...document.querySelectorAll('script[src]')].map((s) => new URL((s as HTMLScriptElement).src).pathname),
  );
  assert.ok(
    named.some((p) => /\/index-[0-9a-f]+\.js$/.test(p)),
    `the page names the app: ${named}`,
  );
  assert.deepEqual(scripts, named, 'nothing but the page’s own scripts before sign-in');
  assert.equal(scripts.filter(isChunk('HomeScreen')).length, 0);

  await signIn(app, 'driver', 'driver1');
  const later = scripts.slice(named.length);
  assert.equal(later.filter(isChunk('HomeScreen')).length, 1, `Home's chunk after sign-in: ${later}`);
  assert.equal(later.filter(isChunk('__common')).length, 1, `the shared code after sign-in: ${later}`);
  // Screens not shown yet are not loaded.
  assert.equal(later.filter(isChunk('ViewBookingScreen')).length, 0);
});

/** Where the sign-in form's fields and button sit. */
const formBoxes = (page: Page) =>
  page.evaluate(() =>
    ['login-username', 'login-password', 'login-terms', 'login-signin'].map((id) => {
      const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
      return { id, x: box?.x, y: box?.y, width: box?.width, height: box?.height };
    }),
  );

/** How many of the form's icons are drawn with their glyph (the icon font's texts). */
const drawnIcons = (page: Page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll('[data-testid="login-form"] div')].filter(
        (el) => /material/.test(getComputedStyle(el).fontFamily) && (el.textContent ?? '') !== '',
      ).length,
  );

test('the sign-in form draws while the icon font is still on its way, and does not move when it comes', async () => {
  const { page } = app;
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  const fonts: string[] = [];
  await page.route(/\.ttf$/, async (route) => {
    fonts.push(new URL(route.request().url()).pathname);
    await held;
    await route.continue();
  });
  await page.goto(app.url);
  await page.getByText('SIGN IN', { exact: true }).waitFor({ timeout: WAIT_MS });
  assert.ok(fonts.length > 0, 'the icon font is asked for');
  assert.equal(await drawnIcons(page), 0, 'no glyph before the font is in');
  const before = await formBoxes(page);
  assert.ok(
    before.every((box) => (box.width ?? 0) > 0),
    `every control drawn: ${JSON.stringify(before)}`,
  );

  release();
  await page.waitForFunction(
    () =>
      document.querySelectorAll('[data-testid="login-form"] div').length > 0 &&
      document.fonts.check('16px material'),
    undefined,
    { timeout: WAIT_MS },
  );
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-testid="login-form"] div')].filter(
        (el) => /material/.test(getComputedStyle(el).fontFamily) && (el.textContent ?? '') !== '',
      ).length >= 3,
    undefined,
    { timeout: WAIT_MS },
  );
  assert.deepEqual(await formBoxes(page), before, 'the icons came into boxes of their own size');
  await page.unroute(/\.ttf$/);
});

test('with the server gone, a screen not loaded yet shows a message and a retry, and the retry shows it once the server is back', async () => {
  const { page } = app;
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signIn(app, 'driver', 'driver1');
  await page.getByTestId('home-tab-Bookings').click();
  const row = page
    .getByTestId('booking-list-1')
    .getByTestId(/^booking-\d+$/)
    .first();
  await row.waitFor({ timeout: WAIT_MS });

  const port = app.sandbox.port;
  await app.sandbox.close();
  await row.click();
  await page.getByTestId('screen-load-failed').waitFor({ timeout: WAIT_MS });
  assert.equal(
    await page.getByText('This screen could not be loaded. Check the connection and try again.').count(),
    1,
  );
  assert.equal(await page.getByTestId('view-booking').count(), 0);

  restarted = await startSandbox({
    port,
    host: '127.0.0.1',
    quiet: true,
    webRoot: path.resolve(process.env.E2E_WEB_ROOT ?? 'dist-e2e'),
  });
  app.sandbox = restarted;
  await page.getByTestId('screen-load-retry').click();
  await page.getByTestId('view-booking').waitFor({ timeout: WAIT_MS });
  assert.equal(await page.getByTestId('screen-load-failed').count(), 0);
  assert.deepEqual(errors, []);
});
