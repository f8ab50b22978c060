/*
 * Checks the booking form's rules without drawing a screen. Small builders make price lines and
 * attribute types, which go through typing, the attribute picker, the price lines screen and a
 * reload, with the resulting lines compared to the shown price. Later groups cover the checks
 * before a save, the reading of server replies and the request that is sent. Prices may be numbers
 * or strings, and the expected values keep that difference because toEqual tells 15 from "15".
 */
import { General } from '../../core/General';
import {
  addStopLabel,
  applyAttributes,
  checkBooking,
  emptyCard,
  latestPickup,
  linePriceText,
  notesCount,
  readAttributeTypes,
  readBundles,
  readOrderDetails,
  readServices,
  rebuiltPriceLines,
  showsPriceButton,
  sumOfLines,
  takePriceLines,
  typePrice,
  type AttributeType,
  type PriceLine,
} from './bookingForm';
import { buildOrderSaveRequest, type BookingFields } from './orderApi';

/**
 * Type id 1 marks the customer price, the line that typing in the price field fills. The rules
 * find it by that id, not by its name or position.
 */
const customer = (price: number | string): PriceLine => ({
  TypePriceId: 1,
  TypeAttributeValuesId: null,
  OldPrice: 0,
  Price: price,
  PriceName: 'Customer Price',
});
/**
 * Stands for a price type other than 1: an amount here turns the price field into a button.
 */
const levy = (price: number | string): PriceLine => ({
  TypePriceId: 2,
  TypeAttributeValuesId: null,
  OldPrice: 0,
  Price: price,
  PriceName: 'Levy',
});
/**
 * An attribute line has no price type but an attribute value id. Its name, id 11 and list price 15
 * match childSeat below, so that applyAttributes pairs the two by name.
 */
const seatLine = (price: number | string): PriceLine => ({
  TypePriceId: null,
  TypeAttributeValuesId: 11,
  OldPrice: 15,
  Price: price,
  PriceName: 'Child Seat',
});

/**
 * The spread comes last, so a case can add SetPrice or Checked or replace a default.
 */
const childSeat = (selected: Record<string, unknown>): AttributeType => ({
  AttributeName: 'Child Seat',
  AttributeDetails: [],
  Selected: { DetailsAttValueId: 11, DetailsValue: 1, DetailsPrice: 15, ...selected },
});
/**
 * Can be shared between cases because applyAttributes copies Selected before it resets Checked.
 */
const booster: AttributeType = {
  AttributeName: 'Booster Seat',
  AttributeDetails: [],
  Selected: { DetailsAttValueId: 21, DetailsValue: 1, DetailsPrice: 10 },
};

describe('typing the customer price', () => {
  // The shown text carries the "$" while the line gets the bare number. Extra decimals are cut,
  // not rounded: "12.345" gives "12.34". With no digit the line price becomes an empty string,
  // which checkBooking later refuses.
  it.each([
    ['12.345', '$12.34', '12.34'],
    ['.5', '$0.5', '0.5'],
    ['$1a2', '$12', '12'],
    ['1.2.3', '$1.2', '1.2'],
    ['$', '$', ''],
    ['', '$', ''],
  ])('%j shows %j and sets the type-1 line to %j', (typed, shown, line) => {
    const { price, orderPrices } = typePrice(typed, [customer(0), levy(0)]);
    expect(price).toBe(shown);
    expect(orderPrices[0].Price).toBe(line);
    // The levy stays the number 0, which shows that typing touches no line but the customer price.
    expect(orderPrices[1].Price).toBe(0);
  });

  // findIndex gives -1 here, which no index equals, so the lines come back as they were.
  // rebuiltPriceLines can place such a typed price later, once a type-1 line is loaded.
  it('without a type-1 line only the shown price changes', () => {
    expect(typePrice('7', [levy(0)])).toEqual({ price: '$7', orderPrices: [levy(0)] });
  });

  // The customer price itself does not count, however high. What counts in the others is an amount
  // other than 0, so a discount of "-5" also makes the button, while the string "0" does not.
  it.each([
    ['only the customer price', [customer(50), levy(0)], false],
    ['a levy above 0', [customer(50), levy(5)], true],
    ['an attribute line above 0', [customer(50), seatLine('15')], true],
    ['an attribute line at 0', [customer(50), seatLine('0')], false],
    ['a discount line below 0', [customer(50), { ...levy('-5'), TypePriceId: 3 }], true],
  ])('the price row is a button with %s: %s', (_case, lines, button) => {
    expect(showsPriceButton(lines)).toBe(button);
  });
});

describe('attribute lines when the attribute picker closes', () => {
  // Columns are the case, the lines before, the chosen types, the line prices after and the total.
  // With "9" already on the seat line and 12.5 set in the picker, the "9" stays and 20 + 9 gives
  // "$29.00"; with Checked true the 12.5 wins and the total is "$32.50".
  it.each<[string, PriceLine[], AttributeType[], PriceLine['Price'][], string]>([
    [
      'a new attribute adds a line at its list price',
      [customer('20')],
      [childSeat({})],
      ['20', 15],
      '$35.00',
    ],
    [
      'a price set in the picker wins',
      [customer('20')],
      [childSeat({ SetPrice: '12.5' })],
      ['20', '12.5'],
      '$32.50',
    ],
    [
      'a set price of "0" leaves the list price',
      [customer('20')],
      [childSeat({ SetPrice: '0' })],
      ['20', 15],
      '$35.00',
    ],
    [
      'a price edited on the price lines screen stays unless a new one was confirmed',
      [customer('20'), seatLine('9')],
      [childSeat({ SetPrice: '12.5' })],
      ['20', '9'],
      '$29.00',
    ],
    [
      'a confirmed price replaces the edited one',
      [customer('20'), seatLine('9')],
      [childSeat({ SetPrice: '12.5', Checked: true })],
      ['20', '12.5'],
      '$32.50',
    ],
    [
      'taking every attribute off removes their lines',
      [
        customer('20'),
        seatLine('9'),
        { ...seatLine('4'), PriceName: 'Booster Seat', TypeAttributeValuesId: 21 },
      ],
      [],
      ['20'],
      '$20.00',
    ],
    ['price-type lines always stay', [customer('20'), levy('5')], [booster], ['20', '5', 10], '$35.00'],
  ])('%s', (_case, lines, chosen, prices, total) => {
    const result = applyAttributes(lines, chosen);
    expect(result.orderPrices.map((l) => l.Price)).toEqual(prices);
    expect(result.price).toBe(total);
    // Checked counts for one visit of the picker. If it stayed true, the next close would
    // overwrite a price edited on the lines screen in between.
    expect(result.orderAttributes.every((t) => t.Selected?.Checked === false)).toBe(true);
  });

  // Lines are matched by PriceName alone, so a price-type line can be replaced too. The new line
  // takes over its position and its price "3", but gets the attribute's ids and list price.
  it('a line of the same name takes the place of any kind of line, in place', () => {
    const named = { ...levy('3'), PriceName: 'Child Seat' };
    const { orderPrices } = applyAttributes([named, customer('20')], [childSeat({})]);
    expect(orderPrices[0]).toEqual({
      TypePriceId: null,
      TypeAttributeValuesId: 11,
      OldPrice: 15,
      Price: '3',
      PriceName: 'Child Seat',
    });
  });

  // The lines are copied before the picker's changes go in, so a caller can go on using the array
  // it passed, here still with the seat line.
  it('does not change the lines it was given', () => {
    const lines = [customer('20'), seatLine('9')];
    applyAttributes(lines, []);
    expect(lines).toHaveLength(2);
  });
});

describe('the price lines screen hands back', () => {
  it('empty and zero prices as "0" and the total as the price', () => {
    // Both the empty string and the number 0 become the string "0", while "15" passes unchanged.
    expect(
      takePriceLines({ orderPrices: [customer(''), levy(0), seatLine('15')], totalPrice: '15.00' }),
    ).toEqual({ orderPrices: [customer('0'), levy('0'), seatLine('15')], price: '$15.00' });
    // The total is put after the "$" as it comes, without adding decimals, so 0 reads "$0" and not
    // "$0.00".
    expect(takePriceLines({ orderPrices: [], totalPrice: 0 })?.price).toBe('$0');
  });

  // A result without an orderPrices array gives undefined, which lets the caller tell it from a
  // real result whose list is empty.
  it.each([[undefined], [null], ['D1'], [{ totalPrice: 3 }]])('nothing for %j', (result) => {
    expect(takePriceLines(result)).toBeUndefined();
  });

  // The second row adds up as 50 - 5 - 2.5 - 0.25 = 42.25. It includes a space before the minus
  // and a missing leading zero, which must not lose the sign.
  it.each<[string, PriceLine['Price'][], string]>([
    ['unreadable prices as 0', ['20', '5.5', '', 'x'], '25.50'],
    ['a discount line with its sign', [50, '-5', ' -2.5', '-.25'], '42.25'],
  ])('sums %s', (_case, prices, total) => {
    expect(sumOfLines(prices.map(customer))).toBe(total);
  });

  // Only a text ending in a point is rewritten; "12.345" keeps all its decimals, unlike a price
  // typed in the form's field. A lone "." becomes "0" rather than an empty text.
  it.each<[PriceLine['Price'], string]>([
    [-5, '-5'],
    ['-5', '-5'],
    ['12.345', '12.345'],
    [0, '0'],
    ['', ''],
    ['12.', '12'],
    ['-5.', '-5'],
    ['.', '0'],
  ])('a line price of %j goes on as %j', (price, shown) => {
    expect(linePriceText(price)).toBe(shown);
  });
});

describe('the price types loaded again under lines the form holds', () => {
  // Stands for the lines of a new load, at 0 and in the order the result must follow, whatever
  // order the held lines have.
  const fresh = [customer(0), levy(0)];
  const tolls = (price: number | string): PriceLine => ({
    ...levy(price),
    TypePriceId: 3,
    PriceName: 'Tolls',
  });
  // Columns are the case, the held lines, the shown price and the expected lines. In the attribute
  // case the "$15.00" is the seat line's own sum; putting it into the customer line as well would
  // count it twice. In the last case type 3 stays with its 4, type 4 is dropped at 0, and 80 + 4
  // still gives the shown 84.
  it.each<[string, PriceLine[], string, PriceLine[]]>([
    ['a first load: the new lines', [], '', [customer(0), levy(0)]],
    ['a price typed before there were lines goes into the type-1 line', [], '$80', [customer('80'), levy(0)]],
    ['held prices stay with their types', [levy('5'), customer('80')], '$85.00', [customer('80'), levy('5')]],
    [
      'an attribute line held without price types: its sum is the price, the type-1 line stays 0',
      [seatLine(15)],
      '$15.00',
      [customer(0), levy(0), seatLine(15)],
    ],
    [
      'a held type no longer listed stays while it holds an amount',
      [customer('80'), tolls('4'), { ...tolls(0), TypePriceId: 4 }],
      '$84.00',
      [customer('80'), levy(0), tolls('4')],
    ],
  ])('%s', (_case, held, price, lines) => {
    expect(rebuiltPriceLines(fresh, held, price)).toEqual(lines);
  });
});

describe('the checks before a save', () => {
  const stop = { Address: 'A', PlaceId: 'p' };
  // The defaults pass all three checks, so a case names just the fields that should fail. Method
  // 33 needs no card, and two stops are the minimum.
  const form = (fields: Partial<Parameters<typeof checkBooking>[0]>) => ({
    price: '$10',
    paymentType: 33,
    SelectedCard: emptyCard(),
    orderTasks: [stop, stop],
    ...fields,
  });
  // The order is price, card, stops, and the first failure is returned. The mixed rows pin that
  // order: an empty price with method 44 and no card gives "price". "$0" passes because it holds a
  // digit; the check asks for a number, not for an amount above 0.
  it.each<[string, Partial<Parameters<typeof checkBooking>[0]>, string | undefined]>([
    ['an empty price', { price: '' }, 'price'],
    ['a price of only "$"', { price: '$' }, 'price'],
    ['a price without a digit', { price: '$abc' }, 'price'],
    ['a price of $0 passes', { price: '$0', orderTasks: [stop, stop] }, undefined],
    ['"Online" without a card', { paymentType: 44 }, 'card'],
    [
      '"Online" with a card',
      { paymentType: 44, SelectedCard: { CustomerCardId: 5001, MaskedNumber: 'x' } },
      undefined,
    ],
    ['the price before the card', { price: '', paymentType: 44 }, 'price'],
    ['one stop', { orderTasks: [stop] }, 'stops'],
    ['no stop', { orderTasks: [] }, 'stops'],
    ['the card before the stops', { paymentType: 44, orderTasks: [] }, 'card'],
  ])('%s', (_case, fields, failure) => {
    expect(checkBooking(form(fields))).toBe(failure);
  });
});

describe('reading the loading replies', () => {
  // it.each spreads the outer array into arguments, so [[]] passes an empty array. The last row
  // shows that a real list is filtered too: null and 3 are not records and drop out.
  it.each([[undefined], [null], ['text'], [[]], [{}], [{ ServiceList: 'x' }], [{ ServiceList: [null, 3] }]])(
    'a service reply %j gives no services',
    (payload) => {
      expect(readServices(payload)).toEqual([]);
    },
  );

  it.each([[undefined], [null], [{}], [[null, 'x']]])(
    'a bundle reply %j gives no lines and no sources',
    (payload) => {
      expect(readBundles(payload)).toEqual({ prices: [], sources: [] });
    },
  );

  // Rows of both kinds come mixed in one reply and are split by Bundle. The lines follow the
  // reply's order and start at price 0. The space after "Phone" is kept here and trimmed only
  // where the grid shows it.
  it('turns price types into lines in the reply order, and keeps the sources', () => {
    const { prices, sources } = readBundles([
      { Bundle: 'TypPrice', Id: 2, Value: 'Levy' },
      { Bundle: 'OrderChangeSource', Id: 1, Value: 'Phone ' },
      { Bundle: 'TypPrice', Id: 1, Value: 'Customer Price' },
    ]);
    expect(prices).toEqual([
      { TypePriceId: 2, TypeAttributeValuesId: null, OldPrice: 0, Price: 0, PriceName: 'Levy' },
      { TypePriceId: 1, TypeAttributeValuesId: null, OldPrice: 0, Price: 0, PriceName: 'Customer Price' },
    ]);
    expect(sources).toEqual([{ Bundle: 'OrderChangeSource', Id: 1, Value: 'Phone ' }]);
  });

  // The empty list lets readOrderDetails search the details of any type it finds without a null
  // check. The string "y" is not a record and is dropped.
  it('gives an attribute type without a list of details an empty one', () => {
    expect(readAttributeTypes([{ AttributeName: 'X', AttributeDetails: null }, 'y'])).toEqual([
      { AttributeName: 'X', AttributeDetails: [] },
    ]);
  });

  // These three lists play the part of loaded replies. readOrderDetails looks ids up in them, so
  // they must be there before a booking is read.
  const types: AttributeType[] = [
    {
      AttributeName: 'Child Seat',
      AttributeDetails: [{ DetailsAttValueId: 11, DetailsValue: 1, DetailsPrice: 15 }],
    },
  ];
  const services = [{ TypeServiceId: 2, ServiceName: 'SUV', SeatingCapacity: 6 }];
  const sources = [{ Id: 3, Value: 'Website' }];

  // Start has February as "02" but RawDate counts months from 0, hence month 1. The driver note
  // fills both note and orderNotes, and the full name goes whole into FirstName. The price comes
  // from TotalPrice, 95, not from the line of 90.
  it('fills an edit form from the booking details', () => {
    const loaded = readOrderDetails(
      {
        OrderInfo: [
          {
            TypePayMethodsId: 22,
            DriverNote: 'gate code 12',
            TotalPrice: 95,
            Start: '2031-02-03T04:05:00',
            TypeServiceId: 2,
            CustomerId: 401,
            CustomerGroupId: 301,
            FullName: 'Olivia Brown',
            OtherNote: null,
            OrderChangeSourceId: 3,
            NoOfPassengers: 3,
            NoOfLuggage: 2,
            LuggageNote: 'skis',
          },
        ],
        OrderAttributes: [
          { AttName: 'Child Seat', TypeAttributeValuesId: 11 },
          { AttName: 'Unknown', TypeAttributeValuesId: 1 },
        ],
        OrderPrices: [customer(90)],
        OrderTasks: [{ Address: 'A' }],
      },
      services,
      sources,
      types,
    );
    expect(loaded).toMatchObject({
      note: 'gate code 12',
      price: '$95.00',
      rawDate: { year: 2031, month: 1, day: 3, hour: 4, minute: 5 },
      paymentType: 22,
      serviceType: services[0],
      passenger: { CustomerId: 401, CustomerGroupId: 301, FirstName: 'Olivia Brown', LastName: '' },
      orderNotes: { DriverNote: 'gate code 12', InvoiceNote: '', OtherNote: '' },
      changeSource: { Id: 3, Value: 'Website' },
      noOfPassengers: 3,
      noOfLuggages: 2,
      luggageNote: 'skis',
    });
    // The "Unknown" entry matches no loaded type, so it is left out instead of becoming an
    // attribute without details.
    expect(loaded?.orderAttributes.map((t) => [t.AttributeName, t.Selected?.DetailsAttValueId])).toEqual([
      ['Child Seat', 11],
    ]);
  });

  // Service 9 is not in the list, so the booking's own id and name are kept and an edit does not
  // switch the service. Source id 0 counts as not set, so its text is empty, and the missing total
  // reads as 0.
  it('keeps a service that is not listed, by its id and name, without a capacity', () => {
    const loaded = readOrderDetails(
      { OrderInfo: [{ TypeServiceId: 9, ServiceType: 'Limo', OrderChangeSourceId: 0 }] },
      services,
      sources,
      types,
    );
    expect(loaded?.serviceType).toEqual({ TypeServiceId: 9, ServiceName: 'Limo', SeatingCapacity: 0 });
    expect(loaded?.changeSource).toEqual({ Id: 0, Value: '' });
    expect(loaded?.price).toBe('$0.00');
  });

  // Without a first OrderInfo row there is no booking to fill the form from, so the result is
  // undefined rather than a form of defaults.
  it.each([[undefined], [null], [[]], [{}], [{ OrderInfo: [] }], [{ OrderInfo: 'x' }]])(
    'no booking in %j',
    (payload) => {
      expect(readOrderDetails(payload, services, sources, types)).toBeUndefined();
    },
  );
});

describe('small texts of the form', () => {
  // Only the first two stops have a name of their own. From the third on the label is empty, and
  // StopsSection gives the row a spoken name instead.
  it.each([
    [0, 'Pickup'],
    [1, 'Destination'],
    [2, ''],
    [5, ''],
  ])('the add-stop row with %i stops reads %j', (stops, label) => {
    expect(addStopLabel(stops)).toBe(label);
  });

  it('counts the non-empty notes, the driver note too', () => {
    expect(notesCount({ DriverNote: 'a', InvoiceNote: '', OtherNote: 'c' })).toBe(2);
  });

  // Month 5 is June, as Date counts from 0. The hour of now is ignored: the limit is 23:59, so the
  // whole last day can be picked.
  it('lets the pickup be picked up to two years ahead', () => {
    expect(latestPickup(new Date(2030, 5, 15, 10))).toEqual({
      year: 2032,
      month: 5,
      day: 15,
      hour: 23,
      minute: 59,
    });
  });
});

describe('the save request', () => {
  // Several values are chosen to be changed on the way out: a price with a trailing point, an
  // outdated driver note, stops counted from 2 and an empty line price.
  const fields: BookingFields = {
    bookingId: 0,
    price: '$12.',
    paymentType: 33,
    serviceType: { TypeServiceId: 2 },
    noOfPassengers: 5,
    noOfLuggages: 0,
    luggageNote: '',
    note: 'n',
    orderNotes: { DriverNote: 'old', InvoiceNote: 'inv', OtherNote: '' },
    rawDate: { year: 2031, month: 0, day: 2, hour: 7, minute: 5 },
    passenger: { CustomerId: 0, FirstName: '' },
    orderAttributes: [childSeat({})],
    orderTasks: [
      { Address: 'B', Precedence: 2 },
      { Address: 'C', Precedence: 3 },
    ],
    orderPrices: [customer(''), seatLine(15)],
    changeSource: { Id: 0, Value: '' },
    SelectedCard: emptyCard(),
  };

  // The expected cmClientId of 1001 comes from the saved user, not from the fields, so the user
  // must be set before a request is built.
  beforeEach(() => General.saveUser({ CMClientId: 1001, DeviceID: 3001, VehicleId: 201 }));

  it('writes every field as the server reads it', () => {
    // DriverNote is taken from note, "n", and not from the "old" in orderNotes. Stops are
    // renumbered 1 and 2, month 0 is written as "01", and the empty line price goes out as "0". An
    // attribute is sent as its name and value id, while its price travels in OrderPrices.
    expect(buildOrderSaveRequest(fields)).toEqual({
      cmClientId: 1001,
      Action: 'I1',
      orderId: 0,
      TotalPrice: '12.',
      IsSetPrice: 1,
      TypePayMethodsId: 33,
      TypeServiceId: 2,
      NoOfPassengers: 5,
      NoOfLuggage: 0,
      LuggageNote: '',
      IncidentNote: '',
      DriverNote: 'n',
      InvoiceNote: 'inv',
      OtherNote: '',
      StartTime: '2031-01-02 07:05:00',
      customerId: 0,
      OrderAttributes: [{ AttName: 'Child Seat', TypeAttributeValuesId: 11 }],
      OrderTasks: [
        { Address: 'B', Precedence: 1 },
        { Address: 'C', Precedence: 2 },
      ],
      OrderPrices: [customer('0'), seatLine(15)],
      OrderChangeSourceId: 0,
      CustomerCardId: 0,
    });
    // toEqual ignores the order of keys, so the place of cmClientId as the first key needs its own
    // check.
    expect(Object.keys(buildOrderSaveRequest(fields))[0]).toBe('cmClientId');
  });

  // The id alone decides the action: 0 gives "I1" in the test above, and 6004 gives "U1" and is
  // sent as orderId.
  it('sends "U1" for a booking that has an id', () => {
    expect(buildOrderSaveRequest({ ...fields, bookingId: 6004 })).toMatchObject({
      Action: 'U1',
      orderId: 6004,
    });
  });
});
