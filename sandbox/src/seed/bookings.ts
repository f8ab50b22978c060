// The demo bookings: the operator's own in every state, offered and received ones, finished
// work to invoice and the alliance's market offers.
import { COASTAL_OPERATOR_ID, marketBookings } from '../market/seedMarket';
import type { Booking } from '../state';
import { financeBookingSeeds } from './finance';
import { DEMO_OPERATOR_ID, HOSTILE_TEXT_BOOKING, PARTNER_OPERATOR_ID } from './ids';
import { type BookingSeed, makeBooking } from './makeBooking';

/**
 * Turns a table of short seeds into the full bookings a sandbox starts with, dated relative to
 * `now`. The rows written out here and those from `financeBookingSeeds` go through `makeBooking`
 * first, one booking then has some of its text replaced, and the market's bookings are appended
 * last. Both passes share one task counter, so their order decides the task ids. The invoice and
 * farm-out seeds refer to particular rows by `OrderId`, so those ids have to stay unique and keep
 * their meaning.
 */
export function seedBookings(now: Date): Booking[] {
  // Kept in an object so that `makeBooking` can advance it, once per stop, and stops of different
  // bookings don't share an id. Booking 6001 has two stops and takes 8001 and 8002, so 6002 starts
  // at 8003. Adding a stop or a row shifts the ids of the stops after it.
  const ids = { task: 8001 };
  // Process ids: 1 booked (unallocated), 3 allocated, 4 accepted, 6 enroute, 9 completed,
  // 11 cancelled, 12 offered to a partner.
  const bookingSeeds: BookingSeed[] = [
    {
      OrderId: 6001,
      day: 0,
      at: [9, 30],
      stops: ['sbx-place-airport', 'sbx-place-opera-house'],
      VehicleId: 212,
      CurrentTypeProcessId: 3,
      TypePayMethodsId: 33,
      CustomerId: 401,
      price: 95,
      DriverNote: 'Flight QF1, name board please',
      luggage: 2,
      attributes: [{ AttName: 'Child Seat', TypeAttributeValuesId: 11, TypeAttributeValue: '1' }],
    },
    {
      OrderId: 6002,
      day: 0,
      at: [14, 0],
      stops: ['sbx-place-opera-house', 'sbx-place-bondi'],
      VehicleId: 212,
      CurrentTypeProcessId: 4,
      TypePayMethodsId: 1,
      CustomerId: 403,
      price: 70,
    },
    {
      OrderId: 6003,
      day: 1,
      at: [7, 15],
      stops: ['sbx-place-manly', 'sbx-place-airport'],
      VehicleId: null,
      CurrentTypeProcessId: 1,
      TypePayMethodsId: 22,
      CustomerId: 402,
      price: 120,
      passengers: 3,
      luggage: 4,
      service: 2,
    },
    {
      OrderId: 6004,
      day: 1,
      at: [18, 45],
      stops: ['sbx-place-darling-harbour', 'sbx-place-circular-quay', 'sbx-place-parramatta'],
      VehicleId: 207,
      CurrentTypeProcessId: 3,
      TypePayMethodsId: 1,
      CustomerId: 401,
      price: 150,
    },
    {
      OrderId: 6005,
      day: 2,
      at: [11, 0],
      stops: ['sbx-place-parramatta', 'sbx-place-airport'],
      VehicleId: 212,
      CurrentTypeProcessId: 4,
      TypePayMethodsId: 33,
      CustomerId: 402,
      price: 110,
    },
    {
      OrderId: 6006,
      day: -1,
      at: [16, 0],
      stops: ['sbx-place-circular-quay', 'sbx-place-airport'],
      VehicleId: 212,
      CurrentTypeProcessId: 9,
      TypePayMethodsId: 33,
      TypePaidMethodsId: 37,
      CustomerId: 402,
      price: 85,
    },
    {
      OrderId: 6007,
      day: -1,
      at: [10, 0],
      stops: ['sbx-place-bondi', 'sbx-place-darling-harbour'],
      VehicleId: null,
      CurrentTypeProcessId: 11,
      TypePayMethodsId: 22,
      CustomerId: 403,
      price: 60,
    },
    {
      OrderId: 6008,
      day: 1,
      at: [12, 0],
      stops: ['sbx-place-opera-house', 'sbx-place-manly'],
      VehicleId: null,
      CurrentTypeProcessId: 12,
      TypePayMethodsId: 1,
      CustomerId: 401,
      price: 90,
      ReceiverCMClientId: PARTNER_OPERATOR_ID,
      ReceiverFee: 70,
    },
    {
      OrderId: 6009,
      day: 2,
      at: [20, 30],
      stops: ['sbx-place-circular-quay', 'sbx-place-bondi'],
      VehicleId: null,
      CurrentTypeProcessId: 12,
      TypePayMethodsId: 22,
      CustomerId: 0,
      price: 80,
      CMClientId: PARTNER_OPERATOR_ID,
      ReceiverCMClientId: DEMO_OPERATOR_ID,
      ReceiverFee: 65,
    },
    // An hourly hire: one stop, no destination.
    {
      OrderId: 6010,
      day: 0,
      at: [7, 0],
      stops: ['sbx-place-manly'],
      VehicleId: 214,
      CurrentTypeProcessId: 6,
      TypePayMethodsId: 1,
      CustomerId: 403,
      price: 140,
    },
    {
      OrderId: 6011,
      day: 3,
      at: [9, 15],
      stops: ['sbx-place-airport', 'sbx-place-darling-harbour'],
      VehicleId: 212,
      CurrentTypeProcessId: 3,
      // paid online with the passenger's stored card
      TypePayMethodsId: 44,
      CustomerCardId: 5001,
      CustomerId: 401,
      price: 100,
    },
    {
      OrderId: 6012,
      day: -3,
      at: [19, 30],
      stops: ['sbx-place-opera-house', 'sbx-place-parramatta'],
      VehicleId: 207,
      CurrentTypeProcessId: 9,
      TypePayMethodsId: 1,
      CustomerId: 401,
      price: 130,
    },
    // Finished work to invoice: Acme's two bookings price at amounts whose float sum is not exact,
    // the partner's received bookings are invoiced at their fee.
    ...financeBookingSeeds(),
  ];
  // Has to run before the market bookings are made to keep the task ids stable: the rows above use
  // 40 of them, 8001 to 8040 (24 stops written out here, 16 from the finance seeds), and the first
  // market booking made starts at 8041.
  const bookings: Booking[] = bookingSeeds.map((s) => makeBooking(now, s, ids));
  const hostile = bookings.find((b) => b.OrderId === HOSTILE_TEXT_BOOKING);
  // If no row has the id, the replacement is skipped without an error. A matching booking needs at
  // least two stops: with a single one, like 6010, `Tasks[1]` would be undefined and the
  // assignments would throw.
  if (hostile) {
    // The middle one of booking 6004's three stops. Its coordinates, place id, postcode and town
    // stay as `makeBooking` copied them from the place.
    hostile.Tasks[1].Address = 'Circular Quay Wharf 5 & 6, Sydney NSW 2000';
    // Replaces the empty instruction given to stops after the first. `#`, `?`, `&`, `%`, quotes
    // and a line break would change or cut a link if they went into it unescaped.
    hostile.Tasks[1].Instruction = 'Gate #4? Ask for "Jo & Sam"\nLevel 2 at 100%';
    hostile.DriverNote = 'Tip 10% & wait? Call #2\nNo bags';
  }

  // Offered to the alliance by one of its members (100), not visible to the demo operator yet.
  bookings.push(
    ...marketBookings((OrderId, day, price) =>
      makeBooking(
        now,
        {
          OrderId,
          day,
          at: [10, 0],
          stops: ['sbx-place-airport', 'sbx-place-opera-house'],
          VehicleId: null,
          CurrentTypeProcessId: 100,
          TypePayMethodsId: 1,
          CustomerId: 0,
          price,
          CMClientId: COASTAL_OPERATOR_ID,
        },
        ids,
      ),
    ),
  );

  return bookings;
}
