/*
 * Drives the offload market through the same posts the app sends, as two signed-in users of
 * different operators, and checks both the replies and the state they leave behind. Small helpers
 * wrap one endpoint each: reading a grid, acting on an offer, offloading a booking, moving an
 * operator between lists. The tests lean on seeded offers, bookings and groups by id, so a change
 * to the seed data can break them. The last test runs a listening server instead, because it needs
 * a connection that fails.
 */
import { startSandbox } from '../server';
import { type Built, build, post, signIn, tokenForm } from '../testSupport';

const GRID = 'api/ZelGeneral/GetGridData';
const PROCESS = 'api/Passenger/Order/ActionProcessOrderForDevice';
const OFFLOAD = 'api/Passenger/Order/ActionOffload';
const AD_HOC = 'api/ZelGeneral/ActionAdHoc';

/**
 * Names just the fields read without a cast; the others stay unknown, which is why `BidItems` is
 * cast before use.
 */
type Row = Record<string, unknown> & { OrderOffloadGroupOfferId: number; Action: string; Winner: string };

describe('the market', () => {
  let built: Built;
  let dispatcher: string;
  let partner: string;
  // Tests take, bid on and withdraw the same seeded offers, so each starts from a new build.
  // Signing in comes after it because the tokens are obtained from that build.
  beforeEach(async () => {
    built = await build();
    dispatcher = await signIn(built, 'dispatcher');
    partner = await signIn(built, 'partner');
  });
  afterEach(() => built.app.close());

  // Returns the whole reply, so a caller can check a refusal as well as the rows. `datatypeId` is
  // the group for MarketArchive; MarketLive ignores it.
  const grid = async (token: string, dataType: string, datatypeId: unknown = 0) =>
    (await post(built, GRID, { dataType, datatypeId, SearchFieldName1: '' }, token)).json();
  const live = async (token: string): Promise<Row[]> =>
    (await grid(token, 'MarketLive')).PayloadData.MarketLive;
  // `marketAction` prefers OrderOffloadGroupOfferId and falls back to OrderId. VehicleId matters
  // just for a take (500) and a bid (521), so the other actions leave it at -1.
  const act = async (token: string, offerId: number, ProcessId: number, VehicleId: unknown = -1) =>
    (
      await post(
        built,
        PROCESS,
        // The app names its first group's member id whatever the offer: the token decides.
        {
          OrderId: offerId,
          OrderOffloadGroupOfferId: offerId,
          ProcessId,
          OffloadGroupMemberId: 7001,
          VehicleId,
        },
        token,
      )
    ).json();
  // An offer that is listed without an action maps to '', while one that is not listed has no key
  // at all. The tests rely on that difference.
  const actionsOf = async (token: string) =>
    Object.fromEntries((await live(token)).map((r) => [r.OrderOffloadGroupOfferId, r.Action]));

  it('shows each viewer the one action open to them, and the taken offers only to taker and offerer', async () => {
    // The comparison is exact, so an extra listed offer fails too. 8007 was taken by another
    // operator and is still here because this operator offered it.
    expect(await actionsOf(dispatcher)).toEqual({
      8001: 'Y',
      8002: 'P',
      8003: 'W',
      8004: '-',
      8005: '+',
      8006: '',
      8007: '',
    });
    // Harbour is not in the Harbour City group; Coastal's offer waits for the demo operator.
    expect(await actionsOf(partner)).toEqual({ 8001: 'Y', 8002: '', 8003: 'Y', 8004: '+', 8007: '' });
    // The winner line depends on the reader: the taker of 8006 is thanked, while the offerer of
    // 8007 reads the taker's name.
    const winners = Object.fromEntries(
      (await live(dispatcher)).map((r) => [r.OrderOffloadGroupOfferId, r.Winner]),
    );
    expect(winners[8006]).toMatch(/thanks/i);
    expect(winners[8007]).toBe('Taken by Harbour Limousines');
  });

  it('gives a take to the first member: the booking is theirs, accepted; a repeat is "Succeed", a later take refused', async () => {
    expect(await act(partner, 8001, 500, 301)).toMatchObject({ HasError: 0, PayloadData: 'Succeed' });
    // The repeat succeeds because case 500 asks whether the caller is already the taker before it
    // refuses taken offers. Swapping those checks would turn a retry into an error.
    expect(await act(partner, 8001, 500, 301)).toMatchObject({ HasError: 0, PayloadData: 'Succeed' });
    const late = await act(dispatcher, 8001, 500, 201);
    expect(late).toMatchObject({
      HasError: 1,
      ErrorMessageForUser: 'Sorry, another member has taken this offer already.',
    });
    // The offer's booking is handed over together with the take: receiver 1002, the requested
    // vehicle 301, and process 4 for accepted.
    const booking = built.state.bookings.find((b) => b.OrderId === 6501);
    expect(booking).toMatchObject({ ReceiverCMClientId: 1002, VehicleId: 301, CurrentTypeProcessId: 4 });
    // Once taken, an offer stays live just for its taker and its offerer. The dispatcher is
    // neither, so it disappears here but remains in the partner's list.
    expect((await live(dispatcher)).some((r) => r.OrderOffloadGroupOfferId === 8001)).toBe(false);
    expect((await live(partner)).find((r) => r.OrderOffloadGroupOfferId === 8001)).toMatchObject({
      Action: '',
      Winner: expect.stringMatching(/thanks/),
    });
    // The archive takes closed offers by group, whoever took them, so the dispatcher finds 8001
    // under group 501.
    const archive = (await grid(dispatcher, 'MarketArchive', 501)).PayloadData.MarketArchive as Row[];
    expect(archive.map((r) => r.OrderOffloadGroupOfferId)).toContain(8001);
  });

  it('bids with the vehicle code, strikes the bid, declines and withdraws', async () => {
    expect(await act(dispatcher, 8005, 521, 201)).toMatchObject({ HasError: 0 });
    let offer = (await live(dispatcher)).find((r) => r.OrderOffloadGroupOfferId === 8005)!;
    expect(offer.Action).toBe('-');
    // P is '0' for a standing bid and '1' for a struck one; V01 is the code of vehicle 201 sent
    // with the bid.
    expect(offer.BidItems).toContainEqual(expect.objectContaining({ VehicleCode: 'V01', P: '0' }));
    // Striking marks the bid and keeps it in the list. With no standing bid left, `actionFor` goes
    // back from '-' to '+'.
    expect(await act(dispatcher, 8005, 520)).toMatchObject({ HasError: 0 });
    offer = (await live(dispatcher)).find((r) => r.OrderOffloadGroupOfferId === 8005)!;
    expect(offer.Action).toBe('+');
    expect((offer.BidItems as { P: string }[]).every((b) => b.P !== '0')).toBe(true);

    // Declining records the operator in `declinedBy`, which hides the offer from it, and clears
    // `AssignedTo`, which frees the offer for others.
    expect(await act(dispatcher, 8002, 505)).toMatchObject({ HasError: 0 });
    expect((await live(dispatcher)).some((r) => r.OrderOffloadGroupOfferId === 8002)).toBe(false);
    // Declined by the one it waited for: open to the others.
    expect((await actionsOf(partner))[8002]).toBe('Y');

    // Ownership is checked first, so a member that did not make the offer is refused whatever
    // state the offer is in.
    expect(await act(partner, 8003, 510)).toMatchObject({
      ErrorMessageForUser: 'Only the member that made the offer can withdraw it.',
    });
    expect(await act(dispatcher, 8003, 510)).toMatchObject({ HasError: 0 });
    expect(await act(dispatcher, 8003, 510)).toMatchObject({ HasError: 0, PayloadData: 'Succeed' });
    // Undefined rather than '': a withdrawn offer leaves the live list for everyone, its offerer
    // included.
    expect((await actionsOf(partner))[8003]).toBeUndefined();
  });

  it('lists the closed offers of one group in the archive, and refuses a group the user is not in', async () => {
    const sca = (await grid(dispatcher, 'MarketArchive', 501)).PayloadData.MarketArchive as Row[];
    // Exact count of the closed offers seeded in group 501; it holds because nothing has been
    // closed earlier in this test.
    expect(sca).toHaveLength(25);
    expect(sca.filter((r) => /joh/i.test(`${r.OfferBy} ${r.Winner}`)).length).toBeGreaterThan(3);
    expect((await grid(dispatcher, 'MarketArchive', 502)).PayloadData.MarketArchive).toHaveLength(3);
    // A group outside the user's memberships is refused, not answered with an empty list.
    expect(await grid(partner, 'MarketArchive', 502)).toMatchObject({ HasError: 1 });
  });

  // A positive receiver is an operator and a negative one a group, so -501 means group 501. The
  // fee travels as text, and the reply is returned whole.
  const offloadTo = async (
    token: string,
    OrderId: number,
    ReceiverCMClientId: number,
    ReceiverFee = '40.00',
  ) =>
    (
      await post(
        built,
        OFFLOAD,
        {
          cmClientId: token === dispatcher ? 1001 : 1002,
          Action: 'OffloadTo',
          OrderId,
          ReceiverCMClientId,
          ReceiverFee,
          OfferNote: 'Please confirm',
        },
        token,
      )
    ).json();

  it('offloads to an operator (12) and to a group as a new offer (100); a repeat answers the same id', async () => {
    const toHarbour = await offloadTo(dispatcher, 6003, 1002, '12.50');
    expect(toHarbour).toMatchObject({ HasError: 0, PayloadData: [{ OrderOffloadId: expect.any(Number) }] });
    // Comparing whole replies proves that the repeat returned the first OrderOffloadId instead of
    // creating a second offload.
    expect(await offloadTo(dispatcher, 6003, 1002, '12.50')).toEqual(toHarbour);
    expect(built.state.bookings.find((b) => b.OrderId === 6003)).toMatchObject({
      CurrentTypeProcessId: 12,
      ReceiverCMClientId: 1002,
      ReceiverFee: 12.5,
    });
    // Booking 6003 is already offloaded to 1002, so sending it to a group is refused. The group
    // case below therefore uses another booking.
    expect(await offloadTo(dispatcher, 6003, -501)).toMatchObject({ HasError: 1 });

    const toGroup = await offloadTo(dispatcher, 6004, -501);
    expect(toGroup).toMatchObject({ HasError: 0 });
    expect(built.state.bookings.find((b) => b.OrderId === 6004)?.CurrentTypeProcessId).toBe(100);
    // The new offer's id is not known here, so the row is found by the note that `offloadTo`
    // sends.
    const made = (await live(partner)).find((r) => r.OfferNote === 'Please confirm')!;
    expect(made).toMatchObject({ Action: 'Y', OfferPrice: 40, OfferBy: 'Orvanta Demo Chauffeurs' });
    expect((await live(dispatcher)).find((r) => r.OfferNote === 'Please confirm')?.Action).toBe('W');

    // Withdrawing the booking's offload closes its group offer.
    await post(built, OFFLOAD, { Action: 'WithdrawOffload', OrderId: 6004 }, dispatcher);
    expect((await live(partner)).some((r) => r.OfferNote === 'Please confirm')).toBe(false);
  });

  // Each row has a single fault and is otherwise valid, so the expected message can come from that
  // fault alone.
  it.each([
    ['a booking of another operator', 'partner', 6003, 1001, 'Booking not found.'],
    ['a booking under way', 'dispatcher', 6010, 1002, 'This booking cannot be offloaded: it is Enroute.'],
    ['a group the user is not in', 'dispatcher', 6003, -777, 'Unknown receiver.'],
    ['a fee that is no number', 'dispatcher', 6003, 1002, 'A valid receiver fee is required.'],
  ])('refuses an offload of %s', async (_case, who, orderId, receiver, message) => {
    const token = who === 'partner' ? partner : dispatcher;
    // The bad fee is chosen by the word "fee" in the expected message. A new row whose message
    // contains it would also send '$'.
    const fee = message.includes('fee') ? '$' : '10';
    expect(await offloadTo(token, orderId, receiver, fee)).toMatchObject({
      HasError: 1,
      ErrorMessageForUser: message,
    });
  });

  it('lists receivers with the groups as negative ids and the hidden row', async () => {
    const rows = (await grid(dispatcher, 'PartnersToOffload', -1)).PayloadData.PartnersToOffload as {
      Id: unknown;
      B: string;
    }[];
    // Types count here: '-100' is text while the other ids are numbers. Extra rows and a different
    // order are accepted.
    expect(rows.map((r) => r.Id)).toEqual(expect.arrayContaining(['-100', -501, -502, 1002, 1003]));
    // The asking operator must not be offered itself as a receiver.
    expect(rows.some((r) => r.Id === 1001)).toBe(false);
  });

  // Group '-1' asks for the standing outside any group, '501' for the one inside group 501. Ids
  // keep the order of the reply, which the exact comparisons depend on.
  const market = async (list: string, group: string) => {
    const body = {
      dataType: 'OffloadPartnerMarket',
      dataTypeId: list,
      TimeTo: '2000-01-01',
      SearchFieldName1: group,
    };
    const rows = (await post(built, GRID, body, dispatcher)).json().PayloadData.OffloadPartnerMarket;
    return (rows as { CMClientId: number }[]).map((r) => r.CMClientId);
  };
  // IdValue is the operator to move and IdString the group; the remaining fields are the same for
  // every move.
  const move = async (Action: string, IdValue: number, IdString: string) =>
    (
      await post(
        built,
        AD_HOC,
        { Action, IdValue, DecimalValue: 0, IntValue: 0, StringValue: '', DateValue: '1999-01-01', IdString },
        dispatcher,
      )
    ).json();

  it('moves an operator between the offload market lists per group; repeats are "Succeed", the rest refused', async () => {
    expect(await market('Partners', '-1')).toEqual([1002]);
    expect(await market('Pending', '-1')).toEqual([1003, 1004]);
    expect(await market('Excluded', '-1')).toEqual([1005]);
    expect(await move('InviteAnOffloadP', 1006, '-1')).toMatchObject({ HasError: 0 });
    expect(await move('InviteAnOffloadP', 1006, '-1')).toMatchObject({ HasError: 0, PayloadData: 'Succeed' });
    expect(await move('AcceptAnOffloadP', 1004, '-1')).toMatchObject({ HasError: 0 });
    expect(await market('Partners', '-1')).toEqual([1002, 1004]);
    // Accepting works for 1004, which was pending, but not for 1006, which this operator has just
    // invited itself.
    expect(await move('AcceptAnOffloadP', 1006, '-1')).toMatchObject({ HasError: 1 });
    expect(await move('ExcludeAnOffloadP', 1002, '501')).toMatchObject({ HasError: 0 });
    expect(await market('Excluded', '501')).toEqual([1002]);
    // The standing outside any group is its own.
    expect(await market('Partners', '-1')).toContain(1002);
    expect(await move('ExcludeAnOffloadP', 1003, '999')).toMatchObject({
      ErrorMessageForUser: 'You are not a member of this group.',
    });
  });

  it('a lost answer still takes effect', async () => {
    const running = await startSandbox({ quiet: true });
    try {
      const token = (
        await fetch(`${running.url}AmbroskApiAccessToken`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: tokenForm({ username: 'partner', password: 'partner1' }),
        }).then((r) => r.json())
      ).access_token;
      // Applies to the next matching request alone: the first send loses its answer and the second
      // gets one.
      running.control.failNext({ path: 'ActionProcessOrderForDevice', mode: 'lose' });
      const send = () =>
        fetch(`${running.url}${PROCESS}`, {
          method: 'POST',
          headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
          body: JSON.stringify({ OrderOffloadGroupOfferId: 8001, ProcessId: 500, VehicleId: 301 }),
        });
      await expect(send()).rejects.toThrow();
      // Read between the two sends, so the take is proved to come from the first request and not
      // from the retry.
      expect(running.state.offers.find((o) => o.OrderOffloadGroupOfferId === 8001)?.TakerCMClientId).toBe(
        1002,
      );
      expect(await (await send()).json()).toMatchObject({ HasError: 0, PayloadData: 'Succeed' });
    } finally {
      // Runs even when an expectation fails, so the server does not keep listening after the test.
      await running.close();
    }
  });
});
