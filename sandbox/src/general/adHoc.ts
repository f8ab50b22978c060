// ActionAdHoc, multiplexed by `Action`. Each action is one entry of `adHocActions`;
// later areas add their own table and spread it in below.
import { type ApiReply, SUCCEED, isApiReply, ok, refuse } from '../envelope';
import { backofficeActions } from '../backoffice';
import type { Device } from '../state';
import { ACCESS_DENIED, type AdHocHandler, type EndpointContext, lookup } from '../endpoint';
import { text } from '../guards';
import { farmoutActions } from '../farmout';
import { partnerAdHocActions } from '../market/partners';
import { partnerAdHocActions as networkAdHocActions } from '../partners/actions';

export const AD_HOC_PATH = 'api/ZelGeneral/ActionAdHoc';

export type { AdHocHandler } from '../endpoint';

// The More tab's switches name the device by `DecimalValue` (the user's `DeviceID`).
function ownDevice(ctx: EndpointContext): Device | ApiReply {
  // The id is compared as text, so the number 7 on the device matches the text "7" from the
  // request.
  const id = text(ctx.body.DecimalValue);
  const device = ctx.state.devices.find((d) => String(d.DeviceID) === id);
  if (!device) return refuse('Unknown device.');
  // A device that exists but belongs to someone else gets a different refusal from an unknown id.
  // Both come back as a reply, which the callers must tell apart from a device.
  if (device.UserId !== ctx.user.UserId) return refuse(ACCESS_DENIED);
  return device;
}

/**
 * The mode is checked before the device is looked up, and the write comes last, so a refused
 * request leaves the device as it was. With both wrong, the caller hears about the mode.
 */
const loginMode: AdHocHandler = (ctx) => {
  const mode = text(ctx.body.StringValue);
  if (mode !== 'Driving' && mode !== 'Scheduling') return refuse('Unknown mode.');
  const device = ownDevice(ctx);
  // ownDevice may have returned a refusal. It is passed on unchanged, and after this line the
  // value is known to be a Device.
  if (isApiReply(device)) return device;
  device.LoginMode = mode;
  return ok(SUCCEED);
};

const pushNotification: AdHocHandler = (ctx) => {
  const mode = text(ctx.body.StringValue);
  if (mode !== 'Mute' && mode !== 'Unmute') return refuse('Unknown mode.');
  const device = ownDevice(ctx);
  if (isApiReply(device)) return device;
  device.PushMode = mode;
  return ok(SUCCEED);
};

/**
 * Builds one handler for each direction, so the two actions in the table differ only in the flag
 * they capture. The request's StringValue and device are not looked at.
 */
const visibility =
  (visible: boolean): AdHocHandler =>
  ({ operator }) => {
    operator.VisibleToMarket = visible;
    return ok(SUCCEED);
  };

const ABOUT_ME_MAX = 2000;

const updateAboutMe: AdHocHandler = ({ operator, body }) => {
  const about = text(body.StringValue);
  // The limit is inclusive: 2000 characters are stored and 2001 are refused. The length counts
  // UTF-16 units, so many emoji count as two.
  if (about.length > ABOUT_ME_MAX) return refuse(`Please keep it under ${ABOUT_ME_MAX} characters.`);
  // An empty text passes the check and clears what was stored.
  operator.AboutMe = about;
  return ok(SUCCEED);
};

/**
 * The keys are the exact, case-sensitive values of `Action`. Of two entries with the same key the
 * later one wins without any error, so a spread table can replace an action listed above it.
 */
export const adHocActions: Record<string, AdHocHandler> = {
  LoginMode: loginMode,
  PushNotification: pushNotification,
  VisibleToMarket: visibility(true),
  InVisibleToMarket: visibility(false),
  UpdateAboutMeForOperator: updateAboutMe,
  ...farmoutActions,
  ...partnerAdHocActions,
  ...networkAdHocActions,
  ...backofficeActions,
};

export function actionAdHoc(ctx: EndpointContext): ApiReply {
  const name = text(ctx.body.Action);
  const handler = lookup(adHocActions, name);
  if (!handler) return refuse('Unknown action.');
  return handler(ctx);
}
