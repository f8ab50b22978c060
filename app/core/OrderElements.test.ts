/*
 * Checks the predicates that decide what the booking view draws, and the reading of a server
 * reply, with tables of small made-up bookings. `order` puts the fields under test on an otherwise
 * empty booking, and `USER` supplies the ids they are compared with. Some rows give a number as
 * text, because 212 and '212' must count as the same value.
 */
import type { UserSettings } from './General';
import {
  canAcceptOffload,
  emptyOrder,
  hasAcceptReject,
  isAccepted,
  isPayToDriver,
  isVehicleSelected,
  nextStatus,
  noDetails,
  noEdit,
  readOrder,
  type OrderBase,
  type OrderElements,
} from './OrderElements';

const USER: UserSettings = { CMClientId: 1001, VehicleId: 212 };

/**
 * `Base` comes last and replaces the empty one whole, so a field that a row leaves out is really
 * absent.
 */
const order = (Base: OrderBase, extra: Partial<OrderElements> = {}): OrderElements => ({
  ...emptyOrder(),
  ...extra,
  Base,
});

describe("the booking view's tests", () => {
  // 5 lies between two accepted ids and is still refused, so the rule is a list of ids and can't
  // become a range.
  it.each([
    [4, true],
    [6, true],
    [7, true],
    [8, true],
    [9, true],
    ['9', true],
    [3, false],
    [5, false],
    [12, false],
    [undefined, false],
  ])('isAccepted for process %p: %p', (p, expected) => {
    expect(isAccepted(order({ CurrentTypeProcessId: p }))).toBe(expected);
  });

  it.each([
    [212, true],
    ['212', true],
    [207, false],
    [null, false],
    [undefined, false],
  ])('isVehicleSelected with the booking on vehicle %p: %p', (vehicle, expected) => {
    expect(isVehicleSelected(order({ VehicleId: vehicle }), USER)).toBe(expected);
  });

  it('isVehicleSelected without a user or a user without a vehicle is false', () => {
    expect(isVehicleSelected(order({ VehicleId: 212 }), '')).toBe(false);
    // Both vehicle ids are absent here. Two missing ids must not count as equal, or a user without
    // a vehicle would own every unallocated booking.
    expect(isVehicleSelected(order({ VehicleId: undefined }), { CMClientId: 1 })).toBe(false);
  });

  // Both conditions are needed: the third row fails on the receiver alone (1002 is not 1001), the
  // fourth on the process alone.
  it.each([
    [12, 1001, true],
    [100, '1001', true],
    [12, 1002, false],
    [4, 1001, false],
  ])('noDetails for process %p handed to %p: %p', (p, receiver, expected) => {
    expect(noDetails(order({ CurrentTypeProcessId: p, ReceiverCMClientId: receiver }), USER)).toBe(expected);
  });

  // Missing rights deny: without `Access` the booking can't be edited.
  it.each([
    ['no Access', undefined, true],
    ['HasEdit 0', { HasEdit: 0 }, true],
    ['HasEdit 1', { HasEdit: 1 }, false],
    ['HasEdit true', { HasEdit: true }, false],
  ])('noEdit with %s: %p', (_name, Access, expected) => {
    expect(noEdit(order({}, { Access }))).toBe(expected);
  });

  // Each process has its own condition: 3 needs the user's vehicle, 12 needs nothing more, and 100
  // needs a booking of another operator, so 1002 passes and the user's own 1001 doesn't.
  it.each([
    ['allocated to the own vehicle', { CurrentTypeProcessId: 3, VehicleId: 212 }, true],
    ['allocated to another vehicle', { CurrentTypeProcessId: 3, VehicleId: 207 }, false],
    ['offered (12)', { CurrentTypeProcessId: 12 }, true],
    ['offered to a group by another operator', { CurrentTypeProcessId: 100, CMClientId: 1002 }, true],
    ['offered to a group by the own operator', { CurrentTypeProcessId: 100, CMClientId: 1001 }, false],
    ['accepted', { CurrentTypeProcessId: 4, VehicleId: 212 }, false],
  ])('hasAcceptReject when %s: %p', (_name, base, expected) => {
    expect(hasAcceptReject(order(base), USER)).toBe(expected);
  });

  it.each([
    [-1, true],
    ['-1', true],
    [1002, false],
  ])('canAcceptOffload with receiver %p: %p', (receiver, expected) => {
    expect(canAcceptOffload(order({ ReceiverCMClientId: receiver }))).toBe(expected);
  });

  it.each([
    [33, true],
    ['33', true],
    [1, false],
    [22, false],
  ])('isPayToDriver for payment method %p: %p', (method, expected) => {
    expect(isPayToDriver(order({ TypePayMethodsId: method }))).toBe(expected);
  });

  // A fraction is cut off before the lookup: 8.7 becomes 8 and gives 9. Ids without a successor,
  // such as 3 and 9, give undefined.
  it.each([
    [4, 6],
    [6, 7],
    [7, 8],
    [8, 9],
    [8.7, 9],
    [3, undefined],
    [9, undefined],
    [0, undefined],
  ])('after process %p the button sends %p', (p, next) => {
    expect(nextStatus(order({ CurrentTypeProcessId: p }))).toBe(next);
  });
});

describe('reading a reply', () => {
  // Jest spreads each inner array into arguments, so the last row passes a list that holds a
  // booking, which is not itself a booking.
  it.each([[undefined], [null], ['Succeed'], [{}], [{ Base: null }], [[{ Base: {} }]]])(
    '%p is no booking',
    (payload) => {
      expect(readOrder(payload)).toBeUndefined();
    },
  );

  it('a booking with lists that are not lists draws with empty ones', () => {
    // A text in place of a list becomes an empty list, a null entry is dropped from a real one,
    // and the missing `Info` becomes an empty object.
    const read = readOrder({ Base: { OrderId: 1 }, Tasks: 'none', Attributes: [null, { AttName: 'A' }] });
    expect(read).toMatchObject({ Base: { OrderId: 1 }, Info: {}, Tasks: [], Attributes: [{ AttName: 'A' }] });
  });
});
