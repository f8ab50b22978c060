/*
 * Runs the sign-in screen inside the rendered app against a sandbox server and checks what each
 * attempt leaves behind: the requests the sandbox recorded, the values General stored, the store
 * and the navigation stack. A typical test calls `startToForm`, then `fill` and `pressSignIn`, and
 * waits in `reachHome` or for a toast or dialog. General, the toasts and the dialogs live outside
 * the rendered app, so `beforeEach` clears them, and tests of a second start unmount the first app
 * and rely on what General still holds. The last group calls the helpers of `userRecord` directly,
 * with no screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppConstants } from '../core/AppConstants';
import { BuildSettings } from '../theme/BuildSettings';
import { httpDefaults } from '../core/httpDefaults';
import { BaseScreen } from '../screens-kit/BaseScreen';
import { General } from '../core/General';
import { KeyValueStore } from '../core/KeyValueStore';
import { clearToasts, getToasts } from '../ui/Toast';
import { hideLaunchScreen } from '../platform/launchScreen';
import * as linking from '../platform/linking';
import { dismissAll } from '../platform/dialogs';
import { renderApp, type RenderedApp } from '../testing/renderWithApp';
import { useSandbox } from '../testing/sandbox';

import { LOGIN_TEXTS } from './LoginScreen';
import { chooseGroup, firstUserRow, isOn, updatePageOf } from './userRecord';

// Jest lifts this call above the imports, so the app code that loads the module gets the same
// stubs as the test. Both return promises, so callers can await them.
jest.mock('../platform/linking', () => ({
  canOpenURL: jest.fn(async () => true),
  openURL: jest.fn(async () => undefined),
}));

jest.mock('../platform/launchScreen', () => ({ hideLaunchScreen: jest.fn() }));

const fixture = useSandbox();

const driver = { username: 'driver', password: 'driver1' };
const newDriver = { username: 'newdriver', password: 'newdriver1', code: '4321' };

/**
 * Takes the place of the Home screen, so that arriving there needs nothing beyond the route.
 */
function HomeStub() {
  return <Text>Home stub</Text>;
}

/**
 * Type and text are joined so that one comparison checks both. Several validation messages share
 * one toast, separated by line breaks.
 */
const toastTexts = () => getToasts().map((t) => `${t.type}: ${t.text}`);
const requestsTo = (path: string) => fixture.control.requestsTo(path);
/**
 * Keeps the order of sending, so comparing with an array checks the sequence and the number of
 * registration calls at once.
 */
const settingsActions = () => requestsTo('GetUserSettings').map((r) => (r.body as { Action: string }).Action);

function start(): RenderedApp {
  return renderApp({ screens: { Home: HomeStub } });
}

/**
 * The form appears only after the start-up timer and the attempt to resume a session have run;
 * `fill` would throw if it looked for the fields earlier.
 */
async function startToForm(): Promise<RenderedApp> {
  const app = start();
  await screen.findByTestId('login-form');
  return app;
}

/**
 * The terms box is pressed only when its state differs from the wanted one. A form that opens with
 * a stored user name is already ticked, and a blind press would untick it and block the sign-in.
 */
function fill(username: string, password: string, acceptTerms = true) {
  fireEvent.changeText(screen.getByTestId('login-username'), username);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  const ticked = screen.getByTestId('login-terms').props.accessibilityState?.checked === true;
  if (ticked !== acceptTerms) fireEvent.press(screen.getByTestId('login-terms'));
}

const pressSignIn = () => fireEvent.press(screen.getByTestId('login-signin'));

/**
 * Home comes after several replies and a timer, hence the wait. The stack check then proves that
 * Login was replaced and does not lie beneath Home.
 */
async function reachHome(app: RenderedApp) {
  await waitFor(() => expect(app.currentRoute()?.name).toBe('Home'));
  expect(app.stack()).toEqual(['Home']);
}

async function signIn(app: RenderedApp, who: { username: string; password: string } = driver) {
  fill(who.username, who.password);
  pressSignIn();
  await reachHome(app);
}

/** A sign-out as the base screen does it (partial, or the full clearing). */
function signOutStorage(full: boolean) {
  // The instance is never mounted: it exists just to run `onLogout`, and its navigation is a lone
  // `dispatch` mock, so a navigation action sent through it does not move the app under test.
  const screenLike = new BaseScreen({ navigation: { dispatch: jest.fn() } as never, route: {} as never });
  screenLike.onLogout('test', false, full);
}

// A token or user name left by one test would make the next one resume or open a prefilled form.
// `clearAllMocks` forgets the recorded calls but keeps the implementations given above, so the
// linking stubs still resolve.
beforeEach(async () => {
  fixture.control.reset();
  General.removeAll();
  await KeyValueStore.flush();
  httpDefaults.clearAuthorization();
  clearToasts();
  dismissAll();
  jest.clearAllMocks();
});

describe('the form', () => {
  // An empty password breaks two rules and gives two messages. `dri1` has four characters, one
  // below the minimum of five, and the three blanks are trimmed to an empty name, so the required
  // rule catches them.
  it.each([
    [
      'nothing typed',
      '',
      '',
      ['Username is required.', 'Password is required.', 'Password must be at least 5 characters long.'],
    ],
    ['a four-character password', 'driver', 'dri1', ['Password must be at least 5 characters long.']],
    ['a user name of blanks', '   ', 'driver1', ['Username is required.']],
  ])('refuses %s before anything is sent', async (_case, username, password, messages) => {
    await startToForm();
    fill(username, password);
    pressSignIn();
    // No wait is needed: validation runs inside the press handler, before any request could go
    // out.
    expect(toastTexts()).toEqual([`danger: ${messages.join('\n')}`]);
    expect(requestsTo('AmbroskApiAccessToken')).toHaveLength(0);
  });

  it('asks for the terms before anything is sent', async () => {
    await startToForm();
    // The name and password are valid here, so the unticked box is the one thing that can stop the
    // sign-in.
    fill(driver.username, driver.password, false);
    pressSignIn();
    expect(toastTexts()).toEqual([`danger: ${LOGIN_TEXTS.acceptTerms}`]);
    expect(requestsTo('AmbroskApiAccessToken')).toHaveLength(0);
  });

  it('opens the terms and privacy pages of the site', async () => {
    const app = await startToForm();
    fireEvent.press(screen.getByTestId('login-terms-link'));
    expect(app.currentRoute()).toMatchObject({
      name: 'Content',
      params: {
        contentUrl: `${BuildSettings.SiteBaseUrl}landing/TermsAndConditions`,
        title: 'Terms And Conditions',
      },
    });
  });

  it("shows the server's text for a wrong password and keeps no password", async () => {
    await startToForm();
    // Long enough to pass the local length rule, so the refusal has to come from the server.
    fill(driver.username, 'wrong-password');
    pressSignIn();
    await waitFor(() => expect(toastTexts()).toEqual(['danger: The user name or password is incorrect.']));
    // The password is written to storage only once a token has arrived, so after a refused one
    // there is nothing to remove and no registration is sent.
    expect(General.getLocal('password')).toBe('');
    expect(General.getLocal('token')).toBe('');
    expect(requestsTo('GetUserSettings')).toHaveLength(0);
  });
});

describe('signing in', () => {
  it('registers a new device, stores the session and the groups, and resets the stack to Home', async () => {
    const app = await startToForm();
    // The blanks around the name are trimmed as it is typed, so both the request and the stored
    // values hold `driver`.
    fill('  driver  ', driver.password);
    pressSignIn();
    await reachHome(app);

    // The recorded body shows `***` in place of the password, so this confirms that a password was
    // sent but not which one.
    expect(requestsTo('AmbroskApiAccessToken')[0].body).toMatchObject({
      username: 'driver',
      password: '***',
    });
    // With no user stored, the three ids go out as `-1`. A later sign-in on the same device sends
    // the stored ones instead.
    expect(requestsTo('GetUserSettings')[0].body).toMatchObject({
      Action: 'RegisterDevice',
      CMClientId: '-1',
      DeviceId: '-1',
      VehicleId: '-1',
      ActivationCode: '',
      NotificationToken: '',
    });
    // 212 is the VehicleId of the row that the registration returned, handed on by `enterHome`.
    expect(requestsTo('GetGridData')[0].body).toMatchObject({
      dataType: 'AssociatedGroups',
      datatypeId: 212,
    });
    expect(app.store.getState().zel.Login).toBe(AppConstants.LOGGED_IN);

    const stored = Object.fromEntries(
      [
        'lastUsername',
        'username',
        'password',
        'textSize',
        'loginMode',
        'enabledPopups',
        'pushMode',
        'appVersion',
      ].map((key) => [key, General.getLocal(key)]),
    );
    expect(stored).toEqual({
      lastUsername: 'driver',
      username: 'driver',
      password: 'driver1',
      textSize: '18',
      loginMode: 'Driving',
      enabledPopups: '1',
      pushMode: 'Unmute',
      appVersion: AppConstants.AppVersion,
    });
    expect(General.getLocal('token')).not.toBe('');
    expect(General.user).toMatchObject({ UserFullName: 'Sam Driver', VehicleId: 212 });
    // Nothing was selected before this sign-in, so the first of the two listed groups, 501,
    // becomes the selected one.
    expect(General.AssociatedGroups.map((g) => g.OffloadGroupId)).toEqual([501, 502]);
    expect(app.store.getState().zel.selectedGroup).toMatchObject({ OffloadGroupId: 501 });
  });

  it('resumes the stored session at the next start without showing the form', async () => {
    await signIn(await startToForm());
    // Ends the first app while General keeps the token, the user and the app version, which the
    // second start finds.
    screen.unmount();

    const again = start();
    await reachHome(again);
    expect(screen.queryByTestId('login-form')).toBeNull();
    expect(again.store.getState().zel.Login).toBe(AppConstants.LOGGED_IN);
  });

  it('shows the form when the stored session belongs to another app version, and stores the new one after sign-in', async () => {
    await signIn(await startToForm());
    // Changing just the version makes the stored session unusable while the user name and the user
    // record stay. The form therefore opens prefilled, and the second sign-in goes out as an
    // update, not as a new registration.
    General.saveLocal('appVersion', '3.0.4.1');
    screen.unmount();

    const again = await startToForm();
    expect(screen.getByTestId('login-username').props.value).toBe('driver');
    await signIn(again);
    expect(General.getLocal('appVersion')).toBe(AppConstants.AppVersion);
    // The first action belongs to the sign-in before the unmount, the second to the one after it.
    expect(settingsActions()).toEqual(['RegisterDevice', 'UpdateRegistration']);
    expect(requestsTo('GetUserSettings')[1].body).toMatchObject({
      DeviceId: expect.any(Number),
      VehicleId: '212',
    });
  });

  it('shows in the store the modes this sign-in stored, not those of the session before', async () => {
    // Stored before the app starts, so the store picks these values up. `enterHome` later
    // overwrites them in storage, and the last check fails if the store is not loaded again after
    // that.
    General.multiSetLocal([
      ['loginMode', 'Scheduling'],
      ['pushMode', 'Mute'],
      ['enabledPopups', '0'],
    ]);
    const app = await startToForm();
    expect(app.store.getState().zel.More).toMatchObject({ loginMode: 'Scheduling', pushMode: 'Mute' });
    await signIn(app);
    expect(app.store.getState().zel.More).toMatchObject({
      loginMode: 'Driving',
      pushMode: 'Unmute',
      enabledPopups: '1',
    });
  });

  // A normal sign-out keeps the user name and the full reset clears it. The terms box follows the
  // name: ticked for `driver`, unticked for an empty one. The password field starts empty in both
  // cases.
  it.each([
    ['a normal sign-out', false, 'driver', true],
    ['the full reset', true, '', false],
  ])(
    'after %s the form shows the stored user name and the terms accordingly',
    async (_case, full, username, ticked) => {
      await signIn(await startToForm());
      // The app is still mounted during the sign-out, so `act` lets updates caused by it settle
      // before the unmount.
      act(() => signOutStorage(full));
      screen.unmount();

      await startToForm();
      expect(screen.getByTestId('login-username').props.value).toBe(username);
      expect(screen.getByTestId('login-password').props.value).toBe('');
      expect(screen.getByTestId('login-terms').props.accessibilityState).toMatchObject({ checked: ticked });
    },
  );
});

describe('the launch screen', () => {
  // Puts the real `loadAllFromStorage` back after the case that spies on it.
  afterEach(() => jest.restoreAllMocks());

  // The three rows are the three ways through `onStartUp`: no session, a resumed one and a thrown
  // error. Each must hide the launch screen exactly once.
  it.each([
    ['the form', () => undefined, 'Login'],
    [
      'a resumed session',
      () => {
        // Token, user and the current app version together make a session that can be resumed. No
        // password is stored, and Home is still expected.
        General.saveLocal('token', 'stored-token');
        General.saveUser({ CMClientId: 1001, DeviceID: 99, VehicleId: 212 });
        General.saveLocal('appVersion', AppConstants.AppVersion);
      },
      'Home',
    ],
    [
      'a start-up step that fails',
      () => jest.spyOn(General, 'loadAllFromStorage').mockRejectedValueOnce(new Error('unreadable')),
      'Login',
    ],
  ])('is hidden after %s', async (_case, arrange, route) => {
    arrange();
    const app = start();
    await waitFor(() => expect(hideLaunchScreen).toHaveBeenCalledTimes(1));
    expect(app.currentRoute()?.name).toBe(route);
    // Login is the first route, so the route check would pass even if the form never came; this
    // waits for the form itself.
    if (route === 'Login') await screen.findByTestId('login-form');
  });
});

describe('device registration', () => {
  it('asks for an activation code: a wrong one is refused, the right one enters Home', async () => {
    const app = await startToForm();
    fill(newDriver.username, newDriver.password);
    pressSignIn();
    await screen.findByText(LOGIN_TEXTS.activationTitle);

    // In the text dialog, button 1 submits the code and button 0 closes it.
    fireEvent.changeText(screen.getByTestId('dialog-input'), '0000');
    fireEvent.press(screen.getByTestId('dialog-button-1'));
    await waitFor(() => expect(toastTexts()).toContain(`danger: ${LOGIN_TEXTS.notActivated}`));
    expect(General.getLocal('password')).toBe('');
    expect(app.currentRoute()?.name).toBe('Login');

    // The name, password and terms are still in the form, so one press is enough to retry. No user
    // was stored by the refused attempt, so the device is registered afresh and the code is asked
    // for again.
    pressSignIn();
    await screen.findByText(LOGIN_TEXTS.activationTitle);
    fireEvent.changeText(screen.getByTestId('dialog-input'), newDriver.code);
    fireEvent.press(screen.getByTestId('dialog-button-1'));
    await reachHome(app);
    // Checked with `toContain`, since the toast of the refused code may still be in the list.
    expect(toastTexts()).toContain(`success: ${LOGIN_TEXTS.activated}`);
    expect(General.user).toMatchObject({ UserFullName: 'Nic New' });
    expect(General.getLocal('password')).toBe(newDriver.password);
  });

  it('removes the token (and the password) when the activation dialog is closed', async () => {
    await startToForm();
    fill(newDriver.username, newDriver.password);
    pressSignIn();
    await screen.findByText(LOGIN_TEXTS.activationTitle);
    // The token is already stored while the dialog is open, and closing it has to take that token
    // away again. The checks after the press need no wait, as the close handler removes both
    // values at once.
    expect(General.getLocal('token')).not.toBe('');
    fireEvent.press(screen.getByTestId('dialog-button-0'));
    expect(General.getLocal('token')).toBe('');
    expect(General.getLocal('password')).toBe('');
    expect(screen.getByTestId('login-username').props.value).toBe(newDriver.username);
  });

  it('does not ask for a code on "UpdateRegistration", even when the server wants one', async () => {
    // A stored user without a token: the form still opens, but the registration goes out as
    // `UpdateRegistration`, for which `onRegistered` skips the activation check. Reaching Home
    // without touching a dialog proves it.
    General.saveUser({ CMClientId: 1001, DeviceID: 99, VehicleId: 215 });
    const app = await startToForm();
    await signIn(app, newDriver);
    expect(settingsActions()).toEqual(['UpdateRegistration']);
  });

  it('shows "App is out of date"; its OK drops the token and the password and opens the update page', async () => {
    // Makes the registration row come back with `IsValidApp` off, which leads to the popup.
    fixture.control.setAppVersion('3.0.6.0');
    const app = await startToForm();
    fill(driver.username, driver.password);
    pressSignIn();
    await screen.findByText(LOGIN_TEXTS.outOfDateTitle);
    expect(screen.getByText(LOGIN_TEXTS.outOfDateText)).toBeTruthy();
    // The token stays while the popup is open; it is the press on OK that removes it.
    expect(General.getLocal('token')).not.toBe('');

    fireEvent.press(screen.getByTestId('dialog-button-0'));
    expect(General.getLocal('token')).toBe('');
    expect(General.getLocal('password')).toBe('');
    // The page is opened without being awaited by the handler, hence the wait. The address comes
    // from the row, not from the fallback.
    await waitFor(() => expect(linking.openURL).toHaveBeenCalledWith(`${fixture.url}site/update`));
    expect(app.currentRoute()?.name).toBe('Login');
    // The groups are requested only by `enterHome`, so no such request means that the sign-in
    // stopped at the popup.
    expect(requestsTo('GetGridData')).toHaveLength(0);
  });

  it.each([
    ['an empty list', []],
    ['a list of texts', ['x']],
    ['a record instead of a list', { CMClientId: 1 }],
    ['no payload (null)', null],
  ])('answers %s with "Cannot register device" and keeps no token or password', async (_case, payload) => {
    // Status 200 with `HasError` 0 makes this a successful reply, so it passes the `reply.ok`
    // check and fails only because no user row can be read from the payload.
    fixture.control.failNext({
      mode: 'status',
      status: 200,
      path: 'GetUserSettings',
      body: { HasError: 0, PayloadData: payload },
    });
    const app = await startToForm();
    fill(driver.username, driver.password);
    pressSignIn();
    await waitFor(() => expect(toastTexts()).toContain(`danger: ${LOGIN_TEXTS.cannotRegister}`));
    expect(General.getLocal('password')).toBe('');
    expect(General.getLocal('token')).toBe('');
    expect(app.currentRoute()?.name).toBe('Login');
  });

  it('drops the password when the server refuses the registration', async () => {
    // Here the reply itself is a failure, so `onRegistered` takes its first branch: the screen
    // drops the password, while the toast and the removal of the token come from the store.
    fixture.control.failNext({ mode: 'hasError', path: 'GetUserSettings', userMessage: 'Device blocked.' });
    await startToForm();
    fill(driver.username, driver.password);
    pressSignIn();
    await waitFor(() => expect(toastTexts()).toContain('danger: Device blocked.'));
    expect(General.getLocal('password')).toBe('');
    expect(General.getLocal('token')).toBe('');
  });
});

describe('the offload groups', () => {
  // The account `driver` is offered groups 501 and 502. A stored 502 is kept, a stored 999 falls
  // back to 501, and `driver2`, who has no groups, ends with id 0 even though 502 was stored.
  it.each([
    [
      'a stored group still listed stays selected',
      { OffloadGroupId: 502, OffloadGroupMemberId: 7002 },
      driver,
      502,
    ],
    [
      'a stored group no longer listed gives way to the first',
      { OffloadGroupId: 999, OffloadGroupMemberId: 1 },
      driver,
      501,
    ],
    [
      'no groups at all give the empty group',
      { OffloadGroupId: 502, OffloadGroupMemberId: 7002 },
      { username: 'driver2', password: 'driver2' },
      0,
    ],
  ])('%s', async (_case, stored, who, selected) => {
    General.saveLocal('selectedGroup', stored);
    const app = await startToForm();
    await signIn(app, who);
    expect(app.store.getState().zel.selectedGroup).toMatchObject({ OffloadGroupId: selected });
    // The selection is held twice, in the store and in General, and the two must agree.
    expect(General.selectedGroup).toMatchObject({ OffloadGroupId: selected });
  });

  it('leaves the user on the form with the session stored when the groups request fails; the next start resumes', async () => {
    fixture.control.failNext({ mode: 'status', status: 500, path: 'GetGridData' });
    const app = await startToForm();
    fill(driver.username, driver.password);
    pressSignIn();
    // The failed reply filed, and whatever the screen drew for it drawn.
    await waitFor(() =>
      expect(app.store.getState().zel.replies['GetGridData.AssociatedGroups']).toMatchObject({ ok: false }),
    );
    await act(async () => undefined);
    expect(requestsTo('GetGridData')).toHaveLength(1);
    expect(app.currentRoute()?.name).toBe('Login');
    // The login flag is set only when the groups arrive, so it stays off although the device is
    // registered.
    expect(app.store.getState().zel.Login).not.toBe(AppConstants.LOGGED_IN);
    expect(General.getLocal('token')).not.toBe('');
    expect(General.user).toMatchObject({ VehicleId: 212 });
    screen.unmount();

    // `enterHome` stored the user and the app version before it asked for the groups, so the new
    // start finds a complete session.
    await reachHome(start());
  });
});

describe('helpers', () => {
  // `FALLBACK` is a marker for the configured update page. Only http and https links pass, after
  // blanks around them are trimmed; another scheme, an empty text or a missing link gives the
  // fallback.
  it.each([
    ['https://store.example/app', 'https://store.example/app'],
    ['  http://store.example/app ', 'http://store.example/app'],
    ['javascript:alert(1)', 'FALLBACK'],
    ['market://details?id=x', 'FALLBACK'],
    ['', 'FALLBACK'],
    [undefined, 'FALLBACK'],
  ])('opens %p as %p', (link, expected) => {
    expect(updatePageOf(link)).toBe(expected === 'FALLBACK' ? BuildSettings.UpdateFallbackUrl : expected);
  });

  // The text `false` is truthy in JavaScript, so a plain truth test would read it as on. The
  // number 1 and the text `true` count as on.
  it.each([
    [true, true],
    [1, true],
    ['true', true],
    [false, false],
    [undefined, false],
    [null, false],
    [0, false],
    ['false', false],
  ])('reads the flag %p as %p', (value, expected) => {
    expect(isOn(value)).toBe(expected);
  });

  // Only the first row is judged, so the `x` in second place does no harm. A null row is refused
  // although its `typeof` is `object`.
  it('reads only a list whose first row is a record as a user list', () => {
    expect(firstUserRow([{ CMClientId: 1 }, 'x'])).toEqual({ CMClientId: 1 });
    expect(firstUserRow([null])).toBeUndefined();
    expect(firstUserRow('Succeed')).toBeUndefined();
  });

  it('keeps the listed version of the stored group', () => {
    const groups = [
      { OffloadGroupId: 501, OffloadGroupMemberId: 7001 },
      { OffloadGroupId: 502, OffloadGroupMemberId: 7009, Name: 'Renamed' },
    ];
    // `toBe` demands the very entry of the list, with its new member id 7009 and name, not the
    // stored copy. The ids match although one is the text `502` and the other a number.
    expect(chooseGroup({ OffloadGroupId: '502', OffloadGroupMemberId: 7002 }, groups)).toBe(groups[1]);
    expect(chooseGroup('', [])).toEqual(AppConstants.EMPTY_GROUP);
  });
});
