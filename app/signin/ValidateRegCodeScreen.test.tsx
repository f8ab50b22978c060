/*
 * Runs the pairing screen against a sandbox server on the full root stack, with a stub Home
 * beneath it so that Back and the popup's button can really close it. The screen tests sign in,
 * open the route, type and press, then check the requests sent, the toasts shown and, where the
 * screen is closed, the single yes or no handed to onUnmount. The filter of the typed text is
 * tested on its own.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Auth, GetUserSettings } from '../core/ApiClient';
import { httpDefaults } from '../core/httpDefaults';
import { General, type UserSettings } from '../core/General';
import { KeyValueStore } from '../core/KeyValueStore';
import { clearToasts, getToasts } from '../ui/Toast';
import { dismissAll } from '../platform/dialogs';
import { renderApp } from '../testing/renderWithApp';
import { useSandbox } from '../testing/sandbox';
import { REG_CODE_TEXTS, filterRegCode } from './ValidateRegCodeScreen';

const fixture = useSandbox();

function HomeStub() {
  return <Text>Home stub</Text>;
}

/**
 * Joins type and text, as in "danger: Failed activating! []", so one comparison covers both, and
 * the number of toasts too.
 */
const toastTexts = () => getToasts().map((t) => `${t.type}: ${t.text}`);
const grants = () => fixture.control.requestsTo('GrantDriverApp');

/**
 * The bearer is set before the settings are requested, and the saved user supplies the client id
 * that the pairing requests are later compared with.
 */
async function signedIn(): Promise<UserSettings> {
  const token = await Auth('driver', 'driver1');
  General.saveLocal('token', token);
  httpDefaults.setBearer(token);
  General.saveLocal('UniqueId', 'Test|regcode');
  const [user] = await GetUserSettings<UserSettings[]>('RegisterDevice');
  General.saveUser(user);
  return user;
}

async function open(route: 'ValidateRegCode' | 'RevalidateRegCode' = 'ValidateRegCode') {
  const onUnmount = jest.fn();
  const app = renderApp({ route, params: { onUnmount }, below: ['Home'], screens: { Home: HomeStub } });
  await screen.findByTestId('regcode-screen');
  return { app, onUnmount };
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('regcode-code'), text);
const validate = () => fireEvent.press(screen.getByTestId('regcode-validate'));

// Clears what the tests share: sandbox state, stored settings, toasts and open dialogs. The flush
// is awaited so the removal is finished before a test stores its own values.
beforeEach(async () => {
  fixture.control.reset();
  General.removeAll();
  await KeyValueStore.flush();
  clearToasts();
  act(() => dismissAll());
});

// The first row shows the order of the steps: "12a34" is cut to "12a3" and then loses its letter,
// so "123" is kept and not "1234".
it.each([
  ['12a34', '123'],
  ['  1234 ', '1234'],
  ['12345', '1234'],
  ['a1b2', '12'],
  ['', ''],
])('keeps %p as %p', (typed, kept) => {
  expect(filterRegCode(typed)).toBe(kept);
});

it('pairs the device for a good code, confirms it, and hands back yes once it closes', async () => {
  const user = await signedIn();
  const { app, onUnmount } = await open();
  type('24a68');
  expect(screen.getByTestId('regcode-code').props.value).toBe('246');
  type('2468');
  validate();
  await screen.findByText(REG_CODE_TEXTS.activated('Orvanta Demo Chauffeurs'));
  // The recorded request holds the code as "***", so this checks that the field was sent but not
  // which digits it carried.
  expect(grants()[0].body).toEqual({
    cmClientId: user.CMClientId,
    ActivationCode: '***',
    ActionType: 'Register',
    DeviceToken: '',
  });
  const lookUp = fixture.control.requestsTo('GetVehiclesForDevice')[0].body as Record<string, unknown>;
  expect(lookUp).toEqual({ cmClientId: user.CMClientId, DeviceId: expect.any(Number) });
  // The look-up must use the device id from the grant reply, which differs from the one in the
  // signed-in user's record.
  expect(lookUp.DeviceId).not.toBe(user.DeviceID);
  // The popup is still open here: the answer is handed back on closing, not when the server
  // accepts the code.
  expect(onUnmount).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('dialog-button-0'));
  await waitFor(() => expect(app.currentRoute()?.name).toBe('Home'));
  await waitFor(() => expect(onUnmount.mock.calls).toEqual([[true]]));
});

it('sends an empty code too, shows the refusal and keeps the code for another try', async () => {
  await signedIn();
  const { app, onUnmount } = await open('RevalidateRegCode');
  validate();
  await waitFor(() =>
    expect(toastTexts()).toEqual([`danger: ${REG_CODE_TEXTS.failed}This registration code is not valid.`]),
  );
  // Nothing was typed, yet one request went out: the screen leaves judging an empty code to the
  // server.
  expect(grants()).toHaveLength(1);
  type('99');
  validate();
  await waitFor(() => expect(grants()).toHaveLength(2));
  expect(screen.getByTestId('regcode-code').props.value).toBe('99');
  fireEvent.press(screen.getByTestId('header-back'));
  await waitFor(() => expect(app.currentRoute()?.name).toBe('Home'));
  await waitFor(() => expect(onUnmount.mock.calls).toEqual([[false]]));
});

it('ends silently for a device without a vehicle, and Back hands back no', async () => {
  await signedIn();
  const { app, onUnmount } = await open();
  type('1357');
  validate();
  await waitFor(() => expect(fixture.control.requestsTo('GetVehiclesForDevice')).toHaveLength(1));
  // Once the busy mark is gone the reply has been handled, so the checks for absence below cannot
  // pass too early.
  await waitFor(() => expect(screen.queryByTestId('regcode-validate-busy')).toBeNull());
  expect(screen.queryByText(REG_CODE_TEXTS.succeedTitle)).toBeNull();
  expect(toastTexts()).toEqual([]);
  fireEvent.press(screen.getByTestId('header-back'));
  await waitFor(() => expect(app.currentRoute()?.name).toBe('Home'));
  await waitFor(() => expect(onUnmount.mock.calls).toEqual([[false]]));
});

it.each([
  [
    'a reply that is no list',
    { HasError: 0, PayloadData: { nope: 1 } },
    `danger: ${REG_CODE_TEXTS.failed}{"nope":1}`,
  ],
  ['an empty list', { HasError: 0, PayloadData: [] }, `danger: ${REG_CODE_TEXTS.failed}[]`],
])('refuses %s', async (_case, body, shown) => {
  await signedIn();
  await open();
  // With status 200 and HasError 0 the reply gets past the error check, so it is the shape of the
  // payload that gets refused.
  fixture.control.failNext({ path: 'GrantDriverApp', mode: 'status', status: 200, body });
  type('2468');
  validate();
  await waitFor(() => expect(toastTexts()).toEqual([shown]));
  expect(fixture.control.requestsTo('GetVehiclesForDevice')).toHaveLength(0);
});

it('shows "Error: " and the message when the server does not answer as JSON', async () => {
  await signedIn();
  await open();
  // An empty body fails in the request itself, so the toast lacks the "Failed activating! " prefix
  // that the screen puts before a refused code.
  fixture.control.failNext({ path: 'GrantDriverApp', mode: 'empty' });
  type('2468');
  validate();
  await waitFor(() => expect(toastTexts()).toEqual(['danger: Error: (-1) Invalid JSON Response']));
});
