// The booking form in the browser against the sandbox: a new booking from the Book tab, edits and
// cancellations from the booking view, and the refusals and lost replies the form must survive.
// The browser runs in a time zone far from the sandbox's: the pickup is wall-clock time throughout.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appForFile,
  bookingOf,
  openBooking,
  openBookings,
  signIn,
  toast,
  WAIT_MS,
  waitUntil,
} from './harness';

/**
 * Kiritimati is 14 hours ahead of UTC, so a pickup converted between zones anywhere on its way
 * would show or store another hour, and often another day. The tests rely on this: they build each
 * expected time from the test process's own clock, type it in the browser and compare it as text
 * with both the view and the sandbox's booking.
 */
const app = appForFile({
  timezoneId: 'Pacific/Kiritimati',
});

const booking = (id: number) => bookingOf(app, id);
const requestsTo = (path: string) => app.sandbox.control.requestsTo(path);
/**
 * The cast lets a loose record through, so the compiler does not check the rule: a misspelt path
 * or mode shows only when the test runs.
 */
const fail = (rule: Record<string, unknown>) => app.sandbox.control.failNext(rule as never);
/**
 * The form is usable only when its loading overlay has gone. This resolves at once if there is
 * none, so a caller must first know that the load has begun.
 */
const overlayGone = (page: Page) =>
  page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: WAIT_MS });

const pad = (n: number) => String(n).padStart(2, '0');
/** Tomorrow (on the sandbox's clock) at hh:mm, as the browser's field takes it. */
function tomorrowAt(hh: number, mm: number) {
  const d = new Date();
  d.setDate(d.getDate() + 1);
  const day = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  // The same minute in three spellings: for 5 and 10, `input` ends in "T05:10", `shown` in "
  // 05:10" and `stored` in "T05:10:00". None carries a zone.
  return {
    input: `${day}T${pad(hh)}:${pad(mm)}`,
    shown: `${day} ${pad(hh)}:${pad(mm)}`,
    stored: `${day}T${pad(hh)}:${pad(mm)}:00`,
  };
}

/**
 * Takes the form as well as the page: the button is looked up inside the form, the picker on the
 * whole page.
 */
async function pickPickup(page: Page, form: ReturnType<typeof page.getByTestId>, input: string) {
  await form.getByTestId('booking-pickup').click();
  await page.getByTestId('booking-pickup-picker-input').fill(input);
  await page.getByTestId('booking-pickup-picker-done').click();
  await page.getByTestId('booking-pickup-picker').waitFor({ state: 'detached' });
}

/** Taps a row of the option picker by its text. */
async function pickRow(page: Page, type: string, text: string) {
  const picker = page.getByTestId(`dropdown-${type}`);
  await picker.waitFor();
  // Attributes can be ticked several at a time, so its rows are checkboxes, while the other
  // pickers hold radio buttons. The exact name matters for numbers: "1" would otherwise match "10"
  // too.
  await picker.getByRole(type === 'Attributes' ? 'checkbox' : 'radio', { name: text, exact: true }).click();
}

/** The booking view's "Edit": resolves with the form, filled; logs how long that took. */
async function openEdit(page: Page, id: number) {
  await openBooking(page, id);
  const edit = page.getByTestId('booking-edit');
  const tapped = Date.now();
  await edit.click();
  // The Book tab has a form with the same test id, so the title tells the two apart.
  const form = page.getByTestId('booking-form').filter({ has: page.getByText('Edit Booking') });
  await form.waitFor({ timeout: WAIT_MS });
  // Waits for the request before the overlay: straight after the tap the overlay may not be up
  // yet, and waiting for it to vanish would then succeed too early. A refused request counts as
  // well, so this also resolves for a form that got no booking.
  await waitUntil(() => requestsTo('GetOrderDetails').length > 0);
  await overlayGone(page);
  console.log(`timing: "Edit" to the filled form (${id}): ${Date.now() - tapped} ms`);
  return form;
}

// Goes through every row of the form once and sends nothing until both checks are answered. The
// result is compared in three places: the stored booking, its view, and the form, which has to be
// empty again afterwards.
test('a new booking from the Book tab: checks, every row, "Submit"; its view, then an empty form', async () => {
  const { page } = app;
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signIn(app, 'dispatcher', 'dispatch1');
  await page.getByTestId('home-tab-Book').click();
  const form = page.getByTestId('booking-form').filter({ has: page.getByText('New Booking') });
  await form.waitFor();
  await overlayGone(page);
  const before = app.sandbox.state.bookings.length;

  // Price and addresses are both missing here; the price is asked for first, and without it
  // nothing is sent.
  await form.getByTestId('booking-submit').click();
  await page.getByText('Customer Price is required.').waitFor();
  await page.getByTestId('dialog-button-0').click();
  assert.equal(requestsTo('ActionOrder').length, 0);

  const pickup = tomorrowAt(5, 10);
  await pickPickup(page, form, pickup.input);
  assert.equal(await form.getByTestId('booking-pickup-text').textContent(), pickup.shown);
  await form.getByTestId('booking-price').fill('80');
  // The field puts the currency sign in front by itself; only "80" was typed.
  assert.equal(await form.getByTestId('booking-price').inputValue(), '$80');

  await form.getByTestId('booking-service').click();
  await pickRow(page, 'Service', 'SUV');
  // Each choice is awaited on the form before the next picker is opened.
  await form.getByTestId('booking-service-text').filter({ hasText: 'SUV' }).waitFor();
  await form.getByTestId('booking-passengers').click();
  await pickRow(page, 'NoOfPassengers', '5');
  await form.getByTestId('booking-passengers-text').filter({ hasText: '5' }).waitFor();
  await form.getByTestId('booking-source').click();
  await pickRow(page, 'Source', 'Email');
  await form.getByTestId('booking-source-text').filter({ hasText: 'Email' }).waitFor();

  await form.getByTestId('booking-attributes').click();
  // Three layers open one over the other: the attribute, its quantity, then a dialog for the
  // price. They are closed from the top down, so the quantity list must be gone before "Done" is
  // tapped in the attribute list.
  await pickRow(page, 'Attributes', 'Child Seat');
  await pickRow(page, 'AttributeDetails', '1');
  await page.getByText('Set Price').waitFor();
  // Added to the typed price: 80 + 12.5 = 92.5, which the form's button shows as "$92.50".
  await page.getByTestId('dialog-input').fill('12.5');
  await page.getByTestId('dialog-button-1').click();
  await page.getByTestId('dropdown-AttributeDetails').waitFor({ state: 'detached' });
  await page.getByTestId('dropdown-Attributes').getByTestId('dropdown-done').click();
  // A priced attribute line: the price is now a button with the sum.
  await form.getByTestId('booking-price-button').filter({ hasText: '$92.50' }).waitFor();
  await form.getByTestId('booking-attributes-text').filter({ hasText: '1' }).waitFor();

  await form.getByTestId('booking-notes').click();
  await page.getByTestId('dropdown-invoice-note').fill('PO 4711');
  await page.getByTestId('dropdown-Notes').getByTestId('dropdown-done').click();
  await form.getByTestId('booking-notes-text').filter({ hasText: '1' }).waitFor();
  await form.getByTestId('booking-note').fill('Ring on arrival');

  await form.getByTestId('booking-submit').click();
  await page.getByText('You entered less than two addresses.').waitFor();
  // The first button goes back to the form and sends nothing; the second, tapped below, continues
  // with fewer than two addresses.
  await page.getByTestId('dialog-button-0').click();
  assert.equal(requestsTo('ActionOrder').length, 0);
  await form.getByTestId('booking-submit').click();
  const tapped = Date.now();
  await page.getByTestId('dialog-button-1').click();
  const view = page.getByTestId('view-booking');
  await view.getByTestId('booking-number').waitFor({ timeout: WAIT_MS });
  console.log(`timing: "Submit" to the new booking's view: ${Date.now() - tapped} ms`);

  assert.equal(app.sandbox.state.bookings.length, before + 1);
  // The new booking is expected at the end of the list; the length check above makes sure that one
  // was added.
  const made = app.sandbox.state.bookings.at(-1)!;
  assert.equal(made.PickupTime, pickup.stored);
  assert.equal(made.CustomerId, 0);
  assert.equal(made.CurrentTypeProcessId, 1);
  assert.equal(await view.getByTestId('booking-number').textContent(), `${made.OrderId}, (B${made.OrderId})`);
  assert.equal(await view.getByTestId('booking-service').textContent(), 'SUV');
  // The view prints the bare number, "$92.5", where the form's button pads it to two decimals.
  assert.equal(await view.getByTestId('booking-price').textContent(), '$92.5 Collect');
  assert.equal(await view.getByTestId('booking-passengers').textContent(), '5 Passengers');
  assert.equal(await view.getByTestId('attribute-0').textContent(), 'Child Seat [1]');
  await view.getByText('Ring on arrival').waitFor();
  await view.getByText('PO 4711').waitFor();
  // Anchored at the end, so the clock time must be exactly the one typed, whatever the browser's
  // zone.
  assert.match((await view.getByTestId('booking-pickup-time').textContent()) ?? '', / 05:10$/);

  await view.getByTestId('header-back').click();
  await view.waitFor({ state: 'detached' });
  // The form loads its attribute types when it opens and again when it is reset. Waiting for the
  // second request keeps the checks below from reading the form while it still holds the old
  // booking.
  await waitUntil(() => requestsTo('GetAttributesTypes').length === 2);
  await overlayGone(page);
  assert.equal(await form.getByTestId('booking-price').inputValue(), '');
  assert.equal(await form.getByTestId('booking-note').inputValue(), '');
  // The service falls back to its default instead of keeping "SUV".
  assert.equal(await form.getByTestId('booking-service-text').textContent(), 'Sedan');
  await openBookings(page);
  await page
    .getByTestId('booking-list-1')
    .getByTestId(`booking-${made.OrderId}`)
    .waitFor({ timeout: WAIT_MS });
  assert.deepEqual(errors, []);
});

// Changes stops, prices and pickup in one edit and saves once. The stored booking must hold all of
// them under its old number and status.
test('editing 6004: a stop deleted, an instruction, the estimate, a new pickup; "Save" reloads the view', async () => {
  const { page } = app;
  await signIn(app, 'dispatcher', 'dispatch1');
  await openBookings(page);
  const form = await openEdit(page, 6004);
  assert.equal(await form.getByTestId('booking-submit').textContent(), 'Save');

  await form.getByTestId('booking-stop-0').click();
  await page.getByTestId('dropdown-delete').click();
  await page.getByTestId('dropdown-Address').waitFor({ state: 'detached' });
  // After the deletion the next stop has moved up to index 0, so the instruction goes to the stop
  // that is now first.
  await form.getByTestId('booking-stop-0').click();
  await page.getByTestId('dropdown-instruction').fill('Wait at gate 3');
  await page.getByTestId('dropdown-Address').getByTestId('dropdown-done').click();
  await page.getByTestId('dropdown-Address').waitFor({ state: 'detached' });

  await form.getByTestId('booking-price-lines').click();
  await page.getByTestId('invoice-calculate').click();
  await page.getByText('Estimated Price:').waitFor({ timeout: WAIT_MS });
  const shown = (await page.getByTestId('dialog-message').textContent()) ?? '';
  // The estimate is read from the dialog, not fixed in the test: "$61.3" gives 61.3. Text that is
  // not a number gives NaN, which fails the check below.
  const base = Number(shown.replace('$', ''));
  assert.ok(base > 0, shown);
  await page.getByTestId('dialog-button-1').click();
  // The estimate becomes one price line and another line of 5 stays beside it: 61.3 + 5 is shown
  // as "$66.30", first here and then on the form's button.
  await page
    .getByTestId('invoice-total')
    .filter({ hasText: '$' + (base + 5).toFixed(2) })
    .waitFor();
  await page.getByTestId('invoice-screen').getByTestId('header-back').click();
  await page.getByTestId('invoice-screen').waitFor({ state: 'detached' });
  await form
    .getByTestId('booking-price-button')
    .filter({ hasText: '$' + (base + 5).toFixed(2) })
    .waitFor();

  const pickup = tomorrowAt(20, 35);
  await pickPickup(page, form, pickup.input);
  // Taken before the save, because the view under the form has to load the booking again to show
  // the new pickup.
  const loads = requestsTo('GetOrderElements').length;
  await form.getByTestId('booking-submit').click();
  await form.waitFor({ state: 'detached', timeout: WAIT_MS });
  await page
    .getByTestId('booking-pickup-time')
    .filter({ hasText: / 20:35$/ })
    .waitFor({ timeout: WAIT_MS });
  assert.ok(requestsTo('GetOrderElements').length > loads, 'the view reloaded');

  const b = booking(6004);
  assert.equal(b.OrderId, 6004);
  // Saving an edit leaves the status alone: still 3.
  assert.equal(b.CurrentTypeProcessId, 3);
  assert.equal(b.PickupTime, pickup.stored);
  // The precedence is numbered from 1 again after the deletion, with no gap left by the removed
  // stop.
  assert.deepEqual(
    b.Tasks.map((t) => [t.PlaceId, t.Precedence, t.Instruction]),
    [
      ['sbx-place-circular-quay', 1, 'Wait at gate 3'],
      ['sbx-place-parramatta', 2, ''],
    ],
  );
  assert.deepEqual(
    b.Prices.map((p) => [p.TypePriceId, p.Price]),
    [
      [1, base],
      [2, 5],
    ],
  );
  // Rounded to cents before comparing, as the plain sum of base and 5 can carry a floating-point
  // tail.
  assert.equal(b.TotalPrice, Number((base + 5).toFixed(2)));
});

test('cancelling 6003: "No" sends nothing; "Yes" closes form and view, and the booking is archived', async () => {
  const { page } = app;
  await signIn(app, 'dispatcher', 'dispatch1');
  await openBookings(page);
  const form = await openEdit(page, 6003);
  await form.getByTestId('booking-cancel').click();
  await page.getByText('Are you sure to cancel this booking?').waitFor();
  await page.getByTestId('dialog-button-0').click();
  // Checked before the second tap on cancel; with the count of 1 further down, this shows that
  // only "Yes" sends the change.
  assert.equal(requestsTo('ActionProcessOrder').length, 0);
  await form.getByTestId('booking-cancel').click();
  await page.getByTestId('dialog-button-1').click();
  await form.waitFor({ state: 'detached', timeout: WAIT_MS });
  // The view lies under the form and must close too, since its booking has left the current list.
  await page.getByTestId('view-booking').waitFor({ state: 'detached', timeout: WAIT_MS });
  assert.equal(booking(6003).CurrentTypeProcessId, 11);
  assert.equal(requestsTo('ActionProcessOrder').length, 1);
  await page.getByTestId('bookings-tab-2').click();
  await page.getByTestId('booking-list-3').getByTestId('booking-6003').waitFor({ timeout: WAIT_MS });
});

// Two failures on one form, and neither may lose what it holds: a refused cancel, then a save
// without a reply. Unlike a status change, a lost save is not sent again by the app; the user taps
// "Save" once more.
test('6010 enroute: the cancel is refused and the form stays; a lost "Save" shows "Error: ", the next one saves once', async () => {
  const { page } = app;
  await signIn(app, 'dispatcher', 'dispatch1');
  await openBookings(page);
  const form = await openEdit(page, 6010);
  await form.getByTestId('booking-cancel').click();
  await page.getByTestId('dialog-button-1').click();
  await toast(page, 'Cannot cancel this booking: it is Enroute.').waitFor({ timeout: WAIT_MS });
  await overlayGone(page);
  // The first stop is still filled in, so the refusal has neither closed nor cleared the form.
  assert.match((await form.getByTestId('booking-stop-0-text').textContent()) ?? '', /^Manly Wharf/);
  assert.equal(booking(6010).CurrentTypeProcessId, 6);

  fail({ path: 'ActionOrder', mode: 'hang' });
  await form.getByTestId('booking-note').fill('Hourly hire, extended');
  // An hourly hire has one stop: "Continue" past the question.
  await form.getByTestId('booking-submit').click();
  await page.getByText('You entered less than two addresses.').waitFor();
  await page.getByTestId('dialog-button-1').click();
  await toast(page, 'Error: timeout of 8000ms exceeded').waitFor({ timeout: WAIT_MS });
  await overlayGone(page);
  // The hung request changed nothing in the sandbox, so the second save is the one that stores the
  // note.
  assert.equal(booking(6010).DriverNote, '');
  await form.getByTestId('booking-submit').click();
  // The question about the addresses comes with each submit, also when the save is tried again.
  await page.getByTestId('dialog-button-1').click();
  await form.waitFor({ state: 'detached', timeout: WAIT_MS });
  assert.equal(booking(6010).DriverNote, 'Hourly hire, extended');
  // Two entries for two taps: a third would mean that the app had repeated the save by itself.
  assert.deepEqual(
    requestsTo('ActionOrder').map((r) => r.fault ?? 'answered'),
    ['hang', 'answered'],
  );
});

test('an edit form whose booking was refused: "Save" shows "Booking details not found!" and sends nothing', async () => {
  const { page } = app;
  await signIn(app, 'dispatcher', 'dispatch1');
  await openBookings(page);
  // Queued before the form opens, since opening it is what asks for the details.
  fail({ path: 'GetOrderDetails', mode: 'hasError', userMessage: 'Booking is locked.' });
  const form = await openEdit(page, 6004);
  await toast(page, 'Booking is locked.').waitFor();
  // The form is on screen without a booking behind it, so saving must stop in the app: the second
  // message appears and ActionOrder is never called.
  await form.getByTestId('booking-submit').click();
  await toast(page, 'Booking details not found!').waitFor();
  assert.equal(requestsTo('ActionOrder').length, 0);
});
