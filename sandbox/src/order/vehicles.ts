// GetVehiclesForDevice: the vehicles a device may drive (`DeviceVehicle` rows).
import { type ApiReply, ok } from '../envelope';
import { type EndpointContext } from '../endpoint';
import { text } from '../guards';
import { type Vehicle, findUser, vehiclesOfUser } from '../state';

export const VEHICLES_FOR_DEVICE_PATH = 'api/Passenger/Order/GetVehiclesForDevice';

const row = (v: Vehicle) => ({
  VehicleId: v.VehicleId,
  VehicleCode: v.VehicleCode,
  DriverName: v.DriverName,
  DRIsRequired: v.DRIsRequired,
});

// The booking view asks with device "-1" for the operator's whole fleet; the allocation
// picker hides the "-100" row, which stands for "no vehicle".
const NO_VEHICLE = { VehicleId: '-100', VehicleCode: 'Unallocated', DriverName: '', DRIsRequired: 0 };

export function vehiclesForDevice(ctx: EndpointContext): ApiReply {
  const { state, user, body } = ctx;
  const deviceId = text(body.DeviceID ?? body.DeviceId);
  if (deviceId === '-1' || deviceId === '') {
    return ok([NO_VEHICLE, ...state.vehicles.filter((v) => v.CMClientId === user.CMClientId).map(row)]);
  }
  const device = state.devices.find((d) => String(d.DeviceID) === deviceId);
  const owner = device && findUser(state, device.UserId);
  if (!owner || owner.CMClientId !== user.CMClientId) return ok([]);
  if (device.VehicleIds) {
    const paired = device.VehicleIds;
    return ok(state.vehicles.filter((v) => paired.includes(v.VehicleId)).map(row));
  }
  return ok(vehiclesOfUser(state, owner).map(row));
}
