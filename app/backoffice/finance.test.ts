/*
 * Checks the finance helpers as plain functions, without rendering a screen or sending a request.
 * The partner kind runs through most of the cases: it selects the page, the action names, the send
 * path and the document type. The tick cases follow a selection from positions in the list to the
 * ids and the total that the issue form opens with, and the reply cases cover what is accepted
 * back. Where the order of a record's fields matters, keys or entries are compared, because
 * `toEqual` on objects ignores order.
 */
import { General } from '../core/General';
import {
  NO_TICKS,
  documentUrl,
  financePage,
  invoiceRequest,
  issueRequest,
  notInvoicedRequest,
  readIssuedInvoice,
  readOrders,
  selectAll,
  sendRequest,
  sendUrl,
  tickedSummary,
  toggleTick,
  type Ticks,
} from './finance';

beforeEach(() => {
  // The record builders take no client id as an argument; the 1001 in the expected records comes
  // from this user.
  General.user = { CMClientId: 1001 };
});

describe('the page table', () => {
  // The page is found by index: customer with type 2 gives 3 * 1 + 2 - 1 = 4, the unpaid customer
  // list. The partner "anything" shows that whatever is not "offload" counts as a customer.
  it.each([
    ['offload', 1, 'OffloadBalanceNotInvoiced', 'Offload Partners - Not Invoiced', true],
    ['offload', 2, 'OffloadUnpaidInvoiced', 'Offload Partners - Unpaid Invoices', false],
    ['offload', 3, 'OffloadInvoicesPaid', 'Offload Partners - Paid Invoices', false],
    ['customer', 1, 'CustomerBalanceNotInvoiced', 'Customers - Not Invoiced', true],
    ['customer', 2, 'CustomerUnpaidInvoiced', 'Customers - Unpaid Invoices', false],
    ['anything', 3, 'CustomerInvoicesPaid', 'Customers - Paid Invoices', false],
  ])('%s, type %i: %s titled "%s"', (partner, type, dataType, header, notInvoiced) => {
    expect(financePage(partner, type)).toEqual({ dataType, title: expect.any(String), header, notInvoiced });
  });
});

describe('request records', () => {
  it('the not-invoiced list spells dataTypeId, sends TimeTo 2000-01-01 and no AppId', () => {
    const body = notInvoicedRequest('offload', 1002);
    expect(Object.keys(body)).toEqual([
      'cmClientId',
      'dataType',
      'dataTypeId',
      'TimeFrom',
      'TimeTo',
      'SearchFieldName1',
    ]);
    expect(body).toEqual({
      cmClientId: 1001,
      dataType: 'OffloadOrdersNotInvoiced',
      dataTypeId: 1002,
      TimeFrom: '2000-01-01',
      TimeTo: '2000-01-01',
      SearchFieldName1: '',
    });
    expect(notInvoicedRequest('customer', 301).dataType).toBe('CustomerOrdersNotInvoiced');
  });

  it('an issue writes the fields in order, the dates local "YYYY-MM-DD HH:mm:ss"', () => {
    // Months count from 0, so 2 is March. The dates are built in local time, which keeps the
    // expected texts the same in every time zone. The note's quotes, line break and emoji must
    // come through unchanged.
    const body = issueRequest('customer', {
      selectedId: 301,
      orderIds: [6014, 6013],
      date: new Date(2020, 2, 5),
      dueDate: new Date(2020, 2, 12, 9, 30, 15),
      note: 'Ref "Q1"\n🚗',
    });
    // The order ids stay in the order given, 6014 before 6013; they are not sorted.
    expect(Object.entries(body)).toEqual([
      ['cmClientId', 1001],
      ['action', 'Isue_Cust_Invoice'],
      ['ToId', 301],
      ['orderIds', [6014, 6013]],
      ['date', '2020-03-05 00:00:00'],
      ['amountPaid', '0'],
      ['dueDate', '2020-03-12 09:30:15'],
      ['invoiceNote', 'Ref "Q1"\n🚗'],
      ['invoiceId', '-1'],
    ]);
    // Only the action is compared here, so the current time can serve for both dates.
    expect(
      issueRequest('offload', {
        selectedId: 1,
        orderIds: [],
        date: new Date(),
        dueDate: new Date(),
        note: '',
      }).action,
    ).toBe('Isue_Offload_Invoice');
  });

  // The fields shared by the three operations, without `action`, whose place depends on the
  // operation.
  const ORDER = [
    'cmClientId',
    'ToId',
    'orderIds',
    'date',
    'amountPaid',
    'dueDate',
    'invoiceNote',
    'invoiceId',
  ];

  it.each([
    ['load', 'offload', 'SELECTOFFLOAD', 1],
    ['load', 'customer', 'Selectcustomer', 1],
    ['markPaid', 'offload', 'MarkPaid_Offload_Invoice', 8],
    ['markPaid', 'customer', 'MarkPaid_Cust_Invoice', 8],
    ['delete', 'offload', 'Delete_Offload_Invoice', 8],
    ['delete', 'customer', 'Delete_Cust_Invoice', 8],
  ] as const)('%s of a %s invoice sends %s at place %i', (operation, partner, action, place) => {
    const body = invoiceRequest(operation, partner, 57);
    const keys = [...ORDER];
    // Works on a copy, since `splice` changes the array in place and the cases share `ORDER`.
    // Place 1 puts `action` right after `cmClientId`; place 8 is the length of the list and so
    // appends it.
    keys.splice(place, 0, 'action');
    expect(Object.keys(body)).toEqual(keys);
    expect(body).toEqual({
      cmClientId: 1001,
      action,
      ToId: '-1',
      orderIds: [],
      date: '2016-06-1',
      amountPaid: '0',
      dueDate: '2016-06-1',
      invoiceNote: '',
      invoiceId: 57,
    });
  });

  // The recipient changes only `RequestType`; the path depends on the partner kind alone.
  it.each([
    ['offload', 'Me', 'SendOperatorStatement', 'Me'],
    ['offload', 'Partner', 'SendOperatorStatement', 'Operator'],
    ['customer', 'Me', 'SendInvoice', 'Me'],
    ['customer', 'Partner', 'SendInvoice', 'Customer'],
  ] as const)('sending a %s invoice to %s goes to %s as %s', (partner, recipient, path, type) => {
    expect(sendUrl(partner)).toMatch(new RegExp(`api/Passenger/Finance/${path}$`));
    // The invoice id fills both id fields, whichever kind of invoice is sent.
    expect(Object.entries(sendRequest(partner, recipient, 57))).toEqual([
      ['cmClientId', 1001],
      ['RequestType', type],
      ['OperatorStatementId', 57],
      ['InvoiceId', 57],
    ]);
  });

  it('the document query is unencoded in its order; an id not all digits gives no address', () => {
    // Anchored at the end so that nothing may follow the query; the start is open because the base
    // address comes from `ApiEndpoints`.
    expect(documentUrl('customer', 57)).toMatch(
      /api\/ZelGeneral\/GetFile\?cmClientId=1001&RecordId=57&DownloadFormat=pdf&DownloadType=CustomerInvoice$/,
    );
    expect(documentUrl('offload', '873')).toMatch(
      /RecordId=873&DownloadFormat=pdf&DownloadType=OffloadInvoice$/,
    );
    // The first id would add a parameter to the query. -1 and 5.5 fail once written as text, and
    // undefined and null become an empty text, which has no digit.
    for (const id of ['57&DownloadType=File', '', ' 57', -1, 5.5, undefined, null]) {
      expect(documentUrl('customer', id)).toBeUndefined();
    }
  });
});

describe('ticks', () => {
  // Only the first two prices are numbers: 12.50 + 7.25 gives the 19.75 expected below.
  const rows = [
    { OrderId: 1, Price: 12.5 },
    { OrderId: 2, Price: 7.25 },
    { OrderId: 3, Price: 'n/a' },
    { OrderId: 4 },
  ];
  // Applies the ticks from left to right. The numbers are positions counted from 0, not order ids.
  const tick = (ticks: Ticks, ...positions: number[]) => positions.reduce(toggleTick, ticks);

  it('single ticks keep their order and never change the select-all flag', () => {
    // Position 1 is ticked before position 0, so the ids come out as [2, 1].
    const ticks = tick(NO_TICKS, 1, 0);
    expect(tickedSummary(rows, ticks)).toEqual({ totalCount: 2, totalAmount: '19.75', orderIds: [2, 1] });
    expect(tick(NO_TICKS, 0, 1, 2, 3).all).toBe(false);
    // Unticking position 2 leaves 0, 1 and 3, which are the orders 1, 2 and 4, while the flag
    // stays on.
    const afterAll = tick(selectAll(rows.length), 2);
    expect(afterAll.all).toBe(true);
    expect(tickedSummary(rows, afterAll).orderIds).toEqual([1, 2, 4]);
  });

  it('select-all ticks every row in list order; amounts that are no number count 0', () => {
    expect(tickedSummary(rows, selectAll(rows.length))).toEqual({
      totalCount: 4,
      totalAmount: '19.75',
      orderIds: [1, 2, 3, 4],
    });
    expect(tickedSummary([{ OrderId: 9, Price: 40 }], tick(NO_TICKS, 0)).totalAmount).toBe('40.00');
    // A second tick on the same position takes the first one away.
    expect(tick(NO_TICKS, 0, 0).order).toEqual([]);
  });
});

describe("an invoice's bookings", () => {
  // Broken JSON, a single record and a missing text all give an empty list instead of throwing; in
  // a mixed list only the records stay.
  it.each([
    ['[{"OrderId":1,"Price":10.1}]', [{ OrderId: 1, Price: 10.1 }]],
    ['{"OrderId":1}', []],
    ['not json', []],
    ['[1, null, {"OrderId":2}]', [{ OrderId: 2 }]],
    [undefined, []],
  ])('Orders %p gives %p', (Orders, expected) => {
    expect(readOrders({ InvoiceId: 1, Orders })).toEqual(expected);
  });
});

describe('reading replies', () => {
  // What counts is an `InvoiceId` that is a number or a text that is not blank. An invoice number
  // alone, a list around the invoice or a bare id is refused.
  it.each([
    [{ InvoiceId: 57, InvoiceNumber: 4 }, true],
    [{ InvoiceId: '57' }, true],
    [{ InvoiceId: ' ' }, false],
    [{ InvoiceNumber: 4 }, false],
    [[{ InvoiceId: 57 }], false],
    ['57', false],
  ])('an issue answered with %p is an invoice: %p', (payload, invoice) => {
    expect(readIssuedInvoice(payload) !== undefined).toBe(invoice);
  });
});
