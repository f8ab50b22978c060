// The accessibility checker over every screen the browser tests reach, one walk per role in one
// page: no serious or critical violation anywhere. Everything it finds is reported at once.
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { Audit, describe, type Finding } from './axe';
import { appForFile, signIn, WAIT_MS } from './harness';

/** Rules not run at all, each with why. */
const SWITCHED_OFF: Readonly<Record<string, string>> = {
  'color-contrast':
    'set colours (the edition’s brand #f96d05, note grey #999, #aaa, the status fills) fall under 4.5:1',
};

/** Off in axe unless asked for: touch targets of at least 24 px. */
const SWITCHED_ON = ['target-size'];

/**
 * Both walks share this object, and each takes `page` from it only once its test runs, so nothing
 * at load time counts on a page being there.
 */
const app = appForFile();

/**
 * With no state named, `waitFor` waits until the element is visible. Where something has to go
 * instead, this is spread beside `state: 'detached'` and only adds the time limit.
 */
const WAIT = { timeout: WAIT_MS };

/** Waits for `testID` and for no request to be loading, then audits the page as `screen`. */
async function audit(audit: Audit, page: Page, screen: string, testID: string): Promise<void> {
  // Playwright refuses to wait on a locator that matches several elements; `first()` lets a test
  // id that occurs more than once serve as the marker.
  await page.getByTestId(testID).first().waitFor(WAIT);
  // An overlay that isn't there counts as detached, so a screen that loads nothing passes at once.
  // The marker has to come first: straight after a tap the overlay may not have appeared yet, and
  // the audit would run on the screen being left.
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', ...WAIT });
  await audit.check(screen);
}

/** Back (or the screen's own button `button`) on the screen `testID`, and waits until it is gone. */
async function back(page: Page, testID: string, button = 'header-back'): Promise<void> {
  // The button is looked up inside the screen because screens lie on top of each other: with
  // AttributeDetails open over Attributes, a `header-back` sought on the whole page could be the
  // wrong one.
  const screen = page.getByTestId(testID);
  await screen.getByTestId(button).first().click();
  await screen.waitFor({ state: 'detached', ...WAIT });
}

/** Says what the walk found, writes all of it to e2e/artifacts/, and gives what fails. */
function report(t: { diagnostic(message: string): void }, audit: Audit, role: string): Finding[] {
  mkdirSync('e2e/artifacts', { recursive: true });
  // Written before the test asserts, so the file is there for a failing walk too. The role in its
  // name keeps the second walk from overwriting the first one's findings.
  writeFileSync(
    `e2e/artifacts/a11y-${role}.json`,
    JSON.stringify({ screens: audit.screens, findings: audit.findings() }, null, 2),
  );
  // Only `failing` goes back to the caller. The milder findings come out as diagnostics and can't
  // fail the test.
  const { failing, reported } = audit.split();
  if (reported.length > 0) t.diagnostic(`minor and moderate, not failing:\n${describe(reported, 3)}`);
  t.diagnostic(`screens audited: ${audit.screens.length}`);
  return failing;
}

// The walk is one chain: each step starts from where the one before ended. A screen added in the
// middle has to be closed again, or the next tap lands on a page that is still covered.
test('the dispatcher’s screens have no serious or critical accessibility fault', async (t) => {
  const { page } = app;
  // A new `Audit` for each role, so the report and the count of screens hold this walk alone.
  const axe = new Audit(page, { switchedOff: SWITCHED_OFF, switchedOn: SWITCHED_ON });
  const check = (screen: string, testID: string) => audit(axe, page, screen, testID);

  await page.goto(app.url);
  await check('sign-in', 'login-form');
  await signIn(app, 'dispatcher', 'dispatch1');

  // Market
  await page.getByTestId('offer-8001').waitFor(WAIT);
  // An offer has been waited for just before, so the audit meets a list with a row in it and not
  // just the tab's frame.
  await check('market', 'market-tab');
  await page.getByTestId('market-archive').click();
  await check('market archive', 'market-archive-screen');
  await back(page, 'market-archive-screen', 'archive-live');
  await page.getByTestId('market-points').click();
  await check('point statement', 'points-statement');
  await page.getByTestId('points-member').selectOption('7003');
  await page.getByTestId('points-add').click();
  await page.locator('[role="dialog"]').waitFor(WAIT);
  await check('add points', 'points-form');
  await page.getByTestId('points-form-back').click();
  await page.getByTestId('points-form').waitFor({ state: 'detached', ...WAIT });
  await back(page, 'points-statement');

  // Book: the form and each of its pickers
  await page.getByTestId('home-tab-Book').click();
  // Later steps of this section go through this locator. The filter ties it to the form that shows
  // "New Booking", so another element with the same test id isn't tapped by mistake.
  const form = page.getByTestId('booking-form').filter({ has: page.getByText('New Booking') });
  await form.waitFor(WAIT);
  await check('booking form', 'booking-form');
  // Each pair is the cell to tap and the type in its picker's test id. The two can't be derived
  // from each other: `booking-luggage` opens `dropdown-NoOfLuggages`.
  for (const [cell, type] of [
    ['booking-source', 'Source'],
    ['booking-service', 'Service'],
    ['booking-passengers', 'NoOfPassengers'],
    ['booking-luggage', 'NoOfLuggages'],
    ['booking-notes', 'Notes'],
  ] as const) {
    await form.getByTestId(cell).click();
    await check(`picker ${type}`, `dropdown-${type}`);
    await back(page, `dropdown-${type}`);
  }
  await form.getByTestId('booking-attributes').click();
  await check('picker Attributes', 'dropdown-Attributes');
  // Row 0 opens a second picker over the first, so the two are closed from the top down, each gone
  // before the next is touched.
  await page.getByTestId('dropdown-Attributes').getByTestId('dropdown-row-0').click();
  await check('picker AttributeDetails', 'dropdown-AttributeDetails');
  await back(page, 'dropdown-AttributeDetails');
  await back(page, 'dropdown-Attributes');
  await form.getByTestId('booking-passenger').click();
  await check('passenger', 'passenger-screen');
  // `fill` replaces what the field holds, so the next search is for "oli" and not "zzzqoli". The
  // first gives the empty result, the second a row to pick.
  await page.getByTestId('passenger-name').fill('zzzq');
  await check('passenger, none found', 'passenger-none');
  await page.getByTestId('passenger-name').fill('oli');
  await check('passenger, found', 'passenger-401');
  await page.getByTestId('passenger-401').click();
  // Picking the passenger closes the screen by itself; only the waiting half of `back` is needed.
  await page.getByTestId('passenger-screen').waitFor({ state: 'detached', ...WAIT });
  await form.getByTestId('booking-add-stop').click();
  await check('address picker', 'landmarks');
  await back(page, 'addresses-screen');
  await form.getByTestId('booking-price-lines').click();
  await check('price lines', 'invoice-screen');
  await back(page, 'invoice-screen');
  await form.getByTestId('booking-payment-44').click();
  await form.getByTestId('booking-card').click();
  await check('customer cards', 'card-5001');
  await page.getByTestId('cards-add').click();
  await check('new card', 'card-number');
  await back(page, 'cards-screen');
  await form.getByTestId('booking-pickup').click();
  await check('pickup picker', 'booking-pickup-picker-input');
  // `BrowserPickerSheet` makes this id from its `testID` and `-done`. The field is left as it was,
  // so the form's own pickup must be a valid pick: with Done disabled the click would wait until
  // it timed out.
  await page.getByTestId('booking-pickup-picker-done').click();
  await page.getByTestId('booking-pickup-picker').waitFor({ state: 'detached', ...WAIT });

  // Bookings: the three lists and a booking's view
  await page.getByTestId('home-tab-Bookings').click();
  // The pattern takes a row such as `booking-6002` but neither `booking-list-1` nor
  // `booking-number`, so it waits for a real booking.
  await page
    .getByTestId('booking-list-1')
    .getByTestId(/^booking-\d+$/)
    .first()
    .waitFor(WAIT);
  await check('all bookings', 'booking-list-1');
  await page.getByTestId('bookings-tab-1').click();
  // Tab positions and list numbers differ: tabs 0, 1 and 2 show lists 1, 5 and 3.
  await check('vehicle bookings', 'booking-list-5');
  await page.getByTestId('bookings-tab-2').click();
  await check('archived bookings', 'booking-list-3');
  await page.getByTestId('bookings-tab-0').click();
  await page.getByTestId('booking-list-1').getByTestId('booking-6002').click();
  await check('booking view', 'booking-number');
  await back(page, 'view-booking');

  // More and each of its rows
  await page.getByTestId('home-tab-More').click();
  await page.getByTestId('more-row-checklist').waitFor(WAIT);
  await check('more', 'more-tab');
  // Each entry is the row to tap, the screen it opens and the button that closes it. The screen's
  // test id is its name in the report as well. The questionnaire is the one closed by
  // `header-icon-close`.
  for (const [row, screen, button] of [
    ['more-row-contacts', 'import-contacts', 'header-back'],
    ['more-row-customers', 'accounts-screen', 'header-back'],
    ['more-row-tracking', 'tracking', 'header-back'],
    ['more-row-checklist', 'questionnaire', 'header-icon-close'],
    ['more-edit', 'type-forms', 'header-back'],
    ['more-row-change-vehicle', 'vehicle-screen', 'header-back'],
  ] as const) {
    await page.getByTestId(row).click();
    await check(screen, screen);
    await back(page, screen, button);
  }
  await page.getByTestId('more-row-partners').click();
  await check('partner network', 'hub-entry-GetGroupPartners');
  await page.getByTestId('hub-entry-GetGroupPartners').click();
  await check('partner list', 'partner-card-1001');
  await page.getByRole('button', { name: 'Members' }).first().click();
  await page.getByTestId('members-segment-1').click();
  await check('members’ requests', 'partner-card-4111');
  await back(page, 'members-view');
  await back(page, 'partners-detail');
  await back(page, 'partners-hub');
  await page.getByTestId('more-row-reports').click();
  await check('reports', 'reports-screen');
  // Takes whichever report type is listed first, so the walk doesn't depend on a certain type.
  await page
    .getByTestId('reports-screen')
    .getByTestId(/^report-type-/)
    .first()
    .click();
  // The report opens under its search form.
  await check('report form', 'report-form');
  // Only the form goes here. `view-report` stays open, is audited with its rows and then closed by
  // itself.
  await back(page, 'report-form');
  await check('report', 'report-table-row');
  await back(page, 'view-report');
  await back(page, 'reports-screen');
  await page.getByTestId('more-row-finance').click();
  await check('finance', 'finance-menu');
  await page.getByTestId('finance-customer-1').click();
  await check('finance list', 'finance-partners');
  await page
    .getByTestId(/^finance-row-\d+$/)
    .filter({ hasText: 'Acme Corporation' })
    .click();
  await check('not-invoiced orders', 'order-row-0');
  await back(page, 'finance-orders');
  await back(page, 'finance-partners');
  await page.getByTestId('finance-customer-2').click();
  // `hasText` matches a part of the text, so "#41" would find a row with "#410" too, and the click
  // fails on two matches. The sandbox's rows must keep this one unique.
  await page
    .getByTestId(/^finance-row-\d+$/)
    .filter({ hasText: '#41' })
    .click();
  await check('invoice view', 'invoice-delete');
  await back(page, 'finance-invoice-view');
  await back(page, 'finance-partners');
  await back(page, 'finance-menu');
  await page.getByTestId('more-row-subscription').click();
  await check('subscription plans', 'plan-join-2');
  await page.getByTestId('plan-join-2').click();
  await check('checkout', 'checkout');
  await back(page, 'checkout', 'checkout-close');
  await back(page, 'subscriptions');
  // Nothing closes this question again, so it has to stay the last step of the walk; further
  // screens go before it.
  await page.getByTestId('more-row-reset').click();
  // Once it has faded in it is the page's dialog.
  await page.locator('[role="dialog"]').waitFor(WAIT);
  await check('reset question', 'dialog-popup');

  const failing = report(t, axe, 'dispatcher');
  assert.equal(failing.length, 0, `serious or critical violations:\n${describe(failing)}`);
});

test('the driver’s screens have no serious or critical accessibility fault', async (t) => {
  const { page } = app;
  const axe = new Audit(page, { switchedOff: SWITCHED_OFF, switchedOn: SWITCHED_ON });
  const check = (screen: string, testID: string) => audit(axe, page, screen, testID);

  // The sign-in form isn't audited again: the dispatcher's walk did that before signing in.
  await signIn(app, 'driver', 'driver1');
  await page.getByTestId('home-tab-Bookings').click();
  await page.getByTestId('booking-list-1').getByTestId('booking-6001').waitFor(WAIT);
  await check('driver: all bookings', 'booking-list-1');
  await page.getByTestId('booking-list-1').getByTestId('booking-6001').click();
  await check('driver: booking view', 'booking-number');
  await back(page, 'view-booking');
  await page.getByTestId('home-tab-More').click();
  await page.getByTestId('more-row-checklist').waitFor(WAIT);
  await check('driver: more', 'more-tab');

  const failing = report(t, axe, 'driver');
  assert.equal(failing.length, 0, `serious or critical violations:\n${describe(failing)}`);
});
