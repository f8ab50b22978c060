// Invoices: balances and invoices per offload partner and per customer account. Eight grid data
// types (spread into the general area's table), "Action_Finance" with its eight actions, the two
// send endpoints and the invoice documents of GetFile.
import type { FastifyInstance } from 'fastify';

import { type ApiReply, ok, refuse } from '../envelope';
import { type EndpointContext, type Sandbox, type ServerInfo, endpoint, lookup } from '../endpoint';
import { text } from '../guards';
import type { GridDataHandler } from '../general/gridData';
import type { Booking, Invoice, SandboxState } from '../state';
import { onePagePdf } from './pdf';
import { type InvoiceKind, fromCents, invoiceLine, invoicedOrderIds, invoicedTo } from './lines';

export const ACTION_FINANCE_PATH = 'api/Passenger/Finance/Action_Finance';
export const SEND_STATEMENT_PATH = 'api/Passenger/Finance/SendOperatorStatement';
export const SEND_INVOICE_PATH = 'api/Passenger/Finance/SendInvoice';

export const FINANCE_TEXTS = {
  notFound: 'Invoice not found.',
  noBookings: 'Please select the bookings to invoice.',
  unknownPartner: 'Unknown partner or customer.',
  dates: 'Please give the invoice date and the due date.',
  dueBeforeDate: 'The due date cannot be before the invoice date.',
  paidNotDeleted: 'A paid invoice cannot be deleted.',
  unknownAction: 'Unknown finance action.',
  notStatement: 'This invoice is not an operator statement.',
  notCustomerInvoice: 'This invoice is not a customer invoice.',
  unknownRecipient: 'Unknown recipient.',
  alreadyInvoiced: (id: number) => `Booking ${id} is already invoiced.`,
  foreign: (id: number, name: string) => `Booking ${id} cannot be invoiced to ${name}.`,
  noEmail: (name: string) => `${name} has no e-mail address.`,
  markedPaid: (n: number) => `Invoice #${n} marked paid.`,
  deleted: (n: number) => `Invoice #${n} deleted.`,
} as const;

/** Action refusals carry their text in `UserMessage`, which the finance screens read. */
const refuseAction = (message: string): ApiReply =>
  refuse('', { UserMessage: message, ErrorMessage: message, ErrorMessageForUser: '' });

/**
 * Reads an id of 1 to 12 digits, sent as text or as a number: "873" gives 873, while "-1", "1.5"
 * and "1002; drop" give undefined. Twelve digits stay well inside the range where a number is
 * exact. Callers compare the result with ===, so undefined matches no stored id.
 */
const digits = (v: unknown): number | undefined => {
  const t = text(v).trim();
  return /^\d{1,12}$/.test(t) ? Number(t) : undefined;
};

// ---- who is invoiced ---------------------------------------------------------------------------

function recipientName(state: SandboxState, kind: InvoiceKind, toId: number): string | undefined {
  // Undefined means that nobody has this id, which issuing treats as an unknown recipient. The
  // listing callers turn it into an empty name.
  if (kind === 'offload') return state.operators.find((o) => o.CMClientId === toId)?.BusName;
  const account = state.accounts.find((a) => a.CustomerGroupId === toId);
  // A group without an account record takes its name from the first customer found in it.
  return account ? account.AccountName : state.customers.find((c) => c.CustomerGroupId === toId)?.GroupName;
}

/**
 * Returns an empty string both for an unknown recipient and for one without an address; sending
 * refuses either. Unlike the name, the address has no fallback to a customer of the group.
 */
function recipientEmail(state: SandboxState, kind: InvoiceKind, toId: number): string {
  if (kind === 'offload') return state.operators.find((o) => o.CMClientId === toId)?.Email ?? '';
  return state.accounts.find((a) => a.CustomerGroupId === toId)?.Email ?? '';
}

/** The operator's completed bookings of that kind not on any invoice, in pickup order. */
function notInvoiced(ctx: EndpointContext, kind: InvoiceKind): { booking: Booking; toId: number }[] {
  const invoiced = invoicedOrderIds(ctx.state);
  // Sorts a copy, because sort works in place and would reorder the stored bookings. Equal pickup
  // times fall back to the order id, which keeps the result stable.
  return [...ctx.state.bookings]
    .sort((a, b) =>
      a.PickupTime < b.PickupTime ? -1 : a.PickupTime > b.PickupTime ? 1 : a.OrderId - b.OrderId,
    )
    .flatMap((booking) => {
      if (invoiced.has(booking.OrderId)) return [];
      const to = invoicedTo(ctx.state, ctx.operator.CMClientId, booking);
      // A booking that is not completed, or belongs to neither kind, yields undefined and drops
      // out here.
      return to && to.kind === kind ? [{ booking, toId: to.toId }] : [];
    });
}

/**
 * Deleted invoices stay in the state and are hidden here, so the lists built on this need no check
 * of their own.
 */
const invoicesOf = (ctx: EndpointContext, kind: InvoiceKind) =>
  ctx.state.invoices.filter((i) => i.CMClientId === ctx.operator.CMClientId && i.Kind === kind && !i.Deleted);

const totalCents = (invoice: Invoice) => invoice.Lines.reduce((sum, l) => sum + l.PriceCents, 0);

// ---- grid data -----------------------------------------------------------------------------------

const balances =
  (kind: InvoiceKind): GridDataHandler =>
  (ctx) => {
    // Collects one row per recipient. The sum stays in cents until the last step, so no rounding
    // error builds up across bookings.
    const byId = new Map<number, { Id: number; Name: string; Orders: number; cents: number }>();
    for (const { booking, toId } of notInvoiced(ctx, kind)) {
      const row = byId.get(toId) ?? {
        Id: toId,
        Name: recipientName(ctx.state, kind, toId) ?? '',
        Orders: 0,
        cents: 0,
      };
      row.Orders += 1;
      row.cents += invoiceLine(booking, kind).PriceCents;
      // Needed for a recipient's first booking, when the row is new; later it puts the same object
      // back.
      byId.set(toId, row);
    }
    return [...byId.values()]
      .sort((a, b) => a.Name.localeCompare(b.Name))
      .map(({ cents, ...row }) => ({ ...row, Balance: fromCents(cents) }));
  };

const invoiceRows =
  (kind: InvoiceKind, paid: boolean): GridDataHandler =>
  (ctx) =>
    invoicesOf(ctx, kind)
      .filter((i) => (i.IsPaid === 1) === paid)
      .sort((a, b) => b.InvoiceNumber - a.InvoiceNumber)
      .map((i) => ({
        Id: i.ToId,
        Name: recipientName(ctx.state, kind, i.ToId) ?? '',
        InvoiceId: i.InvoiceId,
        InvoiceNumber: i.InvoiceNumber,
        DueDate: i.DueDate,
        Total: fromCents(totalCents(i)),
      }));

const ordersNotInvoiced =
  (kind: InvoiceKind): GridDataHandler =>
  (ctx) => {
    // A missing or unreadable id becomes undefined, which equals no recipient, so the list is
    // empty and not the bookings of everybody.
    const toId = digits(ctx.typeId);
    return notInvoiced(ctx, kind)
      .filter((entry) => entry.toId === toId)
      .map(({ booking }) => {
        const { PriceCents, ...line } = invoiceLine(booking, kind);
        return { ...line, Price: fromCents(PriceCents) };
      });
  };

// The app sends fixed TimeFrom / TimeTo texts with these; they select nothing.
export const financeGridData: Record<string, GridDataHandler> = {
  OffloadBalanceNotInvoiced: balances('offload'),
  OffloadUnpaidInvoiced: invoiceRows('offload', false),
  OffloadInvoicesPaid: invoiceRows('offload', true),
  CustomerBalanceNotInvoiced: balances('customer'),
  CustomerUnpaidInvoiced: invoiceRows('customer', false),
  CustomerInvoicesPaid: invoiceRows('customer', true),
  OffloadOrdersNotInvoiced: ordersNotInvoiced('offload'),
  CustomerOrdersNotInvoiced: ordersNotInvoiced('customer'),
};

// ---- the invoice record ---------------------------------------------------------------------------

export function invoiceRecord(invoice: Invoice) {
  // Orders is JSON text inside the record, so a client has to parse it a second time. Amounts
  // leave in dollars: a line of 1010 cents becomes a Price of 10.1, and PriceCents itself is left
  // out.
  return {
    InvoiceId: invoice.InvoiceId,
    InvoiceNumber: invoice.InvoiceNumber,
    TotalAmount: fromCents(totalCents(invoice)),
    Date: invoice.Date,
    DueDate: invoice.DueDate,
    InvoiceNote: invoice.InvoiceNote,
    IsPaid: invoice.IsPaid,
    Orders: JSON.stringify(
      invoice.Lines.map(({ PriceCents, ...line }) => ({ ...line, Price: fromCents(PriceCents) })),
    ),
  };
}

/** "YYYY-MM-DD HH:mm:ss" (a local wall clock) as the server keeps it; undefined when not a real time. */
function readAppDate(value: unknown): string | undefined {
  const m = /^(\d{4})-(\d\d)-(\d\d) (\d\d):(\d\d):(\d\d)$/.exec(text(value).trim());
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = m.slice(1).map(Number);
  const d = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  // Date.UTC rolls impossible values over instead of failing: 30 February becomes 2 March, and the
  // day no longer matches. A minute of 75 may roll over within the same day, so the time parts
  // need their own range checks.
  if (d.getUTCMonth() !== month - 1 || d.getUTCDate() !== day || hour > 23 || minute > 59 || second > 59) {
    return undefined;
  }
  // Built from the matched text and not from the Date, so the wall clock is kept as sent, with no
  // time zone applied.
  return `${m[1]}-${m[2]}-${m[3]}T${m[4]}:${m[5]}:${m[6]}`;
}

/**
 * Checks the recipient, then the bookings, then the dates, and changes state only after all have
 * passed. A refusal therefore uses up no id or number and leaves no partial invoice.
 */
function issue(ctx: EndpointContext, kind: InvoiceKind): ApiReply {
  const { state, operator, body } = ctx;
  const toId = digits(body.ToId);
  const name = toId === undefined ? undefined : recipientName(state, kind, toId);
  // An operator cannot be its own offload partner.
  if (toId === undefined || name === undefined || (kind === 'offload' && toId === operator.CMClientId)) {
    return refuseAction(FINANCE_TEXTS.unknownPartner);
  }
  // Anything but an array counts as an empty selection. Unreadable entries stay in as undefined,
  // so the loop refuses the request instead of silently dropping them.
  const ids = Array.isArray(body.orderIds) ? body.orderIds.map(digits) : [];
  if (ids.length === 0) return refuseAction(FINANCE_TEXTS.noBookings);
  const invoiced = invoicedOrderIds(state);
  const bookings: Booking[] = [];
  for (const id of ids) {
    const booking = id === undefined ? undefined : state.bookings.find((b) => b.OrderId === id);
    const to = booking && invoicedTo(state, operator.CMClientId, booking);
    // Unknown, unfinished and wrongly addressed bookings share one refusal. An id that could not
    // be read is shown as -1.
    if (!booking || !to || to.kind !== kind || to.toId !== toId) {
      return refuseAction(FINANCE_TEXTS.foreign(id ?? -1, name));
    }
    if (invoiced.has(booking.OrderId)) return refuseAction(FINANCE_TEXTS.alreadyInvoiced(booking.OrderId));
    // An id sent twice is billed once. Comparing by reference works because find returns the same
    // stored object each time.
    if (!bookings.includes(booking)) bookings.push(booking);
  }
  const date = readAppDate(body.date);
  const dueDate = readAppDate(body.dueDate);
  if (!date || !dueDate) return refuseAction(FINANCE_TEXTS.dates);
  // Compares the days alone, so a due time earlier on the invoice day itself is accepted. Text in
  // year-month-day order compares like the dates it stands for.
  if (dueDate.slice(0, 10) < date.slice(0, 10)) return refuseAction(FINANCE_TEXTS.dueBeforeDate);
  // Deleted invoices count here too, so their numbers are not given out again. With 41 to 44 taken
  // the next is 45; an operator without invoices starts at 1.
  const own = state.invoices.filter((i) => i.CMClientId === operator.CMClientId);
  // InvoiceId comes from one counter shared by all operators, InvoiceNumber from the operator's
  // own series. The lines are copies of the booking's values at this moment, so a later price
  // change does not alter the invoice.
  const invoice: Invoice = {
    InvoiceId: state.nextId.invoice++,
    InvoiceNumber: Math.max(0, ...own.map((i) => i.InvoiceNumber)) + 1,
    CMClientId: operator.CMClientId,
    Kind: kind,
    ToId: toId,
    Lines: bookings.map((b) => invoiceLine(b, kind)),
    Date: date,
    DueDate: dueDate,
    InvoiceNote: text(body.invoiceNote),
    IsPaid: 0,
    Deleted: false,
  };
  state.invoices.push(invoice);
  return ok(invoiceRecord(invoice));
}

/**
 * Also returns deleted invoices, so each caller must decide what to do with them. An invoice of
 * another operator or of the other kind is simply not found.
 */
const findInvoice = (ctx: EndpointContext, kind: InvoiceKind, id: unknown): Invoice | undefined => {
  const invoiceId = digits(id);
  return ctx.state.invoices.find(
    (i) => i.InvoiceId === invoiceId && i.CMClientId === ctx.operator.CMClientId && i.Kind === kind,
  );
};

function load(ctx: EndpointContext, kind: InvoiceKind): ApiReply {
  const invoice = findInvoice(ctx, kind, ctx.body.invoiceId);
  if (!invoice || invoice.Deleted) return refuseAction(FINANCE_TEXTS.notFound);
  return ok(invoiceRecord(invoice));
}

// Marking a paid invoice paid again answers the paid record: a request sent again must not fail.
function markPaid(ctx: EndpointContext, kind: InvoiceKind): ApiReply {
  const invoice = findInvoice(ctx, kind, ctx.body.invoiceId);
  if (!invoice || invoice.Deleted) return refuseAction(FINANCE_TEXTS.notFound);
  // Changes the stored record, which moves the invoice to the paid list and from then on blocks
  // its deletion.
  invoice.IsPaid = 1;
  return ok(invoiceRecord(invoice), { UserMessage: FINANCE_TEXTS.markedPaid(invoice.InvoiceNumber) });
}

// A delete sent again answers as the first did.
function remove(ctx: EndpointContext, kind: InvoiceKind): ApiReply {
  const invoice = findInvoice(ctx, kind, ctx.body.invoiceId);
  // Deleted is deliberately not tested here, as it is in load and markPaid: a repeated delete has
  // to find the invoice and give the same answer.
  if (!invoice) return refuseAction(FINANCE_TEXTS.notFound);
  if (invoice.IsPaid === 1) return refuseAction(FINANCE_TEXTS.paidNotDeleted);
  // Setting the flag is enough to free the bookings, because the set of invoiced ids skips deleted
  // invoices. The record stays and keeps its number taken.
  invoice.Deleted = true;
  return ok(null, { UserMessage: FINANCE_TEXTS.deleted(invoice.InvoiceNumber) });
}

type FinanceAction = (ctx: EndpointContext) => ApiReply;

/**
 * The keys are the action texts clients send, so their spelling and mixed case must stay as they
 * are. The kind is fixed by the action and not read from the body.
 */
export const financeActions: Record<string, FinanceAction> = {
  Isue_Offload_Invoice: (ctx) => issue(ctx, 'offload'),
  Isue_Cust_Invoice: (ctx) => issue(ctx, 'customer'),
  SELECTOFFLOAD: (ctx) => load(ctx, 'offload'),
  Selectcustomer: (ctx) => load(ctx, 'customer'),
  MarkPaid_Offload_Invoice: (ctx) => markPaid(ctx, 'offload'),
  MarkPaid_Cust_Invoice: (ctx) => markPaid(ctx, 'customer'),
  Delete_Offload_Invoice: (ctx) => remove(ctx, 'offload'),
  Delete_Cust_Invoice: (ctx) => remove(ctx, 'customer'),
};

export function actionFinance(ctx: EndpointContext): ApiReply {
  const action = lookup(financeActions, text(ctx.body.action));
  return action ? action(ctx) : refuseAction(FINANCE_TEXTS.unknownAction);
}

// ---- sending --------------------------------------------------------------------------------------

const sendVia =
  (kind: InvoiceKind): ((ctx: EndpointContext) => ApiReply) =>
  (ctx) => {
    const { state, user, body } = ctx;
    // InvoiceId wins when both are sent; OperatorStatementId is used when InvoiceId is null or
    // absent.
    const invoice = findInvoice(ctx, kind, body.InvoiceId ?? body.OperatorStatementId);
    if (!invoice || invoice.Deleted) {
      // An invoice of the other kind is not found on this path.
      const other = findInvoice(ctx, kind === 'offload' ? 'customer' : 'offload', body.InvoiceId);
      if (other && !other.Deleted) {
        return refuse(kind === 'offload' ? FINANCE_TEXTS.notStatement : FINANCE_TEXTS.notCustomerInvoice);
      }
      return refuse(FINANCE_TEXTS.notFound);
    }
    const requestType = text(body.RequestType);
    // Each path accepts one partner word besides "Me": "Customer" on the statement path ends in
    // the unknown-recipient refusal.
    const partnerType = kind === 'offload' ? 'Operator' : 'Customer';
    let to: string;
    let whom: string;
    if (requestType === 'Me') {
      to = user.Email;
      whom = user.UserFullName;
    } else if (requestType === partnerType) {
      to = recipientEmail(state, kind, invoice.ToId);
      whom = recipientName(state, kind, invoice.ToId) ?? '';
    } else {
      return refuse(FINANCE_TEXTS.unknownRecipient);
    }
    // Catches a blank address of the user as well as of the partner, before anything is recorded.
    if (to.trim() === '') return refuse(FINANCE_TEXTS.noEmail(whom));
    // The mail is recorded in the state and not sent from here; tests read this list to see who
    // would have received it.
    state.invoiceMails.push({
      Path: kind === 'offload' ? 'SendOperatorStatement' : 'SendInvoice',
      RequestType: requestType,
      To: to,
      InvoiceId: invoice.InvoiceId,
      InvoiceNumber: invoice.InvoiceNumber,
      time: new Date().toISOString(),
    });
    return ok('Success');
  };

export function registerInvoices(app: FastifyInstance, sandbox: Sandbox, server: ServerInfo): void {
  endpoint(app, sandbox, server, ACTION_FINANCE_PATH, actionFinance);
  endpoint(app, sandbox, server, SEND_STATEMENT_PATH, sendVia('offload'));
  endpoint(app, sandbox, server, SEND_INVOICE_PATH, sendVia('customer'));
}

// ---- the document -----------------------------------------------------------------------------------

export const INVOICE_DOWNLOAD_TYPES: Record<string, InvoiceKind> = {
  OffloadInvoice: 'offload',
  CustomerInvoice: 'customer',
};

/** The invoice's one-page PDF, or undefined for an id that names no live invoice of the operator. */
export function invoiceDocument(
  state: SandboxState,
  operatorId: number,
  kind: InvoiceKind,
  recordId: unknown,
): Buffer | undefined {
  // An unreadable id becomes undefined and matches no invoice, so it ends like an unknown one.
  const id = digits(recordId);
  const invoice = state.invoices.find(
    (i) => i.InvoiceId === id && i.CMClientId === operatorId && i.Kind === kind && !i.Deleted,
  );
  if (!invoice) return undefined;
  const issuer = state.operators.find((o) => o.CMClientId === operatorId)?.BusName ?? '';
  // Always two decimals, unlike the JSON amounts: 4550 cents gives 45.5 and prints as "45.50".
  const total = fromCents(totalCents(invoice)).toFixed(2);
  // Each entry is one line of text on the page, in this order, with one line per booking between
  // the dates and the total.
  return onePagePdf([
    `${issuer}`,
    `Invoice #${invoice.InvoiceNumber}`,
    `To: ${recipientName(state, kind, invoice.ToId) ?? ''}`,
    `Date: ${invoice.Date.slice(0, 10)}  Due: ${invoice.DueDate.slice(0, 10)}`,
    ...invoice.Lines.map((l) => `Booking ${l.OrderId}  ${l.Note}  $${(l.PriceCents / 100).toFixed(2)}`),
    `Total: $${total}`,
    invoice.IsPaid === 1 ? 'Paid' : 'Unpaid',
  ]);
}
