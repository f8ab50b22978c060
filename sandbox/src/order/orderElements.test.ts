/*
 * Checks the full booking record behind the booking view, over HTTP against a sandbox app that is
 * built once and shared. A driver, a dispatcher and a partner register on that app, and `elements`
 * posts as one of them and returns the parsed reply. The tests on the shared app just read
 * bookings, so they do not disturb each other; the one that offloads a booking builds and closes
 * an app of its own.
 */
import { type Built, build, post, registerDevice } from '../testSupport';
import { ACTION_OFFLOAD_PATH } from './offload';
import { ORDER_ELEMENTS_PATH, pickupDateString } from './orderElements';
import { PROCESS_ORDER_FOR_DEVICE_PATH, TEXTS } from './processOrder';
import { ORDERS_FOR_DEVICE_PATH, type OrderDateGroup } from './ordersForDevice';

let built: Built;
let driver: Awaited<ReturnType<typeof registerDevice>>;
let dispatcher: Awaited<ReturnType<typeof registerDevice>>;
let partner: Awaited<ReturnType<typeof registerDevice>>;

// The app has to exist before a device can register on it, and each registration gives the token
// that the later posts send.
beforeAll(async () => {
  built = await build();
  driver = await registerDevice(built, 'driver');
  dispatcher = await registerDevice(built, 'dispatcher');
  partner = await registerDevice(built, 'partner');
});
afterAll(() => built.app.close());

/**
 * The default for `on` is evaluated at each call, so it finds the app that `beforeAll` has set by
 * then. `OrderId` is unknown in type because the refusal cases send text and undefined as well as
 * numbers.
 */
const elements = async (who: typeof driver, OrderId: unknown, on: Built = built) =>
  (
    await post(
      on,
      ORDER_ELEMENTS_PATH,
      { CMClientId: who.user.CMClientId, OrderId, AppId: 'F3.0.5.54' },
      who.token,
    )
  ).json();

describe('GetOrderElements', () => {
  it('gives every booking the lists show a full record drawn from the same booking', async () => {
    const body = { CMClientId: driver.user.CMClientId, DeviceID: driver.user.DeviceID, VehicleId: '-100' };
    const rows = [];
    // The two request types split the visible bookings by whether they are archived, so with
    // vehicle -100 the rows cover both halves.
    for (const RequestType of ['All', 'Archive']) {
      const groups: OrderDateGroup[] = (
        await post(built, ORDERS_FOR_DEVICE_PATH, { ...body, RequestType }, driver.token)
      ).json().PayloadData;
      rows.push(...groups.flatMap((g) => g.OrdersList));
    }
    // Without rows the loop below would pass and prove nothing. The seed gives 9 current and 11
    // archived bookings, 20 in all.
    expect(rows.length).toBeGreaterThan(10);
    for (const row of rows) {
      const reply = await elements(driver, row.OrderId);
      expect(reply.HasError).toBe(0);
      const e = reply.PayloadData;
      // Both sides are sorted, so the order of the sections is free, but a missing or an extra one
      // fails.
      expect(Object.keys(e).sort()).toEqual(
        [
          'Access',
          'Attributes',
          'Base',
          'Customer',
          'Driver',
          'Info',
          'Operator',
          'Payments',
          'Price',
          'Tasks',
          'Vehicle',
        ].sort(),
      );
      expect(e.Base.OrderId).toBe(row.OrderId);
      // Both sides take the status and colour from the stored process id, not from the id as the
      // user sees it, so they agree for offered bookings too.
      expect(e.Info).toMatchObject({ Status: row.Status, StatusColor: row.Color });
      // An unallocated booking has a null Vehicle in the record and an empty code in the list row.
      expect(e.Vehicle?.Code ?? '').toBe(row.VehicleCode);
      expect(e.Tasks[0].Address).toBe(row.Pickup);
      // Precedence has to count 1, 2, 3 in the order of the array. The record copies the tasks as
      // stored, so a gap or a swap in the booking itself would show up here.
      expect(e.Tasks.map((t: { Precedence: number }) => t.Precedence)).toEqual(
        e.Tasks.map((_: unknown, i: number) => i + 1),
      );
    }
  });

  it('the demo booking 6001 as the view reads it', async () => {
    const e = (await elements(driver, 6001)).PayloadData;
    // Only the time 09:30 is fixed in the pickup text; weekday and date are matched by shape, so
    // the test does not depend on the day the seed picks.
    expect(e.Base).toMatchObject({
      OrderId: 6001,
      OrderNumber: 'B6001',
      CMClientId: 1001,
      CustomerId: 401,
      VehicleId: 212,
      CurrentTypeProcessId: 3,
      ReceiverCMClientId: -1,
      TypePayMethodsId: 33,
      PickupDateString: expect.stringMatching(/^\w{3}, \d{1,2} \w{3} \d{4} 09:30$/),
      TotalPrice: 95,
      NoOfLuggage: 2,
      DriverNote: 'Flight QF1, name board please',
    });
    // The names are looked up from ids on the booking: payment method 33 gives "Collect", and the
    // division is the customer's group name.
    expect(e.Info).toMatchObject({
      Status: 'Allocated',
      CusDivision: 'Acme Corporation',
      ServiceTypeName: 'Sedan',
      PayMethodName: 'Collect',
    });
    // An exact match, so a further customer field added to the record fails here.
    expect(e.Customer).toEqual({
      Name: 'Olivia Brown',
      Phone: '0411000401',
      Email: 'olivia.brown@acme.test',
      IsVIP: 1,
    });
    expect(e.Vehicle).toMatchObject({ Code: 'V12', Type: 'Sedan' });
    // The name comes from the vehicle, the phone from the user of the same operator whose default
    // vehicle it is. Both are reached through the booking's vehicle 212.
    expect(e.Driver).toMatchObject({ Name: 'Sam Driver', Phone: '0400000002' });
    expect(e.Operator).toMatchObject({ Name: 'Orvanta Demo Chauffeurs', Phone: '0290000001' });
    expect(e.Attributes).toEqual([{ AttName: 'Child Seat', TypeAttributeValue: '1' }]);
  });

  // The devices are wrapped in functions because the table is built while the tests are being
  // collected, before `beforeAll` has run; a plain `driver` would be undefined here.
  it.each([
    ['the driver', () => driver, 6003, { HasAllocate: 0, HasDeallocate: 0, HasWithdOfl: 0 }],
    [
      'the dispatcher, unallocated',
      () => dispatcher,
      6003,
      { HasAllocate: 1, HasDeallocate: 0, HasWithdOfl: 0 },
    ],
    [
      'the dispatcher, allocated',
      () => dispatcher,
      6004,
      { HasAllocate: 1, HasDeallocate: 1, HasWithdOfl: 0 },
    ],
    [
      'the dispatcher, offered out',
      () => dispatcher,
      6008,
      { HasAllocate: 0, HasDeallocate: 0, HasWithdOfl: 1 },
    ],
    [
      'the dispatcher, offered in',
      () => dispatcher,
      6009,
      { HasAllocate: 0, HasDeallocate: 0, HasWithdOfl: 0, HasEdit: 0 },
    ],
    ['the dispatcher, completed', () => dispatcher, 6006, { HasAllocate: 0, HasDeallocate: 0, HasEdit: 0 }],
  ])('Access for %s', async (_name, who, orderId, access) => {
    // A partial match: each row names the flags that matter to it, and `HasEdit` is checked just
    // where the row lists it.
    expect((await elements(who(), orderId)).PayloadData.Access).toMatchObject(access);
  });

  it('a booking received from the partner has no customer record; an unallocated one no vehicle or driver', async () => {
    expect((await elements(driver, 6009)).PayloadData.Customer).toBeNull();
    const e = (await elements(driver, 6003)).PayloadData;
    expect(e).toMatchObject({ Vehicle: null, Driver: null });
    // The booking stores null for no vehicle, and the record writes that as 0.
    expect(e.Base.VehicleId).toBe(0);
  });

  // 999999 is a number no booking has, the other two are not numbers. All three leave
  // `findBooking` with nothing, and the reply has one text for them.
  it.each([[999999], ['x'], [undefined]])('refuses an unknown booking (%s)', async (orderId) => {
    expect(await elements(driver, orderId)).toMatchObject({
      HasError: 1,
      ErrorMessageForUser: 'Booking not found.',
    });
  });

  it('writes the pickup as the wall-clock time booked', () => {
    // Hours and minutes are copied from the text, so 14:30 stays 14:30 in whatever time zone the
    // test runs. Only the weekday is worked out, from the calendar date.
    expect(pickupDateString('2027-05-10T14:30:00')).toBe('Mon, 10 May 2027 14:30');
  });
});

describe('an offered booking as each side reads it', () => {
  // Each booking is stored with process id 12. For the user whose operator owns it and is not its
  // receiver, that is turned into 100; the receiver reads the 12 unchanged. The two bookings run
  // in opposite directions, so each operator is tried in both parts.
  it.each([
    ['the sender of an offer to a partner', 6008, 100, () => dispatcher],
    ['its receiver', 6008, 12, () => partner],
    ['the receiver of an offer from a partner', 6009, 12, () => dispatcher],
    ['its sender', 6009, 100, () => partner],
  ])('%s: booking %i reads process id %i', async (_name, orderId, processId, who) => {
    const e = (await elements(who(), orderId)).PayloadData;
    expect(e.Base.CurrentTypeProcessId).toBe(processId);
    // The status name is taken from the stored 12, so both sides read "Offered" although their
    // process ids differ.
    expect(e.Info.Status).toBe('Offered');
  });

  it("after an offload the sender has nothing to accept and the receiver has; the sender's Accept is refused", async () => {
    // The offload changes booking 6003, which the tests on the shared app expect to be unallocated
    // and not offered.
    const fresh = await build();
    try {
      const [sender, receiver] = [
        await registerDevice(fresh, 'dispatcher'),
        await registerDevice(fresh, 'partner'),
      ];
      const offload = await post(
        fresh,
        ACTION_OFFLOAD_PATH,
        {
          CMClientId: 1001,
          Action: 'OffloadTo',
          OrderId: 6003,
          OffloaderCMClientId: 1001,
          ReceiverCMClientId: 1002,
          ReceiverFee: '40',
          OfferNote: '',
        },
        sender.token,
      );
      // Checked first, so that a failed offload is not mistaken for a wrong process id below.
      expect(offload.json().HasError).toBe(0);
      expect((await elements(sender, 6003, fresh)).PayloadData.Base.CurrentTypeProcessId).toBe(100);
      expect((await elements(receiver, 6003, fresh)).PayloadData.Base.CurrentTypeProcessId).toBe(12);
      // Process 4 is the accept. Sending it as the sender shows that the step itself is refused,
      // not just that the view offers nothing to accept.
      const accept = await post(
        fresh,
        PROCESS_ORDER_FOR_DEVICE_PATH,
        {
          CMClientId: 1001,
          OrderId: 6003,
          VehicleId: sender.user.VehicleId,
          ProcessId: 4,
          DeviceID: sender.user.DeviceID,
          TypePaidMethodsID: -1,
          OffloadGroupMemberId: -1,
          OrderOffloadGroupOfferId: 6003,
        },
        sender.token,
      );
      expect(accept.json()).toMatchObject({ HasError: 1, ErrorMessageForUser: TEXTS.notOffered });
    } finally {
      // Closed in `finally`, so the extra app also goes away when an expectation fails.
      await fresh.app.close();
    }
  });
});
