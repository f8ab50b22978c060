/*
 * Drives the finance endpoints over HTTP against the seeded sandbox and checks both the replies
 * and the stored state. Small helpers wrap the requests: one reads a grid list, one posts a
 * finance action, and one issues an invoice to the Acme account on top of that. The expected ids,
 * numbers and sums come from the seed, so the tests count on starting from fresh state: one
 * deletes invoice 871, and later ones mail it and download it.
 */
import { ACME_ACCOUNT, CASH_ACCOUNT, PARTNER_OPERATOR_ID } from '../seed/ids';
import { post, sandboxForEachTest } from '../testSupport';
import { FINANCE_TEXTS } from './invoices';

const GRID = 'api/ZelGeneral/GetGridData';
const FINANCE = 'api/Passenger/Finance/Action_Finance';

const session = sandboxForEachTest();

/**
 * Unwraps the list from PayloadData, where it sits under the name of its data type. Both dates are
 * the same old day, so a handler that began to filter by time would return empty lists and fail
 * these tests.
 */
const grid = async (dataType: string, dataTypeId: unknown = -1) =>
  (
    await post(
      session.built,
      GRID,
      { cmClientId: 1001, dataType, dataTypeId, TimeFrom: '2000-01-01', TimeTo: '2000-01-01' },
      session.token,
    )
  ).json().PayloadData[dataType];

/**
 * The defaults name no recipient and no invoice, since "-1" is not read as an id. The default
 * dates lack a time and a two-digit day, so a test that issues an invoice has to pass its own.
 */
const finance = async (fields: Record<string, unknown>) =>
  (
    await post(
      session.built,
      FINANCE,
      {
        cmClientId: 1001,
        ToId: '-1',
        orderIds: [],
        date: '2016-06-1',
        amountPaid: '0',
        dueDate: '2016-06-1',
        invoiceNote: '',
        invoiceId: '-1',
        ...fields,
      },
      session.token,
    )
  ).json();

/**
 * A complete, valid request apart from the bookings. The note holds quotes, a line break and an
 * emoji to show that such text comes back unchanged.
 */
const issueAcme = (orderIds: unknown[], fields: Record<string, unknown> = {}) =>
  finance({
    action: 'Isue_Cust_Invoice',
    ToId: ACME_ACCOUNT,
    orderIds,
    date: '2027-01-02 10:00:00',
    dueDate: '2027-01-09 10:00:00',
    invoiceNote: 'Ref "Q1"\nline two 🚗',
    ...fields,
  });

describe('balance lists', () => {
  // Added as plain decimals, 10.10 and 20.20 do not give an exact sum. In cents it is 13000 + 1010
  // + 2020 = 16030, which becomes 160.3 when divided once at the end.
  it('sum in cents: 130 + 10.10 + 20.20 is 160.3, whatever the dates sent', async () => {
    expect(await grid('CustomerBalanceNotInvoiced')).toEqual([
      { Id: ACME_ACCOUNT, Name: 'Acme Corporation', Orders: 3, Balance: 160.3 },
      { Id: CASH_ACCOUNT, Name: 'Cash Customers', Orders: 1, Balance: 85 },
    ]);
    expect(await grid('OffloadBalanceNotInvoiced')).toEqual([
      { Id: PARTNER_OPERATOR_ID, Name: 'Harbour Limousines', Orders: 2, Balance: 117.5 },
    ]);
  });

  // One seeded invoice for each pairing of kind and paid state, so a row in the wrong list breaks
  // the length check of another case.
  it.each([
    ['CustomerUnpaidInvoiced', 871, 41, 45.5],
    ['CustomerInvoicesPaid', 872, 42, 60],
    ['OffloadUnpaidInvoiced', 873, 43, 70],
    ['OffloadInvoicesPaid', 874, 44, 48.25],
  ])('%s lists invoice %i (#%i, $%d)', async (type, InvoiceId, InvoiceNumber, Total) => {
    const rows = await grid(type);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ InvoiceId, InvoiceNumber, Total });
    expect(rows[0].DueDate).toMatch(/^\d{4}-\d\d-\d\dT09:00:00$/);
  });

  // 6012 comes last although its id is the lowest, which shows that pickup time decides the order
  // and not the id. The account id goes as text here and as a number for the partner below; both
  // are accepted.
  it('lists the bookings not invoiced of one partner or account, in pickup order', async () => {
    const acme = await grid('CustomerOrdersNotInvoiced', String(ACME_ACCOUNT));
    expect(acme.map((r: { OrderId: number; Price: number }) => [r.OrderId, r.Price])).toEqual([
      [6013, 10.1],
      [6014, 20.2],
      [6012, 130],
    ]);
    expect(acme[0]).toEqual({
      OrderId: expect.any(Number),
      PickupTime: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:00$/),
      Note: 'Sydney Opera House to Sydney Airport',
      Price: expect.any(Number),
    });
    expect(await grid('OffloadOrdersNotInvoiced', PARTNER_OPERATOR_ID)).toHaveLength(2);
    // Text that is not purely digits is read as no id at all, so it matches no booking instead of
    // being cut down to 1002.
    expect(await grid('OffloadOrdersNotInvoiced', '1002; drop')).toEqual([]);
  });
});

describe('issuing', () => {
  // The seed's highest invoice number is 44, so the next is 45, while InvoiceId runs on its own
  // counter. The total is 1010 + 2020 = 3030 cents, or 30.3.
  it('gives the next number and the bookings as JSON text; they leave the not-invoiced lists', async () => {
    const reply = await issueAcme([6013, 6014]);
    expect(reply.HasError).toBe(0);
    expect(reply.PayloadData).toMatchObject({
      InvoiceId: 880,
      InvoiceNumber: 45,
      TotalAmount: 30.3,
      Date: '2027-01-02T10:00:00',
      DueDate: '2027-01-09T10:00:00',
      InvoiceNote: 'Ref "Q1"\nline two 🚗',
      IsPaid: 0,
    });
    const orders = JSON.parse(reply.PayloadData.Orders);
    expect(orders.map((o: { OrderId: number; Price: number }) => [o.OrderId, o.Price])).toEqual([
      [6013, 10.1],
      [6014, 20.2],
    ]);
    // Acme is row 0 because balances sort by name. With two of its three bookings invoiced, 6012
    // alone is left at 130.
    expect((await grid('CustomerBalanceNotInvoiced'))[0]).toMatchObject({ Orders: 1, Balance: 130 });
    // Unpaid invoices list the highest number first, so number 45 (id 880) stands before number 41
    // (id 871).
    expect((await grid('CustomerUnpaidInvoiced')).map((r: { InvoiceId: number }) => r.InvoiceId)).toEqual([
      880, 871,
    ]);
  });

  // Each row spoils one part of a valid request. Bookings are checked before dates, so the date
  // rows need 6013, a booking that can be invoiced, to get as far as the date checks.
  it.each([
    ['no bookings', [], {}, FINANCE_TEXTS.noBookings],
    ['a booking already invoiced', [6015], {}, FINANCE_TEXTS.alreadyInvoiced(6015)],
    ['another account’s booking', [6006], {}, FINANCE_TEXTS.foreign(6006, 'Acme Corporation')],
    ['a booking not finished', [6001], {}, FINANCE_TEXTS.foreign(6001, 'Acme Corporation')],
    [
      'a due date before the invoice date',
      [6013],
      { dueDate: '2027-01-01 23:59:59' },
      FINANCE_TEXTS.dueBeforeDate,
    ],
    ['a date that is no date', [6013], { date: '2027-02-30 10:00:00' }, FINANCE_TEXTS.dates],
    ['an unknown account', [6013], { ToId: 999 }, FINANCE_TEXTS.unknownPartner],
  ])('refuses %s in UserMessage and issues nothing', async (_name, ids, fields, message) => {
    const reply = await issueAcme(ids, fields);
    expect(reply).toMatchObject({ HasError: 1, UserMessage: message });
    // Four is the seeded count: a refusal must leave no half-made invoice behind.
    expect(session.built.state.invoices).toHaveLength(4);
  });

  it('a booking issued twice is refused the second time', async () => {
    await issueAcme([6013]);
    expect((await issueAcme([6013])).UserMessage).toBe(FINANCE_TEXTS.alreadyInvoiced(6013));
  });
});

describe('one invoice', () => {
  it('loads by kind; the other kind or an unknown id is not found', async () => {
    expect((await finance({ action: 'Selectcustomer', invoiceId: 871 })).PayloadData).toMatchObject({
      InvoiceNumber: 41,
      IsPaid: 0,
    });
    for (const fields of [
      { action: 'SELECTOFFLOAD', invoiceId: 871 },
      { action: 'Selectcustomer', invoiceId: 999 },
    ]) {
      expect(await finance(fields)).toMatchObject({ HasError: 1, UserMessage: FINANCE_TEXTS.notFound });
    }
  });

  // The second round repeats the request on an invoice already paid and expects the same answer.
  // The paid list then holds two rows, the seeded 874 and now 873.
  it('mark paid answers the paid record, again the same; the invoice moves to the paid list', async () => {
    for (let i = 0; i < 2; i++) {
      const reply = await finance({ action: 'MarkPaid_Offload_Invoice', invoiceId: 873 });
      expect(reply).toMatchObject({ HasError: 0, UserMessage: FINANCE_TEXTS.markedPaid(43) });
      expect(reply.PayloadData.IsPaid).toBe(1);
    }
    expect(await grid('OffloadUnpaidInvoiced')).toEqual([]);
    expect(await grid('OffloadInvoicesPaid')).toHaveLength(2);
  });

  it('delete frees the bookings and answers without PayloadData, again the same; a paid one is refused', async () => {
    for (let i = 0; i < 2; i++) {
      const reply = await finance({ action: 'Delete_Cust_Invoice', invoiceId: 871 });
      expect(reply).toMatchObject({ HasError: 0, PayloadData: null, UserMessage: FINANCE_TEXTS.deleted(41) });
    }
    // Acme had three open bookings; the one on the deleted invoice comes back and makes four.
    expect((await grid('CustomerBalanceNotInvoiced'))[0]).toMatchObject({ Orders: 4 });
    expect(await finance({ action: 'Selectcustomer', invoiceId: 871 })).toMatchObject({ HasError: 1 });
    expect(await finance({ action: 'Delete_Cust_Invoice', invoiceId: 872 })).toMatchObject({
      HasError: 1,
      UserMessage: FINANCE_TEXTS.paidNotDeleted,
    });
  });
});

describe('sending', () => {
  // Both id fields carry the same value, so one helper serves the statement path and the invoice
  // path.
  const send = async (path: string, RequestType: string, id: number) =>
    (
      await post(
        session.built,
        `api/Passenger/Finance/${path}`,
        { cmClientId: 1001, RequestType, OperatorStatementId: id, InvoiceId: id },
        session.token,
      )
    ).json();

  it.each([
    ['SendOperatorStatement', 'Me', 873, 'dispatcher@demo-chauffeurs.test'],
    ['SendOperatorStatement', 'Operator', 873, 'bookings@harbour-limos.test'],
    ['SendInvoice', 'Me', 871, 'dispatcher@demo-chauffeurs.test'],
    ['SendInvoice', 'Customer', 871, 'accounts@acme.test'],
  ])('%s to %s answers "Success" and records the mail', async (path, type, id, to) => {
    expect((await send(path, type, id)).PayloadData).toBe('Success');
    expect(session.built.state.invoiceMails).toEqual([
      expect.objectContaining({ Path: path, RequestType: type, To: to }),
    ]);
  });

  // The send endpoints put their refusal in ErrorMessageForUser, unlike the finance actions, which
  // use UserMessage. The mail list must stay empty, so each check has to come before the
  // recording.
  it.each([
    ['a customer without e-mail', 'SendInvoice', 'Customer', 872, FINANCE_TEXTS.noEmail('Cash Customers')],
    ['an invoice of the other kind', 'SendInvoice', 'Me', 873, FINANCE_TEXTS.notCustomerInvoice],
    ['a statement of the other kind', 'SendOperatorStatement', 'Me', 871, FINANCE_TEXTS.notStatement],
  ])('refuses %s in ErrorMessageForUser', async (_name, path, type, id, message) => {
    expect(await send(path, type, id)).toMatchObject({ HasError: 1, ErrorMessageForUser: message });
    expect(session.built.state.invoiceMails).toEqual([]);
  });
});

describe('the document', () => {
  const get = (query: string, withToken = true) =>
    session.built.app.inject({
      method: 'GET',
      url: `/api/ZelGeneral/GetFile?${query}`,
      headers: withToken ? { authorization: `Bearer ${session.token}` } : {},
    });

  it('is a one-page PDF whose cross-reference table points at its objects', async () => {
    const res = await get('cmClientId=1001&RecordId=871&DownloadFormat=pdf&DownloadType=CustomerInvoice');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('application/pdf');
    // Latin-1 turns each byte into exactly one character, so the byte offsets written in the PDF
    // can be used as string positions below.
    const pdf = res.rawPayload.toString('latin1');
    expect(pdf.startsWith('%PDF-')).toBe(true);
    expect(pdf).toContain('(Invoice #41) Tj');
    expect(pdf).toContain('(To: Acme Corporation) Tj');
    expect(pdf).toContain('(Total: $45.50) Tj');
    const xrefAt = Number(/startxref\n(\d+)/.exec(pdf)![1]);
    expect(pdf.slice(xrefAt, xrefAt + 4)).toBe('xref');
    // Skips the "xref" line and the section header, then takes five entries. The first is the free
    // entry for object 0, so the loop starts at the second, where index 0 stands for object 1.
    const entries = pdf.slice(xrefAt).split('\n').slice(2, 7);
    entries.slice(1).forEach((entry, i) => {
      expect(pdf.slice(Number(entry.slice(0, 10))).startsWith(`${i + 1} 0 obj`)).toBe(true);
    });
    // The PDF format fixes a table entry at 20 bytes. Splitting removed the newline, hence the 1
    // added back.
    expect(entries.every((e) => e.length + 1 === 20)).toBe(true);
  });

  // Invoice 871 is a live customer invoice of client 1001. Each row changes one part of a request
  // that would succeed, so the status can be traced to that part.
  it.each([
    ['no token', 'cmClientId=1001&RecordId=871&DownloadFormat=pdf&DownloadType=CustomerInvoice', false, 401],
    [
      'an unknown invoice',
      'cmClientId=1001&RecordId=999&DownloadFormat=pdf&DownloadType=CustomerInvoice',
      true,
      404,
    ],
    [
      'the other kind',
      'cmClientId=1001&RecordId=871&DownloadFormat=pdf&DownloadType=OffloadInvoice',
      true,
      404,
    ],
    [
      'another client id',
      'cmClientId=1002&RecordId=871&DownloadFormat=pdf&DownloadType=CustomerInvoice',
      true,
      404,
    ],
  ])('answers %s with %s', async (_name, query, withToken, status) => {
    expect((await get(query, withToken)).statusCode).toBe(status);
  });
});
