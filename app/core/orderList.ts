import { isRecord } from './guards';
// The booking lists' records as GetOrdersForDevice sends them, and how a reply is read.

/** One booking of a list. */
export type OrderListRow = {
  OrderId: number | string;
  /** Card colour, hex digits without "#". */
  Color?: string;
  /** "out" handed on to a partner, "in" received from one; anything else is neither. */
  OffloadStatus?: string;
  /** Local wall-clock pickup, "YYYY-MM-DDTHH:mm:ss" without a zone. */
  PickupTimeValue?: string;
  VehicleCode?: string;
  Pickup?: string;
  Destination?: string;
  Status?: string;
  [field: string]: unknown;
};

/** The bookings of one pickup day. */
export type OrderDateGroup = {
  /** The pickup day as a date-time text, read as UTC when shown. */
  PickupDate?: string;
  OrdersList?: OrderListRow[];
  [field: string]: unknown;
};

const hasOrderId = (row: Record<string, unknown>) =>
  (typeof row.OrderId === 'number' && Number.isFinite(row.OrderId)) ||
  (typeof row.OrderId === 'string' && row.OrderId.trim() !== '');

/**
 * The groups of a reply with what can be drawn: groups and rows that are records, a missing
 * `OrdersList` read as empty. Undefined when the payload is not a list at all.
 */
export function readGroups(payload: unknown): OrderDateGroup[] | undefined {
  if (!Array.isArray(payload)) return undefined;
  return payload.filter(isRecord).map((group) => ({
    ...group,
    OrdersList: Array.isArray(group.OrdersList)
      ? (group.OrdersList.filter((row) => isRecord(row) && hasOrderId(row)) as OrderListRow[])
      : [],
  }));
}

/**
 * Every booking of a reply in order, or undefined when the reply is not a well-formed list of
 * groups (something that is not a list, a group that is not a record or has no list of rows):
 * such a reply says nothing about which bookings exist.
 */
export function bookingsOf(payload: unknown): OrderListRow[] | undefined {
  if (!Array.isArray(payload)) return undefined;
  const rows: OrderListRow[] = [];
  for (const group of payload) {
    if (!isRecord(group) || !Array.isArray(group.OrdersList)) return undefined;
    for (const row of group.OrdersList) if (isRecord(row) && hasOrderId(row)) rows.push(row as OrderListRow);
  }
  return rows;
}
