// The store road to the server: the store with its reducer, the request middleware that sends a
// request action and dispatches its "_SUCCESS" / "_FAIL" result, the store's own HTTP client and
// the interceptor that re-sends once after no response and renews the session after a 401.
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import {
  applyMiddleware,
  combineReducers,
  legacy_createStore,
  type Dispatch,
  type Middleware,
  type Store,
} from 'redux';

import { Auth, isApiFailure } from '../ApiClient';
import { AppConstants } from '../AppConstants';
import { NOT_SIGNED_IN, httpDefaults } from '../httpDefaults';
import { createHttp, isAxiosError } from '../lazyHttp';
import { SIGNED_OUT_MEANWHILE, sessionRenewal } from '../sessionRenewal';
import { General } from '../General';
import { appReducer } from './appReducer';
import type { RequestAction, RequestError, ResultAction, RootState, StoreMeta } from './types';

// ---- the store's HTTP client ------------------------------------------------------------------

/**
 * The store's client. It keeps no base address or headers of its own: each request takes them
 * from the shared HTTP defaults as they are when it is sent.
 */
export const storeHttpClient = createHttp({ responseType: 'json' });

/** Sends re-sends and repeats: no interceptor, so a second failure is the request's outcome. */
const plainClient = createHttp({ responseType: 'json' });

function applyDefaults(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  config.baseURL = httpDefaults.getBaseURL();
  config.timeout = General.getTimeOut();
  config.headers.set('Accept', 'application/json');
  const authorization = httpDefaults.getAuthorization();
  if (authorization === undefined) config.headers.delete('Authorization');
  else config.headers.set('Authorization', authorization);
  return config;
}

/** Every store request but the token request goes with the bearer; without one it is not sent. */
const lacksBearer = (url: string | undefined): boolean =>
  url !== AppConstants.AUTH && httpDefaults.getAuthorization() === undefined;

/** The count of renewals each request was sent under. */
const sentUnder = new WeakMap<object, number>();
/** The session (see `session()`) each request was sent in. */
const sentIn = new WeakMap<object, number>();

/** The store made last: the app makes exactly one. */
let currentStore: AppStore | undefined;

/** Reads the sign-in state of the store made last; a renewal after a forced sign-out is refused. */
const signedOutByStore = () => currentStore?.getState().zel.Login === AppConstants.SIGNED_OUT;
/** Changes whenever a sign-out leaves requests of the old session in flight. */
const session = (): number => currentStore?.getState().zel.staleBelow ?? 0;

sessionRenewal.setGuard({ session, signedOut: signedOutByStore });

storeHttpClient.interceptors.request.use((config) => {
  // A text body is the token form; anything else goes as JSON.
  const form = typeof config.data === 'string';
  config.headers.set('Content-Type', form ? 'application/x-www-form-urlencoded' : 'application/json');
  sentUnder.set(config, sessionRenewal.count());
  sentIn.set(config, session());
  return applyDefaults(config);
});

// ---- session renewal --------------------------------------------------------------------------

/** The 401's failure, now carrying why the renewal failed. */
function renewalFailed(error: unknown, failure: unknown): unknown {
  if (failure === SIGNED_OUT_MEANWHILE || !isAxiosError(error) || !error.response) return error;
  if (isApiFailure(failure) && failure.kind === 'network') {
    // The token request got no answer: the request ends as one without a response.
    return new Error(failure.message);
  }
  const text = isApiFailure(failure) && 'message' in failure ? failure.message : undefined;
  if (text) {
    const body = error.response.data;
    const record = body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {};
    error.response.data = { ...record, error_description: text };
  }
  return error;
}

export const reloginInterceptor = {
  /** Set by a re-send after no response; shared by all store requests until a response comes. */
  resent: false,

  onResponse(response: AxiosResponse): AxiosResponse {
    reloginInterceptor.resent = false;
    return response;
  },

  async onFailure(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || !error.config) throw error;
    const config = error.config;
    // A request of a session that has ended is neither sent again nor renewed (it would go out
    // with the next user's bearer, or bring the signed-out session back).
    if ((sentIn.get(config) ?? session()) !== session()) throw error;

    if (!error.response && !reloginInterceptor.resent) {
      // The token went meanwhile: the request ends with its failure instead of going without it.
      if (lacksBearer(config.url)) throw error;
      reloginInterceptor.resent = true;
      return plainClient.request(applyDefaults(config));
    }

    reloginInterceptor.resent = false;
    if (error.response?.status !== 401 || config.url === AppConstants.AUTH) throw error;
    if (!sessionRenewal.credentials()) throw error;

    let authorization: string;
    const current = httpDefaults.getAuthorization();
    const renewedSince = (sentUnder.get(config) ?? -1) < sessionRenewal.count();
    if (sessionRenewal.inFlight() === undefined && current !== undefined && renewedSince) {
      // Another request renewed the session after this one was sent: repeat it with that token.
      authorization = current;
    } else {
      try {
        // The renewal is shared with the direct road: one token request for both.
        authorization = `Bearer ${await sessionRenewal.renew(Auth)}`;
      } catch (failure) {
        throw renewalFailed(error, failure);
      }
    }
    applyDefaults(config).headers.set('Authorization', authorization);
    return plainClient.request(config);
  },
};

storeHttpClient.interceptors.response.use(reloginInterceptor.onResponse, reloginInterceptor.onFailure);

// ---- the request middleware -------------------------------------------------------------------

const isRequestAction = (action: unknown): action is RequestAction =>
  typeof action === 'object' &&
  action !== null &&
  typeof (action as RequestAction).type === 'string' &&
  typeof (action as { payload?: { request?: unknown } }).payload?.request === 'object' &&
  (action as RequestAction).payload.request !== null;

function toRequestError(error: unknown): RequestError {
  if (isAxiosError(error) && error.response) {
    const { status, data } = error.response;
    return { status, response: { status, data }, request: { status } };
  }
  const text = error instanceof Error ? error.message : String(error);
  return { status: 0, data: text };
}

let lastSeq = 0;

/** The failure of a store request refused for want of a token, shaped as the server's 401. */
const noToken401 = (): RequestError => ({
  status: 401,
  response: { status: 401, data: { Message: NOT_SIGNED_IN } },
  request: { status: 401 },
});

/** Dispatching a request action gives the promise of its result (none when it is not sent). */
export type RequestDispatch = (action: RequestAction) => Promise<ResultAction | undefined>;

export const requestMiddleware: Middleware<RequestDispatch, RootState> = (api) => (next) => (action) => {
  if (!isRequestAction(action)) return next(action);

  lastSeq += 1;
  const meta: StoreMeta = { ...action.meta, seq: lastSeq };
  next({ ...action, meta });

  const { url, method, data } = action.payload.request;
  if (lacksBearer(url)) {
    // No token (signed out, or it was dropped): not sent, but refused here as the server refuses a
    // request without one, so the slice and the screens (the market's renewal) see the same 401.
    General.lg('Not sent without a token:', action.type);
    const result: ResultAction = { type: AppConstants.Fail(action.type), meta, error: noToken401() };
    api.dispatch(result);
    return Promise.resolve(result);
  }

  // After the forced sign-out no silent token request goes out.
  if (
    action.type === AppConstants.AUTH &&
    meta.silent &&
    api.getState().zel.Login === AppConstants.SIGNED_OUT
  ) {
    return Promise.resolve(undefined);
  }

  return storeHttpClient.request({ url, method, data }).then(
    (response) => {
      const result: ResultAction = {
        type: AppConstants.Success(action.type),
        meta,
        payload: { data: response.data, status: response.status },
      };
      api.dispatch(result);
      return result;
    },
    (error: unknown) => {
      const result: ResultAction = {
        type: AppConstants.Fail(action.type),
        meta,
        error: toRequestError(error),
      };
      api.dispatch(result);
      return result;
    },
  );
};

// ---- the store ----------------------------------------------------------------------------------

export const rootReducer = combineReducers({ zel: appReducer });

export type AppStore = Omit<Store<RootState>, 'dispatch'> & { dispatch: RequestDispatch & Dispatch };

/** Builds the app's store; the root component makes one and keeps it for the life of the app. */
export function configureStore(): AppStore {
  const store = legacy_createStore(rootReducer, applyMiddleware(requestMiddleware)) as unknown as AppStore;
  currentStore = store;
  return store;
}

/** The store made last, for code outside the component tree (sign-out); none before the first. */
export function getCurrentStore(): AppStore | undefined {
  return currentStore;
}
