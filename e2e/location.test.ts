/*
 * Checks with a faked browser position that a driver's position is uploaded with its vehicle, and
 * that after a switch to Scheduling mode and a restart of the app a new position brings no further
 * upload.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appForFile, signIn, WAIT_MS, waitUntil } from './harness';

const app = appForFile({
  fresh: false,
  async started(app) {
    await app.page.context().grantPermissions(['geolocation'], { origin: app.url });
    await app.page.context().setGeolocation({ latitude: -33.8688, longitude: 151.2093, accuracy: 5 });
  },
});

test('in Driving mode the browser position reaches the sandbox; in Scheduling mode nothing is sent', async () => {
  const { page } = app;
  await signIn(app, 'driver', 'driver1');

  assert.ok(await waitUntil(() => app.sandbox.control.positions.length > 0), 'a position upload');
  const [first] = app.sandbox.control.positions;
  assert.equal(first.VehicleId, 212);
  assert.ok(Math.abs(first.Latitude - -33.8688) < 1e-6 && Math.abs(first.Longitude - 151.2093) < 1e-6);

  // Scheduling (as the More tab stores it), then the next start of the app.
  await page.evaluate(() => window.localStorage.setItem('loginMode', 'Scheduling'));
  await page.reload();
  await page.getByTestId('home-screen').waitFor({ timeout: WAIT_MS });
  // The count is taken after the restart, so uploads made in Driving mode don't matter. The
  // position then moves, giving the app something to send, and the wait must run out its 3
  // seconds.
  const sent = app.sandbox.control.positions.length;
  await page.context().setGeolocation({ latitude: -33.8, longitude: 151.3, accuracy: 5 });
  assert.equal(await waitUntil(() => app.sandbox.control.positions.length > sent, 3000), false);
});
