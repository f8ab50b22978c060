// ActionOffload: handing a booking to a partner and taking it back. This file answers the
// withdrawal; other actions are entries of `offloadActions`.
import { type ApiReply, SUCCEED, ok, refuse } from '../envelope';
import { type EndpointContext, lookup, text } from '../endpoint';
import type { Booking, User } from '../state';
import { isOffered, mayDispatch } from './bookingRights';
import { isVisibleTo } from './bookingStatus';
import { BOOKING_NOT_FOUND, findBooking } from './orderElements';

export const ACTION_OFFLOAD_PATH = 'api/Passenger/Order/ActionOffload';

export const OFFLOAD_TEXTS = {
  unknownAction: (action: string) => `Unknown offload action ${action}.`,
  taken: 'The partner has taken this booking already; it cannot be withdrawn.',
  notOwner: 'Only the operator that offloaded this booking can withdraw it.',
} as const;

type OffloadAction = (ctx: EndpointContext, b: Booking, user: User) => ApiReply;

/** Takes an offered booking back: it is the owner's own, unallocated booking again. */
const withdrawOffload: OffloadAction = (_ctx, b, user) => {
  if (b.CMClientId !== user.CMClientId || !mayDispatch(user)) return refuse(OFFLOAD_TEXTS.notOwner);
  if (!isOffered(b)) {
    // Withdrawn already (a request sent again): nothing left to do.
    if (b.ReceiverCMClientId === -1) return ok(SUCCEED);
    return refuse(OFFLOAD_TEXTS.taken);
  }
  b.CurrentTypeProcessId = b.VehicleId === null ? 1 : 3;
  b.ReceiverCMClientId = -1;
  b.ReceiverFee = -1;
  return ok(SUCCEED);
};

export const offloadActions: Record<string, OffloadAction> = {
  WithdrawOffload: withdrawOffload,
};

export function actionOffload(ctx: EndpointContext): ApiReply {
  const { state, user, body } = ctx;
  const name = text(body.Action);
  const action = lookup(offloadActions, name);
  if (!action) return refuse(OFFLOAD_TEXTS.unknownAction(name));
  const b = findBooking(state, body.OrderId);
  if (!b || !isVisibleTo(b, user.CMClientId)) return refuse(BOOKING_NOT_FOUND);
  return action(ctx, b, user);
}
