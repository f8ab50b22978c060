// The booking's side screens in the browser against the sandbox: contacting the passenger, the
// booking e-mail, the name board and the tracking map.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appForFile, openBooking, signIn, toast, WAIT_MS, waitUntil } from './harness';

const app = appForFile();

const requestsTo = (path: string) => app.sandbox.control.requestsTo(path);

/** Home's Bookings tab, then booking `id`'s view. */
async function openBookingFromHome(page: Page, id: number) {
  await page.getByTestId('home-tab-Bookings').click();
  await openBooking(page, id);
}

/**
 * The region's text begins with the map's centre as "latitude,longitude" and ends with the zoom as
 * two spans, so the tests check it by its start and its end.
 */
const region = (page: Page) => page.getByTestId('tracking-region').textContent();

test('the dispatcher contacts a booking’s passenger: a text, the confirmation e-mail and the name board', async () => {
  const { page } = app;
  await signIn(app, 'dispatcher', 'dispatch1');
  await openBookingFromHome(page, 6002);
  await page.getByTestId('customer-row').click();
  await page.getByTestId('contact-customer').waitFor({ timeout: WAIT_MS });

  // A tap on the second line of the two-line message hands the whole text on.
  await page.evaluate(() => {
    // Set before the tap, so the flag is in place when the app opens the link. The link is then
    // read from session storage.
    (window as { __holdSystemLinks?: boolean }).__holdSystemLinks = true;
  });
  await page.getByTestId('contact-message-1-line-1').click();
  // With nothing stored the fallback gives an empty list, so the assertion below fails with a
  // clear message instead of an error on null.
  const links = await page.evaluate(
    () => JSON.parse(window.sessionStorage.getItem('linking.opened') ?? '[]') as string[],
  );
  const sms = links.find((link) => link.startsWith('sms:'));
  assert.ok(sms, `an sms link in ${JSON.stringify(links)}`);
  // Skips the six characters of "?body=" and decodes the rest, which turns the encoded line break
  // back into the \r\n matched below.
  const body = decodeURIComponent(sms.slice(sms.indexOf('?body=') + 6));
  assert.match(body, /has arrived\.\r\nPlease meet me at the pickup point\.$/);

  await page.getByText('  Email Confirmation', { exact: true }).click();
  await page.getByTestId('send-email').waitFor();
  await page.getByText(/^Email to mia\.patel@acme\.test$/).click();
  await page.getByTestId('send-email-other-tick').click();
  await page.getByTestId('send-email-other').fill('assistant@acme.test');
  await page.getByTestId('send-email-send').click();
  await toast(page, 'Confirmation email sent.').waitFor({ timeout: WAIT_MS });
  // The passenger's own address comes first and the typed one second; the comparison depends on
  // that order.
  assert.deepEqual(app.sandbox.control.emails.at(-1)?.to, ['mia.patel@acme.test', 'assistant@acme.test']);

  app.sandbox.control.failNext({
    path: 'SendOrderConfirmationEmail',
    mode: 'hasError',
    errorMessageForUser: 'The mail server is busy.',
  });
  await page.getByTestId('send-email-send').click();
  await toast(page, 'The mail server is busy.').waitFor({ timeout: WAIT_MS });
  // A failed send must keep the typed address and its tick, so that the user can send again
  // without filling in the form anew.
  assert.equal(await page.getByTestId('send-email-other').inputValue(), 'assistant@acme.test');
  assert.equal(await page.getByTestId('send-email-other-tick').getAttribute('aria-checked'), 'true');
  await page.getByTestId('send-email-send').waitFor();

  await page.getByTestId('send-email').getByTestId('header-back').click();
  await page.getByText('  Whiteboard', { exact: true }).click();
  const name = page.getByTestId('whiteboard-name');
  await name.waitFor();
  assert.equal(await name.textContent(), 'Mia Patel');
  // The computed size is text such as "48px"; parseFloat keeps the number so that the two sizes
  // can be compared.
  const size = () => name.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  const before = await size();
  await page.getByTestId('whiteboard-add').click();
  // This function runs inside the page and cannot see the test's variables, so the earlier size is
  // handed over as an argument.
  await page.waitForFunction(
    (was) =>
      parseFloat(getComputedStyle(document.querySelector('[data-testid="whiteboard-name"]')!).fontSize) > was,
    before,
  );
});

test('tracking: the seeded markers follow the sandbox, a pick centres, loads end with the screen and a failed load is quiet', async () => {
  const { page } = app;
  await signIn(app, 'dispatcher', 'dispatch1');
  await page.getByTestId('home-tab-More').click();
  await page.getByTestId('more-row-tracking').click();
  for (const id of ['0-201', '1-207', '2-212', '3-214']) {
    await page.getByTestId(`tracking-marker-${id}`).waitFor({ timeout: WAIT_MS });
  }
  // The number before the vehicle id differs from marker to marker, so the pattern accepts any:
  // vehicle 215 must have no marker at all.
  assert.equal(await page.getByTestId(/^tracking-marker-\d+-215$/).count(), 0);

  // Nothing is tapped after the move, so the new place can only come from the screen's own
  // repeated loading, hence the longer wait. Marker texts have five decimals: -33.79 reads
  // -33.79000.
  app.sandbox.control.moveVehicle(212, -33.79, 151.18);
  await page
    .getByTestId('tracking-marker-2-212')
    .filter({ hasText: '-33.79000,151.18000' })
    .waitFor({ timeout: 9000 });

  await page.getByTestId('tracking-picker').selectOption('V12');
  await page.waitForFunction(
    () =>
      document
        .querySelector('[data-testid="tracking-region"]')
        ?.textContent?.startsWith('-33.79000,151.18000'),
    undefined,
    { timeout: WAIT_MS },
  );

  // A timed load answered 500 shows nothing; the refresh button's shows the connection text.
  const loads = requestsTo('GetVehiclesWithLocation').length;
  app.sandbox.control.failNext({ path: 'GetVehiclesWithLocation', mode: 'status', status: 500 });
  // No tap here either: the load that takes the 500 is a timed one. The markers of the last good
  // load must stay on the map.
  assert.ok(await waitUntil(() => requestsTo('GetVehiclesWithLocation').length > loads, 9000));
  assert.equal(await page.getByText('78.Poor connection , please try again!').count(), 0);
  await page.getByTestId('tracking-marker-2-212').waitFor();
  await page.getByTestId('tracking-refresh').waitFor({ timeout: WAIT_MS });
  // The first rule was used up by the timed load, so the tapped load needs its own.
  app.sandbox.control.failNext({ path: 'GetVehiclesWithLocation', mode: 'status', status: 500 });
  await page.getByTestId('tracking-refresh').click();
  await toast(page, '78.Poor connection , please try again!').waitFor({ timeout: WAIT_MS });

  // After Back no load arrives.
  await page.getByTestId('header-back').click();
  await page.getByTestId('tracking').waitFor({ state: 'detached', timeout: WAIT_MS });
  app.sandbox.control.clearRequests();
  // Here the wait is meant to run out: false means that no load came in 13 seconds, longer than
  // the 9 allowed above for a timed one.
  assert.equal(await waitUntil(() => requestsTo('GetVehiclesWithLocation').length > 0, 13000), false);

  // From the booking's vehicle row, its vehicle is picked at once.
  await openBookingFromHome(page, 6001);
  await page.getByTestId('vehicle-tracking').click();
  await page.getByTestId('tracking-marker-2-212').waitFor({ timeout: WAIT_MS });
  assert.equal(await page.getByTestId('tracking-picker').inputValue(), 'V12');
  // Coming from a booking, the map shows its vehicle alone. The region starts with the moved
  // position because the sandbox still holds it.
  assert.equal(await page.getByTestId(/^tracking-marker-/).count(), 1);
  await page.waitForFunction(
    () =>
      document
        .querySelector('[data-testid="tracking-region"]')
        ?.textContent?.startsWith('-33.79000,151.18000'),
    undefined,
    { timeout: WAIT_MS },
  );
  assert.ok((await region(page))?.endsWith('0.09220x0.04210'), 'the zoom is kept');
});
