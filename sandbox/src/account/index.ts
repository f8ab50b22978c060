// Sign-up, password recovery and the device registration code. Sign-up and recovery go without a
// token; the registration code pairs a signed-in user's new device with the operator.
import { randomBytes, randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { type ApiReply, SUCCEED, ok, refuse } from '../envelope';
import {
  ACCESS_DENIED,
  type EndpointContext,
  type PublicContext,
  type Sandbox,
  type ServerInfo,
  endpoint,
  publicEndpoint,
} from '../endpoint';
import { text } from '../guards';
import { ALL_RIGHTS } from '../seed/operators';
import type { SandboxState } from '../state';

export const REGISTER_PATH = 'api/ZelGeneral/RegisterCMClient';
export const FORGOT_PATH = 'api/ZelGeneral/ForgotPassword';
export const FORGOT_VALIDATE_PATH = 'api/ZelGeneral/ForgotPasswordTokenValidation';
export const FORGOT_CHANGE_PATH = 'api/ZelGeneral/ForgotPasswordChange';
export const GRANT_PATH = 'api/ZelGeneral/GrantDriverApp';

export const ACCOUNT_TEXTS = {
  missing: 'Please fill in every required field.',
  badEmail: 'Please give a valid e-mail address.',
  shortPassword: 'The password must be at least 5 characters long.',
  emailInUse: 'This e-mail address is registered already.',
  unknownEmail: 'No account uses this e-mail address.',
  badCode: 'The security code is not correct.',
  expired: 'This reset request has expired; please start again.',
  badGrantCode: 'This registration code is not valid.',
} as const;

const EMAIL = /^[^\s@;]+@[^\s@;]+\.[^\s@;]+$/;

/**
 * Compares with both the address and the user name, so a user whose two differ is found by either.
 * Register relies on this too: an address already taken as somebody's user name counts as in use.
 */
const findByEmail = (state: SandboxState, email: string) => {
  const wanted = email.trim().toLowerCase();
  return state.users.find((u) => u.Email.toLowerCase() === wanted || u.UserName.toLowerCase() === wanted);
};

/**
 * All checks come before the first write, so a refused sign-up leaves the state as it was and uses
 * up no id. After them come three linked records, operator, vehicle and user, tied by one
 * CMClientId.
 */
function register({ state, body }: PublicContext): ApiReply {
  const field = (name: string) => text(body[name]).trim();
  const [first, last, trading, phone, email] = ['FirstName', 'LastName', 'TradingName', 'Phone', 'Email'].map(
    field,
  );
  const password = text(body.Password);
  // The five named fields are trimmed by now, so one holding only spaces counts as missing. The
  // password is taken as typed, its spaces included.
  if ([first, last, trading, phone, email, password].includes('')) return refuse(ACCOUNT_TEXTS.missing);
  if (!EMAIL.test(email)) return refuse(ACCOUNT_TEXTS.badEmail);
  if (password.length < 5) return refuse(ACCOUNT_TEXTS.shortPassword);
  if (findByEmail(state, email)) return refuse(ACCOUNT_TEXTS.emailInUse);

  const CMClientId = state.nextId.operator++;
  state.operators.push({
    CMClientId,
    BusName: trading,
    Phone: phone,
    Email: email,
    AboutMe: '',
    VisibleToMarket: false,
  });
  // The first vehicle's number follows from the operator's, so operator 1050 gets vehicle 10500.
  // The user record below points at it through DefaultVehicleId, so the vehicle id must be worked
  // out first.
  const VehicleId = CMClientId * 10;
  state.vehicles.push({
    VehicleId,
    CMClientId,
    VehicleCode: field('VehicleRego') || 'CAR1',
    Type: 'Sedan',
    DriverName: `${first} ${last}`,
    DRIsRequired: 0,
    ImageId: 0,
  });
  // Rights takes the shared ALL_RIGHTS object itself, not a copy. To change one user's rights,
  // give that user a new object; setting a field in place would change every holder.
  state.users.push({
    UserId: state.nextId.user++,
    CMClientId,
    UserName: email,
    Email: email,
    Password: password,
    UserFullName: `${first} ${last}`,
    Phone: phone,
    ImageId: 0,
    DefaultVehicleId: VehicleId,
    AdminGroupIds: [],
    Dispatches: true,
    Rights: ALL_RIGHTS,
  });
  return ok(SUCCEED);
}

// Step 1 mails a six-digit code and answers the reset token the later steps bring back.
function forgot({ state, body }: PublicContext): ApiReply {
  const email = text(body.Email).trim();
  // An empty address is stopped here, because findByEmail would match it against a user whose
  // address or name is empty.
  const user = email === '' ? undefined : findByEmail(state, email);
  if (!user) return refuse(ACCOUNT_TEXTS.unknownEmail);
  // 24 random bytes make 32 base64url characters, with no padding and nothing that needs escaping
  // in a URL.
  const ResetToken = randomBytes(24).toString('base64url');
  // The code goes only into the outbox, while the reply carries only the token; the later steps
  // ask for both. The upper bound of randomInt is exclusive, so codes run from 000000 to 999999,
  // and a draw of 4821 is padded to "004821".
  state.outbox.push({
    Email: user.Email,
    Code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
    ResetToken,
    Validated: false,
    Used: false,
    time: new Date().toISOString(),
  });
  return ok(ResetToken);
}

/**
 * Shared by both later steps, so a reset that is used up is closed to each of them. An entry with
 * an empty token can never be opened, not even by a request whose token is empty too.
 */
const openReset = (state: SandboxState, body: Record<string, unknown>) =>
  state.outbox.find(
    (m) => !m.Used && m.ResetToken !== '' && m.ResetToken === text(body.ForgotSecurityCodeToken),
  );

function validateCode({ state, body }: PublicContext): ApiReply {
  const mail = openReset(state, body);
  if (!mail) return refuse(ACCOUNT_TEXTS.expired);
  if (text(body.ForgotSecurityCode).trim() !== mail.Code) return refuse(ACCOUNT_TEXTS.badCode);
  // Changes the outbox entry in place; changePassword refuses the reset until this flag is set.
  mail.Validated = true;
  return ok(SUCCEED);
}

function changePassword({ state, body }: PublicContext): ApiReply {
  const mail = openReset(state, body);
  // A reset whose code was not validated first gets the same answer as one that is used or
  // unknown.
  if (!mail || !mail.Validated) return refuse(ACCOUNT_TEXTS.expired);
  if (text(body.ForgotSecurityCode).trim() !== mail.Code) return refuse(ACCOUNT_TEXTS.badCode);
  const password = text(body.Password);
  if (password.length < 5) return refuse(ACCOUNT_TEXTS.shortPassword);
  // The outbox entry keeps the address and no user id, so the user is looked up afresh and may be
  // gone by now.
  const user = findByEmail(state, mail.Email);
  if (!user) return refuse(ACCOUNT_TEXTS.unknownEmail);
  user.Password = password;
  // Set only once the password is stored: a password that is too short leaves the reset open for
  // another try, while a repeat after success is refused as expired.
  mail.Used = true;
  // Sessions signed in with the old password end.
  for (const [token, record] of state.tokens) if (record.UserId === user.UserId) state.tokens.delete(token);
  return ok(SUCCEED);
}

function grantDriverApp(ctx: EndpointContext): ApiReply {
  const { state, user, operator, body } = ctx;
  const grant = state.grantCodes.find((g) => g.Code === text(body.ActivationCode).trim());
  if (!grant) return refuse(ACCOUNT_TEXTS.badGrantCode);
  // The code exists but belongs to another operator, so the user is denied access rather than told
  // that the code is invalid.
  if (grant.CMClientId !== user.CMClientId) return refuse(ACCESS_DENIED);
  const DeviceID = state.nextId.device++;
  // The new device starts on the first vehicle of the grant, or on -1 when the grant lists none.
  // The list is copied, so later changes to the device's vehicles do not reach the grant. Device
  // 57 gets the unique id "granted|57".
  state.devices.push({
    DeviceID,
    UserId: user.UserId,
    UniqueId: `granted|${DeviceID}`,
    DeviceType: '',
    VehicleId: grant.VehicleIds[0] ?? -1,
    Activated: true,
    NotificationToken: '',
    LoginMode: 'Driving',
    PushMode: 'Unmute',
    AppId: '',
    LastSeen: new Date().toISOString(),
    VehicleIds: [...grant.VehicleIds],
  });
  return ok([{ CMClientId: operator.CMClientId, CMClientName: operator.BusName, DeviceID }]);
}

export function registerAccount(app: FastifyInstance, sandbox: Sandbox, server: ServerInfo): void {
  publicEndpoint(app, sandbox, server, REGISTER_PATH, register);
  publicEndpoint(app, sandbox, server, FORGOT_PATH, forgot);
  publicEndpoint(app, sandbox, server, FORGOT_VALIDATE_PATH, validateCode);
  publicEndpoint(app, sandbox, server, FORGOT_CHANGE_PATH, changePassword);
  // The only handler here that reads user and operator from its context, which is why it is
  // registered through endpoint and not publicEndpoint.
  endpoint(app, sandbox, server, GRANT_PATH, grantDriverApp);
}
