// The More tab in the browser against the sandbox: the driver's rows and switches, the calendar
// copy, the picture upload, the reset, and the shift checklist.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { avatarPng } from '../sandbox/src/png';
import { appForFile, signIn, toast, WAIT_MS, waitUntil } from './harness';

/**
 * Geolocation permission is granted on the browser context for the app's own origin; without it
 * the page gets no position to upload. The position is set again in the eachTest hook because the
 * first test moves the browser elsewhere.
 */
const app = appForFile({
  async started(app) {
    await app.page.context().grantPermissions(['geolocation'], { origin: app.url });
  },
  async eachTest(app) {
    await app.page.context().setGeolocation({ latitude: -33.8688, longitude: 151.2093, accuracy: 5 });
  },
});

/**
 * This gives a lazy locator, not the text, so callers can filter it by the expected word and wait
 * until it matches.
 */
const value = (page: Page, key: string) => page.getByTestId(`more-value-${key}`);
// The switch is one control with role "switch": its state is its aria-checked.
const isOn = (page: Page, key: string) => page.getByTestId(`more-switch-${key}`).isChecked();
/**
 * The click does not wait for its outcome. Callers follow it with a wait on the label, an
 * attribute or a toast before they read the sandbox.
 */
const flip = (page: Page, key: string) => page.getByTestId(`more-switch-${key}`).click();
/**
 * The lookup runs on each call, so it sees the sandbox's current state. With no device for the
 * user it gives undefined, and the optional chaining at the callers turns that into a failed
 * assertion instead of a TypeError.
 */
const device = (user: number) => app.sandbox.state.devices.find((d) => d.UserId === user);

/**
 * The wait for the checklist row matters to callers: isChecked and count read the tab straight
 * afterwards, and count does not wait for anything to render.
 */
async function openMore(page: Page) {
  await page.getByTestId('home-tab-More').click();
  await page.getByTestId('more-row-checklist').waitFor({ timeout: WAIT_MS });
}

// The steps share one session and build on each other: Status goes from Driving to Scheduling and
// back, and the refused change at the end expects to find it at Driving.
test('the driver’s More tab: rows by rights, the Status switch with the device and the uploads, and the push switches', async () => {
  const { page } = app;
  await signIn(app, 'driver', 'driver1');
  await openMore(page);
  assert.equal(await page.getByTestId('more-vehicle').textContent(), 'V12');
  assert.equal(await page.getByTestId('more-version').textContent(), 'Version: F3.0.5.54');
  // A count of zero is taken at once, so it proves absence only because openMore has already
  // waited for a row of the same tab.
  assert.equal(await page.getByTestId('more-row-tracking').count(), 0);
  assert.equal(await page.getByTestId('more-row-reports').count(), 0);
  // Positions are filed under 212, while the device is found by user id 2. An upload has to be
  // seen here first, or their absence during Scheduling would prove nothing.
  assert.ok(await waitUntil(() => app.sandbox.control.positionsFor(212).length > 0), 'uploads while driving');

  // Scheduling: the device follows and the position service stops.
  await flip(page, 'status');
  await value(page, 'status').filter({ hasText: 'Scheduling' }).waitFor({ timeout: WAIT_MS });
  assert.equal(device(2)?.LoginMode, 'Scheduling');
  // Latitude -33.95 is a marker: no other step uses it, so finding it among the uploads later
  // would mean a position from the Scheduling period was sent.
  await page.context().setGeolocation({ latitude: -33.95, longitude: 151.05, accuracy: 5 });

  // The booking view refuses a status change.
  await page.getByTestId('home-tab-Bookings').click();
  await page.getByTestId('booking-list-1').getByTestId('booking-6001').click();
  await page.getByTestId('booking-accept').click();
  await toast(
    page,
    'Please go to MORE and change the status to DRIVING then you can process bookings',
  ).waitFor();
  await page.getByTestId('header-back').click();

  // Driving again: uploads resume, and the position taken while scheduling was never sent.
  await openMore(page);
  // The move comes before the switch. With the order reversed, the browser would still stand at
  // -33.95 when uploads resume, and that latitude could be sent after all.
  await page.context().setGeolocation({ latitude: -33.75, longitude: 151.25, accuracy: 5 });
  await flip(page, 'status');
  await value(page, 'status').filter({ hasText: 'Driving' }).waitFor({ timeout: WAIT_MS });
  assert.equal(device(2)?.LoginMode, 'Driving');
  // Uploads are at least 20 s apart: move on until one gets through.
  const resumed = () =>
    app.sandbox.control.positionsFor(212).some((p) => p.Latitude > -33.76 && p.Latitude < -33.74);
  // Up to 40 steps of about one second outlast the 20 s gap. The latitude alternates between
  // -33.75 and -33.749, so the browser reports a fresh position while both values stay inside the
  // window that resumed checks.
  for (let step = 0; step < 40 && !resumed(); step++) {
    const latitude = -33.75 + (step % 2) * 0.001;
    await page.context().setGeolocation({ latitude, longitude: 151.25, accuracy: 5 });
    await waitUntil(resumed, 1000);
  }
  assert.ok(resumed(), 'uploads resumed');
  // The marker latitude is compared with a tolerance, so a rounding difference in the stored
  // number cannot hide a match.
  assert.ok(!app.sandbox.control.positionsFor(212).some((p) => Math.abs(p.Latitude - -33.95) < 1e-6));

  // "Notification- Always" off turns both switches off once the server agrees.
  assert.equal(await isOn(page, 'popups'), true);
  await flip(page, 'always');
  // This callback runs inside the page and cannot call isOn, so it reads aria-checked from the
  // DOM. The undefined fills the argument slot, which puts the timeout in the options.
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="more-switch-popups"]')?.getAttribute('aria-checked') === 'false',
    undefined,
    { timeout: WAIT_MS },
  );
  assert.equal(await isOn(page, 'always'), false);
  assert.equal(device(2)?.PushMode, 'Mute');

  // A refused "Status" shows the message and the switch stays.
  app.sandbox.control.failNext({
    path: 'ActionAdHoc',
    mode: 'hasError',
    errorMessageForUser: 'Mode change refused.',
  });
  await flip(page, 'status');
  await toast(page, 'Mode change refused.').waitFor({ timeout: WAIT_MS });
  // The toast has been seen by now, so the refusal has reached the page, and an unchanged label
  // and switch are its final state.
  assert.equal(await value(page, 'status').textContent(), 'Driving');
  assert.equal(await isOn(page, 'status'), true);
});

test('calendar sync fills and empties the web calendar; driver2 uploads a picture; the reset signs out fully', async () => {
  const { page } = app;
  await signIn(app, 'driver2', 'driver2');
  await openMore(page);
  // A missing key counts as an empty list, so this gives 0 both before the first copy and after
  // the events are cleared.
  const events = () =>
    page.evaluate(
      () => (JSON.parse(window.localStorage.getItem('calendar.events') ?? '[]') as unknown[]).length,
    );

  // Sign-in stored nothing for calendar sync: on asks for access, then the next list reply copies.
  if (await isOn(page, 'calendar')) {
    // A switch that is already on is turned off first, so the next flip is a real change from off
    // to on.
    await flip(page, 'calendar');
    await value(page, 'calendar').filter({ hasText: 'OFF' }).waitFor();
  }
  await flip(page, 'calendar');
  await value(page, 'calendar').filter({ hasText: 'ON' }).waitFor();
  await page.getByTestId('home-tab-Bookings').click();
  await page.waitForFunction(
    () => (JSON.parse(window.localStorage.getItem('calendar.events') ?? '[]') as unknown[]).length > 0,
    undefined,
    { timeout: WAIT_MS },
  );
  await openMore(page);
  await flip(page, 'calendar');
  await value(page, 'calendar').filter({ hasText: 'OFF' }).waitFor();
  await page.waitForFunction(
    () => (JSON.parse(window.localStorage.getItem('calendar.events') ?? '[]') as unknown[]).length === 0,
    undefined,
    { timeout: WAIT_MS },
  );
  assert.equal(await events(), 0);

  // The picture: initials until the upload, then the uploaded picture under its new record id.
  await page.getByTestId('more-avatar').getByTestId('CachedAvatar.initials').waitFor();
  // The wait for the chooser starts before the click and is awaited after it. Awaiting it here
  // would block, since the click that opens the chooser would not run.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('more-avatar').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: avatarPng([30, 140, 90]) });
  await toast(page, 'Image has been uploaded successfully.').waitFor({ timeout: WAIT_MS });
  await page.getByTestId('more-avatar').getByTestId('CachedAvatar.picture').waitFor({ timeout: WAIT_MS });
  // A missing user or picture id becomes 0, which fails the range check below with a readable
  // message.
  const imageId = app.sandbox.state.users.find((u) => u.UserName === 'driver2')?.ImageId ?? 0;
  assert.ok(imageId >= 9500, `new picture record ${imageId}`);
  const upload = app.sandbox.control.requestsTo('SendFile').at(-1)?.body as { TypeName?: string } | undefined;
  assert.equal(upload?.TypeName, 'UserPhoto');

  // Reset: the sign-in form, empty, with nothing of the session stored.
  await page.getByTestId('more-row-reset').click();
  await page.getByText('Are you sure you want to reset all settings?').waitFor();
  await page.getByTestId('dialog-button-1').click();
  await page.getByTestId('login-form').waitFor({ timeout: WAIT_MS });
  assert.equal(await page.getByTestId('login-username').inputValue(), '');
  // Keys are matched by name in any letter case and kept only if they hold a non-empty value, so a
  // key left with an empty string passes. A failure prints the names of the leftover keys.
  const stored = await page.evaluate(() =>
    Object.keys(window.localStorage).filter(
      (key) => /token|password|user/i.test(key) && window.localStorage.getItem(key),
    ),
  );
  assert.deepEqual(stored, []);
});

test('the shift checklist: ten "Passed", "done" is not implemented, and the answers stay', async () => {
  const { page } = app;
  await signIn(app, 'driver', 'driver1');
  await openMore(page);
  await page.getByTestId('more-row-checklist').click();
  await page.getByTestId('questionnaire').waitFor();
  // The locator is strict and would throw on two matches, so one "Passed" is on the page at a
  // time, and the ten clicks answer ten questions in turn.
  for (let i = 0; i < 10; i++) await page.getByTestId('checklist-Passed').click();
  await page.getByTestId('header-icon-done').click();
  await toast(page, 'Not Implemented').waitFor();
  await page.getByTestId('header-icon-close').click();
  await page.getByTestId('more-row-checklist').click();
  await page.getByTestId('questionnaire').waitFor();
  // The checklist was closed and opened again, so a checked answer here shows that the choice
  // outlives the view.
  assert.equal(await page.getByTestId('checklist-Passed').getAttribute('aria-checked'), 'true');
  await page.getByTestId('header-icon-refresh').waitFor();
});
