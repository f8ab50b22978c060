// The dispatcher hands a booking to an outside driver and sends the job; the links the app hands
// the system are read back from the web stand-in's record and parsed as a phone would.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appForFile, openBooking, signIn, toast, WAIT_MS, waitUntil } from './harness';

/**
 * The fresh start of the harness clears local storage only, while the record of opened links sits
 * in session storage, which outlives a reload in the same tab. Without this step, links opened by
 * one test would be counted in the next. It runs on a page of the app's own address, so it reaches
 * the app's storage.
 */
const app = appForFile({
  async eachTest(app) {
    await app.page.evaluate(() => window.sessionStorage.clear());
  },
});

const requestsTo = (path: string) => app.sandbox.control.requestsTo(path);

/**
 * Needs Home on screen, so call it after signIn. openBooking returns once the right booking number
 * shows, so the farm-out press can't land on another booking.
 */
async function openFarmOut(page: Page, id: number) {
  await page.getByTestId('home-tab-Bookings').click();
  await openBooking(page, id);
  await page.getByTestId('booking-farm-out').click();
  await page.getByTestId('farmout-screen').waitFor({ timeout: WAIT_MS });
}

type Driver = { Name: string; Phone: string; Email: string; Note: string };

/**
 * The keys of Driver double as the ends of the test ids: Name fills drivers-Name. Renaming a key
 * here breaks the lookup.
 */
async function fillDriver(page: Page, driver: Driver) {
  for (const [field, value] of Object.entries(driver)) await page.getByTestId(`drivers-${field}`).fill(value);
}

/** Adds a driver on the drivers' screen and picks it; back on the farm-out form. */
async function addAndPick(page: Page, driver: Driver) {
  await page.getByTestId('farmout-driver').click();
  await page.getByTestId('drivers-screen').waitFor();
  // One button plays both parts: the first press opens the empty form, the second submits it.
  await page.getByTestId('drivers-add-done').click();
  await fillDriver(page, driver);
  await page.getByTestId('drivers-add-done').click();
  const row = page.getByTestId(/^driver-\d+$/).filter({ hasText: driver.Name });
  await row.waitFor({ timeout: WAIT_MS });
  await row.getByText('Select', { exact: true }).click();
  // The name on the farm-out form shows that the pick arrived and the drivers' screen has handed
  // back.
  await page.getByTestId('farmout-driver').filter({ hasText: driver.Name }).waitFor();
}

/**
 * Returns only after the success message, so callers may read the sandbox's state straight away.
 */
async function fillAndSave(page: Page, fee: string, status: string) {
  await page.getByTestId('farmout-fee').fill(fee);
  await page.getByTestId('farmout-status').selectOption({ label: status });
  await page.getByTestId('farmout-save').click();
  await toast(page, 'Successfully saved.').waitFor({ timeout: WAIT_MS });
}

const openedLinks = (page: Page) =>
  page.evaluate(() => JSON.parse(window.sessionStorage.getItem('linking.opened') ?? '[]') as string[]);

test('the dispatcher farms a booking out; the sandbox keeps it and reopening shows it filled in', async () => {
  const { page } = app;
  const errors: string[] = [];
  // Attached before sign-in, so an uncaught error at any step of the flow fails the last
  // assertion.
  page.on('pageerror', (error) => errors.push(error.message));
  await signIn(app, 'dispatcher', 'dispatch1');
  await openFarmOut(page, 6001);
  await page.getByTestId('farmout-driver').filter({ hasText: '(Select Driver)' }).waitFor();
  assert.equal(await page.getByTestId('farmout-fee').getAttribute('placeholder'), '$0.00');
  assert.equal(await page.getByTestId('farmout-save').getAttribute('aria-disabled'), 'true');

  await addAndPick(page, { Name: 'Ann Outside', Phone: '0400 555 666', Email: 'ann@out.test', Note: 'vans' });
  await fillAndSave(page, '60', 'Allocated');
  // The sandbox assigns the driver's id, so it is looked up by name.
  const ann = app.sandbox.state.farmoutPartners.find((p) => p.Name === 'Ann Outside');
  assert.ok(ann);
  // Strict equality also checks the types: the typed '60' must be kept as the number 60, and the
  // label Allocated as 301.
  assert.deepEqual(
    app.sandbox.state.farmouts.find((f) => f.OrderId === 6001),
    { OrderId: 6001, FarmoutPartnerId: ann.FarmoutPartnerId, Price: 60, OrderProcessId: 301 },
  );
  assert.equal(await page.getByTestId('farmout-save').getAttribute('aria-disabled'), 'true');

  // Opening the booking has already loaded it, so only a count above this one proves a new load
  // after going back.
  const loads = requestsTo('GetOrderElements').length;
  await page.getByTestId('farmout-screen').getByTestId('header-back').click();
  await page.getByTestId('farmout-screen').waitFor({ state: 'detached' });
  assert.ok(
    await waitUntil(() => requestsTo('GetOrderElements').length > loads),
    'the booking is loaded again',
  );

  await page.getByTestId('booking-farm-out').click();
  await page.getByTestId('farmout-driver').filter({ hasText: 'Ann Outside' }).waitFor({ timeout: WAIT_MS });
  assert.equal(await page.getByTestId('farmout-fee').inputValue(), '60');
  // A select reports its option's value, hence the id 301 and not the label.
  assert.equal(await page.getByTestId('farmout-status').inputValue(), '301');
  assert.deepEqual(errors, []);
});

test('sharing waits for a save; the links carry the driver and the texts shown, and nothing more', async () => {
  const { page } = app;
  await signIn(app, 'dispatcher', 'dispatch1');
  await openFarmOut(page, 6004);
  await page.getByTestId('farmout-share-full-email').click();
  await toast(page, 'Farm Out must be saved first.').waitFor();
  assert.deepEqual(await openedLinks(page), []);

  // A ";" would shift the fields the server splits: refused before anything is sent.
  await page.getByTestId('farmout-driver').click();
  await page.getByTestId('drivers-add-done').click();
  // Left unencoded, the "?" in the address would end it and start a bcc field. The space and
  // hyphen in the phone number must be gone from the SMS link.
  await fillDriver(page, {
    Name: 'Kim Q',
    Phone: '0400 111-222',
    Email: 'kim?bcc=spy@y.test',
    Note: 'vans; sedans',
  });
  const creates = requestsTo('ActionAdHoc').length;
  await page.getByTestId('drivers-add-done').click();
  await toast(page, "Note cannot contain ';'.").waitFor();
  assert.equal(requestsTo('ActionAdHoc').length, creates);
  // Only the note is typed again, so the refused form must have kept the name, phone and email;
  // the links below depend on them.
  await page.getByTestId('drivers-Note').fill('vans');
  await page.getByTestId('drivers-add-done').click();
  const row = page.getByTestId(/^driver-\d+$/).filter({ hasText: 'Kim Q' });
  await row.waitFor({ timeout: WAIT_MS });
  await row.getByText('Select', { exact: true }).click();
  await fillAndSave(page, '75', 'Accepted');

  // textContent keeps line breaks as they are, which the exact comparison with the decoded link
  // bodies needs.
  const shown = async (card: string) => (await page.getByTestId(`${card}-text`).textContent()) ?? '';
  const fullText = await shown('farmout-share-full');
  assert.match(fullText, /Driver Fee: \$75/);
  // Characters that would damage an unencoded link: "#" starts a fragment, "&" splits parameters
  // and "%" starts an escape.
  assert.match(fullText, /Gate #4\? Ask for "Jo & Sam"\nLevel 2 at 100%/);

  await page.getByTestId('farmout-share-full-email').click();
  await page.getByTestId('farmout-share-short-sms').click();
  await page.waitForFunction(
    () => JSON.parse(window.sessionStorage.getItem('linking.opened') ?? '[]').length >= 2,
    undefined,
    { timeout: WAIT_MS },
  );
  const links = await openedLinks(page);
  // Exactly two, in the order pressed: the email, then the SMS. The refused share added none.
  assert.equal(links.length, 2);

  const mail = new URL(links[0]);
  assert.equal(mail.protocol, 'mailto:');
  // The path of a mailto link stays percent-encoded when parsed. With a raw "?" it would be just
  // "kim", and bcc would show up among the keys.
  assert.equal(decodeURIComponent(mail.pathname), 'kim?bcc=spy@y.test');
  assert.deepEqual([...mail.searchParams.keys()], ['subject', 'body']);
  assert.equal(mail.searchParams.get('subject'), 'Farm out booking');
  assert.equal(mail.searchParams.get('body'), fullText);

  const sms = new URL(links[1]);
  assert.equal(sms.protocol, 'sms:');
  assert.equal(sms.pathname, '0400111222');
  assert.deepEqual([...sms.searchParams.keys()], ['body']);
  assert.equal(sms.searchParams.get('body'), await shown('farmout-share-short'));

  // A change clears the saved mark: sharing is refused again until the next save.
  await page.getByTestId('farmout-fee').fill('80');
  await page.getByTestId('farmout-share-short-sms').click();
  await toast(page, 'Farm Out must be saved first.').waitFor();
  assert.equal((await openedLinks(page)).length, 2);
});
