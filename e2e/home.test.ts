// Home in the browser against the sandbox: the booking lists of the Bookings tab, the tabs a
// user's rights give, push routing, and a list reply overlapping the market's silent load.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import dayjs from 'dayjs';
import type { Page } from 'playwright-core';

import { isArchived, isVisibleTo } from '../sandbox/src/order/bookingStatus';
import { DEMO_OPERATOR_ID } from '../sandbox/src/seed/ids';
import type { Booking } from '../sandbox/src/state';
import { appForFile, signIn as signInThrough, WAIT_MS, waitUntil } from './harness';

const app = appForFile();

const signIn = (_page: Page, username: string, password: string) => signInThrough(app, username, password);

/** The booking ids a list draws, top to bottom. */
function rowIds(page: Page, screentype: string): Promise<number[]> {
  return page.evaluate((type) => {
    const list = document.querySelector(`[data-testid="booking-list-${type}"]`);
    if (!list) return [];
    return Array.from(list.querySelectorAll('[data-testid]'))
      .map((element) => element.getAttribute('data-testid') ?? '')
      .filter((id) => /^booking-\d+$/.test(id))
      .map((id) => Number(id.slice(8)));
  }, screentype);
}

async function waitForRows(
  page: Page,
  screentype: string,
  expected: number[],
  ms = WAIT_MS,
): Promise<number[]> {
  const end = Date.now() + ms;
  let shown = await rowIds(page, screentype);
  while (Date.now() < end && JSON.stringify(shown) !== JSON.stringify(expected)) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    shown = await rowIds(page, screentype);
  }
  return shown;
}

const byPickup = (a: Booking, b: Booking) =>
  a.PickupTime < b.PickupTime ? -1 : a.PickupTime > b.PickupTime ? 1 : a.OrderId - b.OrderId;

function currentBookings(vehicleId?: number): Booking[] {
  return app.sandbox.state.bookings
    .filter((b) => isVisibleTo(b, DEMO_OPERATOR_ID) && !isArchived(b))
    .filter((b) => vehicleId === undefined || b.VehicleId === vehicleId)
    .sort(byPickup);
}

/** The tab buttons of Home's tab bar, left to right. */
function homeTabs(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="home-tab-"]')).map((element) =>
      (element.getAttribute('data-testid') ?? '').slice('home-tab-'.length),
    ),
  );
}

/** The tab whose button in the bar (Home's, or the Bookings tab's top bar) is selected. */
function selectedTab(page: Page, prefix: 'home-tab-' | 'bookings-tab-'): Promise<string | undefined> {
  return page.evaluate((start) => {
    const selected = Array.from(document.querySelectorAll(`[data-testid^="${start}"]`)).find(
      (element) => element.getAttribute('aria-selected') === 'true',
    );
    return selected?.getAttribute('data-testid')?.slice(start.length);
  }, prefix);
}

async function waitForTab(
  page: Page,
  prefix: 'home-tab-' | 'bookings-tab-',
  tab: string,
): Promise<string | undefined> {
  const end = Date.now() + WAIT_MS;
  let shown = await selectedTab(page, prefix);
  while (Date.now() < end && shown !== tab) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    shown = await selectedTab(page, prefix);
  }
  return shown;
}

/** Waits until the page has registered for messages and the server knows its token. */
async function waitForPushChannel(): Promise<void> {
  const { sandbox } = app;
  const listening = () =>
    sandbox.state.devices.some(
      (d) => d.NotificationToken !== '' && sandbox.control.pushListeners().includes(d.NotificationToken),
    );
  assert.ok(await waitUntil(listening), 'the device token reached the server and the page listens');
}

const listRequests = () =>
  app.sandbox.control.requestsTo('GetOrdersForDevice').map((r) => r.body as Record<string, unknown>);

test('the driver sees the bookings by pickup day; the vehicle tab only the driver\'s; "Archived" the completed and cancelled ones', async () => {
  const { page } = app;
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signIn(page, 'driver', 'driver1');
  assert.deepEqual(await homeTabs(page), ['Market', 'Book', 'Bookings', 'More']);
  assert.equal(await selectedTab(page, 'home-tab-'), 'Market');
  await page.getByTestId('home-tab-Bookings').click();
  assert.equal(await waitForTab(page, 'home-tab-', 'Bookings'), 'Bookings');
  assert.equal(await selectedTab(page, 'bookings-tab-'), '0');

  const all = currentBookings();
  assert.deepEqual(
    await waitForRows(
      page,
      '1',
      all.map((b) => b.OrderId),
    ),
    all.map((b) => b.OrderId),
  );
  // One heading per pickup day, in the days' order, each over that day's bookings.
  const days = [...new Set(all.map((b) => b.PickupTime.slice(0, 10)))];
  assert.ok(days.length >= 3, 'the demo bookings span several days');
  const listText = await page.getByTestId('booking-list-1').innerText();
  const headings = days.map((day) => dayjs(day).format('ddd, D MMM YYYY'));
  const at = headings.map((heading) => listText.indexOf(heading));
  assert.ok(
    at.every((position) => position >= 0),
    `every day has its heading: ${headings.join(' | ')}`,
  );
  assert.deepEqual(
    [...at].sort((a, b) => a - b),
    at,
    'the headings come in the order of the days',
  );

  await page.getByTestId('bookings-tab-1').click();
  assert.equal(await waitForTab(page, 'bookings-tab-', '1'), '1');
  const mine = currentBookings(212).map((b) => b.OrderId);
  assert.ok(mine.length > 0 && mine.length < all.length);
  assert.deepEqual(await waitForRows(page, '5', mine), mine);

  await page.getByTestId('bookings-tab-2').click();
  assert.equal(await waitForTab(page, 'bookings-tab-', '2'), '2');
  const archived = app.sandbox.state.bookings
    .filter((b) => isVisibleTo(b, DEMO_OPERATOR_ID) && isArchived(b))
    .map((b) => b.OrderId);
  const end = Date.now() + WAIT_MS;
  while (Date.now() < end && (await rowIds(page, '3')).length !== archived.length) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.deepEqual([...(await rowIds(page, '3'))].sort(), [...archived].sort());
  assert.deepEqual(errors, []);
});

test('a user without the market and booking rights sees only Bookings and More', async () => {
  const { page } = app;
  await signIn(page, 'driver2', 'driver2');
  assert.deepEqual(await homeTabs(page), ['Bookings', 'More']);
  // Bookings is the first tab, so it shows at once.
  assert.equal(await selectedTab(page, 'home-tab-'), 'Bookings');
  const all = currentBookings().map((b) => b.OrderId);
  assert.deepEqual(await waitForRows(page, '1', all), all);
  assert.equal(await page.getByTestId('market-tab').count(), 0);
  assert.equal(await page.getByTestId('booking-form').count(), 0);
});

test('"new order 123" shows the success toast and the first list; "#Shift starts at 6" the alert, whose Open shows More', async () => {
  const { page, sandbox } = app;
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signIn(page, 'driver', 'driver1');
  await waitForPushChannel();
  // On the vehicle list of the Bookings tab, then on the Market tab.
  await page.getByTestId('home-tab-Bookings').click();
  await page.getByTestId('bookings-tab-1').click();
  assert.equal(await waitForTab(page, 'bookings-tab-', '1'), '1');
  await page.getByTestId('home-tab-Market').click();
  assert.equal(await waitForTab(page, 'home-tab-', 'Market'), 'Market');
  const before = listRequests().length;

  assert.equal(sandbox.control.sendPush('driver', 'New ORDER 123').length, 1);
  const toast = page.getByTestId('toast-text').filter({ hasText: 'new order 123' });
  await toast.waitFor({ timeout: WAIT_MS });
  assert.equal(await toast.textContent(), 'new order 123');
  assert.equal(await waitForTab(page, 'home-tab-', 'Bookings'), 'Bookings');
  assert.equal(await waitForTab(page, 'bookings-tab-', '0'), '0');
  // The first list was asked for again: all bookings of every vehicle.
  assert.ok(await waitUntil(() => listRequests().length > before));
  assert.deepEqual(
    listRequests()
      .slice(before)
      .map((body) => [body.RequestType, body.VehicleId]),
    listRequests()
      .slice(before)
      .map(() => ['All', '-100']),
  );

  sandbox.control.sendPush('driver', '#Shift starts at 6');
  const alert = page.getByTestId('dialog-alert');
  await alert.waitFor({ timeout: WAIT_MS });
  assert.equal(await alert.getByTestId('dialog-title').textContent(), 'Orvanta');
  assert.equal(await alert.getByTestId('dialog-message').textContent(), 'shift starts at 6');
  assert.equal(await alert.getByTestId('dialog-button-0').textContent(), 'Cancel');
  // The second button, "Open", goes to the More tab.
  await alert.getByTestId('dialog-button-1').click();
  assert.equal(await waitForTab(page, 'home-tab-', 'More'), 'More');
  assert.equal(await alert.count(), 0);
  // The chime of each message (which the browser may refuse to play) broke nothing.
  assert.deepEqual(errors, []);
});

// The late reply's hold: when the two requests arrive closer together than this, neither waited for the other.
const HOLD_MS = 5000;

for (const delayed of ['GetOrdersForDevice', 'GetGridData'] as const) {
  test(`a list reply and the market's silent load overlapping (${delayed} late) still show the right list`, async () => {
    const { page, sandbox } = app;
    await signIn(page, 'driver', 'driver1');
    // The lists load when Home opens, hidden behind the Market tab.
    const before = currentBookings().map((b) => b.OrderId);
    assert.deepEqual(await waitForRows(page, '1', before), before);

    // A booking the next reply has and the list drawn now hasn't.
    sandbox.control.addBookings(1, 1);
    const after = currentBookings().map((b) => b.OrderId);
    assert.equal(after.length, before.length + 1);
    sandbox.control.clearRequests();
    sandbox.control.failNext({ mode: 'delay', ms: HOLD_MS, path: delayed });

    // A tab change: the market loads silently and "All bookings" reloads, at the same time.
    await page.getByTestId('home-tab-Bookings').click();
    assert.ok(
      await waitUntil(
        () =>
          sandbox.control.requestsTo('GetGridData').length > 0 &&
          sandbox.control.requestsTo('GetOrdersForDevice').length > 0,
      ),
    );
    const [market] = sandbox.control.requestsTo('GetGridData');
    const [list] = sandbox.control.requestsTo('GetOrdersForDevice');
    assert.equal((market.body as { dataType?: string }).dataType, 'MarketLive');
    assert.notEqual(
      (delayed === 'GetGridData' ? market : list).fault,
      undefined,
      'the late one was held back',
    );
    assert.ok(
      Math.abs(Date.parse(market.time) - Date.parse(list.time)) < HOLD_MS,
      'both were under way together',
    );

    assert.deepEqual(await waitForRows(page, '1', after), after);
    // The later reply, once answered and drawn, changes nothing on the list.
    const late = delayed === 'GetGridData' ? market : list;
    assert.ok(await waitUntil(() => late.status !== undefined), 'the late reply was sent');
    if (delayed === 'GetGridData') {
      // The market's poll skips its ticks while a load runs, so its next load goes out only once
      // the late reply has been filed in the store.
      const marketLoads = () =>
        sandbox.control
          .requestsTo('GetGridData')
          .filter((r) => (r.body as { dataType?: string }).dataType === 'MarketLive');
      assert.ok(await waitUntil(() => marketLoads().length > 1), 'the market polled after the late reply');
    }
    assert.deepEqual(await rowIds(page, '1'), after);
    assert.equal(await page.getByTestId('booking-list-error').count(), 0);
  });
}
