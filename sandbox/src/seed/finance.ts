// Finished work for the finance lists and the invoices already issued for some of it.
import { invoiceLine } from '../finance/lines';
import type { Booking, Invoice } from '../state';
import { ACME_ACCOUNT, CASH_ACCOUNT, DEMO_OPERATOR_ID, PARTNER_OPERATOR_ID } from './ids';
import type { BookingSeed } from './makeBooking';

/**
 * Produces seeds for completed bookings and, in a second step, invoices for some of them. Two
 * small builders fill in what the bookings of one kind have in common: work received from the
 * partner for a fee, and the demo operator's own work for a customer. `seedInvoices` has to run
 * after the seeds have become full bookings, because it finds them by `OrderId` to make its lines.
 */
const received = (OrderId: number, day: number, fee: number, price: number): BookingSeed => ({
  OrderId,
  day,
  at: [13, 0],
  stops: ['sbx-place-airport', 'sbx-place-circular-quay'],
  VehicleId: 207,
  CurrentTypeProcessId: 9,
  TypePayMethodsId: 22,
  TypePaidMethodsId: 37,
  CustomerId: 0,
  price,
  CMClientId: PARTNER_OPERATOR_ID,
  ReceiverCMClientId: DEMO_OPERATOR_ID,
  ReceiverFee: fee,
});

const finished = (OrderId: number, day: number, CustomerId: number, price: number): BookingSeed => ({
  OrderId,
  day,
  at: [8, 30],
  stops: ['sbx-place-opera-house', 'sbx-place-airport'],
  VehicleId: 201,
  CurrentTypeProcessId: 9,
  TypePayMethodsId: 1,
  CustomerId,
  price,
});

/** 6013–6020: completed bookings for the finance lists; 6015, 6016, 6019 and 6020 are invoiced. */
export function financeBookingSeeds(): BookingSeed[] {
  return [
    finished(6013, -5, 401, 10.1),
    finished(6014, -4, 403, 20.2),
    finished(6015, -8, 401, 45.5),
    finished(6016, -9, 402, 60),
    received(6017, -6, 62.5, 80),
    received(6018, -7, 55, 70),
    received(6019, -10, 70, 90),
    received(6020, -12, 48.25, 60),
  ];
}

const pad2 = (n: number) => String(n).padStart(2, '0');
const dayText = (now: Date, offset: number) => {
  // The `Date` constructor carries days across month ends: 3 March with an offset of -7 asks for
  // day -4 and gives 24 February, or 25 February in a leap year.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, 9, 0, 0);
  // Built from local parts, since `toISOString` would convert to UTC and could land on another
  // day. Months count from 0, hence the `+ 1`.
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}T09:00:00`;
};

export function seedInvoices(now: Date, bookings: Booking[]): Invoice[] {
  // Each id in `orderIds` has to be in `bookings`, as the `!` only quiets the type checker. An
  // invoice issued on day -7 falls due on day 7.
  const make = (
    InvoiceId: number,
    InvoiceNumber: number,
    Kind: Invoice['Kind'],
    ToId: number,
    orderIds: number[],
    issuedDay: number,
    IsPaid: 0 | 1,
  ): Invoice => ({
    InvoiceId,
    InvoiceNumber,
    CMClientId: DEMO_OPERATOR_ID,
    Kind,
    ToId,
    Lines: orderIds.map((id) =>
      invoiceLine(
        bookings.find((b) => b.OrderId === id)!,
        Kind,
      ),
    ),
    Date: dayText(now, issuedDay),
    DueDate: dayText(now, issuedDay + 14),
    InvoiceNote: IsPaid ? 'Paid by transfer' : 'Thank you for your business',
    IsPaid,
    Deleted: false,
  });
  // Each is issued the day after its booking ran, such as day -7 for 6015 on day -8. Both kinds
  // have one unpaid and one paid invoice.
  return [
    make(871, 41, 'customer', ACME_ACCOUNT, [6015], -7, 0),
    make(872, 42, 'customer', CASH_ACCOUNT, [6016], -8, 1),
    make(873, 43, 'offload', PARTNER_OPERATOR_ID, [6019], -9, 0),
    make(874, 44, 'offload', PARTNER_OPERATOR_ID, [6020], -11, 1),
  ];
}
