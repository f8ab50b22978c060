// One booking as the booking view reads it (`OrderElements` of GetOrderElements), and the tests
// the view's sections and buttons are drawn by. The server may send more fields than these.
import type { UserSettings } from './userSettings';
import { isRecord, numberOf } from './guards';

/** One stop of a booking; the same record in the booking form, the offload and farm-out screens. */
export type OrderTask = {
  Address?: string;
  Instruction?: string;
  Lat?: number;
  Long?: number;
  OrderId?: number | string;
  OrderTaskId?: number | string;
  PlaceId?: string;
  Postcode?: string | number;
  Premise?: string;
  State?: string;
  Town?: string;
  Precedence?: number;
  [field: string]: unknown;
};

export type OrderBase = {
  OrderId?: number | string;
  OrderNumber?: string;
  CMClientId?: number | string;
  CustomerId?: number | string | null;
  VehicleId?: number | string | null;
  CurrentTypeProcessId?: number | string;
  ReceiverCMClientId?: number | string;
  TypePayMethodsId?: number | string;
  PickupDateString?: string;
  TotalPrice?: number | null;
  NoOfPassengers?: number;
  NoOfLuggage?: number;
  LuggageNote?: string;
  DriverNote?: string;
  InvoiceNote?: string;
  OtherNote?: string;
  [field: string]: unknown;
};

export type OrderStatusInfo = {
  Status?: string;
  StatusColor?: string;
  CusDivision?: string;
  ServiceTypeName?: string;
  PayMethodName?: string;
  ReceiverFee?: number | null;
  [field: string]: unknown;
};

export type OrderAttribute = {
  AttName?: string | null;
  TypeAttributeValue?: string | number | null;
  [field: string]: unknown;
};

export type OrderCustomer = {
  Name?: string;
  Phone?: string;
  Email?: string;
  IsVIP?: unknown;
  [field: string]: unknown;
};

export type OrderVehicle = {
  Code?: string;
  Type?: string;
  ImageId?: number | string;
  HasLocation?: unknown;
  [field: string]: unknown;
};

export type OrderContact = {
  Name?: string;
  BusName?: string;
  Phone?: string;
  Email?: string;
  ImageId?: number | string;
  [field: string]: unknown;
};

export type OrderAccess = {
  HasEdit?: unknown;
  HasAllocate?: unknown;
  HasDeallocate?: unknown;
  HasWithdOfl?: unknown;
};

export type OrderElements = {
  Base: OrderBase;
  Info: OrderStatusInfo;
  Tasks: OrderTask[];
  Attributes: OrderAttribute[];
  Customer?: OrderCustomer | null;
  Vehicle?: OrderVehicle | null;
  Driver?: OrderContact | null;
  Operator?: OrderContact | null;
  Access?: OrderAccess | null;
  Price?: unknown[];
  Payments?: unknown[];
  [field: string]: unknown;
};

/** What the view shows before a booking has arrived. */
export const emptyOrder = (): OrderElements => ({
  Base: {},
  Info: {},
  Tasks: [],
  Attributes: [],
  Customer: {},
  Vehicle: {},
  Driver: {},
  Operator: {},
  Price: [],
  Payments: [],
});

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value.filter(isRecord) as T[]) : []);

/**
 * A reply's booking, its lists made safe to walk; undefined when it has no `Base` (such a reply
 * changes nothing on the view).
 */
export function readOrder(payload: unknown): OrderElements | undefined {
  if (!isRecord(payload) || !isRecord(payload.Base)) return undefined;
  return {
    ...payload,
    Base: payload.Base as OrderBase,
    Info: isRecord(payload.Info) ? (payload.Info as OrderStatusInfo) : {},
    Tasks: listOf<OrderTask>(payload.Tasks),
    Attributes: listOf<OrderAttribute>(payload.Attributes),
  } as OrderElements;
}

// ---- values ---------------------------------------------------------------------------------

/** A server flag: 1, true, "1" or "true" grant; nothing, 0, false, "0" and "false" do not. */
export function flag(value: unknown): boolean {
  if (typeof value === 'string') return value !== '' && value !== '0' && value.toLowerCase() !== 'false';
  return Boolean(value);
}

/** Set: not absent, not empty, not 0. */
export const isSet = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';

/** An id, a number and its text compare equal (12 equals "12"); absent ids equal nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  const left = String(a).trim();
  return left !== '' && left === String(b).trim();
}

export { numberOf };

/** The booking's process id as a whole number; 0 when absent. */
export function processIdOf(order: OrderElements): number {
  const p = Math.trunc(numberOf(order.Base.CurrentTypeProcessId));
  return Number.isFinite(p) ? p : 0;
}

type User = UserSettings | '' | null | undefined;

const userField = (user: User, name: 'VehicleId' | 'CMClientId'): unknown =>
  user !== '' && user !== null && user !== undefined ? user[name] : undefined;

// ---- the view's tests -----------------------------------------------------------------------

export const isAccepted = (order: OrderElements) => [4, 6, 7, 8, 9].includes(processIdOf(order));

export const isVehicleSelected = (order: OrderElements, user: User) =>
  sameId(userField(user, 'VehicleId'), order.Base.VehicleId);

export const noDetails = (order: OrderElements, user: User) =>
  [12, 100].includes(processIdOf(order)) &&
  sameId(userField(user, 'CMClientId'), order.Base.ReceiverCMClientId);

export const noEdit = (order: OrderElements) => !order.Access || !flag(order.Access.HasEdit);

export function hasAcceptReject(order: OrderElements, user: User): boolean {
  const p = processIdOf(order);
  if (p === 3 && isVehicleSelected(order, user)) return true;
  if (p === 12) return true;
  return p === 100 && !sameId(userField(user, 'CMClientId'), order.Base.CMClientId);
}

export const canAcceptOffload = (order: OrderElements) => numberOf(order.Base.ReceiverCMClientId) === -1;

export const isPayToDriver = (order: OrderElements) => numberOf(order.Base.TypePayMethodsId) === 33;

export const canWithdrawOffloaded = (order: OrderElements) => flag(order.Access?.HasWithdOfl);

/** The status the button sends next: 6 after 4, 7 after 6, 8 after 7, 9 after 8; else none. */
export function nextStatus(order: OrderElements): number | undefined {
  return ({ 4: 6, 6: 7, 7: 8, 8: 9 } as Record<number, number>)[processIdOf(order)];
}

// ---- process ids and paid methods -------------------------------------------------------------

export const ProcessIds = Object.freeze({
  allocate: 3,
  accept: 4,
  reject: 5,
  enroute: 6,
  arrived: 7,
  pickedUp: 8,
  completed: 9,
  deallocate: 10,
});

/** Accept, reject and completion go to the device's address; every other id to ActionProcessOrder. */
export const DEVICE_PROCESS_IDS: readonly number[] = [4, 5, 9];

/** The label of the button that sends each status (0 to 5 are never shown). */
export const StatusButtonLabels: readonly string[] = [
  '0',
  '1',
  '2',
  '3',
  '4',
  '5',
  'Enroute',
  'Arrived',
  'Picked Up',
  'Completed',
];

export type PaidMethod = { ID: number; T: string };

export const PAID_METHODS: readonly PaidMethod[] = Object.freeze([
  { ID: 37, T: 'CASH' },
  { ID: 100, T: 'Master-Visa' },
  { ID: 35, T: 'Amex' },
  { ID: 38, T: 'Cabcharge' },
  { ID: 36, T: 'EFTPOS' },
  { ID: 101, T: 'Others' },
]);

export const NO_PAID_METHOD: PaidMethod = Object.freeze({ ID: -1, T: 'Paid Method' });
