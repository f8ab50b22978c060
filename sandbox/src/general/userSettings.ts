// GetUserSettings: device registration, activation, push token, vehicle change and reset.
// Every action answers a list of user records (the app reads the first row).
import { type ApiReply, ok, refuse } from '../envelope';
import { type EndpointContext, lookup } from '../endpoint';
import { text } from '../guards';
import { type Device, type SandboxState, type User, findVehicle, vehiclesOfUser } from '../state';

export const USER_SETTINGS_PATH = 'api/ZelGeneral/GetUserSettings';

/** The user record as the app stores it (`UserSettings`). */
export type UserSettingsRow = ReturnType<typeof userSettingsRow>;

export function userSettingsRow(ctx: EndpointContext, device: Device) {
  const { state, user, operator } = ctx;
  const vehicle = findVehicle(state, device.VehicleId);
  return {
    CMClientId: user.CMClientId,
    CMClientName: operator.BusName,
    UserId: user.UserId,
    UserName: user.UserName,
    Email: user.Email,
    Phone: user.Phone,
    DeviceID: device.DeviceID,
    VehicleId: device.VehicleId,
    VehicleCode: vehicle ? vehicle.VehicleCode : '',
    UserFullName: user.UserFullName,
    ImageId: user.ImageId,
    IsValidApp: isCurrentApp(state, text(ctx.body.AppId)),
    UpdateAppLink: updateAppLink(ctx),
    DevRegRequired: !device.Activated,
    ...user.Rights,
  };
}

/** "F3.0.5.54", "S3.0.5.54" and a bare "3.0.5.54" all name version 3.0.5.54. */
export const versionOfAppId = (appId: string) => appId.replace(/^[A-Za-z]/, '');

export const isCurrentApp = (state: SandboxState, appId: string) =>
  versionOfAppId(appId) === state.appVersion;

function updateAppLink(ctx: EndpointContext): string {
  const host = ctx.request.headers.host ?? '127.0.0.1';
  return `${ctx.request.protocol}://${host}/site/update`;
}

/** This user's device with the request's `UniqueId`, registered on first sight. */
export function deviceFor(ctx: EndpointContext): Device {
  const { state, user, body } = ctx;
  const uniqueId = text(body.UniqueId);
  let device = state.devices.find((d) => d.UserId === user.UserId && d.UniqueId === uniqueId);
  if (!device) {
    const asked = findVehicle(state, body.VehicleId);
    const allowed = vehiclesOfUser(state, user);
    device = {
      DeviceID: state.nextId.device++,
      UserId: user.UserId,
      UniqueId: uniqueId,
      DeviceType: text(body.DeviceType),
      VehicleId: asked && allowed.includes(asked) ? asked.VehicleId : user.DefaultVehicleId,
      Activated: !user.ActivationCode,
      NotificationToken: '',
      LoginMode: 'Driving',
      PushMode: 'Unmute',
      AppId: text(body.AppId),
      LastSeen: new Date().toISOString(),
    };
    state.devices.push(device);
  }
  device.DeviceType = text(body.DeviceType) || device.DeviceType;
  device.AppId = text(body.AppId);
  device.LastSeen = new Date().toISOString();
  return device;
}

export const activationCodeMatches = (user: User, code: string) =>
  !!user.ActivationCode && code.trim() === user.ActivationCode;

type SettingsAction = (ctx: EndpointContext, device: Device) => ApiReply;

export const userSettingsActions: Record<string, SettingsAction> = {
  RegisterDevice: (ctx, device) => ok([userSettingsRow(ctx, device)]),

  UpdateRegistration: (ctx, device) => ok([userSettingsRow(ctx, device)]),

  // A wrong code is an empty list, not a refusal: the app shows its own text for it.
  ActivationCode: (ctx, device) => {
    if (ctx.user.ActivationCode && !activationCodeMatches(ctx.user, text(ctx.body.ActivationCode))) {
      return ok([]);
    }
    device.Activated = true;
    return ok([userSettingsRow(ctx, device)]);
  },

  NotificationToken: (ctx, device) => {
    device.NotificationToken = text(ctx.body.NotificationToken);
    return ok([userSettingsRow(ctx, device)]);
  },

  // A vehicle this device may not drive gets an empty list ("Cannot select this car").
  ChangeVehicle: (ctx, device) => {
    const vehicle = findVehicle(ctx.state, ctx.body.VehicleId);
    if (!vehicle || !vehiclesOfUser(ctx.state, ctx.user).includes(vehicle)) return ok([]);
    device.VehicleId = vehicle.VehicleId;
    return ok([userSettingsRow(ctx, device)]);
  },

  ResetSettings: (ctx, device) => {
    device.NotificationToken = '';
    device.VehicleId = ctx.user.DefaultVehicleId;
    device.LoginMode = 'Driving';
    device.PushMode = 'Unmute';
    return ok([userSettingsRow(ctx, device)]);
  },
};

export function getUserSettings(ctx: EndpointContext): ApiReply {
  const name = text(ctx.body.Action);
  const action = lookup(userSettingsActions, name);
  if (!action) return refuse('Unknown action.');
  return action(ctx, deviceFor(ctx));
}
