/*
 * Checks how a booking moves from one process id to another, first by calling `processOrder`
 * directly, then over HTTP with the view and the lists read back after the steps. In the direct
 * tests `bookingIn` puts a booking into a starting status and `send` builds the request for a
 * step; a table of outcomes drives a test for each pair of the two. Steps change the booking in
 * place, so every test starts from a state or an app of its own.
 */
import { SUCCEED } from '../envelope';
import { DEMO_OPERATOR_ID, PARTNER_OPERATOR_ID } from '../seed/ids';
import { type Booking, type SandboxState, type User, createState } from '../state';
import { type Built, build, post, registerDevice } from '../testSupport';
import { ACTION_OFFLOAD_PATH } from './offload';
import { ORDER_ELEMENTS_PATH } from './orderElements';
import { ORDERS_FOR_DEVICE_PATH, type OrderDateGroup } from './ordersForDevice';
import {
  PROCESS_ORDER_FOR_DEVICE_PATH,
  PROCESS_ORDER_PATH,
  type ProcessRoad,
  TEXTS,
  processOrder,
} from './processOrder';

/**
 * The driver drives 212. 207 belongs to the same operator, so the dispatcher may allocate it.
 */
const DRIVER_VEHICLE = 212;
const OTHER_VEHICLE = 207;
/**
 * Accept, reject and complete go to the device address, the other steps to the order address.
 * `send` and `step` both choose by this list.
 */
const DEVICE_IDS = [4, 5, 9];

/**
 * Throws with the name when the seed has no such user, so the test stops there and not later on an
 * undefined user.
 */
const user = (state: SandboxState, name: string): User => {
  const found = state.users.find((u) => u.UserName === name);
  if (!found) throw new Error(name);
  return found;
};

/** A booking of the demo operator in `status`, with the driver's vehicle where the status has one. */
function bookingIn(state: SandboxState, status: number): Booking {
  // This is the object inside `state`, changed in place, so the caller sees the effect of a step
  // on the returned booking. Each call needs a fresh state to start from known values.
  const b = state.bookings.find((x) => x.OrderId === 6002)!;
  b.CurrentTypeProcessId = status;
  // Payment method 1 lets a booking be completed without saying how the driver was paid. With 33
  // the step from 8 to 9 would be refused in the table below.
  b.TypePayMethodsId = 1;
  // From allocation to completion a booking has a vehicle; 1, 5, 10, 11 and 12 start without one.
  b.VehicleId = [3, 4, 6, 7, 8, 9].includes(status) ? DRIVER_VEHICLE : null;
  b.CMClientId = DEMO_OPERATOR_ID;
  b.ReceiverCMClientId = -1;
  if (status === 12) {
    // Offered to the demo operator by its partner.
    b.CMClientId = PARTNER_OPERATOR_ID;
    b.ReceiverCMClientId = DEMO_OPERATOR_ID;
  }
  return b;
}

/**
 * Sends one step as `who` would, on the address the process id belongs to. `fields` is spread last
 * and replaces standard values, for example the vehicle of a second driver or the paid method.
 */
function send(
  state: SandboxState,
  who: User,
  b: Booking,
  processId: number,
  fields: Record<string, unknown> = {},
) {
  const road: ProcessRoad = DEVICE_IDS.includes(processId) ? 'device' : 'order';
  // An allocation names the vehicle to put on the booking, the other steps the one the driver is
  // in. As `bookingIn` uses 212 and this sends 207, allocating an already allocated booking is a
  // real change, which is why the table has M for 3 to 3.
  const allocating = processId === 3;
  return processOrder(
    state,
    who,
    {
      CMClientId: who.CMClientId,
      OrderId: b.OrderId,
      VehicleId: allocating ? OTHER_VEHICLE : DRIVER_VEHICLE,
      ProcessId: processId,
      DeviceID: 3001,
      TypePaidMethodsID: -1,
      OffloadGroupMemberId: -1,
      OrderOffloadGroupOfferId: b.OrderId,
      ...fields,
    },
    road,
  );
}

// M: the booking moves to the process id; S: "Succeed", already there, unchanged; -: refused, unchanged.
// Columns are the process ids 3 4 5 6 7 8 9 10 11. Allocation, deallocation and cancelling are sent
// by the dispatcher, the others by the driver of vehicle 212.
const PROCESS_IDS = [3, 4, 5, 6, 7, 8, 9, 10, 11];
/**
 * Read the row for 4 like this: allocating is refused, accepting again is a repeat, 6 moves the
 * booking on, 10 and 11 take it back or cancel it, and the rest are refused. Completed and
 * cancelled bookings have no M at all.
 */
const TABLE: [number, string][] = [
  [1, 'M - - - - - - - M'],
  [3, 'M M M - - - - M M'],
  [4, '- S - M - - - M M'],
  [5, 'M - S - - - - - M'],
  [6, '- - - S M - - - -'],
  [7, '- - - - S M - - -'],
  [8, '- - - - - S M - -'],
  [9, '- - - - - - S - -'],
  [10, 'M - - - - - - S M'],
  [11, '- - - - - - - - S'],
  [12, '- M M - - - - - -'],
];
/**
 * Pairs each mark with the process id in the same column: 11 rows of 9 marks make 99 cases. A row
 * needs exactly nine marks with single spaces between them, or the marks slip to the wrong step.
 */
const CASES = TABLE.flatMap(([from, row]) =>
  row.split(' ').map((outcome, i) => ({ from, processId: PROCESS_IDS[i], outcome })),
);

describe('the status state machine', () => {
  it.each(CASES)('from $from, process $processId: $outcome', ({ from, processId, outcome }) => {
    const state = createState();
    const b = bookingIn(state, from);
    // A shallow copy, enough for the process id, the vehicle, the operators and the payment
    // fields. Arrays such as the tasks are the same objects in both.
    const before = { ...b };
    const who = [3, 10, 11].includes(processId) ? user(state, 'dispatcher') : user(state, 'driver');
    const reply = send(state, who, b, processId);
    if (outcome === '-') {
      expect(reply.HasError).toBe(1);
      expect(reply.ErrorMessageForUser).not.toBe('');
      // A refusal must come before the first change, so that no half-done step is left on the
      // booking.
      expect(b).toEqual(before);
      return;
    }
    expect(reply).toMatchObject({ HasError: 0, PayloadData: SUCCEED });
    if (outcome === 'S') {
      // A repeat reports success just as a move does, so only the untouched booking tells the two
      // apart.
      expect(b).toEqual(before);
      return;
    }
    expect(b.CurrentTypeProcessId).toBe(processId);
  });

  it('a refusal names the step and the status the booking is in', () => {
    const state = createState();
    const b = bookingIn(state, 11);
    // The text joins the wording of the step asked for, 6, with the name of the status the booking
    // is in, 11.
    expect(send(state, user(state, 'driver'), b, 6).ErrorMessageForUser).toBe(
      'Cannot go enroute on this booking: it is Cancelled.',
    );
  });

  // The columns are the starting status, the step, who sends it and the vehicle expected
  // afterwards. The starting vehicle is 212 for statuses 3 and 4 and null for 1 and 12, so each
  // row shows a change.
  it.each([
    ['allocation sets the picked vehicle', 1, 3, 'dispatcher', OTHER_VEHICLE],
    ['reallocation moves it to the other vehicle', 3, 3, 'dispatcher', OTHER_VEHICLE],
    ['deallocation takes the vehicle away', 4, 10, 'dispatcher', null],
    ["a driver's reject gives the booking back to dispatch", 3, 5, 'driver', null],
    ["taking an offer puts it in the driver's vehicle", 12, 4, 'driver', DRIVER_VEHICLE],
  ])('%s', (_name, from, processId, who, vehicle) => {
    const state = createState();
    const b = bookingIn(state, from);
    expect(send(state, user(state, who), b, processId).HasError).toBe(0);
    expect(b.VehicleId).toBe(vehicle);
  });

  it("taking an offer makes the user's operator its runner; declining one hands it back", () => {
    const state = createState();
    const b = bookingIn(state, 12);
    send(state, user(state, 'driver'), b, 4);
    // The booking still belongs to the partner, and the receiver is the operator that runs it.
    expect(b.ReceiverCMClientId).toBe(DEMO_OPERATOR_ID);
    // A second state, because the booking in the first has already been accepted.
    const other = createState();
    const declined = bookingIn(other, 12);
    send(other, user(other, 'driver'), declined, 5);
    // -1 means no receiver, so the booking is with its owner alone.
    expect(declined.ReceiverCMClientId).toBe(-1);
  });

  it('a decline of an offer sent again is "Succeed", though the booking is back with its owner', () => {
    const state = createState();
    const b = bookingIn(state, 12);
    const driver = user(state, 'driver');
    expect(send(state, driver, b, 5)).toMatchObject({ HasError: 0, PayloadData: SUCCEED });
    const after = { ...b };
    // After the decline the operator is neither owner nor receiver, so the usual lookup would not
    // find the booking. The repeat has to be recognised all the same, or a request sent twice
    // would end in an error.
    expect(send(state, driver, b, 5)).toMatchObject({ HasError: 0, PayloadData: SUCCEED });
    expect(b).toEqual(after);
    // It is still no booking of theirs for anything else.
    expect(send(state, driver, b, 4).ErrorMessageForUser).toBe('Booking not found.');
  });

  it('completing a collect booking records how the driver was paid and needs that choice', () => {
    const state = createState();
    const b = bookingIn(state, 8);
    // Replaces the method 1 that `bookingIn` sets, so that the paid method is asked for.
    b.TypePayMethodsId = 33;
    const driver = user(state, 'driver');
    // `send` passes -1 by default, which counts as no choice made.
    expect(send(state, driver, b, 9).ErrorMessageForUser).toBe(TEXTS.paidMethod);
    expect(b.CurrentTypeProcessId).toBe(8);
    expect(send(state, driver, b, 9, { TypePaidMethodsID: 36 }).HasError).toBe(0);
    expect(b).toMatchObject({ CurrentTypeProcessId: 9, TypePaidMethodsId: 36 });
    // The same request again: "Succeed", nothing changes.
    expect(send(state, driver, b, 9, { TypePaidMethodsID: 37 })).toMatchObject({
      HasError: 0,
      PayloadData: SUCCEED,
    });
    // The repeat carried 37, but the 36 recorded with the first completion stays.
    expect(b.TypePaidMethodsId).toBe(36);
  });

  // A repeat counts only for the driver whose booking it is. In the second row the booking is
  // already accepted with vehicle 212, so the same step from the driver of 214 is refused, where
  // the table has S for the first driver. `notFrom` is given just a process id, hence the cast.
  it.each([
    ['another driver cannot accept', 3, 4, 'driver2', TEXTS.otherVehicle],
    [
      "another driver's repeat is no repeat",
      4,
      4,
      'driver2',
      TEXTS.notFrom('accept', { CurrentTypeProcessId: 4 } as Booking),
    ],
    ['a driver cannot allocate', 1, 3, 'driver', TEXTS.noDispatch],
    ['a driver cannot deallocate', 3, 10, 'driver', TEXTS.noDispatch],
  ])('%s', (_name, from, processId, who, text) => {
    const state = createState();
    const b = bookingIn(state, from);
    const before = { ...b };
    // Each driver sends the vehicle they drive.
    const fields = who === 'driver2' ? { VehicleId: 214 } : {};
    const reply = send(state, user(state, who), b, processId, fields);
    expect(reply.ErrorMessageForUser).toBe(text);
    expect(b).toEqual(before);
  });

  it('allocation refuses a vehicle the operator does not have', () => {
    const state = createState();
    const b = bookingIn(state, 1);
    // In the lists -100 asks for every vehicle; an allocation needs one that exists, so here it is
    // unknown.
    expect(send(state, user(state, 'dispatcher'), b, 3, { VehicleId: '-100' }).ErrorMessageForUser).toBe(
      TEXTS.unknownVehicle,
    );
  });

  // `send` would pick the right address by itself, so this test calls `processOrder` directly with
  // the wrong one.
  it.each([
    [4, 'order'],
    [6, 'device'],
  ] as const)('process %s sent to the other address is refused', (processId, road) => {
    const state = createState();
    // Starts from a status that allows the step, 3 for accepting and 4 for going enroute, so that
    // the address is the only reason left to refuse.
    const b = bookingIn(state, processId === 4 ? 3 : 4);
    const driver = user(state, 'driver');
    const reply = processOrder(
      state,
      driver,
      { OrderId: b.OrderId, ProcessId: processId, VehicleId: DRIVER_VEHICLE },
      road,
    );
    expect(reply.HasError).toBe(1);
    expect(b.CurrentTypeProcessId).toBe(processId === 4 ? 3 : 4);
  });

  it('refuses an unknown process and a booking of no concern to the operator', () => {
    const state = createState();
    const driver = user(state, 'driver');
    expect(processOrder(state, driver, { OrderId: 6002, ProcessId: 77 }, 'order').ErrorMessageForUser).toBe(
      'Unknown process 77.',
    );
    const foreign = state.bookings.find((b) => b.OrderId === 6002)!;
    foreign.CMClientId = PARTNER_OPERATOR_ID;
    // The booking exists but belongs to the partner. The text is the one the booking view gives
    // for an id that does not exist.
    expect(send(state, driver, foreign, 6).ErrorMessageForUser).toBe('Booking not found.');
  });
});

describe('over HTTP', () => {
  let built: Built;
  let driver: { token: string; user: { CMClientId: number; DeviceID: number; VehicleId: number } };
  let dispatcher: typeof driver;

  // Built anew for each test, because the steps below change the seeded bookings.
  beforeEach(async () => {
    built = await build();
    driver = await registerDevice(built, 'driver');
    dispatcher = await registerDevice(built, 'dispatcher');
  });
  afterEach(() => built.app.close());

  // The HTTP counterpart of `send`. The vehicle defaults to the one the user registered with, so
  // an allocation has to pass the wanted vehicle in `fields`.
  const step = async (
    who: typeof driver,
    OrderId: number,
    ProcessId: number,
    fields: Record<string, unknown> = {},
  ) => {
    const path = DEVICE_IDS.includes(ProcessId) ? PROCESS_ORDER_FOR_DEVICE_PATH : PROCESS_ORDER_PATH;
    const body = {
      CMClientId: who.user.CMClientId,
      OrderId,
      VehicleId: who.user.VehicleId,
      ProcessId,
      DeviceID: who.user.DeviceID,
      TypePaidMethodsID: -1,
      OffloadGroupMemberId: -1,
      OrderOffloadGroupOfferId: OrderId,
      ...fields,
    };
    return (await post(built, path, body, who.token)).json();
  };
  const elements = async (who: typeof driver, OrderId: number) =>
    (
      await post(
        built,
        ORDER_ELEMENTS_PATH,
        { CMClientId: who.user.CMClientId, OrderId, AppId: 'F3.0.5.54' },
        who.token,
      )
    ).json();
  // Asks as the driver but for all vehicles, so a booking stays in the result when it has no
  // vehicle or that of another driver.
  const listed = async (RequestType: string) => {
    const body = {
      CMClientId: driver.user.CMClientId,
      DeviceID: driver.user.DeviceID,
      VehicleId: '-100',
      RequestType,
    };
    const groups: OrderDateGroup[] = (await post(built, ORDERS_FOR_DEVICE_PATH, body, driver.token)).json()
      .PayloadData;
    return groups.flatMap((g) => g.OrdersList);
  };

  it("the driver's whole road: the view and the lists follow each step, the booking ends in the archive", async () => {
    // The order matters: 6001 starts as allocated, and each step is allowed only from the status
    // the one before it leaves. Completing is kept out of the loop because it needs a paid method
    // and moves the booking to the other list.
    for (const [processId, status] of [
      [4, 'Accepted'],
      [6, 'Enroute'],
      [7, 'Arrived'],
      [8, 'Picked Up'],
    ] as const) {
      expect(await step(driver, 6001, processId)).toMatchObject({ HasError: 0, PayloadData: SUCCEED });
      const shown = (await elements(driver, 6001)).PayloadData;
      expect(shown.Base.CurrentTypeProcessId).toBe(processId);
      expect(shown.Info.Status).toBe(status);
      expect((await listed('All')).find((r) => r.OrderId === 6001)?.Status).toBe(status);
    }
    // 6001 is a collect booking, so without this choice the step would be refused.
    expect(await step(driver, 6001, 9, { TypePaidMethodsID: 37 })).toMatchObject({ PayloadData: SUCCEED });
    expect((await listed('All')).some((r) => r.OrderId === 6001)).toBe(false);
    expect((await listed('Archive')).find((r) => r.OrderId === 6001)?.Status).toBe('Completed');
    // The list rows carry no payment field, so the recorded method is read from the state.
    expect(built.state.bookings.find((b) => b.OrderId === 6001)?.TypePaidMethodsId).toBe(37);
  });

  it('allocation and deallocation change the vehicle the lists and the view show', async () => {
    expect(await step(dispatcher, 6003, 3, { VehicleId: 207 })).toMatchObject({ PayloadData: SUCCEED });
    expect((await listed('All')).find((r) => r.OrderId === 6003)?.VehicleCode).toBe('V07');
    const allocated = (await elements(dispatcher, 6003)).PayloadData;
    expect(allocated.Vehicle.Code).toBe('V07');
    expect(allocated.Access).toMatchObject({ HasAllocate: 1, HasDeallocate: 1 });

    expect(await step(dispatcher, 6003, 10)).toMatchObject({ PayloadData: SUCCEED });
    expect((await listed('All')).find((r) => r.OrderId === 6003)?.VehicleCode).toBe('');
    const back = (await elements(dispatcher, 6003)).PayloadData;
    expect(back.Vehicle).toBeNull();
    // A deallocated booking does not go back to 1 but stays at 10, from which it can be allocated
    // again.
    expect(back.Base.CurrentTypeProcessId).toBe(10);
  });

  it('a withdrawn offload is the operator\'s own booking again; a second withdrawal is "Succeed" too', async () => {
    // The offload and operator ids are sent as 0, so the booking has to be found without them.
    const withdraw = async () =>
      (
        await post(
          built,
          ACTION_OFFLOAD_PATH,
          {
            CMClientId: dispatcher.user.CMClientId,
            Action: 'WithdrawOffload',
            OrderId: 6008,
            OrderOffloadId: 0,
            OffloaderCMClientId: 0,
            ReceiverCMClientId: 0,
          },
          dispatcher.token,
        )
      ).json();
    // Makes sure 6008 starts as offered out; otherwise the flag being 0 at the end would prove
    // nothing.
    expect((await elements(dispatcher, 6008)).PayloadData.Access.HasWithdOfl).toBe(1);
    expect(await withdraw()).toMatchObject({ HasError: 0, PayloadData: SUCCEED });
    expect(await withdraw()).toMatchObject({ HasError: 0, PayloadData: SUCCEED });
    const shown = (await elements(dispatcher, 6008)).PayloadData;
    // Back to 1 with no receiver, unlike a deallocation, which ends at 10.
    expect(shown.Base).toMatchObject({ CurrentTypeProcessId: 1, ReceiverCMClientId: -1 });
    expect(shown.Access.HasWithdOfl).toBe(0);
    expect((await listed('All')).find((r) => r.OrderId === 6008)?.OffloadStatus).toBe('');
  });

  it('the driver withdraws nothing', async () => {
    const reply = (
      await post(
        built,
        ACTION_OFFLOAD_PATH,
        { CMClientId: 1001, Action: 'WithdrawOffload', OrderId: 6008 },
        driver.token,
      )
    ).json();
    expect(reply.HasError).toBe(1);
    // The offer must still stand at 12: the refusal has changed nothing.
    expect(built.state.bookings.find((b) => b.OrderId === 6008)?.CurrentTypeProcessId).toBe(12);
  });
});
