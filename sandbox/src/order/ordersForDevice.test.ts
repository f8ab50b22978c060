/*
 * Checks the booking lists, grouped by pickup day, over HTTP as a registered driver. `list` posts
 * a request with that device's ids and token, and `ids` and `row` flatten the groups to get at the
 * rows. The app is shared, and the last test adds 300 bookings to it, so it has to stay behind the
 * tests that expect just the seeded ones.
 */
import { type Built, build, post, registerDevice } from '../testSupport';
import { ORDERS_FOR_DEVICE_PATH, type OrderDateGroup, pickupDay } from './ordersForDevice';

let built: Built;
let token: string;
let user: { CMClientId: number; DeviceID: number; VehicleId: number };

beforeAll(async () => {
  built = await build();
  ({ token, user } = await registerDevice(built, 'driver'));
});
afterAll(() => built.app.close());

/**
 * `fields` is spread last, so a test can replace a standard value such as `CMClientId`.
 */
async function list(RequestType: string, VehicleId: unknown = '-100', fields: Record<string, unknown> = {}) {
  const res = await post(
    built,
    ORDERS_FOR_DEVICE_PATH,
    { CMClientId: user.CMClientId, DeviceID: user.DeviceID, VehicleId, RequestType, ...fields },
    token,
  );
  return res.json();
}

const ids = (groups: OrderDateGroup[]) => groups.flatMap((g) => g.OrdersList.map((r) => r.OrderId));
const row = (groups: OrderDateGroup[], id: number) =>
  groups.flatMap((g) => g.OrdersList).find((r) => r.OrderId === id);

describe('GetOrdersForDevice', () => {
  it('"All" with vehicle -100 gives the current bookings of the operator, grouped by pickup day in order', async () => {
    const reply = await list('All');
    expect(reply.HasError).toBe(0);
    const groups: OrderDateGroup[] = reply.PayloadData;
    // The default sort compares as text, which suits ids that all have four digits. Order is left
    // out here and checked by the loop below.
    expect(ids(groups).sort()).toEqual([6001, 6002, 6003, 6004, 6005, 6008, 6009, 6010, 6011]);
    expect(groups.length).toBe(4);
    for (const group of groups) {
      const days = new Set(group.OrdersList.map((r) => r.PickupTimeValue.slice(0, 10)));
      expect(days.size).toBe(1);
      expect(group.PickupDate).toBe(pickupDay(group.OrdersList[0].PickupTimeValue));
      const times = group.OrdersList.map((r) => r.PickupTimeValue);
      // Pickup times share one fixed-width form, so sorting them as text sorts them by time.
      expect(times).toEqual([...times].sort());
    }
    const firstDays = groups.map((g) => g.OrdersList[0].PickupTimeValue);
    expect(firstDays).toEqual([...firstDays].sort());
  });

  it('gives each row the fields the list draws', async () => {
    const groups: OrderDateGroup[] = (await list('All')).PayloadData;
    expect(row(groups, 6001)).toEqual({
      OrderId: 6001,
      Color: expect.stringMatching(/^[0-9a-f]{6}$/),
      OffloadStatus: '',
      PickupTimeValue: expect.stringMatching(/^\d{4}-\d\d-\d\dT09:30:00$/),
      VehicleCode: 'V12',
      Pickup: expect.stringContaining('Sydney Airport'),
      Destination: expect.stringContaining('Sydney Opera House'),
      Status: 'Allocated',
    });
    expect(row(groups, 6003)?.VehicleCode).toBe('');
    expect(row(groups, 6008)?.OffloadStatus).toBe('out');
    expect(row(groups, 6009)?.OffloadStatus).toBe('in');
    // The first task is the pickup, so a booking with a single task has an empty destination.
    expect(row(groups, 6010)?.Destination).toBe('');
  });

  it.each([
    ["the driver's vehicle", 212, [6001, 6002, 6005, 6011]],
    ['its text', '207', [6004]],
    ['a vehicle with nothing booked', 215, []],
  ])('"All" for %s gives only that vehicle\'s current bookings', async (_name, vehicle, expected) => {
    // The handler compares vehicle ids as text, so 212 and '207' both work. A vehicle without
    // bookings gives an empty list, not a refusal.
    expect(ids((await list('All', vehicle)).PayloadData).sort()).toEqual(expected);
  });

  it('"Archive" gives the completed and cancelled bookings, latest first', async () => {
    const groups: OrderDateGroup[] = (await list('Archive')).PayloadData;
    // 6013 to 6020 are the finished work the finance lists invoice, from four to twelve days ago.
    expect(ids(groups)).toEqual([6006, 6007, 6012, 6014, 6013, 6017, 6018, 6015, 6016, 6019, 6020]);
    expect(row(groups, 6006)?.Status).toBe('Completed');
    expect(row(groups, 6007)?.Status).toBe('Cancelled');
    const days = groups.map((g) => g.PickupDate);
    expect(days).toEqual([...days].sort().reverse());
  });

  it("refuses an unknown request type and another operator's client id", async () => {
    expect((await list('Everything')).HasError).toBe(1);
    // The token belongs to operator 1001. `ordersForDevice` does not read the client id itself, so
    // this refusal comes from outside it.
    expect((await list('All', '-100', { CMClientId: 1002 })).HasError).toBe(1);
  });

  it('the pickup day is the local midnight written in UTC', () => {
    // Months count from 0, so 4 is May. Both sides use the local zone of the machine, so the test
    // holds in any zone; at UTC+10 the value is 2027-05-09T14:00:00.
    const midnight = new Date(2027, 4, 10);
    expect(pickupDay('2027-05-10T14:30:00')).toBe(midnight.toISOString().slice(0, 19));
  });
});

describe('many bookings', () => {
  it('adds current bookings spread over the days asked, through the control API', async () => {
    const res = await built.app.inject({
      method: 'POST',
      url: '/__sandbox/bookings',
      payload: { count: 300, days: 30 },
    });
    expect(res.json()).toEqual({ ok: true });
    const groups: OrderDateGroup[] = (await list('All')).PayloadData;
    expect(ids(groups).length).toBe(9 + 300);
    // The seeded bookings add no day of their own: their four days lie within the 30 asked for.
    expect(groups.length).toBe(30);
    // The new bookings must not reuse an id, neither among themselves nor from the seed.
    expect(new Set(ids(groups)).size).toBe(309);
    // A count of 0 is answered with status 400, unlike the list endpoint, which reports a refusal
    // through `HasError`.
    const bad = await built.app.inject({
      method: 'POST',
      url: '/__sandbox/bookings',
      payload: { count: 0, days: 30 },
    });
    expect(bad.statusCode).toBe(400);
  });
});
