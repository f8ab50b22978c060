// GetOrdersForDevice: the booking lists, one group per pickup day (`OrderDateGroup` of
// `OrderListRow`). "All" gives the operator's current bookings, all of them for vehicle "-100"
// or those of one vehicle; "Archive" gives the completed and cancelled ones, latest first.
import { type ApiReply, ok, refuse } from '../envelope';
import { type EndpointContext } from '../endpoint';
import { text } from '../guards';
import { type Booking, type SandboxState, findVehicle } from '../state';
import { isArchived, isVisibleTo, offloadStatusFor, statusOf } from './bookingStatus';

export const ORDERS_FOR_DEVICE_PATH = 'api/Passenger/Order/GetOrdersForDevice';

/** The vehicle value that asks for every vehicle. */
export const ANY_VEHICLE = '-100';

export type OrderListRow = {
  OrderId: number;
  Color: string;
  OffloadStatus: string;
  PickupTimeValue: string;
  VehicleCode: string;
  Pickup: string;
  Destination: string;
  Status: string;
};

export type OrderDateGroup = { PickupDate: string; OrdersList: OrderListRow[] };

export function orderListRow(state: SandboxState, b: Booking, operatorId: number): OrderListRow {
  const vehicle = b.VehicleId === null ? undefined : findVehicle(state, b.VehicleId);
  const { Status, StatusColor } = statusOf(b.CurrentTypeProcessId);
  const first = b.Tasks[0];
  const last = b.Tasks.length > 1 ? b.Tasks[b.Tasks.length - 1] : undefined;
  return {
    OrderId: b.OrderId,
    Color: StatusColor,
    OffloadStatus: offloadStatusFor(b, operatorId),
    PickupTimeValue: b.PickupTime,
    VehicleCode: vehicle?.VehicleCode ?? '',
    Pickup: first?.Address ?? '',
    Destination: last?.Address ?? '',
    Status,
  };
}

/**
 * The pickup day as the back office sends it: the day's local midnight written in UTC, without a
 * zone (the app reads it as UTC and shows it in the phone's time, which gives the day back).
 */
export function pickupDay(pickupTime: string): string {
  const [y, m, d] = pickupTime.slice(0, 10).split('-').map(Number);
  return new Date(y, m - 1, d).toISOString().slice(0, 19);
}

/** Groups rows by pickup day, in the order of the rows. */
export function groupByDay(rows: OrderListRow[]): OrderDateGroup[] {
  const groups = new Map<string, OrderDateGroup>();
  for (const row of rows) {
    const day = row.PickupTimeValue.slice(0, 10);
    let group = groups.get(day);
    if (!group) {
      group = { PickupDate: pickupDay(row.PickupTimeValue), OrdersList: [] };
      groups.set(day, group);
    }
    group.OrdersList.push(row);
  }
  return [...groups.values()];
}

const byPickup = (a: Booking, b: Booking) =>
  a.PickupTime < b.PickupTime ? -1 : a.PickupTime > b.PickupTime ? 1 : a.OrderId - b.OrderId;

export function ordersForDevice(ctx: EndpointContext): ApiReply {
  const { state, operator, body } = ctx;
  const requestType = text(body.RequestType);
  if (requestType !== 'All' && requestType !== 'Archive') return refuse('Unknown request type.');
  const vehicleId = text(body.VehicleId).trim();
  const archive = requestType === 'Archive';

  const chosen = state.bookings
    .filter((b) => isVisibleTo(b, operator.CMClientId) && isArchived(b) === archive)
    .filter((b) => vehicleId === '' || vehicleId === ANY_VEHICLE || String(b.VehicleId) === vehicleId)
    .sort(byPickup);
  if (archive) chosen.reverse();
  return ok(groupByDay(chosen.map((b) => orderListRow(state, b, operator.CMClientId))));
}
