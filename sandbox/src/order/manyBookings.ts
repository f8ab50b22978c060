// Many current bookings of the demo operator at once, for measuring how the lists cope with a
// busy operator. The same count and days always give the same bookings.
import { DEMO_OPERATOR_ID, PARTNER_OPERATOR_ID } from '../seed/ids';
import { PLACES, localDateTime } from '../seed/places';
import type { Booking, OrderTask, SandboxState } from '../state';

// Current states only: booked, allocated, accepted, enroute, offered to a partner.
const PROCESS_IDS = [1, 3, 4, 6, 12];

/**
 * Builds `count` bookings from the loop index alone and appends them to the state. Ids come from
 * the shared counters and pickup times hang on `now`, so pass a fixed `now` where the times must
 * repeat as well.
 */
export function addBookings(
  state: SandboxState,
  count: number,
  days: number,
  now: Date = new Date(),
): Booking[] {
  // Both arguments are checked before the first id is drawn, so a rejected call leaves the state
  // as it was.
  if (!Number.isInteger(count) || count < 1 || count > 20000)
    throw new Error('count must be a whole number from 1 to 20000');
  if (!Number.isInteger(days) || days < 1 || days > 366)
    throw new Error('days must be a whole number from 1 to 366');
  const vehicles = state.vehicles.filter((v) => v.CMClientId === DEMO_OPERATOR_ID);
  const customers = state.customers.filter((c) => c.CMClientId === DEMO_OPERATOR_ID);
  const made: Booking[] = [];
  for (let i = 0; i < count; i++) {
    const OrderId = state.nextId.booking++;
    // Spreads the bookings evenly in rising day order: 10 over 3 days gives days
    // 0,0,0,0,1,1,1,2,2,2. The result stays below `days`; with fewer bookings than days, some days
    // stay empty.
    const day = Math.floor((i * days) / count);
    // Minutes since midnight, from 360 to 1319, so pickups fall between 06:00 and 21:59. Index 26
    // gives 360 + 962 % 960 = 362, which is 06:02.
    const minutes = 6 * 60 + ((i * 37) % (16 * 60));
    const from = PLACES[i % PLACES.length];
    const to = PLACES[(i * 3 + 1) % PLACES.length];
    const processId = PROCESS_IDS[i % PROCESS_IDS.length];
    const offered = processId === 12;
    const tasks: OrderTask[] = [from, to].map((p, n) => ({
      Address: `${p.name}, ${p.formatted_address}`,
      Instruction: '',
      Lat: p.lat,
      Long: p.lng,
      OrderId,
      OrderTaskId: state.nextId.task++,
      PlaceId: p.place_id,
      Postcode: p.postcode,
      Premise: p.premise,
      State: p.state,
      Town: p.locality,
      Precedence: n + 1,
    }));
    // Runs from 60 to 140 in steps of 10. Index 10 gives 70: a customer price of 65 and a levy of
    // 5, which must add up to `TotalPrice`.
    const price = 60 + (i % 9) * 10;
    // Booked and offered bookings carry no vehicle; the others take the operator's vehicles in
    // turn, or null if it has none.
    const booking: Booking = {
      OrderId,
      OrderNumber: `B${OrderId}`,
      CMClientId: DEMO_OPERATOR_ID,
      ReceiverCMClientId: offered ? PARTNER_OPERATOR_ID : -1,
      ReceiverFee: offered ? price - 15 : -1,
      CustomerId: customers.length ? customers[i % customers.length].CustomerId : 0,
      VehicleId:
        processId === 1 || offered || !vehicles.length ? null : vehicles[i % vehicles.length].VehicleId,
      CurrentTypeProcessId: processId,
      TypePayMethodsId: [33, 22, 1][i % 3],
      TypePaidMethodsId: -1,
      TypeServiceId: 1,
      PickupTime: localDateTime(now, day, Math.floor(minutes / 60), minutes % 60),
      Tasks: tasks,
      Attributes: [],
      Prices: [
        {
          TypePriceId: 1,
          TypeAttributeValuesId: null,
          OldPrice: 0,
          Price: price - 5,
          PriceName: 'Customer Price',
        },
        { TypePriceId: 2, TypeAttributeValuesId: null, OldPrice: 0, Price: 5, PriceName: 'Levy' },
      ],
      TotalPrice: price,
      NoOfPassengers: 1 + (i % 3),
      NoOfLuggage: i % 4,
      LuggageNote: '',
      DriverNote: '',
      InvoiceNote: '',
      OtherNote: '',
      OrderChangeSourceId: 1,
      CustomerCardId: 0,
    };
    made.push(booking);
  }
  // Added in one go after the loop, so `state.bookings` never holds a half-made batch.
  state.bookings.push(...made);
  return made;
}
