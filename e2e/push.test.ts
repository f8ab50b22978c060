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

async function waitUntil(check: () => boolean, ms: number) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return check();
}

test("a push sent by the sandbox reaches the app's handler", async () => {
  const { page, sandbox } = app;
  await page.goto(app.url);
  await page.getByTestId('login-form').waitFor({ timeout: 20000 });
  await page.getByTestId('login-username').fill('driver');
  await page.getByTestId('login-password').fill('driver1');
  await page.getByTestId('login-terms').click();
  await page.getByTestId('login-signin').click();
  await page.getByTestId('home-screen').waitFor({ timeout: 15000 });

  // Home registered with the push channel and uploaded the token like a phone.
  const uploaded = () =>
    sandbox.state.devices.some(
      (d) => d.NotificationToken !== '' && sandbox.control.pushListeners().includes(d.NotificationToken),
    );
  assert.ok(await waitUntil(uploaded, 10000), 'the device token reached the server and the page listens');

  const reply = await fetch(`${app.url}__sandbox/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ to: 'driver', message: 'New ORDER 77 for you' }),
  });
  assert.deepEqual(await reply.json(), { sent: 1 });
  // Home routes a message about an order to the bookings with a success toast of its lower-cased text.
  const shown = page.getByTestId('toast-text').filter({ hasText: 'new order 77 for you' });
  await shown.waitFor({ timeout: 10000 });
  assert.equal(await shown.textContent(), 'new order 77 for you');
});
