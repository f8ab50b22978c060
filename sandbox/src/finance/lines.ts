// What finance reads of a booking: whom it is invoiced to, its amount in cents and its invoice line.
import type { Booking, Customer, Invoice, InvoiceLine, SandboxState } from '../state';

export type InvoiceKind = Invoice['Kind'];

const COMPLETED = 9;

/** Money is kept in cents: a sum of cents is exact where a sum of 10.10 and 20.20 is not. */
export const toCents = (amount: number): number => Math.round(amount * 100);
export const fromCents = (cents: number): number => cents / 100;

/** A partner is paid what it agreed to pay for the job; a customer the booking's price. */
export const bookingCents = (b: Booking, kind: InvoiceKind): number =>
  toCents(kind === 'offload' ? Math.max(0, b.ReceiverFee) : b.TotalPrice);

const accountOf = (state: SandboxState, b: Booking): Customer | undefined =>
  state.customers.find((c) => c.CustomerId === b.CustomerId);

/**
 * Whom a completed booking of the operator is invoiced to, whether invoiced already or not: the
 * partner that handed it over, or the customer account of its passenger. Undefined for any other.
 */
export function invoicedTo(
  state: SandboxState,
  operatorId: number,
  b: Booking,
): { kind: InvoiceKind; toId: number } | undefined {
  if (b.CurrentTypeProcessId !== COMPLETED) return undefined;
  if (b.ReceiverCMClientId === operatorId && b.CMClientId !== operatorId) {
    return { kind: 'offload', toId: b.CMClientId };
  }
  if (b.CMClientId === operatorId && b.ReceiverCMClientId === -1) {
    const account = accountOf(state, b);
    return account ? { kind: 'customer', toId: account.CustomerGroupId } : undefined;
  }
  return undefined;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The server's date-time text of a moment in UTC ("YYYY-MM-DDTHH:mm:ss"). */
export const utcText = (d: Date): string =>
  `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}T${pad(d.getUTCHours())}:${pad(
    d.getUTCMinutes(),
  )}:${pad(d.getUTCSeconds())}`;

const placeName = (address: string | undefined) => (address ?? '').split(',')[0].trim();

export function invoiceLine(b: Booking, kind: InvoiceKind): InvoiceLine {
  const first = b.Tasks[0];
  const last = b.Tasks.length > 1 ? b.Tasks[b.Tasks.length - 1] : undefined;
  const route = last
    ? `${placeName(first?.Address)} to ${placeName(last.Address)}`
    : placeName(first?.Address);
  return {
    OrderId: b.OrderId,
    // The booking keeps its local wall clock; the server's texts are UTC.
    PickupTime: utcText(new Date(b.PickupTime)),
    Note: b.InvoiceNote !== '' ? b.InvoiceNote : route,
    PriceCents: bookingCents(b, kind),
  };
}

/** The bookings on an invoice that is not deleted. */
export function invoicedOrderIds(state: SandboxState): Set<number> {
  return new Set(state.invoices.filter((i) => !i.Deleted).flatMap((i) => i.Lines.map((l) => l.OrderId)));
}
