/*
 * Drives Direct.run and Direct.sessionGone through the API client against the sandbox server, so
 * the failure kinds, texts and sign-outs checked come from the whole path. Every test starts from
 * a signed-in demo dispatcher with no toasts up. It then spoils one thing, a queued server failure
 * or a piece of the session, and reads the result, the toast list and the signOut mock.
 */
import { DEMO_ACCOUNTS } from '../../sandbox/src/server';
import { General, type UserSettings } from './General';
import { clearToasts, getToasts } from '../ui/Toast';
import { useSandbox } from '../testing/sandbox';
import { Api, Auth, GetUserSettings, postDirect, type ApiReply } from './ApiClient';
import { ApiEndpoints, SetServer } from './ApiEndpoints';
import * as Direct from './direct';
import { NOT_SIGNED_IN } from './httpDefaults';

const sb = useSandbox();

const toasts = () => getToasts().map((t) => [t.type, t.text]);
/**
 * Already up when run gets the failure. Lists are compared whole, so a second toast added by run
 * would fail the row.
 */
const STATUS_TOAST = ['danger', '78.Poor connection , please try again!'];
const gridRequest = () => postDirect(ApiEndpoints.GRID_DATA_URL, { dataType: 'AssociatedGroups' });

// The reset comes first so that a failure left queued cannot hit the sign-in, and the toasts are
// cleared last so that nothing shown while signing in is counted.
beforeEach(async () => {
  sb.control.reset();
  SetServer(true);
  General.token = await Auth(DEMO_ACCOUNTS.dispatcher.username, DEMO_ACCOUNTS.dispatcher.password);
  // sessionGone reads the token from local storage, not from General.token.
  General.saveLocal('token', General.token);
  General.UniqueId = 'Pixel 7|a1b2c3';
  // The rows that expect no sign-out rely on this user having a client id that is not blank.
  General.user = ((await GetUserSettings('RegisterDevice')) as UserSettings[])[0];
  clearToasts();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('Direct.run', () => {
  it('resolves with the value and shows nothing', async () => {
    const signOut = jest.fn();
    const result = await Direct.run(gridRequest, { signOut });
    expect(result).toMatchObject({ ok: true, value: { HasError: 0 } });
    expect(toasts()).toEqual([]);
    expect(signOut).not.toHaveBeenCalled();
  });

  it.each([
    {
      name: 'no answer in time',
      // The hanging request ends after 200 ms, the same figure the expected text carries.
      arrange: () => {
        jest.spyOn(General, 'getTimeOut').mockReturnValue(200);
        sb.control.failNext({ mode: 'hang' });
      },
      send: gridRequest,
      kind: 'network',
      shown: [['danger', 'Error: timeout of 200ms exceeded']],
      signsOut: false,
    },
    {
      name: 'a body that is no reply',
      arrange: () => sb.control.failNext({ mode: 'empty' }),
      send: gridRequest,
      kind: 'invalid',
      shown: [['danger', 'Error: (-1) Invalid JSON Response']],
      signsOut: false,
    },
    {
      // the client shows the refusal's own message; the screen reads the rest
      name: 'a refused envelope',
      arrange: () => sb.control.failNext({ mode: 'hasError', userMessage: 'Booking is locked' }),
      send: () => Api(ApiEndpoints.GRID_DATA_URL, {}),
      kind: 'reply',
      shown: [['danger', 'Booking is locked']],
      signsOut: false,
    },
    {
      name: 'status 500',
      arrange: () => sb.control.failNext({ mode: 'status', status: 500 }),
      send: gridRequest,
      kind: 'status',
      shown: [STATUS_TOAST],
      signsOut: false,
    },
    {
      name: 'a 401 that drops the token',
      // No failure is queued here: the server itself turns the token down. run asks sessionGone
      // only after the rejection, when the 401 has been dealt with.
      arrange: () => {
        General.token = 'expired-token';
      },
      send: gridRequest,
      kind: 'status',
      shown: [STATUS_TOAST],
      signsOut: true,
    },
    {
      name: 'no token at all',
      arrange: () => {
        General.token = '';
        General.removeLocal('token');
      },
      send: gridRequest,
      kind: 'invalid',
      shown: [['danger', 'Error: ' + NOT_SIGNED_IN]],
      signsOut: true,
    },
  ])(
    'on $name: the failure, its text, then the session check',
    async ({ arrange, send, kind, shown, signsOut }) => {
      arrange();
      // run calls signOut inside its catch block, so a failed expectation in here makes run reject
      // and the test fail.
      const signOut = jest.fn(() => {
        // the text is up before the sign-out starts
        expect(toasts()).toEqual(shown);
      });
      const result = await Direct.run<unknown>(send, { signOut });
      expect(result).toMatchObject({ ok: false, failure: { kind } });
      expect(toasts()).toEqual(shown);
      expect(signOut).toHaveBeenCalledTimes(signsOut ? 1 : 0);
    },
  );

  it('shows the text its own way', async () => {
    // With no user the session counts as gone, yet no signOut rule is passed, so run has to get
    // past that check without one.
    General.user = '';
    sb.control.failNext({ mode: 'empty' });
    const show = jest.fn();
    const result = await Direct.run(gridRequest, { show });
    expect(result.ok).toBe(false);
    expect(show).toHaveBeenCalledWith('Error: (-1) Invalid JSON Response');
    expect(toasts()).toEqual([]);
  });

  it('drops a failure nobody waits for any more unshown', async () => {
    // The session counts as gone, so signOut would be called if `wanted` did not end the run
    // before both the text and the session check.
    General.user = '';
    sb.control.failNext({ mode: 'empty' });
    const signOut = jest.fn();
    const result = await Direct.run(gridRequest, { signOut, wanted: () => false });
    // The message has no "Error: " in front: that prefix belongs to the text shown, not to the
    // failure returned.
    expect(result).toEqual({
      ok: false,
      failure: { kind: 'invalid', message: '(-1) Invalid JSON Response' },
    });
    expect(toasts()).toEqual([]);
    expect(signOut).not.toHaveBeenCalled();
  });

  it('a fault while preparing the request ends as a failure with "error: "', async () => {
    // A plain Error is no ApiFailure, so run wraps it as kind 'invalid'. The text is made from the
    // original throw, hence the small "error: " where wire failures show "Error: ".
    const result = await Direct.run<ApiReply>(() => Promise.reject(new Error('bad input')));
    expect(result).toEqual({ ok: false, failure: { kind: 'invalid', message: 'bad input' } });
    expect(toasts()).toEqual([['danger', 'error: bad input']]);
  });
});

describe('Direct.sessionGone', () => {
  // Each row after the first breaks one part of the whole session set up before the test; either
  // part missing is enough. The id ' ' counts as none because it is trimmed.
  it.each([
    ['a token and a user with a client id', () => undefined, false],
    ['no stored token', () => General.removeLocal('token'), true],
    ['no user', () => (General.user = ''), true],
    [
      'a user without a client id',
      () => (General.user = { ...(General.user as UserSettings), CMClientId: ' ' }),
      true,
    ],
  ])('with %s', (_case, arrange, gone) => {
    arrange();
    expect(Direct.sessionGone()).toBe(gone);
  });
});
