// The fleet's positions for the tracking map: per vehicle the newest of the app's own uploads
// (UpdateLocation) and the positions that came from elsewhere (seeded, or moved by a test).
import { type ApiReply, ok, refuse } from '../envelope';
import type { EndpointContext } from '../endpoint';
import type { SandboxState, Vehicle } from '../state';

export const VEHICLES_WITH_LOCATION_PATH = 'api/Passenger/Order/GetVehiclesWithLocation';

export const NO_TRACKING = 'You have no access to the tracking view.';

export type FleetPosition = {
  Latitude: number;
  Longitude: number;
  Speed: number;
  Heading: number;
  time: string;
};

const minutesAgo = (now: Date, minutes: number) => new Date(now.getTime() - minutes * 60000).toISOString();

/** Where the demo fleet was last seen; V15 (215) has never reported. */
export function seedFleetPositions(now: Date): Map<number, FleetPosition> {
  const at = (Latitude: number, Longitude: number, Speed: number, Heading: number, minutes: number) => ({
    Latitude,
    Longitude,
    Speed,
    Heading,
    time: minutesAgo(now, minutes),
  });
  return new Map([
    [201, at(-33.8688, 151.2093, 0, 0, 12)],
    [207, at(-33.9399, 151.1753, 38, 180, 4)],
    [212, at(-33.8523, 151.2108, 22, 90, 2)],
    [214, at(-33.8915, 151.2767, 45, 270, 6)],
  ]);
}

/** The newest position of a vehicle, or none. */
export function latestPosition(state: SandboxState, vehicleId: number): FleetPosition | undefined {
  let latest = state.fleetPositions.get(vehicleId);
  for (const p of state.positions) {
    if (p.VehicleId !== vehicleId || (latest && p.time < latest.time)) continue;
    latest = {
      Latitude: p.Latitude,
      Longitude: p.Longitude,
      Speed: p.Speed,
      Heading: p.Heading,
      time: p.time,
    };
  }
  return latest;
}

/** "YYYY-MM-DDTHH:mm:ss" in UTC, without a zone, as the server writes its times. */
const serverTime = (iso: string) => iso.slice(0, 19);

function row(v: Vehicle, p: FleetPosition) {
  return {
    VehicleId: v.VehicleId,
    VehicleCode: v.VehicleCode,
    DriverName: v.DriverName,
    Lat: p.Latitude,
    Long: p.Longitude,
    CreateTime: serverTime(p.time),
    Speed: p.Speed,
    Heading: p.Heading,
  };
}

export function vehiclesWithLocation(ctx: EndpointContext): ApiReply {
  const { state, user } = ctx;
  if (!user.Rights.HasTrackingView) return refuse(NO_TRACKING);
  const rows = state.vehicles
    .filter((v) => v.CMClientId === user.CMClientId)
    .flatMap((v) => {
      const p = latestPosition(state, v.VehicleId);
      return p ? [row(v, p)] : [];
    });
  return ok(rows);
}

/** A test moves a vehicle: its newest position from now on. */
export function moveVehicle(
  state: SandboxState,
  vehicleId: number,
  latitude: number,
  longitude: number,
): void {
  const vehicle = state.vehicles.find((v) => v.VehicleId === vehicleId);
  if (!vehicle) throw new Error(`No vehicle ${vehicleId}`);
  if (!(Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180)) throw new Error('Position out of range');
  const before = latestPosition(state, vehicleId);
  // Strictly after every earlier report, even within one millisecond.
  const now = new Date().toISOString();
  const time = before && before.time >= now ? new Date(Date.parse(before.time) + 1).toISOString() : now;
  state.fleetPositions.set(vehicleId, {
    Latitude: latitude,
    Longitude: longitude,
    Speed: 30,
    Heading: 0,
    time,
  });
}

export const FLEET_MAX = 5000;

/**
 * Adds `count` vehicles of the demo operator with positions spread over Sydney (the same ones each
 * time for the same count), for tests and benchmarks of a large fleet.
 */
export function addFleet(state: SandboxState, operatorId: number, count: number): void {
  if (!Number.isInteger(count) || count < 1 || count > FLEET_MAX) {
    throw new Error(`count must be a whole number from 1 to ${FLEET_MAX}`);
  }
  const first = Math.max(20000, ...state.vehicles.map((v) => v.VehicleId + 1));
  const now = new Date();
  for (let i = 0; i < count; i++) {
    const VehicleId = first + i;
    state.vehicles.push({
      VehicleId,
      CMClientId: operatorId,
      VehicleCode: `F${String(i + 1).padStart(4, '0')}`,
      Type: 'Sedan',
      DriverName: `Fleet Driver ${i + 1}`,
      DRIsRequired: 0,
      ImageId: 9010,
    });
    // A spiral around the city centre.
    const angle = i * 2.399963;
    const radius = 0.004 * Math.sqrt(i + 1);
    state.fleetPositions.set(VehicleId, {
      Latitude: -33.8688 + radius * Math.sin(angle),
      Longitude: 151.2093 + radius * Math.cos(angle),
      Speed: (i * 7) % 80,
      Heading: (i * 37) % 360,
      time: minutesAgo(now, i % 30),
    });
  }
}
