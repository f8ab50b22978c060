// The `zel` slice: the outcome of the store's requests, the sign-in state, the chosen offload
// group and the keyed results the screens read. Each result is filed under the `meta` of its own
// request (the middleware numbers them), so overlapping requests can't take each other's replies.
import { AppConstants } from '../AppConstants';
import { SetServer } from '../ApiEndpoints';
import { httpDefaults } from '../httpDefaults';
import { General, type UserSettings } from '../General';
import { isRecord } from '../guards';
import { toast } from '../Utils';
import * as location from '../../platform/location';
import type { FailAction, ReplyEnvelope, StoreMeta, SuccessAction, ZelState } from './types';
import { initialZelState } from './reducers/initialState';
import { bodyOf, failureText, isReplyOk, nonEmptyText, type AnyAction } from './reducers/replies';
import {
  acceptWithoutCopy,
  beginRequest,
  clearUserResults,
  copyReply,
  failRequest,
  file,
  finish,
  hasPayload,
  isStale,
  keyOf,
  stopLoading,
} from './reducers/steps';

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

/**
 * baseOf cuts these suffixes off again, so they must match what AppConstants.Success and
 * AppConstants.Fail add to a request type. If they differ, results fall through to the default
 * branch and are never filed.
 */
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

// ---- the action table ---------------------------------------------------------------------------

function startOfAuth(s: ZelState, meta: StoreMeta): ZelState {
  // Done before any branching, so the bearer is gone whether the request is sent or the user is
  // signed out instead.
  httpDefaults.clearAuthorization();
  if (meta.silent) {
    // Silent renewals after repeated failures sign the user out; once signed out no silent
    // renewal starts again (the middleware does not send it).
    const forced = s.meta.silent === true && s.reLoginAttempts >= 2;
    // At this point s.meta still describes the previous request, because beginRequest hasn't run
    // yet. With a count of 2 and a silent previous request the user is signed out; with a count of
    // 1 the renewal goes ahead. Returning here records no new request.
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
  // Covers an empty body, a body that is not a record and a token that is not usable text. It runs
  // first, so nothing below can store such a value.
  if (!nonEmptyText(accessToken)) {
    // A token reply without a token is a refused token request, not a session.
    const text = body ? failureText(action) : '!action.payload.data';
    // Wraps the text as error_description, the field a refused token request carries, so
    // failRequest can treat both alike. The count goes up here because this path doesn't pass
    // through failed.
    const failed = { ...action, payload: { ...action.payload, data: { error_description: text } } };
    return failRequest({ ...s, reLoginAttempts: s.reLoginAttempts + 1 }, failed);
  }
  if (meta.silent && s.Login === AppConstants.SIGNED_OUT) {
    // A renewal that answers after the forced sign-out must not bring the session back.
    return finish(s, meta);
  }
  // The bearer is set and the token saved before the new slice is returned, so a request sent in
  // response to that slice already carries the token.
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

/**
 * Expects an accepted reply. Action and value are read from the request's own meta, so a request
 * started in the meantime can't change what is applied.
 */
function adHocSucceeded(s: ZelState, reply: ReplyEnvelope, meta: StoreMeta): ZelState {
  const value = meta.StringValue;
  switch (meta.Action) {
    case 'LoginMode': {
      if (reply.PayloadData !== 'Succeed') return acceptWithoutCopy(s, reply, meta);
      const mode = String(value ?? '');
      // Any mode other than Driving, an empty one included, stops the updates. The reducer can't
      // wait for the promise, so the mode is stored whatever comes of it, and a rejection is only
      // logged.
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
      // "Mute" gives "0" and any other value gives "1". Only pushMode is saved; this value goes
      // into the slice alone.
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
  // General.user may also be an empty string or null. There is then no record to update, but the
  // toast and the avatar still follow.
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
  // Token replies branch off first because they carry access_token at the top of the body instead
  // of the reply envelope that isReplyOk checks.
  if (base === AppConstants.AUTH) return authSucceeded(s, action);

  const reply = bodyOf(action);
  if (!isReplyOk(reply)) {
    // A refused settings reply arrives as a success action, so the token rule is applied here as
    // well as in failed.
    if (dropsTokenOnFailure(base, meta)) General.removeLocal('token');
    return failRequest(s, action);
  }

  // The payload is kept twice: at the top level, where the next start empties it, and under its
  // own key in More, where it outlasts later requests.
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
      // Without a payload the reply is accepted but not copied, so HasError and the messages keep
      // their earlier values.
      return hasPayload(reply.PayloadData) ? copyReply(s, reply, meta) : acceptWithoutCopy(s, reply, meta);
    case AppConstants.ACTION_AD_HOC:
      return adHocSucceeded(s, reply, meta);
    case AppConstants.SEND_FILE:
      return fileUploaded(s, reply, meta);
    case AppConstants.GET_USER_SETTINGS:
      if (meta.Action === 'ResetSettings') {
        // The loaders stay as the start left them: Home is about to sign out with the full clearing.
        const filed = file({ ...s, Login: AppConstants.NOT_LOGGED }, meta, reply, true);
        // Copied before the delete so that the earlier state object isn't changed. The request is
        // taken out by hand because finish would also turn the loaders off.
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

/**
 * Each failed token request raises the count, whether it came from the form or from a silent
 * renewal. startOfAuth compares that count with 2.
 */
function failed(s: ZelState, base: string, action: FailAction): ZelState {
  if (base === AppConstants.AUTH)
    return failRequest({ ...s, reLoginAttempts: s.reLoginAttempts + 1 }, action);
  if (dropsTokenOnFailure(base, action.meta)) General.removeLocal('token');
  return failRequest(s, action);
}

function initFromSavedData(s: ZelState): ZelState {
  const token = General.token;
  // Both branches are needed: with no saved token, a bearer set earlier has to be removed rather
  // than left in place.
  if (nonEmptyText(token)) httpDefaults.setBearer(token);
  else httpDefaults.clearAuthorization();
  // Any saved value other than "2", an empty one included, chooses the first server.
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

/**
 * Returns the request type only if it is a known one. A type that merely ends in "_SUCCESS" but
 * belongs to no listed request gives undefined and is handled like any other action.
 */
const baseOf = (type: string, suffix: string): string | undefined => {
  if (!type.endsWith(suffix)) return undefined;
  const base = type.slice(0, -suffix.length);
  return REQUEST_TYPES.includes(base) ? base : undefined;
};

/**
 * Gives an empty record when the payload is missing or not an object, so the local actions can
 * read fields from it and get undefined instead of throwing.
 */
const payloadOf = (action: AnyAction): Record<string, unknown> =>
  isRecord(action.payload) ? (action.payload as Record<string, unknown>) : {};

export function appReducer(state: ZelState | undefined, action: AnyAction): ZelState {
  const s = state ?? initialZelState();
  const { type } = action;

  if (REQUEST_TYPES.includes(type)) {
    // A start without meta is filed under its own type as Method, so there is still a name to file
    // it by.
    const meta = (action.meta ?? { Method: type }) as StoreMeta;
    return type === AppConstants.AUTH ? startOfAuth(s, meta) : beginRequest(s, meta);
  }

  const successBase = baseOf(type, SUCCESS);
  // The order from here on matters: stale results are stopped before succeeded or failed run,
  // because those show toasts and write tokens as well as changing the slice.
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
      // Any value other than LOGGED_IN drops the user's results, so results are only kept across a
      // change to signed in.
      return Login === AppConstants.LOGGED_IN ? next : clearUserResults(next);
    }
    case AppConstants.SET_MORE_VALUE: {
      const key = String(payload.key);
      // Saved as well as set in the slice, so INIT_FROM_SAVED_DATA can bring mirrored settings
      // back from General.
      General.saveLocal(key, payload.value);
      return { ...s, More: { ...s.More, [key]: payload.value } };
    }
    case AppConstants.SET_INNER_FIELD: {
      // Keys are deleted from a copy, because the previous state must stay unchanged for whoever
      // still holds it. If Fields is not an array, nothing is removed.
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
      // Only the boolean true turns the loaders on; a missing or merely truthy value turns them
      // off.
      const on = payload.loader === true;
      return { ...s, loader: on, apiLoader: on };
    }
    case AppConstants.SET_SELECTED_GROUP:
      General.saveLocal('selectedGroup', payload.selectedGroup);
      return { ...s, selectedGroup: payload.selectedGroup };
    case AppConstants.SIGN_OUT:
      return stopLoading(clearUserResults(s));
    default:
      // Unknown actions are not ignored: they turn the loaders off. A new action type that should
      // leave them alone needs its own case.
      return stopLoading(s);
  }
}
