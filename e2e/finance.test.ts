// Finance in the browser: issuing an invoice from ticked bookings, sending, marking paid, the PDF
// in a tab of its own and deleting, against the sandbox's invoices.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appForFile, signIn, WAIT_MS, waitUntil } from './harness';

/**
 * Each test begins signed in on Home. The request log is emptied after sign-in, so the counts
 * below cover only what the test itself causes.
 */
const app = appForFile({
  async eachTest(app) {
    await signIn(app, 'dispatcher', 'dispatch1');
    app.sandbox.control.clearRequests();
  },
});

const requestsTo = (path: string) => app.sandbox.control.requestsTo(path);
/**
 * Lists the actions in the order sent, so comparing the whole list also catches a repeated or
 * unexpected one.
 */
const financeActions = () => requestsTo('Action_Finance').map((r) => (r.body as { action: string }).action);

/** More → "Finance" → one list of the menu. */
async function openList(page: Page, partner: 'offload' | 'customer', type: 1 | 2 | 3) {
  await page.getByTestId('home-tab-More').click();
  await page.getByTestId('more-row-finance').click();
  await page.getByTestId('finance-menu').waitFor({ timeout: WAIT_MS });
  await page.getByTestId(`finance-${partner}-${type}`).click();
  await page.getByTestId('finance-partners').waitFor({ timeout: WAIT_MS });
}

/** Back on the screen on top (screens below stay drawn). */
const back = (page: Page, screen: string) => page.getByTestId(screen).getByTestId('header-back').click();

/**
 * The text matches as a substring, so pass enough of it to single out one row.
 */
const row = (page: Page, text: string) => page.getByTestId(/^finance-row-\d+$/).filter({ hasText: text });

async function openAcmeOrders(page: Page) {
  await openList(page, 'customer', 1);
  await row(page, 'Acme Corporation').click();
  // Rows count from zero: the third one showing means that all of Acme's waiting bookings are
  // drawn.
  await page.getByTestId('order-row-2').waitFor({ timeout: WAIT_MS });
}

test('the dispatcher invoices two of Acme’s bookings; the view, the lists and the sandbox agree', async () => {
  const { page } = app;
  await openAcmeOrders(page);
  // Filtering by price makes sure that the ticks fall on the expected bookings. In floating point
  // 10.1 + 20.2 gives 30.299999999999997, yet the total must read $30.30.
  await page.getByTestId('order-row-0').filter({ hasText: '$ 10.1' }).click();
  await page.getByTestId('order-row-1').filter({ hasText: '$ 20.2' }).click();
  await page.getByTestId('orders-issue').click();
  await page.getByTestId('invoice-count').filter({ hasText: '2 Bookings' }).waitFor({ timeout: WAIT_MS });
  assert.equal(await page.getByTestId('invoice-total').textContent(), '$30.30');

  // Due in ten days: the day picked is that day's local midnight.
  const due = new Date();
  // setDate rolls over the end of a month: the 25th of January plus ten becomes the 4th of
  // February.
  due.setDate(due.getDate() + 10);
  // Built from the local parts, since toISOString gives the UTC day, which can be the day before
  // or after. The date input takes only this padded form.
  const dueText = `${due.getFullYear()}-${String(due.getMonth() + 1).padStart(2, '0')}-${String(due.getDate()).padStart(2, '0')}`;
  await page.getByTestId('invoice-due-date').click();
  await page.getByTestId('invoice-due-date-picker').locator('input[type="date"]').fill(dueText);
  await page.getByTestId('invoice-due-date-picker-done').click();
  // Quotes, a line break and an emoji must all reach the sandbox unchanged.
  await page.getByTestId('invoice-note').fill('Ref "Q1"\nThank you 🚗');
  // Emptied just before the press, so the list of actions shows what issuing alone sends.
  app.sandbox.control.clearRequests();
  await page.getByTestId('invoice-issue').click();

  await page.getByTestId('invoice-order-1').waitFor({ timeout: WAIT_MS });
  assert.equal(await page.getByTestId('invoice-view-count').textContent(), '2 Bookings');
  // The action's spelling is what goes over the wire, so it must stay as it is. A single entry
  // also shows that one press issues once.
  assert.deepEqual(financeActions(), ['Isue_Cust_Invoice']);
  const invoice = app.sandbox.state.invoices.find((i) => i.InvoiceNumber === 45)!;
  assert.deepEqual(
    invoice.Lines.map((l) => l.OrderId),
    [6013, 6014],
  );
  // Midnight is written without a zone, so the day can't shift between the browser and the
  // sandbox.
  assert.equal(invoice.DueDate, `${dueText}T00:00:00`);
  assert.equal(invoice.InvoiceNote, 'Ref "Q1"\nThank you 🚗');

  await back(page, 'finance-invoice-view');
  await page.getByTestId('finance-invoice-view').waitFor({ state: 'detached', timeout: WAIT_MS });
  await page.getByTestId('order-row-0').waitFor({ timeout: WAIT_MS });
  // count() doesn't wait, hence the wait for the first row above. Three bookings less the two
  // invoiced leaves one.
  assert.equal(await page.getByTestId(/^order-row-\d+$/).count(), 1);
  await back(page, 'finance-orders');
  await row(page, '1jobs, $130').waitFor({ timeout: WAIT_MS });
  await back(page, 'finance-partners');
  await page.getByTestId('finance-customer-2').click();
  // The comma closes the number, so a longer one starting with 45 would not match.
  await row(page, '#45,').waitFor({ timeout: WAIT_MS });
});

test('the partner’s unpaid statement is sent and marked paid; it moves to the paid list', async () => {
  const { page } = app;
  await openList(page, 'offload', 2);
  await row(page, '#43').click();
  await page.getByTestId('invoice-send-partner').filter({ hasText: 'Send Invoice To Operator' }).click();
  await page.getByText('Statement number 43 sent', { exact: true }).waitFor({ timeout: WAIT_MS });
  // The state is seeded afresh for each test, so this list holds only the mail just sent, and a
  // second one would fail the comparison.
  assert.deepEqual(
    app.sandbox.state.invoiceMails.map((m) => [m.Path, m.RequestType, m.To]),
    [['SendOperatorStatement', 'Operator', 'bookings@harbour-limos.test']],
  );
  await page.getByText('OK', { exact: true }).click();
  await page.getByTestId('invoice-mark-paid').click();
  await page.getByTestId('invoice-mark-paid').waitFor({ state: 'detached', timeout: WAIT_MS });
  await back(page, 'finance-invoice-view');
  // Number 43 was the only unpaid statement, so the list is now empty.
  await page.getByTestId('no-data').waitFor({ timeout: WAIT_MS });
  await back(page, 'finance-partners');
  await page.getByTestId('finance-offload-3').click();
  await row(page, '#43').waitFor({ timeout: WAIT_MS });
});

test('"View Invoice" shows the PDF in a tab of its own; a failed download only gives the button back', async () => {
  const { page } = app;
  await openList(page, 'customer', 2);
  await row(page, '#41').click();
  const button = page.getByTestId('invoice-view-document');
  await button.waitFor({ timeout: WAIT_MS });
  // The delay keeps "Loading ..." on the button long enough to be seen; it must be set before the
  // press.
  app.sandbox.control.failNext({ path: 'GetFile', mode: 'delay', ms: 1500 });
  // Listening starts before the click and is awaited later, as the tab may open before the click
  // returns.
  const tab = page.context().waitForEvent('page');
  await button.click();
  await button.filter({ hasText: 'Loading ...' }).waitFor();
  const opened = await tab;
  await button.filter({ hasText: 'View Invoice' }).waitFor({ timeout: WAIT_MS });
  // The tab can open before it gets its address. waitUntil returns false on a time-out instead of
  // throwing, so the assertion after it does the failing.
  await waitUntil(() => opened.url().startsWith('blob:'));
  assert.match(opened.url(), /^blob:/);
  const shown = await page.evaluate(() =>
    JSON.parse(window.sessionStorage.getItem('documents.opened') ?? '[]'),
  );
  // The set-up here doesn't clear session storage, so a document opened by an earlier test could
  // add to this count.
  assert.equal(shown.length, 1);
  assert.equal(shown[0].name, 'invoice.pdf');
  assert.equal(shown[0].type, 'application/pdf');
  const [get] = requestsTo('GetFile');
  assert.equal(get.status, 200);
  assert.equal(get.bearer, true);
  // RecordId is the invoice's id, 871, not the number 41 shown in the list.
  assert.match(
    get.url,
    /GetFile\?cmClientId=1001&RecordId=871&DownloadFormat=pdf&DownloadType=CustomerInvoice$/,
  );
  // Closed so that the app's page is the only one left, which the count at the end relies on.
  await opened.close();

  app.sandbox.control.failNext({ path: 'GetFile', mode: 'status', status: 500 });
  await button.click();
  // The button already reads "View Invoice" before the press, so the second request is awaited
  // first; otherwise the next wait could pass too early.
  await waitUntil(() => requestsTo('GetFile').length === 2);
  await button.filter({ hasText: 'View Invoice' }).waitFor({ timeout: WAIT_MS });
  await waitUntil(() => page.context().pages().length === 1);
  assert.equal(page.context().pages().length, 1);
});

test('"Delete Invoice" asks first; "Yes" frees its booking; a paid invoice is refused and stays', async () => {
  const { page } = app;
  await openList(page, 'customer', 2);
  await row(page, '#41').click();
  await page.getByTestId('invoice-delete').click();
  await page.getByText('Are you sure you want to delete this invoice?').waitFor();
  await page.getByText('No', { exact: true }).click();
  // Selectcustomer was sent on the way to the invoice; answering "No" must add nothing to it.
  assert.deepEqual(financeActions(), ['Selectcustomer']);
  await page.getByTestId('invoice-delete').click();
  await page.getByText('Yes', { exact: true }).click();
  await page.getByTestId('no-data').waitFor({ timeout: WAIT_MS });
  // Deleting marks the record and keeps it in the sandbox's state.
  assert.equal(app.sandbox.state.invoices.find((i) => i.InvoiceId === 871)?.Deleted, true);
  await back(page, 'finance-partners');
  await page.getByTestId('finance-customer-1').click();
  // Acme's three waiting bookings plus the one freed make four.
  await row(page, '4jobs').waitFor({ timeout: WAIT_MS });

  await back(page, 'finance-partners');
  await page.getByTestId('finance-customer-3').click();
  await row(page, '#42').click();
  await page.getByTestId('invoice-delete').click();
  await page.getByText('Yes', { exact: true }).click();
  await page.getByText('A paid invoice cannot be deleted.', { exact: true }).waitFor({ timeout: WAIT_MS });
  // The refusal must leave the invoice open, not go back to the list.
  await page.getByTestId('finance-invoice-view').waitFor();
});

test('a due date before the invoice date is refused; an issue that never answers says "Error: " and keeps the form', async () => {
  const { page } = app;
  await openAcmeOrders(page);
  await page.getByTestId('order-row-0').click();
  await page.getByTestId('orders-issue').click();
  await page.getByTestId('finance-invoice').waitFor({ timeout: WAIT_MS });
  const yesterday = new Date();
  // On the first of a month this gives day 0, which is the last day of the month before.
  yesterday.setDate(yesterday.getDate() - 1);
  const text = `${yesterday.getFullYear()}-${String(yesterday.getMonth() + 1).padStart(2, '0')}-${String(yesterday.getDate()).padStart(2, '0')}`;
  await page.getByTestId('invoice-due-date').click();
  await page.getByTestId('invoice-due-date-picker').locator('input[type="date"]').fill(text);
  await page.getByTestId('invoice-due-date-picker-done').click();
  // Typed before the first refusal and checked at the end, so it must survive both failed
  // attempts.
  await page.getByTestId('invoice-note').fill('kept');
  await page.getByTestId('invoice-issue').click();
  await page
    .getByText('The due date cannot be before the invoice date.', { exact: true })
    .waitFor({ timeout: WAIT_MS });

  // A valid due date, and a server that never answers.
  const later = new Date();
  later.setDate(later.getDate() + 3);
  const laterText = `${later.getFullYear()}-${String(later.getMonth() + 1).padStart(2, '0')}-${String(later.getDate()).padStart(2, '0')}`;
  await page.getByTestId('invoice-due-date').click();
  await page.getByTestId('invoice-due-date-picker').locator('input[type="date"]').fill(laterText);
  await page.getByTestId('invoice-due-date-picker-done').click();
  // Set only now, so the first press can't use it up.
  app.sandbox.control.failNext({ path: 'Action_Finance', mode: 'hang' });
  await page.getByTestId('invoice-issue').click();
  await page
    .getByText(/^Error: /)
    .first()
    .waitFor({ timeout: WAIT_MS });
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('invoice-note').inputValue(), 'kept');
  // Four is the seeded number: neither attempt created an invoice.
  assert.equal(app.sandbox.state.invoices.length, 4);
});

test('a balance list says that it loads while its request hangs; a list of the wrong shape says so and loads again', async () => {
  const { page } = app;
  const rows = page.getByTestId(/^finance-row-\d+$/);
  // The steps of openList are written out here so that the hang can be set between the menu and
  // the list's first request.
  await page.getByTestId('home-tab-More').click();
  await page.getByTestId('more-row-finance').click();
  await page.getByTestId('finance-menu').waitFor({ timeout: WAIT_MS });
  app.sandbox.control.failNext({ path: 'GetGridData', mode: 'hang' });
  await page.getByTestId('finance-customer-2').click();
  await page.getByTestId('finance-partners-loading').waitFor({ timeout: WAIT_MS });
  // The store sends the hung request once more after its time-out.
  await rows.first().waitFor({ timeout: WAIT_MS });
  await page.getByTestId('finance-partners-loading').waitFor({ state: 'detached' });

  await back(page, 'finance-partners');
  // An object stands where a list belongs. The screen must report a failed read, not pass it off
  // as an empty list.
  app.sandbox.control.failNext({
    path: 'GetGridData',
    mode: 'payload',
    payload: { CustomerBalanceNotInvoiced: { Id: 301, Name: 'Acme Corporation' } },
  });
  await page.getByTestId('finance-customer-1').click();
  await page.getByTestId('finance-partners-read-failed').waitFor({ timeout: WAIT_MS });
  assert.equal(await page.getByTestId('no-data').count(), 0);
  // The wrong answer serves one request only, so the retry gets the real rows.
  await page.getByTestId('finance-partners-read-failed-retry').click();
  await row(page, 'Acme Corporation').waitFor({ timeout: WAIT_MS });
  assert.equal(await page.getByTestId('finance-partners-read-failed').count(), 0);
});
