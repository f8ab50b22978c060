// The booking form's pickers against the sandbox: a booking made end to end with a searched
// passenger, a landmark and a searched stop, and a new card; a passenger created under a new
// account; the account editor; a customer's cards; a refused stop and a late search reply.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { appForFile, signIn, toast, WAIT_MS, waitUntil } from './harness';

/**
 * One app serves the whole file. Some assertions compare exact request counts, such as two
 * GetCustomers calls in the last test, so they rely on a request log without the earlier tests'
 * calls.
 */
const app = appForFile();

const requestsTo = (path: string) => app.sandbox.control.requestsTo(path);
/**
 * The cast lets an object of any shape through, so the compiler will not catch a misspelt key in a
 * rule.
 */
const fail = (rule: Record<string, unknown>) => app.sandbox.control.failNext(rule as never);
/**
 * Resolves at once when no overlay is attached, so it can also be called where a load may already
 * have ended.
 */
const overlayGone = (page: Page) =>
  page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: WAIT_MS });

/**
 * Typed into the card form and then searched for in requests, console lines and browser storage,
 * so the entry and those checks must share one value. Its last four digits are the "4242" in the
 * card's row text.
 */
const CARD_NUMBER = '4242424242424242';

/**
 * The returned locator is looked up again at each use, so it stays good while picker screens open
 * and close over the form. The filter on "New Booking" picks the right element should another one
 * carry the same test id.
 */
async function openForm(page: Page): Promise<Locator> {
  await signIn(app, 'dispatcher', 'dispatch1');
  await page.getByTestId('home-tab-Book').click();
  const form = page.getByTestId('booking-form').filter({ has: page.getByText('New Booking') });
  await form.waitFor();
  await overlayGone(page);
  return form;
}

/** Types into the passenger screen's field key by key and taps the customer's row. */
async function pickPassenger(page: Page, form: Locator, typed: string, customerId: number) {
  await form.getByTestId('booking-passenger').click();
  const screen = page.getByTestId('passenger-screen');
  await screen.waitFor({ timeout: WAIT_MS });
  await screen.getByTestId('passenger-name').pressSequentially(typed);
  await screen.getByTestId(`passenger-${customerId}`).click({ timeout: WAIT_MS });
  // The caller goes on with the form next, so the helper returns only when the passenger screen is
  // gone.
  await screen.waitFor({ state: 'detached' });
}

/**
 * Expects the card form to be showing already. The expiry is typed as digits alone, "08/27"
 * becoming "0827", and the saved card's row shows it with the slash again. It returns straight
 * after the tap on Done, because one caller expects a new card row and another a refusal; each
 * waits for its own outcome.
 */
async function addCard(page: Page, number: string, expiry = '08/27', cvc = '123') {
  const cards = page.getByTestId('cards-screen');
  await cards.getByTestId('card-number').fill(number);
  await cards.getByTestId('card-expiry').pressSequentially(expiry.replace('/', ''));
  await cards.getByTestId('card-cvc').fill(cvc);
  await cards.getByTestId('cards-done').click();
}

test('a booking end to end: searched passenger, a landmark, the airport, a new card, "Submit"', async () => {
  const { page } = app;
  const errors: string[] = [];
  const consoleLines: string[] = [];
  // Both listeners are attached before the form opens, so errors and console lines from sign-in
  // are collected too.
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => consoleLines.push(message.text()));
  const form = await openForm(page);

  await pickPassenger(page, form, 'oli', 401);
  await form.getByTestId('booking-passenger').filter({ hasText: 'Olivia Brown' }).waitFor();

  await form.getByTestId('booking-add-stop').click();
  const addresses = page.getByTestId('addresses-screen');
  await addresses.getByTestId('landmarks').getByText('Sydney Opera House', { exact: false }).click();
  // The same locator serves the second stop's search, so the first address screen has to be gone
  // before the form is tapped again.
  await addresses.waitFor({ state: 'detached' });
  await form.getByTestId('booking-stop-0').filter({ hasText: 'Sydney Opera House' }).waitFor();

  await form.getByTestId('booking-add-stop').click();
  // fill sets the whole text in one input event, which is why exactly one autocomplete request is
  // expected below. Typing key by key could send more.
  await addresses.getByTestId('place-search').fill('sydney airport');
  await addresses.getByTestId('place-sbx-place-airport').click({ timeout: WAIT_MS });
  await addresses.waitFor({ state: 'detached', timeout: WAIT_MS });
  // The place tapped is the airport itself, yet the stop shows its pick-up zone. The saved booking
  // agrees: its second task holds sbx-place-airport-t1-pickup, not sbx-place-airport.
  await form.getByTestId('booking-stop-1').filter({ hasText: 'Chauffeur Pick-up Zone' }).waitFor();
  assert.equal(requestsTo('autocomplete/json').length, 1);
  // %3A is an encoded colon, so the search is limited by country:au.
  assert.match(requestsTo('autocomplete/json')[0].url, /components=country%3Aau/);

  await form.getByTestId('booking-payment-44').click();
  await form.getByTestId('booking-card').click();
  const cards = page.getByTestId('cards-screen');
  // This customer already has a card, so the screen shows a list and the form has to be asked for
  // with Add. Mia's test below shows the case of an empty list.
  await cards.getByTestId('card-5001').waitFor({ timeout: WAIT_MS });
  await cards.getByTestId('cards-add').click();
  await addCard(page, CARD_NUMBER);
  // Saving the card does not choose it: the tap on its new row does, and that closes the screen.
  await cards.getByText('Visa **** 4242 (08/27)').click({ timeout: WAIT_MS });
  await cards.waitFor({ state: 'detached' });
  await form.getByTestId('booking-card').filter({ hasText: 'Visa **** 4242 (08/27)' }).waitFor();

  await form.getByTestId('booking-price').fill('95');
  await form.getByTestId('booking-submit').click();
  const view = page.getByTestId('view-booking');
  await view.getByTestId('booking-number').waitFor({ timeout: WAIT_MS });
  await view.getByText('Olivia Brown').first().waitFor();
  // The view's stop rows show the towns: the opera house's and the airport pickup point's.
  await view.getByTestId('stop-0').filter({ hasText: 'Sydney' }).waitFor();
  await view.getByTestId('stop-1').filter({ hasText: 'Mascot' }).waitFor();
  await view.getByTestId('booking-price').filter({ hasText: 'Online' }).waitFor();

  // Read only after the view has shown a booking number, so the last entries are the booking and
  // the card this test made.
  const made = app.sandbox.state.bookings.at(-1)!;
  const card = app.sandbox.state.customerCards.at(-1)!;
  assert.equal(made.CustomerId, 401);
  assert.equal(made.TypePayMethodsId, 44);
  assert.equal(made.CustomerCardId, card.CustomerCardId);
  assert.equal(card.CustomerId, 401);
  // Ties the saved card to a token the sandbox itself handed out, which goes with the check below
  // that the number never reached the back office.
  assert.ok(card.TokenId && app.sandbox.state.cardTokens.has(card.TokenId), 'made from an issued token');
  // The order counts as well as the content: the landmark was added first and must be the first
  // task.
  assert.deepEqual(
    made.Tasks.map((t) => t.PlaceId),
    ['sbx-place-opera-house', 'sbx-place-airport-t1-pickup'],
  );

  await view.getByTestId('header-back').click();
  await page.getByTestId('home-tab-Bookings').click();
  await page
    .getByTestId('booking-list-1')
    .getByTestId(`booking-${made.OrderId}`)
    .waitFor({ timeout: WAIT_MS });

  // The card number is expected in the /stripe/ calls, so those are left out. Each other request
  // is turned into text whole, so the number would be found in any recorded field.
  const backOffice = app.sandbox.control.requests.filter((r) => !r.url.includes('/stripe/'));
  assert.ok(
    backOffice.every((r) => !JSON.stringify(r).includes(CARD_NUMBER)),
    'no number to the back office',
  );
  assert.ok(
    consoleLines.every((line) => !line.includes(CARD_NUMBER)),
    'no number in the console',
  );
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
  assert.ok(!stored.includes(CARD_NUMBER), 'no number in browser storage');
  assert.deepEqual(errors, []);
});

test('a new passenger under a new account: the toast, the form shows her, the server has her', async () => {
  const { page } = app;
  const form = await openForm(page);
  await form.getByTestId('booking-passenger').click();
  const screen = page.getByTestId('passenger-screen');
  await screen.getByTestId('passenger-name').fill('Zara');
  await screen.getByTestId('passenger-surname').fill('Quinn');
  await screen.getByTestId('passenger-email').fill('zara.quinn@bayview.test');
  await screen.getByTestId('passenger-phone').fill('+61 412 345 678');
  // The field drops the spaces as it is filled. The server's copy, checked at the end, is in local
  // form: +61412345678 is stored as 0412345678.
  assert.equal(await screen.getByTestId('passenger-phone').inputValue(), '+61412345678');
  await screen.getByTestId('passenger-create').click();

  const accounts = page.getByTestId('accounts-screen');
  await accounts.getByText('Please select a customer Account for "Zara Quinn"').waitFor({ timeout: WAIT_MS });
  // Waiting for a known account first shows that the list has loaded, so "No Customer found" below
  // is the result of the search and not of a list still empty.
  await accounts.getByTestId('account-301').waitFor({ timeout: WAIT_MS });
  await accounts.getByTestId('accounts-search').fill('Bayview Events');
  await accounts.getByText('No Customer found').waitFor();
  await accounts.getByTestId('accounts-add-new').click();
  // The text searched for is carried over as the new account's name, so it is not typed a second
  // time.
  assert.equal(await page.getByTestId('InputScreen.input').inputValue(), 'Bayview Events');
  await page.getByTestId('InputScreen.action').click();
  // A function, not a value: the account does not exist until the sandbox has stored it, so each
  // poll must look again. Its id is also read from here, as the test cannot know it beforehand.
  const account = () => app.sandbox.state.accounts.find((a) => a.AccountName === 'Bayview Events');
  assert.ok(await waitUntil(() => account() !== undefined));
  await accounts.getByTestId(`account-${account()!.CustomerGroupId}`).click({ timeout: WAIT_MS });

  await toast(page, '"Zara Quinn" added under "Bayview Events" account').waitFor({ timeout: WAIT_MS });
  await form.getByTestId('booking-passenger').filter({ hasText: 'Zara Quinn' }).waitFor();
  const zara = app.sandbox.state.customers.find((c) => c.FirstName === 'Zara');
  assert.ok(zara);
  assert.equal(zara.CustomerGroupId, account()!.CustomerGroupId);
  assert.equal(zara.Mobile, '0412345678');
  assert.equal(zara.Email, 'zara.quinn@bayview.test');
});

test("the account picker's editor: a refused e-mail, a saved one, a refused and a done delete", async () => {
  const { page } = app;
  const form = await openForm(page);
  await form.getByTestId('booking-passenger').click();
  // "Ed" is only the way in: Create leads to the account picker, and this test never picks an
  // account for him.
  await page.getByTestId('passenger-name').fill('Ed');
  await page.getByTestId('passenger-create').click();
  const accounts = page.getByTestId('accounts-screen');
  await accounts.getByTestId('accounts-edit').click({ timeout: WAIT_MS });
  await accounts.getByText('Edit Customer Account').waitFor();
  await accounts.getByTestId('account-301').click();

  const edit = page.getByTestId('account-edit-screen');
  // A copy, because a kept reference would change along with the account if the sandbox updates it
  // in place. The comparison below then proves that Email changed and every other field stayed.
  const before = { ...app.sandbox.state.accounts.find((a) => a.CustomerGroupId === 301)! };
  await edit.getByTestId('account-field-Email').click();
  await page.getByText('Invoices will be sent to this email').waitFor();
  await page.getByTestId('InputScreen.input').fill('Acme Corporation');
  await page.getByTestId('InputScreen.action').click();
  await toast(page, 'Please enter a valid email.').waitFor();
  // The refusal leaves the input screen open, so the corrected address goes into the same field.
  await page.getByTestId('InputScreen.input').fill('billing@acme.test');
  await page.getByTestId('InputScreen.action').click();
  await edit
    .getByTestId('account-value-Email')
    .filter({ hasText: 'billing@acme.test' })
    .waitFor({ timeout: WAIT_MS });
  assert.deepEqual(
    app.sandbox.state.accounts.find((a) => a.CustomerGroupId === 301),
    { ...before, Email: 'billing@acme.test' },
  );

  await edit.getByTestId('account-delete').click();
  await page.getByText('Are you sure to delete this group?').waitFor();
  // Button 1 confirms the delete; button 0 is the No used in the card test below.
  await page.getByTestId('dialog-button-1').click();
  await toast(page, 'Acme Corporation still has passengers and cannot be deleted.').waitFor({
    timeout: WAIT_MS,
  });
  await overlayGone(page);
  await edit.getByTestId('header-back').click();
  await edit.waitFor({ state: 'detached' });

  // The picker is still in edit mode after Back, so this tap opens the editor again instead of
  // choosing the account.
  await accounts.getByTestId('account-303').click({ timeout: WAIT_MS });
  await edit.getByTestId('account-delete').click();
  await page.getByTestId('dialog-button-1').click();
  await toast(page, 'HARBOURSIDE has been deleted successfully').waitFor({ timeout: WAIT_MS });
  await edit.waitFor({ state: 'detached' });
  await accounts.getByTestId('account-303').waitFor({ state: 'detached', timeout: WAIT_MS });
  assert.equal(
    app.sandbox.state.accounts.some((a) => a.CustomerGroupId === 303),
    false,
  );
});

test("Mia's card: kept on No, deleted on Yes; a declined number stays typed; Back gives no card", async () => {
  const { page } = app;
  const form = await openForm(page);
  await pickPassenger(page, form, 'mia', 403);
  await form.getByTestId('booking-payment-44').click();
  await form.getByTestId('booking-card').click();
  const cards = page.getByTestId('cards-screen');
  await cards.getByTestId('card-5003').waitFor({ timeout: WAIT_MS });

  await cards.getByTestId('card-delete-5003').click();
  await page.getByText("Are you sure to delete '**** **** **** 1881'?").waitFor();
  await page.getByTestId('dialog-button-0').click();
  // Answering No must send nothing. The same path is counted again after the Yes and the declined
  // card.
  assert.equal(requestsTo('ActionStripeCreditCards').length, 0);
  await cards.getByTestId('card-delete-5003').click();
  await page.getByTestId('dialog-button-1').click();
  // That was Mia's last card, so the form appears without a tap on Add, and it has no close
  // button.
  await cards.getByTestId('card-form').waitFor({ timeout: WAIT_MS });
  assert.equal(
    app.sandbox.state.customerCards.some((c) => c.CustomerCardId === 5003),
    false,
  );
  assert.equal(await cards.getByTestId('cards-close').count(), 0);

  await addCard(page, '4000000000000002');
  await toast(page, 'Your card was declined.').waitFor({ timeout: WAIT_MS });
  await overlayGone(page);
  assert.equal(await cards.getByTestId('card-number').inputValue(), '4000000000000002');
  // The one call is the delete. The declined number failed before any request to save a card was
  // sent.
  assert.equal(requestsTo('ActionStripeCreditCards').length, 1);

  await cards.getByTestId('header-back').click();
  await cards.waitFor({ state: 'detached' });
  await form.getByTestId('booking-card').filter({ hasText: '(Select a card)' }).waitFor();
});

test('a place outside the area is refused and adds no stop; a late reply to "m" leaves "mi"\'s list', async () => {
  const { page } = app;
  const form = await openForm(page);
  await form.getByTestId('booking-add-stop').click();
  const addresses = page.getByTestId('addresses-screen');
  await addresses.getByTestId('place-search').fill('melbourne airport');
  await addresses.getByTestId('place-sbx-place-melbourne-airport').click({ timeout: WAIT_MS });
  await toast(page, 'Sorry, this address is outside our service area.').waitFor({ timeout: WAIT_MS });
  await overlayGone(page);
  // A refused place leaves the address screen open, so the test has to go back itself before it
  // can look at the form's stops.
  await addresses.getByTestId('header-back').click();
  await addresses.waitFor({ state: 'detached' });
  assert.equal(await form.getByTestId('booking-stop-0').count(), 0);

  // Set before any typing, so it holds back the search for "m", the first GetCustomers call. The
  // search for "mi" is not delayed and its reply overtakes the first.
  fail({ path: 'GetCustomers', mode: 'delay', ms: 2500 });
  await form.getByTestId('booking-passenger').click();
  const screen = page.getByTestId('passenger-screen');
  await screen.getByTestId('passenger-name').pressSequentially('mi');
  await screen.getByTestId('passenger-403').waitFor({ timeout: WAIT_MS });
  assert.ok(await waitUntil(() => requestsTo('GetCustomers').length === 2), 'both replies came');
  // The late reply to "m" (Mia and Liam) must not replace the list of "mi".
  await screen.getByTestId('passenger-count').filter({ hasText: 'A similar profile found' }).waitFor();
  // Row 402 belongs to the wider list of "m", so its presence would mean that the late reply had
  // won.
  assert.equal(await screen.getByTestId('passenger-402').count(), 0);
});
