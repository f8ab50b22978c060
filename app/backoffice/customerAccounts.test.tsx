// Customer accounts: the rows' texts, the update records, and the unchecked text the input
// screen hands back on the system Back, against the sandbox.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import type { AppStore } from '../root/AppRoot';
import { renderApp, type RenderedApp } from '../testing/renderWithApp';
import { dispatcherToken, freshApp } from '../testing/signIn';
import { useSandbox } from '../testing/sandbox';
import { UPDATE_ROWS, accountLines, buildUpdateInput } from './customerAccounts';
import { DivisionCustomersScreen } from './DivisionCustomersScreen';
import { EditDivisionCustomersScreen } from './EditDivisionCustomersScreen';

/**
 * One sandbox serves the whole file: the tests read its recorded requests and its accounts, and
 * through `control` they can make a request fail.
 */
const sb = useSandbox();
let store: AppStore;

// Each test gets a new store, and the sign-in is awaited before the test body runs, so `open`
// renders with a store that is already signed in.
beforeEach(async () => {
  store = freshApp(sb);
  await dispatcherToken(store);
});

afterEach(() => jest.restoreAllMocks());

// Each case gives the account, then the expected main text and notes. With A, B, B the code
// differs from the group and becomes a note, while the name repeats the code and is dropped.
it.each([
  ['three equal texts show once', { GroupCode: 'X', AccountCode: 'X', AccountName: 'X' }, 'X', []],
  ['all different', { GroupCode: 'A', AccountCode: 'B', AccountName: 'C' }, 'A', ['B', 'C']],
  ['the name equal to the account code', { GroupCode: 'A', AccountCode: 'B', AccountName: 'B' }, 'A', ['B']],
  ['missing fields', {}, '', []],
])('a row with %s', (_case, account, main, notes) => {
  expect(accountLines(account)).toEqual({ main, notes });
});

it('every update carries the new value in all six fields', () => {
  const input = buildUpdateInput({ CustomerGroupId: 301, AccountId: 3101, CustomerAccountId: 3201 }, 'v');
  // Comparing entries rather than the object also fixes the order of the fields, which `toEqual`
  // on an object ignores.
  expect(Object.entries(input)).toEqual([
    ['CMClientId', 1001],
    ['CustomerGroupId', 301],
    ['AccountId', 3101],
    ['CustomerAccountId', 3201],
    ['GroupCode', 'v'],
    ['AccountCode', 'v'],
    ['Attention', 'v'],
    ['Address', 'v'],
    ['Email', 'v'],
    ['AccountName', 'v'],
  ]);
  // The rows have their own order: the name comes third here, but last in the update record above.
  expect(UPDATE_ROWS.map((r) => r.action)).toEqual([
    'UpdateGrpCode',
    'UpdateAccCode',
    'UpdateAccName',
    'UpdateAccAttention',
    'UpdateAccAddress',
    'UpdateAccEmail',
  ]);
});

/**
 * The tests compare this whole list, so a surplus request fails them just as a missing one does.
 */
const actions = () =>
  sb.control.requestsTo('Customer_Services').map((r) => (r.body as { Action: string }).Action);
/**
 * Goes back through the navigation itself, so the input screen's own button is not pressed.
 */
const systemBack = (app: RenderedApp) => act(() => app.navigation.goBack());

function open(route: 'DivisionCustomers' | 'EditDivisionCustomers', params: Record<string, unknown>) {
  return renderApp({
    store,
    route,
    params,
    below: ['DispatchBookingListTabs'],
    screens: {
      DivisionCustomers: DivisionCustomersScreen,
      EditDivisionCustomers: EditDivisionCustomersScreen,
      // An empty view is enough here, since this route only has to lie below the screen under
      // test.
      DispatchBookingListTabs: () => <View />,
    },
  });
}

it('a blank name handed back by the system Back makes no account', async () => {
  const app = open('DivisionCustomers', { editable: true });
  await screen.findByTestId('account-301', {}, { timeout: 10000 });
  fireEvent.press(screen.getByTestId('accounts-add-new'));
  fireEvent.changeText(await screen.findByTestId('InputScreen.input'), '   ');
  systemBack(app);
  await screen.findByTestId('accounts-screen');
  // An empty async `act` lets pending promises and state updates run, so a request sent late would
  // still be seen by the check below.
  await act(async () => undefined);
  // The list's own first load is the one request expected; a `CreateCusAcc` after it would mean
  // that the blank name got through.
  expect(actions()).toEqual(['GetDivisionCustomers']);
});

it('an e-mail the check refuses, handed back by the system Back, updates nothing', async () => {
  const onUnmount = jest.fn();
  const customer = sb.state.accounts.find((a) => a.CustomerGroupId === 301);
  const app = open('EditDivisionCustomers', { customer, onUnmount });
  fireEvent.press(screen.getByTestId('account-field-Email'));
  fireEvent.changeText(await screen.findByTestId('InputScreen.input'), 'not an address');
  systemBack(app);
  await screen.findByTestId('account-edit-screen');
  await act(async () => undefined);
  // The edit screen gets its customer through the params and loads nothing, so the list stays
  // empty unless an update is sent.
  expect(actions()).toEqual([]);
  fireEvent.press(screen.getByTestId('header-back'));
  // `false` reports that no update was attempted, so the list has nothing to reload.
  await waitFor(() => expect(onUnmount).toHaveBeenCalledWith(false));
});

it('a failed update still tells the list to reload', async () => {
  // Set before the screen opens, so that it hits the first `Customer_Services` request, which is
  // the update.
  sb.control.failNext({ path: 'Customer_Services', mode: 'hasError', userMessage: 'No.' });
  const onUnmount = jest.fn();
  const customer = sb.state.accounts.find((a) => a.CustomerGroupId === 301);
  open('EditDivisionCustomers', { customer, onUnmount });
  fireEvent.press(screen.getByTestId('account-field-AccountName'));
  fireEvent.changeText(await screen.findByTestId('InputScreen.input'), 'Acme Pty Ltd');
  fireEvent.press(screen.getByTestId('InputScreen.action'));
  await waitFor(() => expect(actions()).toEqual(['UpdateAccName']), { timeout: 10000 });
  // The request is recorded before its reply is handled, so the test waits for the overlay to go
  // before it reads the field.
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  // The refused name must not stay on the screen: the field shows the stored one.
  expect(screen.getByTestId('account-value-AccountName')).toHaveTextContent('Acme Corporation');
  fireEvent.press(screen.getByTestId('header-back'));
  await waitFor(() => expect(onUnmount).toHaveBeenCalledWith(true));
});
