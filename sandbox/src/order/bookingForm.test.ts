/*
 * Exercises the booking form's endpoints through the built app: the lists it loads, reading a
 * booking, saving, cancelling and pricing by distance. Requests go through one helper that signs
 * them with the dispatcher's token unless another is given, and results are checked both in the
 * replies and directly in the app's state. Saves start from one valid request in which each case
 * changes a few fields. The app is rebuilt before each test, so the seeded bookings and id
 * counters start afresh and exact ids can be expected.
 */
import { GRID_DATA_PATH } from '../general/gridData';
import { SELECT_BUNDLES_PATH, bundleNames } from '../general/selectBundles';
import { CUSTOMER_CARDS_PATH } from '../finance';
import { type Built, build, post, signIn } from '../testSupport';
import {
  ACTION_ORDER_PATH,
  ATTRIBUTES_TYPES_PATH,
  DISTANCE_LEVY,
  ORDER_DETAILS_PATH,
  ORDER_TEXTS,
  PRICE_DISTANCE_PATH,
  distancePrice,
  kmBetween,
  readStartTime,
} from './bookingForm';
import { ORDER_ELEMENTS_PATH } from './orderElements';
import { ORDERS_FOR_DEVICE_PATH, type OrderDateGroup } from './ordersForDevice';
import { PROCESS_ORDER_PATH } from './processOrder';

let built: Built;
let token: string;

// A fresh build per test is what lets one test expect id 6100 and another edit or cancel seeded
// bookings without disturbing the rest. The token belongs to that build, so signing in has to
// follow it.
beforeEach(async () => {
  built = await build();
  token = await signIn(built, 'dispatcher');
});

afterEach(async () => {
  await built.app.close();
});

/**
 * The body is spread after cmClientId, so a test can override it. The default for `as` is
 * evaluated at each call and thus picks up the token of the current test.
 */
const call = async (path: string, body: Record<string, unknown>, as = token) =>
  (await post(built, path, { cmClientId: 1001, ...body }, as)).json();

/**
 * This stop and the next lie roughly 10 km apart in a straight line, which the distance test
 * relies on.
 */
const opera = {
  Address: 'Sydney Opera House',
  Lat: -33.856784,
  Long: 151.215297,
  PlaceId: 'sbx-place-opera-house',
};
const airport = {
  Address: 'Sydney Airport',
  Lat: -33.939922,
  Long: 151.175276,
  PlaceId: 'sbx-place-airport',
};

/** An `OrderSaveRequest` as the form sends it, with the given fields changed. */
const saveRequest = (fields: Record<string, unknown> = {}) => ({
  Action: 'I1',
  orderId: 0,
  TotalPrice: '80.00',
  IsSetPrice: 1,
  TypePayMethodsId: 33,
  TypeServiceId: 2,
  NoOfPassengers: 5,
  NoOfLuggage: 2,
  LuggageNote: '',
  IncidentNote: '',
  DriverNote: 'Ring on arrival',
  InvoiceNote: 'PO 1234',
  OtherNote: '',
  StartTime: '2031-02-03 04:05:00',
  customerId: 0,
  OrderAttributes: [{ AttName: 'Child Seat', TypeAttributeValuesId: 11 }],
  OrderTasks: [
    { ...opera, Precedence: 1 },
    { ...airport, Precedence: 2 },
  ],
  OrderPrices: [
    { TypePriceId: 1, TypeAttributeValuesId: null, OldPrice: 0, Price: '65', PriceName: 'Customer Price' },
    { TypePriceId: null, TypeAttributeValuesId: 11, OldPrice: 15, Price: '15', PriceName: 'Child Seat' },
  ],
  OrderChangeSourceId: 2,
  CustomerCardId: 0,
  ...fields,
});

/**
 * Looks the record up in state on each call, so an assertion made after a request sees the booking
 * as it is then.
 */
const booking = (id: number) => built.state.bookings.find((b) => b.OrderId === id);

describe('the lists the form loads', () => {
  it('answers the services, the named bundles and the attribute types', async () => {
    const services = await call(GRID_DATA_PATH, { dataType: 'ServiceList' });
    expect(services.PayloadData.ServiceList.map((s: { ServiceName: string }) => s.ServiceName)).toEqual([
      'Sedan',
      'SUV',
      'People Mover',
    ]);
    const bundles = (await call(SELECT_BUNDLES_PATH, { Bundles: '-TypPrice-OrderChangeSource-' }))
      .PayloadData;
    expect(
      bundles
        .filter((r: { Bundle: string }) => r.Bundle === 'TypPrice')
        .map((r: { Value: string }) => r.Value),
    ).toEqual(['Customer Price', 'Levy', 'Tolls']);
    expect(
      bundles.filter((r: { Bundle: string }) => r.Bundle === 'OrderChangeSource').length,
    ).toBeGreaterThan(1);
    const types = (await call(ATTRIBUTES_TYPES_PATH, {})).PayloadData;
    const childSeat = types.find((t: { AttributeName: string }) => t.AttributeName === 'Child Seat');
    expect(childSeat.AttributeDetails).toContainEqual({
      DetailsAttValueId: 11,
      DetailsValue: 1,
      DetailsPrice: 15,
    });
    // Each attribute type must offer a detail with value 0, whatever other values it has.
    for (const t of types)
      expect(t.AttributeDetails.some((d: { DetailsValue: number }) => d.DetailsValue === 0)).toBe(true);
  });

  // Names are separated by dashes, a repeated name counts once, and the order of first appearance
  // is kept. Empty or absent input gives no names.
  it.each([
    ['-TypPrice-', ['TypPrice']],
    ['-OrderChangeSource-TypPrice-TypPrice-', ['OrderChangeSource', 'TypPrice']],
    ['', []],
    [undefined, []],
  ])('reads the bundle names of %j', (value, names) => {
    expect(bundleNames(value)).toEqual(names);
  });

  it("lists the cards of the operator's own customer only", async () => {
    const mine = await call(CUSTOMER_CARDS_PATH, { CMClientId: 1001, CustomerID: 401 });
    expect(mine.PayloadData.map((c: { CustomerCardId: number }) => c.CustomerCardId)).toEqual([5001, 5002]);
    expect((await call(CUSTOMER_CARDS_PATH, { CustomerID: 999 })).PayloadData).toEqual([]);
  });
});

describe('GetOrderDetails', () => {
  it('reads the same booking the view shows, and an empty OrderInfo for an unknown one', async () => {
    // FullName, CustomerGroupId and ServiceType are not stored on the booking; they are looked up
    // from its customer and service, so this also checks those joins.
    const details = (await call(ORDER_DETAILS_PATH, { OrderId: 6001 })).PayloadData;
    expect(details.OrderInfo[0]).toMatchObject({
      Start: booking(6001)!.PickupTime,
      TotalPrice: 95,
      CustomerId: 401,
      FullName: 'Olivia Brown',
      CustomerGroupId: 301,
      ServiceType: 'Sedan',
    });
    expect(details.OrderAttributes).toEqual([{ AttName: 'Child Seat', TypeAttributeValuesId: 11 }]);
    expect(details.OrderTasks).toHaveLength(2);
    // An unknown id is answered with an empty OrderInfo list inside the payload.
    expect((await call(ORDER_DETAILS_PATH, { OrderId: 9999 })).PayloadData.OrderInfo).toEqual([]);
  });
});

describe('ActionOrder', () => {
  it('"I1" makes a Booked, unallocated booking with the next id that the lists and the view show', async () => {
    const reply = await call(ACTION_ORDER_PATH, saveRequest());
    expect(reply.HasError).toBe(0);
    const id = reply.PayloadData;
    // 6100 is the first id the counter hands out in a fresh build; the second save at the end of
    // this test must then get 6101.
    expect(id).toBe(6100);
    expect(booking(id)).toMatchObject({
      CurrentTypeProcessId: 1,
      VehicleId: null,
      PickupTime: '2031-02-03T04:05:00',
      TotalPrice: 80,
      NoOfPassengers: 5,
      TypeServiceId: 2,
      Attributes: [{ AttName: 'Child Seat', TypeAttributeValuesId: 11, TypeAttributeValue: '1' }],
    });
    // The request's stops carry no booking id, so these pairs show that saving stamps the new id
    // on each of them and keeps the sent precedence.
    expect(booking(id)!.Tasks.map((t) => [t.OrderId, t.Precedence])).toEqual([
      [id, 1],
      [id, 2],
    ]);
    const view = (await call(ORDER_ELEMENTS_PATH, { OrderId: id })).PayloadData;
    expect(view.Base.DriverNote).toBe('Ring on arrival');
    // The new booking must also reach the device lists. It is unallocated, so the query asks for
    // all vehicles rather than a given one.
    const lists = (await call(ORDERS_FOR_DEVICE_PATH, { RequestType: 'All', VehicleId: '-100' }))
      .PayloadData as OrderDateGroup[];
    expect(lists.flatMap((g) => g.OrdersList.map((r) => r.OrderId))).toContain(id);
    expect((await call(ACTION_ORDER_PATH, saveRequest())).PayloadData).toBe(6101);
  });

  it('"U1" changes the booking, keeps its id and status, and may be sent again', async () => {
    const change = saveRequest({ Action: 'U1', orderId: 6004, OrderTasks: [{ ...airport, Precedence: 1 }] });
    // The same change is sent twice to show that repeating it gives the same reply and still
    // leaves a single stop.
    for (let i = 0; i < 2; i++) {
      const reply = await call(ACTION_ORDER_PATH, change);
      expect(reply).toMatchObject({ HasError: 0, PayloadData: 6004 });
    }
    // Status 3 and vehicle 207 are not part of what a save can write, so they must survive, while
    // the total takes the sent 80.
    expect(booking(6004)).toMatchObject({
      OrderId: 6004,
      CurrentTypeProcessId: 3,
      VehicleId: 207,
      TotalPrice: 80,
    });
    expect(booking(6004)!.Tasks.map((t) => t.PlaceId)).toEqual(['sbx-place-airport']);
  });

  // Each row spoils one aspect of an otherwise valid request, so the expected text identifies the
  // check that fired. A partner's booking gets the same text as an unknown one. 30 February
  // matches the date pattern and is caught by the calendar check, while the trailing "Z" already
  // fails the pattern.
  it.each([
    ['an unknown booking', { Action: 'U1', orderId: 9999 }, 'Booking not found.'],
    ['an archived booking', { Action: 'U1', orderId: 6007 }, ORDER_TEXTS.archived],
    ["a partner's booking", { Action: 'U1', orderId: 6009 }, 'Booking not found.'],
    ['an unreadable pickup', { StartTime: '2031-02-30 04:05:00' }, ORDER_TEXTS.startTime],
    ['a pickup with a zone', { StartTime: '2031-02-03T04:05:00Z' }, ORDER_TEXTS.startTime],
    ['an unreadable total', { TotalPrice: '$' }, ORDER_TEXTS.totalPrice],
    [
      'an unreadable line price',
      {
        OrderPrices: [
          { TypePriceId: 1, TypeAttributeValuesId: null, OldPrice: 0, Price: '1.2.', PriceName: 'x' },
        ],
      },
      ORDER_TEXTS.linePrice,
    ],
    ['an unknown service', { TypeServiceId: 0 }, ORDER_TEXTS.service],
    ['an unknown passenger', { customerId: 999 }, ORDER_TEXTS.customer],
    ['"Online" without a card', { TypePayMethodsId: 44, customerId: 401 }, ORDER_TEXTS.card],
    [
      '"Online" with another passenger\'s card',
      { TypePayMethodsId: 44, customerId: 403, CustomerCardId: 5001 },
      ORDER_TEXTS.card,
    ],
    [
      'an unknown attribute value',
      { OrderAttributes: [{ AttName: 'Child Seat', TypeAttributeValuesId: 99 }] },
      ORDER_TEXTS.attribute('Child Seat'),
    ],
    ['an unknown action', { Action: 'D1' }, ORDER_TEXTS.unknownAction('D1')],
  ])('refuses %s and changes nothing', async (_case, fields, message) => {
    // Comparing the serialized list before and after catches an added booking as well as a
    // half-applied change to an existing one.
    const before = JSON.stringify(built.state.bookings);
    const reply = await call(ACTION_ORDER_PATH, saveRequest(fields));
    expect(reply).toMatchObject({ HasError: 1, ErrorMessageForUser: message });
    expect(JSON.stringify(built.state.bookings)).toBe(before);
  });

  it('takes "Online" with a card of that passenger', async () => {
    // Card 5002 is one of the two cards listed for passenger 401, so the pair of card and
    // passenger matches and the save goes through.
    const reply = await call(
      ACTION_ORDER_PATH,
      saveRequest({ TypePayMethodsId: 44, customerId: 401, CustomerCardId: 5002 }),
    );
    expect(booking(reply.PayloadData)).toMatchObject({ TypePayMethodsId: 44, CustomerCardId: 5002 });
  });

  it('refuses a user without the booking form', async () => {
    // The request itself is valid, so the refusal can come from this user's rights alone.
    const driver2 = await signIn(built, 'driver2');
    expect(await call(ACTION_ORDER_PATH, saveRequest(), driver2)).toMatchObject({
      HasError: 1,
      ErrorMessageForUser: ORDER_TEXTS.noRight,
    });
  });
});

describe('cancelling from the form', () => {
  // Cancelling goes through the general status endpoint, with 11 as the target status, and not
  // through ActionOrder.
  const cancel = (OrderId: number) =>
    call(PROCESS_ORDER_PATH, {
      OrderId,
      ProcessId: 11,
      VehicleId: 201,
      DeviceId: 3001,
      TypePaidMethodsID: -1,
    });

  it('cancels a booked booking, again "Succeed" when repeated, and refuses an enroute one', async () => {
    expect((await cancel(6003)).PayloadData).toBe('Succeed');
    expect(booking(6003)!.CurrentTypeProcessId).toBe(11);
    // The booking already has status 11 here; the repeat must still be answered as a success.
    expect((await cancel(6003)).PayloadData).toBe('Succeed');
    expect(await cancel(6010)).toMatchObject({
      HasError: 1,
      ErrorMessageForUser: 'Cannot cancel this booking: it is Enroute.',
    });
  });
});

describe('GetPriceDistance', () => {
  it('prices the straight lines between the stops by service, with a fixed levy; under two stops no rows', async () => {
    const km = kmBetween(opera, airport);
    expect(km).toBeGreaterThan(9);
    expect(km).toBeLessThan(11);
    const reply = await call(PRICE_DISTANCE_PATH, { TypeServiceId: 2, OrderTasks: [opera, airport] });
    // The expected price is computed from the measured distance: about 9.96 km for service 2 gives
    // 30 + 3.2 × 9.96, or about 61.86. The levy stays in its own field.
    expect(reply.PayloadData).toEqual([
      { BasePrice: Math.round((30 + 3.2 * km) * 100) / 100, Levy: DISTANCE_LEVY },
    ]);
    // Service 0 has no rate, so it must be priced like service 1.
    expect(distancePrice(0, [opera, airport])).toEqual(distancePrice(1, [opera, airport]));
    expect((await call(PRICE_DISTANCE_PATH, { TypeServiceId: 1, OrderTasks: [opera] })).PayloadData).toEqual(
      [],
    );
    // A request without OrderTasks counts as one with no stops and gets an empty list.
    expect((await call(PRICE_DISTANCE_PATH, { TypeServiceId: 1 })).PayloadData).toEqual([]);
  });

  // Month 13 and hour 24 fit the digit pattern but not the calendar or clock, and a date without a
  // time fails the pattern itself.
  it.each([
    ['2031-02-03 04:05:00', '2031-02-03T04:05:00'],
    ['2031-13-03 04:05:00', undefined],
    ['2031-02-03 24:05:00', undefined],
    ['2031-02-03', undefined],
  ])('reads the pickup %j as %j', (value, expected) => {
    expect(readStartTime(value)).toBe(expected);
  });
});
