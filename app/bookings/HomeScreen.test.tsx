/*
 * Runs HomeScreen inside the rendered app with the push service, the location set-up and the
 * settings upload replaced by mocks. Before each test the stored data is wiped and a signed-in
 * driver is written back; openHome then starts the screen with a fresh store. The push mock keeps
 * the two handlers the screen gives it, and the tests call those to play the part of the device.
 * Results are read from the route, the stored values, the mock calls and the text on screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { GetUserSettings } from '../core/ApiClient';
import { AppConstants } from '../core/AppConstants';
import { initBackgroundGeolocation } from '../core/BackgroundLocation';
import type { MessageHandler, RegistrationHandler } from '../core/NotifService';
import { configureStore } from '../core/store/configureStore';
import { SetLogin } from '../core/store/StoreActions';
import { General } from '../General/General';
import { KeyValueStore } from '../General/KeyValueStore';
import { renderApp } from '../testing/renderWithApp';

/**
 * Filled when the screen constructs its NotifService, so a test must open the screen before it
 * calls a handler; the optional calls would otherwise do nothing.
 */
const push: { onRegister?: RegistrationHandler; onMessage?: MessageHandler } = {};
jest.mock('../core/NotifService', () => ({
  NotifService: jest.fn().mockImplementation((onRegister: RegistrationHandler, onMessage: MessageHandler) => {
    push.onRegister = onRegister;
    push.onMessage = onMessage;
    return { close: jest.fn() };
  }),
}));
// The set-up mock is async because the screen chains a catch on the promise it returns.
jest.mock('../core/BackgroundLocation', () => ({
  initBackgroundGeolocation: jest.fn(async () => undefined),
  finishBackgroundGeolocation: jest.fn(),
}));
// The rest of the module stays real. The resolved promise stands for an accepted upload, which is
// what makes the screen store the token.
jest.mock('../core/ApiClient', () => ({
  ...jest.requireActual('../core/ApiClient'),
  GetUserSettings: jest.fn(async () => []),
}));

/**
 * HomeScreen signs out on mount when the token or the user is empty, so both are stored here.
 */
function signedIn() {
  General.saveLocal('token', 'session-token');
  General.saveLocal('password', 'driver1');
  General.saveLocal('username', 'driver');
  General.saveLocal('apiServer', '2');
  General.saveLocal('appVersion', AppConstants.AppVersion);
  General.saveUser({
    CMClientId: 1001,
    DeviceID: 3001,
    VehicleId: 212,
    VehicleCode: 'DRV212',
    UserFullName: 'Sam Driver',
  });
}

/**
 * Login has to be set before rendering, since the screen checks it on mount and signs out for
 * other values.
 */
function openHome() {
  const store = configureStore();
  store.dispatch(SetLogin(AppConstants.LOGGED_IN));
  return renderApp({ route: 'Home', store });
}

// The wipe is flushed before the new session is written. isConfiged lives on General and outlasts
// a test, so without the reset the location test would depend on what ran earlier. clearAllMocks
// drops recorded calls but keeps the mock implementations.
beforeEach(async () => {
  General.removeAll();
  await KeyValueStore.flush();
  General.isConfiged = false;
  jest.clearAllMocks();
  signedIn();
});

it("shows the signed-in user's name and signs out with the button", async () => {
  const app = openHome();
  expect(screen.getByTestId('home-user-name').props.children).toBe('Sam Driver');
  fireEvent.press(screen.getByTestId('home-sign-out'));
  await waitFor(() => expect(app.currentRoute()?.name).toBe('Login'));
  expect(General.getLocal('token')).toBe('');
  expect(General.getLocal('password')).toBe('');
  expect(General.getLocal('username')).toBe('driver');
});

// The two ended states differ in how much they clear: the username survives the first and not the
// second, while the server choice survives both.
it.each([
  ['-1 signs out keeping the other settings', AppConstants.SIGNED_OUT, 'driver'],
  ['-2 clears all but the server choice and the version', AppConstants.NOT_LOGGED, ''],
])('Login turning %s', async (_case, login, username) => {
  const app = openHome();
  act(() => {
    app.store.dispatch(SetLogin(login));
  });
  await waitFor(() => expect(app.currentRoute()?.name).toBe('Login'));
  expect(General.getLocal('password')).toBe('');
  expect(General.getLocal('token')).toBe('');
  expect(General.getLocal('username')).toBe(username);
  expect(General.getLocal('apiServer')).toBe('2');
});

it('sets the location service up once per run', () => {
  openHome();
  expect(initBackgroundGeolocation).toHaveBeenCalledTimes(1);
  expect(General.isConfiged).toBe(true);
  // The second opening is a new screen instance, which shows that the guard is not kept on the
  // instance.
  screen.unmount();
  openHome();
  expect(initBackgroundGeolocation).toHaveBeenCalledTimes(1);
});

it('uploads the push token at most once in 10 s and stores it once accepted', async () => {
  // The clock is fixed by hand. The first token goes out at 1,000,000; 4,000 ms later the second
  // is dropped; at 11,000 ms after the first the third goes out. The gap counts from the last
  // token sent, not from the dropped one.
  const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
  openHome();
  act(() => push.onRegister?.({ token: 'push-1', os: 'ios' }));
  now.mockReturnValue(1_004_000);
  act(() => push.onRegister?.({ token: 'push-2', os: 'ios' }));
  now.mockReturnValue(1_011_000);
  act(() => push.onRegister?.({ token: 'push-3', os: 'ios' }));
  expect((GetUserSettings as jest.Mock).mock.calls).toEqual([
    ['NotificationToken', '', 'push-1'],
    ['NotificationToken', '', 'push-3'],
  ]);
  // The token is stored in the upload's then, which runs after the handler has returned, hence the
  // wait.
  await waitFor(() => expect(General.getLocal('deviceToken')).toBe('push-3'));
  // clearAllMocks would not bring the real Date.now back, so the spy is undone here.
  now.mockRestore();
});

it('hands each message to the handler, lower-cased, and ignores delivery receipts', () => {
  openHome();
  act(() =>
    push.onMessage?.({ message: 'New ORDER 12', foreground: true, userInteraction: false, data: {} }),
  );
  expect(screen.getByTestId('home-last-message').props.children).toBe('new order 12');
  // The same shape of message with the receipt key added; the earlier text must stay.
  act(() =>
    push.onMessage?.({
      message: 'Receipt',
      foreground: true,
      userInteraction: false,
      data: {},
      'google.delivered_priority': 'high',
    }),
  );
  expect(screen.getByTestId('home-last-message').props.children).toBe('new order 12');
});
