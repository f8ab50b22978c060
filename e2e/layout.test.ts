// Layouts measured in the browser at a phone's and a desktop's size: the More tab's switch titles,
// header titles, the checkout's card fields, toasts under the header, and hidden tabs out of the
// keyboard's reach.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { appForFile, signIn, WAIT_MS } from './harness';

const app = appForFile();
/**
 * Spread or passed as it is wherever a locator waits, so these waits share the harness's limit.
 */
const WAIT = { timeout: WAIT_MS };

const PHONE = { width: 412, height: 915 };
const DESKTOP = { width: 1280, height: 800 };

/** How many lines the element's text is drawn on. */
const lines = (element: Locator) =>
  element.evaluate((el) => {
    // A range over the contents gives a rectangle for each drawn piece of text. Pieces at tops
    // 100.2 and 100.4 round to 100 and count as one line; a wrapped piece at 118.2 adds 118, which
    // makes two.
    const range = document.createRange();
    range.selectNodeContents(el);
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
  });

const box = async (element: Locator) => {
  // boundingBox gives null for an element that isn't visible. Failing here keeps the callers from
  // calculating with a missing box.
  const found = await element.boundingBox();
  assert.ok(found, 'drawn');
  return found;
};

/** Focuses the first element of `testID` and tells whether it took the focus. */
const takesFocus = (page: Page, testID: string) =>
  page.evaluate((id) => {
    const el = document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
    // A missing element throws, so a false result means that the element is there and refused the
    // focus.
    if (!el) throw new Error(`no ${id}`);
    // Calling focus on an element that can't take it does nothing and raises no error, so the
    // active element is compared afterwards.
    el.focus();
    return document.activeElement === el;
  }, testID);

/** The header of the screen on top, `screen`: its title's text fully shown, and centred in the bar. */
async function assertTitleShown(page: Page, screen: string, title: string) {
  const header = page.getByTestId(screen).getByTestId('header');
  const text = header.getByRole('heading');
  // The title may be filled in after the screen appears, so the measuring waits for the expected
  // text.
  await text.filter({ hasText: title }).waitFor(WAIT);
  const cut = await text.evaluate((el) => el.scrollWidth > el.clientWidth);
  assert.equal(cut, false, `"${title}" is cut`);
  const bar = await box(header);
  const body = await box(header.getByTestId('header-body'));
  const middle = body.x + body.width / 2;
  // A bar from 0 to 412 has its middle at 206, so the middle of the title's body must lie between
  // 205 and 207. One pixel covers rounding.
  assert.ok(Math.abs(middle - (bar.x + bar.width / 2)) <= 1, `"${title}" centred: ${middle}`);
  // Its slots' buttons are not under it.
  for (const button of await header.getByRole('button').all()) {
    const b = await box(button);
    // A button passes when it ends before the title's body begins or begins after the body ends,
    // with half a pixel of tolerance on either side.
    assert.ok(b.x + b.width <= body.x + 0.5 || b.x >= body.x + body.width - 0.5, 'a button under the title');
  }
}

test('the More tab’s switch titles stay on one line beside their switches, on a phone and a desktop', async () => {
  const { page } = app;
  await page.setViewportSize(PHONE);
  await signIn(app, 'dispatcher', 'dispatch1');
  await page.getByTestId('home-tab-More').click();
  await page.getByTestId('more-row-checklist').waitFor(WAIT);
  // The same open page is resized, without a reload, so the rows must also lay themselves out
  // again when the window changes.
  for (const size of [PHONE, DESKTOP]) {
    await page.setViewportSize(size);
    for (const key of ['popups', 'always', 'calendar', 'status']) {
      const row = page.getByTestId(`more-switch-row-${key}`);
      // The row's first text element is taken as its title, so text put before it in the row would
      // be measured instead.
      const title = row.locator('div[dir="auto"]').first();
      assert.equal(await lines(title), 1, `${key} at ${size.width}: ${await title.textContent()}`);
      const switchBox = await box(row.getByTestId(`more-switch-${key}`));
      const titleBox = await box(title);
      assert.ok(titleBox.x + titleBox.width <= switchBox.x, `${key}: the title ends before its switch`);
    }
    assert.equal(await lines(page.getByTestId('more-text-size').getByText('Text size')), 1);
  }
});

test('long header titles take the room their header leaves, centred between equal slots', async () => {
  const { page } = app;
  await page.setViewportSize(PHONE);
  await signIn(app, 'dispatcher', 'dispatch1');
  await page.getByTestId('home-tab-More').click();
  await page.getByTestId('more-row-finance').click();
  await page.getByTestId('finance-customer-1').click();
  await page
    .getByTestId(/^finance-row-\d+$/)
    .filter({ hasText: 'Acme Corporation' })
    .click();
  await assertTitleShown(page, 'finance-orders', 'Acme Corporation - Not Invoiced');
  // Two screens lie above the finance page by now, the orders and the partners, and both must be
  // left before its second customer row can be tapped.
  await page.getByTestId('finance-orders').getByTestId('header-back').click();
  await page.getByTestId('finance-partners').getByTestId('header-back').click();
  await page.getByTestId('finance-customer-2').click();
  await page
    .getByTestId(/^finance-row-\d+$/)
    .filter({ hasText: '#41' })
    .click();
  await assertTitleShown(page, 'finance-invoice-view', 'Invoice #41 To Acme Corporation');
});

/**
 * Leaves the page at phone size, signed in as the dispatcher, with the checkout open. The returned
 * locator keeps later lookups inside the checkout.
 */
async function openCheckout(page: Page): Promise<Locator> {
  await page.setViewportSize(PHONE);
  await signIn(app, 'dispatcher', 'dispatch1');
  await page.getByTestId('home-tab-More').click();
  await page.getByTestId('more-row-subscription').click();
  await page.getByTestId('plan-join-2').click();
  const checkout = page.getByTestId('checkout');
  await checkout.waitFor(WAIT);
  return checkout;
}

test('the checkout’s card fields keep the screen’s padding, the focused CVC too', async () => {
  const { page } = app;
  const checkout = await openCheckout(page);
  const cvc = checkout.getByTestId('card-form-cvc');
  // The focus comes before the measuring, because a browser may scroll a focused field into view
  // and shift the boxes.
  await cvc.focus();
  const form = await box(checkout.getByTestId('card-form'));
  for (const field of ['number', 'expiry', 'cvc']) {
    // The field's outlined box.
    const b = await box(checkout.getByTestId(`card-form-${field}`).locator('..'));
    // With a form from 0 to 412, the outlined boxes must lie between 12 and 400, give or take half
    // a pixel.
    assert.ok(b.x >= form.x + 12 - 0.5, `${field} keeps the left padding: ${b.x}`);
    assert.ok(b.x + b.width <= form.x + form.width - 12 + 0.5, `${field} keeps the right padding`);
  }
  // The focus ring is drawn 2 px around the input.
  const ring = await box(cvc);
  // On the 412 px screen the input itself must therefore end at 410 or earlier.
  assert.ok(ring.x + ring.width + 2 <= PHONE.width, 'the CVC focus ring stays on the screen');
  // The whole document is searched, since the browser can scroll whichever container holds the
  // focused field, not just the page.
  const slid = await page.evaluate(() =>
    [...document.querySelectorAll('*')].some((el) => el.scrollLeft !== 0),
  );
  assert.equal(slid, false, 'nothing slid sideways to show the focused field');
});

test('a toast is drawn under the header, whose buttons stay free', async () => {
  const { page } = app;
  const checkout = await openCheckout(page);
  // No card field has been filled in, so the submit brings up the toast that is measured next.
  await checkout.getByTestId('checkout-submit').click();
  const shown = page.getByTestId('toast').filter({ hasText: 'Empty card' });
  await shown.waitFor(WAIT);
  const bar = await box(checkout.getByTestId('header'));
  // The toast's top may touch the header's bottom edge but not go above it.
  assert.ok((await box(shown)).y >= bar.y + bar.height, 'the toast is under the header');
  // With an empty card it closes without asking.
  await checkout.getByTestId('checkout-close').click();
  await checkout.waitFor({ state: 'detached', ...WAIT });
});

test('the pages of Home’s tabs not shown take no focus', async () => {
  const { page } = app;
  await page.setViewportSize(PHONE);
  await signIn(app, 'dispatcher', 'dispatch1');
  // The offer shows that the Market is drawn, so the hidden form is tried in a finished Home.
  await page.getByTestId('offer-8001').waitFor(WAIT);

  // The Book form is drawn from the start while the Market is shown.
  assert.equal(await takesFocus(page, 'booking-price'), false, 'the hidden Book tab');
  await page.getByTestId('home-tab-Book').click();
  await page.getByTestId('booking-price').waitFor(WAIT);
  assert.equal(await takesFocus(page, 'booking-price'), true, 'the Book tab once shown');
  assert.equal(await takesFocus(page, 'market-archive'), false, 'the Market tab once hidden');
});

test('the booking lists not shown take no focus', async () => {
  const { page } = app;
  await page.setViewportSize(PHONE);
  await signIn(app, 'dispatcher', 'dispatch1');
  await page.getByTestId('home-tab-Bookings').click();
  await page.getByTestId('bookings-tab-2').click();
  const archived = page
    .getByTestId('booking-list-3')
    .getByTestId(/^booking-\d+$/)
    .first();
  await archived.waitFor(WAIT);
  // The id is kept so that the same row can be tried again after the list is hidden. The lookup by
  // id covers the whole document, which works because the first list leaves archived bookings out.
  const id = await archived.getAttribute('data-testid');
  assert.ok(id);
  assert.equal(await takesFocus(page, id), true, 'the archive list while shown');
  await page.getByTestId('bookings-tab-0').click();
  // Waiting for a row of the first list makes sure the switch is done before the hidden row is
  // tried.
  await page
    .getByTestId('booking-list-1')
    .getByTestId(/^booking-\d+$/)
    .first()
    .waitFor(WAIT);
  assert.equal(await takesFocus(page, id), false, 'the archive list once hidden');
});
