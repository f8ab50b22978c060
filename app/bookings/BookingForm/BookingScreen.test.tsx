// The booking form against the sandbox: its loading chain, the pickers' results, the checks, the
// save and cancel requests and what the form does with each answer. The passenger, address and
// card pickers are stand-ins here that hand back what a test gives them.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import type { AppStore } from '../../root/AppRoot';
import type { RouteName } from '../../core/routes';
import { General, type RawDate } from '../../core/General';
import { clearToasts, getToasts } from '../../ui/Toast';
import { dismissAll, getDialogs } from '../../platform/dialogs';
import { renderApp, type RenderedApp } from '../../testing/renderWithApp';
import { freshApp, signInThroughStore } from '../../testing/signIn';
import { useSandbox } from '../../testing/sandbox';
import { FORM_TEXTS, latestPickup } from './bookingForm';
import { BookingScreen, type BookingScreenProps } from './BookingScreen';
import { DropdownScreen } from '../pickers/DropdownScreen';
import { InvoiceScreen } from '../pickers/InvoiceScreen';

/**
 * The link between the mocked picker and the tests: `value` is what pressing "Done" hands over,
 * `shown` holds the props of the picker's latest render. The name has to begin with "mock", since
 * Jest moves `jest.mock` calls to the top of the file and lets their factories use outside
 * variables only under such names.
 */
const mockPick: { value?: RawDate; shown?: Record<string, unknown> } = {};
// React and React Native are required inside the factory because it may not refer to the file's
// imports. The replacement is a single button that confirms whatever `mockPick.value` holds at the
// moment of the press.
jest.mock('../../ui/dateTimePicker', () => {
  const ReactMock = jest.requireActual('react');
  const { Pressable: P, Text: T } = jest.requireActual('react-native');
  return {
    DateTimePicker: (props: { onConfirm: (v: unknown) => void; [k: string]: unknown }) => {
      mockPick.shown = props;
      return ReactMock.createElement(
        P,
        { testID: 'picker-done', onPress: () => props.onConfirm(mockPick.value) },
        ReactMock.createElement(T, null, 'Done'),
      );
    },
  };
});
jest.mock('../../platform/location', () => ({
  startLocationUpdates: jest.fn(async () => undefined),
  stopLocationUpdates: jest.fn(async () => undefined),
  removeAllListeners: jest.fn(),
}));

const sb = useSandbox();
let store: AppStore;

const signIn = async (account: 'dispatcher' | 'driver' = 'dispatcher') => {
  await signInThroughStore(sb, store, account, { uniqueId: `jest|booking-form-${account}` });
};

// What the stand-in pickers hand back when their "pick" is pressed.
const handBack: { passenger?: unknown; stops: unknown[]; card?: unknown } = { stops: [] };

/**
 * Builds a screen that takes a picker's place. Its "pick" button passes the route's params to
 * `deliver`, which calls the right callback, and then goes back. The params are also drawn as
 * text, with functions written as "fn" because JSON would leave them out.
 */
function standIn(route: RouteName, deliver: (params: Record<string, any>) => void) {
  return function StandIn({ navigation, route: r }: { navigation: any; route: any }) {
    return (
      <View testID={`stand-in-${route}`}>
        <Text>{JSON.stringify(r.params ?? {}, (_k, v) => (typeof v === 'function' ? 'fn' : v))}</Text>
        <Pressable
          testID={`stand-in-${route}-pick`}
          onPress={() => {
            deliver(r.params ?? {});
            navigation.goBack();
          }}
        />
      </View>
    );
  };
}

// The route table loads these on first visit; here they are drawn at once.
const screens = {
  Booking: BookingScreen,
  Dropdown: DropdownScreen,
  Invoice: InvoiceScreen,
  Passenger: standIn('Passenger', (p) => p.onUnmount(handBack.passenger)),
  Addresses: standIn('Addresses', (p) => p.onUnmount(handBack.stops.shift())),
  CustomerCreditCards: standIn('CustomerCreditCards', (p) => p.cardSelected(handBack.card)),
  ViewBooking: standIn('ViewBooking', (p) => p.onUnmount?.(0)),
  // The screen below the form. Seeing `the-list` is how a test knows that the form has closed.
  DispatchBookingListTabs: () => <View testID="the-list" />,
};

/**
 * `renderApp` takes an optional argument, so undefined is stripped before the type of `screens` is
 * read from it.
 */
type RenderAppScreens = NonNullable<Parameters<typeof renderApp>[0]>['screens'];

/** A picker that hands back nothing of its own: the test calls the form's callback itself. */
const Inert = () => <View testID="inert-picker" />;

const onUnmount = jest.fn();

/**
 * The bodies of the recorded requests to one path. The list is read on each call, so a test has to
 * call it again after a new request.
 */
const requests = (path: string) => sb.control.requestsTo(path).map((r) => r.body as Record<string, any>);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const shown = (testID: string) => screen.getByTestId(testID);
const dangerToasts = () =>
  getToasts()
    .filter((t) => t.type === 'danger')
    .map((t) => t.text);
/**
 * Looks at the newest dialog only, and gives undefined when that one is not a popup. Tests use the
 * undefined to show that nothing was asked.
 */
const popup = () => {
  const dialog = getDialogs().at(-1);
  return dialog && dialog.kind === 'popup' ? dialog : undefined;
};
/**
 * Presses a button of the newest popup by its text. A missing popup or button throws, so a test
 * cannot go on as if it had been pressed. The dialog is dismissed before the handler runs, because
 * a dialog opened by the handler would otherwise be swept away with it.
 */
const pressPopup = (text: string) => {
  const dialog = popup();
  const button = dialog?.buttons.find((b) => b.text === text);
  if (!dialog || !button) throw new Error(`no popup button ${text}`);
  act(() => {
    dismissAll();
    button.onPress?.();
  });
};
const overlayGone = () =>
  waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull(), { timeout: 10000 });

/**
 * Opens an empty form and waits until it is ready. The attribute types are the last of its three
 * loads, so their request is awaited first; the overlay alone might be absent simply because
 * loading had not begun. `extra` is spread last and so replaces the usual screens of the same
 * name.
 */
async function openNew(extra: RenderAppScreens = {}): Promise<RenderedApp> {
  const app = renderApp({
    store,
    route: 'Booking',
    below: ['DispatchBookingListTabs'],
    screens: { ...screens, ...extra },
  });
  await waitFor(() => expect(requests('GetAttributesTypes')).toHaveLength(1), { timeout: 10000 });
  await overlayGone();
  return app;
}

/**
 * Opens an existing booking and waits for its details and for the overlay to go. `onUnmount` is
 * the shared mock, so what the form hands back on closing can be read there.
 */
async function openEdit(bookingId: number, extra: RenderAppScreens = {}): Promise<RenderedApp> {
  const app = renderApp({
    store,
    route: 'Booking',
    params: { bookingId, screenType: 'Edit', onUnmount },
    below: ['DispatchBookingListTabs'],
    screens: { ...screens, ...extra },
  });
  await waitFor(() => expect(requests('GetOrderDetails')).toHaveLength(1), { timeout: 10000 });
  await overlayGone();
  return app;
}

const typePrice = (text: string) => fireEvent.changeText(shown('booking-price'), text);

/** Presses the row, then calls the opened route's callback with `value` and goes back. */
function handTo(app: RenderedApp, row: string, route: RouteName, value: unknown, callback = 'onUnmount') {
  press(row);
  const current = app.currentRoute();
  // Stops here if the row opened another route, before a callback is looked up in params that do
  // not belong to it.
  expect(current?.name).toBe(route);
  const params = current?.params as Record<string, any>;
  // The value is handed over while the picker is still the current route, and both steps share one
  // `act`, so the form has been redrawn when this returns.
  act(() => {
    params[callback](value);
    app.navigation.goBack();
  });
  // Returned so that a test can also check what the form passed to the picker.
  return params;
}

beforeEach(async () => {
  onUnmount.mockClear();
  handBack.passenger = undefined;
  handBack.stops = [];
  handBack.card = undefined;
  // The store has to exist before `signIn`, which signs in through the shared variable.
  store = freshApp(sb);
  await signIn();
});

afterEach(() => {
  clearToasts();
  dismissAll();
  jest.restoreAllMocks();
});

/**
 * Two places used as stops. The form accepts a stop by its `PlaceId`, as the stop tests show with
 * an empty one, and the request bodies are compared by it too.
 */
const OPERA = {
  Address: 'Sydney Opera House',
  Lat: -33.856784,
  Long: 151.215297,
  PlaceId: 'sbx-place-opera-house',
};
const AIRPORT = {
  Address: 'Sydney Airport',
  Lat: -33.939922,
  Long: 151.175276,
  PlaceId: 'sbx-place-airport',
};

describe('loading', () => {
  it('a new form loads services, bundles and attribute types, one after the other, and shows its defaults', async () => {
    await openNew();
    // Compares the whole list of requests, so an additional one or a changed order fails as well.
    // Only the last part of each path is kept.
    expect(sb.control.requests.map((r) => r.path.split('/').pop())).toEqual([
      'GetGridData',
      'GetSelectBundles',
      'GetAttributesTypes',
    ]);
    expect(requests('GetGridData')[0]).toMatchObject({
      cmClientId: 1001,
      dataType: 'ServiceList',
      datatypeId: -1,
    });
    expect(requests('GetSelectBundles')[0]).toEqual({
      cmClientId: 1001,
      Bundles: '-TypPrice-OrderChangeSource-',
    });
    expect(requests('GetAttributesTypes')[0]).toEqual({ cmClientId: 1001 });
    expect(screen.getByText(FORM_TEXTS.newTitle)).toBeTruthy();
    expect(shown('booking-submit')).toHaveTextContent('Submit');
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(screen.queryByTestId('booking-cancel')).toBeNull();
    expect(shown('booking-pickup-text')).toHaveTextContent(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
    expect(shown('booking-passenger-text')).toHaveTextContent(FORM_TEXTS.selectPassenger);
    expect(shown('booking-add-stop-text')).toHaveTextContent('Pickup');
    expect(shown('booking-service-text')).toHaveTextContent('Sedan');
    expect(shown('booking-source-text')).toHaveTextContent('Phone');
    expect(shown('booking-attributes-text')).toHaveTextContent('0');
    expect(shown('booking-passengers-text')).toHaveTextContent('1');
    expect(shown('booking-luggage-text')).toHaveTextContent('0');
    // The dispatcher may take online payments.
    expect(screen.getByTestId('booking-payment-44')).toBeTruthy();
  });

  it('names each control after what it is and what it shows; the payment segments say which is taken', async () => {
    await openNew();
    // The default pickup depends on the clock, so the expected name is built from the text the row
    // shows right now.
    const pickup = shown('booking-pickup-text').props.children;
    const names: [string, string][] = [
      ['booking-pickup', `${FORM_TEXTS.pickupPlaceholder}: ${pickup}`],
      ['booking-add-stop', 'Pickup'],
      ['booking-source', 'Source: Phone'],
      ['booking-service', 'Service: Sedan'],
      ['booking-attributes', 'Attributes: 0'],
      ['booking-notes', 'Notes: 0'],
      ['booking-passengers', 'Passengers: 1'],
      ['booking-luggage', 'Luggage: 0'],
    ];
    for (const [testID, name] of names) expect(shown(testID).props.accessibilityLabel).toBe(name);

    // A function rather than a value, because the tabs have to be read again after the press.
    const taken = () =>
      screen.getAllByRole('tab', { selected: true }).map((tab) => tab.props.accessibilityLabel);
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Collect',
      'Prepaid',
      'Account',
      'Online',
    ]);
    expect(taken()).toEqual(['Collect']);
    press('booking-payment-22');
    expect(taken()).toEqual(['Prepaid']);
  });

  // Each row names the step that fails and the requests expected up to and including it. The
  // default pickup appears only when the whole chain has run, so a placeholder still on show marks
  // a load that was cut short.
  it.each([
    ['GetGridData', ['GetGridData']],
    ['GetSelectBundles', ['GetGridData', 'GetSelectBundles']],
    ['GetAttributesTypes', ['GetGridData', 'GetSelectBundles', 'GetAttributesTypes']],
  ])('a refused %s ends the chain; the pickup keeps its placeholder', async (path, sent) => {
    sb.control.failNext({ path, mode: 'status', status: 500 });
    // Not opened through `openNew`, which waits for the attribute types: in two of the three rows
    // that request is never sent.
    renderApp({ store, route: 'Booking', below: ['DispatchBookingListTabs'], screens });
    await waitFor(() => expect(dangerToasts()).toEqual(['78.Poor connection , please try again!']), {
      timeout: 10000,
    });
    await overlayGone();
    expect(sb.control.requests.map((r) => r.path.split('/').pop())).toEqual(sent);
    expect(shown('booking-pickup-text')).toHaveTextContent(FORM_TEXTS.pickupPlaceholder);
  });

  it('a loading step that gets no answer says "41."; an edit chain stopped early keeps "Save" from sending', async () => {
    // Shortens the request limit to 300 ms, so the hanging load gives up long before the 10
    // seconds of the wait are over.
    jest.spyOn(General, 'getTimeOut').mockReturnValue(300);
    sb.control.failNext({ path: 'GetOrderDetails', mode: 'hang' });
    renderApp({ store, route: 'Booking', params: { bookingId: 6004, onUnmount }, screens });
    await waitFor(() => expect(dangerToasts()).toEqual(['41.Poor connection, please try again!']), {
      timeout: 10000,
    });
    await overlayGone();
    // The form knows the id it was opened with but has no booking to go with it. Saving now would
    // send an empty form over an existing booking, so the press may only show a toast.
    press('booking-submit');
    expect(dangerToasts()).toContain(FORM_TEXTS.notFound);
    expect(requests('ActionOrder')).toEqual([]);
  });

  it.each([
    ['an unknown booking', 999999, undefined],
    ['a refused booking load', 6004, { mode: 'hasError', errorMessageForUser: 'No.' } as const],
  ])('%s: "Save" shows "Booking details not found!" and sends nothing', async (_case, id, fault) => {
    if (fault) sb.control.failNext({ path: 'GetOrderDetails', ...fault });
    renderApp({ store, route: 'Booking', params: { bookingId: id, onUnmount }, screens });
    await waitFor(() => expect(requests('GetOrderDetails')).toHaveLength(1), { timeout: 10000 });
    await overlayGone();
    // Removes whatever the load itself reported, so that the exact comparison below sees only the
    // toast of the "Save" press.
    act(() => clearToasts());
    press('booking-submit');
    expect(dangerToasts()).toEqual([FORM_TEXTS.notFound]);
    // The price is empty here too, yet no popup asks for it: the check for a loaded booking comes
    // before the checks of the fields.
    expect(popup()).toBeUndefined();
    expect(requests('ActionOrder')).toEqual([]);
  });

  it('an edit form shows the booking, with its card for an online booking', async () => {
    await openEdit(6011);
    expect(requests('GetOrderDetails')).toEqual([{ cmClientId: 1001, OrderId: 6011 }]);
    expect(requests('GetCustomerCards')).toEqual([{ CMClientId: 1001, CustomerID: 401 }]);
    expect(screen.getByText(FORM_TEXTS.editTitle)).toBeTruthy();
    expect(shown('booking-submit')).toHaveTextContent('Save');
    expect(shown('booking-cancel')).toHaveTextContent(FORM_TEXTS.cancelBooking);
    const b = sb.state.bookings.find((x) => x.OrderId === 6011)!;
    // Turns the stored time into the form's format: "2031-12-31T23:55:00" is cut to 16 characters
    // and its "T" becomes a space, giving "2031-12-31 23:55".
    expect(shown('booking-pickup-text')).toHaveTextContent(b.PickupTime.slice(0, 16).replace('T', ' '));
    expect(shown('booking-passenger-text')).toHaveTextContent('Olivia Brown');
    // Customer price and levy: the levy is above 0, so the price is a button.
    expect(shown('booking-price-button')).toHaveTextContent('$100.00');
    expect(shown('booking-card')).toHaveTextContent('**** **** **** 4242');
    expect(shown('booking-stop-0-text')).toHaveTextContent(/^Sydney Airport, /);
    expect(screen.queryByTestId('booking-add-stop-text')).toHaveTextContent('');
    // A row that shows no text still has a name.
    expect(screen.getByRole('button', { name: 'Add stop' })).toBe(shown('booking-add-stop'));
  });
});

describe('the Book tab loading again after its load failed', () => {
  // Home keeps the form and calls it on every tab change; here the test makes that call.
  let form: BookingScreen | null = null;
  // Wraps the form only to get hold of its instance, since `parentTabChanged` is a method and not
  // a prop.
  const Book = (props: BookingScreenProps) => (
    <BookingScreen
      {...props}
      ref={(f) => {
        // React calls an inline ref with null and then with the instance again on each new render.
        // Skipping the null keeps `form` usable throughout, and a newly mounted form replaces the
        // old one.
        if (f) form = f;
      }}
    />
  );
  const PEOPLE_MOVER = { TypeServiceId: 3, ServiceName: 'People Mover', SeatingCapacity: 7 };
  const CHILD_SEAT = {
    AttributeName: 'Child Seat',
    AttributeDetails: [],
    Selected: { DetailsAttValueId: 11, DetailsValue: 1, DetailsPrice: 15 },
  };
  // The loads in the order the form sends them; each is made to fail in turn.
  const STEPS = ['GetGridData', 'GetSelectBundles', 'GetAttributesTypes'];

  /** The Book tab is shown again; resolves once the load ran up to `path` for the `count`th time. */
  async function showTab(path: string, count: number) {
    // Telling the form that its tab is active is what starts the load again after a failure.
    act(() => form?.parentTabChanged(true));
    await waitFor(() => expect(requests(path)).toHaveLength(count), { timeout: 10000 });
    await overlayGone();
  }

  async function openFailing(path: string): Promise<RenderedApp> {
    // The wait below asks for the failing step itself, because the steps after it are not sent.
    sb.control.failNext({ path, mode: 'status', status: 500 });
    const app = renderApp({
      store,
      route: 'Booking',
      below: ['DispatchBookingListTabs'],
      screens: { ...screens, Booking: Book as never, Dropdown: Inert },
    });
    await waitFor(() => expect(requests(path)).toHaveLength(1), { timeout: 10000 });
    await overlayGone();
    return app;
  }

  /** Service, source, price, two stops, note and luggage, as typed and picked before the tab is shown again. */
  function fill(app: RenderedApp) {
    // Each pick opens the real route and answers through its callback. Attributes are left out on
    // purpose of the comparison later on, where `OrderAttributes` has to be empty.
    handTo(app, 'booking-service', 'Dropdown', PEOPLE_MOVER);
    handTo(app, 'booking-source', 'Dropdown', { Id: 3, Value: 'Website' });
    typePrice('80');
    handTo(app, 'booking-add-stop', 'Addresses', OPERA);
    handTo(app, 'booking-add-stop', 'Addresses', AIRPORT);
    fireEvent.changeText(shown('booking-note'), 'Two bags');
    handTo(app, 'booking-luggage', 'Dropdown', 2);
  }

  function expectFilled() {
    expect(shown('booking-service-text')).toHaveTextContent('People Mover');
    expect(shown('booking-source-text')).toHaveTextContent(/^Website$/);
    // The price was typed as "80"; the field shows it with the dollar sign.
    expect(shown('booking-price').props.value).toBe('$80');
    expect(shown('booking-stop-1-text')).toHaveTextContent('Sydney Airport');
    expect(shown('booking-note').props.value).toBe('Two bags');
    expect(shown('booking-luggage-text')).toHaveTextContent('2');
  }

  async function submitted() {
    press('booking-submit');
    await waitFor(() => expect(screen.getByTestId('stand-in-ViewBooking')).toBeTruthy(), { timeout: 10000 });
    return requests('ActionOrder')[0];
  }

  it.each(STEPS)(
    'after %s failed, the form keeps what was filled in, also through another failed load, and its lines match the price',
    async (path) => {
      const app = await openFailing(path);
      fill(app);
      // The second load fails at the same step, so the input has to survive a failed load as well
      // as the good one after it.
      sb.control.failNext({ path, mode: 'status', status: 500 });
      await showTab(path, 2);
      expectFilled();
      // The third load succeeds. If the attribute types were the failing step, they were already
      // asked for twice, so this is request 3; if an earlier step failed, the chain never got that
      // far and this is request 1.
      await showTab('GetAttributesTypes', path === 'GetAttributesTypes' ? 3 : 1);
      expectFilled();
      expect(shown('booking-pickup-text')).toHaveTextContent(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
      // The price was typed before a load had completed. Its line must still carry the 80, with
      // the other two at 0, so that the lines add up to `TotalPrice`. Service 3 and source 3 show
      // that the loaded defaults did not replace what was picked.
      expect(await submitted()).toMatchObject({
        TotalPrice: '80',
        TypeServiceId: 3,
        OrderChangeSourceId: 3,
        NoOfLuggage: 2,
        DriverNote: 'Two bags',
        OrderTasks: [{ PlaceId: OPERA.PlaceId }, { PlaceId: AIRPORT.PlaceId }],
        OrderAttributes: [],
        OrderPrices: [
          { TypePriceId: 1, Price: '80', PriceName: 'Customer Price' },
          { TypePriceId: 2, Price: 0 },
          { TypePriceId: 3, Price: 0 },
        ],
      });
    },
  );

  it('picked attributes keep their lines, and a price set on the price lines screen stays', async () => {
    const app = await openFailing('GetAttributesTypes');
    typePrice('80');
    handTo(app, 'booking-attributes', 'Dropdown', [CHILD_SEAT]);
    // The typed 80 plus the child seat's 15. With an attribute priced above 0 the price turns from
    // a text field into a button that opens the price lines.
    expect(shown('booking-price-button')).toHaveTextContent('$95.00');
    press('booking-price-button');
    // Sets the second price line to 5, which raises the total from 95 to 100.
    fireEvent.changeText(await screen.findByTestId('invoice-line-1'), '$5');
    press('header-back');
    await waitFor(() => expect(shown('booking-price-button')).toHaveTextContent('$100.00'));

    await showTab('GetAttributesTypes', 2);
    // Had the new load built the lines afresh, the 5 would be lost and the button would be back at
    // 95.
    expect(shown('booking-price-button')).toHaveTextContent('$100.00');
    expect(shown('booking-attributes-text')).toHaveTextContent('1');
    press('booking-submit');
    // No stop was added, so the question about too few stops comes up first.
    pressPopup('Continue');
    await waitFor(() => expect(requests('ActionOrder')).toHaveLength(1), { timeout: 10000 });
    // The lines are 80, 5, 0 and 15 and add up to the 100.00 sent as the total. The attribute's
    // line has no `TypePriceId`; it is known by its `TypeAttributeValuesId` instead.
    expect(requests('ActionOrder')[0]).toMatchObject({
      TotalPrice: '100.00',
      OrderAttributes: [{ AttName: 'Child Seat', TypeAttributeValuesId: 11 }],
      OrderPrices: [
        { TypePriceId: 1, Price: '80' },
        { TypePriceId: 2, Price: '5' },
        { TypePriceId: 3, Price: '0' },
        { TypePriceId: null, TypeAttributeValuesId: 11, Price: '15', PriceName: 'Child Seat' },
      ],
    });
    await waitFor(() => expect(screen.getByTestId('stand-in-ViewBooking')).toBeTruthy(), { timeout: 10000 });
  });
});

describe('the pickers hand back', () => {
  it('the counts, the service (which caps the passengers), the source and the notes', async () => {
    const app = await openNew({ Dropdown: Inert });
    // The spaces around the name are trimmed before it is shown.
    const sources = handTo(app, 'booking-source', 'Dropdown', { Id: 3, Value: ' Website ' });
    expect(sources).toMatchObject({ title: 'Source', type: 'Source', selected: { Id: 1, Value: 'Phone' } });
    expect(shown('booking-source-text')).toHaveTextContent(/^Website$/);
    // A source without an id is ignored, and the earlier choice stays.
    handTo(app, 'booking-source', 'Dropdown', { Id: '', Value: 'x' });
    expect(shown('booking-source-text')).toHaveTextContent(/^Website$/);

    const services = handTo(app, 'booking-service', 'Dropdown', {
      TypeServiceId: 3,
      ServiceName: 'People Mover',
      SeatingCapacity: 7,
    });
    expect(services.data).toHaveLength(3);
    // The picked service seats 7, so the passenger list runs from 1 to 7.
    const counts = handTo(app, 'booking-passengers', 'Dropdown', 5);
    expect(counts).toMatchObject({ title: 'Number Of Passengers', data: [1, 2, 3, 4, 5, 6, 7], selected: 1 });
    // A count of 0 is not taken, so the 5 stays.
    handTo(app, 'booking-passengers', 'Dropdown', 0);
    expect(shown('booking-passengers-text')).toHaveTextContent('5');
    // Going back to a service with 4 seats lowers the 5 passengers to 4; the count may not exceed
    // the seats.
    handTo(app, 'booking-service', 'Dropdown', {
      TypeServiceId: 1,
      ServiceName: 'Sedan',
      SeatingCapacity: 4,
    });
    expect(shown('booking-passengers-text')).toHaveTextContent('4');

    const luggage = handTo(app, 'booking-luggage', 'Dropdown', 3);
    expect(luggage).toMatchObject({
      title: 'Number Of Luggages',
      data: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
      selected: 0,
    });
    expect(shown('booking-luggage-text')).toHaveTextContent('3');

    // Closing the notes with nothing handed back leaves them as they were.
    handTo(app, 'booking-notes', 'Dropdown', undefined);
    expect(shown('booking-notes-text')).toHaveTextContent('0');
    // The row counts the notes that hold text: the driver note is empty and the other two are
    // filled, which makes 2.
    handTo(app, 'booking-notes', 'Dropdown', { DriverNote: '', InvoiceNote: 'PO 77', OtherNote: 'x' });
    expect(shown('booking-notes-text')).toHaveTextContent('2');
  });

  it('stops: a stop with a place is added, a stop edit replaces, "D1" deletes; the label follows', async () => {
    const app = await openNew({ Dropdown: Inert });
    // A stop without a place id is not added. The route got `passengerId` 0 because no passenger
    // was picked, and `order` 1 because this would be the first stop.
    const opened = handTo(app, 'booking-add-stop', 'Addresses', { PlaceId: '', Address: 'Back' });
    expect(opened).toMatchObject({ passengerId: 0, order: 1 });
    expect(screen.queryByTestId('booking-stop-0')).toBeNull();
    // The precedence of 7 is not kept: the stop is numbered by its position, which is why the edit
    // below is opened with 1.
    handTo(app, 'booking-add-stop', 'Addresses', { ...OPERA, Precedence: 7 });
    expect(shown('booking-add-stop-text')).toHaveTextContent('Destination');
    expect(handTo(app, 'booking-add-stop', 'Addresses', AIRPORT)).toMatchObject({ order: 2 });
    // Both ends of the trip are now set, so the row for adding a stop no longer names one.
    expect(shown('booking-add-stop-text')).toHaveTextContent('');
    const edit = handTo(app, 'booking-stop-0', 'Dropdown', {
      ...OPERA,
      Precedence: 1,
      Instruction: 'Gate 2',
    });
    expect(edit).toMatchObject({
      title: 'Address',
      type: 'Address',
      hasDone: true,
      data: { ...OPERA, Precedence: 1 },
    });
    // With undefined nothing changes. Only the "D1" that follows deletes the stop, and the airport
    // moves up from the second place to the first.
    handTo(app, 'booking-stop-0', 'Dropdown', undefined);
    handTo(app, 'booking-stop-0', 'Dropdown', 'D1');
    expect(shown('booking-stop-0-text')).toHaveTextContent('Sydney Airport');
    expect(screen.queryByTestId('booking-stop-1')).toBeNull();
    // A stop whose place came with no address shows no text, but is named by its place in the list.
    handTo(app, 'booking-add-stop', 'Addresses', { ...OPERA, Address: '' });
    expect(shown('booking-stop-1-text')).toHaveTextContent('');
    expect(screen.getByRole('button', { name: 'Stop 2' })).toBe(shown('booking-stop-1'));
  });

  it('the passenger resets the card; a card needs a passenger first', async () => {
    const app = await openNew();
    press('booking-payment-44');
    // Without a passenger there is nobody whose cards could be listed, so the press shows a toast
    // and the form stays.
    press('booking-card');
    expect(dangerToasts()).toEqual([FORM_TEXTS.selectPassengerFirst]);
    // A passenger with id 0 is not accepted and the row keeps its placeholder.
    handTo(app, 'booking-passenger', 'Passenger', { CustomerId: 0, FirstName: 'Nobody' });
    expect(shown('booking-passenger-text')).toHaveTextContent(FORM_TEXTS.selectPassenger);
    handTo(app, 'booking-passenger', 'Passenger', {
      CustomerId: 401,
      FirstName: 'Olivia',
      LastName: 'Brown',
    });
    expect(shown('booking-passenger-text')).toHaveTextContent('Olivia Brown');
    const cards = handTo(
      app,
      'booking-card',
      'CustomerCreditCards',
      { CustomerCardId: 5002, MaskedNumber: '**** 5556' },
      'cardSelected',
    );
    expect(cards.Customer).toMatchObject({ CustomerId: 401 });
    expect(shown('booking-card')).toHaveTextContent('**** 5556');
    // The chosen card belongs to the passenger before, so a different passenger clears it.
    handTo(app, 'booking-passenger', 'Passenger', { CustomerId: 403, FirstName: 'Mia', LastName: 'Patel' });
    expect(shown('booking-card')).toHaveTextContent('(Select a card)');
  });

  it('the pickup: the picker opens at the pickup within its range and hands back wall-clock fields', async () => {
    await openNew();
    press('booking-pickup');
    // Months count from 0, as in a JavaScript `Date`: the minimum is January 2016, and the value
    // picked below with month 11 is December.
    expect(mockPick.shown).toMatchObject({
      minimum: { year: 2016, month: 0, day: 1 },
      maximum: latestPickup(),
      minuteInterval: 5,
      confirmText: 'Done',
      cancelText: 'Cancel',
    });
    mockPick.value = { year: 2031, month: 11, day: 31, hour: 23, minute: 55 };
    press('picker-done');
    expect(shown('booking-pickup-text')).toHaveTextContent('2031-12-31 23:55');
    press('booking-pickup');
    // Opened again, the picker starts at exactly the fields it handed over; no time zone shift may
    // creep in on the way.
    expect(mockPick.shown?.value).toEqual(mockPick.value);
  });
});

describe('checks and saving a new booking', () => {
  // The function in each row fills in the form and runs after it was opened, because it works on
  // the controls on screen. A lone "$" counts as an empty price.
  it.each<[string, () => void, string]>([
    ['an empty price', () => undefined, FORM_TEXTS.priceRequired],
    ['a price of "$"', () => typePrice('$'), FORM_TEXTS.priceRequired],
    [
      '"Online" without a card',
      () => {
        typePrice('50');
        press('booking-payment-44');
      },
      FORM_TEXTS.cardRequired,
    ],
  ])('%s stops with its popup and sends nothing', async (_case, fill, text) => {
    await openNew();
    fill();
    press('booking-submit');
    expect(popup()).toMatchObject({ title: ' ', lines: [text], buttons: [{ text: 'OK' }] });
    expect(requests('ActionOrder')).toEqual([]);
  });

  it('with fewer than two stops "Edit" sends nothing and "Continue" saves; the view opens and its close empties the form', async () => {
    const app = await openNew();
    typePrice('45.678');
    // The third decimal is cut off, not rounded: 45.678 becomes 45.67, where rounding would give
    // 45.68.
    expect(shown('booking-price').props.value).toBe('$45.67');
    fireEvent.changeText(shown('booking-note'), 'Ring twice');
    press('booking-submit');
    expect(popup()).toMatchObject({ title: ' ', lines: [FORM_TEXTS.fewStops] });
    pressPopup('Edit');
    expect(requests('ActionOrder')).toEqual([]);
    // "Edit" only closed the question, so a second press has to ask it again.
    press('booking-submit');
    pressPopup('Continue');
    await waitFor(() => expect(screen.getByTestId('stand-in-ViewBooking')).toBeTruthy(), { timeout: 10000 });
    const [body] = requests('ActionOrder');
    expect(body).toMatchObject({
      cmClientId: 1001,
      Action: 'I1',
      orderId: 0,
      TotalPrice: '45.67',
      TypePayMethodsId: 33,
      TypeServiceId: 1,
      DriverNote: 'Ring twice',
      customerId: 0,
      OrderTasks: [],
      OrderChangeSourceId: 1,
      CustomerCardId: 0,
    });
    // The pickup has no seconds on the form; the request adds them as ":00".
    expect(body.StartTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:00$/);
    // The sandbox gives the new booking its id, so the expected one is read from the last booking
    // there.
    const id = sb.state.bookings.at(-1)!.OrderId;
    expect(app.currentRoute()?.params).toMatchObject({ bookingId: id, vehicleId: 201, isManager: true });
    expect(sb.state.bookings.at(-1)).toMatchObject({
      CurrentTypeProcessId: 1,
      VehicleId: null,
      DriverNote: 'Ring twice',
    });

    // The first load already asked for the attribute types once. With the record emptied, a single
    // request proves that closing the view loaded the form anew.
    sb.control.clearRequests();
    press('stand-in-ViewBooking-pick');
    await waitFor(() => expect(requests('GetAttributesTypes')).toHaveLength(1), { timeout: 10000 });
    await overlayGone();
    expect(shown('booking-price').props.value).toBe('');
    expect(shown('booking-note').props.value).toBe('');
    expect(shown('booking-submit')).toHaveTextContent('Submit');
  });

  it('with a passenger, two stops and an online card the body carries them, stops numbered in order', async () => {
    const app = await openNew();
    handBack.passenger = { CustomerId: 401, FirstName: 'Olivia', LastName: 'Brown', CustomerGroupId: 301 };
    press('booking-passenger');
    press('stand-in-Passenger-pick');
    handBack.stops = [{ ...OPERA, Precedence: 9 }, AIRPORT];
    press('booking-add-stop');
    press('stand-in-Addresses-pick');
    press('booking-add-stop');
    press('stand-in-Addresses-pick');
    typePrice('80');
    press('booking-payment-44');
    handBack.card = { CustomerCardId: 5001, MaskedNumber: '**** 4242' };
    press('booking-card');
    press('stand-in-CustomerCreditCards-pick');
    // The payment is switched away from "Online" after the card was picked, to see what becomes of
    // the card.
    press('booking-payment-22');
    expect(app.stack().at(-1)).toBe('Booking');
    press('booking-submit');
    await waitFor(() => expect(requests('ActionOrder')).toHaveLength(1), { timeout: 10000 });
    // Two stops are enough, so the save goes out without a question.
    expect(popup()).toBeUndefined();
    expect(requests('ActionOrder')[0]).toMatchObject({
      customerId: 401,
      TypePayMethodsId: 22,
      // a card chosen while "Online" was set is still sent
      CustomerCardId: 5001,
      OrderTasks: [
        { PlaceId: 'sbx-place-opera-house', Precedence: 1 },
        { PlaceId: 'sbx-place-airport', Precedence: 2 },
      ],
    });
    await waitFor(() => expect(screen.getByTestId('stand-in-ViewBooking')).toBeTruthy(), { timeout: 10000 });
  });

  it('a second tap while the save runs sends nothing; an id not above 0 keeps "Submit"', async () => {
    // Holds the answer back for 300 ms, so that the second press falls while the first save is
    // still running.
    sb.control.failNext({ path: 'ActionOrder', mode: 'delay', ms: 300 });
    await openNew();
    typePrice('10');
    press('booking-submit');
    pressPopup('Continue');
    press('booking-submit');
    // The second press is dropped before the checks, as the question about the stops would
    // otherwise show again.
    expect(popup()).toBeUndefined();
    await waitFor(() => expect(screen.getByTestId('stand-in-ViewBooking')).toBeTruthy(), { timeout: 10000 });
    expect(requests('ActionOrder')).toHaveLength(1);
  });
});

describe('saving and cancelling an edit', () => {
  it('"Save" sends "U1" with the booking\'s id, closes and hands back the change', async () => {
    await openEdit(6004);
    press('booking-submit');
    await waitFor(() => expect(onUnmount).toHaveBeenCalled(), { timeout: 10000 });
    // The screen that opened the form learns from these flags whether it has something to update.
    expect(onUnmount).toHaveBeenCalledWith({ bookingId: 6004, isChanged: true, isCanceled: false });
    expect(requests('ActionOrder')[0]).toMatchObject({
      Action: 'U1',
      orderId: 6004,
      TotalPrice: '150.00',
      OrderTasks: [{ Precedence: 1 }, { Precedence: 2 }, { Precedence: 3 }],
    });
    expect(screen.getByTestId('the-list')).toBeTruthy();
  });

  it('Back without saving hands back no change', async () => {
    await openEdit(6004);
    press('header-back');
    await waitFor(() =>
      expect(onUnmount).toHaveBeenCalledWith({ bookingId: 6004, isChanged: false, isCanceled: false }),
    );
  });

  it.each([
    ['a refusal', { mode: 'hasError', errorMessageForUser: 'Not today.' } as const, 'Not today.'],
    ['an HTTP error', { mode: 'status', status: 500 } as const, '78.Poor connection , please try again!'],
    ['no answer in time', { mode: 'hang' } as const, 'Error: timeout of 300ms exceeded'],
  ])('%s shows its text, keeps the form, and a retry saves', async (_case, fault, text) => {
    // Set before the form opens, so its loads run under the same 300 ms. The figure also appears
    // in the text expected for the save that hangs.
    jest.spyOn(General, 'getTimeOut').mockReturnValue(300);
    await openEdit(6004);
    act(() => clearToasts());
    sb.control.failNext({ path: 'ActionOrder', ...fault });
    press('booking-submit');
    await waitFor(() => expect(dangerToasts()).toEqual([text]), { timeout: 10000 });
    await overlayGone();
    // The form hands its result back on closing, so an uncalled mock means that it is still open,
    // with the passenger still filled in.
    expect(onUnmount).not.toHaveBeenCalled();
    expect(shown('booking-passenger-text')).toHaveTextContent('Olivia Brown');
    // The fault is used up, so the same form with the same input now goes through.
    press('booking-submit');
    await waitFor(
      () => expect(onUnmount).toHaveBeenCalledWith(expect.objectContaining({ isChanged: true })),
      {
        timeout: 10000,
      },
    );
  });

  it('cancelling: "No" sends nothing, "Yes" cancels once and hands back both flags', async () => {
    // The delay keeps the first cancel request open while "Yes" is pressed for the second time.
    sb.control.failNext({ path: 'ActionProcessOrder', mode: 'delay', ms: 300 });
    await openEdit(6003);
    press('booking-cancel');
    expect(popup()).toMatchObject({ title: 'Question?', lines: [FORM_TEXTS.cancelQuestion] });
    pressPopup('No');
    expect(requests('ActionProcessOrder')).toEqual([]);
    press('booking-cancel');
    // "Yes" is the second button, after "No". Its handler is taken directly, because `pressPopup`
    // dismisses the dialog and could not press the same button twice.
    const yes = popup()!.buttons[1];
    // Both calls happen before the form is drawn again, so a guard that relied on a redraw would
    // let two requests through. Exactly one is expected below.
    act(() => {
      yes.onPress?.();
      yes.onPress?.();
    });
    await waitFor(() => expect(onUnmount).toHaveBeenCalled(), { timeout: 10000 });
    expect(onUnmount).toHaveBeenCalledWith({ bookingId: 6003, isChanged: true, isCanceled: true });
    // Compares the full list, so a second request would fail here. The device id only has to be
    // present.
    expect(requests('ActionProcessOrder')).toEqual([
      {
        cmClientId: 1001,
        OrderId: 6003,
        ProcessId: 11,
        VehicleId: 201,
        DeviceId: expect.anything(),
        TypePaidMethodsID: -1,
      },
    ]);
    expect(sb.state.bookings.find((b) => b.OrderId === 6003)?.CurrentTypeProcessId).toBe(11);
  });

  // No fault is armed: the sandbox itself refuses, because booking 6010 is already under way.
  it('a refused cancel shows the reason and keeps the form', async () => {
    await openEdit(6010);
    press('booking-cancel');
    pressPopup('Yes');
    await waitFor(() => expect(dangerToasts()).toEqual(['Cannot cancel this booking: it is Enroute.']), {
      timeout: 10000,
    });
    await overlayGone();
    // After the refusal the form must neither close nor report a change, and its stops stay on
    // show.
    expect(onUnmount).not.toHaveBeenCalled();
    expect(shown('booking-stop-0-text')).toHaveTextContent(/^Manly Wharf, /);
  });
});
