// The booking view against the sandbox: what it draws, which status change goes where, and what
// the view does with each answer.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, View } from 'react-native';

import { AppConstants } from '../../core/AppConstants';
import type { AppStore } from '../../root/AppRoot';
import { General, type UserSettings } from '../../core/General';
import { clearToasts, getToasts } from '../../ui/Toast';
import { dismissAll } from '../../platform/dialogs';
import { navigateTo } from '../../platform/mapLink';
import { renderApp, type RenderedApp } from '../../testing/renderWithApp';
import { freshApp, signInThroughStore } from '../../testing/signIn';
import { useSandbox } from '../../testing/sandbox';
import { markEventCompleted } from '../../core/CalendarSync';
import { VIEW_TEXTS } from './ViewBookingScreen';

// Icons are hidden from assistive technology; these queries find them all the same.
const HIDDEN = { includeHiddenElements: true };

// Jest lifts these mock calls above the imports, so the view gets the replacements from the start.
// The calendar functions do nothing here, and markEventCompleted records its calls for the tests
// on completion and rejection.
jest.mock('../../core/CalendarSync', () => ({
  markEventCompleted: jest.fn(async () => undefined),
  saveOrders: jest.fn(),
}));
// Resolves by default, as if the app had opened; the stop test makes a single call reject to reach
// the error toast.
jest.mock('../../platform/mapLink', () => ({ navigateTo: jest.fn(async () => undefined) }));
// Keeps position updates from being started on a device during the tests.
jest.mock('../../platform/location', () => ({
  startLocationUpdates: jest.fn(async () => undefined),
  stopLocationUpdates: jest.fn(async () => undefined),
  removeAllListeners: jest.fn(),
}));

/**
 * The server side of the tests: sb.state holds the bookings that requests read and change, and
 * sb.control lists the requests received and makes chosen ones fail.
 */
const sb = useSandbox();

/**
 * Both are replaced before each test. The outer beforeEach creates the store first, and the
 * beforeEach of each describe then signs in through it and sets the user.
 */
let store: AppStore;
let user: UserSettings;

/**
 * Driving mode is the starting point because status changes are refused in Scheduling mode; the
 * tests of that refusal switch the mode afterwards.
 */
const signIn = (account: 'driver' | 'dispatcher') =>
  signInThroughStore(sb, store, account, { uniqueId: `jest|view-booking-${account}`, loginMode: 'Driving' });

function List() {
  return <View testID="the-list" />;
}

/**
 * Plays the callback the list passes to the view. The tests read from it what the view reports on
 * closing: 0 after a rejection, a group id after an offload.
 */
const onUnmount = jest.fn();

/** The view on top of a stand-in list; resolves once the booking (and its vehicles) arrived. */
async function open(bookingId: number, isManager = true): Promise<RenderedApp> {
  // The list lies below the view in the stack, so that closing the view has a route to return to
  // and currentRoute can prove it.
  const app = renderApp({
    store,
    route: 'ViewBooking',
    params: { bookingId, isManager, onUnmount },
    below: ['DispatchBookingListTabs'],
    screens: { DispatchBookingListTabs: List },
  });
  await waitFor(() =>
    expect(screen.getByTestId('booking-number')).toHaveTextContent(`${bookingId}, (B${bookingId})`),
  );
  // Exactly one vehicle request is expected, so this helper fits one call per test. Waiting for
  // the loader as well keeps a press from landing while the first load is still running.
  await waitFor(() => expect(requests('GetVehiclesForDevice')).toHaveLength(1));
  await waitFor(() => expect(store.getState().zel.loader).toBe(false));
  return app;
}

const requests = (path: string) => sb.control.requestsTo(path).map((r) => r.body as Record<string, unknown>);
/**
 * Status changes leave by one of two methods. An empty result here therefore means that nothing
 * was sent either way, which is what the refusal tests need.
 */
const processRequests = () => [...requests('ActionProcessOrder'), ...requests('ActionProcessOrderForDevice')];
/**
 * Returns the sandbox's own record, not a copy. Assigning to it changes what the server will
 * answer next, while the view keeps what it loaded before.
 */
const booking = (id: number) => sb.state.bookings.find((b) => b.OrderId === id)!;
const dangerToasts = () =>
  getToasts()
    .filter((t) => t.type === 'danger')
    .map((t) => t.text);
/**
 * Dropping 8 characters removes the prefix "section-", so "section-Stops" becomes "Stops". The
 * names come in the order drawn, which lets a test compare the whole layout at once.
 */
const sections = () => screen.queryAllByTestId(/^section-/).map((node) => String(node.props.testID).slice(8));
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const statusText = () => screen.getByTestId('booking-status');

/** Waits for every request on its way (the vehicles follow each booking load). */
const settled = () => waitFor(() => expect(store.getState().zel.apiLoader).toBe(false));

/** Waits until the view has asked for the booking `count` times and the answer is drawn. */
async function reloaded(count: number) {
  // The count includes the load done by open, so one reload after a step is reloaded(2). Booking
  // requests must match exactly, which also catches a needless extra load, while vehicle requests
  // only have to reach the count.
  await waitFor(() => expect(requests('GetOrderElements')).toHaveLength(count));
  await waitFor(() => expect(requests('GetVehiclesForDevice').length).toBeGreaterThanOrEqual(count));
  await settled();
}

// The call records go before each test but the mocks keep their resolving bodies, so counts such
// as toHaveBeenCalledTimes(1) start from zero.
beforeEach(async () => {
  onUnmount.mockClear();
  jest.mocked(markEventCompleted).mockClear();
  jest.mocked(navigateTo).mockClear();
  store = freshApp(sb);
});

afterEach(async () => {
  // Replies still on their way land while the test waits, not after it.
  await settled();
  // Toasts and dialogs are kept outside the store, so a new store does not remove them; a toast
  // left over would break the exact toast lists of the next test.
  clearToasts();
  dismissAll();
  // Undoes the spies on General.getPlatform and General.getTimeOut, which would otherwise carry
  // over into later tests.
  jest.restoreAllMocks();
});

describe('loading and the sections', () => {
  beforeEach(async () => {
    user = await signIn('driver');
  });

  it('loads the booking, then the vehicles, and draws the sections in order', async () => {
    await open(6001);
    expect(requests('GetOrderElements')).toEqual([
      { CMClientId: user.CMClientId, OrderId: 6001, AppId: 'F3.0.5.54' },
    ]);
    expect(requests('GetVehiclesForDevice')).toEqual([{ CMClientId: user.CMClientId, DeviceID: '-1' }]);
    // The list is compared as a whole, so a missing, extra or moved section fails the test. It
    // also shows that the driver gets no "More" section.
    expect(sections()).toEqual([
      'Pickup Time',
      'Stops',
      'Order Info',
      'Attributes',
      'Notes',
      'Accept offload',
      'Driver',
      'Operator',
      'Vehicle',
    ]);
    expect(screen.getByText('Booking Details')).toBeTruthy();
    // Only the shape of the date and the fixed time 09:30 are checked, so the test does not depend
    // on the day: "Mon, 10 May 2027 09:30" would match.
    expect(screen.getByTestId('booking-pickup-time')).toHaveTextContent(/^\w{3}, \d{1,2} \w{3} \d{4} 09:30$/);
    expect(statusText()).toHaveTextContent('Allocated');
    expect(screen.getByTestId('booking-price')).toHaveTextContent('$95 Collect');
    expect(screen.getByTestId('booking-passengers')).toHaveTextContent('1 Passenger');
    expect(screen.getByTestId('attribute-0')).toHaveTextContent('Child Seat [1]');
    expect(screen.getByText('Flight QF1, name board please')).toBeTruthy();
    expect(within(screen.getByTestId('driver-row')).getByText('Sam Driver')).toBeTruthy();
    expect(within(screen.getByTestId('vehicle-row')).getByText('V12')).toBeTruthy();
    // The driver may not dispatch: no footer, no "More", no "Edit" for a booking the driver can't edit.
    expect(screen.queryByTestId('booking-footer')).toBeNull();
  });

  it("a booking that did not load shows the message card and the server's refusal", async () => {
    renderApp({ store, route: 'ViewBooking', params: { bookingId: 999999, isManager: true } });
    await waitFor(() => expect(dangerToasts()).toEqual(['Booking not found.']));
    await waitFor(() =>
      expect(screen.getByTestId('message-card-text')).toHaveTextContent(VIEW_TEXTS.notLoaded),
    );
    // Vehicles are asked for only after a booking has arrived, so a refused load must not lead to
    // that request.
    expect(requests('GetVehiclesForDevice')).toHaveLength(0);
  });

  it('a later failed load keeps the booking shown', async () => {
    await open(6002);
    // Set after open, because the fault hits the next matching request and would otherwise spoil
    // the first load.
    sb.control.failNext({ path: 'GetOrderElements', mode: 'status', status: 500 });
    // The pull gesture is replaced by calling the refresh control's handler directly. The lookup
    // by type works only while the view draws a single ScrollView.
    const pull = screen.UNSAFE_getByType(ScrollView).props.refreshControl;
    expect(pull.props.title).toBe('Loading...');
    act(() => pull.props.onRefresh());
    await waitFor(() => expect(requests('GetOrderElements')).toHaveLength(2));
    await settled();
    expect(dangerToasts()).toHaveLength(1);
    expect(screen.getByTestId('booking-number')).toHaveTextContent('6002, (B6002)');
  });

  // An undefined label stands for no status button at all; for another vehicle's booking the
  // Accept button must be absent too.
  it.each([
    ['a booking allocated to the own vehicle and accepted', 6002, 'Enroute'],
    ['a booking of another vehicle', 6004, undefined],
  ])('the next-status button: %s', async (_name, id, label) => {
    await open(id);
    if (label) expect(screen.getByTestId('booking-next-status')).toHaveTextContent(label);
    else {
      expect(screen.queryByTestId('booking-next-status')).toBeNull();
      expect(screen.queryByTestId('booking-accept')).toBeNull();
    }
  });

  it('a stop row opens to the address, the instruction and the navigation apps, and hands the stop to the app', async () => {
    await open(6002);
    expect(screen.getByTestId('stop-icon-person-pin-circle', HIDDEN)).toBeTruthy();
    expect(screen.getByTestId('stop-icon-assistant-photo', HIDDEN)).toBeTruthy();
    // The booking has two stops, both folded at first, hence two down arrows.
    expect(screen.getAllByTestId('stop-toggle-keyboard-arrow-down', HIDDEN)).toHaveLength(2);
    press('stop-row-0');
    expect(screen.getByText('Meet at the front entrance')).toBeTruthy();
    // The open row shows "info" and not the up arrow because this stop has an instruction.
    expect(screen.getByTestId('stop-toggle-info', HIDDEN)).toBeTruthy();
    // Each app button is named after its app in words.
    const apps = screen.getAllByRole('button', { name: /Maps$|^Waze$/ });
    expect(apps.map((b) => b.props.accessibilityLabel)).toEqual(['Google Maps', 'Apple Maps', 'Waze']);
    expect(apps[2]).toBe(screen.getByTestId('navigate-waze'));
    press('navigate-waze');
    // The expected values are read from the sandbox record, so the test proves that the stop's
    // fields reach navigateTo unchanged.
    const stop = booking(6002).Tasks[0];
    expect(navigateTo).toHaveBeenCalledWith({
      latitude: stop.Lat,
      longitude: stop.Long,
      title: stop.Address,
      placeId: stop.PlaceId,
      dialogTitle: 'Navigate Using',
      app: 'waze',
    });
    // Only the next call rejects. onNavigate catches it, and the toast names the app by its id,
    // google-maps, not by its spoken name.
    jest.mocked(navigateTo).mockRejectedValueOnce(new Error('not installed'));
    press('navigate-google-maps');
    await waitFor(() => expect(dangerToasts()).toEqual(['Error: Cannot find google-maps']));
    press('stop-row-0');
    expect(screen.queryByTestId('stop-details')).toBeNull();
  });
});

describe('drawing the record', () => {
  // Counts up over the whole block, so each hand-made answer carries its own number; the first one
  // sent is 900001.
  let seq = 900000;

  // Fields in base are merged into Base, but each key in extra replaces its whole part: passing
  // Access with only HasAllocate leaves out the other rights. Each call builds new objects, so a
  // test may change its record without touching the next one.
  const record = (base: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) => ({
    Base: {
      OrderId: 7777,
      OrderNumber: 'B7777',
      CMClientId: 1001,
      CustomerId: 401,
      VehicleId: 207,
      CurrentTypeProcessId: 4,
      ReceiverCMClientId: -1,
      TypePayMethodsId: 1,
      PickupDateString: 'Mon, 10 May 2027 14:30',
      TotalPrice: 80,
      NoOfPassengers: 1,
      NoOfLuggage: 0,
      LuggageNote: '',
      DriverNote: '',
      InvoiceNote: '',
      OtherNote: '',
      ...base,
    },
    Info: {
      Status: 'Accepted',
      StatusColor: '80cbc4',
      CusDivision: 'Acme',
      ServiceTypeName: 'Sedan',
      PayMethodName: 'Account',
      ReceiverFee: -1,
    },
    Tasks: [
      { Address: 'Sydney Airport', Town: 'Mascot', Lat: -33.9, Long: 151.1, Instruction: '', PlaceId: 'p1' },
      { Address: 'Opera House', Town: 'Sydney', Lat: -33.8, Long: 151.2, Instruction: '', PlaceId: 'p2' },
    ],
    Attributes: [],
    Customer: { Name: 'Olivia Brown', Phone: '0411', Email: 'o@b.test', IsVIP: 1 },
    Vehicle: { Code: 'V07', Type: 'SUV', ImageId: 0, HasLocation: 0 },
    Driver: null,
    Operator: null,
    Access: { HasEdit: 0, HasAllocate: 0, HasDeallocate: 0, HasWithdOfl: 0 },
    ...extra,
  });

  /** Shows a record the sandbox doesn't have, as if the server had sent it. */
  async function show(payload: object, isManager = true) {
    renderApp({ store, route: 'ViewBooking', params: { bookingId: 7777, isManager } });
    // The real request for 7777 is refused first. Waiting for that toast before dispatching keeps
    // the refusal from arriving after the made-up answer.
    await waitFor(() => expect(dangerToasts()).toEqual(['Booking not found.']));
    act(() => {
      // Has the shape of a successful server answer, so the record passes through the store as a
      // loaded booking would, and the vehicles are then requested for it.
      store.dispatch({
        type: AppConstants.Success(AppConstants.GET_ORDER_ELEMENTS),
        meta: { Method: 'GetOrderElements', seq: ++seq },
        payload: { data: { HasError: 0, PayloadData: payload }, status: 200 },
      });
    });
    await waitFor(() => expect(screen.getByTestId('booking-number')).toHaveTextContent('7777, (B7777)'));
    await settled();
  }

  beforeEach(async () => {
    user = await signIn('driver');
  });

  it.each([
    ['1 passenger in the singular', { NoOfPassengers: 1 }, 'booking-passengers', '1 Passenger'],
    ['2 passengers get the "s"', { NoOfPassengers: 2 }, 'booking-passengers', '2 Passengers'],
    ['a price left out when negative', { TotalPrice: -1 }, 'booking-price', 'Account'],
  ])('%s', async (_name, base, testID, shown) => {
    await show(record(base));
    // A string is matched against the full text, so "1 Passenger" would not pass for "1
    // Passengers", and a price of -1 must leave "Account" alone.
    expect(screen.getByTestId(testID)).toHaveTextContent(shown);
  });

  // One piece without a note draws no row. Three pieces draw the row, but "3 Luggage" appears as a
  // text of its own only when a note goes with it.
  it.each([
    [1, '', false, false],
    [3, '', true, false],
    [3, 'Two big cases', true, true],
  ])('%p pieces of luggage with note %p: luggage row %p, its title %p', async (count, note, row, title) => {
    await show(record({ NoOfLuggage: count, LuggageNote: note }));
    expect(screen.queryByTestId('booking-luggage') !== null).toBe(row);
    expect(screen.queryByText(`${count} Luggage`) !== null).toBe(title);
  });

  // Zero is a real fee and is shown as "$0 Driver Fee"; -1 means there is none, so a plain
  // truthiness check in the view would break the first case.
  it.each([
    [0, '$0 Driver Fee'],
    [-1, undefined],
  ])('a receiver fee of %p shows %p', async (fee, shown) => {
    const payload = record();
    // Set on the finished record because the base argument reaches only Base, and passing Info
    // through extra would mean repeating all its fields.
    payload.Info.ReceiverFee = fee;
    await show(payload);
    if (shown) expect(screen.getByTestId('booking-driver-fee')).toHaveTextContent(shown);
    else expect(screen.queryByTestId('booking-driver-fee')).toBeNull();
  });

  // The record starts with all its notes empty and only the invoice note is filled, so the other
  // two titles must stay away although the section is drawn.
  it('notes: only the ones with a text; none at all is no section', async () => {
    await show(record({ InvoiceNote: 'PO 4411' }));
    expect(sections()).toContain('Notes');
    expect(screen.getByText('For Invoice')).toBeTruthy();
    expect(screen.queryByText('For Driver')).toBeNull();
    expect(screen.queryByText('Other')).toBeNull();
  });

  it('attributes: a missing name is empty, a missing value "0"', async () => {
    await show(record({}, { Attributes: [{ AttName: 'Baby Seat' }, { TypeAttributeValue: '2' }] }));
    expect(screen.getByTestId('attribute-0')).toHaveTextContent('Baby Seat [0]');
    // Reads the raw children because the text matcher trims white space, which would hide the
    // leading blank that an empty name leaves before "[2]".
    expect(screen.getByTestId('attribute-1').props.children).toBe(' [2]');
  });

  // A missing IsVIP counts as VIP; of these three values only an explicit false gives the ordinary
  // person icon.
  it.each([
    [false, 'customer-person'],
    [undefined, 'customer-vip'],
    [1, 'customer-vip'],
  ])('IsVIP %p shows %s', async (IsVIP, testID) => {
    await show(record({}, { Customer: { Name: 'Liam Chen', IsVIP } }));
    expect(screen.getByTestId(testID, HIDDEN)).toBeTruthy();
  });

  it('one stop shows the pickup icon; a stop without an address never opens', async () => {
    // The single stop is both first and last, and the pickup icon wins. The booking itself is
    // accepted, so it is the missing Address alone that keeps the row shut.
    await show(record({}, { Tasks: [{ Town: 'Manly', Lat: 1, Long: 2 }] }));
    expect(screen.getByTestId('stop-icon-person-pin-circle', HIDDEN)).toBeTruthy();
    expect(screen.queryByTestId(/^stop-toggle-/, HIDDEN)).toBeNull();
    press('stop-row-0');
    expect(screen.queryByTestId('stop-details')).toBeNull();
  });

  it('off iOS the Apple Maps button is greyed and does nothing', async () => {
    // Set before rendering, since each navigation button asks for the platform while it draws
    // itself.
    jest.spyOn(General, 'getPlatform').mockReturnValue('android');
    await show(record());
    press('stop-row-0');
    expect(screen.getByTestId('navigate-apple-maps')).toBeDisabled();
    // The press is sent to a disabled button, so its handler must not run and navigateTo stays
    // uncalled.
    press('navigate-apple-maps');
    expect(navigateTo).not.toHaveBeenCalled();
  });

  // HasAllocate alone would let the stops open. With process id 12 and the booking offered to
  // client 1001, the withheld details must win, and the title is "Accept the order" instead of
  // "Accept offload".
  it('a booking offered to the own operator shows its stops without details and its customer inactive', async () => {
    await show(
      record(
        { CurrentTypeProcessId: 12, ReceiverCMClientId: 1001, CMClientId: 1002 },
        {
          Access: { HasAllocate: 1 },
        },
      ),
    );
    expect(screen.queryByTestId(/^stop-toggle-/, HIDDEN)).toBeNull();
    expect(screen.queryByTestId('customer-arrow', HIDDEN)).toBeNull();
    expect(sections()).toContain('Accept the order');
  });

  it('the customer row opens the contact screen, a long press the name board', async () => {
    await show(record());
    press('customer-row');
    await waitFor(() => expect(screen.getByTestId('contact-customer')).toBeTruthy());
    // The row has to be back on screen before the long press; the lookup would fail while the
    // contact screen is still closing.
    press('header-back');
    await waitFor(() => expect(screen.getByTestId('customer-row')).toBeTruthy());
    fireEvent(screen.getByTestId('customer-row'), 'longPress');
    await waitFor(() => expect(screen.getByTestId('whiteboard')).toBeTruthy());
  });

  it('the tracking map button needs both the right and a vehicle with positions', async () => {
    // Saved before the view is drawn because VehicleSection reads General.user during render. The
    // right comes from here and HasLocation from the vehicle below.
    General.saveUser({ ...user, HasTrackingView: 1 });
    await show(record({}, { Vehicle: { Code: 'V07', HasLocation: 1 } }));
    expect(screen.getByTestId('vehicle-tracking')).toBeTruthy();
  });

  // The deallocation label falls back to "Unknown" when there is no vehicle code, while
  // VehicleSection draws nothing for a null record.
  it('a booking without a vehicle record offers "Deallocate (Unknown)"', async () => {
    await show(record({}, { Vehicle: null, Access: { HasDeallocate: 1 } }));
    expect(screen.getByTestId('booking-deallocate')).toHaveTextContent('Deallocate (Unknown)');
    expect(sections()).not.toContain('Vehicle');
  });
});

describe('status changes', () => {
  beforeEach(async () => {
    user = await signIn('driver');
  });

  it('"Enroute" goes by ActionProcessOrder; its "Succeed" reloads the view, which then offers "Arrived"', async () => {
    await open(6002);
    press('booking-next-status');
    // The label can only turn to "Arrived" once the reloaded booking is drawn, so this waits for
    // the step and the load that follows it.
    await waitFor(() => expect(screen.getByTestId('booking-next-status')).toHaveTextContent('Arrived'));
    await reloaded(2);
    // The whole body is compared. No paid method or offload group member is involved, so both go
    // as -1, while OrderOffloadGroupOfferId repeats the order id.
    expect(requests('ActionProcessOrder')).toEqual([
      {
        CMClientId: user.CMClientId,
        OrderId: 6002,
        VehicleId: user.VehicleId,
        ProcessId: 6,
        DeviceID: user.DeviceID,
        TypePaidMethodsID: -1,
        OffloadGroupMemberId: -1,
        OrderOffloadGroupOfferId: 6002,
      },
    ]);
    expect(requests('ActionProcessOrderForDevice')).toEqual([]);
    expect(statusText()).toHaveTextContent('Enroute');
    // Checks the server's record as well as the screen, so a view that merely drew the new status
    // by itself would not pass.
    expect(booking(6002).CurrentTypeProcessId).toBe(6);
    expect(requests('GetOrderElements')).toHaveLength(2);
  });

  it('"Accept" goes by ActionProcessOrderForDevice and reloads; the title is "Accept offload" when not offered', async () => {
    await open(6001);
    expect(sections()).toContain('Accept offload');
    press('booking-accept');
    await waitFor(() => expect(screen.getByTestId('booking-next-status')).toHaveTextContent('Enroute'));
    await reloaded(2);
    // Accepting sends 4 by the device method. Rejecting (5) and completing (9) take the same way,
    // while "Enroute" (6) goes by ActionProcessOrder.
    expect(requests('ActionProcessOrderForDevice').map((r) => r.ProcessId)).toEqual([4]);
    expect(requests('ActionProcessOrder')).toEqual([]);
  });

  it('"Reject" with "Succeed" goes back to the list, which the view tells 0', async () => {
    const app = await open(6001);
    press('booking-reject');
    await waitFor(() => expect(app.currentRoute()?.name).toBe('DispatchBookingListTabs'));
    expect(requests('ActionProcessOrderForDevice').map((r) => r.ProcessId)).toEqual([5]);
    // The list is told only when the view has really left the stack, which can come after the
    // route has changed; hence a second wait.
    await waitFor(() => expect(onUnmount).toHaveBeenCalledTimes(1));
    expect(onUnmount).toHaveBeenCalledWith(0);
    // The calendar event is marked on completion only, so closing through a rejection must leave
    // it alone.
    expect(markEventCompleted).not.toHaveBeenCalled();
  });

  it('a collect booking in status 8: the paid method first, then "Completed" with it; back to the list, calendar marked', async () => {
    // Changed on the server before the view opens, so that the first load already brings status 8,
    // whose next step is completion.
    booking(6005).CurrentTypeProcessId = 8;
    const app = await open(6005);
    // (the arrow icon's glyph follows the text)
    expect(screen.getByTestId('booking-paid-method')).toHaveTextContent(/^Paid Method/);
    // No paid method is chosen yet, so StatusSection must show the picker row without the button
    // that completes the booking.
    expect(screen.queryByTestId('booking-next-status')).toBeNull();

    press('booking-paid-method');
    await waitFor(() => expect(app.currentRoute()?.name).toBe('PickerBaseComponent'));
    expect(screen.getByText('Select Paid method')).toBeTruthy();
    // getByText throws when a text is missing, so a missing method fails the test at once with its
    // name, before every could return false.
    expect(
      ['CASH', 'Master-Visa', 'Amex', 'Cabcharge', 'EFTPOS', 'Others'].every((t) => screen.getByText(t)),
    ).toBe(true);
    fireEvent.press(screen.getByText('EFTPOS'));
    await waitFor(() => expect(screen.getByTestId('booking-paid-method')).toHaveTextContent(/^EFTPOS/));

    // Closing the picker without a pick keeps the choice.
    press('booking-paid-method');
    await waitFor(() => expect(app.currentRoute()?.name).toBe('PickerBaseComponent'));
    press('PickerBaseComponent.close');
    await waitFor(() => expect(screen.getByTestId('booking-paid-method')).toHaveTextContent(/^EFTPOS/));

    press('booking-next-status');
    await waitFor(() => expect(app.currentRoute()?.name).toBe('DispatchBookingListTabs'));
    // The "EFTPOS" pick travels along as method 36 with process id 9, and the two checks below
    // find it in the stored booking and the calendar call.
    expect(requests('ActionProcessOrderForDevice')).toEqual([
      expect.objectContaining({ ProcessId: 9, TypePaidMethodsID: 36 }),
    ]);
    expect(booking(6005)).toMatchObject({ CurrentTypeProcessId: 9, TypePaidMethodsId: 36 });
    expect(markEventCompleted).toHaveBeenCalledWith(6005);
  });

  // The same last step without payment to the driver: no picker row, the button at once, and -1
  // sent as the paid method.
  it('a booking on account in status 8 shows the single "Completed", sent with no paid method', async () => {
    booking(6002).CurrentTypeProcessId = 8;
    const app = await open(6002);
    expect(screen.queryByTestId('booking-paid-method')).toBeNull();
    expect(screen.getByTestId('booking-next-status')).toHaveTextContent('Completed');
    press('booking-next-status');
    await waitFor(() => expect(app.currentRoute()?.name).toBe('DispatchBookingListTabs'));
    expect(requests('ActionProcessOrderForDevice')).toEqual([
      expect.objectContaining({ ProcessId: 9, TypePaidMethodsID: -1 }),
    ]);
  });

  it('in Scheduling mode "Accept" shows the Driving-mode text and sends nothing', async () => {
    // Changed after signing in, which had set Driving mode. The buttons are still drawn in
    // Scheduling mode; the refusal comes at the press.
    General.saveLocal('loginMode', 'Scheduling');
    await open(6001);
    press('booking-accept');
    expect(dangerToasts()).toEqual([VIEW_TEXTS.notDriving]);
    // That nothing happens cannot be waited for, so the test gives a wrongly sent request 50 ms to
    // appear before it looks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(processRequests()).toEqual([]);
  });

  it('a step the server refuses shows its message and leaves the view as it was', async () => {
    await open(6002);
    // The dispatcher cancelled the booking meanwhile.
    booking(6002).CurrentTypeProcessId = 11;
    // The view was loaded before the cancellation and still offers "Enroute", so the request does
    // go out and the refusal comes from the server.
    press('booking-next-status');
    await waitFor(() =>
      expect(dangerToasts()).toEqual(['Cannot go enroute on this booking: it is Cancelled.']),
    );
    await waitFor(() => expect(store.getState().zel.loader).toBe(false));
    // The one request is the load done by open: a refused step must not trigger a reload.
    expect(requests('GetOrderElements')).toHaveLength(1);
    expect(statusText()).toHaveTextContent('Accepted');
    expect(screen.getByTestId('booking-next-status')).toHaveTextContent('Enroute');
  });

  it('when the reload after a step that went through fails, it is tried once more', async () => {
    await open(6002);
    // The fault is used up by one request, the reload after the step. The three loads counted
    // below are the first one, the failed one and the second try.
    sb.control.failNext({ path: 'GetOrderElements', mode: 'status', status: 500 });
    press('booking-next-status');
    await waitFor(() => expect(screen.getByTestId('booking-next-status')).toHaveTextContent('Arrived'));
    await settled();
    expect(requests('GetOrderElements')).toHaveLength(3);
    expect(screen.queryByTestId('booking-stale')).toBeNull();
  });

  // Each entry pairs a name for the test title with a way to ask for the reload: the pull handler,
  // or the link in the notice that NotReloadedSection draws.
  it.each([
    ['a pull', () => act(() => screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh())],
    ['its Refresh', () => press('booking-stale-refresh')],
  ])(
    'while the booking has not reloaded after a step it says so instead of offering the step; %s reloads it',
    async (_name, refresh) => {
      await open(6002);
      // A count of 2 fails both the reload and its second try, which is what it takes to bring up
      // the notice.
      sb.control.failNext({ path: 'GetOrderElements', mode: 'status', status: 500, count: 2 });
      press('booking-next-status');
      await waitFor(() =>
        expect(screen.getByTestId('booking-stale')).toHaveTextContent(VIEW_TEXTS.notReloaded, {
          exact: false,
        }),
      );
      await settled();
      expect(requests('GetOrderElements')).toHaveLength(3);
      // The step went through once and the server holds status 6; only the picture is old.
      // Repeated loads must not repeat the step itself.
      expect(requests('ActionProcessOrder')).toHaveLength(1);
      expect(booking(6002).CurrentTypeProcessId).toBe(6);
      // Offering "Enroute" again here would ask for a step the server has already taken.
      expect(screen.queryByTestId('booking-next-status')).toBeNull();

      refresh();
      await waitFor(() => expect(screen.getByTestId('booking-next-status')).toHaveTextContent('Arrived'));
      expect(screen.queryByTestId('booking-stale')).toBeNull();
      await settled();
    },
  );

  // In the delay case the phone gives up after 1000 ms and the first answer comes at 2500 ms, so
  // the second request is sent while the first is still on its way.
  it.each([
    ['never answered', { mode: 'hang' as const }],
    ['answered after the phone gave up', { mode: 'delay' as const, ms: 2500 }],
  ])('a first request %s is sent again once and succeeds, with no failure shown', async (_name, fault) => {
    await open(6002);
    // Long enough that the second request's answer comes in time on a loaded machine.
    jest.spyOn(General, 'getTimeOut').mockReturnValue(1000);
    sb.control.failNext({ path: 'ActionProcessOrder', ...fault });
    press('booking-next-status');
    await waitFor(() => expect(screen.getByTestId('booking-next-status')).toHaveTextContent('Arrived'));
    // Both attempts carry the same process id, 6: the retry repeats the request and does not move
    // on to the next status.
    expect(requests('ActionProcessOrder').map((r) => r.ProcessId)).toEqual([6, 6]);
    expect(dangerToasts()).toEqual([]);
    // The late first request, when it is taken at all, finds the step done and changes nothing.
    if (fault.mode === 'delay') {
      // The late answer is awaited so that the status check below also covers what the first
      // request did on arrival. The long timeout leaves room for a slow machine.
      await waitFor(() => expect(sb.control.requestsTo('ActionProcessOrder')[0].answered).toBe(true), {
        timeout: 20000,
      });
    }
    expect(booking(6002).CurrentTypeProcessId).toBe(6);
    await settled();
  });
});

describe('dispatch actions', () => {
  // These tests need a user who may allocate, edit and offload bookings, so the dispatcher signs
  // in here instead of the driver.
  beforeEach(async () => {
    user = await signIn('dispatcher');
  });

  it('allocates an unallocated booking through the picker and deallocates it again', async () => {
    const app = await open(6003);
    expect(screen.queryByTestId('booking-deallocate')).toBeNull();
    expect(sections()).toContain('More');
    expect(screen.getByTestId('booking-allocate')).toHaveTextContent(/Allocate$/);
    press('booking-allocate');
    await waitFor(() => expect(app.currentRoute()?.name).toBe('AllocateBooking'));
    expect(screen.queryByTestId('allocate-vehicle--100')).toBeNull();
    press('allocate-vehicle-207');

    // The new label proves the reload: the code V07 comes with the booking's vehicle record, not
    // from the press in the picker.
    await waitFor(() =>
      expect(screen.getByTestId('booking-deallocate')).toHaveTextContent('Deallocate (V07)'),
    );
    // Allocation sends the picked vehicle, 207, and not the vehicle of the signed-in user.
    expect(requests('ActionProcessOrder')).toEqual([
      expect.objectContaining({ ProcessId: 3, VehicleId: 207, OrderId: 6003 }),
    ]);
    expect(booking(6003)).toMatchObject({ CurrentTypeProcessId: 3, VehicleId: 207 });

    press('booking-deallocate');
    expect(screen.getByTestId('dialog-title')).toHaveTextContent('Confirm');
    expect(screen.getByText(VIEW_TEXTS.deallocateQuestion)).toBeTruthy();
    // Button 0 is "No" and button 1 is the confirmation; the other dialog tests rely on this order
    // when they press by number.
    expect(screen.getByTestId('dialog-button-0')).toHaveTextContent('No');
    press('dialog-button-1');
    await waitFor(() => expect(statusText()).toHaveTextContent('Deallocated'));
    // Deallocation sends process id 10 with the user's own VehicleId, not the 207 being removed.
    // The server still clears the booking's vehicle, as the check on null below shows.
    expect(requests('ActionProcessOrder').map((r) => [r.ProcessId, r.VehicleId])).toEqual([
      [3, 207],
      [10, user.VehicleId],
    ]);
    expect(booking(6003).VehicleId).toBeNull();
    expect(screen.queryByTestId('booking-deallocate')).toBeNull();
    await settled();
  });

  it('Back from the vehicle picker without a pick sends nothing', async () => {
    const app = await open(6003);
    press('booking-allocate');
    await waitFor(() => expect(app.currentRoute()?.name).toBe('AllocateBooking'));
    press('header-back');
    await waitFor(() => expect(app.currentRoute()?.name).toBe('ViewBooking'));
    // Leaves time for a request that might be sent only after the picker has closed; checking at
    // once could miss it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(processRequests()).toEqual([]);
  });

  // Both actions can be started in Scheduling mode: the question appears and the picker opens. The
  // refusal comes only when the change is about to be sent, so each entry has to go through to
  // that point.
  it.each([
    [
      "deallocation's Yes",
      6004,
      () => {
        press('booking-deallocate');
        press('dialog-button-1');
      },
    ],
    [
      'the allocation, after a vehicle is picked',
      6003,
      async (app: RenderedApp) => {
        press('booking-allocate');
        await waitFor(() => expect(app.currentRoute()?.name).toBe('AllocateBooking'));
        press('allocate-vehicle-212');
        await waitFor(() => expect(app.currentRoute()?.name).toBe('ViewBooking'));
      },
    ],
  ])('in Scheduling mode %s shows the Driving-mode text and sends nothing', async (_name, id, act2) => {
    General.saveLocal('loginMode', 'Scheduling');
    const app = await open(id);
    // One entry's action is synchronous and the other returns a promise; awaiting the result suits
    // both.
    await act2(app);
    await waitFor(() => expect(dangerToasts()).toEqual([VIEW_TEXTS.notDriving]));
    expect(processRequests()).toEqual([]);
  });

  it('"No" in the deallocation question sends nothing', async () => {
    await open(6004);
    press('booking-deallocate');
    press('dialog-button-0');
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(processRequests()).toEqual([]);
  });

  // The offload is seen from the side that sent it, so it can be taken back but not answered;
  // Accept and Reject are for the receiver.
  it('its sender is offered the withdrawal of an offload, but no Accept or Reject', async () => {
    await open(6008);
    expect(screen.getByTestId('booking-withdraw')).toBeTruthy();
    expect(screen.queryByTestId('booking-accept')).toBeNull();
    expect(screen.queryByTestId('booking-reject')).toBeNull();
  });

  it('withdraws an offload after "Yes" and reloads', async () => {
    await open(6008);
    press('booking-withdraw');
    expect(screen.getByText(VIEW_TEXTS.withdrawQuestion)).toBeTruthy();
    press('dialog-button-1');
    await reloaded(2);
    // Withdrawal has its own method, ActionOffload, and does not count as a status change. Only
    // the client, the action and the order id vary with the case; the other fields are sent with
    // the fixed fillers listed here.
    expect(requests('ActionOffload')).toEqual([
      {
        CMClientId: user.CMClientId,
        Action: 'WithdrawOffload',
        OrderId: 6008,
        OrderOffloadId: 0,
        OffloaderCMClientId: 0,
        ReceiverCMClientId: 0,
        CustomerName: '',
        CustomerPhone: '',
        DriverNote: '',
        CollectPrice: 0,
        ReceiverFee: 0,
        OfferNote: '',
        OfferFromTimeUTC: '2016-01-01',
        OfferToTimeUTC: '2020-01-01',
      },
    ]);
    await waitFor(() => expect(statusText()).toHaveTextContent('Booked'));
    expect(screen.queryByTestId('booking-withdraw')).toBeNull();
  });

  it('an offload done from the view is handed to the list when the view closes', async () => {
    const app = await open(6003);
    press('booking-offload');
    await waitFor(() => expect(app.currentRoute()?.name).toBe('OffloadBooking'));
    // The route's params are kept so that the test can later call onUnmount itself, in the place
    // of an offload that was really carried out.
    const params = app.currentRoute()?.params as Record<string, unknown> & {
      onUnmount: (r: unknown) => void;
    };
    // The offload screen starts from values of the booking passed as params, including the price
    // and both stops, so a renamed param would show up here.
    expect(params).toMatchObject({ bookingId: 6003, price: 120, driverNote: '', payMethod: 'Prepaid' });
    expect(params.tasks).toHaveLength(2);
    // The offload screen's code loads on its first visit.
    await screen.findByTestId('offload-booking', {}, { timeout: 10000 });
    press('header-back');
    await waitFor(() => expect(app.currentRoute()?.name).toBe('ViewBooking'));
    // Reports a finished offload to the view, which reloads the booking at once but holds back the
    // group id until it closes.
    act(() => params.onUnmount({ orderOffloadId: 88, groupId: 1002 }));
    await reloaded(2);
    press('header-back');
    await waitFor(() => expect(app.currentRoute()?.name).toBe('DispatchBookingListTabs'));
    // The list receives the bare group id, 1002, and not the result object with its
    // orderOffloadId.
    await waitFor(() => expect(onUnmount).toHaveBeenCalledWith(1002));
  });

  it('closing while the offload screen holds the view (a reset of the stack) hands nothing back', async () => {
    const app = await open(6003);
    press('booking-offload');
    await waitFor(() => expect(app.currentRoute()?.name).toBe('OffloadBooking'));
    // Replaces the whole stack, so the view goes away underneath the offload screen without being
    // closed by the user.
    act(() => General._navigateTo(app.navigation, 'DispatchBookingListTabs'));
    await waitFor(() => expect(app.stack()).toEqual(['DispatchBookingListTabs']));
    // The list has slid in and the screens it replaced have left.
    await waitFor(() => expect(screen.queryByTestId('offload-booking')).toBeNull());
    // A short pause after both screens have gone, so that a callback sent late would still be
    // caught by the next check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(onUnmount).not.toHaveBeenCalled();
  });

  it('"Edit" opens the booking form; a cancelled booking closes the view, a changed one reloads it', async () => {
    const app = await open(6003);
    press('booking-edit');
    await waitFor(() => expect(app.currentRoute()?.name).toBe('Booking'));
    // Declared with let because the form is opened twice, and each visit gets its own params; the
    // second callback has to come from the second visit.
    let params = app.currentRoute()?.params as { screenType: string; onUnmount: (r: unknown) => void };
    expect(params.screenType).toBe('Edit');
    press('header-back');
    await waitFor(() => expect(app.currentRoute()?.name).toBe('ViewBooking'));
    // The result is passed by hand after the form has closed. With isChanged alone the view stays
    // open and loads the booking again.
    act(() => params.onUnmount({ isChanged: true }));
    await reloaded(2);

    press('booking-edit');
    await waitFor(() => expect(app.currentRoute()?.name).toBe('Booking'));
    params = app.currentRoute()?.params as typeof params;
    press('header-back');
    await waitFor(() => expect(app.currentRoute()?.name).toBe('ViewBooking'));
    // Both flags are set, and the cancellation must win: the view returns to the list instead of
    // reloading.
    act(() => params.onUnmount({ isChanged: true, isCanceled: true }));
    await waitFor(() => expect(app.currentRoute()?.name).toBe('DispatchBookingListTabs'));
  });

  it('"Farm Out" opens the farm-out screen, and its close reloads the booking', async () => {
    const app = await open(6003);
    press('booking-farm-out');
    await waitFor(() => expect(app.currentRoute()?.name).toBe('FarmOutScreen'));
    const params = app.currentRoute()?.params as {
      bookingId: number;
      order: { Base: object };
      onUnmount: () => void;
    };
    expect(params.bookingId).toBe(6003);
    // The loaded order is handed over along with its id, so the farm-out screen has the record
    // from the start.
    expect(params.order.Base).toMatchObject({ OrderId: 6003 });
    expect(typeof params.onUnmount).toBe('function');
    await screen.findByTestId('farmout-screen');
    press('header-back');
    await waitFor(() => expect(app.currentRoute()?.name).toBe('ViewBooking'));
    // The reload follows from closing alone. No result is passed back here, unlike with the edit
    // form, where the flags decide what happens.
    await reloaded(2);
  });
});
