// The live market, its archive and offloading, in the browser against the sandbox: offer actions,
// two operators racing for one offer, an offload to a partner and to a group, the poll's rules
// (on the page's own clock) and the archive's paging, search and group choice.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { winnerFor } from '../sandbox/src/market/market';
import { appForFile, bookingOf, signIn, toast, WAIT_MS, waitUntil } from './harness';

/**
 * The sandbox state and the recorded requests are both reached through this object, so the tests
 * can compare what the page shows with what the server holds.
 */
const app = appForFile();

const requestsTo = (path: string) => app.sandbox.control.requestsTo(path);
/**
 * The market and the archive load through the same path, so the two counters tell them apart by
 * the dataType in the body.
 */
const marketLoads = () =>
  requestsTo('GetGridData').filter((r) => (r.body as { dataType?: string }).dataType === 'MarketLive');
const archiveLoads = () =>
  requestsTo('GetGridData').filter((r) => (r.body as { dataType?: string }).dataType === 'MarketArchive');
/**
 * Looks the offer up in the server's state on each call and fails with its id when it is missing,
 * so the callers can read its fields directly.
 */
const offer = (id: number) => {
  const found = app.sandbox.state.offers.find((o) => o.OrderOffloadGroupOfferId === id);
  assert.ok(found, `offer ${id}`);
  return found;
};
const booking = (id: number) => bookingOf(app, id);
const card = (page: Page, id: number) => page.getByTestId(`offer-${id}`);

async function control(path: string, body: unknown): Promise<unknown> {
  // The path is joined on without a slash of its own, so app.url has to end with one.
  const res = await fetch(`${app.url}__sandbox/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A refused control call stops the test here, before a later check fails for want of the change
  // it should have made.
  assert.equal(res.status, 200, `control ${path}`);
  return res.json();
}

/** Makes the page report itself hidden or shown, as a switch of browser tabs does. */
async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  // A text, so the test runner's helpers do not end up in the page.
  await page.evaluate(`(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => '${state}' });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => ${state === 'hidden'} });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);
}

/** Home on its Market tab with the seeded offers drawn. */
async function openMarket(page: Page) {
  await page.getByTestId('market-tab').waitFor({ timeout: WAIT_MS });
  // Offer 8001 serves as the sign that the list is drawn, so this fits only while that offer is
  // still on the market.
  await card(page, 8001).waitFor({ timeout: WAIT_MS });
}

test('the dispatcher bids and takes: the taken offer thanks it and its booking is "in"', async () => {
  const { page } = app;
  await signIn(app, 'dispatcher', 'dispatch1');
  await openMarket(page);

  // The same kind of button bids on offer 8005 and takes offer 8001 further down; the offer
  // decides which.
  await page.getByTestId('offer-action-8005').click();
  await card(page, 8005).getByText(/V01/).waitFor({ timeout: WAIT_MS });
  // The card alone could show a bid the server never got, so the server's own list is checked for
  // one by this member and vehicle that isn't struck.
  assert.ok(offer(8005).bids.some((b) => b.CMClientId === 1001 && b.VehicleCode === 'V01' && !b.struck));

  // The time is only logged. No limit is asserted, so a slow machine doesn't fail the test here.
  const tapped = Date.now();
  await page.getByTestId('offer-action-8001').click();
  await page.getByTestId('offer-reward-8001').waitFor({ timeout: WAIT_MS });
  console.log(`timing: take, tap to reloaded market: ${Date.now() - tapped} ms`);
  assert.equal(await page.getByTestId('offer-action-8001').count(), 0);
  assert.equal(offer(8001).TakerCMClientId, 1001);
  assert.equal(booking(6501).ReceiverCMClientId, 1001);
  assert.equal(booking(6501).CurrentTypeProcessId, 4);

  await page.getByTestId('home-tab-Bookings').click();
  // The booking is looked up inside the first list, since the same test id could also be drawn in
  // another of the Bookings tab's lists.
  const row = page.getByTestId('booking-list-1').getByTestId('booking-6501');
  await row.waitFor({ timeout: WAIT_MS });
  await row.getByTestId('booking-offload-call-received').waitFor();
});

test('two operators race: the lost answer is sent again without a failure; the later take is refused', async () => {
  const { page } = app;
  // A separate browser context has its own storage, so the partner's sign-in doesn't replace the
  // dispatcher's.
  const partnerContext = await app.browser.newContext({ viewport: { width: 412, height: 860 } });
  const partnerPage = await partnerContext.newPage();
  try {
    await signIn(app, 'dispatcher', 'dispatch1');
    await openMarket(page);
    // The copy swaps only the page. Both operators work against the same sandbox, which is what
    // lets them race for one offer.
    await signIn({ ...app, page: partnerPage }, 'partner', 'partner1');
    await openMarket(partnerPage);

    // Set just before the partner's tap, so that this take is the request that meets the fault.
    app.sandbox.control.failNext({ path: 'ActionProcessOrderForDevice', mode: 'lose' });
    await partnerPage.getByTestId('offer-action-8001').click();
    await partnerPage.getByTestId('offer-reward-8001').waitFor({ timeout: WAIT_MS });
    // A request without a fault is written as "answered". The pair shows that the take went out
    // twice: once with its answer lost, once answered.
    assert.deepEqual(
      requestsTo('ActionProcessOrderForDevice').map((r) => r.fault ?? 'answered'),
      ['lose', 'answered'],
    );
    assert.equal(await partnerPage.getByTestId('market-message').count(), 0);
    // The repeated take leaves the partner as the taker and shows it no message, so the second
    // sending isn't treated as a rival's.
    assert.equal(offer(8001).TakerCMClientId, 1002);

    // The dispatcher's market still shows "Y" until its next load.
    await page.getByTestId('offer-action-8001').click();
    await toast(page, 'Sorry, another member has taken this offer already.').waitFor({ timeout: WAIT_MS });
    await page.getByTestId('market-message').filter({ hasText: 'Reconnecting ...' }).waitFor();
    // The card goes away once the dispatcher's market has loaded again, and the message must then
    // go too.
    await card(page, 8001).waitFor({ state: 'detached', timeout: WAIT_MS });
    await page.getByTestId('market-message').waitFor({ state: 'detached' });
    // Checked once more after the refusal: the later take must not have replaced the first taker.
    assert.equal(offer(8001).TakerCMClientId, 1002);
  } finally {
    // Runs when a check fails as well, so the partner's page doesn't stay open and keep polling
    // during the next test.
    await partnerContext.close();
  }
});

test('offloading: the checks, the search, the fee; to a group it resets to Home on the new offer', async () => {
  const { page } = app;
  const partnerContext = await app.browser.newContext({ viewport: { width: 412, height: 860 } });
  const partnerPage = await partnerContext.newPage();
  try {
    await signIn(app, 'dispatcher', 'dispatch1');
    await page.getByTestId('home-tab-Bookings').click();
    await page.getByTestId('booking-list-1').getByTestId('booking-6003').click({ timeout: WAIT_MS });
    await page.getByTestId('booking-offload').click({ timeout: WAIT_MS });
    await page.getByTestId('receiver-panel').waitFor({ timeout: WAIT_MS });
    await page.getByTestId('receiver-1002').waitFor({ timeout: WAIT_MS });
    assert.equal(await page.getByTestId('receiver--100').count(), 0);
    await page.getByTestId('receiver-panel-back').click();
    await page.getByTestId('receiver-panel').waitFor({ state: 'detached' });

    // Sent with no receiver chosen. The form must stay open after the toast, because the next
    // steps go on in it.
    await page.getByTestId('offload-send').click();
    await toast(page, 'Please select a reciever.').waitFor();

    await page.getByTestId('offload-receiver').click();
    // The search must drop 1003 and keep 1002, which is tapped next.
    await page.getByTestId('receiver-search').fill('harb');
    await page.getByTestId('receiver-1003').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('receiver--501').count(), 0);
    await page.getByTestId('receiver-1002').click();
    await page.getByTestId('offload-receiver-name').filter({ hasText: 'HARB' }).waitFor();

    const fee = page.getByTestId('offload-fee');
    await fee.click();
    // Typed key by key, so the field formats the text as it grows. Of 12.509 the third decimal is
    // dropped, not rounded: the field ends at $12.50 and not $12.51.
    await fee.pressSequentially('12.509');
    assert.equal(await fee.inputValue(), '$12.50');
    await page.getByTestId('offload-send').click();
    await page.getByTestId('booking-withdraw').waitFor({ timeout: WAIT_MS });
    // Offered to the partner, not to the dispatcher: nothing to accept or reject here.
    assert.equal(await page.getByTestId('booking-accept').count(), 0);
    assert.equal(await page.getByTestId('booking-reject').count(), 0);
    // The last recorded offload is the one just sent. Its fee travels as text with both decimals
    // and without the dollar sign.
    const sent = requestsTo('ActionOffload').at(-1)?.body as Record<string, unknown>;
    assert.equal(sent.ReceiverFee, '12.50');
    assert.equal(sent.ReceiverCMClientId, 1002);
    assert.equal(booking(6003).CurrentTypeProcessId, 12);

    // To the alliance: back to Home, whose market shows the new offer as the dispatcher's own.
    await page.getByTestId('header-back').click();
    await page.getByTestId('home-screen').waitFor({ timeout: WAIT_MS });
    await page.getByTestId('booking-list-1').getByTestId('booking-6004').click({ timeout: WAIT_MS });
    await page.getByTestId('booking-offload').click({ timeout: WAIT_MS });
    // The test id is "receiver-" followed by the number -501, hence the two hyphens. The group has
    // a negative number here, while partners such as 1002 have positive ones.
    await page.getByTestId('receiver--501').click({ timeout: WAIT_MS });
    await page.getByTestId('offload-fee').fill('30');
    // The partner signs in before the offer is made, so its open market has to pick the offer up
    // by itself.
    await signIn({ ...app, page: partnerPage }, 'partner', 'partner1');
    await partnerPage.getByTestId('market-tab').waitFor({ timeout: WAIT_MS });
    await page.getByTestId('offload-send').click();
    await page.getByTestId('home-screen').waitFor({ timeout: WAIT_MS });
    // The server gives the new offer its id, so the offer is found through its booking and the id
    // is then used to find the card on both pages.
    const made = app.sandbox.state.offers.find((o) => o.OrderId === 6004);
    assert.ok(made, 'the group offer');
    await page.getByTestId(`offer-action-${made.OrderOffloadGroupOfferId}`).waitFor({ timeout: WAIT_MS });
    // The offload screen must be gone from the page altogether, not left lying under Home.
    assert.equal(await page.getByTestId('offload-booking').count(), 0);
    // The partner sees it within a tick.
    await partnerPage
      .getByTestId(`offer-action-${made.OrderOffloadGroupOfferId}`)
      .waitFor({ timeout: WAIT_MS });
  } finally {
    await partnerContext.close();
  }
});

test('the poll: every 10 s, none while covered or hidden, one when shown, never two at once', async () => {
  const { page } = app;
  // Installed before the sign-in, so that the timers the app starts run on this clock. The test's
  // own waits stay on real time.
  await page.clock.install();
  await signIn(app, 'dispatcher', 'dispatch1');
  await openMarket(page);
  // A request without a status hasn't been answered yet. A load still running would make the poll
  // skip the first tick counted below.
  await waitUntil(() => marketLoads().every((r) => r.status !== undefined));

  app.sandbox.control.clearRequests();
  // Moves the page's clock on by one period, so one load is due; the second step must bring the
  // count to two.
  await page.clock.runFor(10000);
  assert.ok(await waitUntil(() => marketLoads().length === 1), 'a tick loads');
  await page.clock.runFor(10000);
  assert.ok(await waitUntil(() => marketLoads().length === 2), 'the next tick loads');

  // Covered by the booking view: nothing.
  await page.getByTestId('home-tab-Bookings').click();
  await waitUntil(() => marketLoads().length === 3); // the tab change's own load
  await page.getByTestId('booking-list-1').getByTestId('booking-6003').click({ timeout: WAIT_MS });
  await page.getByTestId('view-booking').waitFor({ timeout: WAIT_MS });
  const covered = marketLoads().length;
  // Three periods pass under the booking view. The count taken before must still hold afterwards.
  await page.clock.runFor(30000);
  await page.getByTestId('view-booking').waitFor();
  assert.equal(marketLoads().length, covered, 'no load while covered');
  await page.getByTestId('header-back').click();
  await page.getByTestId('home-tab-Market').click();
  await page.getByTestId('market-tab').waitFor();

  // Hidden: nothing; shown again: one at once.
  await waitUntil(() => marketLoads().every((r) => r.status !== undefined));
  // With 3 loads counted here, going hidden makes 4, the 30 seconds while hidden leave it at 4,
  // and showing the page again makes 5.
  const shownBefore = marketLoads().length;
  await setVisibility(page, 'hidden');
  // Going away with the Market tab shown makes one silent load (the tab's pause).
  assert.ok(await waitUntil(() => marketLoads().length === shownBefore + 1), 'the pause load');
  await waitUntil(() => marketLoads().every((r) => r.status !== undefined));
  const hidden = marketLoads().length;
  await page.clock.runFor(30000);
  assert.equal(marketLoads().length, hidden, 'no tick while hidden');
  await setVisibility(page, 'visible');
  assert.ok(await waitUntil(() => marketLoads().length === hidden + 1), 'one load when shown');

  // A slow load: the tab changes meanwhile add nothing beside it, and one load after it.
  await waitUntil(() => marketLoads().every((r) => r.status !== undefined));
  // Cleared so that the counts below start at zero: 1 is the slow load, 2 the one that follows it.
  app.sandbox.control.clearRequests();
  app.sandbox.control.failNext({ path: 'GetGridData', mode: 'delay', ms: 3000 });
  await page.getByTestId('home-tab-Bookings').click();
  assert.ok(await waitUntil(() => marketLoads().length === 1));
  // Three tab changes fall within the 3 seconds of the held reply. Each asks for a load, and none
  // may go out beside the one running.
  for (const tab of ['Market', 'Bookings', 'Market']) await page.getByTestId(`home-tab-${tab}`).click();
  assert.equal(marketLoads().length, 1, 'nothing beside the slow load');
  assert.ok(await waitUntil(() => marketLoads()[0].status !== undefined));
  assert.ok(await waitUntil(() => marketLoads().length === 2), 'one load after it');
  await waitUntil(() => marketLoads().every((r) => r.status !== undefined));
  // Checked again once both loads are answered, since a queue of asks would send its next one only
  // then.
  assert.equal(marketLoads().length, 2, 'the asks made meanwhile: one load');
});

test('a poll keeps the place: cards keyed by offer, a changed card elsewhere leaves the card in view', async () => {
  const { page } = app;
  // Lets the test jump to the next poll instead of waiting ten seconds for it.
  await page.clock.install();
  await signIn(app, 'dispatcher', 'dispatch1');
  const { ids } = (await control('offers', { count: 40 })) as { ids: number[] };
  await page.getByTestId('home-tab-Bookings').click();
  await page.getByTestId('home-tab-Market').click();
  // Newest first: the 20th of the added offers.
  const target = [...ids].reverse()[19];
  const targetCard = card(page, target);
  await targetCard.waitFor({ state: 'attached', timeout: WAIT_MS });
  await targetCard.scrollIntoViewIfNeeded();
  const before = await targetCard.boundingBox();
  assert.ok(before);
  // The changed offer is the newest and so stands above the target. If its card were drawn anew or
  // the list rebuilt, the target would be likely to move.
  await control('offer', { id: ids[ids.length - 1], OfferPrice: 999 });
  await page.clock.runFor(10000);
  await card(page, ids[ids.length - 1])
    .getByText('$999')
    .waitFor({ timeout: WAIT_MS });
  const afterBox = await targetCard.boundingBox();
  assert.ok(afterBox);
  // Less than two pixels of movement counts as staying, which leaves room for rounding in the
  // layout.
  assert.ok(Math.abs(afterBox.y - before.y) < 2, `the card stayed (${before.y} → ${afterBox.y})`);
});

test('the archive: ten cards at a time, the search, the group choice; a refused load; "Live" loads once', async () => {
  const { page } = app;
  await signIn(app, 'dispatcher', 'dispatch1');
  await openMarket(page);
  await page.getByTestId('market-archive').click();
  await page.getByTestId('market-archive-screen').waitFor({ timeout: WAIT_MS });
  const list = page.getByTestId('archive-list');
  // Every archived card has a winner line.
  const shown = () => list.locator('[data-testid^="offer-winner-"]').count();
  // The count is read once more after the loop, so a timeout reports how many cards were shown in
  // the end.
  const waitForShown = async (expected: number) => {
    const end = Date.now() + 15000;
    while (Date.now() < end && (await shown()) !== expected) await new Promise((r) => setTimeout(r, 100));
    assert.equal(await shown(), expected);
  };
  await waitForShown(10);
  // Bringing the last card into view asks for the next page. The archive has 25 cards here, so the
  // third page adds only five.
  for (const expected of [20, 25]) {
    await list.locator('[data-testid^="offer-winner-"]').last().scrollIntoViewIfNeeded();
    await waitForShown(expected);
  }

  await page.getByTestId('archive-search').fill('joh');
  await waitForShown(expectedJoh());
  await page.getByTestId('archive-search-clear').click();
  // Clearing the search starts again at the first ten, not at the 25 reached before.
  await waitForShown(10);

  // HCP at once: the guard makes it wait, then it is sent; never two loads within 2 s.
  await page.getByTestId('archive-group').selectOption('502');
  await page.getByText('Harbour City offer 1').waitFor({ timeout: WAIT_MS });
  const loads = archiveLoads();
  // Only two loads in all: neither the paging nor the search above has sent a request, so both
  // work on offers already loaded.
  assert.deepEqual(
    loads.map((r) => (r.body as { datatypeId: number }).datatypeId),
    [501, 502],
    loads.map((r) => r.time).join(' '),
  );
  // The times are those the sandbox recorded, so 100 ms are allowed for differences on the way.
  assert.ok(Date.parse(loads[1].time) - Date.parse(loads[0].time) >= 1900, 'two loads 2 s apart');

  // A refused load: the archive's text, nothing on the market.
  app.sandbox.control.failNext({
    path: 'GetGridData',
    mode: 'hasError',
    errorMessageForUser: 'No archive now',
  });
  await page.getByTestId('archive-group').selectOption('501');
  await page.getByText('Poor connection, please again later').waitFor({ timeout: WAIT_MS });

  // Cleared so that the single load expected after "Live" is counted from the return to the
  // market.
  app.sandbox.control.clearRequests();
  await page.getByTestId('archive-live').click();
  await page.getByTestId('market-tab').waitFor();
  assert.ok(await waitUntil(() => marketLoads().length === 1));
  await card(page, 8001).waitFor({ timeout: WAIT_MS });
  // The archive's refused load must leave no message on the market.
  assert.equal(await page.getByTestId('market-message').count(), 0);
});

test('the archive: after a failed load "Try again" shows the offers, with no pull needed', async () => {
  const { page } = app;
  await signIn(app, 'dispatcher', 'dispatch1');
  await openMarket(page);
  await page.getByTestId('market-archive').click();
  // Waits for the first archive load to finish, so the fault set next meets the load of the group
  // choice instead.
  await page.getByTestId('archive-list').locator('[data-testid^="offer-winner-"]').first().waitFor();

  // While the archive is on top the market sends nothing, so the fault is the archive's.
  app.sandbox.control.failNext({ path: 'GetGridData', mode: 'status', status: 500 });
  await page.getByTestId('archive-group').selectOption('502');
  await page.getByText('Poor connection, please again later').waitFor();
  await page.getByTestId('archive-retry').click();
  await page.getByText('Harbour City offer 1').waitFor();
  assert.equal(await page.getByTestId('archive-retry').count(), 0);
  // The first 502 is the failed load and the second the retry, which shows that "Try again" keeps
  // the chosen group.
  assert.deepEqual(
    archiveLoads().map((r) => (r.body as { datatypeId: number }).datatypeId),
    [501, 502, 502],
  );
});

/** How many of the alliance's archived offers name "joh" in who offered or who won (at most 10 shown). */
function expectedJoh(): number {
  const { state } = app.sandbox;
  // An offer that is neither withdrawn nor taken is still open and isn't counted. The bar between
  // the two names keeps a match from running across them: "Jo" and "hn" give "Jo|hn", which
  // doesn't contain "joh".
  const n = state.offers.filter(
    (o) =>
      o.OffloadGroupId === 501 &&
      (o.withdrawn || o.TakerCMClientId !== null) &&
      /joh/i.test(`${o.OfferBy}|${winnerFor(state, o, null)}`),
  ).length;
  // Four matches give 4, but thirteen would give 10, since the list draws one page before it is
  // scrolled.
  return Math.min(10, n);
}
