import { createHttp } from './lazyHttp';
import { ApiEndpoints } from './ApiEndpoints';
import { NOT_SIGNED_IN } from './httpDefaults';
import { sessionRenewal } from './sessionRenewal';
import { General, type UserSettings } from './General';
import { toast, urlEncode } from './Utils';
import { type Id } from './guards';

// ---- wire types --------------------------------------------------------------------------

/** The envelope of every JSON reply but the token reply. */
export type ApiReply<T = unknown> = {
  HasError: number;
  ErrorMessage?: string;
  ErrorMessageForUser?: string;
  UserMessage?: string;
  SystemMessage?: string;
  DataType?: string;
  PayloadData: T;
};

/** What a failed response looked like: its status and its body (parsed when it was JSON). */
export type FailedResponse = { status: number; data: unknown };

/**
 * The one shape every failed direct request ends in:
 * - `reply`: the server answered and refused (`HasError` above 0); its `UserMessage` was shown.
 * - `status`: an HTTP error status; "78." was shown unless quiet, a 401 no renewal could mend
 *   dropped the stored token.
 * - `network`: no answer (no connection, time-out); "41." was shown by `Api` unless quiet.
 * - `invalid`: the request ended with a text of its own: a body that is not a reply, a refused token.
 */
export type ApiFailure =
  | { kind: 'reply'; reply: ApiReply }
  | { kind: 'status'; status: number; response: FailedResponse }
  | { kind: 'network'; message: string }
  | { kind: 'invalid'; message: string };

export const POOR_CONNECTION = '41.Poor connection, please try again!';
export const INVALID_JSON = '(-1) Invalid JSON Response';
export const NO_TOKEN = 'No token has been set';

export function isApiFailure(value: unknown): value is ApiFailure {
  if (typeof value !== 'object' || value === null) return false;
  const kind = (value as { kind?: unknown }).kind;
  return kind === 'reply' || kind === 'status' || kind === 'network' || kind === 'invalid';
}

/** A text for a failure, for screens that show "… followed by the failure's text". */
export function failureText(failure: unknown): string {
  if (!isApiFailure(failure)) return failure instanceof Error ? failure.message : String(failure);
  switch (failure.kind) {
    case 'reply':
      return (
        failure.reply.ErrorMessageForUser ||
        failure.reply.UserMessage ||
        failure.reply.ErrorMessage ||
        `HasError ${failure.reply.HasError}`
      );
    case 'status':
      return `Request failed with status code ${failure.status}`;
    default:
      return failure.message;
  }
}

/**
 * The text a screen shows after its own direct request failed: "Error: " and the message for a
 * failure that carries one (no reply, time-out, not JSON); nothing for an HTTP status ("78." has
 * already been shown) or a reply (the screen reads it itself).
 */
export function directFailureText(failure: unknown): string | undefined {
  if (isApiFailure(failure)) {
    return failure.kind === 'network' || failure.kind === 'invalid' ? 'Error: ' + failure.message : undefined;
  }
  return 'error: ' + (failure instanceof Error ? failure.message : JSON.stringify(failure));
}

// ---- transport ---------------------------------------------------------------------------

type RawResponse = { status: number; text: string };

// Own instance: the store client's defaults (base address, bearer) must not leak into these calls.
const http = createHttp();

async function send(
  address: string,
  data: string,
  headers: Record<string, string>,
  signal?: AbortSignal,
): Promise<RawResponse> {
  try {
    const response = await http.post<string>(address, data, {
      headers,
      signal,
      timeout: General.getTimeOut(),
      responseType: 'text',
      transformRequest: [(body: unknown) => body],
      transformResponse: [(body: unknown) => body],
      validateStatus: () => true,
    });
    const body: unknown = response.data;
    return {
      status: response.status,
      text: typeof body === 'string' ? body : body == null ? '' : JSON.stringify(body),
    };
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    General.lg('No answer from', address, message);
    throw { kind: 'network', message } satisfies ApiFailure;
  }
}

const parseBody = (text: string): unknown => {
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
};

/** Reads the body as the reply envelope; an empty body or one that is no JSON record fails. */
function readReply(text: string): ApiReply {
  if (text.trim() === '') throw { kind: 'invalid', message: INVALID_JSON } satisfies ApiFailure;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    throw { kind: 'invalid', message: (error as Error).message } satisfies ApiFailure;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw { kind: 'invalid', message: INVALID_JSON } satisfies ApiFailure;
  }
  return json as ApiReply;
}

/** Runs the status check of the globals; an HTTP error status becomes a `status` failure. */
async function checkStatus(response: RawResponse, address: string, quiet: boolean): Promise<void> {
  try {
    await General.handleApiErrors(response, address, quiet);
  } catch {
    throw {
      kind: 'status',
      status: response.status,
      response: { status: response.status, data: parseBody(response.text) },
    } satisfies ApiFailure;
  }
}

const plainJsonHeaders = (): Record<string, string> => ({
  Accept: 'application/json',
  'Content-Type': 'application/json',
});

/** The headers with the bearer; without a token there is nothing to send ("Bearer " alone is refused). */
const jsonHeaders = (): Record<string, string> => {
  // read at send time, so a request after a sign-in carries the new token
  if (General.token === '') throw { kind: 'invalid', message: NOT_SIGNED_IN } satisfies ApiFailure;
  return { ...plainJsonHeaders(), Authorization: 'Bearer ' + General.token };
};

/**
 * Sends with the token of the moment. A 401 joins the session renewal (the store's, when one
 * runs) and the request goes once more with the new token; only when there is none to be had does
 * the 401 reach the status check ("78.", the stored token dropped).
 */
async function sendRenewing(
  address: string,
  data: string,
  headers: () => Record<string, string>,
  signal?: AbortSignal,
): Promise<RawResponse> {
  const sentUnder = sessionRenewal.count();
  const sentIn = sessionRenewal.session();
  const response = await send(address, data, headers(), signal);
  if (response.status !== 401) return response;
  const token = await sessionRenewal.tokenAfter401(sentUnder, sentIn, Auth);
  if (token === undefined) return response;
  return send(address, data, headers(), signal);
}

// ---- the direct road ---------------------------------------------------------------------

/**
 * Posts the body as JSON and resolves with the reply's `PayloadData`. A non-empty `UserMessage`
 * is shown whatever `quiet` says; `quiet` silences only the connection texts ("78.", "41.").
 * Rejects with an `ApiFailure`; without a token nothing is sent (`NOT_SIGNED_IN`, no toast).
 * `signal` aborts the request (a background upload whose session ended).
 */
export async function Api<T = unknown>(
  address: string,
  body: unknown,
  quiet: boolean = false,
  signal?: AbortSignal,
): Promise<T> {
  let response: RawResponse;
  try {
    response = await sendRenewing(
      address,
      JSON.stringify(body),
      () => ({ ...jsonHeaders(), size: '0' }),
      signal,
    );
  } catch (failure) {
    // Nothing to tell about a request that was not sent or was stopped on purpose.
    const notSent = isApiFailure(failure) && failure.kind === 'invalid' && failure.message === NOT_SIGNED_IN;
    if (!quiet && !notSent && signal?.aborted !== true) toast(POOR_CONNECTION, 'danger');
    throw failure;
  }
  await checkStatus(response, address, quiet);
  const reply = readReply(response.text);
  if (typeof reply.UserMessage === 'string' && reply.UserMessage !== '') {
    toast(reply.UserMessage, Number(reply.HasError) === 0 ? 'success' : 'danger');
  }
  if (Number(reply.HasError) > 0) throw { kind: 'reply', reply } satisfies ApiFailure;
  return reply.PayloadData as T;
}

/**
 * A screen's own direct request: the same wire form without `size`, the same status check; the
 * screen reads the reply's `HasError` itself. Shows nothing beyond "78." — see `directFailureText`.
 */
export async function postDirect<T = unknown>(
  address: string,
  body: unknown,
  quiet: boolean = false,
): Promise<ApiReply<T>> {
  const response = await sendRenewing(address, JSON.stringify(body), jsonHeaders);
  await checkStatus(response, address, quiet);
  return readReply(response.text) as ApiReply<T>;
}

/**
 * `postDirect` for the requests made before anyone is signed in (sign-up, password recovery): no
 * `Authorization` header at all, so a token still stored from another session never goes along.
 */
export async function postWithoutToken<T = unknown>(
  address: string,
  body: unknown,
  quiet: boolean = false,
): Promise<ApiReply<T>> {
  const response = await send(address, JSON.stringify(body), plainJsonHeaders());
  await checkStatus(response, address, quiet);
  return readReply(response.text) as ApiReply<T>;
}

// ---- token ---------------------------------------------------------------------------------

/** The token request's form, fields in the order the server reads them. */
export type TokenRequest = {
  username: string;
  password: string;
  grant_type: 'password';
  client_id: string;
  client_secret: string;
};

export type TokenReply = { access_token?: string; error_description?: string; [field: string]: unknown };

export function tokenRequest(username: string, password: string): TokenRequest {
  return {
    username,
    password,
    grant_type: 'password',
    client_id: ApiEndpoints.CLIENT_ID,
    client_secret: ApiEndpoints.CLIENT_SECRET,
  };
}

/** Asks for an access token. Shows nothing and logs nothing of the request on any path. */
export async function Auth(username: string, password: string): Promise<string> {
  const response = await send(ApiEndpoints.AUTH_URL, urlEncode(tokenRequest(username, password)), {
    Accept: 'application/json',
    'Content-Type': 'application/x-www-form-urlencoded',
  });
  let reply: TokenReply | null;
  try {
    reply = JSON.parse(response.text) as TokenReply | null;
  } catch (error) {
    throw { kind: 'invalid', message: (error as Error).message } satisfies ApiFailure;
  }
  if (reply !== null && typeof reply === 'object') {
    if (reply.error_description !== undefined && reply.error_description !== null) {
      throw { kind: 'invalid', message: String(reply.error_description) } satisfies ApiFailure;
    }
    if (typeof reply.access_token === 'string' && reply.access_token !== '') return reply.access_token;
  }
  throw { kind: 'invalid', message: NO_TOKEN } satisfies ApiFailure;
}

// ---- request records -----------------------------------------------------------------------

export type UserSettingsRequest = {
  Action: string;
  UniqueId: string;
  AppId: string;
  CMClientId: Id;
  ActivationCode: string;
  NotificationToken: string;
  DeviceId: Id;
  VehicleId: Id;
  DeviceType: 'ios' | 'android';
};

/** The direct road's grid-data request (client id spelled `cmClientId` here). */
export type GridDataDirectRequest = {
  cmClientId: Id;
  dataType: string;
  datatypeId: Id;
  TimeFrom: string;
  TimeTo: string;
  SearchFieldName1: string;
  AppId: string;
};

export type SelectBundlesRequest = { cmClientId: Id; Bundles: string };
export type AttributesTypesRequest = { cmClientId: Id };
export type OrderDetailsRequest = { cmClientId: Id; OrderId: Id };
export type CustomerCardsRequest = { CMClientId: Id; CustomerID: Id };
export type VehiclesWithLocationRequest = { cmClientId: Id };

export type LocationUpdateRequest = {
  CMClientId: Id;
  VehicleId: Id;
  DeviceId: Id;
  Latitude: number;
  Longitude: number;
  Heading: number | null;
  Speed: number | null;
};

export type CustomerServicesRequest = { CMClientId: Id; Action: string; InputValue: string };

/** A position as the location service reports it. */
export type LocationFix = {
  latitude: number;
  longitude: number;
  heading?: number | null;
  speed?: number | null;
};

const storedUser = (): UserSettings | undefined => (General.user === '' ? undefined : General.user);
const present = (value: unknown): value is Id => value !== undefined && value !== null && value !== '';

/** The stored user's `CMClientId`, or "-1" without a user or an id. */
export function getCMClientId(): Id {
  const id = storedUser()?.CMClientId;
  return present(id) ? id : '-1';
}

/** Used by both roads: "-1" stands in for every id while no user is stored. */
export function buildUserSettingsRequest(
  action: string,
  activationCode: string = '',
  notificationToken: string = '',
  vehicleId?: Id,
): UserSettingsRequest {
  const user = storedUser();
  const deviceId = user?.DeviceID;
  const userVehicle = user?.VehicleId;
  return {
    Action: action,
    UniqueId: General.UniqueId,
    AppId: ApiEndpoints.APP_ID,
    CMClientId: getCMClientId(),
    ActivationCode: activationCode,
    NotificationToken: notificationToken,
    DeviceId: user && present(deviceId) ? deviceId : '-1',
    VehicleId: present(vehicleId) ? vehicleId : user && present(userVehicle) ? String(userVehicle) : '-1',
    DeviceType: General.getPlatform(),
  };
}

/** Each field as name=value, joined by "&", in the record's order and without encoding. */
export function CreateGetParams(record: Record<string, unknown>): string {
  return Object.entries(record)
    .map(([name, value]) => name + '=' + String(value))
    .join('&');
}

// ---- direct request functions --------------------------------------------------------------

/** `signal` aborts it (the push-token upload, which ends with its session). */
export function GetUserSettings<T = UserSettings[]>(
  action: string,
  activationCode: string = '',
  notificationToken: string = '',
  vehicleId?: Id,
  signal?: AbortSignal,
): Promise<T> {
  return Api<T>(
    ApiEndpoints.GetUserSettings,
    buildUserSettingsRequest(action, activationCode, notificationToken, vehicleId),
    false,
    signal,
  );
}

/** Resolves with the record that holds the rows under the data type's name. */
export function GetGridData<T = Record<string, unknown>>(
  dataType: string,
  typeId: Id = -1,
  from: string = '2000-01-01',
  to: string = '2020-01-01',
  search: string = '',
): Promise<T> {
  const body: GridDataDirectRequest = {
    cmClientId: getCMClientId(),
    dataType,
    datatypeId: typeId,
    TimeFrom: from,
    TimeTo: to,
    SearchFieldName1: search,
    AppId: ApiEndpoints.APP_ID,
  };
  return Api<T>(ApiEndpoints.GRID_DATA_URL, body);
}

export function GetSelectBundles<T = unknown[]>(bundles: string): Promise<T> {
  const body: SelectBundlesRequest = { cmClientId: getCMClientId(), Bundles: bundles };
  return Api<T>(ApiEndpoints.GetSelectBundlesUrl, body);
}

export function GetAttributesTypes<T = unknown[]>(): Promise<T> {
  const body: AttributesTypesRequest = { cmClientId: getCMClientId() };
  return Api<T>(ApiEndpoints.GetAttributesTypesUrl, body);
}

export function GetOrderDetails<T = Record<string, unknown>>(orderId: Id): Promise<T> {
  const body: OrderDetailsRequest = { cmClientId: getCMClientId(), OrderId: orderId };
  return Api<T>(ApiEndpoints.GetOrderDetailsUrl, body);
}

export function GetCustomerCards<T = unknown[]>(customerId: Id): Promise<T> {
  const body: CustomerCardsRequest = { CMClientId: getCMClientId(), CustomerID: customerId };
  return Api<T>(ApiEndpoints.GetCustomerCardsUrl, body);
}

export function GetVehiclesWithLocation<T = unknown[]>(quiet: boolean = false): Promise<T> {
  const body: VehiclesWithLocationRequest = { cmClientId: getCMClientId() };
  return Api<T>(ApiEndpoints.GetVehiclesWithLocationUrl, body, quiet);
}

/** A position upload; always quiet, nothing of the reply is used. `signal` aborts it. */
export function UpdateLocation(position: LocationFix, signal?: AbortSignal): Promise<unknown> {
  const user = storedUser();
  const body: LocationUpdateRequest = {
    CMClientId: getCMClientId(),
    VehicleId: present(user?.VehicleId) ? user.VehicleId : '-1',
    DeviceId: present(user?.DeviceID) ? user.DeviceID : '-1',
    Latitude: position.latitude,
    Longitude: position.longitude,
    Heading: position.heading ?? null,
    Speed: position.speed ?? null,
  };
  return Api(ApiEndpoints.UpdateLocationUrl, body, true, signal);
}

export function CustomerServices<T = unknown[]>(
  action: string,
  input: Record<string, unknown> = {},
): Promise<T> {
  const body: CustomerServicesRequest = {
    CMClientId: getCMClientId(),
    Action: action,
    InputValue: JSON.stringify(input),
  };
  return Api<T>(ApiEndpoints.Customer_ServicesUrl, body);
}

/** Address of a stored file: the query is written unencoded, `cmClientId`, `RecordId`, `DownloadType`. */
export function ImageUrl(recordId: Id, downloadType: string = 'File'): string {
  return (
    ApiEndpoints.GetFileUrl +
    '?' +
    CreateGetParams({ cmClientId: getCMClientId(), RecordId: recordId, DownloadType: downloadType })
  );
}
