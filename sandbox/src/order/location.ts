// UpdateLocation: a driving device reports its position. Every position is kept, per
// vehicle, for the tracking map and for tests.
import { type ApiReply, SUCCEED, ok, refuse } from '../envelope';
import { ACCESS_DENIED, type EndpointContext } from '../endpoint';
import { num, text } from '../guards';
import { findVehicle } from '../state';

export const UPDATE_LOCATION_PATH = 'api/Passenger/Order/UpdateLocation';

const inRange = (v: number, min: number, max: number) => Number.isFinite(v) && v >= min && v <= max;

export function updateLocation(ctx: EndpointContext): ApiReply {
  const { state, user, body } = ctx;
  const vehicle = findVehicle(state, body.VehicleId);
  if (!vehicle || vehicle.CMClientId !== user.CMClientId) return refuse('Unknown vehicle.');
  const device = state.devices.find((d) => String(d.DeviceID) === text(body.DeviceId));
  if (!device) return refuse('Unknown device.');
  if (device.UserId !== user.UserId) return refuse(ACCESS_DENIED);

  const Latitude = num(body.Latitude);
  const Longitude = num(body.Longitude);
  if (!inRange(Latitude, -90, 90) || !inRange(Longitude, -180, 180)) return refuse('Invalid position.');
  // Heading and speed are -1 when the phone does not know them.
  const Heading = Number.isFinite(num(body.Heading)) ? num(body.Heading) : -1;
  const Speed = Number.isFinite(num(body.Speed)) ? num(body.Speed) : -1;

  state.positions.push({
    VehicleId: vehicle.VehicleId,
    DeviceId: device.DeviceID,
    UserId: user.UserId,
    Latitude,
    Longitude,
    Heading,
    Speed,
    time: new Date().toISOString(),
  });
  return ok(SUCCEED);
}
