// The `zel` slice: the outcome of the store's requests, the sign-in state, the chosen offload
// group and the keyed results the screens read. Each result is filed under the `meta` of its own
// request (the middleware numbers them), so overlapping requests can't take each other's replies.
import { AppConstants } from '../AppConstants';
import { SetServer } from '../ApiEndpoints';
import { httpDefaults } from '../httpDefaults';
import { General, type UserSettings } from '../../General/General';
import { toast } from '../../General/Utils';
import * as location from '../../platform/location';
import type {
  FailAction,
  MoreValues,
  ReplyEnvelope,
  StoreMeta,
  StoreReply,
  SuccessAction,
  ZelState,
} from './types';
import { isRecord } from '../../General/guards';

const POOR_CONNECTION = '21.Poor connection, please try again!';

/** `More` keys that mirror persisted settings; everything else in `More` is a per-user result. */
const MIRRORED_KEYS = ['loginMode', 'enabledPopups', 'pushMode', 'calSync'] as const;

const startMore = (): MoreValues => ({
  loginMode: AppConstants.LoginModes.Driving,
  enabledPopups: '1',
  pushMode: AppConstants.PushModes.Unmute,
  Avatar: undefined,
  calSync: AppConstants.CalSyncValues.ON,
});

const startBook = () => ({ CustomerCards: [] as unknown[] });

export function initialZelState(): ZelState {
  return {
    loader: false,
    apiLoader: false,
    reLoginAttempts: 0,
    Login: AppConstants.NOT_LOGGED,
    meta: {},
    token: undefined,
    HasError: undefined,
    ErrorMessage: undefined,
    ErrorMessageForUser: undefined,
    UserMessage: undefined,
    SystemMessage: undefined,
    DataType: undefined,
    PayloadData: undefined,
    More: startMore(),
    Book: startBook(),
    selectedGroup: AppConstants.EMPTY_GROUP,
    running: {},
    replies: {},
    replyCount: 0,
    staleBelow: 0,
  };
}

// ---- request types ------------------------------------------------------------------------------

const REQUEST_TYPES: readonly string[] = [
  AppConstants.AUTH,
  AppConstants.GRID_DATA,
  AppConstants.ACTION_AD_HOC,
  AppConstants.SEND_FILE,
  AppConstants.GET_USER_SETTINGS,
  AppConstants.ACTION_FORM,
  AppConstants.GET_REPORT_TYPES,
  AppConstants.ACTION_OFFLOAD_GROUP_POINTS,
  AppConstants.GET_VEHICLES_FOR_DEVICE,
  AppConstants.GET_BIDDING_POINTS,
  AppConstants.GET_ORDERS_FOR_DEVICE,
  AppConstants.GET_ORDER_ELEMENTS,
  AppConstants.ACTION_OFFLOAD,
  AppConstants.ACTION_PROCESS_ORDER,
  AppConstants.ACTION_PROCESS_ORDER_FOR_DEVICE,
  AppConstants.GET_CUSTOMER_CARDS,
  AppConstants.ACTION_STRIPE_CREDIT_CARDS,
];

const SUCCESS = '_SUCCESS';
const FAIL = '_FAIL';

/** Success types whose ok reply is copied and also kept under a key of `More`. */
const MORE_KEY_OF: Readonly<Record<string, string>> = {
  [AppConstants.GET_ORDER_ELEMENTS]: 'OrderElements',
  [AppConstants.GET_VEHICLES_FOR_DEVICE]: 'VehiclesForDevice',
  [AppConstants.GET_REPORT_TYPES]: 'ReportTypes',
  [AppConstants.ACTION_OFFLOAD_GROUP_POINTS]: 'OffloadGroupPoints',
  [AppConstants.GET_BIDDING_POINTS]: 'BiddingPoints',
};

/** Success types whose ok reply is only copied. */
const COPY_ONLY: readonly string[] = [
  AppConstants.ACTION_OFFLOAD,
  AppConstants.GET_ORDERS_FOR_DEVICE,
  AppConstants.ACTION_PROCESS_ORDER,
  AppConstants.ACTION_PROCESS_ORDER_FOR_DEVICE,
  AppConstants.ACTION_STRIPE_CREDIT_CARDS,
];

// ---- reading replies and failures -------------------------------------------------------------

type AnyAction = { type: string; meta?: Partial<StoreMeta>; payload?: unknown; error?: unknown };

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The body of a success action, when there is one. */
const bodyOf = (action: AnyAction): unknown =>
  isRecord(action.payload) ? (action.payload as SuccessAction['payload']).data : undefined;

/** A reply the server sent in its envelope: a record with a numeric `HasError`. */
const envelopeOf = (action: AnyAction): ReplyEnvelope | undefined => {
  const body = bodyOf(action);
  return isRecord(body) && typeof body.HasError === 'number' ? (body as ReplyEnvelope) : undefined;
};

/**
 * True for an accepted reply (`HasError` the number 0); such a reply's `UserMessage`, or else its
 * `ErrorMessageForUser`, is shown as a success toast.
 */
export function isReplyOk(reply: unknown): reply is ReplyEnvelope {
  if (!isRecord(reply) || reply.HasError !== 0) return false;
  const text = nonEmptyText(reply.UserMessage) ? reply.UserMessage : reply.ErrorMessageForUser;
  if (nonEmptyText(text)) toast(text, 'success');
  return true;
}

/** What the user is told about a failed request. */
export function failureText(action: AnyAction): string {
  const refused = envelopeOf(action);
  if (refused) {
    if (nonEmptyText(refused.UserMessage)) return refused.UserMessage;
    return nonEmptyText(refused.ErrorMessageForUser) ? refused.ErrorMessageForUser : '';
  }
  const error = isRecord(action.error) ? (action.error as FailAction['error']) : undefined;
  let text = '';
  if (error && nonEmptyText(error.data)) text = error.data;
  else if (error && isRecord(error.response?.data) && nonEmptyText(error.response.data.error_description))
    text = error.response.data.error_description;
  else {
    const body = bodyOf(action);
    if (isRecord(body) && nonEmptyText(body.error_description)) text = body.error_description;
  }
  // The client's time-out text means nothing to a driver.
  if (/timeout/i.test(text)) text = '';
  if (text === '') return AppConstants.D ? `Cannot load ${action.type}` : POOR_CONNECTION;
  return text;
}

/** The code filed in `HasError` after a failure: the reply's, the HTTP status, or 200. */
export function failureCode(action: AnyAction): number {
  const refused = envelopeOf(action);
  if (refused) return refused.HasError as number;
  const error = isRecord(action.error) ? (action.error as FailAction['error']) : undefined;
  if (error?.response && typeof error.response.status === 'number' && error.response.status > 0)
    return error.response.status;
  if (isRecord(action.payload)) {
    const status = (action.payload as SuccessAction['payload']).status;
    if (typeof status === 'number' && status > 0) return status;
  }
  return 200;
}

// ---- steps --------------------------------------------------------------------------------------

const keyOf = (meta: Partial<StoreMeta> | undefined): number => meta?.seq ?? -1;

/** The loaders follow the requests in flight: `loader` the non-silent ones, `apiLoader` all. */
function withLoaders(s: ZelState, running: Record<number, boolean>): ZelState {
  const silentFlags = Object.values(running);
  return {
    ...s,
    running,
    loader: silentFlags.some((silent) => !silent),
    apiLoader: silentFlags.length > 0,
  };
}

/** A request has ended: it no longer holds the loaders on. */
function finish(s: ZelState, meta: Partial<StoreMeta> | undefined): ZelState {
  const running = { ...s.running };
  delete running[keyOf(meta)];
  return withLoaders(s, running);
}

/** Turns the loaders off unless a request is still running. */
const stopLoading = (s: ZelState): ZelState => withLoaders(s, s.running);

export function beginRequest(s: ZelState, meta: StoreMeta): ZelState {
  let More = s.More;
  if (meta.FieldToRemove) {
    More = { ...More };
    delete More[meta.FieldToRemove];
  }
  const running = { ...s.running, [keyOf(meta)]: meta.silent === true };
  return withLoaders({ ...s, More, PayloadData: null, meta }, running);
}

/** Files a result under its own request's `meta`, for the once-per-reply helpers. */
function file(s: ZelState, meta: StoreMeta, reply: ReplyEnvelope, ok: boolean): ZelState {
  const replyNo = s.replyCount + 1;
  const entry: StoreReply = {
    HasError: reply.HasError,
    ErrorMessage: reply.ErrorMessage,
    ErrorMessageForUser: reply.ErrorMessageForUser,
    UserMessage: reply.UserMessage,
    SystemMessage: reply.SystemMessage,
    DataType: reply.DataType,
    PayloadData: reply.PayloadData,
    meta,
    seq: meta.seq ?? -1,
    replyNo,
    ok,
  };
  const replies = meta.Method ? { ...s.replies, [meta.Method]: entry } : s.replies;
  return { ...s, meta, replyCount: replyNo, replies };
}

export function copyReply(s: ZelState, reply: ReplyEnvelope, meta: StoreMeta): ZelState {
  const copied: ZelState = {
    ...s,
    HasError: reply.HasError,
    ErrorMessage: reply.ErrorMessage,
    ErrorMessageForUser: reply.ErrorMessageForUser,
    DataType: reply.DataType,
    PayloadData: reply.PayloadData,
    UserMessage: reply.UserMessage,
    SystemMessage: reply.SystemMessage,
  };
  return finish(file(copied, meta, reply, true), meta);
}

/**
 * An ok reply that the slice does not copy: the loaders go off and `PayloadData` is null, as the
 * start left it (not another request's payload that came in meanwhile).
 */
function acceptWithoutCopy(s: ZelState, reply: ReplyEnvelope, meta: StoreMeta): ZelState {
  return finish(file({ ...s, PayloadData: null }, meta, reply, true), meta);
}

export function failRequest(s: ZelState, action: AnyAction): ZelState {
  const meta = (action.meta ?? s.meta) as StoreMeta;
  const text = failureText(action);
  const code = failureCode(action);
  if (!meta.silent && text !== '') toast(text, 'danger');
  const failed: ZelState = { ...s, HasError: code, UserMessage: text, PayloadData: null };
  const reply: ReplyEnvelope = { ...(envelopeOf(action) ?? {}), HasError: code, UserMessage: text };
  return finish(file(failed, meta, reply, false), meta);
}

/**
 * Drops what was kept for the user who signed out; the mirrored settings stay for the replay.
 * Requests still in flight belong to that user: they no longer hold the loaders, and their results
 * will be dropped.
 */
export function clearUserResults(s: ZelState): ZelState {
  const More: MoreValues = { Avatar: undefined };
  for (const key of MIRRORED_KEYS) More[key] = s.More[key];
  const inFlight = Object.keys(s.running)
    .map(Number)
    .filter((n) => n >= 0);
  const staleBelow = Math.max(s.staleBelow, ...inFlight.map((n) => n + 1));
  return {
    ...s,
    More,
    Book: startBook(),
    replies: {},
    PayloadData: null,
    token: undefined,
    running: {},
    staleBelow,
  };
}

/** A result of a request that was sent before the last sign-out. */
const isStale = (s: ZelState, meta: Partial<StoreMeta> | undefined): boolean =>
  typeof meta?.seq === 'number' && meta.seq >= 0 && meta.seq < s.staleBelow;

const hasPayload = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0;

// ---- the action table ---------------------------------------------------------------------------

function startOfAuth(s: ZelState, meta: StoreMeta): ZelState {
  httpDefaults.clearAuthorization();
  if (meta.silent) {
    // Silent renewals after repeated failures sign the user out; once signed out no silent
    // renewal starts again (the middleware does not send it).
    const forced = s.meta.silent === true && s.reLoginAttempts >= 2;
    if (forced || s.Login === AppConstants.SIGNED_OUT) {
      return clearUserResults({ ...s, Login: AppConstants.SIGNED_OUT });
    }
    return beginRequest(s, meta);
  }
  // The sign-in form's token request: whoever signs in now starts without the last user's results.
  return beginRequest(clearUserResults(s), meta);
}

function authSucceeded(s: ZelState, action: SuccessAction): ZelState {
  const { meta } = action;
  const body = action.payload?.data;
  const accessToken = isRecord(body) ? body.access_token : undefined;
  if (!nonEmptyText(accessToken)) {
    // A token reply without a token is a refused token request, not a session.
    const text = body ? failureText(action) : '!action.payload.data';
    const failed = { ...action, payload: { ...action.payload, data: { error_description: text } } };
    return failRequest({ ...s, reLoginAttempts: s.reLoginAttempts + 1 }, failed);
  }
  if (meta.silent && s.Login === AppConstants.SIGNED_OUT) {
    // A renewal that answers after the forced sign-out must not bring the session back.
    return finish(s, meta);
  }
  httpDefaults.setBearer(accessToken);
  General.saveLocal('token', accessToken);
  const signedIn: ZelState = {
    ...s,
    token: accessToken,
    HasError: 0,
    PayloadData: 'Succeed',
    reLoginAttempts: 0,
  };
  return finish(file(signedIn, meta, { HasError: 0, PayloadData: 'Succeed' }, true), meta);
}

function adHocSucceeded(s: ZelState, reply: ReplyEnvelope, meta: StoreMeta): ZelState {
  const value = meta.StringValue;
  switch (meta.Action) {
    case 'LoginMode': {
      if (reply.PayloadData !== 'Succeed') return acceptWithoutCopy(s, reply, meta);
      const mode = String(value ?? '');
      const change =
        mode === AppConstants.LoginModes.Driving
          ? location.startLocationUpdates()
          : location.stopLocationUpdates();
      change.catch(() => General.lg('Could not change location updates'));
      General.saveLocal('loginMode', mode);
      const copied = copyReply(s, reply, meta);
      return { ...copied, More: { ...copied.More, loginMode: mode } };
    }
    case 'PushNotification': {
      if (reply.PayloadData !== 'Succeed') return acceptWithoutCopy(s, reply, meta);
      const mode = String(value ?? '');
      General.saveLocal('pushMode', mode);
      const copied = copyReply(s, reply, meta);
      const enabledPopups = mode === AppConstants.PushModes.Mute ? '0' : '1';
      return { ...copied, More: { ...copied.More, enabledPopups, pushMode: mode } };
    }
    case 'VisibleToMarket':
    case 'InVisibleToMarket':
      return acceptWithoutCopy(s, reply, meta);
    default:
      return copyReply(s, reply, meta);
  }
}

function fileUploaded(s: ZelState, reply: ReplyEnvelope, meta: StoreMeta): ZelState {
  const user = General.user;
  if (user !== '' && user !== null && typeof user === 'object') {
    General.saveUser({ ...(user as UserSettings), ImageId: reply.PayloadData as UserSettings['ImageId'] });
  }
  toast('Image has been uploaded successfully.', 'success');
  const copied = copyReply(s, reply, meta);
  return { ...copied, More: { ...copied.More, Avatar: `data:image/png;base64,${meta.Base64 ?? ''}` } };
}

/**
 * A failed settings request leaves the session without a token, except a refused reset: the user
 * stays signed in on Home, and without the token the next request would sign them out.
 */
const dropsTokenOnFailure = (base: string, meta: Partial<StoreMeta> | undefined): boolean =>
  base === AppConstants.GET_USER_SETTINGS && meta?.Action !== 'ResetSettings';

function succeeded(s: ZelState, base: string, action: SuccessAction): ZelState {
  const { meta } = action;
  if (base === AppConstants.AUTH) return authSucceeded(s, action);

  const reply = bodyOf(action);
  if (!isReplyOk(reply)) {
    if (dropsTokenOnFailure(base, meta)) General.removeLocal('token');
    return failRequest(s, action);
  }

  const moreKey = MORE_KEY_OF[base];
  if (moreKey !== undefined) {
    const copied = copyReply(s, reply, meta);
    return { ...copied, More: { ...copied.More, [moreKey]: reply.PayloadData } };
  }
  if (COPY_ONLY.includes(base)) return copyReply(s, reply, meta);

  switch (base) {
    case AppConstants.GET_CUSTOMER_CARDS: {
      const copied = copyReply(s, reply, meta);
      return { ...copied, Book: { ...copied.Book, CustomerCards: reply.PayloadData } };
    }
    case AppConstants.GRID_DATA:
      return hasPayload(reply.PayloadData) ? copyReply(s, reply, meta) : acceptWithoutCopy(s, reply, meta);
    case AppConstants.ACTION_AD_HOC:
      return adHocSucceeded(s, reply, meta);
    case AppConstants.SEND_FILE:
      return fileUploaded(s, reply, meta);
    case AppConstants.GET_USER_SETTINGS:
      if (meta.Action === 'ResetSettings') {
        // The loaders stay as the start left them: Home is about to sign out with the full clearing.
        const filed = file({ ...s, Login: AppConstants.NOT_LOGGED }, meta, reply, true);
        const running = { ...filed.running };
        delete running[keyOf(meta)];
        return clearUserResults({ ...filed, running });
      }
      return copyReply(s, reply, meta);
    case AppConstants.ACTION_FORM:
      return acceptWithoutCopy(s, reply, meta);
    default:
      return copyReply(s, reply, meta);
  }
}

function failed(s: ZelState, base: string, action: FailAction): ZelState {
  if (base === AppConstants.AUTH)
    return failRequest({ ...s, reLoginAttempts: s.reLoginAttempts + 1 }, action);
  if (dropsTokenOnFailure(base, action.meta)) General.removeLocal('token');
  return failRequest(s, action);
}

function initFromSavedData(s: ZelState): ZelState {
  const token = General.token;
  if (nonEmptyText(token)) httpDefaults.setBearer(token);
  else httpDefaults.clearAuthorization();
  SetServer(General.apiServer !== '2');
  return {
    ...stopLoading(s),
    selectedGroup: General.selectedGroup ?? '',
    More: {
      ...s.More,
      loginMode: General.loginMode,
      enabledPopups: General.enabledPopups,
      pushMode: General.pushMode,
      calSync: General.calSync,
    },
  };
}

const baseOf = (type: string, suffix: string): string | undefined => {
  if (!type.endsWith(suffix)) return undefined;
  const base = type.slice(0, -suffix.length);
  return REQUEST_TYPES.includes(base) ? base : undefined;
};

const payloadOf = (action: AnyAction): Record<string, unknown> =>
  isRecord(action.payload) ? (action.payload as Record<string, unknown>) : {};

export function appReducer(state: ZelState | undefined, action: AnyAction): ZelState {
  const s = state ?? initialZelState();
  const { type } = action;

  if (REQUEST_TYPES.includes(type)) {
    const meta = (action.meta ?? { Method: type }) as StoreMeta;
    return type === AppConstants.AUTH ? startOfAuth(s, meta) : beginRequest(s, meta);
  }

  const successBase = baseOf(type, SUCCESS);
  const failBase = successBase === undefined ? baseOf(type, FAIL) : undefined;
  // The last user's late results: no toast, no token, nothing filed.
  if ((successBase ?? failBase) !== undefined && isStale(s, action.meta)) return finish(s, action.meta);
  if (successBase !== undefined) return succeeded(s, successBase, action as SuccessAction);
  if (failBase !== undefined) return failed(s, failBase, action as FailAction);

  const payload = payloadOf(action);
  switch (type) {
    case AppConstants.SET_LOGIN_MODE: {
      const Login = payload.Login as number;
      const next = { ...s, Login };
      return Login === AppConstants.LOGGED_IN ? next : clearUserResults(next);
    }
    case AppConstants.SET_MORE_VALUE: {
      const key = String(payload.key);
      General.saveLocal(key, payload.value);
      return { ...s, More: { ...s.More, [key]: payload.value } };
    }
    case AppConstants.SET_INNER_FIELD: {
      const More = { ...s.More };
      const fields = Array.isArray(payload.Fields) ? (payload.Fields as string[]) : [];
      for (const key of fields) delete More[key];
      return { ...s, More };
    }
    case AppConstants.INIT_FROM_SAVED_DATA:
      return initFromSavedData(s);
    case AppConstants.SET_PAY_LOAD:
      return { ...s, PayloadData: payload.PayloadData };
    case AppConstants.SET_LOADER: {
      const on = payload.loader === true;
      return { ...s, loader: on, apiLoader: on };
    }
    case AppConstants.SET_SELECTED_GROUP:
      General.saveLocal('selectedGroup', payload.selectedGroup);
      return { ...s, selectedGroup: payload.selectedGroup };
    case AppConstants.SIGN_OUT:
      return stopLoading(clearUserResults(s));
    default:
      return stopLoading(s);
  }
}
