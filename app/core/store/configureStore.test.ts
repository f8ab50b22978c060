// The store road end to end: real HTTP against the sandbox.
import { waitFor } from '@testing-library/react-native';

import { DEMO_ACCOUNTS, DEMO_OPERATOR_ID } from '../../../sandbox/src/server';

import * as Direct from '../ApiClient';
import { AppConstants } from '../AppConstants';
import { SetServer } from '../ApiEndpoints';
import { httpDefaults } from '../httpDefaults';
import { General, type UserSettings } from '../General';
import { KeyValueStore } from '../KeyValueStore';
import { clearToasts, getToasts } from '../../ui/Toast';
import * as location from '../../platform/location';
import { useSandbox } from '../../testing/sandbox';
import { type AppStore, configureStore, reloginInterceptor, storeHttpClient } from './configureStore';
import * as A from './StoreActions';
import type { FailAction, ResultAction, SuccessAction } from './types';

// Jest hoists this mock above the imports, so the code under test and the `location` namespace
// imported here get the same jest.fn objects. That is what lets the reply tests below assert on
// stopLocationUpdates and startLocationUpdates.
jest.mock('../../platform/location', () => ({
  startLocationUpdates: jest.fn(async () => undefined),
  stopLocationUpdates: jest.fn(async () => undefined),
  removeAllListeners: jest.fn(),
}));

const sb = useSandbox();
/**
 * The same text is expected for a request that got no answer and for a 401 that could not be
 * renewed. The tests tell the two apart by HasError: 200 for the first, 401 for the second.
 */
const POOR = '21.Poor connection, please try again!';
const GRID = 'api/ZelGeneral/GetGridData';

let store: AppStore;
/**
 * Reads the slice afresh on each call. beforeEach replaces the store and a reducer returns new
 * state, so a slice kept in a variable would be an old snapshot.
 */
const zel = () => store.getState().zel;
const toasts = () => getToasts().map((t) => [t.type, t.text]);
/**
 * Counts token requests since the last clearRequests(). signIn() clears its own at the end, so
 * after it this list holds renewals and later sign-ins.
 */
const tokenRequests = () => sb.control.requestsTo(AppConstants.AUTH);

/** Signs the driver in through the store, as the sign-in screen does. */
async function signIn(
  who: { username: string; password: string } = DEMO_ACCOUNTS.driver,
): Promise<UserSettings> {
  General.UniqueId = 'jest|store-road';
  const auth = (await store.dispatch(A.Auth(who.username, who.password))) as SuccessAction;
  expect(auth.type).toBe(AppConstants.Success(AppConstants.AUTH));
  // The renewal needs stored credentials: onFailure rethrows a 401 when
  // sessionRenewal.credentials() gives nothing. Tests that remove 'password' later use this to
  // switch the renewal off.
  General.multiSetLocal([
    ['username', who.username],
    ['password', who.password],
  ]);
  await store.dispatch(A.GetUserSettings('RegisterDevice'));
  // PayloadData belongs to the reply handled last, so the settings are read before another
  // dispatch can replace them.
  const user = (zel().PayloadData as UserSettings[])[0];
  General.saveUser(user);
  store.dispatch(A.SetLogin(AppConstants.LOGGED_IN));
  sb.control.clearRequests();
  clearToasts();
  return user;
}

/** A token the server no longer knows, as after it expired. */
function expireSession(): void {
  General.saveLocal('token', 'expired-token');
  // The header must hold a stale value rather than none. Without any bearer, lacksBearer() would
  // make the middleware refuse the request locally, the server would never answer 401 and no
  // renewal would start.
  httpDefaults.setBearer('expired-token');
}

beforeEach(() => {
  sb.control.reset();
  SetServer(true);
  General.removeAll();
  httpDefaults.clearAuthorization();
  // The interceptor object belongs to the module and outlives the store, so a flag left set by one
  // test would deny the next test its re-send.
  reloginInterceptor.resent = false;
  clearToasts();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // configureStore() also makes this store the current one, which the renewal guard reads for the
  // forced sign-out and for the session number. A store built another way would leave the guard
  // looking at the previous test's state.
  store = configureStore();
});

afterEach(() => {
  clearToasts();
  jest.restoreAllMocks();
});

describe('sending', () => {
  it('a record goes as JSON and the token request as form text, to the base address chosen last', async () => {
    await signIn();
    await store.dispatch(A.GetGridData('AssociatedGroups'));
    const [grid] = sb.control.requestsTo(GRID);
    expect(grid.server).toBe('first');
    expect(grid.headers['content-type']).toMatch(/^application\/json/);
    expect(grid.body).toMatchObject({
      CMClientId: DEMO_OPERATOR_ID,
      dataType: 'AssociatedGroups',
      AppId: 'F3.0.5.54',
    });

    // What went out on the wire, after the defaults were applied.
    const sentAuthorization: unknown[] = [];
    const spy = storeHttpClient.interceptors.response.use((response) => {
      sentAuthorization.push(response.config.headers.Authorization);
      return response;
    });
    await store.dispatch(A.Auth(DEMO_ACCOUNTS.driver.username, DEMO_ACCOUNTS.driver.password));
    // storeHttpClient is shared by the whole module, so an interceptor left on it would go on
    // recording in later tests.
    storeHttpClient.interceptors.response.eject(spy);
    const [token] = tokenRequests();
    expect(token.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // The sign-in above left a bearer in the shared defaults, and applyDefaults() copies whatever
    // is there. An undefined header therefore shows that the old bearer was gone before the new
    // token request was sent.
    expect(sentAuthorization).toEqual([undefined]);
    expect(token.body).toMatchObject({ username: 'driver', grant_type: 'password', client_id: 'F3.0.5.54' });
  });

  it('with apiServer "2" replayed, requests go to the second server with the bearer of its sign-in', async () => {
    General.apiServer = '2';
    // The replay has to come before signIn(): it overrides the first server chosen in beforeEach,
    // and the token must be issued by the same server that later receives the grid request.
    store.dispatch(A.initFromSavedData());
    await signIn();
    const result = await store.dispatch(A.GetGridData('AssociatedGroups'));
    expect(result?.type).toBe(AppConstants.Success(GRID));
    expect(zel().HasError).toBe(0);
    const [grid] = sb.control.requestsTo(GRID);
    expect(grid.server).toBe('second');
    expect(grid.body).toMatchObject({ AppId: 'S3.0.5.54' });
  });
});

describe('no response', () => {
  beforeEach(() => {
    // applyDefaults() asks for the timeout at each send, the re-send included, so this one spy
    // shortens both. A request that hangs twice ends after about 600 ms.
    jest.spyOn(General, 'getTimeOut').mockReturnValue(300);
  });

  it('a request that times out once is sent again and its reply arrives as a success', async () => {
    await signIn();
    sb.control.failNext({ mode: 'hang', path: GRID });
    // The first send ends without a response, onFailure sets `resent` and sends the same config
    // through plainClient. The original promise resolves with that second reply, so the middleware
    // dispatches a single success and no failure is seen in between.
    const result = await store.dispatch(A.GetGridData('AssociatedGroups'));
    expect(result?.type).toBe(AppConstants.Success(GRID));
    expect(sb.control.requestsTo(GRID)).toHaveLength(2);
    expect(zel()).toMatchObject({ HasError: 0, loader: false, apiLoader: false });
    expect(zel().PayloadData).toHaveProperty('AssociatedGroups');
    expect(toasts()).toEqual([]);
  });

  it('a request that times out twice fails with "21." and HasError 200', async () => {
    await signIn();
    sb.control.failNext({ mode: 'hang', path: GRID, count: 2 });
    const result = (await store.dispatch(A.GetGridData('AssociatedGroups'))) as FailAction;
    expect(result.type).toBe(AppConstants.Fail(GRID));
    // The re-send goes through plainClient, which has no interceptor, so its failure is final.
    // toRequestError() gives status 0 when there is no response, and the slice turns that into
    // HasError 200.
    expect(result.error.status).toBe(0);
    expect(sb.control.requestsTo(GRID)).toHaveLength(2);
    expect(zel()).toMatchObject({ HasError: 200, UserMessage: POOR, loader: false });
    expect(toasts()).toEqual([['danger', POOR]]);
  });

  it('after one re-send the next request without response is not re-sent until a response came', async () => {
    await signIn();
    sb.control.failNext({ mode: 'hang', path: GRID });
    await store.dispatch(A.GetGridData('AssociatedGroups'));
    sb.control.clearRequests();
    // The flag is still set here although the re-send succeeded: its reply came through
    // plainClient and never passed onResponse, which is what clears the flag. This hang therefore
    // fails after one send, and onFailure clears the flag on the way out.
    sb.control.failNext({ mode: 'hang', path: GRID });
    const result = await store.dispatch(A.GetGridData('AssociatedGroups'));
    expect(result?.type).toBe(AppConstants.Fail(GRID));
    expect(sb.control.requestsTo(GRID)).toHaveLength(1);
  });
});

describe('without a token', () => {
  // Both ways end with no default Authorization header, which is the one thing lacksBearer() looks
  // at besides the address.
  it.each([
    ['after sign-out', () => General.removeLocal('token')],
    ['after a failed token request', () => httpDefaults.clearAuthorization()],
  ])('%s a request is not sent, and fails as the server would refuse it', async (_case, dropToken) => {
    await signIn();
    dropToken();
    const result = (await store.dispatch(A.GetGridData('AssociatedGroups'))) as FailAction;
    expect(result.type).toBe(AppConstants.Fail(GRID));
    expect(result.error.status).toBe(401);
    // The middleware builds the 401 itself and dispatches it without calling the HTTP client. The
    // interceptor does not run either, so no renewal is tried even though the username and
    // password are still stored.
    expect(sb.control.requests).toEqual([]);
    expect(zel()).toMatchObject({ HasError: 401, loader: false, apiLoader: false });
  });

  it('the token request itself still goes, without a bearer', async () => {
    // lacksBearer() exempts the token address. Without that exception nobody could sign in, since
    // the first bearer comes from this very request.
    const result = await store.dispatch(A.Auth(DEMO_ACCOUNTS.driver.username, DEMO_ACCOUNTS.driver.password));
    expect(result?.type).toBe(AppConstants.Success(AppConstants.AUTH));
    expect(tokenRequests().map((r) => r.bearer)).toEqual([false]);
  });

  it('a request without response is not sent again once the token has gone meanwhile', async () => {
    jest.spyOn(General, 'getTimeOut').mockReturnValue(300);
    await signIn();
    sb.control.failNext({ mode: 'hang', path: GRID });
    const pending = store.dispatch(A.GetGridData('AssociatedGroups'));
    // The bearer is put on in the request interceptor, which runs after dispatch() has returned.
    // Waiting until the server has the request makes sure it went out with the token before the
    // token is removed.
    await waitFor(() => expect(sb.control.requestsTo(GRID)).toHaveLength(1));
    General.removeLocal('token');
    // No SignOut is dispatched here, so the session number is unchanged and the session check in
    // onFailure lets the request pass. It is the second lacksBearer() check, just before the
    // re-send, that ends it.
    expect((await pending)?.type).toBe(AppConstants.Fail(GRID));
    expect(sb.control.requestsTo(GRID).map((r) => r.bearer)).toEqual([true]);
  });
});

describe('session renewal after a 401', () => {
  it('renews the token silently and the repeated request reaches the slice', async () => {
    await signIn();
    expireSession();
    const result = await store.dispatch(A.GetGridData('AssociatedGroups'));
    expect(result?.type).toBe(AppConstants.Success(GRID));
    expect(zel().PayloadData).toHaveProperty('AssociatedGroups');
    expect(zel()).toMatchObject({ HasError: 0, loader: false, apiLoader: false });
    expect(tokenRequests()).toHaveLength(1);
    // The 401 is the send with the stale token. The 200 is the repeat through plainClient, with
    // the renewed bearer set on the same config.
    expect(sb.control.requestsTo(GRID).map((r) => r.status)).toEqual([401, 200]);
    // The new token is in storage, in the field direct requests read, and in the default header.
    const token = KeyValueStore.getItem('token');
    expect(token).not.toBe('expired-token');
    expect(General.token).toBe(token);
    expect(httpDefaults.getAuthorization()).toBe(`Bearer ${token}`);
    expect(toasts()).toEqual([]);
  });

  it('concurrent 401s share one renewal', async () => {
    await signIn();
    expireSession();
    const results = await Promise.all([
      store.dispatch(A.GetGridData('AssociatedGroups')),
      store.dispatch(A.ActionAdHoc('VisibleToMarket', 0, 0, 0, '')),
      store.dispatch(A.GetVehiclesForDevice()),
    ]);
    expect(results.map((r) => r?.type.endsWith('_SUCCESS'))).toEqual([true, true, true]);
    // The first 401 starts the renewal and a 401 arriving meanwhile joins it. One arriving after
    // it finished finds a higher renewal count than the one noted at its send, for example 0
    // against 1, and is repeated with the current bearer instead of renewing again.
    expect(tokenRequests()).toHaveLength(1);
    expect(zel()).toMatchObject({ loader: false, apiLoader: false });
  });

  it('three direct and three store requests expiring together share one renewal and show nothing', async () => {
    await signIn();
    expireSession();
    const results = await Promise.all([
      Direct.GetUserSettings('NotificationToken', '', 'push-token-1'),
      store.dispatch(A.GetGridData('AssociatedGroups')),
      Direct.GetGridData('AssociatedGroups'),
      store.dispatch(A.ActionAdHoc('VisibleToMarket', 0, 0, 0, '')),
      Direct.UpdateLocation({ latitude: -33.86, longitude: 151.2 }),
      store.dispatch(A.GetVehiclesForDevice()),
    ]);
    expect(tokenRequests()).toHaveLength(1);
    expect(toasts()).toEqual([]);
    // The store results sit at the odd positions 1, 3 and 5, and the holes skip the direct ones.
    // Direct requests resolve with their data rather than an action, so they have no type to
    // check.
    const [, grid, , market, , vehicles] = results as (ResultAction | undefined)[];
    expect([grid, market, vehicles].map((r) => r?.type.endsWith('_SUCCESS'))).toEqual([true, true, true]);
    expect(results[0]).toEqual(expect.any(Array));
    expect(results[2]).toHaveProperty('AssociatedGroups');
    const token = KeyValueStore.getItem('token');
    expect(token).not.toBe('expired-token');
    expect(General.token).toBe(token);
  });

  it.each([
    ['the store renews first', 'store'],
    ['a direct request renews first', 'direct'],
  ])('a direct 401 during a renewal waits for it: %s', async (_name, first) => {
    await signIn();
    expireSession();
    // The token server answers late, so the other 401 arrives while the renewal runs.
    sb.control.failNext({ mode: 'delay', ms: 200, path: AppConstants.AUTH });
    // Both requests are wrapped in functions so that neither starts before its turn; the order
    // decides which road owns the renewal.
    const store1 = () => store.dispatch(A.GetVehiclesForDevice());
    const direct = () => Direct.GetUserSettings('NotificationToken', '', 'push-token-1');
    const firstDone = first === 'store' ? store1() : direct();
    await waitFor(() => expect(tokenRequests()).toHaveLength(1));
    const second = first === 'store' ? direct() : store1();
    await Promise.all([firstDone, second]);
    expect(tokenRequests()).toHaveLength(1);
    expect(toasts()).toEqual([]);
    // GetUserSettings is the direct request in both cases. Whether it started the renewal or
    // waited for the store's, it is refused once and repeated once.
    expect(sb.control.requestsTo('GetUserSettings').map((r) => r.status)).toEqual([401, 200]);
  });

  it('a direct 401 without a stored password still fails with "78." and drops the token', async () => {
    await signIn();
    General.removeLocal('password');
    expireSession();
    await expect(Direct.GetUserSettings('NotificationToken', '', 'push-token-1')).rejects.toMatchObject({
      kind: 'status',
      status: 401,
    });
    // With no stored password there is nothing to renew with, so the token server is not asked at
    // all.
    expect(tokenRequests()).toHaveLength(0);
    expect(toasts()).toEqual([['danger', '78.Poor connection , please try again!']]);
    expect(KeyValueStore.getItem('token')).toBe('');
  });

  it('a 401 without a stored password reaches the slice as a failure with code 401', async () => {
    await signIn();
    General.removeLocal('password');
    expireSession();
    const result = (await store.dispatch(A.GetGridData('AssociatedGroups'))) as FailAction;
    expect(result.error.status).toBe(401);
    expect(zel()).toMatchObject({ HasError: 401, UserMessage: POOR });
    expect(tokenRequests()).toHaveLength(0);
  });

  it('a refused renewal fails the request with 401 and the token server text', async () => {
    await signIn();
    General.saveLocal('password', 'changed-elsewhere');
    expireSession();
    await store.dispatch(A.GetVehiclesForDevice());
    expect(tokenRequests()).toHaveLength(1);
    // renewalFailed() keeps the original 401 but writes the token server's text into its body as
    // error_description. The slice thus reports the code of the refused request with the reason
    // the renewal failed.
    expect(zel()).toMatchObject({ HasError: 401, UserMessage: 'The user name or password is incorrect.' });
    expect(KeyValueStore.getItem('token')).toBe('expired-token');
  });

  it('after the forced sign-out no token request goes out, neither a renewal nor ReAuth', async () => {
    await signIn();
    store.dispatch(A.SetLogin(AppConstants.SIGNED_OUT));
    expireSession();
    await store.dispatch(A.GetGridData('MarketLive', 0, undefined, undefined, '', true));
    // The middleware resolves to undefined, without a result action, when a silent token request
    // meets Login at SIGNED_OUT. A caller of ReAuth has to allow for that.
    expect(await store.dispatch(A.ReAuth())).toBeUndefined();
    expect(tokenRequests()).toHaveLength(0);
    expect(KeyValueStore.getItem('token')).toBe('expired-token');
  });
});

describe('the forced sign-out', () => {
  it('a renewal that answers after the forced sign-out is not stored', async () => {
    await signIn();
    expireSession();
    sb.control.failNext({ mode: 'delay', ms: 2000, path: AppConstants.AUTH });
    const pending = store.dispatch(A.GetVehiclesForDevice());
    await waitFor(() => expect(tokenRequests()).toHaveLength(1));
    // The sign-out must fall between the token request and its late answer, hence the wait above.
    // SetLogin leaves the token and password in place, so what rejects the new token is the
    // guard's look at Login, not missing credentials.
    store.dispatch(A.SetLogin(AppConstants.SIGNED_OUT));
    const result = (await pending) as FailAction;
    expect(tokenRequests()).toHaveLength(1);
    expect(result.error.status).toBe(401);
    expect(KeyValueStore.getItem('token')).toBe('expired-token');
    expect(General.token).toBe('expired-token');
    expect(httpDefaults.getAuthorization()).toBe('Bearer expired-token');
  });

  it('two failed silent renewals, then a third signs out without sending it', async () => {
    await signIn();
    General.password = 'not-it';
    expireSession();
    General.removeLocal('password'); // the store's own renewal stays out of this
    const poll = () => store.dispatch(A.GetGridData('MarketLive', 0, undefined, undefined, '', true));

    for (let round = 1; round <= 2; round += 1) {
      await poll();
      expect(zel().HasError).toBe(401);
      await store.dispatch(A.ReAuth());
      // The counter goes up by one per refused ReAuth: 1 after the first round, 2 after the
      // second. These are the two token requests counted at the end.
      expect(zel().reLoginAttempts).toBe(round);
    }
    await poll();
    // The middleware passes the request action to the reducer before it reads Login. The sign-out
    // caused by this third attempt is therefore already in the state when the check runs, and the
    // attempt itself is held back.
    expect(await store.dispatch(A.ReAuth())).toBeUndefined();
    expect(zel().Login).toBe(AppConstants.SIGNED_OUT);
    expect(tokenRequests()).toHaveLength(2);
    expect(toasts()).toEqual([]);
  });
});

describe('signing out while requests are out', () => {
  /** What the base screen's sign-out does to the settings and the store. */
  const signOut = () => {
    General.removeLocal('token');
    General.removeLocal('password');
    // Dropping the token stops new requests, but not those already out. SignOut moves the slice's
    // staleBelow, which serves as the session number, so onFailure recognises a request noted
    // under the old number and lets it end.
    store.dispatch(A.SignOut());
  };

  it('a renewal that answers after the sign-out does not bring the session back', async () => {
    await signIn();
    expireSession();
    sb.control.failNext({ mode: 'delay', ms: 2000, path: AppConstants.AUTH });
    const pending = store.dispatch(A.GetVehiclesForDevice());
    await waitFor(() => expect(tokenRequests()).toHaveLength(1));
    signOut();
    // The outcome of the request is left unchecked on purpose of the case: what counts is that its
    // late answer changes neither the token, the default header nor the slice's vehicles.
    await pending;
    expect(tokenRequests()).toHaveLength(1);
    expect(KeyValueStore.getItem('token')).toBe('');
    expect(General.token).toBe('');
    expect(httpDefaults.getAuthorization()).toBeUndefined();
    expect(zel().More.VehiclesForDevice).toBeUndefined();
    expect(zel()).toMatchObject({ loader: false, apiLoader: false });
    expect(toasts()).toEqual([]);
  });

  it('a request that got no answer before the sign-out is not sent again', async () => {
    // Longer than the 300 ms used elsewhere, because the sign-out has to happen before the request
    // times out. waitFor gives up after one second by default, which still lies inside these two.
    jest.spyOn(General, 'getTimeOut').mockReturnValue(2000);
    await signIn();
    sb.control.failNext({ mode: 'hang', path: GRID });
    const pending = store.dispatch(A.GetGridData('AssociatedGroups'));
    await waitFor(() => expect(sb.control.requestsTo(GRID)).toHaveLength(1));
    signOut();
    await pending;
    // onFailure compares sessions before it considers a re-send, so `resent` being false does not
    // matter here.
    expect(sb.control.requestsTo(GRID)).toHaveLength(1);
    expect(zel()).toMatchObject({ loader: false, apiLoader: false });
    expect(toasts()).toEqual([]);
  });
});

describe('sign-in through the store', () => {
  it('two wrong passwords leave reLoginAttempts at 2; the right one resets it', async () => {
    General.UniqueId = 'jest|store-road';
    // The attempts run one after the other. The server answers them with 400, and onFailure renews
    // for a 401 only and never for the token address, so each refusal goes straight to the slice.
    for (let i = 0; i < 2; i += 1) await store.dispatch(A.Auth('driver', 'wrong1'));
    expect(zel()).toMatchObject({
      reLoginAttempts: 2,
      HasError: 400,
      UserMessage: 'The user name or password is incorrect.',
    });
    expect(toasts()).toEqual([
      ['danger', 'The user name or password is incorrect.'],
      ['danger', 'The user name or password is incorrect.'],
    ]);
    await store.dispatch(A.Auth('driver', 'driver1'));
    expect(zel()).toMatchObject({ reLoginAttempts: 0, HasError: 0, PayloadData: 'Succeed' });
    expect(httpDefaults.getAuthorization()).toBe(`Bearer ${KeyValueStore.getItem('token')}`);
  });
});

describe('replies', () => {
  it('"LoginMode" Scheduling: the server stores it, the location service stops, the mode is stored', async () => {
    const user = await signIn();
    await store.dispatch(A.ActionAdHoc('LoginMode', user.VehicleId, user.DeviceID, 0, 'Scheduling'));
    expect(sb.state.devices.find((d) => d.DeviceID === user.DeviceID)?.LoginMode).toBe('Scheduling');
    expect(location.stopLocationUpdates).toHaveBeenCalled();
    expect(General.loginMode).toBe('Scheduling');
    expect(zel().More.loginMode).toBe('Scheduling');
  });

  it('"PushNotification" Mute: pushMode stored, enabledPopups "0" only in the slice', async () => {
    const user = await signIn();
    // A value different from the expected "0" is stored first; otherwise the last check could not
    // tell an untouched setting from one that was overwritten.
    General.saveLocal('enabledPopups', '1');
    await store.dispatch(A.ActionAdHoc('PushNotification', user.VehicleId, user.DeviceID, 0, 'Mute'));
    expect(zel().More).toMatchObject({ pushMode: 'Mute', enabledPopups: '0' });
    expect(KeyValueStore.getItem('pushMode')).toBe('Mute');
    expect(KeyValueStore.getItem('enabledPopups')).toBe('1');
  });

  it('a refused ad-hoc action shows the server text', async () => {
    await signIn();
    await store.dispatch(A.ActionAdHoc('LoginMode', 0, 424242, 0, 'Driving'));
    expect(zel()).toMatchObject({ HasError: 1, UserMessage: 'Unknown device.' });
    expect(toasts()).toEqual([['danger', 'Unknown device.']]);
    expect(location.startLocationUpdates).not.toHaveBeenCalled();
  });

  it('a grid-data reply with a null payload turns the loaders off, leaves PayloadData null, shows nothing', async () => {
    await signIn();
    sb.control.failNext({
      mode: 'status',
      status: 200,
      path: GRID,
      body: {
        HasError: 0,
        ErrorMessage: '',
        ErrorMessageForUser: '',
        UserMessage: '',
        SystemMessage: '',
        DataType: '',
        PayloadData: null,
      },
    });
    await store.dispatch(A.GetGridData('AssociatedGroups'));
    // The reply is an HTTP 200, so it arrives as a success although it carries no data. The
    // loaders must go off on this path too, or the screen would keep waiting.
    expect(zel()).toMatchObject({ loader: false, apiLoader: false, PayloadData: null });
    expect(toasts()).toEqual([]);
  });

  it('overlapping requests whose replies come out of order are each filed under their own Method', async () => {
    const user = await signIn();
    // The delay applies to the grid path alone, so the ad-hoc action, sent second, is answered
    // first.
    sb.control.failNext({ mode: 'delay', ms: 300, path: GRID });
    const seen: { Method?: string; payload: unknown; loader: boolean }[] = [];
    let last = zel().replyCount;
    store.subscribe(() => {
      const s = zel();
      // Subscribers also run for the two request actions, which bring no reply. Comparing
      // replyCount keeps one entry per reply, taken while the slice still shows that reply.
      if (s.replyCount === last) return;
      last = s.replyCount;
      seen.push({ Method: s.meta.Method, payload: s.PayloadData, loader: s.loader });
    });

    const slow = store.dispatch(A.GetGridData('AssociatedGroups'));
    const fast = store.dispatch(A.ActionAdHoc('UpdateAboutMeForOperator', 0, 0, 0, 'About us'));
    const [slowResult, fastResult] = (await Promise.all([slow, fast])) as ResultAction[];

    expect(seen.map((s) => s.Method)).toEqual([
      'ActionAdHoc.UpdateAboutMeForOperator',
      'GetGridData.AssociatedGroups',
    ]);
    // The loader is still on after the first reply because the grid request is out; it goes off
    // with the second.
    expect(seen[0]).toMatchObject({ payload: 'Succeed', loader: true });
    expect(seen[1].loader).toBe(false);
    expect(seen[1].payload).toHaveProperty('AssociatedGroups');

    const { replies } = zel();
    expect(replies['ActionAdHoc.UpdateAboutMeForOperator']).toMatchObject({
      ok: true,
      PayloadData: 'Succeed',
      seq: fastResult.meta.seq,
    });
    expect(replies['GetGridData.AssociatedGroups']).toMatchObject({ ok: true, seq: slowResult.meta.seq });
    // The middleware numbers requests when they are dispatched, not when they are answered. The
    // slow one has the lower number, n against n + 1, although its reply came last.
    expect(slowResult.meta.seq).toBeLessThan(fastResult.meta.seq as number);
    expect(user.CMClientId).toBe(DEMO_OPERATOR_ID);
  });
});
