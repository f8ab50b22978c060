import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startApp, type AppUnderTest } from './harness';

let app: AppUnderTest;

before(async () => {
  app = await startApp();
});

after(async () => {
  await app?.close();
});

test('a screen not built yet opens with its title and goes Back to the sign-in form', async () => {
  const { page } = app;
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(app.url);
  await page.getByTestId('login-form').waitFor({ timeout: 20000 });

  // The sign-in form's recovery link opens a screen that is not built yet.
  await page.getByTestId('login-forgot').click();
  const recover = page.getByTestId('placeholder-Recover');
  await recover.waitFor();
  await recover.getByText('Recover Password').waitFor();
  await recover.getByText('This screen is not built yet.').waitFor();

  await recover.getByRole('button', { name: 'Back' }).click();
  await recover.waitFor({ state: 'detached' });
  await page.getByTestId('login-forgot').waitFor();
  assert.deepEqual(errors, []);
});
