// The requests of the screens before sign-in and of the device registration code: their records,
// builders and senders. Sign-up and recovery go without any token.
import { ApiEndpoints } from '../core/ApiEndpoints';
import { getCMClientId, postDirect, postWithoutToken, type ApiReply } from '../core/ApiClient';

export type RegistrationRequest = {
  subscriptionId: '1';
  FirstName: string;
  LastName: string;
  TradingName: string;
  VehicleRego: string;
  Phone: string;
  Email: string;
  Password: string;
};

export type RegistrationForm = Omit<RegistrationRequest, 'subscriptionId'>;

export function registrationRequest(form: RegistrationForm): RegistrationRequest {
  return {
    subscriptionId: '1',
    FirstName: form.FirstName,
    LastName: form.LastName,
    TradingName: form.TradingName,
    VehicleRego: form.VehicleRego,
    Phone: form.Phone,
    Email: form.Email,
    Password: form.Password,
  };
}

/**
 * A reply with a payload that is not a text: these requests answer a text ("Succeed", a token), so
 * such a reply cannot be read, and is neither success nor a silent nothing.
 */
export const hasUnreadablePayload = (reply: ApiReply<unknown>): boolean =>
  reply.PayloadData !== undefined && reply.PayloadData !== null && typeof reply.PayloadData !== 'string';

export type ForgotPasswordRequest = { CMClientId: '-1'; Email: string };

export type CodeValidationRequest = {
  ForgotSecurityCode: string;
  ForgotSecurityCodeToken: string;
  ForgotSecurityLinkToken: '';
};

export type PasswordChangeRequest = {
  CMClientId: '-1';
  ForgotSecurityCode: string;
  ForgotSecurityCodeToken: string;
  ForgotSecurityLinkToken: '';
  Password: string;
};

export type GrantDriverAppRequest = {
  cmClientId: unknown;
  ActivationCode: string;
  ActionType: 'Register';
  DeviceToken: '';
};

export type DeviceVehiclesRequest = { cmClientId: unknown; DeviceId: unknown };

/** A row of the grant reply: the operator the device is now paired with. */
export type DeviceGrant = { CMClientId?: unknown; CMClientName?: string; DeviceID?: unknown };

export const RegisterCMClient = (form: RegistrationForm): Promise<ApiReply<unknown>> =>
  postWithoutToken(ApiEndpoints.REG_URL, registrationRequest(form));

export const ForgotPassword = (email: string): Promise<ApiReply<unknown>> =>
  postWithoutToken(ApiEndpoints.ForgetPasswordUrl, {
    CMClientId: '-1',
    Email: email,
  } satisfies ForgotPasswordRequest);

export const ForgotPasswordTokenValidation = (code: string, resetToken: string): Promise<ApiReply<unknown>> =>
  postWithoutToken(ApiEndpoints.ForgotPasswordTokenValidationUrl, {
    ForgotSecurityCode: code,
    ForgotSecurityCodeToken: resetToken,
    ForgotSecurityLinkToken: '',
  } satisfies CodeValidationRequest);

export const ForgotPasswordChange = (
  code: string,
  resetToken: string,
  password: string,
): Promise<ApiReply<unknown>> =>
  postWithoutToken(ApiEndpoints.ForgotPasswordChangeUriUrl, {
    CMClientId: '-1',
    ForgotSecurityCode: code,
    ForgotSecurityCodeToken: resetToken,
    ForgotSecurityLinkToken: '',
    Password: password,
  } satisfies PasswordChangeRequest);

export const GrantDriverApp = (code: string): Promise<ApiReply<unknown>> =>
  postDirect(ApiEndpoints.GrantDriverAppUrl, {
    cmClientId: getCMClientId(),
    ActivationCode: code,
    ActionType: 'Register',
    DeviceToken: '',
  } satisfies GrantDriverAppRequest);

/** The vehicles of a device, asked with the signed-in user's client id. */
export const GetVehiclesForDevice = (deviceId: unknown): Promise<ApiReply<unknown>> =>
  postDirect(ApiEndpoints.GetVehiclesForDeviceUrl, {
    cmClientId: getCMClientId(),
    DeviceId: deviceId,
  } satisfies DeviceVehiclesRequest);
