// ActionOffload: handing a booking to a partner operator or to a group, and taking it back. Each
// action is an entry of `offloadActions`.
import { type ApiReply, SUCCEED, ok, refuse } from '../envelope';
import { type EndpointContext, lookup } from '../endpoint';
import { num, text } from '../guards';
import { groupIdsOf, withdrawOfferOf } from '../market/market';
import { displayPickup, displayTime } from '../market/seedMarket';
import type { Booking, User } from '../state';
import { isOffered, mayDispatch } from './bookingRights';
import { isVisibleTo, statusOf } from './bookingStatus';
import { BOOKING_NOT_FOUND, findBooking } from './orderElements';

export const ACTION_OFFLOAD_PATH = 'api/Passenger/Order/ActionOffload';

export const OFFLOAD_TEXTS = {
  unknownAction: (action: string) => `Unknown offload action ${action}.`,
  taken: 'The partner has taken this booking already; it cannot be withdrawn.',
  notOwner: 'Only the operator that offloaded this booking can withdraw it.',
  notYours: 'You cannot offload this booking.',
  notOffloadable: (status: string) => `This booking cannot be offloaded: it is ${status}.`,
  offeredElsewhere: 'This booking is offered already; withdraw that offload first.',
  unknownReceiver: 'Unknown receiver.',
  badFee: 'A valid receiver fee is required.',
} as const;

/** Statuses a booking may be offloaded from: not yet under way. */
export const OFFLOADABLE = [1, 3, 5, 10];

/**
 * Runs after `actionOffload` has found the booking and checked that the user's operator sees it.
 * The receiver sees it too, so each action must check ownership itself.
 */
type OffloadAction = (ctx: EndpointContext, b: Booking, user: User) => ApiReply;

/** Takes an offered booking back: it is the owner's own, unallocated booking again. */
const withdrawOffload: OffloadAction = (ctx, b, user) => {
  if (b.CMClientId !== user.CMClientId || !mayDispatch(user)) return refuse(OFFLOAD_TEXTS.notOwner);
  if (!isOffered(b)) {
    // Withdrawn already (a request sent again): nothing left to do.
    if (b.ReceiverCMClientId === -1) return ok(SUCCEED);
    // No longer on offer but still with a receiver: the partner has it, and resetting the fields
    // below would take it away from them.
    return refuse(OFFLOAD_TEXTS.taken);
  }
  // The status from before the offload is not remembered but derived from the vehicle: a booking
  // offloaded as 10 without a vehicle comes back as 1, one that kept its vehicle as 3.
  b.CurrentTypeProcessId = b.VehicleId === null ? 1 : 3;
  b.ReceiverCMClientId = -1;
  b.ReceiverFee = -1;
  withdrawOfferOf(ctx.state, b);
  // Closing the records matters: `offloadTo` treats an open one as a running offload and would
  // refuse a new receiver.
  for (const record of ctx.state.offloads) if (record.OrderId === b.OrderId) record.open = false;
  return ok(SUCCEED);
};

/**
 * Offers the booking to an operator (12) or, for a negative receiver id, to that group (100) as a
 * new market offer with the fee and the note. The same offload sent again answers its first id.
 */
const offloadTo: OffloadAction = ({ state, body }, b, user) => {
  if (b.CMClientId !== user.CMClientId || !mayDispatch(user)) return refuse(OFFLOAD_TEXTS.notYours);
  const receiver = num(body.ReceiverCMClientId);
  // Must come before the status check. After a first offload the status is 12 or 100, which is not
  // offloadable, so a repeated request would be refused instead of getting its first id.
  const open = state.offloads.find((o) => o.open && o.OrderId === b.OrderId);
  if (open) {
    // Only the receiver is compared: a repeat with another fee or note gets the old id and changes
    // nothing.
    if (open.ReceiverCMClientId === receiver) return ok([{ OrderOffloadId: open.OrderOffloadId }]);
    return refuse(OFFLOAD_TEXTS.offeredElsewhere);
  }
  if (!OFFLOADABLE.includes(b.CurrentTypeProcessId))
    return refuse(OFFLOAD_TEXTS.notOffloadable(statusOf(b.CurrentTypeProcessId).Status));
  const fee = num(body.ReceiverFee);
  // A fee of 0 is allowed. Negative ones are not, and -1 on the booking stands for no fee.
  if (!Number.isFinite(fee) || fee < 0) return refuse(OFFLOAD_TEXTS.badFee);
  const note = text(body.OfferNote);
  let offerId: number | null = null;
  // The sign picks the kind of receiver: -5 means group 5, while 1002 would mean operator 1002.
  // Zero also takes the operator branch and must match a known operator there.
  if (receiver < 0) {
    const groupId = -receiver;
    // The group must be among those `groupIdsOf` gives for this user; the check comes before an
    // offer id is drawn or anything is stored.
    if (!groupIdsOf(state, user).includes(groupId)) return refuse(OFFLOAD_TEXTS.unknownReceiver);
    const operator = state.operators.find((o) => o.CMClientId === user.CMClientId);
    // With a single task, first and last are the same stop, so the offer shows it as the pickup
    // and leaves the destination blank.
    const [first, last] = [b.Tasks[0], b.Tasks[b.Tasks.length - 1]];
    offerId = state.nextId.offer++;
    state.offers.push({
      OrderOffloadGroupOfferId: offerId,
      OffloadGroupId: groupId,
      OrderId: b.OrderId,
      OffererCMClientId: user.CMClientId,
      OfferBy: operator?.BusName ?? '',
      Kind: 'take',
      AssignedTo: null,
      CreateTime: displayTime(new Date()),
      PickupTime: displayPickup(b.PickupTime),
      Pickup: first?.Address ?? '',
      Destination: b.Tasks.length > 1 ? (last?.Address ?? '') : '',
      OfferNote: note,
      OfferPrice: fee,
      ic1: b.TypePayMethodsId === 33 ? 1 : 0,
      GC1: '',
      GN1: '',
      Color: 'ffffff',
      bids: [],
      declinedBy: [],
      TakerCMClientId: null,
      withdrawn: false,
      archived: false,
    });
    b.CurrentTypeProcessId = 100;
    // A group is no single receiver, so the booking keeps -1 and the group's negative id is held
    // in the offload record.
    b.ReceiverCMClientId = -1;
  } else {
    const operator = state.operators.find((o) => o.CMClientId === receiver);
    // Offloading to one's own operator is refused like an unknown receiver, before the booking is
    // touched.
    if (!operator || receiver === user.CMClientId) return refuse(OFFLOAD_TEXTS.unknownReceiver);
    b.CurrentTypeProcessId = 12;
    b.ReceiverCMClientId = receiver;
  }
  b.ReceiverFee = fee;
  const OrderOffloadId = state.nextId.offload++;
  // This open record is what recognises a repeat and blocks a second offload until it is closed.
  // `OfferId` stays null for a direct offload to an operator.
  state.offloads.push({
    OrderOffloadId,
    OrderId: b.OrderId,
    OffloaderCMClientId: user.CMClientId,
    ReceiverCMClientId: receiver,
    ReceiverFee: fee,
    OfferNote: note,
    OfferId: offerId,
    open: true,
  });
  return ok([{ OrderOffloadId }]);
};

/**
 * The keys are the exact `Action` texts a request must send, so renaming one changes the
 * interface.
 */
export const offloadActions: Record<string, OffloadAction> = {
  WithdrawOffload: withdrawOffload,
  OffloadTo: offloadTo,
};

export function actionOffload(ctx: EndpointContext): ApiReply {
  const { state, user, body } = ctx;
  const name = text(body.Action);
  const action = lookup(offloadActions, name);
  if (!action) return refuse(OFFLOAD_TEXTS.unknownAction(name));
  const b = findBooking(state, body.OrderId);
  // Missing and invisible bookings get the same answer, and this comes before any action can
  // change the booking.
  if (!b || !isVisibleTo(b, user.CMClientId)) return refuse(BOOKING_NOT_FOUND);
  return action(ctx, b, user);
}
