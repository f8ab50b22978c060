/*
 * Drives the reducer with hand-built start, success and failure actions, then checks the returned
 * slice and the effects left in General, KeyValueStore, httpDefaults, the toast list and the
 * mocked location module. A started action gets a number in its meta, its result is built around
 * that same meta, and the steps are folded through appReducer in order. Those stores live outside
 * the slice, so the hooks reset the user, the bearer, the toasts and the mock calls around a test.
 * Other General fields carry over, which is why tests that depend on a saved token or mode set it
 * first.
 */
import { AppConstants } from '../AppConstants';
import { ApiEndpoints, SetServer } from '../ApiEndpoints';
import { httpDefaults } from '../httpDefaults';
import { General } from '../General';
import { KeyValueStore } from '../KeyValueStore';
import { clearToasts, getToasts } from '../../ui/Toast';
import * as location from '../../platform/location';
import { appReducer } from './appReducer';
import { initialZelState } from './reducers/initialState';
import { failureCode, failureText } from './reducers/replies';
import * as A from './StoreActions';
import type { RequestAction, RequestError, StoreMeta, ZelState } from './types';

// Jest hoists this call above the imports, so the reducer gets the mocks as well. The start and
// stop mocks are async because the reducer chains catch on what they return; a mock returning
// plain undefined would throw in the "LoginMode" branch.
jest.mock('../../platform/location', () => ({
  startLocationUpdates: jest.fn(async () => undefined),
  stopLocationUpdates: jest.fn(async () => undefined),
  removeAllListeners: jest.fn(),
}));

/**
 * The fallback text expected for time-outs, for HTTP errors without a server text and for bodies
 * that are not replies. It is compared whole, so a change of wording in the failure texts has to
 * be repeated here.
 */
const POOR = '21.Poor connection, please try again!';

// ---- fixtures -----------------------------------------------------------------------------------

let seq = 0;
/** The start of a request as the middleware hands it over: numbered. */
const started = (action: RequestAction): RequestAction => ({
  ...action,
  meta: { ...action.meta, seq: ++seq },
});
/**
 * Passes the meta of the started action through untouched, because its number is what ties a
 * result to its request. The body goes under payload.data, where the reducer looks for it. Give it
 * an action from started; a bare creator result has no number.
 */
const succeeded = (action: RequestAction, data: unknown, status = 200) => ({
  type: AppConstants.Success(action.type),
  meta: action.meta,
  payload: { data, status },
});
/**
 * Same meta rule as for a success, but the cause travels in error instead of payload.
 */
const failed = (action: RequestAction, error: RequestError) => ({
  type: AppConstants.Fail(action.type),
  meta: action.meta,
  error,
});
/**
 * An accepted reply with no messages and no payload. The fields come last in the spread and win,
 * so a test names only what differs, such as HasError: 1 to turn it into a refusal.
 */
const reply = (fields: Record<string, unknown> = {}) => ({
  HasError: 0,
  ErrorMessage: '',
  ErrorMessageForUser: '',
  UserMessage: '',
  SystemMessage: '',
  DataType: '',
  PayloadData: null,
  ...fields,
});
/**
 * A request that got no answer: status 0, no response object, and the text in data. The failure
 * tests expect code 200 for it, not 0, since 0 is the code an accepted reply carries.
 */
const noResponse = (text: string): RequestError => ({ status: 0, data: text });
/**
 * A request the server answered with an error status. The body sits under response.data, which is
 * where an error_description has to be found.
 */
const withResponse = (status: number, data: unknown = {}): RequestError => ({
  status,
  response: { status, data },
  request: { status },
});

/**
 * Deliberately loose, so starts, results, local actions and unknown types can stand in one list.
 */
type Step = { type: string; [key: string]: unknown };
/**
 * Folds the steps from left to right, so their order in the list is the order of arrival. The
 * default slice is built anew on each call; pass the last result as from to continue a session.
 */
const run = (steps: Step[], from: ZelState = initialZelState()): ZelState =>
  steps.reduce((s, step) => appReducer(s, step), from);

/** Start and result of one request, from `from`. */
const roundTrip = (action: RequestAction, result: (a: RequestAction) => Step, from?: ZelState) => {
  // Numbered once and used twice, as the first step and as the source of the result. Calling
  // started again for the result would give it another number, and it would no longer belong to
  // this start.
  const start = started(action);
  return run([start, result(start)], from);
};

/**
 * Reduces each toast to its type and text, so comparisons don't depend on whatever else a toast
 * carries.
 */
const toasts = () => getToasts().map((t) => [t.type, t.text]);

const USER = { CMClientId: 1001, DeviceID: 77, VehicleId: 12, ImageId: 1 };

// clearAllMocks forgets recorded calls, which the call counts on the location mocks rely on. The
// user is a fresh copy each time, so a test that changes ImageId can't alter the constant.
// console.log is silenced to keep the test output readable.
beforeEach(() => {
  clearToasts();
  General.user = { ...USER };
  httpDefaults.clearAuthorization();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Restoring the mocks gives console.log back, and the second clearing leaves no toasts behind for
// later code.
afterEach(() => {
  clearToasts();
  jest.restoreAllMocks();
});

// ---- steps ----------------------------------------------------------------------------------------

describe('start of a request', () => {
  // The slice is seeded with an old error and an old payload to tell the two rules apart: the
  // payload goes at the start, while HasError 200 and its text stay until a result replaces them.
  it('records its meta, empties PayloadData, keeps the last error and turns the loaders on', () => {
    const from = { ...initialZelState(), HasError: 200, UserMessage: 'old', PayloadData: 'x' };
    const s = run([started(A.GetOrderElements(5))], from);
    expect(s).toMatchObject({
      loader: true,
      apiLoader: true,
      PayloadData: null,
      HasError: 200,
      UserMessage: 'old',
    });
    expect(s.meta.Method).toBe('GetOrderElements');
  });

  // The last argument, true, makes the grid request silent. Work in the background then shows in
  // apiLoader without raising loader.
  it('a silent request turns only apiLoader on', () => {
    const s = run([started(A.GetGridData('MarketLive', 0, undefined, undefined, '', true))]);
    expect(s).toMatchObject({ loader: false, apiLoader: true });
  });

  // The check uses "in" because the key has to be gone, not merely undefined. No reply is
  // delivered, so the removal can only come from the start.
  it('FieldToRemove clears that More key before any reply', () => {
    const from = { ...initialZelState(), More: { ...initialZelState().More, BiddingPoints: [1] } };
    const s = run([started(A.GetBiddingPoints())], from);
    expect('BiddingPoints' in s.More).toBe(false);
  });
});

// These cases call failureText and failureCode directly, without the reducer, and cover both
// sources of failure: a failed request, and a successful request whose body refuses.
describe('failure text and code', () => {
  const fail = (error: RequestError) => failed(A.GetOrderElements(1), error);
  const refusedSuccess = (body: unknown) => succeeded(A.GetOrderElements(1), body);

  // The code comes from the HTTP status for an error response, from HasError for a refused reply,
  // and is 200 where neither gives one. The text prefers UserMessage, then ErrorMessageForUser. A
  // proper refusal without text gives an empty string, while an empty or foreign body gives the
  // fallback.
  it.each([
    ['a time-out', fail(noResponse('timeout of 8000ms exceeded')), POOR, 200],
    ['a network failure shows its own text', fail(noResponse('Network Error')), 'Network Error', 200],
    ['an HTTP status without a text', fail(withResponse(500, { Message: 'boom' })), POOR, 500],
    [
      'a refused token request shows the server text',
      fail(withResponse(400, { error_description: 'The user name or password is incorrect.' })),
      'The user name or password is incorrect.',
      400,
    ],
    ['a refused reply: its UserMessage', refusedSuccess(reply({ HasError: 3, UserMessage: 'No' })), 'No', 3],
    [
      'a refused reply: else its ErrorMessageForUser',
      refusedSuccess(reply({ HasError: 2, ErrorMessageForUser: 'Denied' })),
      'Denied',
      2,
    ],
    ['a refused reply without text', refusedSuccess(reply({ HasError: 2 })), '', 2],
    ['an empty body', refusedSuccess(''), POOR, 200],
    ['a body that is not a reply', refusedSuccess('<html>'), POOR, 200],
  ])('%s', (_name, action, text, code) => {
    expect(failureText(action)).toBe(text);
    expect(failureCode(action)).toBe(code);
  });
});

describe('replies', () => {
  // The message field has "Error" in its name, yet with HasError 0 it is shown as a success. The
  // payload is still copied and both loaders go off.
  it('an ok reply with an empty UserMessage shows its ErrorMessageForUser as a success toast', () => {
    const s = roundTrip(A.GetOrdersForDevice('x', 'All'), (a) =>
      succeeded(a, reply({ ErrorMessageForUser: 'Done', PayloadData: [1] })),
    );
    expect(toasts()).toEqual([['success', 'Done']]);
    expect(s).toMatchObject({ loader: false, apiLoader: false, HasError: 0, PayloadData: [1] });
  });

  it('a failed request shows a danger toast and files code and text', () => {
    const s = roundTrip(A.GetOrderElements(5), (a) => failed(a, noResponse('timeout of 8000ms exceeded')));
    expect(toasts()).toEqual([['danger', POOR]]);
    expect(s).toMatchObject({ loader: false, apiLoader: false, HasError: 200, UserMessage: POOR });
  });

  // Silence covers the toast only. The code and text still reach the slice, so 401 can be read
  // from HasError although the user saw nothing.
  it('a silent grid-data request that fails shows nothing but still files the failure', () => {
    const s = roundTrip(A.GetGridData('MarketLive', 0, undefined, undefined, '', true), (a) =>
      failed(a, withResponse(401)),
    );
    expect(toasts()).toEqual([]);
    expect(s).toMatchObject({ HasError: 401, UserMessage: POOR, apiLoader: false });
  });

  // Zero and the empty string count as no payload, just like null and undefined. HasError stays at
  // the seeded 5 although the reply says 0, which shows that nothing of the reply is copied to the
  // top level.
  it.each([null, undefined, '', 0])('grid data with PayloadData %p only turns the loaders off', (payload) => {
    const from = { ...initialZelState(), HasError: 5 };
    const s = roundTrip(
      A.GetGridData('AssociatedGroups'),
      (a) => succeeded(a, reply({ PayloadData: payload })),
      from,
    );
    expect(s).toMatchObject({ loader: false, apiLoader: false, PayloadData: null, HasError: 5 });
    expect(toasts()).toEqual([]);
  });

  // The recorded Method joins the request name and the grid name with a dot, so different grids
  // are told apart in meta and in replies.
  it('grid data with rows is copied', () => {
    const rows = { AssociatedGroups: [{ OffloadGroupId: 1 }] };
    const s = roundTrip(A.GetGridData('AssociatedGroups'), (a) => succeeded(a, reply({ PayloadData: rows })));
    expect(s).toMatchObject({
      PayloadData: rows,
      HasError: 0,
      meta: { Method: 'GetGridData.AssociatedGroups' },
    });
  });

  // Each row gives a request, the part of the slice it writes to and the key within it. make is a
  // function because the test needs a new action for the accepted round and another for the
  // refused one.
  it.each([
    ['GetOrderElements', () => A.GetOrderElements(5), 'More', 'OrderElements'],
    ['GetVehiclesForDevice', () => A.GetVehiclesForDevice(), 'More', 'VehiclesForDevice'],
    ['GetReportTypes', () => A.GetReportTypes(), 'More', 'ReportTypes'],
    ['ActionOffloadGroupPoints', () => A.ActionOffloadGroupPoints(1), 'More', 'OffloadGroupPoints'],
    ['GetBiddingPoints', () => A.GetBiddingPoints(), 'More', 'BiddingPoints'],
    ['GetCustomerCards', () => A.GetCustomerCards(4), 'Book', 'CustomerCards'],
  ] as const)(
    '%s keeps an ok payload under %s.%s, and leaves it alone on a refusal',
    (_n, make, record, key) => {
      const ok = roundTrip(make(), (a) => succeeded(a, reply({ PayloadData: ['row'] })));
      expect(ok.PayloadData).toEqual(['row']);
      expect((ok[record] as Record<string, unknown>)[key]).toEqual(['row']);

      // Starts from the slice of the accepted round, so the earlier rows are there to be lost. A
      // refusal must leave them alone.
      const refused = roundTrip(make(), (a) => succeeded(a, reply({ HasError: 1, UserMessage: 'No' })), ok);
      expect(refused.HasError).toBe(1);
      expect(toasts()).toContainEqual(['danger', 'No']);
      // Bidding points are left out here because their start already removes the key, so by the
      // time the refusal arrives there is no earlier value to keep.
      if (key !== 'BiddingPoints') expect((refused[record] as Record<string, unknown>)[key]).toEqual(['row']);
    },
  );

  // These replies go to the top-level fields only. UserMessage is set so the test shows that the
  // text is copied along with the payload.
  it.each([
    ['ActionOffload', () => A.ActionOffload('Withdraw', 1, 1, 0, '', 2)],
    ['GetOrdersForDevice', () => A.GetOrdersForDevice('x', 'All')],
    ['ActionProcessOrder', () => A.ActionProcessOrder(1, 6)],
    ['ActionProcessOrderForDevice', () => A.ActionProcessOrderForDevice(1, 4)],
    ['ActionStripeCreditCards', () => A.ActionStripeCreditCards('Delete', 1, 2)],
  ])('%s copies an ok reply', (_n, make) => {
    const s = roundTrip(make(), (a) => succeeded(a, reply({ PayloadData: 'Succeed', UserMessage: 'Saved' })));
    expect(s).toMatchObject({ PayloadData: 'Succeed', UserMessage: 'Saved', HasError: 0, loader: false });
  });

  // PayloadData is null because the start emptied it and the accepted reply's "Succeed" is not
  // copied.
  it('ActionForm ok only turns the loaders off', () => {
    const s = roundTrip(A.ActionForm(1, 2, 'U', 'v', ''), (a) =>
      succeeded(a, reply({ PayloadData: 'Succeed' })),
    );
    expect(s).toMatchObject({ PayloadData: null, loader: false, apiLoader: false });
  });

  // Two sources meet here: the reply's payload 555 becomes the user's ImageId, while the avatar is
  // built from the Base64 text in the request's own meta. The stored user is parsed first because
  // the key-value store holds it as JSON text.
  it('a picture upload updates the stored user, shows the upload toast and the new avatar', () => {
    const s = roundTrip(A.SendFile('QUJD', 'me.png'), (a) => succeeded(a, reply({ PayloadData: 555 })));
    expect(General.user).toMatchObject({ ImageId: 555 });
    expect(JSON.parse(KeyValueStore.getItem('user'))).toMatchObject({ ImageId: 555 });
    expect(toasts()).toEqual([['success', 'Image has been uploaded successfully.']]);
    expect(s.More.Avatar).toBe('data:image/png;base64,QUJD');
    expect(s.PayloadData).toBe(555);
  });
});

describe('user settings', () => {
  // Runs after the file-level hook, which clears the bearer. The order matters: each test here
  // begins with T1 both stored and set as bearer.
  beforeEach(() => {
    General.saveLocal('token', 'T1');
    httpDefaults.setBearer('T1');
  });

  // A failure and a refusal reach the reducer by different branches, and both must drop the token.
  // General, the key-value store and the bearer are checked separately because each holds its own
  // copy.
  it.each([
    ['a failure', (a: RequestAction) => failed(a, noResponse('Network Error'))],
    ['a refusal', (a: RequestAction) => succeeded(a, reply({ HasError: 1, UserMessage: 'No' }))],
  ])('%s removes the stored token and the bearer', (_n, result) => {
    const s = roundTrip(A.GetUserSettings('UpdateRegistration'), result);
    expect(General.token).toBe('');
    expect(KeyValueStore.getItem('token')).toBe('');
    expect(httpDefaults.getAuthorization()).toBeUndefined();
    expect(s.HasError).toBeGreaterThan(0);
  });

  // Login starts as signed in, so the change to NOT_LOGGED is visible. The loaders were turned on
  // by the start and this branch leaves them, and the reply's payload is not kept at the top
  // level. The second run sends an unknown action to prove that the loaders don't stick.
  it('an ok "ResetSettings" sets Login to -2 and leaves PayloadData null and the loaders on', () => {
    const from = { ...initialZelState(), Login: AppConstants.LOGGED_IN };
    const s = roundTrip(
      A.GetUserSettings('ResetSettings'),
      (a) => succeeded(a, reply({ PayloadData: [{}] })),
      from,
    );
    expect(s).toMatchObject({
      Login: AppConstants.NOT_LOGGED,
      PayloadData: null,
      loader: true,
      apiLoader: true,
    });
    // Whatever comes next turns them off again.
    expect(run([{ type: 'anything' }], s)).toMatchObject({ loader: false, apiLoader: false });
  });

  // The counterpart of the token-dropping cases above. Both ways of failing are tried again,
  // because the exception for "ResetSettings" has to hold in both branches.
  it.each([
    ['a failure', (a: RequestAction) => failed(a, noResponse('Network Error'))],
    ['a refusal', (a: RequestAction) => succeeded(a, reply({ HasError: 1, UserMessage: 'No' }))],
  ])('%s of "ResetSettings" keeps the token, so the user stays signed in', (_n, result) => {
    const from = { ...initialZelState(), Login: AppConstants.LOGGED_IN };
    const s = roundTrip(A.GetUserSettings('ResetSettings'), result, from);
    expect(KeyValueStore.getItem('token')).toBe('T1');
    expect(s.Login).toBe(AppConstants.LOGGED_IN);
    expect(s.HasError).toBeGreaterThan(0);
  });

  it('other ok replies are copied and keep the token', () => {
    const rows = [{ CMClientId: 1001 }];
    const s = roundTrip(A.GetUserSettings('UpdateRegistration'), (a) =>
      succeeded(a, reply({ PayloadData: rows })),
    );
    expect(s.PayloadData).toEqual(rows);
    expect(KeyValueStore.getItem('token')).toBe('T1');
  });
});

describe('ad-hoc actions', () => {
  // The last argument arrives in the reducer as meta.StringValue, and the first as meta.Action.
  const mode = (value: string) => A.ActionAdHoc('LoginMode', 12, 77, 0, value);

  // The old mode is saved first so that a change can be seen. An accepted switch must land in
  // three places: General, the key-value store and More. If one is missed, the mode differs
  // depending on who reads it.
  it('"LoginMode" Scheduling answered "Succeed" stops the location service and stores the mode', () => {
    General.saveLocal('loginMode', 'Driving');
    const s = roundTrip(mode('Scheduling'), (a) => succeeded(a, reply({ PayloadData: 'Succeed' })));
    expect(location.stopLocationUpdates).toHaveBeenCalledTimes(1);
    expect(location.startLocationUpdates).not.toHaveBeenCalled();
    expect(General.loginMode).toBe('Scheduling');
    expect(KeyValueStore.getItem('loginMode')).toBe('Scheduling');
    expect(s.More.loginMode).toBe('Scheduling');
    expect(s.PayloadData).toBe('Succeed');
  });

  it('"LoginMode" Driving answered "Succeed" starts the location service', () => {
    roundTrip(mode('Driving'), (a) => succeeded(a, reply({ PayloadData: 'Succeed' })));
    expect(location.startLocationUpdates).toHaveBeenCalledTimes(1);
  });

  // HasError is 0, so the reply is accepted, but only the exact payload "Succeed" switches the
  // mode. With "Busy" the location service isn't touched and the payload isn't copied.
  it('"LoginMode" answered with anything else stores nothing', () => {
    General.saveLocal('loginMode', 'Driving');
    const s = roundTrip(mode('Scheduling'), (a) => succeeded(a, reply({ PayloadData: 'Busy' })));
    expect(General.loginMode).toBe('Driving');
    expect(s.More.loginMode).toBe('Driving');
    expect(s).toMatchObject({ PayloadData: null, loader: false });
    expect(location.stopLocationUpdates).not.toHaveBeenCalled();
  });

  // Saving "1" beforehand makes the difference visible: pushMode is written to the store, whereas
  // enabledPopups changes in More only and its stored value stays "1".
  it('"PushNotification" Mute sets enabledPopups "0" in the slice without storing it', () => {
    General.saveLocal('enabledPopups', '1');
    const s = roundTrip(A.ActionAdHoc('PushNotification', 12, 77, 0, 'Mute'), (a) =>
      succeeded(a, reply({ PayloadData: 'Succeed' })),
    );
    expect(s.More).toMatchObject({ enabledPopups: '0', pushMode: 'Mute' });
    expect(KeyValueStore.getItem('pushMode')).toBe('Mute');
    expect(KeyValueStore.getItem('enabledPopups')).toBe('1');
  });

  // Starts from "0" because the initial value is already "1", and the test would otherwise pass
  // without any change.
  it('"PushNotification" Unmute sets enabledPopups "1"', () => {
    const from = { ...initialZelState(), More: { ...initialZelState().More, enabledPopups: '0' } };
    const s = roundTrip(
      A.ActionAdHoc('PushNotification', 12, 77, 0, 'Unmute'),
      (a) => succeeded(a, reply({ PayloadData: 'Succeed' })),
      from,
    );
    expect(s.More).toMatchObject({ enabledPopups: '1', pushMode: 'Unmute' });
  });

  // The loaders go off and the meta is recorded, but "Succeed" does not appear in PayloadData.
  it.each(['VisibleToMarket', 'InVisibleToMarket'])('"%s" is not copied', (action) => {
    const s = roundTrip(A.ActionAdHoc(action, 12, 77, 0, ''), (a) =>
      succeeded(a, reply({ PayloadData: 'Succeed' })),
    );
    expect(s).toMatchObject({ PayloadData: null, loader: false, meta: { Method: `ActionAdHoc.${action}` } });
  });

  it('any other action is copied', () => {
    const s = roundTrip(A.ActionAdHoc('AcceptGroupRequest', 1, 12, 0, 5, 5), (a) =>
      succeeded(a, reply({ PayloadData: 'Succeed' })),
    );
    expect(s.PayloadData).toBe('Succeed');
  });

  // The refusal is caught before the ad-hoc handling is reached, so a refused "Driving" must not
  // start the location service. The text comes from ErrorMessageForUser because UserMessage is
  // empty.
  it('a refused ad-hoc action fails', () => {
    const s = roundTrip(mode('Driving'), (a) =>
      succeeded(a, reply({ HasError: 4, ErrorMessageForUser: 'Unknown device.' })),
    );
    expect(s).toMatchObject({ HasError: 4, UserMessage: 'Unknown device.' });
    expect(location.startLocationUpdates).not.toHaveBeenCalled();
  });
});

describe('token requests', () => {
  // Only the start is run. The bearer has to be gone at this point, before a reply exists, because
  // the request is about to be sent.
  it('the start deletes the bearer so the token request goes without one', () => {
    httpDefaults.setBearer('old');
    const s = run([started(A.Auth('ann', 'secret1'))]);
    expect(httpDefaults.getAuthorization()).toBeUndefined();
    expect(s).toMatchObject({ loader: true, meta: { Method: 'Auth' } });
  });

  // Login stays at NOT_LOGGED: obtaining a token does not sign the user in by itself. That takes a
  // separate action that sets Login.
  it('a token reply sets the bearer, stores the token and resets the failure count', () => {
    const from = { ...initialZelState(), reLoginAttempts: 1, Login: AppConstants.NOT_LOGGED };
    const s = roundTrip(A.Auth('ann', 'secret1'), (a) => succeeded(a, { access_token: 'NEW' }), from);
    expect(httpDefaults.getAuthorization()).toBe('Bearer NEW');
    expect(General.token).toBe('NEW');
    expect(KeyValueStore.getItem('token')).toBe('NEW');
    expect(s).toMatchObject({
      token: 'NEW',
      HasError: 0,
      PayloadData: 'Succeed',
      reLoginAttempts: 0,
      loader: false,
      Login: AppConstants.NOT_LOGGED,
      meta: { Method: 'Auth' },
    });
  });

  // The slice is handed from one round to the next, so the count goes 0, 1, 2 and back to 0. It
  // also shows that starting a sign-in from the form doesn't reset the count; only a token does.
  it('two wrong passwords leave reLoginAttempts at 2 and show the server text; a right one resets it', () => {
    const wrong = (a: RequestAction) =>
      failed(a, withResponse(400, { error_description: 'The user name or password is incorrect.' }));
    let s = roundTrip(A.Auth('ann', 'bad'), wrong);
    s = roundTrip(A.Auth('ann', 'bad'), wrong, s);
    expect(s.reLoginAttempts).toBe(2);
    expect(s.HasError).toBe(400);
    expect(toasts()).toEqual([
      ['danger', 'The user name or password is incorrect.'],
      ['danger', 'The user name or password is incorrect.'],
    ]);
    s = roundTrip(A.Auth('ann', 'good'), (a) => succeeded(a, { access_token: 'T' }), s);
    expect(s.reLoginAttempts).toBe(0);
  });

  // All three arrive with status 200, so the code is 200, and each counts as one failed attempt.
  // The texts differ: a fixed one for an empty body, the fallback for a body with no text, and the
  // server's own when there is one.
  it.each([
    ['without a body', '', '!action.payload.data'],
    ['without access_token', { token_type: 'bearer' }, POOR],
    ['with a refusal but a success status', { error_description: 'Locked' }, 'Locked'],
  ])('a token reply %s is a failed token request', (_n, body, text) => {
    httpDefaults.clearAuthorization();
    // A token saved earlier must survive, because a failed token request writes nothing to the
    // store.
    General.saveLocal('token', 'KEPT');
    const s = roundTrip(A.Auth('ann', 'x'), (a) => succeeded(a, body));
    expect(s).toMatchObject({ reLoginAttempts: 1, HasError: 200, UserMessage: text, loader: false });
    expect(toasts()).toEqual([['danger', text]]);
    expect(KeyValueStore.getItem('token')).toBe('KEPT');
    expect(httpDefaults.getAuthorization()).toBeUndefined();
  });

  // The forced sign-out needs both a count of at least 2 and a silent request recorded before this
  // one. The failed poll supplies the silent meta and leaves the count at 2, since only token
  // requests raise it. toBe on meta checks that it is the same object, so no new request was
  // recorded.
  it('a silent renewal after two failures, started after a silent request, signs out and starts nothing', () => {
    const signedIn = { ...initialZelState(), Login: AppConstants.LOGGED_IN, reLoginAttempts: 2 };
    const poll = started(A.GetGridData('MarketLive', 0, undefined, undefined, '', true));
    const afterPoll = run([poll, failed(poll, withResponse(401))], signedIn);
    const s = run([started(A.ReAuth())], afterPoll);
    expect(s.Login).toBe(AppConstants.SIGNED_OUT);
    expect(s.apiLoader).toBe(false);
    expect(s.meta).toBe(afterPoll.meta);
  });

  // Has the same count and silent meta that would force a sign-out for a renewal. A.Auth is not
  // silent, so it skips that check; otherwise a signed-out user could never get back in.
  it('after two failures the sign-in form may still sign in', () => {
    const from = {
      ...initialZelState(),
      Login: AppConstants.SIGNED_OUT,
      reLoginAttempts: 2,
      meta: { Method: 'Auth', silent: true },
    };
    const s = roundTrip(A.Auth('ann', 'good'), (a) => succeeded(a, { access_token: 'T2' }), from);
    expect(s).toMatchObject({ token: 'T2', reLoginAttempts: 0, HasError: 0 });
    expect(KeyValueStore.getItem('token')).toBe('T2');
  });

  // Login is edited by hand between start and reply, leaving the rest of the slice as it was, so
  // the test targets the check on Login in the token handling. The late token must reach neither
  // the store, the bearer nor the slice, but the loader still has to go off.
  it('a renewal that answers after the forced sign-out is not stored', () => {
    General.saveLocal('token', 'OLD');
    const signedIn = { ...initialZelState(), Login: AppConstants.LOGGED_IN };
    const renewal = started(A.ReAuth());
    let s = run([renewal], signedIn);
    s = { ...s, Login: AppConstants.SIGNED_OUT };
    s = run([succeeded(renewal, { access_token: 'LATE' })], s);
    expect(KeyValueStore.getItem('token')).toBe('OLD');
    expect(httpDefaults.getAuthorization()).toBeUndefined();
    expect(s.token).toBeUndefined();
    expect(s.apiLoader).toBe(false);
  });
});

describe('local actions', () => {
  it('SetLogin sets Login', () => {
    expect(run([A.SetLogin(1)]).Login).toBe(1);
  });

  it('SetMoreValue stores the value and sets the More entry', () => {
    const s = run([A.SetMoreValue('calSync', 'OFF')]);
    expect(s.More.calSync).toBe('OFF');
    expect(KeyValueStore.getItem('calSync')).toBe('OFF');
    expect(General.calSync).toBe('OFF');
  });

  // The unnamed key ReportTypes is there to show that only the listed keys are removed.
  it('setInnerField removes the named More keys', () => {
    const from = {
      ...initialZelState(),
      More: { ...initialZelState().More, BiddingPoints: [1], ReportTypes: [2] },
    };
    const s = run([A.setInnerField(['BiddingPoints'])], from);
    expect('BiddingPoints' in s.More).toBe(false);
    expect(s.More.ReportTypes).toEqual([2]);
  });

  it('SetPayload, SetLoader and SetSelectedGroup', () => {
    const group = { OffloadGroupId: 4, OffloadGroupMemberId: 9 };
    const s = run([A.SetPayload('x'), A.SetLoader(true), A.SetSelectedGroup(group)]);
    expect(s).toMatchObject({ PayloadData: 'x', loader: true, apiLoader: true, selectedGroup: group });
    expect(General.selectedGroup).toEqual(group);
    expect(run([A.SetLoader(false)], s)).toMatchObject({ loader: false, apiLoader: false });
  });

  // Turning the loaders on first gives the unknown action something to undo.
  it('an action the reducer does not know turns the loaders off', () => {
    expect(run([A.SetLoader(true), { type: '@@redux/INIT' }])).toMatchObject({
      loader: false,
      apiLoader: false,
    });
  });

  // The base URL and APP_ID live outside the slice, so the test ends by choosing the first server
  // again; otherwise the choice made by "2" would carry over to later tests.
  it.each([
    ['', AppConstants.ProdServer1, 'F3.0.5.54'],
    ['2', AppConstants.ProdServer2, 'S3.0.5.54'],
  ])('replaying the saved settings with apiServer %p chooses the server', (apiServer, base, appId) => {
    General.apiServer = apiServer;
    run([A.initFromSavedData()]);
    expect(httpDefaults.getBaseURL()).toBe(base);
    expect(ApiEndpoints.APP_ID).toBe(appId);
    SetServer(true);
  });

  // The fields are assigned straight to General because the replay reads them from there. An empty
  // calSync must arrive as an empty string and not be replaced by a default.
  it('replaying the saved settings sets the bearer, the group and the mirrored More values', () => {
    const group = { OffloadGroupId: 4, OffloadGroupMemberId: 9 };
    Object.assign(General, {
      token: 'SAVED',
      apiServer: '',
      selectedGroup: group,
      loginMode: 'Scheduling',
      enabledPopups: '0',
      pushMode: 'Mute',
      calSync: '',
    });
    const s = run([A.SetLoader(true), A.initFromSavedData()]);
    expect(httpDefaults.getAuthorization()).toBe('Bearer SAVED');
    expect(s).toMatchObject({ loader: false, selectedGroup: group });
    expect(s.More).toMatchObject({
      loginMode: 'Scheduling',
      enabledPopups: '0',
      pushMode: 'Mute',
      calSync: '',
    });

    // The first replay set a bearer, so this second one shows that an empty token actively removes
    // it.
    General.token = '';
    run([A.initFromSavedData()]);
    expect(httpDefaults.getAuthorization()).toBeUndefined();
  });

  // An undefined state is how Redux asks a reducer for its initial value. The unknown action type
  // then runs through the default branch, so these values also survive that step.
  it('the slice starts with the values the screens expect', () => {
    const s = appReducer(undefined, { type: '@@INIT' });
    expect(s).toMatchObject({
      loader: false,
      apiLoader: false,
      reLoginAttempts: 0,
      Login: -2,
      meta: {},
      More: { loginMode: 'Driving', enabledPopups: '1', pushMode: 'Unmute', calSync: 'ON' },
      Book: { CustomerCards: [] },
      selectedGroup: AppConstants.EMPTY_GROUP,
    });
  });
});

describe('overlapping requests', () => {
  // Two normal requests and one silent one are out together. The poll answers first, and loader
  // stays on because the other two are still running; both loaders go off only after the third
  // result, even though that one is a failure.
  it('each result is filed under its own request and the loaders stay on until all have ended', () => {
    const orders = started(A.GetOrderElements(5));
    const poll = started(A.GetGridData('MarketLive', 0, undefined, undefined, '', true));
    const cards = started(A.GetCustomerCards(4));
    let s = run([orders, poll, cards]);

    s = run([succeeded(poll, reply({ PayloadData: { MarketLive: [{ id: 1 }] } }))], s);
    expect(s.meta.Method).toBe('GetGridData.MarketLive');
    expect(s.PayloadData).toEqual({ MarketLive: [{ id: 1 }] });
    expect(s).toMatchObject({ loader: true, apiLoader: true });

    s = run([succeeded(orders, reply({ PayloadData: { OrderId: 5 } }))], s);
    // The meta goes back to the orders request although the poll started later and has already
    // been recorded. The top level describes the latest result, not the latest start.
    expect(s.meta).toEqual(orders.meta);
    expect(s.More.OrderElements).toEqual({ OrderId: 5 });
    expect(s).toMatchObject({ loader: true, apiLoader: true });

    s = run([failed(cards, noResponse('Network Error'))], s);
    expect(s).toMatchObject({ loader: false, apiLoader: false, HasError: 200, PayloadData: null });

    // The top level holds only the last outcome, so the earlier ones are looked up in replies by
    // their Method. A failure is filed there too, with ok false.
    expect(s.replies['GetGridData.MarketLive']).toMatchObject({ ok: true, seq: poll.meta.seq });
    expect(s.replies.GetOrderElements).toMatchObject({
      ok: true,
      PayloadData: { OrderId: 5 },
      seq: orders.meta.seq,
    });
    expect(s.replies.GetCustomerCards).toMatchObject({
      ok: false,
      HasError: 200,
      UserMessage: 'Network Error',
    });
  });

  // The poll starts between the mute request and its answer, so the slice's meta describes the
  // poll when the answer comes. Reading the action from there would miss "Mute".
  it('an ad-hoc reply reads its action from its own meta, not from the request started after it', () => {
    const mute = started(A.ActionAdHoc('PushNotification', 12, 77, 0, 'Mute'));
    const poll = started(A.GetGridData('MarketLive', 0, undefined, undefined, '', true));
    const s = run([mute, poll, succeeded(mute, reply({ PayloadData: 'Succeed' }))]);
    expect(s.More).toMatchObject({ pushMode: 'Mute', enabledPopups: '0' });
    expect(s.meta.Method).toBe('ActionAdHoc.PushNotification');
  });

  // The orders reply fills PayloadData before the grid reply arrives without a payload. Leaving
  // the field alone would show the order under the grid's Method, so null is expected.
  it('a request without a payload reply shows null, not the payload of another reply that came meanwhile', () => {
    const groups = started(A.GetGridData('AssociatedGroups'));
    const orders = started(A.GetOrderElements(5));
    const s = run([
      groups,
      orders,
      succeeded(orders, reply({ PayloadData: { OrderId: 5 } })),
      succeeded(groups, reply()),
    ]);
    expect(s.meta.Method).toBe('GetGridData.AssociatedGroups');
    expect(s.PayloadData).toBeNull();
  });
});

describe('signing out', () => {
  // Builds the slice of a user in mid-session: a changed setting, a chosen group, keyed orders and
  // cards, and replies on file. Login, the avatar and ReportTypes are added directly, without
  // requests of their own.
  const withResults = (): ZelState => {
    const s = run([
      A.SetMoreValue('calSync', 'OFF'),
      A.SetSelectedGroup({ OffloadGroupId: 4, OffloadGroupMemberId: 9 }),
    ]);
    const loaded = roundTrip(
      A.GetOrderElements(5),
      (a) => succeeded(a, reply({ PayloadData: { OrderId: 5 } })),
      s,
    );
    const cards = roundTrip(
      A.GetCustomerCards(4),
      (a) => succeeded(a, reply({ PayloadData: [{ CustomerCardId: 1 }] })),
      loaded,
    );
    return {
      ...cards,
      Login: AppConstants.LOGGED_IN,
      More: { ...cards.More, Avatar: 'data:x', ReportTypes: [1] },
    };
  };

  // calSync "OFF" differs from the initial "ON", so it proves that mirrored settings are kept and
  // not reset. toEqual treats an undefined property like a missing one, so Avatar may be either.
  // OrderElements and ReportTypes would make the comparison fail if they were left.
  const expectCleared = (s: ZelState) => {
    expect(s.More).toEqual({
      loginMode: 'Driving',
      enabledPopups: '1',
      pushMode: 'Unmute',
      calSync: 'OFF',
      Avatar: undefined,
    });
    expect(s.Book).toEqual({ CustomerCards: [] });
    expect(s.replies).toEqual({});
    expect(s.PayloadData).toBeNull();
  };

  it('SignOut drops the keyed results and keeps the mirrored settings', () => {
    expectCleared(run([A.SignOut()], withResults()));
  });

  // Sets up the two conditions for a forced sign-out, a count of 2 and a silent last request, so
  // the start of the renewal alone does the clearing.
  it('the forced sign-out drops them too', () => {
    const s = {
      ...withResults(),
      reLoginAttempts: 2,
      meta: { Method: 'GetGridData.MarketLive', silent: true } as StoreMeta,
    };
    const out = run([started(A.ReAuth())], s);
    expect(out.Login).toBe(-1);
    expectCleared(out);
  });

  // No sign-out comes first here, so the clearing has to come from the start of the form's token
  // request itself.
  it('the next sign-in starts without them', () => {
    expectCleared(run([started(A.Auth('next', 'user1'))], withResults()));
  });

  // Each case would normally leave a mark: a keyed result with a success toast, a failure with a
  // danger toast, a refusal that drops the token, or a renewal that stores one. Arriving after
  // SignOut, none of them may.
  it.each([
    [
      'a keyed result',
      A.GetOrderElements(5),
      (a: RequestAction) => succeeded(a, reply({ PayloadData: { OrderId: 5 }, UserMessage: 'Loaded' })),
    ],
    ['a failure', A.GetGridData('MarketLive'), (a: RequestAction) => failed(a, noResponse('Network Error'))],
    [
      'a refused user record',
      A.GetUserSettings('UpdateRegistration'),
      (a: RequestAction) => succeeded(a, reply({ HasError: 1, UserMessage: 'No' })),
    ],
    ['a renewed token', A.ReAuth(), (a: RequestAction) => succeeded(a, { access_token: 'T-old' })],
  ])('%s of a request sent before SignOut only ends it', (_case, action, result) => {
    General.saveLocal('token', 'kept');
    const start = started(action);
    // SignOut sits between the start and its result, so the request was sent in one session and
    // answered after it had ended.
    const s = run([start, A.SignOut(), result(start)], withResults());
    expectCleared(s);
    expect(s).toMatchObject({ loader: false, apiLoader: false, token: undefined });
    expect(toasts()).toEqual([]);
    expect(KeyValueStore.getItem('token')).toBe('kept');
    expect(httpDefaults.getAuthorization()).toBeUndefined();
  });

  // The first request is started before SignOut and never answered. The second gets a higher
  // number after it, which shows that a sign-out shuts out older requests only, not those that
  // follow.
  it('a request sent after SignOut is filed as usual', () => {
    const before = started(A.GetOrderElements(5));
    const s = roundTrip(
      A.GetOrderElements(6),
      (a) => succeeded(a, reply({ PayloadData: { OrderId: 6 } })),
      run([before, A.SignOut()]),
    );
    expect(s.More.OrderElements).toEqual({ OrderId: 6 });
    expect(s.replies.GetOrderElements).toMatchObject({ ok: true });
    // The request from before is still out, but it no longer holds the loaders.
    expect(s).toMatchObject({ loader: false, apiLoader: false });
  });

  // No results are delivered, so it is SignOut that has to empty running as well as turn the
  // loaders off. Requests left in running would belong to a session that has ended.
  it('SignOut turns off the loaders that requests of the old session held', () => {
    const s = run([
      started(A.GetOrderElements(5)),
      started(A.GetGridData('MarketLive', 0, undefined, undefined, '', true)),
    ]);
    expect(s).toMatchObject({ loader: true, apiLoader: true });
    expect(run([A.SignOut()], s)).toMatchObject({ loader: false, apiLoader: false, running: {} });
  });
});
