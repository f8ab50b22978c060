// What the booking form reads and writes: the attribute types, one booking as the edit form reads
// it (`GetOrderDetails`), saving a booking (`ActionOrder`, "I1" new, "U1" change) and a price by
// distance (`GetPriceDistance`). A saved booking is the same record the lists and the view show.
import { type ApiReply, ok, refuse } from '../envelope';
import { type EndpointContext } from '../endpoint';
import { isRecord, num, text } from '../guards';
import type { Booking, BookingAttribute, OrderTask, PriceLine, SandboxState, User } from '../state';
import { isArchived, isVisibleTo } from './bookingStatus';
import { BOOKING_NOT_FOUND, findBooking } from './orderElements';

export const ATTRIBUTES_TYPES_PATH = 'api/Passenger/Order/GetAttributesTypes';
export const ORDER_DETAILS_PATH = 'api/Passenger/Order/GetOrderDetails';
export const ACTION_ORDER_PATH = 'api/Passenger/Order/ActionOrder';
export const PRICE_DISTANCE_PATH = 'api/Passenger/Order/GetPriceDistance';

/**
 * Payment method ids a booking may be saved with; readFields refuses others. 44 additionally needs
 * a stored card.
 */
export const PAY_METHODS = [33, 22, 1, 44];
const ONLINE = 44;

export const ORDER_TEXTS = {
  noRight: 'You have no right to take bookings.',
  unknownAction: (action: string) => `Unknown action ${action}.`,
  archived: 'This booking is completed or cancelled and cannot be changed.',
  startTime: 'The pickup time cannot be read.',
  totalPrice: 'The total price cannot be read.',
  linePrice: 'A price line cannot be read.',
  service: 'Unknown service.',
  customer: 'Unknown passenger.',
  payMethod: 'Unknown payment method.',
  card: 'An online payment needs a stored card of the passenger.',
  attribute: (name: string) => `Unknown attribute value of ${name}.`,
  source: 'Unknown booking source.',
  stop: 'A stop has no readable position.',
} as const;

/**
 * The estimate by distance: a flag fall plus a rate per kilometre of the straight lines between
 * the stops in their order, by service (an unknown service is priced as a sedan), plus a fixed levy.
 */
export const DISTANCE_RATES: Record<number, { flagFall: number; perKm: number }> = {
  1: { flagFall: 20, perKm: 2.5 },
  2: { flagFall: 30, perKm: 3.2 },
  3: { flagFall: 35, perKm: 3.5 },
};
/**
 * Returned beside the base price and not added into it.
 */
export const DISTANCE_LEVY = 5;

/**
 * Rounds to cents: 61.856 becomes 6185.6, then 6186, then 61.86.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * Turns an untrusted list into records: anything but an array counts as empty, and entries that
 * are not records are dropped. A missing list thus behaves like an empty one.
 */
const records = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? value.filter(isRecord) : [];

/** Kilometres between two positions on the earth's surface. */
export function kmBetween(a: { Lat: number; Long: number }, b: { Lat: number; Long: number }): number {
  // The haversine formula, with angles in radians and 6371 km as the earth's mean radius. Two
  // points one degree of latitude apart on the same meridian come out at about 111.19 km.
  const rad = (d: number) => (d * Math.PI) / 180;
  const dLat = rad(b.Lat - a.Lat);
  const dLong = rad(b.Long - a.Long);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.Lat)) * Math.cos(rad(b.Lat)) * Math.sin(dLong / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

export function distancePrice(serviceId: number, stops: { Lat: number; Long: number }[]) {
  // An id without a rate, including NaN from unreadable input, falls back to the rate of service
  // 1.
  const rate = DISTANCE_RATES[serviceId] ?? DISTANCE_RATES[1];
  let km = 0;
  // Starts at the second stop and adds each leg from the one before, so the order of stops
  // matters. With a single stop the distance stays 0 and just the flag fall is charged.
  for (let i = 1; i < stops.length; i++) km += kmBetween(stops[i - 1], stops[i]);
  return { BasePrice: round2(rate.flagFall + rate.perKm * km), Levy: DISTANCE_LEVY };
}

/**
 * Each type and each of its details is copied, so the payload does not hand out the objects kept
 * in state.
 */
export const getAttributesTypes = (ctx: EndpointContext): ApiReply =>
  ok(
    ctx.state.attributeTypes.map((t) => ({
      ...t,
      AttributeDetails: t.AttributeDetails.map((d) => ({ ...d })),
    })),
  );

/**
 * Shapes a booking for the edit form. OrderInfo is a list of one row, which lets an empty list
 * mean "not found". A service or customer that cannot be found gives an empty name and group 0
 * instead of failing. Lines and stops are copied so the reply holds no live records.
 */
function detailsOf(state: SandboxState, b: Booking) {
  const service = state.serviceTypes.find((s) => s.TypeServiceId === b.TypeServiceId);
  const customer = state.customers.find((c) => c.CustomerId === b.CustomerId);
  return {
    OrderInfo: [
      {
        TypePayMethodsId: b.TypePayMethodsId,
        DriverNote: b.DriverNote,
        TotalPrice: b.TotalPrice,
        Start: b.PickupTime,
        TypeServiceId: b.TypeServiceId,
        ServiceType: service?.ServiceName ?? '',
        CustomerId: b.CustomerId,
        CustomerGroupId: customer?.CustomerGroupId ?? 0,
        FullName: customer ? `${customer.FirstName} ${customer.LastName}` : '',
        InvoiceNote: b.InvoiceNote,
        OtherNote: b.OtherNote,
        OrderChangeSourceId: b.OrderChangeSourceId,
        NoOfPassengers: b.NoOfPassengers,
        NoOfLuggage: b.NoOfLuggage,
        LuggageNote: b.LuggageNote,
        CustomerCardId: b.CustomerCardId,
      },
    ],
    OrderAttributes: b.Attributes.map((a) => ({
      AttName: a.AttName,
      TypeAttributeValuesId: a.TypeAttributeValuesId,
    })),
    OrderPrices: b.Prices.map((p) => ({ ...p })),
    OrderTasks: b.Tasks.map((t) => ({ ...t })),
  };
}

/** An unknown booking, or one of another operator: an empty `OrderInfo`. */
export function getOrderDetails(ctx: EndpointContext): ApiReply {
  const b = findBooking(ctx.state, ctx.body.OrderId);
  // Reading depends on isVisibleTo, whereas changing a booking in actionOrder requires that it
  // belong to the user's own operator.
  if (!b || !isVisibleTo(b, ctx.operator.CMClientId)) {
    return ok({ OrderInfo: [], OrderAttributes: [], OrderPrices: [], OrderTasks: [] });
  }
  return ok(detailsOf(ctx.state, b));
}

/** "YYYY-MM-DD HH:mm:ss" (a real date) as the booking's "YYYY-MM-DDTHH:mm:ss"; undefined otherwise. */
export function readStartTime(value: unknown): string | undefined {
  const m = /^(\d{4})-(\d\d)-(\d\d) (\d\d):(\d\d):(\d\d)$/.exec(text(value).trim());
  if (!m) return undefined;
  const [y, mo, d, hh, mm, ss] = m.slice(1).map(Number);
  // Date rolls impossible parts over, so comparing year, month and day afterwards exposes them:
  // 2031-02-30 becomes 2 March and is refused.
  const date = new Date(y, mo - 1, d, hh, mm, ss);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return undefined;
  // Catches overflow that stays within the day: 04:60:00 rolls to 05:00:00 on the same date and
  // would pass the comparison above.
  if (hh > 23 || mm > 59 || ss > 59) return undefined;
  // Built from the matched digits and not from the Date, so no time zone conversion can shift the
  // pickup.
  return `${m[1]}-${m[2]}-${m[3]}T${m[4]}:${m[5]}:${m[6]}`;
}

/**
 * A price line refers to a price type or an attribute value; an id that does not read as a finite
 * number is stored as null.
 */
const idOrNull = (value: unknown): number | null => {
  const n = num(value);
  return Number.isFinite(n) ? n : null;
};

/**
 * What a save may write. The fields left out hold identity, ownership, allocation and progress: a
 * new booking gets fixed starting values for them, and a change leaves them as they are.
 */
type Fields = Omit<
  Booking,
  | 'OrderId'
  | 'OrderNumber'
  | 'CMClientId'
  | 'ReceiverCMClientId'
  | 'ReceiverFee'
  | 'VehicleId'
  | 'CurrentTypeProcessId'
  | 'TypePaidMethodsId'
>;

/** The booking's fields from an `OrderSaveRequest`, or the reason it is refused. */
function readFields(state: SandboxState, user: User, body: Record<string, unknown>): Fields | string {
  // Checks run in a fixed order and the first failure returns its text, so a request with several
  // faults reports one. State is only read here, which lets the caller refuse without undoing
  // anything.
  const PickupTime = readStartTime(body.StartTime);
  if (!PickupTime) return ORDER_TEXTS.startTime;
  const TotalPrice = num(body.TotalPrice);
  // The total must be zero or more and is stored as sent, without being compared with the price
  // lines. The lines below need only be finite.
  if (!Number.isFinite(TotalPrice) || TotalPrice < 0) return ORDER_TEXTS.totalPrice;
  const Prices: PriceLine[] = [];
  for (const line of records(body.OrderPrices)) {
    const Price = num(line.Price);
    if (!Number.isFinite(Price)) return ORDER_TEXTS.linePrice;
    const old = num(line.OldPrice);
    Prices.push({
      TypePriceId: idOrNull(line.TypePriceId),
      TypeAttributeValuesId: idOrNull(line.TypeAttributeValuesId),
      OldPrice: Number.isFinite(old) ? old : 0,
      Price,
      PriceName: text(line.PriceName),
    });
  }
  // Saving needs a service that exists in state, unlike the distance estimate, which falls back to
  // a default rate.
  const service = state.serviceTypes.find((s) => s.TypeServiceId === num(body.TypeServiceId));
  if (!service) return ORDER_TEXTS.service;
  const CustomerId = num(body.customerId);
  if (!Number.isFinite(CustomerId)) return ORDER_TEXTS.customer;
  // 0 stands for a booking without a stored passenger and skips the lookup. Other ids must belong
  // to a customer of the user's own operator.
  if (
    CustomerId !== 0 &&
    !state.customers.some((c) => c.CustomerId === CustomerId && c.CMClientId === user.CMClientId)
  )
    return ORDER_TEXTS.customer;
  const TypePayMethodsId = num(body.TypePayMethodsId);
  if (!PAY_METHODS.includes(TypePayMethodsId)) return ORDER_TEXTS.payMethod;
  const cardId = num(body.CustomerCardId);
  const CustomerCardId = Number.isFinite(cardId) ? cardId : 0;
  // The card must match both its id and the chosen passenger. Card 5001 of passenger 401, sent
  // with passenger 403, finds nothing, and an online payment is then refused.
  const card = state.customerCards.find(
    (c) => c.CustomerCardId === CustomerCardId && c.CustomerId === CustomerId,
  );
  if (TypePayMethodsId === ONLINE && !card) return ORDER_TEXTS.card;
  const Attributes: BookingAttribute[] = [];
  for (const entry of records(body.OrderAttributes)) {
    const name = text(entry.AttName);
    // The value is looked up by attribute name and value id together, and its text comes from
    // state, not from the request: "Child Seat" with id 11 has DetailsValue 1 and is stored as
    // "1".
    const detail = state.attributeTypes
      .find((t) => t.AttributeName === name)
      ?.AttributeDetails.find((d) => d.DetailsAttValueId === num(entry.TypeAttributeValuesId));
    if (!detail) return ORDER_TEXTS.attribute(name);
    Attributes.push({
      AttName: name,
      TypeAttributeValuesId: detail.DetailsAttValueId,
      TypeAttributeValue: String(detail.DetailsValue),
    });
  }
  const sourceId = num(body.OrderChangeSourceId);
  const OrderChangeSourceId = Number.isFinite(sourceId) ? sourceId : 0;
  // 0 means that no source was given and is accepted without a lookup.
  if (OrderChangeSourceId !== 0 && !state.changeSources.some((s) => s.Id === OrderChangeSourceId))
    return ORDER_TEXTS.source;
  const Tasks: OrderTask[] = [];
  // One task is pushed per record or the whole save is refused, so this list stays aligned index
  // by index with records(body.OrderTasks), which placeStops depends on. The ids of 0 are
  // placeholders it replaces. A stop without a readable precedence takes its position, counted
  // from 1.
  for (const [i, task] of records(body.OrderTasks).entries()) {
    const Lat = num(task.Lat);
    const Long = num(task.Long);
    if (!Number.isFinite(Lat) || !Number.isFinite(Long)) return ORDER_TEXTS.stop;
    const precedence = num(task.Precedence);
    Tasks.push({
      Address: text(task.Address),
      Instruction: text(task.Instruction),
      Lat,
      Long,
      OrderId: 0,
      OrderTaskId: 0,
      PlaceId: text(task.PlaceId),
      Postcode: text(task.Postcode),
      Premise: text(task.Premise),
      State: text(task.State),
      Town: text(task.Town),
      Precedence: Number.isFinite(precedence) ? precedence : i + 1,
    });
  }
  // Drops fractions, then applies the lower bound: 2.7 gives 2, 0 passengers becomes 1 and -3
  // pieces of luggage becomes 0. Unreadable input takes the fallback.
  const count = (value: unknown, fallback: number, least: number) => {
    const n = Math.trunc(num(value));
    return Number.isFinite(n) ? Math.max(least, n) : fallback;
  };
  // A card id is kept for other payment methods too if it belongs to the passenger; otherwise it
  // is stored as 0.
  return {
    CustomerId,
    TypePayMethodsId,
    TypeServiceId: service.TypeServiceId,
    PickupTime,
    Tasks,
    Attributes,
    Prices,
    TotalPrice,
    NoOfPassengers: count(body.NoOfPassengers, 1, 1),
    NoOfLuggage: count(body.NoOfLuggage, 0, 0),
    LuggageNote: text(body.LuggageNote),
    DriverNote: text(body.DriverNote),
    InvoiceNote: text(body.InvoiceNote),
    OtherNote: text(body.OtherNote),
    OrderChangeSourceId,
    CustomerCardId: TypePayMethodsId === ONLINE || card ? CustomerCardId : 0,
  };
}

/** Stops take the booking's id; a stop that had an id of this booking keeps it. */
function placeStops(state: SandboxState, b: Booking, tasks: OrderTask[], sent: Record<string, unknown>[]) {
  // Collected before b.Tasks is replaced, since the old stops are the ones whose ids may be kept.
  const known = new Set(b.Tasks.map((t) => t.OrderTaskId));
  b.Tasks = tasks.map((t, i) => {
    // Ids are read from the raw records because readFields set them to 0. An id that is not among
    // this booking's own stops is ignored and a new one is taken from the counter.
    const id = num(sent[i]?.OrderTaskId);
    return { ...t, OrderId: b.OrderId, OrderTaskId: known.has(id) ? id : state.nextId.task++ };
  });
}

export function actionOrder(ctx: EndpointContext): ApiReply {
  const { state, user, body } = ctx;
  const action = text(body.Action);
  if (action !== 'I1' && action !== 'U1') return refuse(ORDER_TEXTS.unknownAction(action));
  if (user.Rights.HasBook !== 1) return refuse(ORDER_TEXTS.noRight);
  let b: Booking | undefined;
  if (action === 'U1') {
    b = findBooking(state, body.orderId);
    // A booking of another operator gets the same answer as one that does not exist.
    if (!b || b.CMClientId !== user.CMClientId) return refuse(BOOKING_NOT_FOUND);
    if (isArchived(b)) return refuse(ORDER_TEXTS.archived);
  }
  // Validation comes before any write and before an id is drawn, so a refused "I1" does not use up
  // a booking number and a refused "U1" leaves the booking as it was.
  const fields = readFields(state, user, body);
  if (typeof fields === 'string') return refuse(fields);
  // Tasks are held back because they still carry placeholder ids, and because placeStops has to
  // see the booking's previous stops.
  const { Tasks, ...rest } = fields;
  if (!b) {
    // A new booking starts with status 1, no vehicle and no receiver. Its stop list is empty, so
    // every stop gets a new id. Booking 6100 is numbered "B6100".
    const OrderId = state.nextId.booking++;
    b = {
      ...rest,
      Tasks: [],
      OrderId,
      OrderNumber: `B${OrderId}`,
      CMClientId: user.CMClientId,
      ReceiverCMClientId: -1,
      ReceiverFee: -1,
      VehicleId: null,
      CurrentTypeProcessId: 1,
      TypePaidMethodsId: -1,
    };
    state.bookings.push(b);
  } else {
    // Changes the record in place, so the entry in state.bookings is the one updated, and fields
    // missing from `rest`, such as vehicle and status, keep their values.
    Object.assign(b, rest);
  }
  // Runs for both actions once b has its id, since each stop is stamped with it.
  placeStops(state, b, Tasks, records(body.OrderTasks));
  return ok(b.OrderId);
}

/** Fewer than two stops: no rows. */
export function getPriceDistance(ctx: EndpointContext): ApiReply {
  const stops = records(ctx.body.OrderTasks).map((t) => ({ Lat: num(t.Lat), Long: num(t.Long) }));
  // The count is checked before the positions, so a single unreadable stop gives an empty list and
  // not a refusal.
  if (stops.length < 2) return ok([]);
  // One unreadable coordinate would make the whole sum NaN, so the request is refused before
  // pricing.
  if (stops.some((s) => !Number.isFinite(s.Lat) || !Number.isFinite(s.Long))) return refuse(ORDER_TEXTS.stop);
  return ok([distancePrice(num(ctx.body.TypeServiceId), stops)]);
}
