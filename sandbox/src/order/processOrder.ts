// ActionProcessOrder and ActionProcessOrderForDevice: a booking's status changes, as a state
// machine. Each process id moves a booking only from the statuses it may come from; any other
// is refused with a message. Asking for the status the booking is already in answers "Succeed"
// and changes nothing, so a request the app sent again (its first reply was lost) never fails.
import { type ApiReply, SUCCEED, ok, refuse } from '../envelope';
import { type EndpointContext } from '../endpoint';
import { num } from '../guards';
import { type Booking, type SandboxState, type User, findVehicle } from '../state';
import { ALLOCATABLE, DEALLOCATABLE, isOffered, isRunBy, mayDispatch, mayDrive } from './bookingRights';
import { isVisibleTo, statusOf } from './bookingStatus';
import { BOOKING_NOT_FOUND, findBooking } from './orderElements';
import { isMarketProcess, marketAction, offerTakenWithBooking } from '../market/market';

export const PROCESS_ORDER_PATH = 'api/Passenger/Order/ActionProcessOrder';
export const PROCESS_ORDER_FOR_DEVICE_PATH = 'api/Passenger/Order/ActionProcessOrderForDevice';

export type ProcessRoad = 'order' | 'device';

/** How the driver was paid on a collect booking (`TypePaidMethodsID`). */
export const PAID_METHOD_IDS = [37, 100, 35, 38, 36, 101];

/** Collect: the driver takes the payment. */
const COLLECT = 33;

type Step = {
  /** Says what the step does, for refusals: "Cannot <verb> this booking". */
  verb: string;
  road: ProcessRoad;
  /** Statuses the step may start from. */
  from: readonly number[];
  /** The vehicle of the request must be the booking's (and one the user may drive). */
  ownVehicle: boolean;
};

/**
 * The steps the booking view and the booking form send. Accepting and rejecting start either from
 * an allocation to the driver's vehicle (3) or from an offer to the user's operator (12, 100).
 */
export const STEPS: Readonly<Record<number, Step>> = {
  3: { verb: 'allocate', road: 'order', from: ALLOCATABLE, ownVehicle: false },
  4: { verb: 'accept', road: 'device', from: [3, 12, 100], ownVehicle: false },
  5: { verb: 'reject', road: 'device', from: [3, 12, 100], ownVehicle: false },
  6: { verb: 'go enroute on', road: 'order', from: [4], ownVehicle: true },
  7: { verb: 'arrive for', road: 'order', from: [6], ownVehicle: true },
  8: { verb: 'pick up', road: 'order', from: [7], ownVehicle: true },
  9: { verb: 'complete', road: 'device', from: [8], ownVehicle: true },
  10: { verb: 'deallocate', road: 'order', from: DEALLOCATABLE, ownVehicle: false },
  11: { verb: 'cancel', road: 'order', from: [1, 3, 4, 5, 10], ownVehicle: false },
};

export const TEXTS = {
  unknownProcess: (id: string) => `Unknown process ${id}.`,
  wrongRoad: (id: number, road: ProcessRoad) =>
    `Process ${id} is sent to ${road === 'device' ? 'ActionProcessOrderForDevice' : 'ActionProcessOrder'}.`,
  notFrom: (verb: string, b: Booking) =>
    `Cannot ${verb} this booking: it is ${statusOf(b.CurrentTypeProcessId).Status}.`,
  otherVehicle: 'This booking is allocated to another vehicle.',
  notYourVehicle: 'You cannot drive this vehicle.',
  unknownVehicle: 'Unknown vehicle.',
  noDispatch: 'You have no right to dispatch bookings.',
  noBooking: 'You have no right to change this booking.',
  notOffered: 'This booking is not offered to you.',
  paidMethod: 'Please choose how the driver was paid.',
} as const;

const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);

/**
 * Operators that declined a partner's offer of a booking. The decline hands the booking back to
 * its owner, so the decliner no longer sees it; their request sent again must still find it done.
 */
const declinedBy = new WeakMap<Booking, Set<number>>();

const isRepeatedDecline = (b: Booking, processId: number, user: User) =>
  processId === 5 && b.CurrentTypeProcessId === 5 && declinedBy.get(b)?.has(user.CMClientId) === true;

/** The request repeats a step the booking has taken already. */
function isRepeat(b: Booking, processId: number, step: Step, vehicleId: unknown): boolean {
  if (b.CurrentTypeProcessId !== processId) return false;
  // Another driver's accept or status step is not a repeat of this one.
  if (processId === 3 || processId === 4 || step.ownVehicle) return sameId(b.VehicleId, vehicleId);
  return true;
}

/** Why `user` may not take the step, or undefined when they may. */
function refusal(
  state: SandboxState,
  user: User,
  b: Booking,
  processId: number,
  step: Step,
  body: Record<string, unknown>,
) {
  const op = user.CMClientId;
  const vehicleId = body.VehicleId;
  if (!step.from.includes(b.CurrentTypeProcessId)) return TEXTS.notFrom(step.verb, b);
  switch (processId) {
    case 3: {
      if (!mayDispatch(user)) return TEXTS.noDispatch;
      if (!isRunBy(b, op)) return TEXTS.noBooking;
      const v = findVehicle(state, vehicleId);
      if (!v || v.CMClientId !== op) return TEXTS.unknownVehicle;
      return undefined;
    }
    case 10:
      if (!mayDispatch(user)) return TEXTS.noDispatch;
      return isRunBy(b, op) ? undefined : TEXTS.noBooking;
    case 11:
      return user.Rights.HasBook === 1 && b.CMClientId === op ? undefined : TEXTS.noBooking;
    case 4:
    case 5:
      if (isOffered(b)) {
        const offeredToUs = b.CurrentTypeProcessId === 12 ? b.ReceiverCMClientId === op : b.CMClientId !== op;
        if (!offeredToUs) return TEXTS.notOffered;
        if (processId === 4 && !mayDrive(state, user, vehicleId)) return TEXTS.notYourVehicle;
        return undefined;
      }
      if (!isRunBy(b, op) || !sameId(b.VehicleId, vehicleId)) return TEXTS.otherVehicle;
      return mayDrive(state, user, vehicleId) ? undefined : TEXTS.notYourVehicle;
    default:
      if (!isRunBy(b, op) || !sameId(b.VehicleId, vehicleId)) return TEXTS.otherVehicle;
      if (!mayDrive(state, user, vehicleId)) return TEXTS.notYourVehicle;
      if (
        processId === 9 &&
        b.TypePayMethodsId === COLLECT &&
        !PAID_METHOD_IDS.includes(num(body.TypePaidMethodsID))
      )
        return TEXTS.paidMethod;
      return undefined;
  }
}

/** Moves the booking; the checks have passed. */
function apply(
  state: SandboxState,
  user: User,
  b: Booking,
  processId: number,
  body: Record<string, unknown>,
): void {
  const vehicle = findVehicle(state, body.VehicleId);
  switch (processId) {
    case 3:
      b.VehicleId = vehicle ? vehicle.VehicleId : null;
      break;
    case 4:
      if (isOffered(b)) {
        // Taking an offer: the booking is now run by the user's operator, in the user's vehicle.
        b.ReceiverCMClientId = user.CMClientId;
        b.VehicleId = vehicle ? vehicle.VehicleId : null;
        offerTakenWithBooking(state, b, user.CMClientId);
      }
      break;
    case 5:
      if (b.CurrentTypeProcessId === 100) return; // one member declines; the group offer stands
      if (b.CurrentTypeProcessId === 12) {
        b.ReceiverCMClientId = -1;
        for (const record of state.offloads) if (record.OrderId === b.OrderId) record.open = false;
        declinedBy.set(b, (declinedBy.get(b) ?? new Set<number>()).add(user.CMClientId));
      }
      b.VehicleId = null;
      break;
    case 9: {
      const paid = num(body.TypePaidMethodsID);
      b.TypePaidMethodsId = PAID_METHOD_IDS.includes(paid) ? paid : -1;
      break;
    }
    case 10:
      b.VehicleId = null;
      break;
    default:
      break;
  }
  b.CurrentTypeProcessId = processId;
}

/** One status change, as either address takes it. */
export function processOrder(
  state: SandboxState,
  user: User,
  body: Record<string, unknown>,
  road: ProcessRoad,
): ApiReply {
  const processId = num(body.ProcessId);
  // 500–521 act on market offers, not on bookings.
  if (road === 'device' && isMarketProcess(processId)) return marketAction(state, user, processId, body);
  const step = Number.isInteger(processId) ? STEPS[processId] : undefined;
  if (!step) return refuse(TEXTS.unknownProcess(String(body.ProcessId ?? '')));
  if (step.road !== road) return refuse(TEXTS.wrongRoad(processId, step.road));
  const b = findBooking(state, body.OrderId);
  if (b && isRepeatedDecline(b, processId, user)) return ok(SUCCEED);
  if (!b || !isVisibleTo(b, user.CMClientId)) return refuse(BOOKING_NOT_FOUND);
  if (isRepeat(b, processId, step, body.VehicleId)) return ok(SUCCEED);
  const why = refusal(state, user, b, processId, step, body);
  if (why) return refuse(why);
  apply(state, user, b, processId, body);
  return ok(SUCCEED);
}

export const actionProcessOrder = (ctx: EndpointContext) =>
  processOrder(ctx.state, ctx.user, ctx.body, 'order');
export const actionProcessOrderForDevice = (ctx: EndpointContext) =>
  processOrder(ctx.state, ctx.user, ctx.body, 'device');
