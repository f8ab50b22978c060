// The price lines screen: typing prices, the total, the estimate by distance from the sandbox and
// what goes back to the booking form on every close.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import type { AppStore } from '../../root/AppRoot';
import { getToasts } from '../../ui/Toast';
import { dismissAll, getDialogs } from '../../platform/dialogs';
import { renderApp } from '../../testing/renderWithApp';
import { dispatcherToken, freshApp } from '../../testing/signIn';
import { useSandbox } from '../../testing/sandbox';
import type { PriceLine } from '../BookingForm/bookingForm';
import {
  INVOICE_TEXTS,
  InvoiceScreen,
  editLinePrice,
  useEstimate,
  type InvoiceParams,
} from './InvoiceScreen';

/**
 * Shared by the whole file: each test's app is built on it, and the tests use its `control` to
 * read requests and to plan failures.
 */
const sb = useSandbox();

/**
 * A null type makes an attribute line, which has a `TypeAttributeValuesId` instead; the two ids
 * exclude each other in these lines.
 */
const line = (
  TypePriceId: number | null,
  Price: number | string,
  PriceName = `type ${TypePriceId}`,
): PriceLine => ({
  TypePriceId,
  TypeAttributeValuesId: TypePriceId === null ? 11 : null,
  OldPrice: 0,
  Price,
  PriceName,
});

const onUnmount = jest.fn();

/**
 * `store` is declared further down but filled in `beforeEach`, before any test calls this. The
 * form's route lies below so that Back has a screen to return to.
 */
function open(params: Partial<InvoiceParams>) {
  return renderApp({
    store,
    route: 'Invoice',
    params: { onUnmount, ...params },
    below: ['DispatchBookingListTabs'],
    screens: { Invoice: InvoiceScreen, DispatchBookingListTabs: () => <View testID="the-form" /> },
  });
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * The result arrives when the screen goes away, not at the press, so it has to be awaited. The
 * count of one also requires that closing reports once.
 */
const handedBack = async () => {
  await waitFor(() => expect(onUnmount).toHaveBeenCalledTimes(1));
  return onUnmount.mock.calls[0][0];
};

let store: AppStore;

// The mock is shared between tests, so its calls are cleared to keep the count per test. The token
// needs the new store and therefore comes last.
beforeEach(async () => {
  onUnmount.mockClear();
  store = freshApp(sb);
  await dispatcherToken(store);
});

afterEach(() => jest.restoreAllMocks());

describe('typing a line price', () => {
  const lines = [line(1, '20'), line(2, '5.5'), line(null, '')];
  // The third line is the one edited, and the other two add up to 25.50: "$12.345" is cut to 12.34
  // and gives 37.84, and "$abc" leaves an empty price that adds nothing. An undefined total means
  // that the total is not recalculated while the text ends with a point.
  it.each<[string, string, PriceLine['Price'], string | undefined]>([
    ['$12.345', '12.34', '12.34', '37.84'],
    ['$12.', '12.', '12.', undefined],
    ['$.', '.', '.', undefined],
    ['$12.0', '12.0', '12.0', '37.50'],
    ['$abc', '', '', '25.50'],
    ['$1.2.3', '1.2', '1.2', '26.70'],
  ])('%j makes the line %j', (typed, _shown, price, total) => {
    const result = editLinePrice(lines, 2, typed);
    expect(result.lines[2].Price).toBe(price);
    expect(result.total).toBe(total);
  });
});

describe('using the estimate', () => {
  // In the second case no levy line is met, so the walk goes on and both type 1 lines take 45. In
  // the third both kinds are reached after two lines, so the last keeps its 9.
  it.each<[string, PriceLine[], { BasePrice: number | string; Levy: number | string }, PriceLine['Price'][]]>(
    [
      [
        'base price and levy; attribute lines keep theirs',
        [line(1, '1'), line(2, '1'), line(null, '15')],
        { BasePrice: 45, Levy: 2.5 },
        ['45', '2.5', '15'],
      ],
      [
        'without a levy line every customer-price line',
        [line(1, '1'), line(3, '7'), line(1, '2')],
        { BasePrice: 45, Levy: 2.5 },
        ['45', '7', '45'],
      ],
      [
        'stops once one of each was reached',
        [line(1, '1'), line(2, '1'), line(1, '9')],
        { BasePrice: 45, Levy: 2.5 },
        ['45', '2.5', '9'],
      ],
      [
        'a negative base price is not written',
        [line(1, '30'), line(2, '1')],
        { BasePrice: -4, Levy: 2.5 },
        ['30', '2.5'],
      ],
      [
        'an unreadable levy is not written',
        [line(1, '30'), line(2, '1')],
        { BasePrice: 10, Levy: 'x' },
        ['10', '1'],
      ],
    ],
  )('%s', (_case, lines, estimate, prices) => {
    expect(useEstimate(lines, estimate).map((l) => l.Price)).toEqual(prices);
  });
});

describe('the screen', () => {
  it('opened with an empty price shows only "$", and Back without a change hands back the total 0', async () => {
    open({ orderPrices: [line(1, 0), line(2, 0)], customerPrice: '' });
    expect(screen.getByText(INVOICE_TEXTS.title)).toBeTruthy();
    // The anchors demand the dollar sign with nothing after it, as the total text starts out
    // empty.
    expect(screen.getByTestId('invoice-total')).toHaveTextContent(/^\$$/);
    press('header-back');
    expect(await handedBack()).toEqual({ orderPrices: [line(1, '0'), line(2, '0')], totalPrice: 0 });
  });

  // "$1." leaves the shown total at 25, because text ending with a point brings no new sum. On
  // closing, "1." is turned into "1" and the lines are added again: 20 + 1 = 21.00.
  it("a line left ending with a point goes back as a number, with the lines' sum", async () => {
    open({ orderPrices: [line(1, '20'), line(2, '5')], customerPrice: '25' });
    fireEvent.changeText(screen.getByTestId('invoice-line-1'), '$1.');
    expect(screen.getByTestId('invoice-line-1').props.value).toBe('$1.');
    expect(screen.getByTestId('invoice-total')).toHaveTextContent('$25');
    press('header-back');
    expect(await handedBack()).toEqual({ orderPrices: [line(1, '20'), line(2, '1')], totalPrice: '21.00' });
  });

  // A discount line (-5) comes from the server; typing cannot make one, and closing must not undo it.
  it.each<[string, () => void, string, PriceLine['Price'][], string | 0]>([
    ['Back without a change', () => undefined, '$45', ['50', '-5', ''], '45'],
    [
      'Back after another line was edited',
      () => fireEvent.changeText(screen.getByTestId('invoice-line-0'), '$60'),
      '$55.00',
      ['60', '-5', ''],
      '55.00',
    ],
    [
      'Back with another line left half-typed',
      () => fireEvent.changeText(screen.getByTestId('invoice-line-2'), '$2.'),
      '$45',
      ['50', '-5', '2'],
      '47.00',
    ],
  ])('a discount line keeps its sign: %s', async (_case, edit, total, prices, totalPrice) => {
    // Untouched, the given total 45 goes back as it came, without decimals. After an edit the
    // lines are summed with the discount: 60 - 5 = 55.00, and with the half-typed "2." read as 2,
    // 50 - 5 + 2 = 47.00.
    open({ orderPrices: [line(1, 50), line(3, -5, 'Discount'), line(2, '')], customerPrice: '45' });
    expect(screen.getByTestId('invoice-line-1').props.value).toBe('$-5');
    edit();
    expect(screen.getByTestId('invoice-total')).toHaveTextContent(total);
    press('header-back');
    const result = await handedBack();
    expect(result.orderPrices.map((l: PriceLine) => l.Price)).toEqual(prices);
    expect(result.totalPrice).toBe(totalPrice);
  });

  it('"Calculate" asks the sandbox with the booking\'s stops and takes the estimate into the lines', async () => {
    const stops = [
      { Address: 'Opera', Lat: -33.856784, Long: 151.215297 },
      { Address: 'Airport', Lat: -33.939922, Long: 151.175276 },
    ];
    open({
      passenger: { CustomerId: 401, CustomerGroupId: 301 },
      service: { TypeServiceId: 2 },
      orderTasks: stops,
      orderPrices: [line(1, '0'), line(2, '0'), line(null, '15')],
      customerPrice: '15',
      pickupTime: '2031-01-02 07:05:00',
    });
    press('invoice-calculate');
    await waitFor(() => expect(getDialogs()).toHaveLength(1), { timeout: 10000 });
    // Comparing the whole list of bodies also checks that a single request was sent. `cmClientId`
    // is not among the params passed to `open`.
    expect(sb.control.requestsTo('GetPriceDistance').map((r) => r.body)).toEqual([
      {
        cmClientId: 1001,
        CustomerId: 401,
        CustomerGroupId: 301,
        TypeServiceId: 2,
        OrderTasks: stops,
        StartTime: '2031-01-02 07:05:00',
      },
    ]);
    const dialog = getDialogs()[0];
    expect(dialog.kind === 'popup' && dialog.title).toBe(INVOICE_TEXTS.estimated);
    if (dialog.kind !== 'popup') throw new Error('popup expected');
    // The sandbox works out the amount, so only its form is checked here; the number is read from
    // the dialog for the sums below.
    expect(dialog.lines[0]).toMatch(/^\$\d+(\.\d+)?$/);
    expect(dialog.buttons.map((b) => b.text)).toEqual(['Cancel', INVOICE_TEXTS.useIt]);
    // The popup's handler is called directly and sets state, hence the `act`.
    act(() => {
      dismissAll();
      dialog.buttons[1].onPress?.();
    });
    const base = Number(dialog.lines[0].slice(1));
    // The levy line takes 5 and the attribute line keeps its 15, so a base price of 40 would show
    // $60.00.
    expect(screen.getByTestId('invoice-total')).toHaveTextContent('$' + (base + 5 + 15).toFixed(2));
    press('header-back');
    expect((await handedBack()).orderPrices.map((l: PriceLine) => l.Price)).toEqual([
      String(base),
      '5',
      '15',
    ]);
  });

  it.each([
    ['no rows', undefined, INVOICE_TEXTS.unknown],
    ['a refusal', { mode: 'hasError', errorMessageForUser: 'No prices today.' } as const, 'No prices today.'],
    ['an HTTP error', { mode: 'status', status: 500 } as const, '78.Poor connection , please try again!'],
  ])('"Calculate" with %s shows its text and keeps the lines', async (_case, fault, text) => {
    // The failure must be planned before the press, since it applies to the next request for that
    // path. The first case plans none and relies on the empty stops to bring back no rows.
    if (fault) sb.control.failNext({ path: 'GetPriceDistance', ...fault });
    open({ orderPrices: [line(1, '20')], customerPrice: '20', orderTasks: [] });
    press('invoice-calculate');
    await waitFor(() => expect(getToasts().map((t) => t.text)).toContain(text), { timeout: 10000 });
    // The overlay follows `busy`, so its absence shows that the screen can be used again after
    // each kind of failure.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(screen.getByTestId('invoice-line-0').props.value).toBe('$20');
  });
});
