// GetOrderElements: one booking as the booking view reads it (`OrderElements`), drawn from the
// same booking record the lists use, so the view and the lists always agree.
import { type ApiReply, ok, refuse } from '../envelope';
import { type EndpointContext } from '../endpoint';
import { num } from '../guards';
import { type Booking, type SandboxState, type User, findVehicle } from '../state';
import { accessOf } from './bookingRights';
import { isVisibleTo, statusOf } from './bookingStatus';
import { latestPosition } from './fleet';

export const ORDER_ELEMENTS_PATH = 'api/Passenger/Order/GetOrderElements';

export const BOOKING_NOT_FOUND = 'Booking not found.';

/** Display names of the payment methods (`TypePayMethodsId`). */
export const PAY_METHOD_NAMES: Record<number, string> = {
  33: 'Collect',
  22: 'Prepaid',
  1: 'Account',
  44: 'Online',
};

const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "2027-05-10T14:30:00" → "Mon, 10 May 2027 14:30" (the wall-clock time as booked). */
export function pickupDateString(pickupTime: string): string {
  const m = /^(\d{4})-(\d\d)-(\d\d)T(\d\d):(\d\d)/.exec(pickupTime);
  if (!m) return pickupTime;
  const [, y, mo, d, hh, mm] = m;
  const day = new Date(Number(y), Number(mo) - 1, Number(d)).getDay();
  return `${DAYS[day]}, ${Number(d)} ${MONTHS[Number(mo) - 1]} ${y} ${hh}:${mm}`;
}

export const findBooking = (state: SandboxState, orderId: unknown) => {
  const id = num(orderId);
  return Number.isFinite(id) ? state.bookings.find((b) => b.OrderId === id) : undefined;
};

function customerOf(state: SandboxState, b: Booking) {
  if (!b.CustomerId) return { customer: null, division: '' };
  const c = state.customers.find((x) => x.CustomerId === b.CustomerId);
  if (!c) return { customer: null, division: '' };
  return {
    customer: { Name: `${c.FirstName} ${c.LastName}`, Phone: c.Mobile, Email: c.Email, IsVIP: c.IsVIP },
    division: c.GroupName,
  };
}

function vehicleParts(state: SandboxState, b: Booking) {
  const v = b.VehicleId === null ? undefined : findVehicle(state, b.VehicleId);
  if (!v) return { vehicle: null, driver: null };
  const driverUser = state.users.find(
    (u) => u.CMClientId === v.CMClientId && u.DefaultVehicleId === v.VehicleId,
  );
  const operator = state.operators.find((o) => o.CMClientId === v.CMClientId);
  return {
    vehicle: {
      Code: v.VehicleCode,
      Type: v.Type,
      ImageId: v.ImageId,
      HasLocation: latestPosition(state, v.VehicleId) ? 1 : 0,
    },
    driver: {
      Name: v.DriverName,
      BusName: operator?.BusName ?? '',
      Phone: driverUser?.Phone ?? '',
      Email: driverUser?.Email ?? '',
      ImageId: driverUser?.ImageId ?? 0,
    },
  };
}

function operatorOf(state: SandboxState, b: Booking) {
  const o = state.operators.find((x) => x.CMClientId === b.CMClientId);
  if (!o) return null;
  return { Name: o.BusName, BusName: o.AboutMe, Phone: o.Phone, Email: o.Email, ImageId: 0 };
}

/**
 * The process id as `user` sees it. An offer to a partner (12) is the receiver's to accept or
 * reject; its sender sees it as it sees an offer of its own to a group (100), which the booking
 * view reads as offered by the user's own operator, with nothing to accept.
 */
export function processIdSeenBy(b: Booking, user: User): number {
  const sentByUser = b.CMClientId === user.CMClientId && b.ReceiverCMClientId !== user.CMClientId;
  return b.CurrentTypeProcessId === 12 && sentByUser ? 100 : b.CurrentTypeProcessId;
}

/** The whole `OrderElements` record of a booking, as `user` may see it. */
export function orderElementsOf(state: SandboxState, b: Booking, user: User) {
  const { Status, StatusColor } = statusOf(b.CurrentTypeProcessId);
  const { customer, division } = customerOf(state, b);
  const { vehicle, driver } = vehicleParts(state, b);
  const service = state.serviceTypes.find((s) => s.TypeServiceId === b.TypeServiceId);
  return {
    Base: {
      OrderId: b.OrderId,
      OrderNumber: b.OrderNumber,
      CMClientId: b.CMClientId,
      CustomerId: b.CustomerId,
      VehicleId: b.VehicleId ?? 0,
      CurrentTypeProcessId: processIdSeenBy(b, user),
      ReceiverCMClientId: b.ReceiverCMClientId,
      TypePayMethodsId: b.TypePayMethodsId,
      TypePaidMethodsId: b.TypePaidMethodsId,
      PickupDateString: pickupDateString(b.PickupTime),
      TotalPrice: b.TotalPrice,
      NoOfPassengers: b.NoOfPassengers,
      NoOfLuggage: b.NoOfLuggage,
      LuggageNote: b.LuggageNote,
      DriverNote: b.DriverNote,
      InvoiceNote: b.InvoiceNote,
      OtherNote: b.OtherNote,
    },
    Info: {
      Status,
      StatusColor,
      CusDivision: division,
      ServiceTypeName: service?.ServiceName ?? '',
      PayMethodName: PAY_METHOD_NAMES[b.TypePayMethodsId] ?? '',
      ReceiverFee: b.ReceiverFee,
    },
    Tasks: b.Tasks.map((t) => ({ ...t })),
    Attributes: b.Attributes.map((a) => ({ AttName: a.AttName, TypeAttributeValue: a.TypeAttributeValue })),
    Customer: customer,
    Vehicle: vehicle,
    Driver: driver,
    Operator: operatorOf(state, b),
    Access: accessOf(b, user),
    Price: b.Prices.map((p) => ({ ...p })),
    Payments: [],
  };
}

export type OrderElementsRecord = ReturnType<typeof orderElementsOf>;

export function getOrderElements(ctx: EndpointContext): ApiReply {
  const { state, user, operator, body } = ctx;
  const b = findBooking(state, body.OrderId);
  if (!b || !isVisibleTo(b, operator.CMClientId)) return refuse(BOOKING_NOT_FOUND);
  return ok(orderElementsOf(state, b, user));
}
