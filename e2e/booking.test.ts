// The driver's main road and the dispatcher's allocation, through Home's Bookings tab and the
// booking view, against the sandbox's status state machine.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appForFile, bookingOf, openBooking, openBookings, signIn, toast, WAIT_MS } from './harness';

/**
 * The tests tap in the page and then read the booking in the sandbox, and the order matters: they
 * first wait for the new status on the screen, because the state is only settled once the reply
 * has been drawn. The request log adds what the screen cannot tell, namely which of the two status
 * calls was used, how often, and whether the view loaded again.
 */
const app = appForFile();

const booking = (id: number) => bookingOf(app, id);
const requestsTo = (path: string) => app.sandbox.control.requestsTo(path);
/**
 * The status numbers asked for, in the order sent, so one comparison covers the count, the order
 * and the endpoint.
 */
const processIds = (path: string) => requestsTo(path).map((r) => (r.body as { ProcessId: number }).ProcessId);

/**
 * For reading the status at once, where it must not have changed; `statusShown` is for waiting
 * until it has.
 */
const status = (page: Page) => page.getByTestId('booking-status');

/** Waits until the view shows `text` as the booking's status. */
const statusShown = (page: Page, text: string, timeout = WAIT_MS) =>
  page
    .getByTestId('booking-status')
    .filter({ hasText: new RegExp(`^${text}$`) })
    .waitFor({ timeout });

// Walks one collect booking from status 3 to 9. Each step waits for the view to show the new
// status before the sandbox is checked, and completion is offered only after a paid method is
// chosen.
test('the driver accepts a booking and takes it through every status to "Completed" with CASH; it ends in the archive', async () => {
  const { page } = app;
  const errors: string[] = [];
  // Listens from before sign-in, so that an uncaught error on any screen of the walk is caught by
  // the check at the end.
  page.on('pageerror', (error) => errors.push(error.message));
  await signIn(app, 'driver', 'driver1');
  await openBookings(page);
  await openBooking(page, 6001);
  await statusShown(page, 'Allocated');

  await page.getByTestId('booking-accept').click();
  await statusShown(page, 'Accepted');
  assert.equal(booking(6001).CurrentTypeProcessId, 4);

  const timings: string[] = [];
  // Each entry holds the status number to be stored, the text on the button before the tap, and
  // the status shown after it.
  for (const [processId, label, shown] of [
    [6, 'Enroute', 'Enroute'],
    [7, 'Arrived', 'Arrived'],
    [8, 'Picked Up', 'Picked Up'],
  ] as const) {
    // Counted before the tap, so the check after it proves exactly one reload per step: neither a
    // stale view nor a double load.
    const loads = requestsTo('GetOrderElements').length;
    const button = page.getByTestId('booking-next-status');
    assert.equal(await button.textContent(), label);
    const tapped = Date.now();
    await button.click();
    await statusShown(page, shown);
    timings.push(`${label} ${Date.now() - tapped} ms`);
    assert.equal(booking(6001).CurrentTypeProcessId, processId);
    assert.equal(requestsTo('GetOrderElements').length, loads + 1, 'the view reloaded');
  }
  console.log(`timing: status step, tap to reloaded view: ${timings.join(', ')}`);

  // A collect booking: the paid method first.
  assert.equal(await page.getByTestId('booking-next-status').count(), 0);
  await page.getByTestId('booking-paid-method').click();
  await page.getByText('Select Paid method').waitFor();
  await page.getByText('CASH', { exact: true }).click();
  await page.getByTestId('booking-paid-method').filter({ hasText: 'CASH' }).waitFor();
  // The button was absent until now; filtering by its text waits until it appears for the final
  // step.
  await page.getByTestId('booking-next-status').filter({ hasText: 'Completed' }).click();

  // Completing closes the view without a tap on back, unlike the earlier steps, which stay on it.
  await page.getByTestId('view-booking').waitFor({ state: 'detached', timeout: WAIT_MS });
  assert.equal(booking(6001).CurrentTypeProcessId, 9);
  assert.equal(booking(6001).TypePaidMethodsId, 37);
  // Accepting (4) and completing (9) use the device call, the steps between (6, 7, 8) the plain
  // one. One path is the beginning of the other, so these lists also depend on `requestsTo`
  // keeping them apart.
  assert.deepEqual(processIds('ActionProcessOrderForDevice'), [4, 9]);
  assert.deepEqual(processIds('ActionProcessOrder'), [6, 7, 8]);

  await page.getByTestId('bookings-tab-2').click();
  await page.getByTestId('booking-list-3').getByTestId('booking-6001').waitFor({ timeout: WAIT_MS });
  assert.deepEqual(errors, []);
});

test('in Scheduling mode the same button shows the Driving-mode text and sends nothing', async () => {
  const { page } = app;
  await signIn(app, 'driver', 'driver1');
  // Scheduling, as the More tab stores it, then the next start of the app.
  await page.evaluate(() => window.localStorage.setItem('loginMode', 'Scheduling'));
  await page.reload();
  await page.getByTestId('home-screen').waitFor({ timeout: WAIT_MS });
  await openBookings(page);
  await openBooking(page, 6001);
  // Empties the log, so that the counts at the end cover only what follows the tap.
  app.sandbox.control.clearRequests();
  // Kept in the browser as well: it records a request when it is issued, even if the sandbox has
  // not logged it yet.
  const sent: string[] = [];
  page.on('request', (request) => sent.push(new URL(request.url()).pathname));
  await page.getByTestId('booking-accept').click();
  await toast(
    page,
    'Please go to MORE and change the status to DRIVING then you can process bookings',
  ).waitFor();
  // Back on the list, which reloads: the browser issues that request after anything the tap sent.
  const reloaded = page.waitForResponse((response) => response.url().includes('GetOrdersForDevice'));
  // The wait for the response is set up before this tap, so a fast reply cannot slip past it.
  await page.getByTestId('view-booking').getByTestId('header-back').click();
  await reloaded;
  // The substring covers both status calls, with and without "ForDevice".
  assert.deepEqual(
    sent.filter((path) => path.includes('ActionProcessOrder')),
    [],
  );
  assert.equal(requestsTo('ActionProcessOrderForDevice').length, 0);
  assert.equal(requestsTo('ActionProcessOrder').length, 0);
  // Still 3, the status of an allocated booking.
  assert.equal(booking(6001).CurrentTypeProcessId, 3);
});

test('a dispatcher allocates an unallocated booking to a vehicle and deallocates it again', async () => {
  const { page } = app;
  await signIn(app, 'dispatcher', 'dispatch1');
  await openBookings(page);
  await openBooking(page, 6003);
  await statusShown(page, 'Booked');

  await page.getByTestId('booking-allocate').click();
  await page.getByTestId('allocate-booking').waitFor();
  // The doubled hyphen is the separator and a minus sign: vehicle -100 must not be offered in the
  // list.
  assert.equal(await page.getByTestId('allocate-vehicle--100').count(), 0);
  await page.getByTestId('allocate-vehicle-207').click();
  await statusShown(page, 'Allocated');
  assert.equal(booking(6003).VehicleId, 207);
  const deallocate = page.getByTestId('booking-deallocate');
  assert.equal(await deallocate.textContent(), 'Deallocate (V07)');

  await deallocate.click();
  // Deallocating asks first, and nothing is sent until the dialog's second button is tapped.
  await page.getByText('Are you sure you want to deallocate this booking?').waitFor();
  await page.getByTestId('dialog-button-1').click();
  await statusShown(page, 'Deallocated');
  assert.equal(booking(6003).VehicleId, null);
  assert.deepEqual(
    requestsTo('ActionProcessOrder').map((r) => {
      // Pairs the status asked for with the vehicle sent, in order: 3 for the allocation, then 10
      // for the deallocation.
      const body = r.body as { ProcessId: number; VehicleId: unknown };
      return [body.ProcessId, body.VehicleId];
    }),
    [
      [3, 207],
      [10, 201],
    ],
  );
});

test('a status change the sandbox refuses shows its message and leaves the view as it was', async () => {
  const { page } = app;
  await signIn(app, 'driver', 'driver1');
  await openBookings(page);
  await openBooking(page, 6002);
  await statusShown(page, 'Accepted');
  // The office cancels the booking while the driver looks at it.
  booking(6002).CurrentTypeProcessId = 11;
  // Taken just before the tap: a refused change must not load the booking again, which would
  // reveal the cancelled status.
  const loads = requestsTo('GetOrderElements').length;

  await page.getByTestId('booking-next-status').click();
  await toast(page, 'Cannot go enroute on this booking: it is Cancelled.').waitFor();
  // Once the overlay is gone the call is over, so the old status read next is the final one and
  // not merely the one before the reply.
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  assert.equal(await status(page).textContent(), 'Accepted');
  assert.equal(await page.getByTestId('booking-next-status').textContent(), 'Enroute');
  assert.equal(requestsTo('GetOrderElements').length, loads);
});

test('a status change whose first reply never comes is sent again once and succeeds, with no failure shown', async () => {
  const { page } = app;
  await signIn(app, 'driver', 'driver1');
  await openBookings(page);
  await openBooking(page, 6002);
  await statusShown(page, 'Accepted');
  // The fault is queued over HTTP here, and for one request only, so the repeat gets through.
  // `app.url` has to end in a slash for this address to be right.
  await fetch(`${app.url}__sandbox/fail`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: 'ActionProcessOrder', mode: 'hang' }),
  });

  const tapped = Date.now();
  await page.getByTestId('booking-next-status').click();
  // The first try uses up the whole time-out before the second is sent, so the usual wait is added
  // on top of it.
  await statusShown(page, 'Enroute', 8_000 + WAIT_MS); // after the app's 8 s time-out
  console.log(`timing: status step with one lost reply, tap to reloaded view: ${Date.now() - tapped} ms`);
  const sent = requestsTo('ActionProcessOrder');
  // Both tries reach the log, and the lost one is marked by its fault. Exactly two entries show
  // that the app repeats the call once.
  assert.deepEqual(
    sent.map((r) => r.fault ?? 'answered'),
    ['hang', 'answered'],
  );
  assert.equal(booking(6002).CurrentTypeProcessId, 6);
  assert.equal(await page.getByTestId('toast').count(), 0);
});
