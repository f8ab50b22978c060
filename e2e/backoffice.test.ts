// Reports, type forms, the subscription checkout and the contact import, in the browser against
// the sandbox.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { BOOKINGS_BY_DAY, JOB_LIST, REPORT_TEXTS, tollCents } from '../sandbox/src/backoffice/reports';
import { appForFile, signIn, toast, WAIT_MS, waitUntil } from './harness';

/**
 * Every test below drives this one app in two ways at once: through `app.page` as a user would,
 * and through `app.sandbox`, whose state and request log show what really arrived. A test that
 * wants a failure queues it with `failNext` before the tap that sends the request, then checks
 * both the screen and the sandbox's state. The table helpers read only what is drawn, so the
 * report figures are worked out a second time here from the sandbox's bookings.
 */
const app = appForFile();

const requestsTo = (path: string) => app.sandbox.control.requestsTo(path);

/**
 * Pads to two digits, 3 to "03", so that day texts have a fixed width and compare as strings in
 * date order.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local date fields: `toISOString` would give the UTC day, which near midnight can
 * be the day before or after. `getMonth` counts from 0, hence the + 1.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * `setDate` carries over month ends in both directions: on 25 January, n = 10 sets day 35, which
 * becomes 4 February.
 */
const daysFromToday = (n: number) => {
  const d = new Date();
  d.setDate(d.getDate() + n);
  return d;
};

/**
 * Signs in as the dispatcher and taps one row of the More tab by its test id. It does not wait for
 * the screen behind the row, so each caller first waits for something on it.
 */
async function openMore(page: Page, row: string) {
  await signIn(app, 'dispatcher', 'dispatch1');
  await page.getByTestId('home-tab-More').click();
  await page.getByTestId(row).click();
}

/** The cells of each drawn table row, in order. */
async function tableRows(page: Page): Promise<string[][]> {
  const rows = await page.getByTestId('report-table-row').allInnerTexts();
  // The cells of a row come as one text with line breaks between them: "A\n\n12" gives ["A",
  // "12"]. Blank cells are dropped, which would shift the indexes after them, so a caller that
  // reads by column relies on every cell having text.
  return rows.map((row) => row.split(/\s*\n\s*/).filter((cell) => cell !== ''));
}

/**
 * Both dates use the same picker, so the helper waits until it is gone; otherwise the next call
 * could meet the one that is still closing.
 */
async function pickDay(page: Page, which: 'fromDate' | 'toDate', day: Date) {
  await page.getByTestId(`report-${which}`).click();
  await page.getByTestId('report-day-picker-input').fill(dayText(day));
  await page.getByTestId('report-day-picker-done').click();
  await page.getByTestId('report-day-picker').waitFor({ state: 'detached' });
}

// Runs the weekly report over 21 days, today in the middle, and compares three things with the
// test's own figures: the request that was sent, the summed row, and the order after each tap on
// the Total header.
test('a summed report: the form first, then exact sums in the Total column and row, sorted by Total', async () => {
  const { page } = app;
  await openMore(page, 'more-row-reports');
  await page.getByTestId(`report-type-${BOOKINGS_BY_DAY}`).click();
  await page.getByTestId('report-form').waitFor({ timeout: WAIT_MS });

  // Interval 1 has to reach the request as ReportType "Weekly" and the title as its first word;
  // both are checked below.
  await page.getByTestId('report-interval-1').click();
  const from = daysFromToday(-10);
  const to = daysFromToday(10);
  await pickDay(page, 'fromDate', from);
  await pickDay(page, 'toDate', to);
  await page.getByTestId('report-search').click();

  const title = page.getByTestId('report-search-title');
  await title.waitFor({ timeout: WAIT_MS });
  assert.match(
    await title.innerText(),
    /^Weekly Bookings by day Report From \d+ \w+ \d{4} To \d+ \w+ \d{4}$/,
  );
  // The last logged request is the one this search sent. Its dates must be the plain local days
  // that were picked, with no time or zone shift.
  const sent = requestsTo('GetReport').at(-1)?.body as Record<string, unknown>;
  assert.deepEqual(
    {
      TimeFrom: sent.TimeFrom,
      TimeTo: sent.TimeTo,
      ReportType: sent.ReportType,
      TypeReportId: sent.TypeReportId,
    },
    { TimeFrom: dayText(from), TimeTo: dayText(to), ReportType: 'Weekly', TypeReportId: BOOKINGS_BY_DAY },
  );

  // Week of, Jobs, Fares, Tolls, Total: the tolls of the range added in cents by the test.
  await page.getByTestId('report-table-row').first().waitFor();
  // Read only after the first row is drawn, since `allInnerTexts` does not wait and would give an
  // empty list. The summary is expected as the last row.
  const rows = await tableRows(page);
  const total = rows.at(-1)!;
  assert.equal(total[0], 'Total');
  // The same jobs the report should count: this client's, with both end days included. Cutting
  // PickupTime to its first 10 characters drops the time, so a job late on the last day still
  // counts, and yyyy-mm-dd texts compare correctly as strings.
  const jobs = app.sandbox.state.bookings.filter(
    (b) =>
      b.CMClientId === 1001 &&
      b.PickupTime.slice(0, 10) >= dayText(from) &&
      b.PickupTime.slice(0, 10) <= dayText(to),
  );
  assert.equal(total[1], String(jobs.length));
  // Added as whole cents and divided once at the end: tolls of 250 and 475 make 725, shown as
  // "7.25". Adding fractions of a dollar could leave a rounding tail that the exact text
  // comparison would reject.
  assert.equal(total[3], String(jobs.reduce((s, b) => s + tollCents(b), 0) / 100));
  // Each job adds its fare, its toll and a further 100 cents. A fare of 49.95 with a toll of 250
  // gives 4995 + 250 + 100 = 5345, so "53.45". The rounding is needed because a price times 100
  // need not be a whole number in floating point.
  const cents =
    jobs.reduce((s, b) => s + Math.round(b.TotalPrice * 100) + tollCents(b), 0) + jobs.length * 100;
  assert.equal(total[4], String(cents / 100));
  // A run of zeros is the trace of a floating-point sum, as in 0.30000000000000004 for 0.1 + 0.2;
  // no cell may show one.
  for (const row of rows) assert.ok(!row.some((cell) => /0000000/.test(cell)), row.join(' '));

  // Reads the table anew on each call, so `waitUntil` can poll it while the rows are redrawn. The
  // last entry is the Total row, which the checks cut off with `slice(0, -1)`.
  const totals = async () => (await tableRows(page)).map((row) => Number(row[4]));
  await page.getByTestId('report-table-header-4').click();
  assert.ok(await waitUntil(async () => isSorted((await totals()).slice(0, -1), 1)), 'sorted up');
  // The summary must not be sorted in with the data: being the largest sum, it would move to the
  // top when the order turns to descending.
  assert.equal((await tableRows(page)).at(-1)![0], 'Total');
  await page.getByTestId('report-table-header-4').click();
  assert.ok(await waitUntil(async () => isSorted((await totals()).slice(0, -1), -1)), 'sorted down');
  assert.equal((await tableRows(page)).at(-1)![0], 'Total');
});

/**
 * Multiplying by the direction lets one test serve both orders: for [1, 3, 3] the steps are 2 and
 * 0, fine upwards, but -2 fails downwards. Equal neighbours pass either way, and so does an empty
 * list. A cell that is not a number gives NaN, which fails.
 */
const isSorted = (values: number[], direction: 1 | -1) =>
  values.every((v, i) => i === 0 || direction * (v - values[i - 1]) >= 0);

// One report screen goes through three runs: a good one with a search term, one the sandbox
// refuses, and one that gets no reply. The settings button leads back to the form between them.
test('a grid report with a search term shows "-" and "0" and sorts; a refused and a hung run show their errors', async () => {
  const { page } = app;
  await openMore(page, 'more-row-reports');
  await page.getByTestId(`report-type-${JOB_LIST}`).click();
  await page.getByTestId('report-form').waitFor({ timeout: WAIT_MS });
  await pickDay(page, 'fromDate', daysFromToday(-30));
  await pickDay(page, 'toDate', daysFromToday(30));
  const surname = 'a';
  await page.getByTestId('report-search-term').fill(surname);
  await page.getByTestId('report-search').click();

  // The term in the title shows that the drawn result belongs to this search.
  await page
    .getByTestId('report-search-title')
    .filter({ hasText: 'Filter By: "a"' })
    .waitFor({ timeout: WAIT_MS });
  await page.getByTestId('report-table-row').first().waitFor();
  const header = await page.getByTestId(/^report-table-header-/).allInnerTexts();
  // Columns are found by header text rather than by a fixed index. A missing column gives -1, and
  // `row[-1]` is undefined, so the checks on "-" and "0" below would fail instead of passing by
  // accident.
  const stops = header.findIndex((h) => h.startsWith('Stops'));
  const luggage = header.findIndex((h) => h.startsWith('Luggage'));
  const rows = await tableRows(page);
  assert.ok(rows.length > 0);
  // `tableRows` drops blank cells, so a row as long as the header proves that each cell has some
  // text, and that the column indexes hold for the rows too.
  assert.ok(
    rows.every((row) => row.length === header.length),
    'every cell drawn',
  );
  assert.ok(
    rows.some((row) => row[stops] === '-'),
    'number 0 shows "-"',
  );
  assert.ok(
    rows.some((row) => row[luggage] === '0'),
    'text "0" shows "0"',
  );
  assert.equal(
    (requestsTo('GetGridData').at(-1)?.body as { SearchFieldName1?: string }).SearchFieldName1,
    'a',
  );

  await page.getByTestId('report-table-header-0').click();
  assert.ok(
    await waitUntil(async () => {
      // The jobs are compared as strings, so "10" would have to come before "9".
      const jobs = (await tableRows(page)).map((row) => row[0]);
      return jobs.every((job, i) => i === 0 || jobs[i - 1] <= job);
    }),
    'sorted by job',
  );

  // The dates the wrong way round: the sandbox refuses.
  await page.getByTestId('report-settings').click();
  // From five days ahead to five days back: the form lets this through, and the refusal comes as
  // the sandbox's message in a toast.
  await pickDay(page, 'fromDate', daysFromToday(5));
  await pickDay(page, 'toDate', daysFromToday(-5));
  await page.getByTestId('report-search').click();
  await toast(page, REPORT_TEXTS.badDates).waitFor({ timeout: WAIT_MS });

  // No answer at all: the run gives up after its time-out.
  app.sandbox.control.failNext({ mode: 'hang', path: 'GetGridData' });
  await page.getByTestId('report-settings').click();
  await page.getByTestId('report-search').click();
  // The loading mark must show while the request hangs and go once it is given up. The wait for
  // the toast in between has to outlast the 8000 ms that its text names.
  await page.getByTestId('report-loading').waitFor({ timeout: WAIT_MS });
  await toast(page, 'error: "timeout of 8000ms exceeded"').waitFor({ timeout: WAIT_MS });
  await page.getByTestId('report-loading').waitFor({ state: 'detached' });
});

test('the report list says that it loads while its request hangs; one of the wrong shape says so and loads again', async () => {
  const { page } = app;
  await signIn(app, 'dispatcher', 'dispatch1');
  await page.getByTestId('home-tab-More').click();
  // Queued before the tap on the reports row, because opening the screen is what sends the
  // request.
  app.sandbox.control.failNext({ path: 'GetReportTypes', mode: 'hang' });
  await page.getByTestId('more-row-reports').click();
  await page.getByTestId('reports-loading').waitFor({ timeout: WAIT_MS });
  // The store sends the hung request once more after its time-out.
  await page.getByTestId(`report-type-${JOB_LIST}`).waitFor({ timeout: WAIT_MS });
  await page.getByTestId('reports-loading').waitFor({ state: 'detached' });

  // Looked up inside the reports screen, so that a back button on another screen cannot match. The
  // screen must be gone before the row is tapped again, so that the list is requested afresh.
  await page.getByTestId('reports-screen').getByTestId('header-back').click();
  await page.getByTestId('reports-screen').waitFor({ state: 'detached', timeout: WAIT_MS });
  // A reply that arrives but is not a list of report types: the screen must offer a retry, not
  // draw it or load for ever.
  app.sandbox.control.failNext({ path: 'GetReportTypes', mode: 'payload', payload: [1, 2] });
  await page.getByTestId('more-row-reports').click();
  await page.getByTestId('reports-read-failed').waitFor({ timeout: WAIT_MS });
  // The queued payload served one request, so the retry gets the real list and the failure notice
  // has to go.
  await page.getByTestId('reports-read-failed-retry').click();
  await page.getByTestId(`report-type-${JOB_LIST}`).waitFor({ timeout: WAIT_MS });
  assert.equal(await page.getByTestId('reports-read-failed').count(), 0);
});

// Follows two kinds of field from tap to stored value. The refused switch is the delicate case:
// the screen and the sandbox must both end at the value before the tap.
test('a form: a text saved through the dialog and a switch are kept by the sandbox; a refused switch goes back', async () => {
  const { page } = app;
  await openMore(page, 'more-edit');
  await page.getByTestId('type-form-12').click();
  await page.getByTestId('form-field-126').waitFor({ timeout: WAIT_MS });

  // The dialog's field is one line; texts with line breaks are the sandbox test's.
  const typed = 'Quote "here" & <b>bold</b>';
  await page.getByTestId('form-field-126').click();
  await page.getByTestId('dialog-input').fill(typed);
  await page.getByTestId('dialog-button-1').click();
  // Only the start of the text is looked for on the screen; the whole of it, with & and the tags
  // unescaped, is compared in the sandbox's state.
  await page
    .getByTestId('form-field-126')
    .getByText('Quote "here"', { exact: false })
    .waitFor({ timeout: WAIT_MS });
  const values = app.sandbox.state.backoffice.formValues;
  assert.equal(values.get('1001:12:201:126'), typed);

  const childSeat = page.getByTestId('form-switch-123');
  // Waiting for "No" fixes the starting point, so that the tap is known to turn the switch on.
  await page.getByTestId('form-field-123').getByText('No', { exact: true }).waitFor();
  await childSeat.click();
  // Switch values are kept as text: on is "1", not true.
  assert.ok(await waitUntil(() => values.get('1001:12:201:123') === '1'));
  await page.getByTestId('form-field-123').getByText('Yes', { exact: true }).waitFor();

  // The next tap would turn the switch off. As the sandbox refuses it, the field has to read "Yes"
  // and the stored value has to stay "1".
  app.sandbox.control.failNext({ mode: 'hasError', path: 'ActionForm', userMessage: 'The form is locked.' });
  await childSeat.click();
  await toast(page, 'The form is locked.').waitFor({ timeout: WAIT_MS });
  await page.getByTestId('form-field-123').getByText('Yes', { exact: true }).waitFor({ timeout: WAIT_MS });
  assert.equal(values.get('1001:12:201:123'), '1');
});

// The user's typing must survive a refused save: the dialog opens again with the same text, and
// confirming it once more without retyping saves it, since the failure was queued for one request
// only.
test('a form: a value whose save is refused comes back in its dialog as typed, with the reason', async () => {
  const { page } = app;
  await openMore(page, 'more-edit');
  await page.getByTestId('type-form-12').click();
  await page.getByTestId('form-field-126').waitFor({ timeout: WAIT_MS });

  app.sandbox.control.failNext({ mode: 'hasError', path: 'ActionForm', userMessage: 'The form is locked.' });
  await page.getByTestId('form-field-126').click();
  await page.getByTestId('dialog-input').fill('Side door only');
  await page.getByTestId('dialog-button-1').click();
  const dialog = page.getByTestId('dialog-text-input');
  await dialog.getByText('The value was not saved. The form is locked.').waitFor({ timeout: WAIT_MS });
  assert.equal(await page.getByTestId('dialog-input').inputValue(), 'Side door only');

  await page.getByTestId('dialog-button-1').click();
  await page.getByTestId('form-field-126').getByText('Side door only').waitFor({ timeout: WAIT_MS });
  assert.equal(app.sandbox.state.backoffice.formValues.get('1001:12:201:126'), 'Side door only');
});

/**
 * The number alone decides how the payment goes; expiry and CVC are the same for both cards.
 */
async function typeCard(page: Page, number: string) {
  await page.getByTestId('card-form-number').fill(number);
  await page.getByTestId('card-form-expiry').fill('1239');
  await page.getByTestId('card-form-cvc').fill('123');
}

// The card may go to the payment service only, and the sandbox's own calls see nothing but the
// token. The test proves this from the request log, after one empty, one accepted and one declined
// attempt.
test('the checkout: an untouched card, a good card that subscribes with only its token, a declined card', async () => {
  const { page } = app;
  await openMore(page, 'more-row-subscription');
  await page.getByTestId('plan-join-2').click();
  await page.getByTestId('checkout').waitFor({ timeout: WAIT_MS });
  await page.getByTestId('checkout-submit').click();
  await toast(page, 'Empty card').waitFor({ timeout: WAIT_MS });

  await typeCard(page, '4242 4242 4242 4242');
  await page.getByTestId('checkout-submit').click();
  await page.getByTestId('checkout').waitFor({ state: 'detached', timeout: WAIT_MS });
  await page.getByTestId('plan-2').waitFor();
  await page.getByTestId('plan-join-2').waitFor({ state: 'detached', timeout: WAIT_MS });
  assert.equal(
    app.sandbox.state.backoffice.plans.find((p) => p.CMClientId === 1001 && p.CMCSubscriptionId === 2)
      ?.SubscriptionStatus,
    'Active',
  );

  const tokenRequests = requestsTo('/stripe/v1/tokens');
  // Exactly one, so the submit with the untouched card was stopped before any token was asked for.
  assert.equal(tokenRequests.length, 1);
  const card = tokenRequests[0].body as Record<string, string>;
  assert.equal(card['card[number]'], '************4242');
  assert.equal(card['card[address_zip]'], '12345');
  // ActionAdHoc carries its kind in `Action`, so the subscriptions are picked out by that and not
  // by the path.
  const subscribe = requestsTo('ActionAdHoc')
    .map((r) => r.body as Record<string, unknown>)
    .filter((b) => b.Action === 'SubscribeTo');
  assert.equal(subscribe.length, 1);
  assert.deepEqual([subscribe[0].IdValue, subscribe[0].DecimalValue, subscribe[0].IntValue], [2, 49.95, 0]);
  assert.match(String(subscribe[0].StringValue), /^tok_/);
  // Looks for the digits and also for the form's field names, in each request outside the payment
  // service. The `?? ''` keeps requests without a body from handing undefined to `JSON.stringify`.
  for (const r of app.sandbox.control.requests.filter((r) => !r.url.includes('/stripe/')))
    assert.ok(!/4242|card\[/.test(JSON.stringify(r.body ?? '')), `no card in ${r.url}`);

  await page.getByTestId('plan-join-3').click();
  await typeCard(page, '4000 0000 0000 0002');
  await page.getByTestId('checkout-submit').click();
  await toast(page, 'Your card was declined.').waitFor({ timeout: WAIT_MS });
  await page.getByTestId('checkout').waitFor();
  // Still the one payment of the accepted card: the decline adds neither a payment nor, as checked
  // next, a second SubscribeTo.
  assert.equal(app.sandbox.state.backoffice.payments.length, 1);
  assert.equal(
    requestsTo('ActionAdHoc').filter((r) => (r.body as { Action?: string }).Action === 'SubscribeTo').length,
    1,
  );
});

test('contact import: an empty list, "Select All" and "Deselect All", no import button and no request', async () => {
  const { page } = app;
  await signIn(app, 'dispatcher', 'dispatch1');
  await page.getByTestId('home-tab-More').click();
  // Taken after sign-in and the More tab, so that the requests they had logged by then are left
  // out of the comparison.
  const before = app.sandbox.control.requests.length;
  await page.getByTestId('more-row-contacts').click();
  await page.getByTestId('import-contacts').waitFor({ timeout: WAIT_MS });
  await page.getByTestId('contacts-select-all').click();
  await page.getByTestId('contacts-deselect-all').click();
  await page.getByTestId('contacts-select-all').waitFor();
  // An opening bracket is an invalid regular expression on its own, so this would throw if the
  // search used the text as a pattern.
  await page.getByTestId('contacts-search').fill('(');
  // The pattern needs the hyphen right after "contact", so it matches contact rows but not
  // "contacts-search" or the other controls.
  assert.equal(await page.getByTestId(/^contact-/).count(), 0);
  assert.equal(await page.getByTestId('contacts-import').count(), 0);
  // Home goes on with its own loads behind the screen; the screen itself sends nothing.
  const background = /GetGridData|GetUserSettings|UpdateLocation|GetOrdersForDevice/;
  const sent = app.sandbox.control.requests.slice(before).filter((r) => !background.test(r.url));
  assert.deepEqual(
    sent.map((r) => r.url),
    [],
  );
  // GetGridData is let through by the list above because Home sends it for MarketLive; a grid
  // request for other data would come from the screen, so those are checked here.
  const grids = app.sandbox.control.requests
    .slice(before)
    .filter((r) => /GetGridData/.test(r.url) && (r.body as { dataType?: string }).dataType !== 'MarketLive');
  assert.deepEqual(grids, []);
});
