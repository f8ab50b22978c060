// The live market of an operator's offload groups: which offers a user sees, what the one action
// open to them is, and what the actions 500–521 of ActionProcessOrderForDevice do. The actor is
// the signed-in user (the token), whatever member id the request names: the app sends its first
// group's member id for every offer.
import { type ApiReply, SUCCEED, ok, refuse } from '../envelope';
import { num, text } from '../guards';
import type { GridDataHandler } from '../general/gridData';
import { type Booking, type MarketOffer, type SandboxState, type User, findVehicle } from '../state';
import { mayDrive } from '../order/bookingRights';
import { OPERATOR_NAMES, displayTime } from './seedMarket';

export const MARKET_TEXTS = {
  notFound: 'This offer is no longer on the market.',
  takenByOther: 'Sorry, another member has taken this offer already.',
  withdrawn: 'This offer has been withdrawn.',
  ownOffer: 'You cannot do that with your own offer.',
  notOwner: 'Only the member that made the offer can withdraw it.',
  takenNoWithdraw: 'This offer has been taken; it cannot be withdrawn.',
  bidsOnly: 'This offer takes bids, not takes.',
  takesOnly: 'This offer takes no bids.',
  waiting: 'This offer waits for another member to answer.',
  declined: 'You have declined this offer.',
  noBid: 'You have no bid on this offer.',
  notMember: 'You are not a member of this group.',
} as const;

/** Offer action process ids and their letters. */
export const MARKET_ACTIONS: Readonly<Record<number, string>> = {
  500: 'Y',
  505: 'P',
  510: 'W',
  520: '-',
  521: '+',
};

export const isMarketProcess = (processId: number) => processId in MARKET_ACTIONS;

const nameOf = (state: SandboxState, cmClientId: number) =>
  state.operators.find((o) => o.CMClientId === cmClientId)?.BusName ??
  OPERATOR_NAMES[cmClientId] ??
  `Operator ${cmClientId}`;

/** The groups whose offers a user sees: the operator's memberships the user is given. */
export function groupIdsOf(state: SandboxState, user: User): number[] {
  return state.memberships
    .filter(
      (m) => m.CMClientId === user.CMClientId && (!user.GroupIds || user.GroupIds.includes(m.OffloadGroupId)),
    )
    .map((m) => m.OffloadGroupId);
}

const isClosed = (o: MarketOffer) => o.withdrawn || o.TakerCMClientId !== null;
const standingBid = (o: MarketOffer, op: number) => o.bids.find((b) => b.CMClientId === op && !b.struck);

/** The winner line as `op` reads it; empty while the offer is open. */
export function winnerFor(state: SandboxState, o: MarketOffer, op: number | null): string {
  if (o.withdrawn) return 'Withdrawn by the offerer';
  if (o.TakerCMClientId === null) return '';
  const taker = nameOf(state, o.TakerCMClientId);
  return o.TakerCMClientId === op ? `Taken by you (${taker}), thanks!` : `Taken by ${taker}`;
}

/** The one action open to `op` on an open offer ("" for none). */
export function actionFor(o: MarketOffer, op: number): string {
  if (isClosed(o)) return '';
  if (o.OffererCMClientId === op) return 'W';
  if (o.Kind === 'bid') return standingBid(o, op) ? '-' : '+';
  if (o.AssignedTo === null) return 'Y';
  return o.AssignedTo === op ? 'P' : '';
}

/** Whether the live market lists the offer for `op`. */
function isLiveFor(o: MarketOffer, op: number): boolean {
  if (o.archived || o.withdrawn || o.declinedBy.includes(op)) return false;
  if (o.TakerCMClientId !== null) return o.TakerCMClientId === op || o.OffererCMClientId === op;
  return true;
}

function row(state: SandboxState, o: MarketOffer, op: number | null) {
  return {
    OrderOffloadGroupOfferId: o.OrderOffloadGroupOfferId,
    CreateTime: o.CreateTime,
    PickupTime: o.PickupTime,
    OfferBy: o.OfferBy,
    Pickup: o.Pickup,
    Destination: o.Destination,
    OfferNote: o.OfferNote,
    BidItems: o.bids.map((b) => ({
      P: b.struck ? '1' : '0',
      CreateTime: b.CreateTime,
      BidBy: b.BidBy,
      VehicleCode: b.VehicleCode,
      RewardColor: b.RewardColor,
      RewardCode: b.RewardCode,
    })),
    OfferPrice: o.OfferPrice,
    ic1: o.ic1,
    GC1: o.GC1,
    GN1: o.GN1,
    Color: o.Color,
    Action: op === null ? '' : actionFor(o, op),
    Winner: winnerFor(state, o, op),
  };
}

const newestFirst = (a: MarketOffer, b: MarketOffer) =>
  b.OrderOffloadGroupOfferId - a.OrderOffloadGroupOfferId;

/** "MarketLive": the open offers of all the user's groups, and the ones the operator took or made. */
export const marketLive: GridDataHandler = ({ state, user }) => {
  const groups = groupIdsOf(state, user);
  const op = user.CMClientId;
  return state.offers
    .filter((o) => groups.includes(o.OffloadGroupId) && isLiveFor(o, op))
    .sort(newestFirst)
    .map((o) => row(state, o, op));
};

/** "MarketArchive": the closed offers of one group (`datatypeId`), as every member reads them. */
export const marketArchive: GridDataHandler = ({ state, user, typeId }) => {
  const groupId = num(typeId);
  if (!groupIdsOf(state, user).includes(groupId)) return refuse(MARKET_TEXTS.notMember);
  return state.offers
    .filter((o) => o.OffloadGroupId === groupId && isClosed(o))
    .sort(newestFirst)
    .map((o) => row(state, o, null));
};

/** The vehicle the user acts with: the request's when the user drives it, else the user's own. */
function vehicleOf(state: SandboxState, user: User, vehicleId: unknown) {
  if (mayDrive(state, user, vehicleId)) return findVehicle(state, vehicleId);
  return findVehicle(state, user.DefaultVehicleId);
}

/** The booking behind a taken offer is the taker's now, accepted (as accept 4 leaves it). */
function handOver(state: SandboxState, o: MarketOffer, user: User, vehicleId: unknown): void {
  const booking = state.bookings.find((b) => b.OrderId === o.OrderId);
  if (!booking) return;
  booking.ReceiverCMClientId = user.CMClientId;
  booking.VehicleId = vehicleOf(state, user, vehicleId)?.VehicleId ?? null;
  booking.CurrentTypeProcessId = 4;
  for (const record of state.offloads) if (record.OrderId === booking.OrderId) record.open = false;
}

/** A booking offered to a group was accepted through the booking view: its offer is taken too. */
export function offerTakenWithBooking(state: SandboxState, b: Booking, takerId: number): void {
  for (const o of state.offers) {
    if (o.OrderId === b.OrderId && !isClosed(o)) o.TakerCMClientId = takerId;
  }
  for (const record of state.offloads) if (record.OrderId === b.OrderId) record.open = false;
}

/** Closes the open offer of a booking whose offload was withdrawn. */
export function withdrawOfferOf(state: SandboxState, b: Booking): void {
  for (const o of state.offers) if (o.OrderId === b.OrderId && !isClosed(o)) o.withdrawn = true;
}

export function marketAction(
  state: SandboxState,
  user: User,
  processId: number,
  body: Record<string, unknown>,
): ApiReply {
  const op = user.CMClientId;
  const id = num(body.OrderOffloadGroupOfferId ?? body.OrderId);
  const o = state.offers.find((x) => x.OrderOffloadGroupOfferId === id);
  if (!o || o.archived || !groupIdsOf(state, user).includes(o.OffloadGroupId)) {
    return refuse(MARKET_TEXTS.notFound);
  }
  const own = o.OffererCMClientId === op;
  switch (processId) {
    case 500: {
      if (o.TakerCMClientId === op) return ok(SUCCEED);
      if (o.TakerCMClientId !== null) return refuse(MARKET_TEXTS.takenByOther);
      if (o.withdrawn) return refuse(MARKET_TEXTS.withdrawn);
      if (own) return refuse(MARKET_TEXTS.ownOffer);
      if (o.Kind === 'bid') return refuse(MARKET_TEXTS.bidsOnly);
      if (o.declinedBy.includes(op)) return refuse(MARKET_TEXTS.declined);
      if (o.AssignedTo !== null && o.AssignedTo !== op) return refuse(MARKET_TEXTS.waiting);
      o.TakerCMClientId = op;
      handOver(state, o, user, body.VehicleId);
      return ok(SUCCEED);
    }
    case 505: {
      if (o.declinedBy.includes(op)) return ok(SUCCEED);
      if (own) return refuse(MARKET_TEXTS.ownOffer);
      if (o.TakerCMClientId !== null) return refuse(MARKET_TEXTS.takenByOther);
      if (o.withdrawn) return refuse(MARKET_TEXTS.withdrawn);
      o.declinedBy.push(op);
      if (o.AssignedTo === op) o.AssignedTo = null;
      return ok(SUCCEED);
    }
    case 510: {
      if (!own) return refuse(MARKET_TEXTS.notOwner);
      if (o.withdrawn) return ok(SUCCEED);
      if (o.TakerCMClientId !== null) return refuse(MARKET_TEXTS.takenNoWithdraw);
      o.withdrawn = true;
      const booking = state.bookings.find((b) => b.OrderId === o.OrderId);
      if (booking && booking.CurrentTypeProcessId === 100) {
        booking.CurrentTypeProcessId = booking.VehicleId === null ? 1 : 3;
        booking.ReceiverCMClientId = -1;
        booking.ReceiverFee = -1;
      }
      for (const record of state.offloads) if (record.OrderId === o.OrderId) record.open = false;
      return ok(SUCCEED);
    }
    case 521: {
      if (own) return refuse(MARKET_TEXTS.ownOffer);
      if (o.Kind !== 'bid') return refuse(MARKET_TEXTS.takesOnly);
      if (isClosed(o)) return refuse(o.withdrawn ? MARKET_TEXTS.withdrawn : MARKET_TEXTS.takenByOther);
      if (standingBid(o, op)) return ok(SUCCEED);
      const vehicle = vehicleOf(state, user, body.VehicleId);
      o.bids.push({
        CMClientId: op,
        BidBy: nameOf(state, op),
        VehicleCode: vehicle?.VehicleCode ?? '',
        CreateTime: displayTime(new Date()),
        struck: false,
        RewardColor: '43a047',
        RewardCode: `B${o.bids.length + 1}`,
      });
      return ok(SUCCEED);
    }
    case 520: {
      const standing = standingBid(o, op);
      if (standing) {
        standing.struck = true;
        return ok(SUCCEED);
      }
      return o.bids.some((b) => b.CMClientId === op) ? ok(SUCCEED) : refuse(MARKET_TEXTS.noBid);
    }
    default:
      return refuse(`Unknown process ${text(processId)}.`);
  }
}

/** Adds `count` open "take" offers of Coastal Executive Cars to a group (the control's). */
export function addOffers(state: SandboxState, count: number, groupId: number, bidsEach = 0): MarketOffer[] {
  if (!Number.isInteger(count) || count < 1 || count > 5000)
    throw new Error('count must be a whole number from 1 to 5000');
  if (!state.groups.some((g) => g.OffloadGroupId === groupId)) throw new Error('unknown group');
  if (!Number.isInteger(bidsEach) || bidsEach < 0 || bidsEach > 20) throw new Error('bids must be 0 to 20');
  const made: MarketOffer[] = [];
  const now = Date.now();
  for (let i = 0; i < count; i++) {
    const id = state.nextId.offer++;
    const offer: MarketOffer = {
      OrderOffloadGroupOfferId: id,
      OffloadGroupId: groupId,
      OrderId: null,
      OffererCMClientId: 1003,
      OfferBy: nameOf(state, 1003),
      Kind: 'take',
      AssignedTo: null,
      CreateTime: displayTime(new Date(now - i * 60000)),
      PickupTime: displayTime(new Date(now + (i + 1) * 3600000)),
      Pickup: `Added pickup ${id}`,
      Destination: `Added destination ${id}`,
      OfferNote: `Added offer ${id}`,
      OfferPrice: 40 + (i % 50),
      ic1: 0,
      GC1: '',
      GN1: '',
      Color: 'ffffff',
      // "take" offers with bids drawn, as a busy market shows them.
      bids: Array.from({ length: bidsEach }, (_, n) => ({
        CMClientId: 1005,
        BidBy: nameOf(state, 1005),
        VehicleCode: `M${n + 1}`,
        CreateTime: displayTime(new Date(now - n * 60000)),
        struck: n % 2 === 1,
        RewardColor: '43a047',
        RewardCode: `B${n + 1}`,
      })),
      declinedBy: [],
      TakerCMClientId: null,
      withdrawn: false,
      archived: false,
    };
    state.offers.push(offer);
    made.push(offer);
  }
  return made;
}

const CHANGEABLE = ['OfferPrice', 'OfferNote', 'Color', 'Pickup', 'Destination'] as const;

/** Changes some shown fields of one offer (the control's); false when there is no such offer. */
export function changeOffer(state: SandboxState, id: number, fields: Record<string, unknown>): boolean {
  const o = state.offers.find((x) => x.OrderOffloadGroupOfferId === id);
  if (!o) return false;
  for (const key of CHANGEABLE) {
    if (fields[key] === undefined) continue;
    if (key === 'OfferPrice') o.OfferPrice = num(fields[key]);
    else o[key] = text(fields[key]);
  }
  return true;
}
