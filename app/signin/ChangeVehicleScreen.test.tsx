/*
 * Runs the vehicle screen as a route above a Home stub, with a sandbox answering its requests, and
 * checks the request bodies, the stored values, the toasts and the route that is left on top. Each
 * test signs in before it opens the screen, because the screen takes the device from the stored
 * user. failNext changes the answer to the next request on a path, and with status 200 it also
 * serves to supply a chosen successful payload. It therefore has to be set after sign-in and
 * before the request it is meant for.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Auth, GetUserSettings } from '../core/ApiClient';
import { httpDefaults } from '../core/httpDefaults';
import { General, type UserSettings } from '../core/General';
import { KeyValueStore } from '../core/KeyValueStore';
import { clearToasts, getToasts } from '../ui/Toast';
import { renderApp, type RenderedApp } from '../testing/renderWithApp';
import { useSandbox } from '../testing/sandbox';

import { VEHICLE_TEXTS, selectedText } from './ChangeVehicleScreen';

const fixture = useSandbox();

function HomeStub() {
  return <Text>Home stub</Text>;
}

const toastTexts = () => getToasts().map((t) => `${t.type}: ${t.text}`);

/**
 * Stores and sets the token before asking for the settings, so that request already carries it.
 * The saved user is the record that later tests compare with or expect to be replaced.
 */
async function signedInAs(username: string, password: string): Promise<UserSettings> {
  const token = await Auth(username, password);
  General.saveLocal('token', token);
  httpDefaults.setBearer(token);
  General.saveLocal('UniqueId', 'Test|vehicle-choice');
  const [user] = await GetUserSettings<UserSettings[]>('RegisterDevice');
  General.saveUser(user);
  return user;
}

/**
 * The default mock is made anew for each call, so counts do not carry over between tests.
 */
function open(onUnmount = jest.fn()): { app: RenderedApp; onUnmount: jest.Mock } {
  const app = renderApp({
    route: 'ChangeVehicle',
    params: { onUnmount, isFirstLoad: false },
    below: ['Home'],
    screens: { Home: HomeStub },
  });
  return { app, onUnmount };
}

beforeEach(async () => {
  fixture.control.reset();
  General.removeAll();
  // Waits for the store to settle after the removal, before the next test writes its own values.
  await KeyValueStore.flush();
  clearToasts();
});

it('lists the vehicles of the device by code, in the order of the reply', async () => {
  const user = await signedInAs('driver', 'driver1');
  open();
  await screen.findByTestId('vehicle-212');
  expect(screen.getByTestId('vehicle-207')).toBeTruthy();
  // More than one vehicle needs no remark, so the message is empty.
  expect(screen.getByTestId('vehicle-message').props.children).toBe('');
  expect(fixture.control.requestsTo('GetVehiclesForDevice')[0].body).toMatchObject({
    DeviceID: user.DeviceID,
  });
  expect(screen.getByText('Vehicle Selection')).toBeTruthy();
});

// An empty list and a single row are the two counts that have a text of their own.
it.each([
  ['no vehicles', [], VEHICLE_TEXTS.none],
  [
    'one vehicle',
    [{ VehicleId: 214, VehicleCode: 'DRV214', DriverName: 'Jo', DRIsRequired: 0 }],
    VEHICLE_TEXTS.one,
  ],
])('says so for %s', async (_case, rows, message) => {
  await signedInAs('driver', 'driver1');
  // Set before open(), since the screen asks for its vehicles as soon as it mounts.
  fixture.control.failNext({
    mode: 'status',
    status: 200,
    path: 'GetVehiclesForDevice',
    body: { HasError: 0, PayloadData: rows },
  });
  open();
  await waitFor(() => expect(screen.getByTestId('vehicle-message').props.children).toBe(message));
});

it('switches to the tapped vehicle, reads its groups, keeps the selected group and goes back', async () => {
  await signedInAs('driver2', 'driver2');
  // These two values are there to show that a switch leaves them alone.
  General.saveLocal('selectedGroup', { OffloadGroupId: 501, OffloadGroupMemberId: 7001 });
  General.saveLocal('loginMode', 'Scheduling');
  const { app, onUnmount } = open();
  await waitFor(() => expect(screen.getByTestId('vehicle-message').props.children).toBe(VEHICLE_TEXTS.one));
  fireEvent.press(screen.getByTestId('vehicle-214'));

  await waitFor(() => expect(app.currentRoute()?.name).toBe('Home'));
  // Signing in has already sent a GetUserSettings request, so the last one is the switch.
  const [change] = fixture.control.requestsTo('GetUserSettings').slice(-1);
  expect(change.body).toMatchObject({
    Action: 'ChangeVehicle',
    VehicleId: 214,
    ActivationCode: '',
    NotificationToken: '',
  });
  // The groups are asked for with the ID from the returned record, which here is the tapped 214.
  expect(fixture.control.requestsTo('GetGridData')[0].body).toMatchObject({
    dataType: 'AssociatedGroups',
    datatypeId: 214,
  });
  expect(toastTexts()).toContain(`success: ${selectedText((General.user as UserSettings).VehicleCode)}`);
  expect(General.selectedGroup).toMatchObject({ OffloadGroupId: 501 });
  expect(General.getLocal('loginMode')).toBe('Scheduling');
  expect(app.store.getState().zel.loader).toBe(false);
  // The opener's callback runs when the screen unmounts, which may come after the route has
  // changed, hence the wait.
  await waitFor(() => expect(onUnmount).toHaveBeenCalledTimes(1));
});

it('keeps the record and stays when the server refuses the car', async () => {
  const before = await signedInAs('driver', 'driver1');
  const { app } = open();
  await screen.findByTestId('vehicle-207');
  // A successful reply without any user row is how a refusal looks to the screen.
  fixture.control.failNext({
    mode: 'status',
    status: 200,
    path: 'GetUserSettings',
    body: { HasError: 0, PayloadData: [] },
  });
  fireEvent.press(screen.getByTestId('vehicle-207'));
  await waitFor(() => expect(toastTexts()).toContain(`danger: ${VEHICLE_TEXTS.refused}`));
  // The record is saved only after a user row has been found, so a refusal leaves it untouched.
  expect(General.user).toEqual(before);
  expect(app.currentRoute()?.name).toBe('ChangeVehicle');
  expect(app.store.getState().zel.loader).toBe(false);
});

it('keeps the new record and the old groups when the groups request fails', async () => {
  await signedInAs('driver', 'driver1');
  // Known groups, so the test can tell old ones kept from none at all.
  General.saveLocal('AssociatedGroups', [{ OffloadGroupId: 501, OffloadGroupMemberId: 7001 }]);
  const { app } = open();
  await screen.findByTestId('vehicle-207');
  fixture.control.failNext({
    mode: 'hasError',
    path: 'GetGridData',
    errorMessageForUser: 'No groups today.',
  });
  fireEvent.press(screen.getByTestId('vehicle-207'));
  // The screen's prefix and the server's text are joined with nothing between them.
  await waitFor(() => expect(toastTexts()).toContain(`danger: ${VEHICLE_TEXTS.error}No groups today.`));
  // The new record is saved before the groups are requested, so it stays even though that request
  // fails, while the groups are replaced only after a successful reply.
  expect(General.user).toMatchObject({ VehicleId: 207 });
  expect(General.AssociatedGroups).toEqual([{ OffloadGroupId: 501, OffloadGroupMemberId: 7001 }]);
  expect(app.currentRoute()?.name).toBe('ChangeVehicle');
  expect(app.store.getState().zel.loader).toBe(false);
});

it('calls onUnmount and changes nothing when left with Back', async () => {
  const before = await signedInAs('driver', 'driver1');
  const { app, onUnmount } = open();
  await screen.findByTestId('vehicle-212');
  fireEvent.press(screen.getByTestId('header-back'));
  await waitFor(() => expect(app.currentRoute()?.name).toBe('Home'));
  await waitFor(() => expect(onUnmount).toHaveBeenCalledTimes(1));
  expect(General.user).toEqual(before);
  // The one request is the sign-in's own; leaving with Back sent no choice.
  expect(
    fixture.control.requestsTo('GetUserSettings').map((r) => (r.body as { Action: string }).Action),
  ).toEqual(['RegisterDevice']);
});

it('sends one choice for a second tap while the first is sent, and takes taps again after a refusal', async () => {
  await signedInAs('driver', 'driver1');
  open();
  await screen.findByTestId('vehicle-207');
  // Counts only the choices; the sign-in uses the same path with another Action.
  const sent = () =>
    fixture.control
      .requestsTo('GetUserSettings')
      .filter((r) => (r.body as { Action?: string }).Action === 'ChangeVehicle');
  fixture.control.failNext({
    mode: 'status',
    status: 200,
    path: 'GetUserSettings',
    body: { HasError: 0, PayloadData: [] },
  });
  fireEvent.press(screen.getByTestId('vehicle-207'));
  // The spinner is there right after the press, before any answer has come.
  expect(screen.getByTestId('vehicle-207-busy', { includeHiddenElements: true })).toBeTruthy();
  fireEvent.press(screen.getByTestId('vehicle-207', { includeHiddenElements: true }));
  // Row 212 is not busy itself, so this tap tests the screen's own lock and not the button's.
  fireEvent.press(screen.getByTestId('vehicle-212', { includeHiddenElements: true }));
  await waitFor(() => expect(toastTexts()).toContain(`danger: ${VEHICLE_TEXTS.refused}`));
  expect(sent()).toHaveLength(1);
  // The toast appears before the lock is lifted, so the next tap has to wait for the spinner to
  // go.
  await waitFor(() => expect(screen.queryByTestId('vehicle-207-busy')).toBeNull());
  fireEvent.press(screen.getByTestId('vehicle-212'));
  await waitFor(() => expect(sent()).toHaveLength(2));
});
