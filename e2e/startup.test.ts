// What the first page loads, and how a screen whose code cannot be fetched behaves.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, test } from 'node:test';

import { startSandbox } from '../sandbox/src/server';
import type { Page } from 'playwright-core';

import { WAIT_MS, appForFile, signIn, waitUntil } from './harness';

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

/**
 * Notes in the page when "SIGN IN" is first drawn (performance time), before the app starts. A
 * text, not a function: the test runner's compiler adds helpers to functions the page lacks.
 */
const NOTE_FORM_DRAWN = `
  new MutationObserver((_, watch) => {
    if (!document.body || !document.body.innerText.includes('SIGN IN')) return;
    window.formDrawnAt = performance.now();
    watch.disconnect();
  }).observe(document, { childList: true, subtree: true, characterData: true });
`;

/** The scripts the page had asked for by the time "SIGN IN" was drawn, as paths. */
const scriptsBeforeForm = (page: Page) =>
  page.evaluate(() => {
    const drawnAt = (window as unknown as { formDrawnAt: number }).formDrawnAt;
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= drawnAt && /\.js$/.test(new URL(entry.name).pathname))
      .map((entry) => new URL(entry.name).pathname);
  });

test('the sign-in form waits for no script but the page’s own; sign-in’s code comes while the form shows', async () => {
  const { page } = app;
  const scripts = recordScripts();
  await page.addInitScript(NOTE_FORM_DRAWN);
  await page.goto(app.url);
  await page.getByText('SIGN IN', { exact: true }).waitFor({ timeout: WAIT_MS });
  // The page's own scripts, as the server sends it (the app adds more as it fetches ahead).
  const html = await (await page.request.get(app.url)).text();
  const named = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => new URL(m[1], app.url).pathname);
  assert.ok(
    named.some((p) => /\/index-[0-9a-f]+\.js$/.test(p)),
    `the page names the app: ${named}`,
  );
  assert.deepEqual(
    await scriptsBeforeForm(page),
    named,
    'nothing but the page’s own scripts before the form',
  );

  // Once the form is drawn, what sign-in leads to is fetched ahead: Home and the shared code.
  assert.ok(
    await waitUntil(() => scripts.some(isChunk('HomeScreen')) && scripts.some(isChunk('__common'))),
    `fetched while the form shows: ${scripts}`,
  );
  // Signing in loads the page afresh: each is fetched once more, and nothing Home does not lead to.
  const since = scripts.length;
  await signIn(app, 'driver', 'driver1');
  const later = scripts.slice(since);
  assert.equal(later.filter(isChunk('HomeScreen')).length, 1, `Home's chunk once: ${later}`);
  assert.equal(later.filter(isChunk('__common')).length, 1, `the shared code once: ${later}`);
  assert.equal(later.filter(isChunk('ViewBookingScreen')).length, 0);
});

test('at 1280×800, a screen opened first after sign-in shows its content without a loading view', async () => {
  const { page } = app;
  const scripts = recordScripts();
  await page.setViewportSize({ width: 1280, height: 800 });
  await signIn(app, 'dispatcher', 'dispatch1');
  // The More tab's screens are fetched while Home shows.
  assert.ok(await waitUntil(() => scripts.some(isChunk('ReportsScreen'))), `fetched: ${scripts}`);
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { loadingSeen: string[] }).loadingSeen = seen;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="screen-loading"]')) seen.push('screen-loading');
    }).observe(document.body, { childList: true, subtree: true });
  });
  await page.getByTestId('home-tab-More').click();
  await page.getByTestId('more-row-reports').click();
  await page.getByTestId('reports-screen').waitFor({ timeout: WAIT_MS });
  assert.deepEqual(
    await page.evaluate(() => (window as unknown as { loadingSeen: string[] }).loadingSeen),
    [],
  );
  await page.setViewportSize({ width: 412, height: 860 });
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
