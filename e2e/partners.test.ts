// The partner network in the browser against the sandbox: the hub from the More tab, the partner
// lists, a group's members, the point statement from the market and the point model editor.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { appForFile, signIn, WAIT_MS, waitUntil } from './harness';

// The hub opens from the More tab's row and the statement from the market's "Points" button.
const WAIT = { timeout: WAIT_MS };

const app = appForFile();

/**
 * The state is read through a function, so an assertion sees the network as it is at that moment,
 * not as it was when the file loaded.
 */
const network = () => app.sandbox.state.network;

/**
 * Besides the hub itself, one of its entries is awaited, because countOf and the entry clicks that
 * follow need the list to be filled.
 */
async function openHub(page: Page) {
  await page.getByTestId('home-tab-More').click();
  await page.getByText('Offload Partners', { exact: true }).first().click();
  await page.getByTestId('partners-hub').waitFor(WAIT);
  await page.getByTestId('hub-entry-GetGroupsToJoin').waitFor(WAIT);
}

/**
 * This waits for the statement's frame, not for its figures, so tests wait for the balance
 * separately.
 */
async function openPoints(page: Page) {
  await page.getByTestId('home-tab-Market').click();
  await page.getByTestId('market-points').click();
  await page.getByTestId('points-statement').waitFor(WAIT);
}

/** Answers the system alert on top with the button of that text. */
async function answer(page: Page, text: string) {
  // The exact name matters: by default a role name matches on part of the text, so "No" could
  // match a longer label. Waiting until the alert is detached keeps the next step from clicking
  // beneath it or meeting the old alert again.
  const alert = page.getByTestId('dialog-alert');
  await alert.waitFor(WAIT);
  await alert.getByRole('button', { name: text, exact: true }).click();
  await alert.waitFor({ state: 'detached', ...WAIT });
}

/**
 * The result is text, read once, so callers compare it with strings such as '2' and use a waiting
 * locator when the count is about to change.
 */
const countOf = (page: Page, action: string) => page.getByTestId(`hub-count-${action}`).innerText();

describe('the hub and the partner lists', () => {
  // Accepting moves a partner from the requests to the partners, so the hub's partner count goes
  // from 2 to 3. The removal is then tried twice on the same card, first declined and then
  // confirmed.
  test('a partner request is accepted, a partner removed after "Yes" only', async () => {
    const { page } = app;
    await signIn(app, 'dispatcher', 'dispatch1');
    await openHub(page);
    assert.equal(await countOf(page, 'GetRequestsByGroup'), '1');
    assert.equal(await countOf(page, 'GetIndPartners'), '2');

    await page.getByTestId('hub-entry-GetRequestsByInd').click();
    await page.getByTestId('partner-card-4102').getByTestId('partner-action-AcceptIndividualRequest').click();
    await page.getByTestId('partner-card-4102').waitFor({ state: 'detached', ...WAIT });
    await page.getByTestId('partners-detail').getByRole('button', { name: 'Back' }).click();
    // The hub must have taken in the accepted request: its entry for requests goes away, and the
    // next line waits for the raised partner count.
    await page.getByTestId('hub-entry-GetRequestsByInd').waitFor({ state: 'detached', ...WAIT });
    await page.getByTestId('hub-count-GetIndPartners').getByText('3').waitFor(WAIT);

    await page.getByTestId('hub-entry-GetIndPartners').click();
    const harbour = page.getByTestId('partner-card-1002');
    await harbour.getByTestId('partner-action-RemovePartner').click();
    await answer(page, 'No');
    // The record is checked between the two answers, since after "Yes" nothing would show whether
    // "No" had already removed the partner.
    assert.equal(network().partnerships.find((p) => p.OffloadPartnerId === 8401)?.Status, 'partner');
    await harbour.getByTestId('partner-action-RemovePartner').click();
    await answer(page, 'Yes');
    await harbour.waitFor({ state: 'detached', ...WAIT });
    // The partnership is not deleted from the sandbox but stays with the status 'removed'.
    assert.equal(network().partnerships.find((p) => p.OffloadPartnerId === 8401)?.Status, 'removed');
  });

  test('the switch hides the operator; About You is saved, or stays in edit mode when refused', async () => {
    const { page } = app;
    await signIn(app, 'dispatcher', 'dispatch1');
    await openHub(page);
    await page.getByTestId('hub-visible').click();
    await page.getByTestId('hub-visible-text').getByText('NO').waitFor(WAIT);
    // The sandbox is read once without a retry, so the wait for "NO" has to come first.
    assert.equal(app.sandbox.state.operators[0].VisibleToMarket, false);

    await page.getByTestId('hub-about-edit').click();
    await page.getByTestId('hub-about').fill('Airport transfers only');
    await page.getByTestId('hub-about-done').click();
    // The return of the edit button marks the end of the save. The field and the sandbox are both
    // checked after it, as either could hold the new text without the other.
    await page.getByTestId('hub-about-edit').waitFor(WAIT);
    assert.equal(await page.getByTestId('hub-about').inputValue(), 'Airport transfers only');
    assert.equal(app.sandbox.state.operators[0].AboutMe, 'Airport transfers only');

    await page.getByTestId('hub-about-edit').click();
    // With 2001 characters the text is one past the 2000 named in the message. The refusal leaves
    // the Done button in place and the whole draft in the field, so the user's typing is not lost.
    await page.getByTestId('hub-about').fill('x'.repeat(2001));
    await page.getByTestId('hub-about-done').click();
    await page.getByText('Please keep it under 2000 characters.').waitFor(WAIT);
    await page.getByTestId('hub-about-done').waitFor(WAIT);
    assert.equal((await page.getByTestId('hub-about').inputValue()).length, 2001);
  });

  // The segments are visited in the order 1, 3, 2: a request is accepted, a non-member is invited,
  // and that same invitation, now listed under segment 2, is taken back.
  test('the alliance administrator accepts a request, invites and uninvites; a driver only looks', async () => {
    const { page } = app;
    await signIn(app, 'dispatcher', 'dispatch1');
    await openHub(page);
    await page.getByTestId('hub-entry-GetGroupPartners').click();
    // The card may be on the page more than once, and a strict locator would throw on several
    // matches, so the first is taken.
    await page.getByTestId('partner-card-1001').first().waitFor(WAIT);
    await page.getByRole('button', { name: 'Members' }).first().click();
    await page.getByTestId('members-view').waitFor(WAIT);

    await page.getByTestId('members-segment-1').click();
    await page.getByTestId('partner-card-4111').getByTestId('partner-action-AcceptMembershipRequest').click();
    await page.getByTestId('partner-card-4111').waitFor({ state: 'detached', ...WAIT });
    assert.ok(app.sandbox.state.memberships.some((m) => m.OffloadGroupMemberId === 7201));

    await page.getByTestId('members-segment-3').click();
    // This segment starts with a hint instead of a list; the card for 4115 is looked for after the
    // search has run.
    await page.getByText('Use search to view non-members').waitFor(WAIT);
    await page.getByTestId('members-search').fill('red');
    await page.getByTestId('members-search-link').click();
    await page.getByTestId('partner-card-4115').getByTestId('partner-action-InviteMemberToGroup').click();
    await page.getByTestId('partner-card-4115').waitFor({ state: 'detached', ...WAIT });
    await page.getByTestId('members-segment-2').click();
    await page.getByTestId('partner-card-4115').getByTestId('partner-action-RemInvToGrp').click();
    await answer(page, 'Yes');
    await page.getByTestId('partner-card-4115').waitFor({ state: 'detached', ...WAIT });
    // The comparison covers the number of records as well as the status: inviting and uninviting
    // leaves exactly one join for 4115, kept as 'cancelled' rather than deleted.
    assert.deepEqual(
      network()
        .joins.filter((j) => j.CMClientId === 4115)
        .map((j) => j.Status),
      ['cancelled'],
    );
  });

  test('a driver sees the alliance without the segment bar or the buttons', async () => {
    const { page } = app;
    await signIn(app, 'driver', 'driver1');
    await openHub(page);
    await page.getByTestId('hub-entry-GetGroupPartners').click();
    await page.getByRole('button', { name: 'Members' }).first().click();
    // The list beneath stays in the page: look inside the members alone.
    const members = page.getByTestId('members-view');
    // A member card is awaited first, because the two zero counts below do not wait and would also
    // pass on a view that is still empty.
    await members.getByTestId('partner-card-1002').waitFor(WAIT);
    assert.equal(await members.getByTestId('members-segments').count(), 0);
    assert.equal(await members.getByTestId('partner-actions').count(), 0);
  });
});

describe('points and the point model', () => {
  // Member 7003 starts with 12 points and gains 15, so 27 is right, while counting the re-sent
  // request a second time would give 42.
  test('the administrator adds points for a member once, even when the first answer is late', async () => {
    const { page } = app;
    await signIn(app, 'dispatcher', 'dispatch1');
    await openPoints(page);
    await page.getByTestId('points-member').selectOption('7003');
    await page.getByTestId('points-balance-value').getByText('12').waitFor(WAIT);
    await page.getByTestId('points-add').click();
    // 201 is one above the upper bound and is refused. The form stays open, so the later attempt
    // replaces the points and keeps the expiry of 24.
    await page.getByTestId('points-form-points').fill('201');
    await page.getByTestId('points-form-expiry').fill('24');
    await page.getByTestId('points-form-save').click();
    await page.getByText("Valid 'Points' must be between -200 to 200").waitFor(WAIT);

    // The first answer comes after the store's time-out: the request goes again, the points once.
    app.sandbox.control.failNext({ path: 'ActionAdHoc', mode: 'delay', ms: 9000 });
    await page.getByTestId('points-form-points').fill('15');
    await page.getByTestId('points-form-save').click();
    await page.getByText('Point has been added successfully.').waitFor({ timeout: WAIT_MS });
    await page.getByTestId('points-balance-value').getByText('27').waitFor(WAIT);
    // The two requests are the delayed one and its re-send, which also shows that the refused 201
    // was not sent.
    assert.ok(await waitUntil(() => app.sandbox.control.requestsTo('ActionAdHoc').length === 2));
    // Two records are the earlier one and the new one; a third would mean that the re-send was
    // stored as well.
    assert.equal(network().points.filter((p) => p.OffloadGroupMemberId === 7003).length, 2);
    assert.equal(network().accounts[7003].Balance, 27);
  });

  // Each of the three ways to store is followed by a read of the sandbox's model 501, twice for
  // Offer and once for Bid. The later steps start from the ranges that the earlier ones stored.
  test('model edits are stored on Save, before a segment change and before Back', async () => {
    const { page } = app;
    await signIn(app, 'dispatcher', 'dispatch1');
    await openPoints(page);
    await page.getByTestId('points-model-button').click();
    await page.getByTestId('range-2').waitFor(WAIT);

    // The number typed is a boundary. Adding 100 gives the ranges 50 to 100 and 100 to 200, both
    // expiring in 24, and the fourth row, range-3, appears.
    await page.getByTestId('model-add').click();
    await page.getByTestId('dialog-input').fill('100');
    await page.getByTestId('dialog-button-1').click();
    await page.getByTestId('range-3').waitFor(WAIT);
    await page.getByTestId('range-detail-0').click();
    await page.getByTestId('dialog-input').fill('3');
    await page.getByTestId('dialog-button-1').click();
    await page.getByTestId('model-save').click();
    // The Save button goes away once there is nothing left to store, so its absence is the signal
    // that the sandbox can be read.
    await page.getByTestId('model-save').waitFor({ state: 'detached', ...WAIT });
    // The stored ranges join without gaps from -100 to 200, each starting where the one before
    // ends. Only the first has the new expiry of 3.
    assert.deepEqual(
      network().models[501].Offer.map((r) => [r.RangeFrom, r.RangeTo, r.ExpireIn]),
      [
        [-100, 0, 3],
        [0, 50, 12],
        [50, 100, 24],
        [100, 200, 24],
      ],
    );

    // Removing the last of four ranges leaves an unsaved edit, so changing the segment raises an
    // alert. "Save" stores the three remaining Offer ranges before the Bid text shows.
    await page.getByTestId('range-remove-3').click();
    await page.getByTestId('model-segment-Bid').click();
    await answer(page, 'Save');
    await page.getByText('The expiry time for bidder based on bidder’s current balance').waitFor(WAIT);
    assert.equal(network().models[501].Offer.length, 3);

    // This edit belongs to Bid, and leaving through "View Points" raises the same alert. The
    // statement is awaited before the two stored Bid ranges are counted.
    await page.getByTestId('range-remove-0').click();
    await page.getByRole('button', { name: 'View Points' }).click();
    await answer(page, 'Save');
    await page.getByTestId('points-statement').waitFor(WAIT);
    assert.equal(network().models[501].Bid.length, 2);
    // Storing a model must not show the message that belongs to adding points.
    assert.equal(await page.getByText('Point has been added successfully.').count(), 0);
  });

  // Two bad answers are told apart: one that does not come, which the store's re-send overcomes,
  // and one that cannot be read, which waits for the user to try again.
  test('the statement shows a load that hangs, and offers Try again for points it cannot read', async () => {
    const { page } = app;
    await signIn(app, 'dispatcher', 'dispatch1');
    await openPoints(page);
    await page.getByTestId('points-balance-value').getByText('18').waitFor(WAIT);

    // No answer: the loading row shows until the store's re-send gets one.
    app.sandbox.control.failNext({ path: 'GetBiddingPoints', mode: 'hang' });
    await page.getByTestId('points-member').selectOption('7003');
    await page.getByTestId('points-loading').waitFor(WAIT);
    // The balance is 12 again although an earlier test raised it to 27, so these tests depend on
    // starting from fresh sandbox data.
    await page.getByTestId('points-balance-value').getByText('12').waitFor({ timeout: WAIT_MS });
    await page.getByTestId('points-loading').waitFor({ state: 'detached', ...WAIT });

    // The reply arrives, but Points is a number where the statement needs a list. It is set up
    // before the selection, because the selection is what sends the request.
    app.sandbox.control.failNext({ path: 'GetBiddingPoints', mode: 'payload', payload: { Points: 3 } });
    await page.getByTestId('points-member').selectOption('-1');
    await page.getByTestId('points-not-read').getByText('The data could not be read.').waitFor(WAIT);
    // Unreadable points must not look like an empty statement, so the text for no points has to be
    // absent.
    assert.equal(await page.getByText('No biding points found').count(), 0);
    // The bad payload was set for one request, so this second request gets a normal answer and the
    // balance of 18 returns.
    await page.getByTestId('points-not-read').getByRole('button', { name: 'Try again' }).click();
    await page.getByTestId('points-balance-value').getByText('18').waitFor(WAIT);
  });

  // The right is withdrawn after the editor is open and changed, so the refusal comes from the
  // server while the page still offers Save.
  test('a store refused after the administration was withdrawn keeps the edits', async () => {
    const { page } = app;
    await signIn(app, 'dispatcher', 'dispatch1');
    await openPoints(page);
    await page.getByTestId('points-model-button').click();
    await page.getByTestId('range-2').waitFor(WAIT);
    await page.getByTestId('range-remove-2').click();
    app.sandbox.control.withdrawAdmin('dispatcher', 501);
    await page.getByTestId('model-save').click();
    await page.getByText("Only the group's administrator can do this.").waitFor(WAIT);
    // Discard is still offered, so the edit is still pending. The screen keeps range-2 removed
    // while the sandbox still holds three ranges, which shows that the refusal neither stored the
    // draft nor dropped it.
    await page.getByTestId('model-discard').waitFor(WAIT);
    assert.equal(await page.getByTestId('range-2').count(), 0);
    assert.equal(network().models[501].Offer.length, 3);
  });
});
