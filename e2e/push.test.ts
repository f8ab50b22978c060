import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appForFile, signIn, WAIT_MS, waitUntil } from './harness';

const app = appForFile({
  fresh: false,
});

test("a push sent by the sandbox reaches the app's handler", async () => {
  const { page, sandbox } = app;
  await signIn(app, 'driver', 'driver1');

  // Home registered with the push channel and uploaded the token like a phone.
  const uploaded = () =>
    sandbox.state.devices.some(
      (d) => d.NotificationToken !== '' && sandbox.control.pushListeners().includes(d.NotificationToken),
    );
  assert.ok(await waitUntil(uploaded), 'the device token reached the server and the page listens');

  const reply = await fetch(`${app.url}__sandbox/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ to: 'driver', message: 'New ORDER 77 for you' }),
  });
  assert.deepEqual(await reply.json(), { sent: 1 });
  // Home routes a message about an order to the bookings with a success toast of its lower-cased text.
  const shown = page.getByTestId('toast-text').filter({ hasText: 'new order 77 for you' });
  await shown.waitFor({ timeout: WAIT_MS });
  assert.equal(await shown.textContent(), 'new order 77 for you');
});
