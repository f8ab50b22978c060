// The booking lists against the sandbox: what each list shows, which reply each list takes,
// the reloads the tab contract asks for, and the guards on opening a booking.
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { AppConstants } from '../../core/AppConstants';
import { AppFrame, type AppStore } from '../../root/AppRoot';
import * as A from '../../core/store/StoreActions';
import dayjs from 'dayjs';

import { General, type UserSettings } from '../../core/General';
import { clearToasts, getToasts } from '../../ui/Toast';
import { navigate, renderScreen, type RenderedApp } from '../../testing/renderWithApp';
import { freshApp, signInThroughStore } from '../../testing/signIn';
import { useSandbox } from '../../testing/sandbox';
import { BOOKING_LISTS, BookingsListScreen, TAP_GUARD_MS } from './BookingListScreen';
import { saveOrders } from '../../core/CalendarSync';
import DispatchBookingListTabsScreen, {
  DispatchBookingListTabs,
  LOCATION_NOTICE,
  type DispatchBookingListTabsProps,
} from './DispatchBookingListTabsScreen';

// Jest lifts this call above the imports, so the screen and this test both get the mock, and the
// tests can count what goes to the calendar.
jest.mock('../../core/CalendarSync', () => ({ saveOrders: jest.fn() }));
// Replaces the platform's location updates with calls that do nothing.
jest.mock('../../platform/location', () => ({
  startLocationUpdates: jest.fn(async () => undefined),
  stopLocationUpdates: jest.fn(async () => undefined),
  removeAllListeners: jest.fn(),
}));

/**
 * Shared by the whole file: it answers the requests, records them, and lets a test delay or fail
 * the next one.
 */
const sb = useSandbox();
// The lists not shown are hidden from accessibility, but they are there and take their replies.
configure({ defaultIncludeHiddenElements: true });
/**
 * The expected header text, built apart from General.renderDate so that the two can be compared:
 * 10 May 2027 reads 'Mon, 10 May 2027'.
 */
const dayjsText = (date: Date) => dayjs(date).format('ddd, D MMM YYYY');
const LIST_PATH = AppConstants.GET_ORDERS_FOR_DEVICE;

let store: AppStore;
/**
 * Set through onRef when the tabs screen mounts, and cleared before each test so that an instance
 * of an earlier test is not used.
 */
let tabs: DispatchBookingListTabs | undefined;
let user: UserSettings;

/** Signs the demo driver in through the store, as the sign-in screen does. */
const signIn = () => signInThroughStore(sb, store, 'driver', { uniqueId: 'jest|booking-lists' });

// Home keeps its Bookings tab screen; here a holder does.
function Holder(props: DispatchBookingListTabsProps) {
  // The ref gives the tests the screen's own instance, on which they call parentTabChanged and
  // refreshAllBooking as a parent would.
  return <DispatchBookingListTabsScreen {...props} onRef={(screen) => (tabs = screen)} />;
}

/**
 * Mounts the tabs without loading a list: the tests then either call the tab contract or feed
 * replies by hand. Waiting for list '3' makes sure all lists are there to take replies.
 */
async function show(): Promise<RenderedApp> {
  const app = renderScreen(Holder, { store, route: 'Home' });
  expect(tabs).toBeDefined();
  // The lists not shown are drawn right after the first.
  await waitFor(() => expect(screen.getByTestId('booking-list-3')).toBeTruthy());
  return app;
}

/**
 * The bodies in the order the requests were made, so index 1 is the second list request of the
 * test.
 */
const listRequests = () => sb.control.requestsTo(LIST_PATH).map((r) => r.body as Record<string, unknown>);

/** The booking view opened over the lists has drawn its booking and has its vehicles. */
async function viewLoaded(bookingId: number) {
  // Tests that open the real booking view end with this wait, so that its requests are finished
  // before the next test starts.
  await waitFor(() =>
    expect(screen.getByTestId('booking-number')).toHaveTextContent(`${bookingId}, (B${bookingId})`),
  );
  await waitFor(() => expect(sb.control.requestsTo('GetVehiclesForDevice')).toHaveLength(1));
  await waitFor(() => expect(store.getState().zel.apiLoader).toBe(false));
}

const list = (screentype: string) => within(screen.getByTestId(`booking-list-${screentype}`));
/**
 * The pattern asks for digits right up to the end, which leaves out ids such as 'booking-list-1',
 * 'booking-day' and 'booking-offload-call-made'. 'booking-6001' becomes 6001, and the order is the
 * one drawn.
 */
const rowIds = (screentype: string) =>
  list(screentype)
    .queryAllByTestId(/^booking-\d+$/)
    .map((row) => Number(String(row.props.testID).slice('booking-'.length)));

// The list draws the first rows at once and the rest as it scrolls.
const ALL_CURRENT = [6010, 6001, 6002, 6003, 6008, 6004, 6005, 6009, 6011];
/**
 * Does not depend on how many rows are drawn so far: of nine expected bookings at least five must
 * be there, and those drawn must be exactly the first ones in order. With three expected, three
 * are enough.
 */
const expectFirstRows = (screentype: string, expected: number[]) => {
  const drawn = rowIds(screentype);
  expect(drawn.length).toBeGreaterThanOrEqual(Math.min(5, expected.length));
  expect(drawn).toEqual(expected.slice(0, drawn.length));
};

/**
 * Makes the first list request of a test, so later requests are counted from index 1.
 */
async function openAllBookings() {
  act(() => tabs?.parentTabChanged(true));
  await waitFor(() => expect(rowIds('1').length).toBeGreaterThan(0));
  await settle();
}

/** Lets the lists finish drawing their later rows. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));

/**
 * Raised before each use, so no two fake replies carry the same number.
 */
let seq = 100000;
/** A list reply as the store files it, without the server. */
function fakeReply(screentype: string, PayloadData: unknown, extra: Record<string, unknown> = {}) {
  // Inside act the dispatch and the redraw it causes are done before fakeReply returns, so tests
  // can check the screen straight away. No request is recorded, and the loader is not touched.
  act(() => {
    store.dispatch({
      type: AppConstants.Success(LIST_PATH),
      meta: { Method: 'GetOrdersForDevice', screentype, seq: ++seq },
      payload: { data: { HasError: 0, ErrorMessageForUser: '', PayloadData, ...extra }, status: 200 },
    });
  });
}

/**
 * The given fields are spread last and override the defaults; passing undefined for one removes
 * its value, as the tests for a missing destination and time do.
 */
const booking = (OrderId: number, fields: Record<string, unknown> = {}) => ({
  OrderId,
  Color: 'ffcc80',
  OffloadStatus: '',
  PickupTimeValue: '2027-05-10T14:30:00',
  VehicleCode: '',
  Pickup: `Pickup ${OrderId}`,
  Destination: `Destination ${OrderId}`,
  Status: 'Booked',
  ...fields,
});
/**
 * Takes rows of any kind, so that tests can mix unreadable ones in. With no arguments it is a day
 * with an empty list.
 */
const day = (...rows: unknown[]) => ({ PickupDate: '2027-05-10T00:00:00', OrdersList: rows });

// The order matters: signing in goes through the store, so the new store must be in place first.
beforeEach(async () => {
  jest.mocked(saveOrders).mockClear();
  store = freshApp(sb);
  tabs = undefined;
  user = await signIn();
});

// Real timers come back even when the tap test fails halfway. Restoring the mocks also undoes the
// spies and the replaced Platform.OS, which would otherwise leak into later tests.
afterEach(() => {
  jest.useRealTimers();
  clearToasts();
  jest.restoreAllMocks();
});

describe('the three lists', () => {
  it('"All bookings" shows the operator\'s current bookings in sections by pickup day, and feeds the calendar', async () => {
    await show();
    // Mounted in Home, the tabs request nothing until the parent tells them that their tab was
    // chosen.
    expect(listRequests()).toEqual([]);
    await openAllBookings();
    expect(listRequests()).toEqual([
      { CMClientId: user.CMClientId, DeviceID: user.DeviceID, VehicleId: '-100', RequestType: 'All' },
    ]);
    expectFirstRows('1', ALL_CURRENT);

    // The raw reply is read from the store, so the headers and the calendar call are checked
    // against what really arrived.
    const reply = store.getState().zel.replies.GetOrdersForDevice;
    const days = (reply.PayloadData as { PickupDate: string }[]).map((group) =>
      General.renderDate(group.PickupDate),
    );
    expect(days).toHaveLength(4);
    // Today's header reads today in the phone's time, tomorrow's follows.
    const midnight = (offset: number) => {
      // Built from local midnight by calendar day and not by adding 24 hours, so a clock change
      // does not shift it; past the end of a month setDate rolls over into the next.
      const d = new Date();
      d.setHours(0, 0, 0, 0);
      d.setDate(d.getDate() + offset);
      return d;
    };
    expect(days[0]).toBe(dayjsText(midnight(0)));
    expect(days[1]).toBe(dayjsText(midnight(1)));
    expect(list('1').getByText(days[0])).toBeTruthy();
    expect(list('1').getByText(days[1])).toBeTruthy();

    expect(saveOrders).toHaveBeenCalledTimes(1);
    // The calendar gets the payload itself, not the sections made from it.
    expect(saveOrders).toHaveBeenCalledWith(reply.PayloadData);
  });

  it('the vehicle tab is titled with the vehicle and shows only its bookings; "Archived" the finished ones', async () => {
    await show();
    await openAllBookings();
    expect(within(screen.getByTestId('bookings-tab-1')).getAllByText('V12').length).toBeGreaterThan(0);
    expect(within(screen.getByTestId('bookings-tab-0')).getAllByText('All bookings').length).toBeGreaterThan(
      0,
    );
    expect(within(screen.getByTestId('bookings-tab-2')).getAllByText('Archived').length).toBeGreaterThan(0);

    fireEvent.press(screen.getByTestId('bookings-tab-1'));
    // The vehicle's list is short enough to be compared whole, unlike the other two.
    await waitFor(() => expect(rowIds('5')).toEqual([6001, 6002, 6005, 6011]));
    // Index 1 is the request made by pressing the vehicle tab, after the first one for all
    // bookings.
    expect(listRequests()[1]).toMatchObject({ VehicleId: user.VehicleId, RequestType: 'All' });

    fireEvent.press(screen.getByTestId('bookings-tab-2'));
    // 6013 to 6020 are the finished work of the finance lists; the list draws its first rows only.
    const archived = [6006, 6007, 6012, 6014, 6013, 6017, 6018, 6015, 6016, 6019, 6020];
    await waitFor(() => expect(rowIds('3').length).toBeGreaterThanOrEqual(5));
    // Compares as many rows as are drawn, once there are at least five.
    expect(rowIds('3')).toEqual(archived.slice(0, rowIds('3').length));
    expect(listRequests()[2]).toMatchObject({ VehicleId: '-100', RequestType: 'Archive' });

    // Each list kept its own reply; only "All bookings" went to the calendar.
    expectFirstRows('1', ALL_CURRENT);
    // The archive reply came last, yet the vehicle's four rows are still there: each list holds
    // its own sections.
    expect(rowIds('5')).toHaveLength(4);
    expect(saveOrders).toHaveBeenCalledTimes(1);
  });

  it('draws a booking card: colour, time, vehicle, pickup and destination', async () => {
    await show();
    await openAllBookings();
    const own = within(list('1').getByTestId('booking-6001'));
    // The time is cut from PickupTimeValue and stands in the card without its date.
    expect(own.getByText('09:30')).toBeTruthy();
    expect(own.getByText('V12')).toBeTruthy();
    expect(own.getByText(/^Sydney Airport/)).toBeTruthy();
    expect(own.getByText(/^Sydney Opera House/)).toBeTruthy();
    // The server sends the colour without '#'; the card adds it.
    expect(list('1').getByTestId('booking-6001')).toHaveStyle({ backgroundColor: '#90caf9' });
    expect(
      within(list('1').getByTestId('booking-6008')).getByTestId('booking-offload-call-made'),
    ).toBeTruthy();
  });

  it('a failed request shows "Unknown error!" in place of its rows, in that list only', async () => {
    await show();
    await openAllBookings();
    // Set after the first load, so the failure hits the reload and there are rows for it to clear.
    sb.control.failNext({ mode: 'status', status: 500, path: 'GetOrdersForDevice' });
    act(() => tabs?.parentTabChanged(false));
    await waitFor(() => expect(list('1').getByText('Unknown error!')).toBeTruthy());
    expect(rowIds('1')).toEqual([]);
    // The error text suppresses the empty notice, although this list has no rows either.
    expect(list('1').queryByText('No bookings found')).toBeNull();
    // The vehicle's list has not been loaded, so it still shows its empty state and no error.
    expect(list('5').getByText('No bookings found')).toBeTruthy();
    expect(getToasts().map((t) => t.type)).toContain('danger');
  });
});

describe('each list takes only its own reply', () => {
  it('while two list requests overlap, each list still shows its own bookings', async () => {
    await show();
    // "All bookings" is answered late; the vehicle's list, asked after it, comes back first.
    sb.control.failNext({ mode: 'delay', ms: 400, path: 'GetOrdersForDevice' });
    act(() => tabs?.parentTabChanged(true));
    fireEvent.press(screen.getByTestId('bookings-tab-1'));
    // One answered request means that the vehicle's reply is in while the other is still on its
    // way.
    await waitFor(() =>
      expect(sb.control.requestsTo(LIST_PATH).filter((r) => r.status === 200)).toHaveLength(1),
    );
    // The vehicle's reply is not shown by "All bookings" (nor by anyone while the other still loads).
    expect(rowIds('1')).toEqual([]);
    await waitFor(() => expectFirstRows('1', ALL_CURRENT));
    // This reply arrived while the loader was still on; its list kept it and drew it once the
    // loading had ended.
    expect(rowIds('5')).toEqual([6001, 6002, 6005, 6011]);
    expect(saveOrders).toHaveBeenCalledTimes(1);
    // Four groups, one for each day of the current bookings: the calendar got the reply for all
    // bookings and not the vehicle's.
    expect((jest.mocked(saveOrders).mock.calls[0][0] as unknown[]).length).toBe(4);
    await settle();
  });

  // The reply is filed under another method, so the lists' subscription does not pick it up.
  it('a reply of another screen leaves the lists alone', async () => {
    await show();
    await openAllBookings();
    await act(async () => {
      await store.dispatch(A.GetVehiclesForDevice());
    });
    expectFirstRows('1', ALL_CURRENT);
    expect(list('5').getByText('No bookings found')).toBeTruthy();
  });
});

describe('replies', () => {
  // The status is matched by exact case, so 'OUT' draws no icon, just like an empty status.
  it.each([
    ['out', 'booking-offload-call-made'],
    ['in', 'booking-offload-call-received'],
    ['OUT', undefined],
    ['', undefined],
  ])('OffloadStatus %j shows %s', async (status, icon) => {
    await show();
    fakeReply('1', [day(booking(1, { OffloadStatus: status }))]);
    const card = within(list('1').getByTestId('booking-1'));
    if (icon) expect(card.getByTestId(icon)).toBeTruthy();
    else expect(card.queryByTestId(/^booking-offload-/)).toBeNull();
  });

  // A time is drawn only when hours and minutes are complete: '14:3' and a missing value give a
  // card without a time, and the card itself still appears.
  it.each([
    ['2027-05-10T14:30:00', '14:30'],
    ['2027-05-10T14:30', '14:30'],
    ['2027-05-10T14:3', undefined],
    [undefined, undefined],
  ])('a pickup time %j shows %j', async (PickupTimeValue, shown) => {
    await show();
    fakeReply('1', [day(booking(1, { PickupTimeValue }))]);
    const card = within(list('1').getByTestId('booking-1'));
    if (shown) expect(card.getByText(shown)).toBeTruthy();
    else expect(card.queryByText(/\d\d:\d\d/)).toBeNull();
  });

  it("keeps the reply's order, and draws a card without vehicle or destination", async () => {
    await show();
    // The ids are out of order on purpose: a list that sorted them would draw 1, 2, 3.
    fakeReply('1', [day(booking(3), booking(1), booking(2, { VehicleCode: 'V9', Destination: undefined }))]);
    expect(rowIds('1')).toEqual([3, 1, 2]);
    const card = within(list('1').getByTestId('booking-1'));
    expect(card.queryByText('V9')).toBeNull();
    expect(within(list('1').getByTestId('booking-2')).getByText('V9')).toBeTruthy();
  });

  it('an empty list shows "No bookings found" and still goes to the calendar', async () => {
    await show();
    fakeReply('1', []);
    expect(list('1').getByText('No bookings found')).toBeTruthy();
    // An empty array still counts as a payload, so the calendar is told that there are no bookings
    // now.
    expect(saveOrders).toHaveBeenCalledWith([]);
  });

  // The message hides the empty notice even with no rows, since the notice needs an empty error
  // text.
  it.each([
    ['rows', [day(booking(1))], 1],
    ['no rows', [], 0],
  ])(
    'a message for the user shows above the list, with %s, and hides "No bookings found"',
    async (_name, payload, rows) => {
      await show();
      fakeReply('1', payload, { ErrorMessageForUser: 'Your shift starts at 6' });
      expect(list('1').getByTestId('booking-list-error')).toHaveTextContent('Your shift starts at 6');
      expect(list('1').queryByText('No bookings found')).toBeNull();
      expect(rowIds('1')).toHaveLength(rows);
    },
  );

  it.each([
    ['a record', { OrdersList: [booking(1)] }],
    ['a text', 'Succeed'],
  ])('a payload that is %s gives no sections', async (_name, payload) => {
    await show();
    // A good reply first, so that the check for no rows also proves that the odd payload replaced
    // the old ones.
    fakeReply('1', [day(booking(9))]);
    fakeReply('1', payload);
    expect(rowIds('1')).toEqual([]);
    expect(list('1').getByText('No bookings found')).toBeTruthy();
  });

  // In the first case three days arrive: one keeps booking 1, one loses its only row and is left
  // out, and one keeps booking 2. That leaves two rows under two headers.
  it.each([
    ['some unreadable rows', [day('Succeed', null, 7, booking(1)), day(null), day(booking(2))], [1, 2], 2],
    ['only unreadable rows', [day('Succeed', null), day([], { OrderId: '' })], [], 0],
    ['a day without rows', [day(), day(booking(3))], [3], 1],
  ])('a reply with %s skips them and draws no empty day', async (_name, payload, rows, days) => {
    await show();
    fakeReply('1', payload);
    expect(rowIds('1')).toEqual(rows);
    expect(list('1').queryAllByTestId('booking-day')).toHaveLength(days);
    // When every row was skipped the list counts as empty and shows the usual notice.
    if (days === 0) expect(list('1').getByText('No bookings found')).toBeTruthy();
    else expect(list('1').queryByText('No bookings found')).toBeNull();
  });

  it.each([
    ['web', true],
    ['ios', false],
  ])('on %s the list says that it loads itself while the store loads: %p', async (os, shown) => {
    // Replaced before mounting; the web check reads Platform.OS at render time and so sees the new
    // value.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    await show();
    fakeReply('1', [day(booking(1))]);
    expect(list('1').queryByTestId('booking-list-loading')).toBeNull();
    // Sets the loader by hand, with no request behind it, so only the notice changes and the row
    // stays.
    act(() => {
      store.dispatch(A.SetLoader(true));
    });
    if (shown) expect(list('1').getByTestId('booking-list-loading')).toHaveTextContent('Loading...');
    else expect(list('1').queryByTestId('booking-list-loading')).toBeNull();
    act(() => {
      store.dispatch(A.SetLoader(false));
    });
    expect(list('1').queryByTestId('booking-list-loading')).toBeNull();
  });

  it('a reply for list "5" is left to it by lists "1" and "3"', async () => {
    await show();
    fakeReply('1', [day(booking(1))]);
    fakeReply('5', [day(booking(5))]);
    expect(rowIds('1')).toEqual([1]);
    expect(rowIds('5')).toEqual([5]);
    expect(rowIds('3')).toEqual([]);
    // One call, from the reply of list '1'; the reply of list '5' adds none.
    expect(saveOrders).toHaveBeenCalledTimes(1);
  });

  it('a reply that comes while another request is loading is shown when the loading ends', async () => {
    await show();
    // The delay keeps the loader on for 300 ms, long enough to put a list reply in between.
    sb.control.failNext({ mode: 'delay', ms: 300, path: 'GetVehiclesForDevice' });
    let vehicles: Promise<unknown> | undefined;
    act(() => {
      vehicles = store.dispatch(A.GetVehiclesForDevice()) as unknown as Promise<unknown>;
    });
    // The loader is on as soon as the request is dispatched, which the test needs before it files
    // the list reply.
    expect(store.getState().zel.loader).toBe(true);
    fakeReply('1', [day(booking(1))]);
    expect(rowIds('1')).toEqual([]);
    // The calendar waits as well, because it is fed by the same step that draws the rows.
    expect(saveOrders).not.toHaveBeenCalled();
    await act(async () => {
      await vehicles;
    });
    // Nothing was sent again: the held reply is shown when the other request ends and the loader
    // goes off.
    expect(rowIds('1')).toEqual([1]);
    expect(saveOrders).toHaveBeenCalledTimes(1);
  });

  it('a list that fails to draw shows the message card; its Reload loads the list again', async () => {
    await show();
    // Each card calls renderTime while drawing, so the throw comes from inside the list, where the
    // draw guard catches it.
    const renderTime = jest.spyOn(General, 'renderTime').mockImplementation(() => {
      throw new Error('broken row');
    });
    // React reports caught render errors on the console; this keeps the expected one out of the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    fakeReply('1', [day(booking(1))]);
    expect(list('1').getByText('An unknown error occurred.')).toBeTruthy();
    // Must come before Reload, or the fresh rows would fail to draw in the same way.
    renderTime.mockRestore();
    fireEvent.press(list('1').getByTestId('no-data-reload'));
    await waitFor(() => expectFirstRows('1', ALL_CURRENT));
    // The fake reply made no request, so the single one recorded is that of Reload.
    expect(listRequests()).toHaveLength(1);
  });
});

describe('the tab contract', () => {
  it('every parentTabChanged reloads "All bookings", also when it is shown already, and goes back to it', async () => {
    await show();
    await openAllBookings();
    fireEvent.press(screen.getByTestId('bookings-tab-2'));
    await waitFor(() => expect(rowIds('3').slice(0, 3)).toEqual([6006, 6007, 6012]));

    // Called once with false and once with true: both reload, so neither the argument nor the list
    // already shown prevents it.
    act(() => tabs?.parentTabChanged(false));
    act(() => tabs?.parentTabChanged(true));
    await waitFor(() => expect(listRequests()).toHaveLength(4));
    // The first load, the archive tab, then one 'All' for each of the two calls.
    expect(listRequests().map((r) => r.RequestType)).toEqual(['All', 'Archive', 'All', 'All']);
    expect(tabs?.position).toBe(0);
    expect(screen.getByTestId('bookings-tab-0')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ selected: true }),
    );
  });

  it('does nothing while Home is covered by another screen', async () => {
    const app = await show();
    await openAllBookings();
    navigate(app, 'ViewBooking', { bookingId: 6001 });
    act(() => tabs?.parentTabChanged(true));
    act(() => tabs?.refreshAllBooking());
    // Gives an unwanted request 50 ms to appear before the count is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // Still only the first load: neither call sent anything while the booking view covered Home.
    expect(listRequests()).toHaveLength(1);
    await viewLoaded(6001);
  });

  it('the refresh button reloads the list shown', async () => {
    await show();
    await openAllBookings();
    fireEvent.press(screen.getByTestId('bookings-tab-1'));
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    fireEvent.press(screen.getByTestId('bookings-refresh'));
    await waitFor(() => expect(listRequests()).toHaveLength(3));
    // The third request asks for the vehicle again, so the button follows the tab shown and does
    // not go back to all bookings.
    expect(listRequests()[2]).toMatchObject({ VehicleId: user.VehicleId });
  });

  it.each([
    ['NO', true],
    ['YES', false],
  ])('with location permission %s the vehicle tab warns: %s', async (permission, warns) => {
    // Stored before mounting, so the value is in place by the time the vehicle tab is opened.
    General.saveLocal('locationPermission', permission);
    await show();
    await openAllBookings();
    fireEvent.press(screen.getByTestId('bookings-tab-1'));
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    const warnings = getToasts().filter((t) => t.type === 'warning' && t.text === LOCATION_NOTICE);
    expect(warnings).toHaveLength(warns ? 1 : 0);
  });

  // No parent drives the screen here, and no test call does either: the first load comes from the
  // screen itself.
  it('as a route of its own it shows and loads "All bookings" at once', async () => {
    renderScreen(DispatchBookingListTabsScreen, { store, route: 'DispatchBookingListTabs' });
    await waitFor(() => expectFirstRows('1', ALL_CURRENT));
  });
});

describe('opening a booking', () => {
  it('opens ViewBooking with the booking id and isManager; closing it reloads the list', async () => {
    const app = await show();
    await openAllBookings();
    fireEvent.press(list('1').getByTestId('booking-6002'));
    expect(app.currentRoute()?.name).toBe('ViewBooking');
    const params = app.currentRoute()?.params as {
      bookingId: unknown;
      isManager: unknown;
      onUnmount: (v?: unknown) => void;
    };
    expect(params).toMatchObject({ bookingId: 6002, isManager: true });
    // The argument stands for whatever the view hands back; it has no effect on the request that
    // follows.
    act(() => params.onUnmount('anything'));
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    expect(listRequests()[1]).toMatchObject({ RequestType: 'All', VehicleId: '-100' });
    await viewLoaded(6002);
  });

  it('ignores a second tap within 2.5 s, and any tap while loading', () => {
    const navigation = { navigate: jest.fn() };
    render(
      <AppFrame store={store}>
        <BookingsListScreen list={BOOKING_LISTS[0]} navigation={navigation} />
      </AppFrame>,
    );
    fakeReply('1', [day(booking(1))]);
    // The fake clock starts at the present time, far beyond the guard's starting value of 0, so
    // the first tap is accepted.
    jest.useFakeTimers({ now: Date.now() });
    const tap = () => fireEvent.press(screen.getByTestId('booking-1'));

    tap();
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1000));
    tap();
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    // With the 1000 ms before, this makes exactly 2500 ms since the accepted tap. The guard
    // ignores only shorter gaps, so the tap opens; it also shows that the ignored tap at 1000 ms
    // did not restart the wait.
    act(() => jest.advanceTimersByTime(TAP_GUARD_MS - 1000));
    tap();
    expect(navigation.navigate).toHaveBeenCalledTimes(2);

    // Lets the guard time run out again, so that only the loader can stop the next tap.
    act(() => jest.advanceTimersByTime(TAP_GUARD_MS));
    act(() => {
      store.dispatch(A.SetLoader(true));
    });
    tap();
    expect(navigation.navigate).toHaveBeenCalledTimes(2);
    act(() => {
      store.dispatch(A.SetLoader(false));
    });
    // Opens without any further wait, because the tap refused during loading was not recorded as
    // the last one.
    tap();
    expect(navigation.navigate).toHaveBeenCalledTimes(3);
    expect(navigation.navigate).toHaveBeenLastCalledWith('ViewBooking', {
      bookingId: 1,
      isManager: true,
      onUnmount: expect.any(Function),
    });
  });
});
