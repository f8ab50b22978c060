// The passenger, address and card pickers against the sandbox: what each hands back on every way
// of closing, and the replies they must not trust.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { View } from 'react-native';

import type { AppStore } from '../../root/AppRoot';
import type { RouteName, RouteParams } from '../../core/routes';
import type { ScreenProps } from '../../screens-kit/BaseScreen';
import { getToasts } from '../../ui/Toast';
import { renderApp, type RenderedApp } from '../../testing/renderWithApp';
import { dispatcherToken, freshApp } from '../../testing/signIn';
import { useSandbox } from '../../testing/sandbox';
import { AddressesScreen } from './AddressesScreen';
import CustomerCreditCardsScreen from './CustomerCreditCardsScreen';
import { PassengerScreen } from './PassengerScreen';

/**
 * `sb.control` works both ways: `failNext` sets what the next request to a path gets, and the
 * requests received are recorded for the assertions.
 */
const sb = useSandbox();
let store: AppStore;
/**
 * Shared by the tests as the callback of the screen under test, so it is cleared before each one;
 * the call counts below rely on that.
 */
const handedBack = jest.fn();

beforeEach(async () => {
  handedBack.mockClear();
  store = freshApp(sb);
  await dispatcherToken(store);
});

afterEach(() => jest.restoreAllMocks());

const toasts = () => getToasts().map((t) => t.text);
const requests = (path: string) => sb.control.requestsTo(path);

/** The account picker stand-in: hands back ACME as soon as it shows. */
function PickAcme({ navigation, route }: ScreenProps<'DivisionCustomers'>) {
  // The cleanup runs when the screen is unmounted by its own `goBack`, so the account arrives
  // during closing. Group 301 is what the creation request must then carry as `customerGrouopId`.
  useEffect(() => {
    navigation.goBack();
    return () => route.params?.onUnmount?.({ CustomerGroupId: 301 });
  }, [navigation, route]);
  return <View />;
}

/**
 * The screen under test starts above a stub of the booking list, which gives `goBack` a place to
 * land and lets a test see from `app.stack()` that the screen has closed. `PickAcme` is registered
 * each time, so "Create profile" goes on without a further tap.
 */
function open(route: RouteName, Screen: React.ComponentType<any>, params: RouteParams): RenderedApp {
  return renderApp({
    store,
    route,
    params,
    below: ['DispatchBookingListTabs'],
    screens: {
      [route]: Screen,
      DispatchBookingListTabs: () => <View testID="the-form" />,
      DivisionCustomers: PickAcme,
    },
  });
}

const systemBack = (app: RenderedApp) => act(() => app.navigation.goBack());

describe('the passenger screen', () => {
  // The keys are the field names used in the test ids. Each change also starts a customer search,
  // which runs alongside the creation.
  const fill = (fields: Record<string, string>) => {
    for (const [field, value] of Object.entries(fields)) {
      fireEvent.changeText(screen.getByTestId(`passenger-${field}`), value);
    }
  };

  // '041234' has 6 digits against a minimum of 7. 'Quinn' alone is enough to show the button,
  // though the name stays required. Two blanks count for the button as well, but `cleanFields`
  // trims them to nothing.
  it.each<[string, Record<string, string>, string]>([
    [
      'with an e-mail, a phone of 6 digits',
      { name: 'Zara', email: 'z@q.test', phone: '041234' },
      'Phone must be at least 7 characters long.',
    ],
    [
      'with an e-mail, no name',
      { surname: 'Quinn', email: 'z@q.test', phone: '0412345678' },
      'Name is required.',
    ],
    ['a name of blanks', { name: '  ', surname: 'Qu' }, 'Name is required.'],
  ])('refuses to create %s, sending nothing', async (_case, fields, message) => {
    open('Passenger', PassengerScreen, { customerId: 0, onUnmount: handedBack });
    fill(fields);
    fireEvent.press(screen.getByTestId('passenger-create'));
    await waitFor(() => expect(toasts()).toContain(message), { timeout: 10000 });
    expect(requests('ActionCustomer')).toHaveLength(0);
  });

  // ' Ed ' arrives as 'Ed' in the request, and with no e-mail no phone is asked for. The stack
  // shows that the account picker and the passenger screen are both gone.
  it('creates without an e-mail from a name alone and hands the profile back', async () => {
    const app = open('Passenger', PassengerScreen, { customerId: 0, onUnmount: handedBack });
    fill({ name: ' Ed ' });
    fireEvent.press(screen.getByTestId('passenger-create'));
    await waitFor(() => expect(handedBack).toHaveBeenCalledTimes(1), { timeout: 10000 });
    expect(handedBack.mock.calls[0][0]).toMatchObject({ FirstName: 'Ed', GroupCode: 'ACME' });
    expect(requests('ActionCustomer')[0].body).toMatchObject({
      firstName: 'Ed',
      email: '',
      customerGrouopId: 301,
    });
    expect(app.stack()).toEqual(['DispatchBookingListTabs']);
  });

  // Both replies get past the `HasError` check and stop at `createdProfile`: a text isn't a list,
  // and a missing `CustomerId` becomes NaN, which isn't above 0.
  it.each([
    ['a reply that is not a list', { HasError: 0, PayloadData: 'Succeed' }],
    ['a first row without an id', { HasError: 0, PayloadData: [{ FirstName: 'Ed' }] }],
  ])('%s: the overlay goes, the texts stay, nothing is handed back', async (_case, body) => {
    // `failNext` serves here to replace the body of a reply with status 200, not to make the
    // request fail.
    sb.control.failNext({ path: 'ActionCustomer', mode: 'status', status: 200, body });
    const app = open('Passenger', PassengerScreen, { customerId: 0, onUnmount: handedBack });
    fill({ name: 'Ed' });
    fireEvent.press(screen.getByTestId('passenger-create'));
    // Waits for the request first: the overlay is absent before the creation starts too, so the
    // next wait alone could pass too early.
    await waitFor(() => expect(requests('ActionCustomer')).toHaveLength(1), { timeout: 10000 });
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(screen.getByTestId('passenger-name').props.value).toBe('Ed');
    systemBack(app);
    await waitFor(() => expect(handedBack).toHaveBeenCalledWith({}));
  });

  it('says so when a search finds no one; nothing before the first answer', async () => {
    open('Passenger', PassengerScreen, { customerId: 0, onUnmount: handedBack });
    // `searched` is still false here, so the empty list says nothing.
    expect(screen.queryByTestId('passenger-none')).toBeNull();
    fireEvent.changeText(screen.getByTestId('passenger-name'), 'zzq');
    expect(await screen.findByText('No similar profile found', {}, { timeout: 10000 })).toBeTruthy();
    expect(screen.queryByTestId('passenger-count')).toBeNull();
    fireEvent.changeText(screen.getByTestId('passenger-name'), 'oli');
    await screen.findByTestId('passenger-401', {}, { timeout: 10000 });
    expect(screen.queryByTestId('passenger-none')).toBeNull();
  });

  it('a failed first search keeps the empty list without saying no one was found', async () => {
    sb.control.failNext({ path: 'GetCustomers', mode: 'status', status: 500 });
    open('Passenger', PassengerScreen, { customerId: 0, onUnmount: handedBack });
    fireEvent.changeText(screen.getByTestId('passenger-name'), 'zzq');
    await waitFor(() => expect(requests('GetCustomers')).toHaveLength(1), { timeout: 10000 });
    // The list is replaced by a spinner while searching, so its return shows that the failure has
    // been handled.
    await waitFor(() => expect(screen.getByTestId('passenger-list')).toBeTruthy(), { timeout: 10000 });
    expect(screen.queryByTestId('passenger-none')).toBeNull();
  });

  it('drops the reply to an older search that arrives last', async () => {
    // Holds back the first search for 1.5 seconds, so that the second, sent right after it, can be
    // answered first.
    sb.control.failNext({ path: 'GetCustomers', mode: 'delay', ms: 1500 });
    open('Passenger', PassengerScreen, { customerId: 0, onUnmount: handedBack });
    fireEvent.changeText(screen.getByTestId('passenger-name'), 'l');
    fireEvent.changeText(screen.getByTestId('passenger-name'), 'li');
    await waitFor(() => expect(requests('GetCustomers')).toHaveLength(2), { timeout: 10000 });
    expect(
      requests('GetCustomers')
        .map((r) => (r.body as { FirstName: string }).FirstName)
        .sort(),
    ).toEqual(['%l%', '%li%']);
    // The older reply has come back too (left on its way, it would be refused by the next test's
    // sandbox and drop that test's token).
    await waitFor(() => expect(requests('GetCustomers').every((r) => r.answered)).toBe(true), {
      timeout: 10000,
    });
    // Both replies are in by now; the count and the missing row 403 show that the list is still
    // that of 'li'.
    expect(screen.getByTestId('passenger-count')).toHaveTextContent('2 similar profiles found');
    expect(screen.queryByTestId('passenger-403')).toBeNull();
  });
});

describe('the address picker', () => {
  // Suggestions are asked for no sooner than `PLACE_SEARCH_WAIT` (750 ms) after the typing, and
  // tapping one fetches its details before the check is sent, hence the waits. Ends once the check
  // has been sent and the overlay is gone.
  async function chooseAirport() {
    fireEvent.changeText(screen.getByTestId('place-search'), 'sydney airport');
    fireEvent.press(await screen.findByTestId('place-sbx-place-airport', {}, { timeout: 10000 }));
    await waitFor(() => expect(requests('TaskValidation')).toHaveLength(1), { timeout: 10000 });
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  }

  it('asks for the landmarks of customer 0 without a passenger', async () => {
    open('Addresses', AddressesScreen, { passengerId: '', order: 1, onUnmount: handedBack });
    await screen.findByTestId('landmark-0', {}, { timeout: 10000 });
    // `toEqual` also refuses extra fields in the body. `GetLandmarks` puts 0 where the passenger
    // id is blank.
    expect(requests('GetLandmarks')[0].body).toEqual({ cmClientId: 1001, CustomerId: 0 });
  });

  // The last column tells an answer from silence: a refusal or a reply without a stop leaves
  // nothing to hand back, while a failed request leaves the stop built from the place details.
  it.each<[string, Parameters<typeof sb.control.failNext>[0], 'nothing' | 'the stop as built']>([
    [
      'a refused check',
      { path: 'TaskValidation', mode: 'hasError', errorMessageForUser: 'Not here.' },
      'nothing',
    ],
    [
      'a check without a stop',
      { path: 'TaskValidation', mode: 'status', status: 200, body: { HasError: 0, PayloadData: null } },
      'nothing',
    ],
    [
      'a check that got no answer',
      { path: 'TaskValidation', mode: 'status', status: 500 },
      'the stop as built',
    ],
  ])('after %s, Back hands back %s', async (_case, fault, expected) => {
    sb.control.failNext(fault);
    const app = open('Addresses', AddressesScreen, { passengerId: 0, order: 2, onUnmount: handedBack });
    await chooseAirport();
    systemBack(app);
    await waitFor(() => expect(handedBack).toHaveBeenCalledTimes(1));
    if (expected === 'nothing') expect(handedBack).toHaveBeenCalledWith({});
    else expect(handedBack.mock.calls[0][0]).toMatchObject({ PlaceId: 'sbx-place-airport', Precedence: 2 });
  });

  it("takes the server's own stop for the airport and closes", async () => {
    open('Addresses', AddressesScreen, { passengerId: 0, order: 3, onUnmount: handedBack });
    await chooseAirport();
    await waitFor(() => expect(handedBack).toHaveBeenCalledTimes(1));
    // The place id differs from that of the tapped suggestion, which shows that the stop comes
    // from the reply. No Back is pressed: the screen closes itself.
    expect(handedBack.mock.calls[0][0]).toMatchObject({
      PlaceId: 'sbx-place-airport-t1-pickup',
      Instruction: '',
      Precedence: 3,
    });
    expect(requests('TaskValidation')[0].body).toMatchObject({ Precedenace: 3, Postcode: '2020' });
  });
});

describe('the card screen', () => {
  // This screen hands its card back through `cardSelected`, not `onUnmount`. The tests rely on two
  // customers: 401 has card 5001 listed, 402 gets the card form straight away.
  const openCards = (CustomerId: number) =>
    open('CustomerCreditCards', CustomerCreditCardsScreen, {
      Customer: { CustomerId },
      cardSelected: handedBack,
    });

  // Waits for the form without pressing 'cards-add', so it suits customer 402. The expiry '0827'
  // stands for month '08' and year '27'.
  async function typeCard(number: string) {
    await screen.findByTestId('card-form', {}, { timeout: 10000 });
    fireEvent.changeText(screen.getByTestId('card-number'), number);
    fireEvent.changeText(screen.getByTestId('card-expiry'), '0827');
    fireEvent.changeText(screen.getByTestId('card-cvc'), '123');
    fireEvent.press(screen.getByTestId('cards-done'));
  }

  it('adds a card from a token: the texts "08" and "27", the brand; the number reaches only the processor', async () => {
    openCards(402);
    await typeCard('4242424242424242');
    await screen.findByText('Visa **** 4242 (08/27)', {}, { timeout: 10000 });
    expect(requests('ActionStripeCreditCards')[0].body).toMatchObject({
      Action: 'ADD-CARD-CUSTOMER',
      CustomerId: 402,
      CustomerCardId: '-1',
      Last4digits: '4242',
      Exp_month: '08',
      Exp_year: '27',
      Brand: 'Visa',
    });
    expect(requests('GetCustomerCards')).toHaveLength(2);
    expect(JSON.stringify(store.getState())).not.toContain('4242424242424242');
    // The filter looks for lower-case 'stripe' in the URL, so the name `ActionStripeCreditCards`
    // does not exempt that request and its body is searched too. Its `Last4digits` is no match for
    // the full number.
    expect(JSON.stringify(sb.control.requests.filter((r) => !r.url.includes('stripe')))).not.toContain(
      '4242424242424242',
    );
  });

  it.each([
    ['not JSON', { mode: 'status', status: 200, body: 'oops' }],
    ['neither error nor id', { mode: 'status', status: 200, body: { object: 'token' } }],
    ['no answer', { mode: 'status', status: 502, body: '<html>' }],
  ] as const)('a token reply that is %s: "Unknown error", nothing sent on', async (_case, fault) => {
    sb.control.failNext({ path: 'tokens', ...fault });
    openCards(402);
    await typeCard('4242424242424242');
    await waitFor(() => expect(toasts()).toContain('Unknown error'), { timeout: 10000 });
    expect(requests('ActionStripeCreditCards')).toHaveLength(0);
    expect(screen.getByTestId('card-number').props.value).toBe('4242424242424242');
  });

  // Closing and reopening the form must clear what was typed. The toast is expected without
  // waiting, as an empty form is turned down before a token is asked for.
  it('"Done" on a form shown anew says "Empty card" and sends no card typed before', async () => {
    openCards(401);
    await screen.findByTestId('card-5001', {}, { timeout: 10000 });
    fireEvent.press(screen.getByTestId('cards-add'));
    fireEvent.changeText(screen.getByTestId('card-number'), '4242424242424242');
    fireEvent.press(screen.getByTestId('cards-close'));
    fireEvent.press(screen.getByTestId('cards-add'));
    fireEvent.press(screen.getByTestId('cards-done'));
    expect(toasts()).toContain('Empty card');
    expect(requests('tokens')).toHaveLength(0);
  });

  // The header's back button does hand something back: a card with id 0 and a prompt as its
  // number, unlike the system Back in the next test.
  it.each([
    ['a tapped card', 'card-5001', { CustomerCardId: 5001 }],
    ['the header back button', 'header-back', { CustomerCardId: 0, MaskedNumber: '(Select a card)' }],
  ])('%s is handed back', async (_case, testID, card) => {
    openCards(401);
    fireEvent.press(await screen.findByTestId(testID, {}, { timeout: 10000 }));
    await waitFor(() => expect(handedBack).toHaveBeenCalledTimes(1));
    expect(handedBack.mock.calls[0][0]).toMatchObject(card);
  });

  it('the system Back hands nothing back', async () => {
    const app = openCards(401);
    await screen.findByTestId('card-5001', {}, { timeout: 10000 });
    systemBack(app);
    await waitFor(() => expect(app.stack()).toEqual(['DispatchBookingListTabs']));
    // Lets pending work run, so that a late call would be seen before the mock is checked.
    await act(async () => undefined);
    expect(handedBack).not.toHaveBeenCalled();
  });
});
