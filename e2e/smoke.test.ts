/*
 * Loads the web build in a browser page and passes once the sign-in form shows with no uncaught
 * page error; the load time is logged, not asserted.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appForFile, WAIT_MS } from './harness';

const app = appForFile({
  fresh: false,
});

test('the web build loads and shows the sign-in form', async () => {
  const errors: string[] = [];
  app.page.on('pageerror', (error) => errors.push(error.message));
  const started = Date.now();
  await app.page.goto(app.url);
  await app.page.getByTestId('login-form').waitFor({ timeout: WAIT_MS });
  console.log(`sign-in form after ${Date.now() - started} ms`);
  assert.deepEqual(errors, []);
});
