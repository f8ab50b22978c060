// A web build with its push channel set empty (BREVANE_PUSH_URL=""), as for a real server.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appForFile, signIn, waitUntil } from './harness';

const app = appForFile({
  build: 'noPush',
  fresh: false,
});

test('with the push channel set empty, sign-in sends no push registration and shows no error', async () => {
  const { page, sandbox } = app;
  const sent: string[] = [];
  const errors: string[] = [];
  page.on('request', (request) => sent.push(new URL(request.url()).pathname));
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    // The browser's own ask for a site icon, which the web build has none of, is no error of the app.
    if (message.type() === 'error' && !message.location().url.endsWith('/favicon.ico'))
      errors.push(`${message.text()} ${message.location().url}`);
  });

  await signIn(app, 'driver', 'driver1');
  // Home has done its start-up work once its lists are answered.
  const listsAnswered = () =>
    sandbox.control.requestsTo('GetOrdersForDevice').some((r) => r.status !== undefined);
  assert.ok(await waitUntil(listsAnswered), 'the booking lists loaded');
  await page.getByTestId('home-screen').waitFor();

  assert.deepEqual(
    sent.filter((p) => p.includes('__push')),
    [],
  );
  assert.equal(sandbox.control.pushListeners().length, 0);
  const uploads = sandbox.control
    .requestsTo('GetUserSettings')
    .filter((r) => (r.body as { Action?: string }).Action === 'NotificationToken');
  assert.deepEqual(uploads, []);
  assert.equal(await page.getByTestId('toast-text').count(), 0);
  assert.deepEqual(errors, []);
});
