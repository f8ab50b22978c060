// What the first page loads, and how a screen whose code cannot be fetched behaves.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, test } from 'node:test';

import { startSandbox } from '../sandbox/src/server';
import { appForFile, signIn, WAIT_MS } from './harness';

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
