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
  const customer = page.getByTestId('customer-row');
  await customer.waitFor({ timeout: WAIT_MS });

  // The booking's customer opens a screen that is not built yet.
  await customer.click();
  const contact = page.getByTestId('placeholder-ContactCustomer');
  await contact.waitFor({ timeout: WAIT_MS });
  await contact.getByText('This screen is not built yet.').waitFor();

  await contact.getByRole('button', { name: 'Back' }).click();
  await contact.waitFor({ state: 'detached' });
  await page.getByTestId('customer-row').waitFor();
  assert.deepEqual(errors, []);
});
