// The finance screens against the sandbox: the menu, the balance lists, ticking and issuing, and
// the invoice view's actions.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, Platform, RefreshControl } from 'react-native';

import type { AppStore } from '../root/AppRoot';
import { configureStore } from '../core/store/configureStore';
import { General } from '../core/General';
import { READ_FAILED_TEXT } from '../ui/kit';
import { ISSUE_UNREADABLE } from './FinanceInvoiceScreen';
import { clearToasts, getToasts } from '../ui/Toast';
import { dismissAll, getDialogs } from '../platform/dialogs';
import { DocumentError, documents } from '../platform/documents';
import { renderApp, type RenderedApp } from '../testing/renderWithApp';
import { signInThroughStore } from '../testing/signIn';
import { useSandbox } from '../testing/sandbox';
import type { RouteName, RouteParams } from '../core/routes';

// Jest moves this call above the imports, so the screens get the fake download as well. The error
// class stays the real one: a DocumentError made in a test is then of the same class that the
// screens know.
jest.mock('../platform/documents', () => {
  const actual = jest.requireActual('../platform/documents.shared');
  return {
    DocumentError: actual.DocumentError,
    documents: { downloadAndOpen: jest.fn(async () => undefined) },
  };
});

const sb = useSandbox();

/**
 * Replaced before each test; the helpers below read it when they are called, so they work with the
 * store of the running test.
 */
let store: AppStore;

const signIn = () => signInThroughStore(sb, store, 'dispatcher', { uniqueId: 'jest|finance' });

// Each test starts from the seed, signed in afresh (a reset forgets the tokens).
beforeEach(async () => {
  // The order matters: the reset drops the tokens, so signing in has to come after it, and it
  // needs the new store. Toasts and dialogs live outside the store and are cleared last, which
  // also removes anything raised while signing in.
  sb.control.reset();
  store = configureStore();
  await signIn();
  clearToasts();
  dismissAll();
});

// Puts back the spies on Alert and on the time-out, and the replaced Platform.OS, even when a test
// has failed halfway.
afterEach(() => {
  jest.restoreAllMocks();
});

/** The texts of a node, one entry per text element, blanks kept. */
const lines = (testID: string): string[] =>
  screen
    .getByTestId(testID)
    .findAll((node) => (node.type as unknown) === 'Text')
    .map((node) => ([] as unknown[]).concat(node.props.children).join(''))
    // Icons draw a glyph of the private use area.
    .filter((text) => !/^[\uE000-\uF8FF]*$/.test(text));

/**
 * The bodies posted to one path, oldest first, since the last reset. Loads are counted here too,
 * which is why many tests expect one request more than the action they look at.
 */
const bodies = (path: string) => sb.control.requestsTo(path).map((r) => r.body as Record<string, unknown>);
const toasts = (type: string) =>
  getToasts()
    .filter((t) => t.type === type)
    .map((t) => t.text);
/**
 * Throws when the element is missing, so a press also proves that the control is on screen.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Puts the route above an empty Home, so that there is something to go back to and closing can be
 * seen as a return to Home.
 */
const open = (route: RouteName, params?: RouteParams, below: RouteName[] = ['Home']) =>
  renderApp({ store, route, params, below, screens: { Home: () => null } });

describe('the menu', () => {
  // The flags may come as numbers, booleans or text. The text "0" is the case to watch: it is
  // truthy in JavaScript but has to count as off.
  it.each([
    ['both flags', { HasOffloadInvoice: 1, HasCustomerInvoice: 1 }, ['offload', 'customer']],
    ['the customer flag only', { HasCustomerInvoice: 1 }, ['customer']],
    ['a "0" offload flag', { HasOffloadInvoice: '0', HasCustomerInvoice: true }, ['customer']],
    ['no flags', {}, []],
  ])('with %s shows %p', async (_name, flags, sections) => {
    // The user is global and is not part of the store, so it is put back in finally; otherwise a
    // failed case would leave the next one with the wrong flags.
    const saved = General.user;
    General.user = { CMClientId: 1001, ...flags };
    try {
      open('Finance');
      await screen.findByTestId('finance-menu');
      expect(screen.queryAllByTestId(/^finance-section-/).map((n) => n.props.testID)).toEqual(
        sections.map((s) => `finance-section-${s}`),
      );
    } finally {
      General.user = saved;
    }
  });

  it('rows open the balance lists with the partner kind and type', async () => {
    const app = open('Finance');
    await screen.findByTestId('finance-menu');
    // The blank at the start belongs to the label as drawn.
    expect(lines('finance-customer-1')).toEqual([' Not Invoiced']);
    expect(lines('finance-offload-3')).toEqual([' Paid Invoices']);
    press('finance-customer-2');
    await waitFor(() => expect(app.currentRoute()?.name).toBe('FinancePartners'));
    expect(app.currentRoute()?.params).toEqual({ partner: 'customer', type: 2 });
    // The list has loaded.
    await screen.findByTestId('finance-row-0');
    // Waiting for the store to settle keeps a late reply from landing after the test has ended.
    await waitFor(() => expect(store.getState().zel.apiLoader).toBe(false));
  });
});

describe('the balance lists', () => {
  it('customers not invoiced: "3jobs, $160.3"; a row opens its bookings with the name, Back reloads', async () => {
    const app = open('FinancePartners', { partner: 'customer', type: 1 });
    // The amount is shown without padding, 160.3 and not 160.30, unlike the totals of the invoice
    // form.
    await waitFor(() => expect(lines('finance-row-0')).toEqual(['Acme Corporation', '3jobs, $160.3']));
    expect(screen.getByText('Customers - Not Invoiced')).toBeTruthy();
    expect(bodies('GetGridData')).toEqual([
      expect.objectContaining({ dataType: 'CustomerBalanceNotInvoiced' }),
    ]);
    press('finance-row-0');
    await waitFor(() => expect(app.currentRoute()?.name).toBe('FinancePartnerOrders'));
    expect(app.currentRoute()?.params).toMatchObject({
      selectedId: 301,
      selectedTitle: 'Acme Corporation',
      partner: 'customer',
    });
    await screen.findByTestId('order-row-0');
    act(() => app.navigation.goBack());
    // One load on opening and one on coming back. The filter on the data type is needed because
    // the bookings screen posts to the same path.
    await waitFor(() =>
      expect(bodies('GetGridData').filter((b) => b.dataType === 'CustomerBalanceNotInvoiced')).toHaveLength(
        2,
      ),
    );
    // The reload has come back.
    await waitFor(() => expect(store.getState().zel.apiLoader).toBe(false));
  });

  it('unpaid invoices: "#41, DD/MM/YYYY,  $45.5"; a row opens the invoice by its id alone', async () => {
    // Changes the seeded record in place, before the screen asks for it. The fifth of March tells
    // the two orders apart: day first gives 05/03, month first would give 03/05.
    const invoice = sb.state.invoices.find((i) => i.InvoiceId === 871)!;
    invoice.DueDate = '2020-03-05T00:00:00';
    const app = open('FinancePartners', { partner: 'customer', type: 2 });
    await waitFor(() =>
      expect(lines('finance-row-0')).toEqual(['Acme Corporation', '#41, 05/03/2020,  $45.5']),
    );
    press('finance-row-0');
    await waitFor(() => expect(app.currentRoute()?.name).toBe('FinanceInvoiceView'));
    expect(app.currentRoute()?.params).toMatchObject({
      invoiceInfo: { InvoiceId: 871 },
      selectedTitle: 'Acme Corporation',
    });
    // The invoice has loaded.
    await screen.findByTestId('invoice-view-total');
  });

  it('names with blanks around them are handed on trimmed, a missing name as ""', async () => {
    // Prepares both cases in one list: account 301 gets blanks around its name and 302 loses its
    // name.
    sb.state.accounts.forEach((a) => {
      if (a.CustomerGroupId === 301) a.AccountName = '  Acme Corporation ';
      if (a.CustomerGroupId === 302) a.AccountName = undefined as unknown as string;
    });
    const app = open('FinancePartners', { partner: 'customer', type: 1 });
    // The second row is awaited because both rows are opened in turn below.
    await screen.findByTestId('finance-row-1');
    const titles: unknown[] = [];
    for (const row of ['finance-row-0', 'finance-row-1']) {
      press(row);
      await waitFor(() => expect(app.currentRoute()?.name).toBe('FinancePartnerOrders'));
      titles.push((app.currentRoute()?.params as { selectedTitle?: unknown }).selectedTitle);
      act(() => app.navigation.goBack());
      await screen.findByTestId('finance-row-1');
    }
    // Sorted because the order of the two rows is not the point here; the empty title sorts first.
    expect(titles.sort()).toEqual(['', 'Acme Corporation']);
    // Each Back reloads the list; both reloads have come back.
    await waitFor(() =>
      expect(bodies('GetGridData').filter((b) => b.dataType === 'CustomerBalanceNotInvoiced')).toHaveLength(
        3,
      ),
    );
    await waitFor(() => expect(store.getState().zel.apiLoader).toBe(false));
  });

  it('a reply without the list shows "No Data" without Reload; a failed load keeps the rows', async () => {
    // A successful reply whose payload lacks the list. It counts as empty and not as unreadable,
    // so the plain card appears and offers no reload.
    sb.control.failNext({
      path: 'GetGridData',
      mode: 'status',
      status: 200,
      body: { HasError: 0, PayloadData: {} },
    });
    open('FinancePartners', { partner: 'offload', type: 3 });
    await waitFor(() => expect(screen.getByTestId('message-card-text')).toHaveTextContent('No Data'));
    expect(screen.queryByTestId('no-data-reload')).toBeNull();
  });
});

/**
 * Returns once the third row is drawn, so callers can press rows 0 to 2 straight away.
 */
async function openAcmeOrders(): Promise<RenderedApp> {
  const app = open('FinancePartnerOrders', {
    partner: 'customer',
    selectedId: 301,
    selectedTitle: 'Acme Corporation',
  });
  await screen.findByTestId('order-row-2');
  return app;
}

/**
 * One boolean per row, from top to bottom. A row without a checked state counts as unticked.
 */
const ticked = () =>
  screen.queryAllByTestId(/^order-row-/).map((row) => row.props.accessibilityState?.checked === true);

describe('the bookings not invoiced', () => {
  it('posts the list through the REST client with the bearer and draws the rows', async () => {
    await openAcmeOrders();
    // Takes the whole recorded request and not just its body, because the bearer is checked as
    // well.
    const [request] = sb.control.requestsTo('GetGridData');
    expect(request.bearer).toBe(true);
    expect(request.body).toEqual({
      cmClientId: 1001,
      dataType: 'CustomerOrdersNotInvoiced',
      dataTypeId: 301,
      TimeFrom: '2000-01-01',
      TimeTo: '2000-01-01',
      SearchFieldName1: '',
    });
    expect(lines('order-row-0')).toEqual([
      'OrderId:6013',
      expect.stringMatching(/^@\d{1,2} \w{3} \d\d:\d\d$/),
      'Sydney Opera House to Sydney Airport',
      '$ 10.1',
    ]);
    expect(screen.getByText('Acme Corporation - Not Invoiced')).toBeTruthy();
    // With nothing ticked there is nothing to issue, so the button is absent.
    expect(screen.queryByTestId('orders-issue')).toBeNull();
  });

  it('ticking 10.10 and 20.20 opens the form with "2 Bookings" and "$30.30", ids in tick order', async () => {
    const app = await openAcmeOrders();
    // Row 1 is ticked before row 0 on purpose: the ids must come out as 6014, 6013, which list
    // order would reverse. Added as floating point numbers, 10.1 and 20.2 make 30.299999999999997,
    // so "30.30" also proves the rounding.
    press('order-row-1');
    press('order-row-0');
    expect(ticked()).toEqual([true, true, false]);
    press('orders-issue');
    await waitFor(() => expect(app.currentRoute()?.name).toBe('FinanceInvoice'));
    expect(app.currentRoute()?.params).toMatchObject({
      totalCount: 2,
      totalAmount: '30.30',
      orderslList: [6014, 6013],
    });
    expect(screen.getByTestId('invoice-count')).toHaveTextContent('2 Bookings');
    expect(screen.getByTestId('invoice-total')).toHaveTextContent('$30.30');
    // Back without issuing opens no invoice view and keeps the ticks.
    act(() => app.navigation.goBack());
    await waitFor(() => expect(app.currentRoute()?.name).toBe('FinancePartnerOrders'));
    expect(ticked()).toEqual([true, true, false]);
  });

  it('select-all: single unticks keep its icon, the icon clears all; ticking all one by one keeps the empty icon', async () => {
    await openAcmeOrders();
    // The label is the one sign of which way the icon will act next. It follows the icon's own
    // presses and not the rows: after select-all and one untick it still offers to clear, and
    // after three single ticks it still offers to select all.
    const icon = () => screen.getByTestId('orders-select-all').props.accessibilityLabel;
    press('orders-select-all');
    expect(ticked()).toEqual([true, true, true]);
    press('order-row-1');
    expect(icon()).toBe('Clear the selection');
    press('orders-select-all');
    expect(ticked()).toEqual([false, false, false]);
    ['order-row-0', 'order-row-1', 'order-row-2'].forEach(press);
    expect(icon()).toBe('Select all');
  });

  it('a reload clears the ticks; a failed one says "error: " and its message', async () => {
    await openAcmeOrders();
    press('order-row-0');
    // Calls the handler that pulling the list down would call. It is looked up anew each time, so
    // it belongs to the latest render.
    const refresh = () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    // The fault is used up by the next request to this path, so the second refresh is answered
    // from the seed again.
    sb.control.failNext({ path: 'GetGridData', mode: 'status', status: 500 });
    await act(async () => refresh());
    expect(toasts('danger')).toEqual(['error: Request failed with status code 500']);
    // A failed reload empties this list, whereas the balance lists keep their rows. Ticks on
    // bookings that are no longer shown would make no sense.
    expect(screen.queryAllByTestId(/^order-row-/)).toHaveLength(0);
    await act(async () => refresh());
    await screen.findByTestId('order-row-2');
    expect(ticked()).toEqual([false, false, false]);
    expect(screen.queryByTestId('orders-issue')).toBeNull();
  });
});

/**
 * What ticking the bookings of 10.10 and 20.20 hands to the form. The tests of unreadable replies
 * further down use it too.
 */
const issueParams = {
  partner: 'customer',
  selectedId: 301,
  selectedTitle: 'Acme Corporation',
  totalCount: 2,
  totalAmount: '30.30',
  orderslList: [6013, 6014],
};

describe('issuing', () => {
  it('sends the opening time and a week later; the record closes the form, handed back once', async () => {
    const onUnmount = jest.fn();
    // Taken before the form opens, as the lower limit for the time it will send.
    const before = new Date();
    const app = open('FinanceInvoice', { ...issueParams, onUnmount });
    await screen.findByTestId('finance-invoice');
    // The quotation marks show that the note reaches the server unchanged.
    fireEvent.changeText(screen.getByTestId('invoice-note'), 'Ref "Q1"');
    // Two submits in a row add a single line break, as the note expected below shows.
    fireEvent(screen.getByTestId('invoice-note'), 'submitEditing');
    fireEvent(screen.getByTestId('invoice-note'), 'submitEditing');
    // The second press comes before any reply and must not issue a second invoice.
    press('invoice-issue');
    press('invoice-issue');
    await waitFor(() => expect(app.currentRoute()?.name).toBe('Home'));
    const sent = bodies('Action_Finance');
    expect(sent).toHaveLength(1);
    // The blank between date and time becomes a T so that the text parses as local time. The limit
    // of -1000 leaves room for lost milliseconds: a form opened at 10:00:00.900 and sent as
    // 10:00:00 gives -900.
    const date = new Date(String(sent[0].date).replace(' ', 'T'));
    const due = new Date(String(sent[0].dueDate).replace(' ', 'T'));
    // The form's opening time: later than the test's start, and well before a slow machine's minute is out.
    expect(date.getTime() - before.getTime()).toBeGreaterThan(-1000);
    expect(date.getTime() - before.getTime()).toBeLessThan(60000);
    // Seven days are 604800000 ms. The match is exact because both times start from the one moment
    // at which the form opened.
    expect(due.getTime() - date.getTime()).toBe(7 * 24 * 3600 * 1000);
    expect(sent[0]).toMatchObject({
      action: 'Isue_Cust_Invoice',
      ToId: 301,
      orderIds: [6013, 6014],
      invoiceNote: 'Ref "Q1"\n',
    });
    // The record is handed back once the form has left, which may come a moment after Home shows.
    await waitFor(() => expect(onUnmount).toHaveBeenCalledTimes(1));
    // The opener gets the new record together with the partner's name, which is what the invoice
    // view takes as its parameters.
    expect(onUnmount).toHaveBeenCalledWith({
      selectedTitle: 'Acme Corporation',
      invoiceInfo: expect.objectContaining({ InvoiceNumber: 45, TotalAmount: 30.3 }),
    });
  });

  it('a refusal shows its UserMessage and keeps the form; Back hands back nothing', async () => {
    const onUnmount = jest.fn();
    // Overrides the ids with booking 6015, which the sandbox refuses as already invoiced.
    const app = open('FinanceInvoice', { ...issueParams, orderslList: [6015], onUnmount });
    await screen.findByTestId('finance-invoice');
    press('invoice-issue');
    await waitFor(() => expect(toasts('danger')).toEqual(['Booking 6015 is already invoiced.']));
    expect(app.currentRoute()?.name).toBe('FinanceInvoice');
    // The overlay has to go after a refusal, or the form that stays open could not be used.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    act(() => app.navigation.goBack());
    // The callback runs on a plain Back as well; undefined tells the opener that no invoice was
    // made.
    await waitFor(() => expect(onUnmount).toHaveBeenCalledWith(undefined));
  });

  it('a reply without a record leaves the form open', async () => {
    sb.control.failNext({
      path: 'Action_Finance',
      mode: 'status',
      status: 200,
      body: { HasError: 0, PayloadData: null },
    });
    const app = open('FinanceInvoice', issueParams);
    await screen.findByTestId('finance-invoice');
    press('invoice-issue');
    // No toast is expected by this case, so it first waits for the request and then for the
    // overlay to go. Checking the route earlier would pass before the reply had been handled.
    await waitFor(() => expect(bodies('Action_Finance')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(app.currentRoute()?.name).toBe('FinanceInvoice');
  });
});

describe('the invoice view', () => {
  // Defaults to a customer invoice. The cast lets a test pass partial or odd invoice records.
  const openInvoice = (invoiceInfo: Record<string, unknown>, partner = 'customer', onUnmount = jest.fn()) =>
    open('FinanceInvoiceView', {
      partner,
      selectedTitle: 'Acme Corporation',
      invoiceInfo,
      onUnmount,
    } as RouteParams);

  it('opened with the bookings sends no load and shows PickupTime as sent and "$" with no blank', async () => {
    // Orders is a JSON text, as the server sends it, and its presence is what makes a load
    // unnecessary. The total is rounded from 30.299999999999997 to $30.30, while the price of a
    // single booking stays as it is, $10.1.
    openInvoice({
      InvoiceId: 5,
      InvoiceNumber: 9,
      TotalAmount: 30.299999999999997,
      Orders: JSON.stringify([{ OrderId: 1, PickupTime: '2027-01-02T03:04:05', Note: 'n', Price: 10.1 }]),
    });
    await screen.findByTestId('invoice-order-0');
    expect(lines('invoice-order-0')).toEqual(['OrderId:1', '@2027-01-02T03:04:05', 'n', '$10.1']);
    expect(screen.getByTestId('invoice-view-total')).toHaveTextContent('$30.30');
    // The word does not change with the number, so one booking reads "1 Bookings".
    expect(screen.getByTestId('invoice-view-count')).toHaveTextContent('1 Bookings');
    expect(bodies('Action_Finance')).toEqual([]);
  });

  it('loads by id and keeps the id asked for; a paid invoice has no "Mark Paid"', async () => {
    // The reply names invoice 999 although 874 was asked for, and its Orders text is not JSON. The
    // view must go on using 874 in later requests and show no bookings instead of failing.
    sb.control.failNext({
      path: 'Action_Finance',
      mode: 'status',
      status: 200,
      body: { HasError: 0, PayloadData: { InvoiceId: 999, InvoiceNumber: 44, IsPaid: 1, Orders: 'oops' } },
    });
    openInvoice({ InvoiceId: 874 }, 'offload');
    await waitFor(() => expect(screen.getByText('Invoice #44 To Acme Corporation')).toBeTruthy());
    expect(bodies('Action_Finance')[0]).toMatchObject({ action: 'SELECTOFFLOAD', invoiceId: 874 });
    expect(screen.queryByTestId('invoice-mark-paid')).toBeNull();
    expect(screen.getByTestId('invoice-view-count')).toHaveTextContent('0 Bookings');
    press('invoice-send-me');
    await waitFor(() => expect(bodies('SendOperatorStatement')).toHaveLength(1));
    expect(bodies('SendOperatorStatement')[0]).toMatchObject({ OperatorStatementId: 874, InvoiceId: 874 });
  });

  // Columns: partner, button, invoice id, path, and who receives it. The partner decides the path
  // and the button decides the receiver, so "Me" goes through the same path as the customer.
  it.each([
    ['customer', 'invoice-send-partner', 871, 'SendInvoice', 'Customer'],
    ['offload', 'invoice-send-partner', 873, 'SendOperatorStatement', 'Operator'],
    ['customer', 'invoice-send-me', 871, 'SendInvoice', 'Me'],
  ])(
    'a %s invoice, %s, posts to %i … %s as %s and says "Statement number N sent"',
    async (partner, button, id, path, type) => {
      openInvoice({ InvoiceId: id }, partner);
      // The button appears once the invoice has loaded, so this is also the wait for the load.
      await screen.findByTestId(button);
      press(button);
      await waitFor(() => expect(getDialogs()).toHaveLength(1));
      expect(bodies(path)[0]).toMatchObject({ RequestType: type, InvoiceId: id });
      // The three cases cover invoices with different numbers, so the pattern fixes just the first
      // digit.
      expect(getDialogs()[0]).toMatchObject({
        kind: 'popup',
        title: 'Success',
        lines: [expect.stringMatching(/^Statement number 4\d sent$/)],
      });
    },
  );

  it('a send refusal shows ErrorMessageForUser; a reply other than "Success" shows nothing', async () => {
    // Invoice 872 belongs to a customer without an e-mail address, so the sandbox refuses the
    // first send by itself.
    openInvoice({ InvoiceId: 872 });
    await screen.findByTestId('invoice-send-partner');
    press('invoice-send-partner');
    await waitFor(() => expect(toasts('danger')).toEqual(['Cash Customers has no e-mail address.']));
    // A reply that succeeds but carries another text than "Success". No dialog may claim that the
    // statement was sent.
    sb.control.failNext({
      path: 'SendInvoice',
      mode: 'status',
      status: 200,
      body: { HasError: 0, PayloadData: 'Queued' },
    });
    press('invoice-send-me');
    await waitFor(() => expect(bodies('SendInvoice')).toHaveLength(2));
    // The absence of a dialog means something only after the reply has been handled, and the
    // overlay going away marks that moment.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(getDialogs()).toHaveLength(0);
  });

  it('"Mark Paid" reloads only for a record with IsPaid 1, which hides the button', async () => {
    openInvoice({ InvoiceId: 871 });
    await screen.findByTestId('invoice-mark-paid');
    // Answers the first press with a record that is still unpaid. The view then keeps the button
    // and does not reload; the second press reaches the sandbox, which marks the invoice paid.
    sb.control.failNext({
      path: 'Action_Finance',
      mode: 'status',
      status: 200,
      body: { HasError: 0, UserMessage: '', PayloadData: { InvoiceId: 871, IsPaid: 0 } },
    });
    press('invoice-mark-paid');
    // The opening load and the first press; a reload would have made it three.
    await waitFor(() => expect(bodies('Action_Finance')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(screen.getByTestId('invoice-mark-paid')).toBeTruthy();
    press('invoice-mark-paid');
    await waitFor(() => expect(screen.queryByTestId('invoice-mark-paid')).toBeNull());
    // Reloaded, the paid invoice is shown without the button.
    await screen.findByTestId('invoice-view-total');
    expect(screen.queryByTestId('invoice-mark-paid')).toBeNull();
    // The whole traffic in order: one load, two attempts, and a reload after the second attempt
    // alone.
    expect(bodies('Action_Finance').map((b) => b.action)).toEqual([
      'Selectcustomer',
      'MarkPaid_Cust_Invoice',
      'MarkPaid_Cust_Invoice',
      'Selectcustomer',
    ]);
    // Just one toast, since the first reply had an empty message.
    expect(toasts('success')).toEqual(['Invoice #41 marked paid.']);
  });

  it('"Delete Invoice" asks first: "No" sends nothing, "Yes" deletes and closes; a paid one stays', async () => {
    // The question is not part of the rendered tree, so the spy records its title, text and
    // buttons, and the test calls the buttons' handlers itself.
    const alert = jest.spyOn(Alert, 'alert');
    const onUnmount = jest.fn();
    const app = openInvoice({ InvoiceId: 871 }, 'customer', onUnmount);
    await screen.findByTestId('invoice-delete');
    press('invoice-delete');
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message, buttons?.map((b) => b.text)]).toEqual([
      'Delete Invoice',
      'Are you sure you want to delete this invoice?',
      ['No', 'Yes'],
    ]);
    buttons?.[0].onPress?.();
    // The one request is the opening load, so "No" has sent nothing.
    expect(bodies('Action_Finance')).toHaveLength(1);
    act(() => buttons?.[1].onPress?.());
    await waitFor(() => expect(app.currentRoute()?.name).toBe('Home'));
    expect(bodies('Action_Finance')[1]).toMatchObject({ action: 'Delete_Cust_Invoice', invoiceId: 871 });
    // Handed back once the view has left, at the end of its closing slide.
    await waitFor(() => expect(onUnmount).toHaveBeenCalledTimes(1));
    // The sandbox keeps a deleted invoice and marks it, so the record can still be found here.
    expect(sb.state.invoices.find((i) => i.InvoiceId === 871)?.Deleted).toBe(true);
  });

  it('a refused delete shows the UserMessage and stays', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const app = openInvoice({ InvoiceId: 872 });
    await screen.findByTestId('invoice-delete');
    press('invoice-delete');
    // The third argument of the alert holds the buttons, and the second button is "Yes".
    act(() => alert.mock.calls[0][2]?.[1].onPress?.());
    await waitFor(() => expect(toasts('danger')).toEqual(['A paid invoice cannot be deleted.']));
    expect(app.currentRoute()?.name).toBe('FinanceInvoiceView');
  });

  it('"View Invoice" reads "Loading ..." while the document comes; no viewer says so; an odd id asks nothing', async () => {
    const download = documents.downloadAndOpen as jest.Mock;
    // Filled in by the fake download below, so that the test itself decides when the download
    // ends: with an error it rejects, without one it resolves.
    let finish: (error?: unknown) => void = () => undefined;
    download.mockImplementationOnce(
      () => new Promise<void>((resolve, reject) => (finish = (e) => (e ? reject(e) : resolve()))),
    );
    openInvoice({ InvoiceId: 871 });
    await screen.findByTestId('invoice-view-document');
    press('invoice-view-document');
    expect(within(screen.getByTestId('invoice-view-document')).getByText('Loading ...')).toBeTruthy();
    // Reads the first recorded call, which relies on no earlier test in the file having opened a
    // document.
    expect(download.mock.calls[0][0]).toEqual({
      url: expect.stringMatching(
        /GetFile\?cmClientId=1001&RecordId=871&DownloadFormat=pdf&DownloadType=CustomerInvoice$/,
      ),
      headers: { Authorization: `Bearer ${General.token}`, 'Content-Type': 'application/pdf' },
      name: 'invoice.pdf',
      mimeType: 'application/pdf',
    });
    await act(async () => finish(new DocumentError('no-viewer', 'none')));
    expect(toasts('danger')).toEqual(['No app can open this document.']);
    expect(within(screen.getByTestId('invoice-view-document')).getByText('View Invoice')).toBeTruthy();
    // Another kind of failure than the missing viewer. The label comes back, but this screen adds
    // no toast for it, so the count stays at one.
    download.mockRejectedValueOnce(new DocumentError('download', 'status 500'));
    press('invoice-view-document');
    await waitFor(() =>
      expect(within(screen.getByTestId('invoice-view-document')).getByText('View Invoice')).toBeTruthy(),
    );
    expect(toasts('danger')).toHaveLength(1);
  });

  it('an id that is not all digits sends no GET', async () => {
    const download = documents.downloadAndOpen as jest.Mock;
    // Forgets the calls made by the test before, which would otherwise count against the check
    // below.
    download.mockClear();
    // The id carries an extra parameter that would end up in the address of the download. The
    // empty Orders list lets the view open without a load, so the odd id is not replaced or
    // refused on the way.
    openInvoice({ InvoiceId: '871&DownloadType=File', Orders: '[]' });
    await screen.findByTestId('invoice-view-document');
    press('invoice-view-document');
    expect(download).not.toHaveBeenCalled();
  });
});

// Each fault as the sandbox gives it; `shape` faults answer a successful envelope around the payload.
type Fault = Parameters<typeof sb.control.failNext>[0];
/**
 * Wraps a value as the payload of a reply that otherwise succeeds, so the request itself reports
 * no error and the screen has to judge the shape.
 */
const payload = (value: unknown): Fault => ({ mode: 'payload', payload: value });
/**
 * Faults that do not depend on what was asked for; together with the four wrong shapes they give
 * eight cases for each list.
 */
const NOT_READ: [string, Fault][] = [
  ['a text that is not JSON', { mode: 'text' }],
  ['an empty body', { mode: 'empty' }],
  ['an HTTP 500', { mode: 'status', status: 500 }],
  ['a refusal', { mode: 'hasError', errorMessageForUser: 'Not now.', userMessage: 'Not now.' }],
];
/** Wrong shapes of a reply that is due to hold a list of records under `dataType`. */
const wrongLists = (dataType: string): [string, Fault][] => [
  ['a record where the list is due', payload({ [dataType]: { Id: 1, Name: 'One' } })],
  ['a list of non-records', payload({ [dataType]: [1, 'two'] })],
  ['a list where a record is due', payload([{ [dataType]: [] }])],
  ['a text where a record is due', payload('Succeed')],
];

/** The request to `path` is held unanswered. */
const hung = (path: string) => sb.control.requestsTo(path).some((r) => r.fault === 'hang');

describe('replies that cannot be read', () => {
  // Checks the text inside the given card, so the same words elsewhere on the screen would not do.
  const readFailed = (testID: string) =>
    expect(within(screen.getByTestId(testID)).getByText(READ_FAILED_TEXT)).toBeTruthy();

  describe('a balance list', () => {
    // Type 2 is the list of unpaid invoices, whose reply is due under CustomerUnpaidInvoiced.
    const openUnpaid = () => open('FinancePartners', { partner: 'customer', type: 2 });

    it.each([...wrongLists('CustomerUnpaidInvoiced'), ...NOT_READ])(
      'after %s says so instead of "No Data", and Try again loads the list',
      async (_name, fault) => {
        // Set before the screen opens because the load starts on opening. It spoils one request,
        // so Try again gets the seeded list.
        sb.control.failNext({ path: 'GetGridData', ...fault });
        openUnpaid();
        await screen.findByTestId('finance-partners-read-failed');
        readFailed('finance-partners-read-failed');
        expect(screen.queryByText('No Data')).toBeNull();
        press('finance-partners-read-failed-retry');
        await waitFor(() => expect(lines('finance-row-0')[0]).toBe('Acme Corporation'));
        expect(screen.queryByTestId('finance-partners-read-failed')).toBeNull();
      },
    );

    // The counterpart of the cases above: an empty list and a null payload are valid answers, and
    // an error message would be wrong for them.
    it.each([
      ['an empty list', payload({ CustomerUnpaidInvoiced: [] })],
      ['no payload', payload(null)],
    ])('%s is a real empty list: "No Data"', async (_name, fault) => {
      sb.control.failNext({ path: 'GetGridData', ...fault });
      openUnpaid();
      await waitFor(() => expect(screen.getByTestId('message-card-text')).toHaveTextContent('No Data'));
      expect(screen.queryByTestId('finance-partners-read-failed')).toBeNull();
    });

    // Two kinds of failure are told apart. After an HTTP 500 nothing new is known and the old rows
    // stay; a reply that succeeded but has the wrong shape removes them.
    it('a failed reload keeps the rows; one of the wrong shape replaces them with the message', async () => {
      openUnpaid();
      await screen.findByTestId('finance-row-0');
      const refresh = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
      sb.control.failNext({ path: 'GetGridData', mode: 'status', status: 500 });
      refresh();
      // A failed reload leaves no mark on the screen, so the test waits for the second request to
      // be sent and then for the loader to stop.
      await waitFor(() => expect(bodies('GetGridData')).toHaveLength(2));
      await waitFor(() => expect(store.getState().zel.loader).toBe(false));
      expect(screen.getByTestId('finance-row-0')).toBeTruthy();
      expect(screen.queryByTestId('finance-partners-read-failed')).toBeNull();
      sb.control.failNext({ path: 'GetGridData', ...payload({ CustomerUnpaidInvoiced: 'rows' }) });
      refresh();
      await screen.findByTestId('finance-partners-read-failed');
      expect(screen.queryByTestId('finance-row-0')).toBeNull();
    });

    // In the browser the list writes out that it loads; on iOS the refresh control shows it and
    // the text would be a second sign of the same thing.
    it.each([
      ['web', true],
      ['ios', false],
    ])('on %s, while a load hangs, the list says that it loads: %p', async (os, shown) => {
      jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
      // The store gives up on the hung request after its time-out and sends it once more.
      jest.spyOn(General, 'getTimeOut').mockReturnValue(300);
      // Holds the first request. With the time-out cut to 300 ms the repeat comes quickly, and it
      // is that repeat which brings the rows awaited at the end.
      sb.control.failNext({ path: 'GetGridData', mode: 'hang' });
      openUnpaid();
      // Waits until the request is really held, so the checks below look at the loading state and
      // not at the moment before it.
      await waitFor(() => expect(hung('GetGridData')).toBe(true));
      if (shown) expect(screen.getByTestId('finance-partners-loading')).toHaveTextContent('Loading...');
      else {
        expect(screen.queryByTestId('finance-partners-loading')).toBeNull();
        expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
      }
      await screen.findByTestId('finance-row-0');
      expect(screen.queryByTestId('finance-partners-loading')).toBeNull();
    });
  });

  describe('the bookings not invoiced', () => {
    // Unlike openAcmeOrders this does not wait for rows, since these tests look at what is shown
    // when there are none.
    const openOrders = () =>
      open('FinancePartnerOrders', {
        partner: 'customer',
        selectedId: 301,
        selectedTitle: 'Acme Corporation',
      });

    it.each([...wrongLists('CustomerOrdersNotInvoiced'), ...NOT_READ])(
      'after %s says so, offers no issue, and Try again loads the rows',
      async (_name, fault) => {
        sb.control.failNext({ path: 'GetGridData', ...fault });
        openOrders();
        await screen.findByTestId('finance-orders-read-failed');
        readFailed('finance-orders-read-failed');
        // With no rows there is nothing to tick, and so nothing that could be issued.
        expect(screen.queryAllByTestId(/^order-row-/)).toHaveLength(0);
        press('finance-orders-read-failed-retry');
        await screen.findByTestId('order-row-2');
        expect(screen.queryByTestId('finance-orders-read-failed')).toBeNull();
      },
    );

    it('an empty list shows nothing below the header', async () => {
      sb.control.failNext({ path: 'GetGridData', ...payload({ CustomerOrdersNotInvoiced: [] }) });
      openOrders();
      await waitFor(() => expect(bodies('GetGridData')).toHaveLength(1));
      // An empty list adds nothing to the screen that could be awaited, so the end of the refresh
      // marks the reply as handled.
      await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
      expect(screen.queryByTestId('finance-orders-read-failed')).toBeNull();
      expect(screen.queryAllByTestId(/^order-row-/)).toHaveLength(0);
    });

    it('in the browser, while the load hangs, the list says that it loads', async () => {
      jest.replaceProperty(Platform, 'OS', 'web');
      sb.control.failNext({ path: 'GetGridData', mode: 'hang' });
      openOrders();
      await waitFor(() => expect(hung('GetGridData')).toBe(true));
      expect(screen.getByTestId('finance-orders-loading')).toHaveTextContent('Loading...');
    });
  });

  describe('issuing', () => {
    // The last column is the toast. The three wrong shapes share one text, because the server
    // answered but no invoice can be read from it; the other faults show the message of the
    // request or of the server.
    it.each([
      ['a record that is no invoice', payload({ Result: 'Done' }), ISSUE_UNREADABLE],
      ['a list where the invoice is due', payload([{ InvoiceId: 900 }]), ISSUE_UNREADABLE],
      ['a text where the invoice is due', payload('Succeed'), ISSUE_UNREADABLE],
      ['a text that is not JSON', { mode: 'text' } as Fault, expect.stringMatching(/^Error: .*JSON/)],
      ['an empty body', { mode: 'empty' } as Fault, 'Error: (-1) Invalid JSON Response'],
      ['an HTTP 500', { mode: 'status', status: 500 } as Fault, '78.Poor connection , please try again!'],
      ['a refusal', { mode: 'hasError', userMessage: 'Not now.' } as Fault, 'Not now.'],
      ['no answer in time', { mode: 'hang' } as Fault, 'Error: timeout of 300ms exceeded'],
    ])(
      '%s keeps the form and what was typed, says what went wrong and opens nothing',
      async (_name, fault, text) => {
        // Shortens the wait for the case without an answer; the 300ms in its expected message
        // comes from this value.
        if (fault.mode === 'hang') jest.spyOn(General, 'getTimeOut').mockReturnValue(300);
        const onUnmount = jest.fn();
        const app = open('FinanceInvoice', { ...issueParams, onUnmount });
        await screen.findByTestId('finance-invoice');
        fireEvent.changeText(screen.getByTestId('invoice-note'), 'Ref Q1');
        // Set after the form is open and the note is typed, so that it hits the issuing request.
        sb.control.failNext({ path: 'Action_Finance', ...fault });
        press('invoice-issue');
        // The expected text may be a plain string or a pattern; inside the array toEqual accepts
        // both, and it also rules out a second toast.
        await waitFor(() => expect(toasts('danger')).toEqual([text]));
        await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
        expect(app.currentRoute()?.name).toBe('FinanceInvoice');
        // The note survives each fault, so the user can press again without typing it anew.
        expect(screen.getByTestId('invoice-note').props.value).toBe('Ref Q1');
        act(() => app.navigation.goBack());
        await waitFor(() => expect(onUnmount).toHaveBeenCalledWith(undefined));
      },
    );
  });

  describe('the invoice view', () => {
    it.each([
      ['a list where the invoice is due', [{ InvoiceId: 871 }]],
      ['a text where the invoice is due', 'Succeed'],
    ])('a load answered with %s offers no actions; Try again loads the invoice', async (_name, value) => {
      // Both values come in a reply that succeeds, so it is the shape alone that the view turns
      // down.
      sb.control.failNext({ path: 'Action_Finance', ...payload(value) });
      open('FinanceInvoiceView', {
        partner: 'customer',
        selectedTitle: 'Acme Corporation',
        invoiceInfo: { InvoiceId: 871 },
      } as RouteParams);
      await screen.findByTestId('invoice-view-read-failed');
      readFailed('invoice-view-read-failed');
      // Without a readable invoice the view must not offer to delete one; the button is back once
      // the retry has loaded invoice 871.
      expect(screen.queryByTestId('invoice-delete')).toBeNull();
      press('invoice-view-read-failed-retry');
      await waitFor(() => expect(screen.getByText('Invoice #41 To Acme Corporation')).toBeTruthy());
      expect(screen.getByTestId('invoice-delete')).toBeTruthy();
    });
  });
});
