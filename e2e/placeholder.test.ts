import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type AppUnderTest, freshStart, signIn, startApp, WAIT_MS } from './harness';

let app: AppUnderTest;

before(async () => {
  app = await startApp();
});

after(async () => {
  await app?.close();
});

test('a screen not built yet opens with its title and goes Back to where it was opened', async () => {
  const { page } = app;
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await freshStart(app);
  await signIn(app, 'dispatcher', 'dispatch1');
  await page.getByTestId('market-points').waitFor({ timeout: WAIT_MS });

  // The market's "Points" opens a screen that is not built yet.
  await page.getByTestId('market-points').click();
  const points = page.getByTestId('placeholder-ViewMyPoints');
  await points.waitFor();
  await points.getByText('This screen is not built yet.').waitFor();

  await points.getByRole('button', { name: 'Back' }).click();
  await points.waitFor({ state: 'detached' });
  await page.getByTestId('market-points').waitFor();
  assert.deepEqual(errors, []);
});
