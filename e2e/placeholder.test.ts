/*
 * Opens a row of the More tab whose screen is only a placeholder, and checks that its title and
 * notice show and that Back returns to the row. One app is started before the test and closed
 * after it, and the test makes a fresh start before it signs in.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type AppUnderTest, freshStart, signIn, startApp, WAIT_MS } from './harness';

let app: AppUnderTest;

before(async () => {
  app = await startApp();
});

after(async () => {
  // If the start failed, app is still unset, and the optional call keeps this hook from adding a
  // second error.
  await app?.close();
});

test('a screen not built yet opens with its title and goes Back to where it was opened', async () => {
  const { page } = app;
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await freshStart(app);
  await signIn(app, 'dispatcher', 'dispatch1');
  await page.getByTestId('home-tab-More').click();
  const row = page.getByTestId('more-row-finance');
  await row.waitFor({ timeout: WAIT_MS });

  // The More tab's "Finance" opens a screen that is not built yet.
  await row.click();
  const screen = page.getByTestId('placeholder-Finance');
  await screen.waitFor({ timeout: WAIT_MS });
  await screen.getByText('This screen is not built yet.').waitFor();

  await screen.getByRole('button', { name: 'Back' }).click();
  await screen.waitFor({ state: 'detached' });
  await page.getByTestId('more-row-finance').waitFor();
  assert.deepEqual(errors, []);
});
