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
  await page.getByTestId('home-tab-Bookings').click();
  await page.getByTestId('booking-list-1').getByTestId('booking-6003').click();
  await page.getByTestId('booking-offload').waitFor({ timeout: WAIT_MS });

  // The booking view's offload button opens a screen that is not built yet.
  await page.getByTestId('booking-offload').click();
  const offload = page.getByTestId('placeholder-OffloadBooking');
  await offload.waitFor();
  await offload.getByText('This screen is not built yet.').waitFor();

  await offload.getByRole('button', { name: 'Back' }).click();
  await offload.waitFor({ state: 'detached' });
  await page.getByTestId('booking-offload').waitFor();
  assert.deepEqual(errors, []);
});
