/*
 * Drives the sign-in form in a browser through its outcomes: success and a resumed session,
 * refusals by the server and by the form itself, device activation, and an outdated app version.
 * Each test loads the page, fills in the form with the shared helpers and taps sign-in, then
 * checks what the page shows and, in some cases, which requests the sandbox received.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appForFile, toast, WAIT_MS } from './harness';

const app = appForFile();

/**
 * Gives back the milliseconds from the start of the page load to the visible form, which only the
 * first test reports.
 */
async function openForm(page: Page): Promise<number> {
  const started = Date.now();
  await page.goto(app.url);
  await page.getByTestId('login-form').waitFor({ timeout: WAIT_MS });
  return Date.now() - started;
}

async function fillForm(page: Page, username: string, password: string) {
  await page.getByTestId('login-username').fill(username);
  await page.getByTestId('login-password').fill(password);
  const terms = page.getByTestId('login-terms');
  // A click toggles the box, so it is tapped only when unticked; otherwise filling in the form a
  // second time would clear it.
  if ((await terms.getAttribute('aria-checked')) !== 'true') await terms.click();
}

test('a new user signs in as the demo driver, reaches Home, and a reload resumes without the form', async () => {
  const { page } = app;
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  const toForm = await openForm(page);
  await fillForm(page, 'driver', 'driver1');
  const pressed = Date.now();
  await page.getByTestId('login-signin').click();
  await page.getByTestId('home-screen').waitFor({ timeout: WAIT_MS });
  const toHome = Date.now() - pressed;
  console.log(`timing: page open to sign-in form ${toForm} ms; SIGN IN to Home ${toHome} ms`);
  assert.equal(await page.getByTestId('home-user-name').textContent(), 'Sam Driver');
  // Only the first action is compared: the device must be registered before any other settings
  // call.
  assert.deepEqual(
    app.sandbox.control
      .requestsTo('GetUserSettings')
      .map((r) => (r.body as { Action: string }).Action)
      .slice(0, 1),
    ['RegisterDevice'],
  );

  await page.reload();
  await page.getByTestId('home-screen').waitFor({ timeout: WAIT_MS });
  assert.equal(await page.getByTestId('login-form').count(), 0);
  assert.deepEqual(errors, []);
});

test('a wrong password shows the server text; a four-character password is refused before any request', async () => {
  const { page } = app;
  await openForm(page);
  await fillForm(page, 'driver', 'not-the-password');
  await page.getByTestId('login-signin').click();
  await toast(page, 'The user name or password is incorrect.').waitFor();
  // The count is taken after the wrong password has been answered. "dri1" has four characters, one
  // below the minimum, so the count must not move.
  const tokenRequests = app.sandbox.control.requestsTo('AmbroskApiAccessToken').length;

  await fillForm(page, 'driver', 'dri1');
  await page.getByTestId('login-signin').click();
  await toast(page, 'Password must be at least 5 characters long.').waitFor();
  assert.equal(app.sandbox.control.requestsTo('AmbroskApiAccessToken').length, tokenRequests);
});

test('a device that needs activation: a wrong code, then the right one', async () => {
  const { page } = app;
  await openForm(page);
  await fillForm(page, 'newdriver', 'newdriver1');
  await page.getByTestId('login-signin').click();
  await page.getByText('Enter your Activation Code').waitFor();
  await page.getByTestId('dialog-input').fill('0000');
  await page.getByTestId('dialog-button-1').click();
  await toast(page, 'App cannot be activated with this code.').waitFor();

  // The wrong code ends that attempt, and sign-in must be tapped again to get a new dialog. The
  // name and password are still in the form.
  await page.getByTestId('login-signin').click();
  await page.getByText('Enter your Activation Code').waitFor();
  await page.getByTestId('dialog-input').fill('4321');
  await page.getByTestId('dialog-button-1').click();
  await toast(page, 'App successfully activated.').waitFor();
  await page.getByTestId('home-screen').waitFor({ timeout: WAIT_MS });
  assert.equal(await page.getByTestId('home-user-name').textContent(), 'Nic New');
});

test('an out-of-date app version shows "App is out of date"', async () => {
  const { page } = app;
  // Set before signing in, since that is when the message must appear.
  app.sandbox.control.setAppVersion('3.0.6.0');
  await openForm(page);
  await fillForm(page, 'driver', 'driver1');
  await page.getByTestId('login-signin').click();
  await page.getByText('App is out of date').waitFor();
  await page.getByText('This version of Application is out of date, tap OK to get latest version.').waitFor();
  // The wait starts before the tap; started afterwards, it could miss the new page's event.
  const opened = page.context().waitForEvent('page');
  await page.getByTestId('dialog-button-0').click();
  const update = await opened;
  assert.match(update.url(), /\/site\/update$/);
  await update.close();
  assert.equal(await page.getByTestId('home-screen').count(), 0);
});
