/*
 * Drives the connected "More" tab inside the app's navigator and checks what it draws, stores,
 * opens and sends. Every test starts from emptied storage, a signed-in driver and a fresh store
 * whose `dispatch` is wrapped: actions carrying a request are collected in `sent`, the others
 * reach the real reducer. Because no server answers, a switch that follows the store must stay
 * where it was after a tap. Timers are faked, and `open` runs the short delay after which the tab
 * copies the user record and draws its rights rows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import type { HomeTabScreen } from '../screens-kit/homeTabs';
import { removeAllEvents, wipeAllEvents } from '../core/CalendarSync';
import { AppConstants } from '../core/AppConstants';
import { BuildSettings } from '../theme/BuildSettings';
import { SetServer } from '../core/ApiEndpoints';
import type { AppStore } from '../root/AppRoot';
import type { ScreenComponent } from '../root/RootNavigator';
import type { RouteName } from '../core/routes';
import { configureStore } from '../core/store/configureStore';
import { SetMoreValue } from '../core/store/StoreActions';
import type { ScreenProps } from '../screens-kit/BaseScreen';
import { General, type UserSettings } from '../core/General';
import { KeyValueStore } from '../core/KeyValueStore';
import { clearToasts, getToasts } from '../ui/Toast';
import { calendar } from '../platform/calendar';
import { dismissAll } from '../platform/dialogs';
import { imagePicker } from '../platform/imagePicker';
import * as linking from '../platform/linking';
import { renderApp, renderScreen, type RenderedApp } from '../testing/renderWithApp';
import ConnectedMoreTab, { MORE_TEXTS, USER_COPY_DELAY_MS } from './MoreTab';

jest.mock('../core/CalendarSync', () => ({
  removeAllEvents: jest.fn(async (whenRemoved?: () => void) => whenRemoved?.()),
  wipeAllEvents: jest.fn(async () => undefined),
  saveOrders: jest.fn(),
}));
// Has no answer of its own: each test that turns calendar sync on sets what the access question
// returns.
jest.mock('../platform/calendar', () => ({ calendar: { requestAccess: jest.fn() } }));
jest.mock('../platform/imagePicker', () => ({ imagePicker: { pickImage: jest.fn() } }));
jest.mock('../platform/linking', () => ({
  canOpenURL: jest.fn(async () => true),
  openURL: jest.fn(async () => undefined),
}));
jest.mock('../platform/location', () => ({
  startLocationUpdates: jest.fn(async () => undefined),
  stopLocationUpdates: jest.fn(async () => undefined),
  removeAllListeners: jest.fn(),
}));

/**
 * Just the parts of a request action that the tests read.
 */
type Sent = { type: string; payload: { request: { data: Record<string, unknown> } } };

let store: AppStore;
let sent: Sent[];
/**
 * Collects what the tab reports through `onRef`, in order: itself on opening, then undefined on
 * closing.
 */
const refs: (HomeTabScreen | undefined)[] = [];

/**
 * Takes the place of the Home screen, so the tab is mounted alone but still receives real
 * navigation props.
 */
function Holder(props: ScreenProps) {
  return <ConnectedMoreTab {...props} onRef={(s: HomeTabScreen | undefined) => refs.push(s)} />;
}

/**
 * Carries no rights flags at all; tests add the ones they need. Vehicle 212 and device 3001 come
 * back as `IdValue` and `DecimalValue` in the switch requests.
 */
const DRIVER: UserSettings = {
  CMClientId: 1001,
  DeviceID: 3001,
  VehicleId: 212,
  UserFullName: 'Sam Driver',
  VehicleCode: 'V12',
  ImageId: 0,
};

/** The tab with the user record copied (the 50 ms timer run); `screens` stand in for routes it opens. */
function open(
  user: UserSettings = DRIVER,
  screens: Partial<Record<RouteName, ScreenComponent>> = {},
): RenderedApp {
  // Saved before rendering, because the tab reads the name and vehicle while it is being created.
  General.saveUser(user);
  const app = renderApp({ route: 'Home', store, screens: { ...screens, Home: Holder } });
  act(() => jest.advanceTimersByTime(USER_COPY_DELAY_MS));
  return app;
}

/**
 * Gives the data of the recorded requests with this action name, so a test can check both their
 * count and their content.
 */
const requestsOf = (action: string) =>
  sent.filter((a) => a.payload.request.data.Action === action).map((a) => a.payload.request.data);

beforeEach(async () => {
  // The flush is awaited under real timers; the fake ones are installed only after it, so that one
  // test's storage writes are done before the next begins.
  jest.useRealTimers();
  General.removeAll();
  await KeyValueStore.flush();
  jest.useFakeTimers();
  SetServer(true);
  General.saveLocal('token', 'session-token');
  General.saveLocal('password', 'driver1');
  General.saveLocal('username', 'driver');
  // Emptied in place, as the array is a constant that `Holder` keeps pushing to.
  refs.length = 0;
  sent = [];
  store = configureStore();
  // The original is kept before the spy replaces it, or local actions would call the spy again
  // without end. The spy must be in place before rendering, since the connected tab takes its
  // `dispatch` from the store then.
  const dispatch = store.dispatch;
  // Requests are recorded, not sent; local actions reach the reducer.
  jest.spyOn(store, 'dispatch').mockImplementation(((action: Sent) => {
    if (action?.payload?.request) {
      sent.push(action);
      return Promise.resolve(action);
    }
    return dispatch(action as never);
  }) as never);
  clearToasts();
  jest.clearAllMocks();
});

// Closes a dialog that a test left open, so that it cannot appear in the next one.
afterEach(() => {
  dismissAll();
  jest.useRealTimers();
});

describe('the profile and the tab contract', () => {
  it('shows the user, the vehicle, the user name and the version; hands itself to Home and nothing when closed', () => {
    open();
    expect(screen.getByTestId('home-user-name')).toHaveTextContent('Sam Driver');
    expect(screen.getByTestId('more-vehicle')).toHaveTextContent('V12');
    expect(screen.getByTestId('more-username')).toHaveTextContent('driver');
    expect(screen.getByTestId('more-version')).toHaveTextContent(/^Version: F3\.0\.5\.54$/);
    expect(refs).toHaveLength(1);
    screen.unmount();
    // Closing adds exactly one entry, undefined, after the tab itself, so Home holds no reference
    // to a closed tab.
    expect(refs).toEqual([refs[0], undefined]);
  });

  it('draws the rights rows only once the user record is copied, 50 ms after opening', () => {
    General.saveUser(DRIVER);
    // Rendered without `open`, which would already have run the timer and hidden the state before
    // the copy.
    renderScreen(Holder, { route: 'Home', store });
    expect(screen.queryByTestId('more-row-checklist')).toBeNull();
    act(() => jest.advanceTimersByTime(USER_COPY_DELAY_MS));
    expect(screen.getByTestId('more-row-checklist')).toBeTruthy();
  });

  // The user name stays, and so does the user record; only the token and the password are emptied.
  it('"Sign out" signs out at once, dropping the password but keeping the user name', async () => {
    const app = open();
    fireEvent.press(screen.getByTestId('home-sign-out'));
    expect(app.currentRoute()?.name).toBe('Login');
    expect(General.getLocal('token')).toBe('');
    expect(General.getLocal('password')).toBe('');
    expect(General.getLocal('username')).toBe('driver');
    expect(General.getLocal('user')).not.toBe('');
  });
});

describe('rows by rights', () => {
  // These rows are expected whatever the flags say.
  const ALWAYS = ['checklist', 'website', 'portal'];
  // The keys of the menu rows in drawing order, so the comparisons below check the order as well.
  // "Reset Settings" and "Change Vehicle" use the same id prefix but are drawn outside the menu,
  // and are left out.
  const shown = () =>
    screen
      .queryAllByTestId(/^more-row-/)
      .map((row) => String(row.props.testID).replace('more-row-', ''))
      .filter((key) => !['reset', 'change-vehicle'].includes(key));

  // A flag that is absent leaves its row shown, while 0, '', null and false hide it. The finance
  // row hangs on two flags: it goes when both invoice flags are 0 and stays when either one is 1.
  it.each<[string, Partial<UserSettings>, string[]]>([
    [
      'no flags: every menu row',
      {},
      ['partners', 'contacts', 'reports', 'customers', 'finance', 'subscription', 'tracking', ...ALWAYS],
    ],
    [
      'flags off',
      {
        HasOffloadPartners: 0,
        HasImportContacts: '',
        HasReports: null,
        HasSubscription: false,
        HasTrackingView: 0,
        HasOffloadInvoice: 0,
        HasCustomerInvoice: 0,
      },
      ALWAYS,
    ],
    [
      'only the offload invoice flag',
      { HasOffloadInvoice: 1, HasCustomerInvoice: 0, HasReports: 0 },
      ['partners', 'contacts', 'customers', 'finance', 'subscription', 'tracking', ...ALWAYS],
    ],
    [
      'the customer flag decides when the offload flag is off',
      { HasOffloadInvoice: 0, HasCustomerInvoice: 1 },
      ['partners', 'contacts', 'reports', 'customers', 'finance', 'subscription', 'tracking', ...ALWAYS],
    ],
    [
      'text flags',
      { HasReports: '0', HasTrackingView: 'true', HasOffloadInvoice: 'false' },
      ['partners', 'contacts', 'customers', 'finance', 'subscription', 'tracking', ...ALWAYS],
    ],
  ])('%s', (_name, flags, rows) => {
    open({ ...DRIVER, ...flags });
    expect(shown()).toEqual(rows);
  });

  // The opposite default from the menu rows: an absent flag hides these two, just as 0 does.
  it.each<[Partial<UserSettings>, boolean]>([
    [{}, false],
    [{ HasForms: 0, HasChangeVehicle: 0 }, false],
    [{ HasForms: 1, HasChangeVehicle: true }, true],
  ])('"Edit" and "Change Vehicle" need their flag set: %j', (flags, present) => {
    open({ ...DRIVER, ...flags });
    expect(screen.queryByTestId('more-edit') !== null).toBe(present);
    expect(screen.queryByTestId('more-row-change-vehicle') !== null).toBe(present);
  });

  it.each([
    ['partners', 'OffloadPartners', undefined],
    ['reports', 'Reports', undefined],
    ['tracking', 'Tracking', undefined],
    ['checklist', 'Questionnaire', undefined],
    ['customers', 'DivisionCustomers', { editable: true, customerId: 0, fullName: 'fullName' }],
  ])('"%s" opens %s', async (key, route, params) => {
    // The screen opened is a stand-in: its own loading is no part of where the row leads.
    const app = open(DRIVER, { [route]: () => null });
    fireEvent.press(screen.getByTestId(`more-row-${key}`));
    expect(app.currentRoute()?.name).toBe(route);
    if (params) expect(app.currentRoute()?.params).toMatchObject(params);
  });

  // The order of the presses matters: `canOpenURL` has to be uncalled after the website row, which
  // can be seen only before the portal row is pressed.
  it('"Website link" goes straight to the launcher; the portal asks first', async () => {
    Object.assign(BuildSettings, {
      WebSignInUrl: 'http://sandbox.test/site/signin',
      SupportPortalUrl: 'http://sandbox.test/site/support',
    });
    open();
    fireEvent.press(screen.getByTestId('more-row-website'));
    expect(linking.canOpenURL).not.toHaveBeenCalled();
    expect(linking.openURL).toHaveBeenCalledWith(expect.stringMatching(/site\/signin$/));
    fireEvent.press(screen.getByTestId('more-row-portal'));
    // Lets the portal's pending promises run before the call is checked.
    await act(async () => undefined);
    expect(linking.canOpenURL).toHaveBeenCalledWith(expect.stringMatching(/site\/support$/));
  });
});

describe('the switches', () => {
  // Reads the drawn state, not the store, so it also shows whether the tab was redrawn.
  const isOn = (key: string) => screen.getByTestId(`more-switch-${key}`).props.accessibilityState.checked;
  /** A tap on a switch that shows the other value, as a driver turns it `on` or off. */
  const toggle = (key: string, on: boolean) => {
    expect(isOn(key)).toBe(!on);
    fireEvent.press(screen.getByTestId(`more-switch-${key}`));
  };

  // The columns are the switch, the direction, the request's action, the value it sends, and the
  // mode put in the store beforehand. In the second case the store holds 'Mute', so the switch is
  // off; the tap sends 'Unmute', and the switch stays off because no reply changes the store.
  it.each<[string, boolean, string, string, string]>([
    ['always', false, 'PushNotification', 'Mute', 'Unmute'],
    ['always', true, 'PushNotification', 'Unmute', 'Mute'],
    ['status', false, 'LoginMode', 'Scheduling', 'Driving'],
    ['status', true, 'LoginMode', 'Driving', 'Scheduling'],
  ])(
    '"%s" turned %p sends %s %s with the vehicle and device, and moves only with the store',
    (key, on, action, value, shown) => {
      open();
      // Puts the store at the opposite mode, so that the tap asked for is possible.
      act(() => void store.dispatch(SetMoreValue(key === 'always' ? 'pushMode' : 'loginMode', shown)));
      const before = isOn(key);
      toggle(key, on);
      expect(requestsOf(action)).toEqual([
        expect.objectContaining({
          Action: action,
          IdValue: 212,
          DecimalValue: 3001,
          IntValue: 0,
          StringValue: value,
        }),
      ]);
      expect(isOn(key)).toBe(before);
    },
  );

  it('"Notification-While app is open" stores its value at once, or unmutes while muted', () => {
    open();
    toggle('popups', false);
    expect(General.enabledPopups).toBe('0');
    expect(isOn('popups')).toBe(false);
    expect(sent).toEqual([]);
    // While muted, turning the popups on sends an unmute request instead of storing anything, so
    // the switch is still off after the tap.
    act(() => void store.dispatch(SetMoreValue('pushMode', 'Mute')));
    toggle('popups', true);
    expect(requestsOf('PushNotification')).toEqual([expect.objectContaining({ StringValue: 'Unmute' })]);
    expect(isOn('popups')).toBe(false);
  });

  it('shows the store’s mode and calendar value beside their switches', () => {
    open();
    act(() => void store.dispatch(SetMoreValue('calSync', 'OFF')));
    expect(screen.getByTestId('more-value-calendar')).toHaveTextContent('OFF');
    expect(screen.getByTestId('more-value-status')).toHaveTextContent('Driving');
  });

  // A fresh store draws this switch on, so the tests that turn it off need no setup, while those
  // that turn it on first call `showCalendar`.
  describe('"Calendar Sync"', () => {
    const access = calendar.requestAccess as jest.Mock;
    const warnings = () =>
      getToasts()
        .filter((t) => t.type === 'warning')
        .map((t) => t.text);
    /** The switch drawn off, with `stored` as what was stored for calendar sync. */
    const showCalendar = (stored: string) => act(() => void store.dispatch(SetMoreValue('calSync', stored)));

    // The columns after the name are the access answer, the stored value before, the stored value
    // after, and the warnings shown. The first refusal only stores "OFF"; a refusal with "OFF"
    // already stored explains itself, and an undetermined answer counts as a refusal.
    it.each<[string, string, string, string, string[]]>([
      ['access given', 'authorized', '', 'ON', []],
      ['refused, never stored', 'denied', '', 'OFF', []],
      ['refused, stored OFF', 'denied', 'OFF', 'OFF', [MORE_TEXTS.calendarRefused]],
      ['undetermined, stored OFF', 'undetermined', 'OFF', 'OFF', [MORE_TEXTS.calendarRefused]],
    ])('on, %s', async (_n, answer, stored, after, shown) => {
      if (stored) General.saveLocal('calSync', stored);
      access.mockResolvedValue(answer);
      open();
      showCalendar(stored);
      // The async `act` waits for the access answer to be handled before anything is checked.
      await act(async () => toggle('calendar', true));
      expect(General.calSync).toBe(after);
      expect(wipeAllEvents).toHaveBeenCalledTimes(answer === 'authorized' ? 1 : 0);
      expect(warnings()).toEqual(shown);
    });

    // A rejected question differs from a refusal: neither "OFF" nor a message follows.
    it('a failed access question changes nothing', async () => {
      access.mockRejectedValue(new Error('no calendar'));
      open();
      showCalendar('');
      await act(async () => toggle('calendar', true));
      expect(General.calSync).toBe('');
      expect(getToasts()).toEqual([]);
    });

    it('off: the events are removed first, then "OFF" is stored', async () => {
      General.saveLocal('calSync', 'ON');
      const order: string[] = [];
      (removeAllEvents as jest.Mock).mockImplementationOnce(async (whenRemoved: () => void) => {
        // Notes the stored value at the moment of removal, so "removed while ON" proves that "OFF"
        // was not written early.
        order.push(`removed while ${General.calSync}`);
        whenRemoved();
      });
      open();
      await act(async () => toggle('calendar', false));
      expect(order).toEqual(['removed while ON']);
      expect(General.calSync).toBe('OFF');
    });

    it('an error shows "ERROR: " and its message', async () => {
      (removeAllEvents as jest.Mock).mockRejectedValueOnce(new Error('calendar gone'));
      open();
      await act(async () => toggle('calendar', false));
      expect(getToasts().map((t) => t.text)).toEqual(['ERROR: calendar gone']);
    });
  });
});

describe('settings', () => {
  it('the text size is saved only when the finger lifts; it starts at 18 when none is stored', () => {
    open();
    const slider = screen.getByTestId('more-text-size-slider');
    expect(screen.getByLabelText(MORE_TEXTS.textSize)).toBe(slider);
    expect(slider.props.value).toBe(18);
    // A change while dragging must leave the storage empty; only the completed slide writes '22'.
    fireEvent(slider, 'valueChange', 22);
    expect(General.getLocal('textSize')).toBe('');
    fireEvent(slider, 'slidingComplete', 22);
    expect(General.getLocal('textSize')).toBe('22');
  });

  // Button 0 is "No" and button 1 is "Yes". The dialog is opened twice to show that refusing
  // leaves the row usable.
  it('"Reset Settings" asks; "No" sends nothing, "Yes" sends ResetSettings', () => {
    open();
    fireEvent.press(screen.getByTestId('more-row-reset'));
    expect(screen.getByText(MORE_TEXTS.resetQuestion)).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-button-0'));
    expect(sent).toEqual([]);
    fireEvent.press(screen.getByTestId('more-row-reset'));
    fireEvent.press(screen.getByTestId('dialog-button-1'));
    expect(requestsOf('ResetSettings')).toHaveLength(1);
  });

  it('"Change Vehicle" opens the vehicle choice, whose close shows the new vehicle', () => {
    const app = open({ ...DRIVER, HasChangeVehicle: 1 });
    fireEvent.press(screen.getByTestId('more-row-change-vehicle'));
    expect(app.currentRoute()).toMatchObject({ name: 'ChangeVehicle', params: { isFirstLoad: false } });
    General.saveUser({ ...DRIVER, VehicleCode: 'V07' });
    // Calls the callback from the route's params directly, in place of closing the vehicle screen.
    act(() => (app.currentRoute()?.params as { onUnmount: () => void }).onUnmount());
    // The tab now lies beneath the opened screen, so hidden elements have to be included in the
    // query.
    expect(screen.getByTestId('more-vehicle', { includeHiddenElements: true })).toHaveTextContent('V07');
  });

  // The last column is the number of uploads expected: a cancelled pick gives undefined and sends
  // none, and a picture without a name goes out as 'image.jpg'.
  it.each<[string, unknown, number]>([
    ['a picked picture', { base64: 'iVBORw0K', fileName: 'me.png' }, 1],
    ['a picture without a name', { base64: 'iVBORw0K' }, 1],
    ['a cancelled pick', undefined, 0],
  ])('%s: SendFile as a user photo', async (_n, picked, count) => {
    (imagePicker.pickImage as jest.Mock).mockResolvedValue(picked);
    open();
    await act(async () => fireEvent.press(screen.getByTestId('more-avatar')));
    expect(imagePicker.pickImage).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Select Avatar', maxWidth: 200, maxHeight: 200, quality: 0.9 }),
    );
    const files = sent.filter((a) => a.type === AppConstants.SEND_FILE).map((a) => a.payload.request.data);
    expect(files).toHaveLength(count);
    if (count) {
      const name = (picked as { fileName?: string }).fileName ?? 'image.jpg';
      // The tab passes only the picture and its name; the type and the id are filled in by the
      // `SendFile` action.
      expect(files[0]).toMatchObject({ Base64: 'iVBORw0K', FileName: name, TypeName: 'UserPhoto', Id: '0' });
    }
  });

  // A rejected pick ends as quietly as a cancelled one, with neither a request nor a message.
  it('a failed pick shows nothing', async () => {
    (imagePicker.pickImage as jest.Mock).mockRejectedValue(new Error('no library'));
    open();
    await act(async () => fireEvent.press(screen.getByTestId('more-avatar')));
    expect(sent).toEqual([]);
    expect(getToasts()).toEqual([]);
  });
});
