// A booking written in short (day offset, stops by place id) and the full booking it makes.
import type { Booking, BookingAttribute, OrderTask, PriceLine } from '../state';
import { DEMO_OPERATOR_ID } from './ids';
import { localDateTime, place } from './places';

/**
 * Defines the short form of a booking and expands it into a full one. Each place id in `stops`
 * becomes a task with the place's details, the price is split into two lines, and fields left out
 * get defaults. The caller passes in the task counter and has to reuse the same object for all
 * bookings of a sandbox, since it is advanced in place.
 */
export type BookingSeed = {
  OrderId: number;
  /**
   * Whole days from `now`; negative for past work.
   */
  day: number;
  /**
   * Hour and minute of the pickup, so `[9, 30]` is half past nine.
   */
  at: [number, number];
  /**
   * In travel order: the first is the pickup and gets `Precedence` 1.
   */
  stops: string[];
  VehicleId: number | null;
  CurrentTypeProcessId: number;
  TypePayMethodsId: number;
  CustomerId: number;
  /**
   * The total with the levy included.
   */
  price: number;
  CMClientId?: number;
  ReceiverCMClientId?: number;
  ReceiverFee?: number;
  TypePaidMethodsId?: number;
  DriverNote?: string;
  passengers?: number;
  luggage?: number;
  service?: number;
  attributes?: BookingAttribute[];
  CustomerCardId?: number;
};

export function makeBooking(now: Date, s: BookingSeed, ids: { task: number }): Booking {
  const tasks: OrderTask[] = s.stops.map((id, i) => {
    const p = place(id);
    return {
      Address: `${p.name}, ${p.formatted_address}`,
      Instruction: i === 0 ? 'Meet at the front entrance' : '',
      Lat: p.lat,
      Long: p.lng,
      OrderId: s.OrderId,
      OrderTaskId: ids.task++,
      PlaceId: p.place_id,
      Postcode: p.postcode,
      Premise: p.premise,
      State: p.state,
      Town: p.locality,
      Precedence: i + 1,
    };
  });
  // Taken out of the price, not added to it, so the two lines sum to `TotalPrice`: 95 becomes 90
  // plus 5. A price below 5 would make the customer line negative.
  const levy = 5;
  const prices: PriceLine[] = [
    {
      TypePriceId: 1,
      TypeAttributeValuesId: null,
      OldPrice: 0,
      Price: s.price - levy,
      PriceName: 'Customer Price',
    },
    { TypePriceId: 2, TypeAttributeValuesId: null, OldPrice: 0, Price: levy, PriceName: 'Levy' },
  ];
  // `??` replaces only null and undefined, so an explicit 0 is kept, while a missing receiver or
  // fee becomes -1.
  return {
    OrderId: s.OrderId,
    OrderNumber: `B${s.OrderId}`,
    CMClientId: s.CMClientId ?? DEMO_OPERATOR_ID,
    ReceiverCMClientId: s.ReceiverCMClientId ?? -1,
    ReceiverFee: s.ReceiverFee ?? -1,
    CustomerId: s.CustomerId,
    VehicleId: s.VehicleId,
    CurrentTypeProcessId: s.CurrentTypeProcessId,
    TypePayMethodsId: s.TypePayMethodsId,
    TypePaidMethodsId: s.TypePaidMethodsId ?? -1,
    TypeServiceId: s.service ?? 1,
    PickupTime: localDateTime(now, s.day, s.at[0], s.at[1]),
    Tasks: tasks,
    Attributes: s.attributes ?? [],
    Prices: prices,
    TotalPrice: s.price,
    NoOfPassengers: s.passengers ?? 1,
    NoOfLuggage: s.luggage ?? 0,
    LuggageNote: '',
    DriverNote: s.DriverNote ?? '',
    InvoiceNote: '',
    OtherNote: '',
    OrderChangeSourceId: 1,
    CustomerCardId: s.CustomerCardId ?? 0,
  };
}
