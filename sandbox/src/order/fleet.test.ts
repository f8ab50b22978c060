/*
 * Checks who may read the fleet's positions and which position wins when a vehicle has several.
 * The tests post to the endpoints but also change `built.state` directly, because the handlers
 * answer from that same state. `ask` returns the whole reply for the chosen account, and `rows`
 * takes the dispatcher's list out of it.
 */
import { type Built, build, post, registerDevice, signIn } from '../testSupport';
import { NO_TRACKING, addFleet, moveVehicle } from './fleet';

const PATH = 'api/Passenger/Order/GetVehiclesWithLocation';

type Row = { VehicleId: number; VehicleCode: string; Lat: number; Long: number; CreateTime: string };

describe('GetVehiclesWithLocation', () => {
  let built: Built;
  beforeEach(async () => {
    built = await build();
  });
  afterEach(() => built.app.close());

  const ask = async (account: 'dispatcher' | 'driver' = 'dispatcher') => {
    const token = await signIn(built, account);
    return (await post(built, PATH, { cmClientId: 1001 }, token)).json();
  };
  const rows = async () => (await ask()).PayloadData as Row[];

  it('gives the seeded position of each vehicle but V15, with UTC times', async () => {
    const list = await rows();
    // The rows keep the order of `state.vehicles`. A vehicle without a position gets no row at
    // all, which is why V15 is missing.
    expect(list.map((r) => r.VehicleCode)).toEqual(['V01', 'V07', 'V12', 'V14']);
    for (const row of list) expect(row.CreateTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
  });

  it('follows the newest of an upload and a move', async () => {
    const { token, user } = await registerDevice(built, 'driver');
    await post(
      built,
      'api/Passenger/Order/UpdateLocation',
      { CMClientId: 1001, VehicleId: 212, DeviceId: user.DeviceID, Latitude: -33.7, Longitude: 151.1 },
      token,
    );
    expect((await rows()).find((r) => r.VehicleId === 212)).toMatchObject({ Lat: -33.7, Long: 151.1 });
    // The move may fall in the same millisecond as the upload; `moveVehicle` then dates it one
    // millisecond later, so it still wins.
    moveVehicle(built.state, 212, -33.8, 151.3);
    expect((await rows()).find((r) => r.VehicleId === 212)).toMatchObject({ Lat: -33.8, Long: 151.3 });
  });

  it('refuses a user without the tracking right', async () => {
    expect(await ask('driver')).toMatchObject({ HasError: 1, ErrorMessageForUser: NO_TRACKING });
  });

  it('a large fleet: every added vehicle has a position', async () => {
    addFleet(built.state, 1001, 500);
    // Four seeded vehicles with a position plus 500 added ones make 504; V15 still gives no row.
    expect(await rows()).toHaveLength(504);
  });

  it('marks the booking view’s vehicle as located from the same source', async () => {
    const token = await signIn(built, 'dispatcher');
    const located = async (orderId: number) =>
      (
        await post(
          built,
          'api/Passenger/Order/GetOrderElements',
          { CMClientId: 1001, OrderId: orderId },
          token,
        )
      ).json().PayloadData.Vehicle.HasLocation;
    expect(await located(6001)).toBe(1);
    // No upload was made for 212 in this test, so removing its entry here leaves it without any
    // position and the flag drops to 0.
    built.state.fleetPositions.delete(212);
    expect(await located(6001)).toBe(0);
  });
});
