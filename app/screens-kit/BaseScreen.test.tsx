/*
 * Checks what a screen gets from BaseScreen: signing out, the session check, guarded calls, the
 * header and the handling of failed replies. Many tests build an instance with `new` and a fake
 * navigation, then read the stored settings and the dispatched action; others mount a screen in
 * the app and read its navigation stack. Settings, the bearer and the toasts are shared by the
 * tests, so each group fills or clears what it depends on first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { Auth } from '../core/ApiClient';
import { ApiEndpoints } from '../core/ApiEndpoints';
import { AppConstants } from '../core/AppConstants';
import { httpDefaults } from '../core/httpDefaults';
import type { RestReply } from '../core/RestClient';
import { SetLogin, SetMoreValue, SignOut } from '../core/store/StoreActions';
import { renderApp } from '../testing/renderWithApp';
import { useSandbox } from '../testing/sandbox';
import { BaseScreen, type ScreenProps } from './BaseScreen';
import { General } from '../core/General';
import { KeyValueStore, SETTINGS_KEYS } from '../core/KeyValueStore';
import { clearToasts, getToasts } from '../ui/Toast';

/**
 * Handed over as the fallback, so that a removed setting can be told from one stored as an empty
 * string.
 */
const ABSENT = '<absent>';
const stored = () =>
  Object.fromEntries(SETTINGS_KEYS.map((key) => [key, KeyValueStore.getItem(key, ABSENT)]));

// Every one of the persisted settings holds something.
function storeEverySetting() {
  // The value carries its key's name, which is why later tests look for 'password-value'.
  for (const key of SETTINGS_KEYS) General.saveLocal(key, `${key}-value`);
  // These three overwrite the loop's plain text with records, so they must come after it. The
  // session check depends on the user's CMClientId.
  General.saveLocal('user', { CMClientId: 7, UserFullName: 'Dana' });
  General.saveLocal('AssociatedGroups', [{ OffloadGroupId: 1, OffloadGroupMemberId: 2 }]);
  General.saveLocal('selectedGroup', { OffloadGroupId: 1, OffloadGroupMemberId: 2 });
  httpDefaults.setBearer('token-value');
}

/**
 * Just the four calls listed exist; the cast hides that, and a screen calling another navigation
 * method would fail here.
 */
const fakeNavigation = () =>
  ({
    dispatch: jest.fn(),
    goBack: jest.fn(),
    canGoBack: jest.fn(() => true),
    navigate: jest.fn(),
  }) as unknown as ScreenProps['navigation'] & { dispatch: jest.Mock; goBack: jest.Mock };

function makeScreen() {
  // The instance is never mounted, so React calls none of its lifecycle methods; a test that needs
  // one calls it itself.
  const navigation = fakeNavigation();
  const instance = new BaseScreen({ navigation, route: { key: 'k', name: 'Home' } });
  return { instance, navigation };
}

// The test's own screens under the one being tested, so no real screen's start-up work runs.
const Still = () => <Text>still</Text>;
const stills = { Login: Still, Home: Still, Reports: Still };

/**
 * A single route at index 0 replaces the whole stack, leaving no screen to go back to after
 * signing out.
 */
const resetToLogin = { type: 'RESET', payload: { index: 0, routes: [{ name: 'Login' }] } };

beforeEach(() => {
  clearToasts();
  // Spied on afresh for each test because `afterEach` restores it, so the full sign-out can expect
  // exactly one call.
  jest.spyOn(General, 'clearGpsTimer').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('onLogout', () => {
  it('full: keeps only apiServer and appVersion, drops the bearer and shows Login', () => {
    storeEverySetting();
    const { instance, navigation } = makeScreen();
    instance.onLogout('test', true, true);
    const after = stored();
    // The keys keep the order of SETTINGS_KEYS, so this also expects `apiServer` to come before
    // `appVersion` there.
    expect(Object.keys(after).filter((key) => after[key] !== ABSENT)).toEqual(['apiServer', 'appVersion']);
    expect(General.loginMode).toBe('Driving');
    expect(General.token).toBe('');
    expect(httpDefaults.getAuthorization()).toBeUndefined();
    expect(General.clearGpsTimer).toHaveBeenCalledTimes(1);
    expect(navigation.dispatch).toHaveBeenCalledWith(resetToLogin);
  });

  it.each([
    [false, ['token', 'password']],
    [true, ['token']],
  ])('partial with keepPassword %s: removes only %j and empties firstRun', (keepPassword, removed) => {
    storeEverySetting();
    // Taken before signing out, as the loop below compares each untouched setting with it.
    const before = stored();
    const { instance, navigation } = makeScreen();
    instance.onLogout('test', keepPassword, false);
    const after = stored();
    for (const key of SETTINGS_KEYS) {
      if (removed.includes(key)) expect(after[key]).toBe(ABSENT);
      else if (key === 'firstRun') expect(General.firstRun).toBe('');
      else expect([key, after[key]]).toEqual([key, before[key]]);
    }
    expect(httpDefaults.getAuthorization()).toBeUndefined();
    expect(navigation.dispatch).toHaveBeenCalledWith(resetToLogin);
  });

  it('onPressLogout drops the password; full only when asked', () => {
    storeEverySetting();
    const { instance } = makeScreen();
    // A spy with no replacement still runs the real method, so the password is really removed by
    // the next line.
    const onLogout = jest.spyOn(instance, 'onLogout');
    instance.onPressLogout();
    expect(onLogout).toHaveBeenLastCalledWith('onPressLogout', false, false);
    expect(KeyValueStore.getItem('password', ABSENT)).toBe(ABSENT);
    instance.onPressLogout(true);
    expect(onLogout).toHaveBeenLastCalledWith('onPressLogout', false, true);
  });

  it("leaves the store's Login as it is, drops the store's results for this user and shows the Login screen", () => {
    const app = renderApp({ route: 'Reports', below: ['Home'], screens: stills });
    act(() => {
      app.store.dispatch(SetLogin(AppConstants.LOGGED_IN));
      app.store.dispatch(SetMoreValue('OrderElements', { OrderId: 5 }));
    });
    // This instance shares the app's navigation but is given no `dispatch`, unlike the one in the
    // next test, and the store must still be told.
    const instance = new BaseScreen({
      navigation: app.navigation as never,
      route: { key: 'r', name: 'Reports' },
    });
    act(() => instance.onLogout('test', false, false));
    // Home and Reports are both gone, so the reset reached the real navigator and not just the top
    // screen.
    expect(app.stack()).toEqual(['Login']);
    // Signing out does not touch this flag: code that reads `Login` still sees LOGGED_IN
    // afterwards, while the user's OrderElements are dropped.
    expect(app.store.getState().zel.Login).toBe(AppConstants.LOGGED_IN);
    expect(app.store.getState().zel.More.OrderElements).toBeUndefined();
  });

  it('a connected screen tells its own store', () => {
    const dispatch = jest.fn();
    const navigation = fakeNavigation();
    const instance = new BaseScreen({
      navigation,
      route: { key: 'k', name: 'Home' },
      dispatch,
    } as ScreenProps);
    instance.onLogout('test', false, false);
    // SignOut() builds a new action here, so the match is on content, not on identity.
    expect(dispatch).toHaveBeenCalledWith(SignOut());
  });
});

describe('onCheckToken', () => {
  // A session counts as present only with both a token and a user holding CMClientId; each of the
  // last three rows lacks one of them.
  it.each([
    { has: 'a token and a user with CMClientId', token: 'tok', user: { CMClientId: 7 }, signsOut: false },
    { has: 'no token', token: '', user: { CMClientId: 7 }, signsOut: true },
    { has: 'a user without CMClientId', token: 'tok', user: { UserFullName: 'Dana' }, signsOut: true },
    { has: 'no user record', token: 'tok', user: '', signsOut: true },
  ])('with $has signs out: $signsOut', ({ token, user, signsOut }) => {
    storeEverySetting();
    // An empty value in a row means the setting is removed, not stored as an empty string.
    if (token) General.saveLocal('token', token);
    else General.removeLocal('token');
    if (user) General.saveLocal('user', user);
    else General.removeLocal('user');
    const { instance, navigation } = makeScreen();
    instance.onCheckToken();
    // In the row with no token the token is gone before the call, so this count is what shows that
    // the sign-out happened.
    expect(navigation.dispatch).toHaveBeenCalledTimes(signsOut ? 1 : 0);
    // Signing out from here keeps the password.
    expect(KeyValueStore.getItem('password', ABSENT)).toBe('password-value');
    expect(KeyValueStore.getItem('token', ABSENT)).toBe(signsOut ? ABSENT : token);
  });
});

describe('direct', () => {
  // Has the shape of a failure with no reply: a kind and a message but no status. The message
  // appears in the toast after 'Error: '.
  const noAnswer = () => Promise.reject({ kind: 'network', message: 'timeout of 200ms exceeded' });

  it('shows the failure, then signs out keeping the password once the session is gone', async () => {
    storeEverySetting();
    // The user record stays, so the missing token alone is what makes the session count as gone.
    General.removeLocal('token');
    const { instance, navigation } = makeScreen();
    // The failure comes back as a result with `ok` false; a rejection would fail the test at this
    // await.
    const result = await instance.direct(noAnswer);
    expect(result.ok).toBe(false);
    expect(getToasts().map((t) => t.text)).toEqual(['Error: timeout of 200ms exceeded']);
    expect(navigation.dispatch).toHaveBeenCalledWith(resetToLogin);
    expect(KeyValueStore.getItem('password', ABSENT)).toBe('password-value');
  });

  it('after the screen left, a failure shows nothing, signs nobody out and never settles', async () => {
    storeEverySetting();
    General.removeLocal('token');
    const { instance, navigation } = makeScreen();
    // Called by hand because nothing mounts this instance; the test goes through mounting and
    // leaving in their real order.
    instance.componentDidMount();
    // Assigned when `direct` runs the function it is given, which must happen before the call to
    // `fail` below; hence the `!`.
    let fail!: (reason: unknown) => void;
    const settled = jest.fn();
    // Not awaited, since this promise is expected never to settle and the test would hang.
    void instance.direct(() => new Promise((_resolve, reject) => (fail = reject))).then(settled);
    // Leaving must come before the failure: the other way round, the failure would reach a screen
    // still shown, as in the test above.
    instance.componentWillUnmount();
    fail({ kind: 'network', message: 'timeout' });
    // the guard's answer would come within these turns
    for (let turn = 0; turn < 5; turn++) await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    expect(getToasts()).toEqual([]);
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });
});

describe('the header and the small helpers', () => {
  // Fills both right-hand slots through overrides, which `renderHeader` is expected to call by
  // itself.
  class Titled extends BaseScreen {
    renderRightHeader() {
      return <Text>Right one</Text>;
    }
    renderRightHeader2() {
      return <Text>Right two</Text>;
    }
    render() {
      return <View>{this.renderHeader('Report', 'Second line')}</View>;
    }
  }

  it('draws the title, the second line, both right slots and a Back that goes back one screen', () => {
    const app = renderApp({
      route: 'ViewReport',
      below: ['Login', 'Reports'],
      screens: { ...stills, ViewReport: Titled },
    });
    expect(screen.getByText('Report')).toBeTruthy();
    expect(screen.getByText('Second line')).toBeTruthy();
    expect(screen.getByText('Right one')).toBeTruthy();
    expect(screen.getByText('Right two')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-back'));
    // Just ViewReport is taken off; the list runs from the bottom of the stack to the top.
    expect(app.stack()).toEqual(['Login', 'Reports']);
  });

  it('titles Back "Back", reads the text size from the settings and shows errors as danger toasts', () => {
    const { instance } = makeScreen();
    expect(instance.getBackTitle()).toBe('Back');
    General.saveLocal('textSize', '30');
    // The setting is stored as text, and '30' comes back as the number 25, so callers cannot
    // expect the stored size itself.
    expect(instance.getTextSize()).toBe(25);
    instance._showErrors('Something failed');
    expect(getToasts()[0]).toMatchObject({ text: 'Something failed', type: 'danger' });
    // Compared by identity: separate screens share one client, so a token set through one is seen
    // by the others.
    expect(instance.getApi()).toBe(new BaseScreen({} as ScreenProps).getApi());
  });
});

describe('handleApiErrors on the REST client', () => {
  const sandbox = useSandbox();
  const PATH = ApiEndpoints.GRID_DATA_URI;

  // A report-like screen: posts with the stored token and hands failures to handleApiErrors.
  let screenRef: ReportLike | null = null;
  class ReportLike extends BaseScreen {
    componentDidMount() {
      // The navigator creates the instance, so this is how the test gets hold of it to call
      // `load`.
      screenRef = this;
    }
    load(): Promise<RestReply> {
      const api = this.getApi();
      // Read at each load rather than once, so a token emptied by a test counts from the next
      // request.
      api.setToken(General.token);
      // The handler sits in `then`, so it sees just the replies that `post` resolves with; raising
      // a failed one again is what makes `load` reject.
      return api
        .post(PATH, { CMClientId: 1, DataType: 'Vehicles' })
        .then((reply) => this.handleApiErrors(reply, PATH));
    }
    render() {
      return <View>{this.renderHeader('Report')}</View>;
    }
  }

  beforeEach(async () => {
    // A fault asked for by an earlier test and never used up would otherwise hit this test's first
    // matching request.
    sandbox.control.clearFaults();
    storeEverySetting();
    // Replaces the made-up token stored just above with one from signing in, so the order of these
    // lines matters.
    General.saveLocal('token', await Auth('dispatcher', 'dispatch1'));
    General.saveLocal('password', 'dispatch1');
  });

  it('passes a success through unchanged', async () => {
    renderApp({ route: 'ViewReport', below: ['Reports'], screens: { ...stills, ViewReport: ReportLike } });
    await expect(screenRef!.load()).resolves.toMatchObject({ ok: true, status: 200 });
  });

  it.each([
    ['a 401', () => sandbox.control.failNext({ mode: 'status', status: 401, path: PATH }), 401],
    ['a request not sent for want of a token', () => (General.token = ''), 0],
  ])(
    'signs out on %s, removes the password, and still raises the reply to the caller',
    async (_case, arrange, status) => {
      // Runs after `beforeEach` has stored a working token and before the load, so the second case
      // can take that token away. Its status of 0 stands for a request that never went out.
      arrange();
      const app = renderApp({
        route: 'ViewReport',
        below: ['Reports'],
        screens: { ...stills, ViewReport: ReportLike },
      });
      let failure: unknown;
      await act(async () => {
        // Turns the rejection into a value to inspect. Had `load` succeeded, `failure` would be
        // that reply and the check on `ok` would fail.
        failure = await screenRef!.load().catch((reply: unknown) => reply);
      });
      expect(failure).toMatchObject({ ok: false, status });
      // The stack is polled because the move to Login need not be complete when the load settles.
      await waitFor(() => expect(app.stack()).toEqual(['Login']));
      // Unlike `onCheckToken`, which keeps the password, a refused request removes it together
      // with the token.
      expect(KeyValueStore.getItem('password', ABSENT)).toBe(ABSENT);
      expect(KeyValueStore.getItem('token', ABSENT)).toBe(ABSENT);
    },
  );

  it('signs nobody out on a 500', async () => {
    sandbox.control.failNext({ mode: 'status', status: 500, path: PATH });
    const app = renderApp({
      route: 'ViewReport',
      below: ['Reports'],
      screens: { ...stills, ViewReport: ReportLike },
    });
    await expect(screenRef!.load()).rejects.toMatchObject({ ok: false, status: 500 });
    // Both screens are still there, so a server error leaves the user in place with the session
    // intact.
    expect(app.stack()).toEqual(['Reports', 'ViewReport']);
    expect(KeyValueStore.getItem('password', ABSENT)).toBe('dispatch1');
    expect(KeyValueStore.getItem('token', ABSENT)).not.toBe(ABSENT);
  });
});
