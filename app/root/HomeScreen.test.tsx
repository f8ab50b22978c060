// Home: its tabs by the user's rights, the tab contract, push routing, the token upload, the
// foreground, the location service and the forced sign-out. The tab screens of later issues are
// stand-ins here that write down what Home tells them; the Book tab is the real booking form.
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { GetAttributesTypes, GetGridData, GetUserSettings } from '../core/ApiClient';
import { AppConstants } from '../core/AppConstants';
import { finishBackgroundGeolocation, initBackgroundGeolocation } from '../core/BackgroundLocation';
import type { MessageHandler, PushMessage, RegistrationHandler } from '../core/NotifService';
import { configureStore } from '../core/store/configureStore';
import { SetLogin } from '../core/store/StoreActions';
import { General, type UserSettings } from '../core/General';
import { KeyValueStore } from '../core/KeyValueStore';
import { clearToasts, getToasts } from '../ui/Toast';
import type { ForegroundState } from '../platform/appState';
import { sound } from '../platform/sound';
import { renderApp, type RenderedApp } from '../testing/renderWithApp';
import { hasRight } from '../core/rights';
import { adjustIndexes } from './HomeScreen';

// Tabs not shown are hidden from accessibility, but they are mounted.
configure({ defaultIncludeHiddenElements: true });

/**
 * One push subscription made by a mounted Home. Its record stays in the list after closing, so a
 * test can tell a replaced Home from the current one.
 */
type Subscriber = { onRegister: RegistrationHandler; onMessage: MessageHandler; closed: boolean };
const mockSubscribers: Subscriber[] = [];
jest.mock('../core/NotifService', () => ({
  NotifService: jest.fn().mockImplementation((onRegister: RegistrationHandler, onMessage: MessageHandler) => {
    const subscriber = { onRegister, onMessage, closed: false };
    mockSubscribers.push(subscriber);
    return { close: jest.fn(() => (subscriber.closed = true)) };
  }),
}));

/**
 * Both location mocks write to this one list, so a test can check the order of attaching and
 * detaching, which separate call counts would not show.
 */
const mockLocationLog: string[] = [];
jest.mock('../core/BackgroundLocation', () => ({
  initBackgroundGeolocation: jest.fn(async () => {
    mockLocationLog.push('attach');
  }),
  finishBackgroundGeolocation: jest.fn(() => mockLocationLog.push('detach')),
}));
// The Book tab's form loads its lists at once; here they are empty.
jest.mock('../core/ApiClient', () => ({
  ...jest.requireActual('../core/ApiClient'),
  GetUserSettings: jest.fn(async () => []),
  GetGridData: jest.fn(async () => ({ ServiceList: [] })),
  GetSelectBundles: jest.fn(async () => []),
  GetAttributesTypes: jest.fn(async () => []),
}));
jest.mock('../platform/sound', () => ({
  sound: { play: jest.fn(), setOnEnd: jest.fn(), release: jest.fn() },
}));

/**
 * Home's view of the foreground: the state it can ask for and the listeners it has added. Tests
 * change both through setForeground, which keeps them in step.
 */
const mockForeground: { state: ForegroundState; listeners: Set<(state: ForegroundState) => void> } = {
  state: 'active',
  listeners: new Set(),
};
jest.mock('../platform/appState', () => ({
  currentForegroundState: () => mockForeground.state,
  onForegroundChange: (listener: (state: ForegroundState) => void) => {
    mockForeground.listeners.add(listener);
    // Really removes the listener, so the size of the set shows whether Home cleaned up after
    // itself.
    return () => mockForeground.listeners.delete(listener);
  },
}));

// The tab screens of later issues: each writes down the calls Home makes.
const mockTabCalls: string[] = [];
/**
 * Read at each IsVisible call, so a test can hide the market without drawing it anew.
 */
const mockMarket = { visible: true };
// A class, because Home calls methods on the instance it gets through onRef. React is required
// inside the factory since jest lifts jest.mock above the imports.
jest.mock('../partners/SwapMarketLiveScreen', () => {
  const React = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return class FakeMarket extends React.Component {
    componentDidMount() {
      this.props.onRef?.(this);
    }
    parentTabChanged = (active: boolean) => mockTabCalls.push(`Market:${active}`);
    onPause = () => mockTabCalls.push('Market:pause');
    IsVisible = () => mockMarket.visible;
    render() {
      return React.createElement(Text, { testID: 'fake-market' }, 'market');
    }
  };
});
// Draws the vehicle code it was given so that a test can read it back, and logs a reload of its
// list separately from a tab change.
jest.mock('../bookings/lists/DispatchBookingListTabsScreen', () => {
  const React = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return class FakeBookings extends React.Component {
    componentDidMount() {
      this.props.onRef?.(this);
    }
    parentTabChanged = (active: boolean) => mockTabCalls.push(`Bookings:${active}`);
    refreshAllBooking = () => mockTabCalls.push('Bookings:refresh');
    render() {
      return React.createElement(Text, { testID: 'fake-bookings' }, this.props.vCode);
    }
  };
});
jest.mock('../backoffice/MoreTab', () => {
  const React = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  class FakeMore extends React.Component {
    componentDidMount() {
      this.props.onRef?.(this);
    }
    /**
     * Hands back undefined on unmount, so the holder of the reference does not go on calling an
     * instance that is gone.
     */
    componentWillUnmount() {
      this.props.onRef?.(undefined);
    }
    parentTabChanged = (active: boolean) => mockTabCalls.push(`More:${active}`);
    render() {
      return React.createElement(Text, { testID: 'fake-more' }, 'more');
    }
  }
  return { __esModule: true, MoreTab: FakeMore, default: FakeMore };
});

/**
 * Also what a market routing case falls back to when it names no rights of its own.
 */
const ALL_RIGHTS = { HasMarket: 1, HasBook: 1 };

/**
 * Stores the session and the user that Home expects to find. A second call in a test replaces the
 * rights given by beforeEach rather than adding to them, so it has to come before Home is opened.
 */
function signedIn(rights: Partial<UserSettings> = ALL_RIGHTS) {
  General.saveLocal('token', 'session-token');
  General.saveLocal('password', 'driver1');
  General.saveLocal('username', 'driver');
  General.saveLocal('apiServer', '2');
  General.saveLocal('appVersion', AppConstants.AppVersion);
  General.saveUser({
    CMClientId: 1001,
    DeviceID: 3001,
    VehicleId: 212,
    VehicleCode: 'V12',
    UserFullName: 'Sam Driver',
    ...rights,
  });
}

/** The Book tab's form has filed its lists (or given up): nothing of it is still on its way. */
const bookFormSettled = () => waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());

async function openHome(): Promise<RenderedApp> {
  const store = configureStore();
  // The store must say "logged in" before the first draw, because Home signs out when this value
  // turns to one of the signed-out states.
  store.dispatch(SetLogin(AppConstants.LOGGED_IN));
  const app = renderApp({ route: 'Home', store });
  await bookFormSettled();
  // Opening already told the tabs whether they are shown. Dropping those calls leaves a test with
  // just what its own steps cause.
  mockTabCalls.length = 0;
  return app;
}

/**
 * The extra fields are spread last and so win over the defaults: passing foreground false, for
 * instance, turns this into a background message.
 */
const message = (text: string | undefined, extra: Partial<PushMessage> = {}): PushMessage => ({
  message: text,
  foreground: true,
  userInteraction: false,
  data: {},
  ...extra,
});

/** What the platform does: every subscriber gets the message (a closed one too, to be sure). */
function deliver(pushMessage: PushMessage) {
  act(() => mockSubscribers.forEach((subscriber) => subscriber.onMessage(pushMessage)));
}

function setForeground(state: ForegroundState) {
  // The state changes before the listeners run, so one that asks for the current state gets the
  // new value.
  mockForeground.state = state;
  act(() => mockForeground.listeners.forEach((listener) => listener(state)));
}

const tabButton = (tab: string) => screen.getByTestId(`home-tab-${tab}`);
const press = (tab: string) => fireEvent.press(tabButton(tab));
/**
 * The prefix "home-tab-" is 9 characters long, so "home-tab-Book" becomes "Book". The order is
 * that of the buttons on the screen.
 */
const tabsShown = () => screen.queryAllByTestId(/^home-tab-/).map((button) => button.props.testID.slice(9));
const alerts = () =>
  (Alert.alert as jest.Mock).mock.calls as [string, string, { text: string; onPress?: () => void }[]][];
/**
 * Presses a button of the latest alert by its text. A text that is not there does nothing, so the
 * checks that follow must show that the press took effect.
 */
const pressAlertButton = (text: string) => {
  const buttons = alerts()[alerts().length - 1][2];
  act(() => buttons.find((button) => button.text === text)?.onPress?.());
};
const successToasts = () =>
  getToasts()
    .filter((t) => t.type === 'success')
    .map((t) => t.text);
/**
 * The navigator gives a new key to each route it makes. Comparing keys therefore tells a new Home
 * from the old one, although both have the same name and the stack looks alike.
 */
const homeKey = (app: RenderedApp) => {
  const root = app.navigation.getRootState();
  return root?.routes[root.index].key;
};

beforeEach(async () => {
  General.removeAll();
  // Waits for the clearing to be written out before the new session is stored further down.
  await KeyValueStore.flush();
  // This flag lives as long as the process and Home turns it on, so it is reset to make each test
  // start like a fresh run.
  General.isConfiged = false;
  // Clears the recorded calls but keeps the implementations, so the module mocks above go on
  // working.
  jest.clearAllMocks();
  // No dialog is opened; the recorded arguments are what the tests read and press.
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  mockSubscribers.length = 0;
  mockLocationLog.length = 0;
  mockTabCalls.length = 0;
  mockMarket.visible = true;
  mockForeground.state = 'active';
  mockForeground.listeners.clear();
  clearToasts();
  // Goes after the clearing above, which would otherwise wipe the session it stores.
  signedIn();
});

describe('tabs by rights', () => {
  // The numbers are the positions of Market, Book, Bookings and More, with -1 for a tab the user
  // may not see. The rest close up: with the market but no book, Bookings moves from 2 to 1 and
  // More from 3 to 2.
  it.each([
    ['market and book', ALL_RIGHTS, [0, 1, 2, 3], ['Market', 'Book', 'Bookings', 'More']],
    ['book only', { HasBook: 1 }, [-1, 0, 1, 2], ['Book', 'Bookings', 'More']],
    ['market only', { HasMarket: true }, [0, -1, 1, 2], ['Market', 'Bookings', 'More']],
    ['neither', {}, [-1, -1, 0, 1], ['Bookings', 'More']],
    ['flags that are off', { HasMarket: 0, HasBook: '0' }, [-1, -1, 0, 1], ['Bookings', 'More']],
  ])('%s', async (_case, rights, indexes, tabs) => {
    const { MarketIndex, BookIndex, BookingsIndex, MoreIndex } = adjustIndexes(rights);
    expect([MarketIndex, BookIndex, BookingsIndex, MoreIndex]).toEqual(indexes);
    signedIn(rights);
    await openHome();
    expect(tabsShown()).toEqual(tabs);
  });

  // The strings '0' and 'false' are truthy in JavaScript, so a plain truth test would grant these
  // rights by mistake.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    ['false', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('the flag %p grants: %p', (flag, granted) => {
    expect(hasRight(flag)).toBe(granted);
  });

  it('hands the Bookings tab the vehicle code', async () => {
    await openHome();
    // The code comes from the user record that signedIn stored.
    expect(screen.getByTestId('fake-bookings').props.children).toBe('V12');
  });

  it('keeps every tab mounted, so the Book form keeps what was typed', async () => {
    await openHome();
    press('Book');
    fireEvent.changeText(screen.getByTestId('booking-note'), 'Airport run, two bags');
    press('Bookings');
    press('More');
    press('Book');
    expect(screen.getByTestId('booking-note').props.value).toBe('Airport run, two bags');
  });

  it('the Book form loads at once, and again when its tab is shown after its loading failed', async () => {
    const load = jest.mocked(GetGridData);
    load.mockClear();
    // Makes just the first load fail. Leaving the tab must not load again, returning to it must
    // (the second call), and once that load has worked a further return must not.
    load.mockRejectedValueOnce({ kind: 'network', message: 'down' });
    await openHome();
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    press('Bookings');
    expect(load).toHaveBeenCalledTimes(1);
    press('Book');
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(jest.mocked(GetAttributesTypes)).toHaveBeenCalled());
    press('Bookings');
    press('Book');
    expect(load).toHaveBeenCalledTimes(2);
    await bookFormSettled();
  });
});

describe('the tab contract', () => {
  it('tells each tab whether it is shown: when Home opens, at every tab change and on return to the foreground', async () => {
    const store = configureStore();
    store.dispatch(SetLogin(AppConstants.LOGGED_IN));
    // Draws Home directly because openHome would empty the very calls this test checks.
    renderApp({ route: 'Home', store });
    expect(mockTabCalls).toEqual(['Market:true', 'Bookings:false', 'More:false']);
    await bookFormSettled();

    mockTabCalls.length = 0;
    press('Bookings');
    expect(mockTabCalls).toEqual(['Market:false', 'Bookings:true', 'More:false']);

    mockTabCalls.length = 0;
    setForeground('background');
    // Going to the background is not a tab change, so parentTabChanged stays silent until the app
    // is active again.
    expect(mockTabCalls).toEqual([]);
    setForeground('active');
    expect(mockTabCalls).toEqual(['Market:false', 'Bookings:true', 'More:false']);
  });

  it('pressing the tab already shown changes nothing', async () => {
    await openHome();
    press('Market');
    expect(mockTabCalls).toEqual([]);
  });

  // Only the market is told to pause, and only while it is the tab shown.
  it.each([
    ['background', 'Market', ['Market:pause']],
    ['inactive', 'Market', ['Market:pause']],
    ['background', 'Bookings', []],
  ])('the app going %s while %s is shown', async (state, tab, calls) => {
    await openHome();
    press(tab);
    // Moving to Bookings has already logged its own tab changes, which are not what this case is
    // about.
    mockTabCalls.length = 0;
    setForeground(state as ForegroundState);
    expect(mockTabCalls).toEqual(calls);
  });

  it('a user with the market but not the book: an "order" push shows Bookings, the "#" alert\'s Open shows More', async () => {
    // Without the book, Bookings sits at 1 and More at 2 instead of 2 and 3. Positions fixed for
    // the full set of tabs would open the wrong tab here.
    signedIn({ HasMarket: 1 });
    await openHome();
    deliver(message('New order'));
    expect(mockTabCalls).toEqual(['Market:false', 'Bookings:true', 'More:false', 'Bookings:refresh']);
    mockTabCalls.length = 0;
    deliver(message('#note'));
    pressAlertButton('Open');
    expect(mockTabCalls).toEqual(['Market:false', 'Bookings:false', 'More:true']);
  });
});

describe('push routing', () => {
  // A lone "#" still raises an alert, with an empty text, rather than being dropped.
  it.each([
    ['#Shift Starts At 6', 'Orvanta', 'shift starts at 6'],
    ['#', 'Orvanta', ''],
  ])(
    '"%s" shows an alert titled with the edition, lower-cased, without the "#"',
    async (text, title, shown) => {
      await openHome();
      deliver(message(text));
      expect(alerts()).toHaveLength(1);
      const [alertTitle, alertMessage, buttons] = alerts()[0];
      expect([alertTitle, alertMessage, buttons.map((b) => b.text)]).toEqual([
        title,
        shown,
        ['Cancel', 'Open'],
      ]);
      pressAlertButton('Open');
      expect(mockTabCalls).toEqual(['Market:false', 'Bookings:false', 'More:true']);
    },
  );

  it('"order" shows a success toast, opens the Bookings tab and reloads its first list', async () => {
    const app = await openHome();
    // Taken before the push so that the later comparison can show that Bookings opened inside the
    // same Home.
    const key = homeKey(app);
    deliver(message('New ORDER 123'));
    expect(successToasts()).toEqual(['new order 123']);
    // The tab is told it is shown before its list is reloaded; the log keeps that order.
    expect(mockTabCalls).toEqual(['Market:false', 'Bookings:true', 'More:false', 'Bookings:refresh']);
    expect(homeKey(app)).toBe(key);
    expect(alerts()).toHaveLength(0);
  });

  it('"order" while Bookings is shown only reloads the first list', async () => {
    await openHome();
    press('Bookings');
    mockTabCalls.length = 0;
    deliver(message('order 5'));
    // No parentTabChanged is expected, since the tab shown stays the same.
    expect(mockTabCalls).toEqual(['Bookings:refresh']);
  });

  // Fields left out have defaults: the message arrives while Bookings is shown, the market counts
  // as visible, the popup setting is not stored, the app is active and the user has both rights.
  type MarketCase = {
    text: string;
    onMarketTab?: boolean;
    visible?: boolean;
    popups?: string;
    foreground?: ForegroundState;
    rights?: Partial<UserSettings>;
    /** What happens: an alert first, a new Home at once, or nothing at all. */
    outcome: 'alert' | 'reset' | 'nothing';
    /**
     * Left out, no success toast may appear.
     */
    toast?: string[];
  };
  // A reset comes without a question when the market is really in view, when popups are off or
  // when the app is not active; otherwise an alert asks first. A "-" outweighs the word "order",
  // so "order-12" goes to the market instead of Bookings. A user without the market right gets the
  // alert but no new Home.
  it.each<[string, MarketCase]>([
    [
      'market shown',
      { text: 'Job-12 Offered', onMarketTab: true, outcome: 'reset', toast: ['job-12 offered'] },
    ],
    ['market tab hidden from view', { text: 'job-12', onMarketTab: true, visible: false, outcome: 'alert' }],
    ['popups off', { text: 'job-12', popups: '0', outcome: 'reset' }],
    ['in the foreground', { text: 'job-12', outcome: 'alert' }],
    ['in the background', { text: 'job-12', foreground: 'background', outcome: 'reset' }],
    ['inactive', { text: 'job-12', foreground: 'inactive', outcome: 'reset' }],
    ['"order" with "-" goes to the market', { text: 'order-12', outcome: 'alert' }],
    ['anything else goes to the market', { text: 'Hello there', outcome: 'alert' }],
    ['no market right, in the foreground', { text: 'job-12', rights: {}, outcome: 'alert' }],
    ['no market right, popups off', { text: 'job-12', rights: {}, popups: '0', outcome: 'nothing' }],
  ])('market routing: %s', async (_case, c) => {
    if (c.rights) signedIn(c.rights);
    if (c.popups) General.saveLocal('enabledPopups', c.popups);
    mockMarket.visible = c.visible ?? true;
    const app = await openHome();
    // With the market right Home opens on Market, so the other cases have to move away first.
    // Without it Bookings is already shown and the press changes nothing.
    if (!c.onMarketTab) press('Bookings');
    if (c.foreground) setForeground(c.foreground);
    // Read after the moves above and before the message, so a different key later can only come
    // from the message.
    const key = homeKey(app);
    mockTabCalls.length = 0;

    deliver(message(c.text));
    if (c.outcome === 'alert') {
      expect(alerts()).toHaveLength(1);
      const [title, text, buttons] = alerts()[0];
      expect([title, text, buttons.map((b) => b.text)]).toEqual([
        'Orvanta',
        c.text.toLowerCase(),
        ['Cancel', 'Open'],
      ]);
      // The alert alone must not replace Home; that waits until Open is pressed.
      expect(homeKey(app)).toBe(key);
      pressAlertButton('Open');
    } else {
      expect(alerts()).toHaveLength(0);
    }
    const hasMarket = hasRight((c.rights ?? ALL_RIGHTS).HasMarket);
    // Covers Open pressed by a user without the market right as well: the alert was shown, yet
    // Home has to stay as it was.
    if (c.outcome === 'nothing' || !hasMarket) {
      expect(homeKey(app)).toBe(key);
    } else {
      // A new Home, on its Market tab.
      expect(app.stack()).toEqual(['Home']);
      // The stack again holds a single Home, so the key is what proves it is a new one.
      expect(homeKey(app)).not.toBe(key);
      expect(app.navigation.getCurrentRoute()?.name).toBe('Market');
    }
    expect(successToasts()).toEqual(c.toast ?? []);
    // A new Home's Book form loads its lists.
    await bookFormSettled();
  });

  it('ignores delivery receipts and absent messages', async () => {
    await openHome();
    // The text alone would open Bookings and show a toast. The extra field marks the message as a
    // receipt, so empty logs prove it was skipped.
    deliver(message('New order', { 'google.delivered_priority': 'high' }));
    // Bypasses deliver to hand over no message at all, which the type forbids but the handler has
    // to survive.
    act(() => mockSubscribers[0].onMessage(undefined as unknown as PushMessage));
    expect(mockTabCalls).toEqual([]);
    expect(successToasts()).toEqual([]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('a message in the foreground (%p) plays the chime', async (foreground, times) => {
    await openHome();
    // Both cases send the same text, so the foreground flag alone decides whether the chime plays.
    deliver(message('new order', { foreground }));
    expect(sound.play).toHaveBeenCalledTimes(times);
  });

  it('a Home replaced by the market reset stops routing: the next message is routed once', async () => {
    const app = await openHome();
    press('Market');
    // The market is in view, so this replaces Home at once without an alert.
    deliver(message('job-1'));
    await waitFor(() => expect(app.stack()).toEqual(['Home']));
    // One subscription belongs to the old Home and one to the new.
    expect(mockSubscribers).toHaveLength(2);
    expect(mockSubscribers[0].closed).toBe(true);

    // The reset raised a toast of its own for "job-1", which would spoil the next check.
    act(() => clearToasts());
    deliver(message('New order 9'));
    // The message went to both subscribers, so a closed Home that still routed would add a second
    // toast.
    expect(successToasts()).toEqual(['new order 9']);
    await bookFormSettled();
  });

  it('after the market reset the location listeners are attached again, last', async () => {
    General.saveLocal('loginMode', AppConstants.LoginModes.Driving);
    const app = await openHome();
    const key = homeKey(app);
    deliver(message('job-1'));
    await waitFor(() => expect(homeKey(app)).not.toBe(key));
    // Two attaches and no detach between or after them: a detach by the closing Home could take
    // away the listeners that the new one has just added.
    await waitFor(() => expect(mockLocationLog).toEqual(['attach', 'attach']));
    // The closing Home leaves the listeners to the new one.
    expect(finishBackgroundGeolocation).not.toHaveBeenCalled();
    expect(sound.release).not.toHaveBeenCalled();
    await bookFormSettled();
  });
});

describe('services', () => {
  it('uploads the push token at most once in 10 s and stores it once accepted', async () => {
    // The clock jumps ahead on top of real time (jest's fake timers would stall the navigator's
    // animations for the tests after this one).
    const realNow = Date.now.bind(Date);
    let ahead = 0;
    const clock = jest.spyOn(Date, 'now').mockImplementation(() => realNow() + ahead);
    try {
      await openHome();
      const register = (token: string) => act(() => mockSubscribers[0].onRegister({ token, os: 'ios' }));
      // The tokens arrive at 0, 4, 9 and 11 seconds. The second and third fall within 10 seconds
      // of the first upload and are dropped. The fourth is uploaded, though just 2 seconds after
      // the third, so a dropped token does not restart the wait.
      register('push-1');
      ahead = 4_000;
      register('push-2');
      ahead = 9_000;
      register('push-3');
      ahead = 11_000;
      register('push-4');
      expect((GetUserSettings as jest.Mock).mock.calls).toEqual([
        ['NotificationToken', '', 'push-1', undefined, expect.any(AbortSignal)],
        ['NotificationToken', '', 'push-4', undefined, expect.any(AbortSignal)],
      ]);
      // Lets the mocked uploads settle, since the token is stored only after the server has
      // accepted it.
      await act(async () => {});
      expect(General.getLocal('deviceToken')).toBe('push-4');
    } finally {
      // Restored even when a check fails, so later tests do not run on a shifted clock.
      clock.mockRestore();
    }
  });

  it('the push-token upload stops when the session ends', async () => {
    await openHome();
    await act(async () => mockSubscribers[0].onRegister({ token: 'push-1', os: 'ios' }));
    // The fifth argument of the upload call is its abort signal.
    const signal = (GetUserSettings as jest.Mock).mock.calls[0][4] as AbortSignal;
    expect(signal.aborted).toBe(false);
    // Removing the stored token is what ends the session, and the abort has to follow at once,
    // with no waiting in between.
    General.removeLocal('token');
    expect(signal.aborted).toBe(true);
  });

  it('keeps no token from a failed upload', async () => {
    // Refuses the next call only. Opening Home makes no such call itself, so the refusal is left
    // for the token upload.
    (GetUserSettings as jest.Mock).mockRejectedValueOnce(new Error('refused'));
    await openHome();
    await act(async () => mockSubscribers[0].onRegister({ token: 'push-1', os: 'ios' }));
    // A setting that was not stored reads as an empty string.
    expect(General.getLocal('deviceToken')).toBe('');
  });

  it('sets the location service up once per run and detaches its listeners when Home closes', async () => {
    await openHome();
    expect(initBackgroundGeolocation).toHaveBeenCalledTimes(1);
    expect(General.isConfiged).toBe(true);
    screen.unmount();
    // Unmounting without a new Home in its place does detach, unlike the market reset above.
    expect(mockLocationLog).toEqual(['attach', 'detach']);
    expect(sound.release).toHaveBeenCalledTimes(1);
  });

  it('registers the end-of-sound handler and follows the foreground only while open', async () => {
    await openHome();
    expect(sound.setOnEnd).toHaveBeenCalledTimes(1);
    // Exactly one listener while open, and none after unmounting, so Homes opened one after
    // another do not pile up listeners.
    expect(mockForeground.listeners.size).toBe(1);
    screen.unmount();
    expect(mockForeground.listeners.size).toBe(0);
    expect(mockSubscribers[0].closed).toBe(true);
  });
});

describe('sign-out', () => {
  // The last column is the username expected afterwards, the one setting checked here that differs
  // between the two ways of signing out.
  it.each([
    ['-1 signs out keeping the other settings', AppConstants.SIGNED_OUT, 'driver'],
    ['-2 clears all but the server choice and the version', AppConstants.NOT_LOGGED, ''],
  ])('Login turning %s', async (_case, login, username) => {
    const app = await openHome();
    act(() => {
      app.store.dispatch(SetLogin(login));
    });
    await waitFor(() => expect(app.currentRoute()?.name).toBe('Login'));
    // Home leaves once the sign-in form has slid in.
    await waitFor(() => expect(screen.queryByTestId('home-tab-Bookings')).toBeNull());
    // Password and token go in both cases, while the server choice and the version below stay in
    // both.
    expect(General.getLocal('password')).toBe('');
    expect(General.getLocal('token')).toBe('');
    expect(General.getLocal('username')).toBe(username);
    expect(General.getLocal('apiServer')).toBe('2');
    expect(General.getLocal('appVersion')).toBe(AppConstants.AppVersion);
  });

  it('a Home opened without a stored token signs out at once and starts nothing', async () => {
    // The store still says "logged in", so the missing token alone must cause the sign-out.
    General.removeLocal('token');
    const app = await openHome();
    await waitFor(() => expect(app.currentRoute()?.name).toBe('Login'));
    // Home leaves once the sign-in form has slid in.
    await waitFor(() => expect(screen.queryByTestId('home-tab-Bookings')).toBeNull());
    // The username survives, so this sign-out keeps the other settings, like the -1 case above.
    expect(General.getLocal('username')).toBe('driver');
    expect(initBackgroundGeolocation).not.toHaveBeenCalled();
  });
});
