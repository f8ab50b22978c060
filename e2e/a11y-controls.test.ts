// The controls as assistive technology meets them in the browser: found by role and name, each one
// control (no second one inside), large enough for a thumb, and with a state that follows a tap.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { appForFile, openBooking, signIn, WAIT_MS } from './harness';

const app = appForFile();

/**
 * Met at once when no overlay is shown, so it only helps after the screen that loads has been
 * waited for.
 */
const overlayGone = (page: Page) =>
  page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: WAIT_MS });

/** The one control with this role and name, in the state given (it fails on none or on two). */
async function control(
  within: Page | Locator,
  role: 'switch' | 'checkbox' | 'radio' | 'tab' | 'button',
  name: string,
  state: { checked?: boolean; selected?: boolean } = {},
): Promise<Locator> {
  // `exact` compares the whole name and its case; without it the passenger count "1" would match
  // "10" as well. A state left out isn't filtered on, so the control is found whether on or off.
  const found = within.getByRole(role, { name, exact: true, ...state });
  // Fails when nothing turns up in time and also when several match, as Playwright's waits are
  // strict. The count after it catches a second match that came later.
  await found.waitFor({ timeout: WAIT_MS });
  assert.equal(await found.count(), 1, `one ${role} "${name}"`);
  // The locator searches anew at each use and keeps its state filter: one found with `checked:
  // false` no longer finds the control after a tap has turned it on. Look it up again for the new
  // state.
  return found;
}

/** What a thumb meets: the control's box, and whether it holds another focusable element. */
async function target(found: Locator) {
  // The function runs in the browser, so it can't use anything from this module and must return
  // plain data.
  return found.evaluate((element: HTMLElement) => {
    const box = element.getBoundingClientRect();
    // Sizes become yes or no so that one comparison covers them: 44 passes, 43.5 doesn't.
    // `querySelectorAll` looks only below the element, so the control's own `tabindex` isn't
    // counted as nested.
    return {
      width: box.width >= 44,
      height: box.height >= 44,
      nested: element.querySelectorAll('input, select, textarea, button, a[href], [tabindex]').length,
    };
  });
}

async function assertThumbSized(found: Locator, what: string) {
  assert.deepEqual(await target(found), { width: true, height: true, nested: 0 }, what);
}

/** Taps a switch or tick box and waits for it to report the other state. */
async function flip(within: Page | Locator, role: 'switch' | 'checkbox', name: string, from: boolean) {
  // Finding the control in the state `from` first proves that the tap made the change. The second
  // lookup waits for the other state, which leaves time for a server's answer.
  await (await control(within, role, name, { checked: from })).click();
  await control(within, role, name, { checked: !from });
}

test('the More tab: four named switches, one control each, that follow a tap; a named text size', async () => {
  const { page } = app;
  await signIn(app, 'driver', 'driver1');
  await page.getByTestId('home-tab-More').click();
  await page.getByTestId('more-row-checklist').waitFor({ timeout: WAIT_MS });
  // Names are compared exactly, so the uneven "Notification- Always" has to stay as the screen
  // writes it.
  const switches: [string, boolean][] = [
    ['Notification-While app is open', true],
    ['Notification- Always', true],
    ['Calendar Sync', false],
    ['Status', true],
  ];
  for (const [name, on] of switches) {
    await assertThumbSized(await control(page, 'switch', name, { checked: on }), name);
  }
  // The loop finds the four by name; the count makes a fifth switch, named or not, fail the test.
  assert.equal(await page.getByRole('switch').count(), switches.length);

  // This one is stored on the device at once: no server round trip to wait for.
  await flip(page, 'switch', 'Notification-While app is open', true);
  // Turned back on, so the stored setting ends as it began.
  await flip(page, 'switch', 'Notification-While app is open', false);

  await page.getByRole('slider', { name: 'Text size' }).waitFor();

  // A menu row is named by its words: its icons are not read out.
  for (const row of ['Offload Partners', 'Safety/Shift Report', 'Website link', 'Change Vehicle']) {
    await control(page, 'button', row);
  }
});

test('a type form: its switch is named by the field and turns once the server keeps it', async () => {
  const { page } = app;
  await signIn(app, 'dispatcher', 'dispatch1');
  await page.getByTestId('home-tab-More').click();
  await page.getByTestId('more-edit').click();
  await page.getByTestId('type-form-12').click();
  const childSeat = await control(page, 'switch', 'Child seat', { checked: false });
  await assertThumbSized(childSeat, 'the form switch');
  // The new state may take a round trip to the server; the wait inside `control` covers it.
  await flip(page, 'switch', 'Child seat', false);
});

test('the booking e-mail: each address and the other address are ticks whose state follows a tap', async () => {
  const { page } = app;
  await signIn(app, 'dispatcher', 'dispatch1');
  await page.getByTestId('home-tab-Bookings').click();
  await openBooking(page, 6002);
  await page.getByTestId('customer-row').click();
  // `getByText` evens out white space even when exact, so wording and case find this row, not the
  // two spaces in front.
  await page.getByText('  Email Confirmation', { exact: true }).click();
  const screen = page.getByTestId('send-email');
  await screen.waitFor();

  const address = 'Email to mia.patel@acme.test';
  await assertThumbSized(await control(screen, 'checkbox', address, { checked: false }), address);
  await flip(screen, 'checkbox', address, false);
  await flip(screen, 'checkbox', address, true);

  const other = await control(screen, 'checkbox', 'Alternative Email', { checked: false });
  await assertThumbSized(other, 'the other address tick');
  await flip(screen, 'checkbox', 'Alternative Email', false);
  // Ticking brings up a text field with the tick box's own name; the role tells the two apart.
  await page.getByRole('textbox', { name: 'Alternative Email' }).waitFor();
});

test('the booking form: the payment segments say which is taken; the option picker’s rows are radio choices', async () => {
  const { page } = app;
  await signIn(app, 'dispatcher', 'dispatch1');
  await page.getByTestId('home-tab-Book').click();
  const form = page.getByTestId('booking-form').filter({ has: page.getByText('New Booking') });
  await form.waitFor();
  await overlayGone(page);

  const payments = form.getByRole('tablist');
  // `allInnerTexts` doesn't wait but reads what is there, so the form must have been shown and its
  // loading finished before. The order of the segments is compared too.
  assert.deepEqual(await payments.getByRole('tab').allInnerTexts(), [
    'Collect',
    'Prepaid',
    'Account',
    'Online',
  ]);
  await control(payments, 'tab', 'Collect', { selected: true });
  await (await control(payments, 'tab', 'Prepaid', { selected: false })).click();
  await control(payments, 'tab', 'Prepaid', { selected: true });
  // Prepaid being selected isn't enough: Collect must have let go, as only one payment can be
  // taken.
  await control(payments, 'tab', 'Collect', { selected: false });

  // A cell's name holds what it shows.
  await (await control(form, 'button', 'Source: Phone')).click();
  const sources = page.getByTestId('dropdown-Source');
  await control(sources, 'radio', 'Phone', { checked: true });
  const email = await control(sources, 'radio', 'Email', { checked: false });
  await assertThumbSized(email, 'a picker row');
  await email.click();
  // Finding the cell as "Source: Email" proves that the form took the pick. The list is opened
  // again to see that the mark moved from Phone to Email.
  await (await control(form, 'button', 'Source: Email')).click();
  await control(sources, 'radio', 'Email', { checked: true });
  await control(sources, 'radio', 'Phone', { checked: false });
  await sources.getByTestId('header-back').click();

  await (await control(form, 'button', 'Passengers: 1')).click();
  const counts = page.getByTestId('dropdown-NoOfPassengers');
  await control(counts, 'radio', '1', { checked: true });
  await (await control(counts, 'radio', '3', { checked: false })).click();
  await control(form, 'button', 'Passengers: 3');

  // The attributes are ticks: one ticks once a value is picked for it.
  await (await control(form, 'button', 'Attributes: 0')).click();
  const attributes = page.getByTestId('dropdown-Attributes');
  // Capital S here, small s in the type form's "Child seat": exact names tell them apart.
  await (await control(attributes, 'checkbox', 'Child Seat', { checked: false })).click();
  const values = page.getByTestId('dropdown-AttributeDetails');
  await (await control(values, 'radio', '1', { checked: false })).click();
  await page.getByText('Set Price').waitFor();
  await page.getByTestId('dialog-input').fill('12.5');
  await page.getByTestId('dialog-button-1').click();
  // The tick is checked after the price dialog is confirmed: value 1, then 12.5, then its second
  // button.
  await control(attributes, 'checkbox', 'Child Seat', { checked: true });
});

/** The nearest scrolling box around `found`: how far it is scrolled, and how far it could go. */
function scrollerOf(found: Locator) {
  return found.evaluate((element: HTMLElement) => {
    for (let box = element.parentElement; box; box = box.parentElement) {
      const { overflowY } = getComputedStyle(box);
      // A box may be allowed to scroll and yet have nothing to scroll; it is passed over, and the
      // search goes on to the box around it.
      if ((overflowY === 'auto' || overflowY === 'scroll') && box.scrollHeight > box.clientHeight) {
        // With content 1500 high in a box of 600 scrolled by 200, `top` is 200 and `room` is 700.
        return { top: box.scrollTop, room: box.scrollHeight - box.clientHeight - box.scrollTop };
      }
    }
    return undefined;
  });
}

test('Space turns a tick box, a switch and a radio choice as it does the browser’s own, without scrolling', async () => {
  const { page } = app;
  await page.goto(app.url);
  const terms = 'I accept terms and conditions and privacy policy';
  // `press` focuses the element before it sends the key, so no tap is needed. The two presses tick
  // the box and clear it again, each starting from a state that was checked.
  await (await control(page, 'checkbox', terms, { checked: false })).press('Space');
  await (await control(page, 'checkbox', terms, { checked: true })).press('Space');
  await control(page, 'checkbox', terms, { checked: false });

  await signIn(app, 'dispatcher', 'dispatch1');
  await page.getByTestId('home-tab-More').click();
  const name = 'Notification-While app is open';
  await control(page, 'switch', name, { checked: true });
  // Whatever its state: the one switch of that name.
  const on = page.getByRole('switch', { name, exact: true });
  await on.focus();
  // Measured after the focus, since focusing can itself scroll the switch into view and would be
  // taken for the key's doing.
  const before = await scrollerOf(on);
  // At the end of the list Space couldn't scroll on anyway, and the comparison below would prove
  // nothing.
  assert.ok(before && before.room > 0, 'the More tab can scroll on from the switch');
  await on.press('Space');
  await control(page, 'switch', name, { checked: false });
  // Compared once the switch reports its new state, so the key press has been handled by then.
  assert.deepEqual(await scrollerOf(on), before, 'Space on the switch leaves the list where it was');
  await on.press('Space');
  await control(page, 'switch', name, { checked: true });

  await page.getByTestId('home-tab-Book').click();
  const form = page.getByTestId('booking-form').filter({ has: page.getByText('New Booking') });
  await form.waitFor();
  await overlayGone(page);
  await (await control(form, 'button', 'Source: Phone')).click();
  await (
    await control(page.getByTestId('dropdown-Source'), 'radio', 'Email', { checked: false })
  ).press('Space');
  // The form's cell shows the new value, so Space chose the row and didn't merely focus it.
  await control(form, 'button', 'Source: Email');
});
