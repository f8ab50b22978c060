// Signing out while the first position upload is on its way: no request reaches the server
// without a token. The page is kept busy (its idle callbacks are held), so the upload waits
// behind "once the touch has ended" while the user signs out; then the page is let go.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appForFile, WAIT_MS, waitUntil, type AppUnderTest } from './harness';

type BusyPage = {
  hold: boolean;
  held: IdleRequestCallback[];
  /** Position readings the browser has handed to the app. */
  fixes: number;
};

const app = appForFile({
  async started(app) {
    await app.page.addInitScript(() => {
      const w = window as unknown as { __busy: BusyPage };
      const busy: BusyPage = { hold: false, held: [], fixes: 0 };
      w.__busy = busy;
      const idle = window.requestIdleCallback.bind(window);
      window.requestIdleCallback = (callback, options) => {
        if (!busy.hold) return idle(callback, options);
        busy.held.push(callback);
        return 0;
      };
      const geolocation = navigator.geolocation;
      const watch = geolocation.watchPosition.bind(geolocation);
      geolocation.watchPosition = (success, ...rest) =>
        watch(
          (position) => {
            success(position);
            busy.fixes += 1;
          },
          ...rest,
        );
    });
  },
  async eachTest(app) {
    await app.page.context().grantPermissions(['geolocation'], { origin: app.url });
    await app.page.context().setGeolocation({ latitude: -33.8688, longitude: 151.2093, accuracy: 5 });
  },
});

/** Signs in with the page holding its idle work, and waits until the first position is handled. */
async function signInBusy({ page, url }: AppUnderTest): Promise<void> {
  await page.goto(url);
  await page.getByTestId('login-form').waitFor({ timeout: WAIT_MS });
  await page.getByTestId('login-username').fill('driver');
  await page.getByTestId('login-password').fill('driver1');
  const terms = page.getByTestId('login-terms');
  if ((await terms.getAttribute('aria-checked')) !== 'true') await terms.click();
  await page.evaluate(() => ((window as unknown as { __busy: BusyPage }).__busy.hold = true));
  await page.getByTestId('login-signin').click();
  await page.getByTestId('home-screen').waitFor({ timeout: WAIT_MS });
  assert.ok(
    await waitUntil(() => page.evaluate(() => (window as unknown as { __busy: BusyPage }).__busy.fixes > 0)),
    'the app was handed a position',
  );
}

/** Runs the held idle work, and resolves once the held upload has been dealt with. */
async function letGo(page: Page): Promise<void> {
  const settled = page.waitForEvent('console', {
    predicate: (message) => message.text().startsWith('UpdateLocation'),
    timeout: WAIT_MS,
  });
  // A text, not a function: the test's compiler would wrap a function's inner functions in a
  // helper the page does not have.
  await page
    .evaluate(
      `(() => {
        const busy = window.__busy;
        busy.hold = false;
        const deadline = { didTimeout: false, timeRemaining() { return 50; } };
        for (const callback of busy.held.splice(0)) callback(deadline);
      })()`,
    )
    .catch((error: unknown) => {
      settled.catch(() => undefined);
      throw error;
    });
  await settled;
}

/** Requests that must carry the session's token and came without one (or with an empty one). */
function withoutToken(app: AppUnderTest) {
  return app.sandbox.control.requests
    .filter((r) => r.path !== 'AmbroskApiAccessToken' && !(r.method === 'GET' && r.path.endsWith('GetFile')))
    .filter((r) => !r.bearer || r.bearerIssuer === 'unknown')
    .map((r) => `${r.method} ${r.path} ${r.status ?? ''}`);
}

const signOuts: [string, (page: Page) => Promise<void>][] = [
  ['"Sign out"', (page) => page.getByTestId('home-sign-out').click()],
  [
    '"Reset Settings"',
    async (page) => {
      await page.getByTestId('more-row-reset').click();
      await page.getByText('Are you sure you want to reset all settings?').waitFor();
      await page.getByTestId('dialog-button-1').click();
    },
  ],
];

for (const [name, signOut] of signOuts) {
  test(`${name} while the first position upload waits sends nothing without a token`, async () => {
    const { page } = app;
    await signInBusy(app);
    assert.equal(app.sandbox.control.positions.length, 0, 'the upload is still held');
    await page.getByTestId('home-tab-More').click();
    await page.getByTestId('more-row-checklist').waitFor({ timeout: WAIT_MS });
    await signOut(page);
    await page.getByTestId('login-form').waitFor({ timeout: WAIT_MS });

    await letGo(page);
    assert.deepEqual(withoutToken(app), []);
    assert.equal(app.sandbox.control.positions.length, 0);
  });
}
