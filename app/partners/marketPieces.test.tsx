// The market's drawing pieces, the poll's rules on fake timers, and the offload form's helpers.
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { General } from '../core/General';
import { hexColor, keepUnchanged, OfferCard, readOffers } from './marketCards';
import { MarketPoll, POLL_MS } from './marketPoll';
import { listedReceivers, offloadIdOf, offloadProblem, receiverId, shownFee } from './OffloadBookingScreen';
import { rowButtons } from './OffloadPartnersScreen';
import { buildOffloadTo } from './partnersApi';

/**
 * Has no action, winner, bids or badges, so whatever a case finds comes from the fields it adds.
 * The id 7 is the ending of the test ids looked up below.
 */
const base = { OrderOffloadGroupOfferId: 7, OfferPrice: 50, BidItems: [] };

describe('the offer card', () => {
  // The fields pass through `readOffers` first, so the card gets a record in the shape it relies
  // on, with `BidItems` always a list.
  const draw = (fields: Record<string, unknown>, variant: 'live' | 'archive' = 'live') =>
    render(
      <OfferCard
        offer={readOffers([{ ...base, ...fields }])[0]}
        variant={variant}
        textSize={17}
        onAction={() => {}}
      />,
    );

  // Expectations left out of a row are not checked, so each case names just the parts it is about.
  it.each<[string, Record<string, unknown>, { action?: boolean; reward?: boolean; winner?: boolean }]>([
    ['an open offer with "Y"', { Action: 'Y' }, { action: true, winner: false }],
    ['an unknown letter: no action', { Action: 'Q' }, { action: false }],
    [
      '"thanks" in capitals: the reward picture',
      { Winner: 'Taken by you, THANKS!' },
      { reward: true, winner: true },
    ],
    [
      'a winner without thanks: the footer alone',
      { Winner: 'Taken by Harbour' },
      { reward: false, winner: true },
    ],
  ])('%s', (_case, fields, expected) => {
    draw(fields);
    if (expected.action !== undefined)
      expect(screen.queryByTestId('offer-action-7') !== null).toBe(expected.action);
    if (expected.reward !== undefined)
      expect(screen.queryByTestId('offer-reward-7') !== null).toBe(expected.reward);
    if (expected.winner !== undefined)
      expect(screen.queryByTestId('offer-winner-7') !== null).toBe(expected.winner);
  });

  // `ic1` must be exactly 1, so 2 shows no "Collect". The second badge needs its text and its
  // colour together; either one alone draws nothing.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    [
      '"Collect" for ic1 1 and the second badge with both parts',
      { ic1: 1, GC1: 'e53935', GN1: 'VIP' },
      ['Collect', 'VIP'],
      [],
    ],
    ['no badges for ic1 2, GN1 without GC1', { ic1: 2, GN1: 'VIP' }, [], ['Collect', 'VIP']],
    ['no badge for GC1 without GN1', { GC1: 'e53935' }, [], ['Collect']],
  ])('badges: %s', (_case, fields, present, absent) => {
    draw(fields);
    for (const text of present) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  // Seven entries go in: "junk" and null are dropped as non-records, the text "0" stands, and the
  // other four are struck. Among those is the number 0, because `isStruck` compares with the text
  // and does not convert.
  it('strikes every bid but a standing one ("0"); bids that are no list or no records are skipped', () => {
    draw({
      BidItems: [{ P: '0' }, { P: '1' }, { P: '' }, {}, { P: 0 }, 'junk', null],
    });
    expect(screen.getAllByTestId('bid-standing')).toHaveLength(1);
    expect(screen.getAllByTestId('bid-struck')).toHaveLength(4);
    expect(readOffers([{ BidItems: 'none' }, 'row', null])).toEqual([{ BidItems: [] }]);
    expect(readOffers({ not: 'a list' })).toEqual([]);
  });

  it.each([
    ['ffcc80', '#fff', '#ffcc80'],
    [undefined, '#fff', '#fff'],
    ['', '#aaa', '#aaa'],
    ['not hex', '#aaa', '#aaa'],
    [null, '#fff', '#fff'],
  ])('colour %p with fallback %p is %p', (value, fallback, expected) => {
    expect(hexColor(value, fallback)).toBe(expected);
  });

  // `toBe` checks identity, which is what the memoised card looks at; `toEqual` would also pass
  // for a fresh copy. Offer 7 is equal in both lists, so the earlier object returns, while offer 8
  // has a new price and keeps its new record.
  it('keeps the record of an unchanged offer, so only changed cards redraw', () => {
    const before = readOffers([{ ...base }, { ...base, OrderOffloadGroupOfferId: 8 }]);
    const next = readOffers([{ ...base }, { ...base, OrderOffloadGroupOfferId: 8, OfferPrice: 99 }]);
    const kept = keepUnchanged(before, next);
    expect(kept[0]).toBe(before[0]);
    expect(kept[1]).toBe(next[1]);
  });
});

describe('the poll', () => {
  // The clock must be faked before a poll is built and started, so that its timer belongs to the
  // fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Builds a poll whose surroundings the test steers by hand. The flags are read through
  // functions, so changing `world` between ticks takes effect at the next one. `sent` keeps the
  // silent flag of each request in order.
  function setUp() {
    const world = { onTop: true, foreground: true, replies: [] as (() => void)[], sent: [] as boolean[] };
    const poll = new MarketPoll({
      hostOnTop: () => world.onTop,
      inForeground: () => world.foreground,
      send: (silent) => {
        world.sent.push(silent);
        // The request stays pending until the test calls its stored resolver, which lets a test
        // hold a load open.
        return new Promise<void>((resolve) => world.replies.push(resolve));
      },
    });
    // Settles the oldest pending request, then gives up two microtask turns so that the poll's own
    // follow-up has run before the next expectation. With nothing pending it just waits.
    const answer = async () => {
      world.replies.shift()?.();
      await Promise.resolve();
      await Promise.resolve();
    };
    return { world, poll, answer };
  }

  // Starting twice still gives a single load for the first interval.
  it('loads silently every 10 s while on top and in the foreground; nothing otherwise; nothing after stop', async () => {
    const { world, poll, answer } = setUp();
    poll.start();
    poll.start();
    jest.advanceTimersByTime(POLL_MS);
    expect(world.sent).toEqual([true]);
    // The first load has to be finished here. While it is open ticks are skipped anyway, and the
    // silence checked next would say nothing about the two conditions.
    await answer();
    world.onTop = false;
    jest.advanceTimersByTime(POLL_MS * 3);
    world.onTop = true;
    world.foreground = false;
    jest.advanceTimersByTime(POLL_MS * 3);
    expect(world.sent).toEqual([true]);
    // Polling picks up at the next tick without another `start`, once both conditions hold again.
    world.foreground = true;
    jest.advanceTimersByTime(POLL_MS);
    expect(world.sent).toEqual([true, true]);
    await answer();
    poll.stop();
    // After `stop` even a load asked for directly sends nothing.
    poll.load(false);
    jest.advanceTimersByTime(POLL_MS * 3);
    expect(world.sent).toEqual([true, true]);
  });

  // The first ask is sent at once. The next three (silent, not silent, silent) and the tick arrive
  // while it is open; they become one load, and the single non-silent ask makes that load not
  // silent, hence [true, false].
  it('never two at once: a tick is skipped, the asks made meanwhile become one load after, not silent if any was', async () => {
    const { world, poll, answer } = setUp();
    poll.start();
    poll.load(true);
    poll.load(true);
    poll.load(false);
    poll.load(true);
    jest.advanceTimersByTime(POLL_MS);
    expect(world.sent).toEqual([true]);
    await answer();
    expect(world.sent).toEqual([true, false]);
    // The second reply finds nothing waiting, so no third request follows and `loading` goes back
    // to false.
    await answer();
    expect(world.sent).toEqual([true, false]);
    expect(poll.loading).toBe(false);
  });

  it('a host event while covered sends nothing and queues nothing', async () => {
    const { world, poll } = setUp();
    world.onTop = false;
    poll.load(true);
    expect(world.sent).toEqual([]);
  });
});

describe('offloading', () => {
  // Decimals are cut, not rounded: "12.509" shows $12.50. A leading point gets a 0, and text from
  // a second point on is dropped. What is sent is the shown text without its "$", so a lone "$"
  // sends an empty fee.
  it.each([
    ['12.509', '$12.50', '12.50'],
    ['.', '$0.', '0.'],
    ['1.234', '$1.23', '1.23'],
    ['1.2.3', '$1.2', '1.2'],
    ['$', '$', ''],
    ['0', '$0', '0'],
  ])('the fee keys %p show %p and send %p', (typed, shown, sent) => {
    expect(shownFee(typed)).toBe(shown);
    expect(buildOffloadTo(6003, 1002, shown, '').ReceiverFee).toBe(sent);
  });

  // Each pass feeds the shown text back with one more key, so `shownFee` must accept its own "$".
  // At the second point "$1.2." falls back to "$1.2", and the 3 then gives "$1.23".
  it('typed one key at a time, a second point is dropped', () => {
    let shown = '';
    for (const key of ['1', '.', '2', '.', '3']) shown = shownFee(shown + key);
    expect(shown).toBe('$1.23');
  });

  // An undefined result means the offload may go ahead. Zero is refused as a receiver but accepted
  // as a fee, and a negative id given as text passes, since groups have such ids.
  it.each<[string, unknown, string, string | undefined]>([
    ['no receiver', undefined, '$5', 'Please select a reciever.'],
    ['an empty id', '', '$5', 'Please select a reciever.'],
    ['id 0', 0, '$5', 'Please select a reciever.'],
    ['a fee left at "$"', 25, '$', 'A valid Reciever Fee is required.'],
    ['$0', 25, '$0', undefined],
    ['a group as text', '-3', '$1', undefined],
  ])('the checks: %s', (_case, id, fee, problem) => {
    expect(offloadProblem(id === undefined ? undefined : { Id: id }, fee)).toBe(problem);
  });

  // The id -100 is left out as a number and as text. "ab" matches inside "XAB1" and at the start
  // of "Abbot", whatever the case. "ann bee" finds nobody, because first and last fields are
  // searched separately and not joined.
  it('never lists the hidden receiver, by number or text; searches B, V, F and L each alone', () => {
    const rows = [
      { Id: -100, B: 'All' },
      { Id: '-100', B: 'All again' },
      { Id: 1, B: 'One', V: 'XAB1' },
      { Id: 2, B: 'Two', L: 'Abbot' },
      { Id: 3, B: 'Three', F: 'Ann', L: 'Bee' },
      'junk',
    ];
    expect(listedReceivers(rows, '').map((r) => r.Id)).toEqual([1, 2, 3]);
    expect(listedReceivers(rows, 'ab').map((r) => r.Id)).toEqual([1, 2]);
    expect(listedReceivers(rows, 'ann bee')).toEqual([]);
    expect(receiverId({ Id: '-3' })).toBe(-3);
  });

  // The id is taken from a row of the reply; an empty list, a row without the id, a row that is no
  // record and a plain text all give undefined instead of throwing.
  it.each([
    [[{ OrderOffloadId: 31 }], 31],
    [[], undefined],
    [[{}], undefined],
    [['x'], undefined],
    ['Succeed', undefined],
  ])('the created offload of %p is %p', (payload, id) => {
    expect(offloadIdOf(payload)).toBe(id);
  });

  // `Object.keys` returns these names in the order they were added, so the comparison fails if a
  // field is moved as well as if one is missing.
  it('sends the fields in order, with the user as offloader', () => {
    // The user has to be saved before the request is built, because the 1001 expected below for
    // both client ids comes from here.
    General.saveUser({ CMClientId: 1001 });
    expect(Object.keys(buildOffloadTo(1, 2, '$3', 'n'))).toEqual([
      'cmClientId',
      'Action',
      'OrderId',
      'OrderOffloadId',
      'OffloaderCMClientId',
      'ReceiverCMClientId',
      'CustomerName',
      'CustomerPhone',
      'DriverNote',
      'CollectPrice',
      'ReceiverFee',
      'OfferNote',
      'OfferFromTimeUTC',
      'OfferToTimeUTC',
    ]);
    expect(buildOffloadTo(1, 2, '$3', 'n')).toMatchObject({ cmClientId: 1001, OffloaderCMClientId: 1001 });
  });
});

describe('the offload market buttons', () => {
  // The flags are 0 or 1, and the order of the titles is checked too. Requesting leads to "Accept
  // Invitation" even without an invitation; "Exclude" appears here for an invited row and for a
  // partner.
  it.each<[string, Record<string, number>, string[]]>([
    [
      'requesting and invited',
      { IsRequesting: 1, IsInvited: 1, IsAPartner: 0 },
      ['Accept Invitation', 'Exclude'],
    ],
    ['no standing at all', { IsRequesting: 0, IsInvited: 0, IsAPartner: 0 }, ['Invite']],
    ['a partner', { IsRequesting: 0, IsInvited: 0, IsAPartner: 1 }, ['Exclude']],
    ['requesting only', { IsRequesting: 1, IsInvited: 0, IsAPartner: 0 }, ['Accept Invitation']],
  ])('%s', (_case, flags, titles) => {
    expect(rowButtons(flags).map((b) => b.title)).toEqual(titles);
    // `confirm` must be a real boolean, since it is compared strictly: false for "Exclude" and
    // true for the other buttons.
    expect(rowButtons(flags).every((b) => b.confirm === (b.title !== 'Exclude'))).toBe(true);
  });
});
