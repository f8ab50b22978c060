// The kit's controls in the browser: labels that stay whole in a narrow footer, a tick box that
// tells assistive technology its state, and busy buttons that take no second tap.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appForFile, signIn, WAIT_MS, waitUntil } from './harness';

const app = appForFile();

type LabelFit = { text: string; shown: string; cut: boolean; outside: boolean };

/** How a button's label is drawn: its text, the text shown, whether it is cut or leaves its button. */
function labelFit(page: Page, testID: string): Promise<LabelFit> {
  // The measuring runs inside the page, so all four values come from one and the same layout.
  return page.getByTestId(`${testID}-label`).evaluate((label: HTMLElement) => {
    const button = label.parentElement?.closest('[role="button"]');
    // A label with no button around it throws instead of returning a result, so a wrong structure
    // can't pass as a label that fits.
    if (!button) throw new Error('a label outside a button');
    // The two rectangles may hold fractions of a pixel, so the comparison below allows half a
    // pixel. The scroll and client sizes are whole numbers, so the cut check allows one: a label
    // 80 wide whose text needs 81 still counts as whole, 82 as cut.
    const l = label.getBoundingClientRect();
    const b = button.getBoundingClientRect();
    return {
      text: label.textContent ?? '',
      shown: label.innerText.replace(/\s+/g, ' ').trim(),
      cut: label.scrollWidth > label.clientWidth + 1 || label.scrollHeight > label.clientHeight + 1,
      outside:
        l.left < b.left - 0.5 || l.right > b.right + 0.5 || l.top < b.top - 0.5 || l.bottom > b.bottom + 0.5,
    };
  });
}

// Each pair makes its own test. With undefined the stored text size is left as the sign-in leaves
// it.
for (const [size, textSize] of [
  ['the text size of a sign-in', undefined],
  ['the largest text size', '25'],
] as const) {
  test(`the booking view's three-button footer shows every label whole at 412 px and ${size}`, async () => {
    const { page } = app;
    await signIn(app, 'dispatcher', 'dispatch1');
    if (textSize) {
      // The value goes into the page's storage after the sign-in, and the reload starts the app
      // again so that it comes up with it.
      await page.evaluate((value) => window.localStorage.setItem('textSize', value), textSize);
      await page.reload();
      await page.getByTestId('home-screen').waitFor({ timeout: WAIT_MS });
    }
    await page.getByTestId('home-tab-Bookings').click();
    await page.getByTestId('booking-list-1').getByTestId('booking-6001').click({ timeout: WAIT_MS });
    const footer = page.getByTestId('booking-footer');
    await footer.getByTestId('booking-offload').waitFor({ timeout: WAIT_MS });
    // The expected labels are only a fair test at this width, so a changed viewport in the harness
    // fails here and not in the measurements.
    assert.equal((await page.viewportSize())?.width, 412);

    const expected: [string, string][] = [
      ['booking-deallocate', 'Deallocate (V12)'],
      ['booking-allocate', 'Allocate'],
      ['booking-offload', 'Offload'],
    ];
    // The loop below looks at named buttons only. The count makes an additional button in the
    // footer fail too.
    assert.equal(await footer.getByRole('button').count(), expected.length);
    for (const [testID, text] of expected) {
      const fit = await labelFit(page, testID);
      // Comparing the whole object reports the text and both flags together when one of them is
      // off.
      assert.deepEqual(fit, { text, shown: text, cut: false, outside: false }, testID);
    }
  });
}

test('the sign-in terms box exposes aria-checked as it is ticked', async () => {
  const { page } = app;
  await page.goto(app.url);
  await page.getByTestId('login-form').waitFor({ timeout: WAIT_MS });
  const terms = page.getByTestId('login-terms');
  // The state is part of the selector, so this waits until the box has that state instead of
  // reading the attribute once, perhaps before the page has redrawn.
  const ticked = (state: 'true' | 'false') =>
    page.locator(`[data-testid="login-terms"][aria-checked="${state}"]`).waitFor({ timeout: WAIT_MS });
  assert.equal(await terms.getAttribute('role'), 'checkbox');
  await ticked('false');
  await terms.click();
  await ticked('true');
  await terms.click();
  await ticked('false');
});

const requestsTo = (path: string) => app.sandbox.control.requestsTo(path);

test('a double tap on a vehicle of the allocation list allocates once', async () => {
  const { page } = app;
  await signIn(app, 'dispatcher', 'dispatch1');
  await page.getByTestId('home-tab-Bookings').click();
  await page.getByTestId('booking-list-1').getByTestId('booking-6003').click({ timeout: WAIT_MS });
  await page
    .getByTestId('booking-status')
    .filter({ hasText: /^Booked$/ })
    .waitFor({ timeout: WAIT_MS });

  await page.getByTestId('booking-allocate').click();
  await page.getByTestId('allocate-booking').waitFor();
  // Counted before the tap, so that the reload it causes can be told from the load that opened the
  // view.
  const loads = requestsTo('GetOrderElements').length;
  await page.getByTestId('allocate-vehicle-207').dblclick();

  await page
    .getByTestId('booking-status')
    .filter({ hasText: /^Allocated$/ })
    .waitFor({ timeout: WAIT_MS });
  // The view reloads once after the change; a second allocation would have been sent before it.
  assert.ok(await waitUntil(() => requestsTo('GetOrderElements').length > loads), 'the view reloaded');
  const allocations = requestsTo('ActionProcessOrder').map(
    (r) => (r.body as { ProcessId: number }).ProcessId,
  );
  // The list holds one entry for each request sent, so a second allocation would make it [3, 3].
  assert.deepEqual(allocations, [3]);
  assert.equal(app.sandbox.state.bookings.find((b) => b.OrderId === 6003)?.VehicleId, 207);
});
