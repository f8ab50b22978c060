// Finance: the balance pages, the not-invoiced list, the invoice actions and their records, the
// ticks of the not-invoiced list and the reading of an invoice's bookings.
import { CreateGetParams, getCMClientId, postDirect, type ApiReply } from '../core/ApiClient';
import { ApiEndpoints } from '../core/ApiEndpoints';
import type { IssuedInvoice as RouteIssuedInvoice } from '../core/routeParams';
import * as StoreActions from '../core/store/StoreActions';
import { General } from '../core/General';
import { formatCents, sumCents } from '../core/money';
import { isRecord, type Id } from '../core/guards';

// ---- records -------------------------------------------------------------------------------------

/** A row of any of the six balance lists. */
export type FinancePartnerRow = {
  Id?: Id;
  Name?: string;
  Orders?: number | string;
  Balance?: number | string;
  InvoiceId?: Id;
  InvoiceNumber?: number | string;
  DueDate?: string;
  Total?: number | string;
  [field: string]: unknown;
};

/** One booking of an invoice or of a not-invoiced list. */
export type InvoiceOrderRow = {
  OrderId?: Id;
  PickupTime?: string;
  Note?: string;
  Price?: number | string;
  [field: string]: unknown;
};

/** The invoice `Action_Finance` answers; before it loaded, a record with `InvoiceId` alone. */
export type IssuedInvoice = RouteIssuedInvoice & {
  InvoiceNumber?: number | string;
  TotalAmount?: number | string;
  Date?: string;
  DueDate?: string;
  InvoiceNote?: string;
  IsPaid?: number | string;
  /** A text holding the JSON list of the invoice's bookings. */
  Orders?: string;
};

export type FinanceActionRequest = {
  cmClientId: Id;
  action: string;
  ToId: Id;
  orderIds: Id[];
  date: string;
  amountPaid: '0';
  dueDate: string;
  invoiceNote: string;
  invoiceId: Id;
};

export type NotInvoicedRequest = {
  cmClientId: Id;
  dataType: string;
  dataTypeId: Id;
  TimeFrom: string;
  TimeTo: string;
  SearchFieldName1: string;
};

export type SendRequest = { cmClientId: Id; RequestType: string; OperatorStatementId: Id; InvoiceId: Id };

// ---- partner kinds and pages -------------------------------------------------------------------------

/** "offload" is an offload partner; any other value a customer. */
export const isOffload = (partner: unknown): boolean => partner === 'offload';

export const PAGES = [
  { dataType: 'OffloadBalanceNotInvoiced', title: 'Not Invoiced' },
  { dataType: 'OffloadUnpaidInvoiced', title: 'Unpaid Invoices' },
  { dataType: 'OffloadInvoicesPaid', title: 'Paid Invoices' },
  { dataType: 'CustomerBalanceNotInvoiced', title: 'Not Invoiced' },
  { dataType: 'CustomerUnpaidInvoiced', title: 'Unpaid Invoices' },
  { dataType: 'CustomerInvoicesPaid', title: 'Paid Invoices' },
] as const;

export type FinancePage = { dataType: string; title: string; header: string; notInvoiced: boolean };

/** The page of the balance lists for a partner kind and a list type (1 not invoiced, 2 unpaid, 3 paid). */
export function financePage(partner: unknown, type: unknown): FinancePage {
  const index = 3 * (isOffload(partner) ? 0 : 1) + Number(type) - 1;
  const page = PAGES[index] ?? PAGES[isOffload(partner) ? 0 : 3];
  return {
    dataType: page.dataType,
    title: page.title,
    header: `${isOffload(partner) ? 'Offload Partners' : 'Customers'} - ${page.title}`,
    notInvoiced: page.title === 'Not Invoiced',
  };
}

export const loadBalances = (dataType: string) => StoreActions.GetGridData(dataType);

export const balancesMethod = (dataType: string) => `GetGridData.${dataType}`;

// ---- requests ---------------------------------------------------------------------------------------

export const notInvoicedType = (partner: unknown) =>
  isOffload(partner) ? 'OffloadOrdersNotInvoiced' : 'CustomerOrdersNotInvoiced';

export function notInvoicedRequest(partner: unknown, selectedId: Id): NotInvoicedRequest {
  return {
    cmClientId: getCMClientId(),
    dataType: notInvoicedType(partner),
    dataTypeId: selectedId,
    TimeFrom: '2000-01-01',
    TimeTo: '2000-01-01',
    SearchFieldName1: '',
  };
}

export type FinanceOperation = 'issue' | 'load' | 'markPaid' | 'delete';

const ACTIONS: Record<FinanceOperation, [offload: string, customer: string]> = {
  issue: ['Isue_Offload_Invoice', 'Isue_Cust_Invoice'],
  load: ['SELECTOFFLOAD', 'Selectcustomer'],
  markPaid: ['MarkPaid_Offload_Invoice', 'MarkPaid_Cust_Invoice'],
  delete: ['Delete_Offload_Invoice', 'Delete_Cust_Invoice'],
};

export const financeAction = (operation: FinanceOperation, partner: unknown): string =>
  ACTIONS[operation][isOffload(partner) ? 0 : 1];

export type IssueFields = { selectedId: Id; orderIds: Id[]; date: Date; dueDate: Date; note: string };

export function issueRequest(partner: unknown, fields: IssueFields): FinanceActionRequest {
  return {
    cmClientId: getCMClientId(),
    action: financeAction('issue', partner),
    ToId: fields.selectedId,
    orderIds: fields.orderIds,
    date: General.getSimpleDate(fields.date),
    amountPaid: '0',
    dueDate: General.getSimpleDate(fields.dueDate),
    invoiceNote: fields.note,
    invoiceId: '-1',
  };
}

/** Load, mark paid and delete: the same fields; the last two write `action` after `invoiceId`. */
export function invoiceRequest(
  operation: Exclude<FinanceOperation, 'issue'>,
  partner: unknown,
  invoiceId: Id,
): FinanceActionRequest {
  const action = financeAction(operation, partner);
  const fields = {
    cmClientId: getCMClientId(),
    ToId: '-1',
    orderIds: [],
    date: '2016-06-1',
    amountPaid: '0' as const,
    dueDate: '2016-06-1',
    invoiceNote: '',
    invoiceId,
  };
  if (operation === 'load') {
    const { cmClientId, ...rest } = fields;
    return { cmClientId, action, ...rest };
  }
  return { ...fields, action };
}

export type Recipient = 'Me' | 'Partner';

export function sendRequest(partner: unknown, recipient: Recipient, invoiceId: Id): SendRequest {
  return {
    cmClientId: getCMClientId(),
    RequestType: recipient === 'Me' ? 'Me' : isOffload(partner) ? 'Operator' : 'Customer',
    OperatorStatementId: invoiceId,
    InvoiceId: invoiceId,
  };
}

/** The send path follows the invoice's kind, whoever the recipient. */
export const sendUrl = (partner: unknown): string =>
  isOffload(partner) ? ApiEndpoints.SendOperatorStatementUrl : ApiEndpoints.SendInvoiceUrl;

export const postFinance = (body: FinanceActionRequest): Promise<ApiReply<unknown>> =>
  postDirect(ApiEndpoints.ActionFinanceUrl, body);

export const postSend = (partner: unknown, body: SendRequest): Promise<ApiReply<unknown>> =>
  postDirect(sendUrl(partner), body);

/**
 * The document's address, its query written unencoded in this order; undefined for an id that is
 * not all digits (it would change the query).
 */
export function documentUrl(partner: unknown, invoiceId: unknown): string | undefined {
  const id =
    typeof invoiceId === 'number' ? String(invoiceId) : typeof invoiceId === 'string' ? invoiceId : '';
  if (!/^\d+$/.test(id)) return undefined;
  return (
    ApiEndpoints.GetFileUrl +
    '?' +
    CreateGetParams({
      cmClientId: getCMClientId(),
      RecordId: id,
      DownloadFormat: 'pdf',
      DownloadType: isOffload(partner) ? 'OffloadInvoice' : 'CustomerInvoice',
    })
  );
}

// ---- replies ---------------------------------------------------------------------------------------

export { isRecord };

export const hasError = (reply: ApiReply<unknown>): boolean => Number(reply.HasError) > 0;

const isNone = (value: unknown): boolean => value === undefined || value === null || value === '';

/**
 * The invoice an issue answers; undefined for a payload that is not one (it would open an empty
 * view, and the invoice may not exist).
 */
export function readIssuedInvoice(payload: unknown): IssuedInvoice | undefined {
  if (!isRecord(payload)) return undefined;
  const id = payload.InvoiceId;
  const named =
    (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '');
  return named ? (payload as IssuedInvoice) : undefined;
}

/** A reply that brings no payload at all, as opposed to one of the wrong shape. */
export const hasNoPayload = (reply: ApiReply<unknown>): boolean => isNone(reply.PayloadData);

/** Whether the invoice carries its bookings already (then it is not loaded). */
export const hasOrdersText = (invoice: IssuedInvoice): boolean =>
  typeof invoice.Orders === 'string' && invoice.Orders !== '';

/** The bookings of the `Orders` text; none when it is absent or not a JSON list. */
export function readOrders(invoice: IssuedInvoice | undefined): InvoiceOrderRow[] {
  if (!invoice || typeof invoice.Orders !== 'string' || invoice.Orders === '') return [];
  try {
    const list: unknown = JSON.parse(invoice.Orders);
    return Array.isArray(list) ? (list.filter(isRecord) as InvoiceOrderRow[]) : [];
  } catch {
    return [];
  }
}

export const isPaid = (invoice: IssuedInvoice): boolean => Number(invoice.IsPaid) === 1;

/** A field shown as text: absent, null or a record shows empty. */
export const shown = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

// ---- ticks ------------------------------------------------------------------------------------------

/**
 * The ticked rows of the not-invoiced list, by position: `order` in the order they were ticked (list
 * order after select-all), `set` for the row drawing. `all` is the header's select-all flag, which
 * single ticks never change.
 */
export type Ticks = {
  readonly order: readonly number[];
  readonly set: ReadonlySet<number>;
  readonly all: boolean;
};

export const NO_TICKS: Ticks = { order: [], set: new Set(), all: false };

export function toggleTick(ticks: Ticks, position: number): Ticks {
  if (ticks.set.has(position)) {
    const set = new Set(ticks.set);
    set.delete(position);
    return { order: ticks.order.filter((p) => p !== position), set, all: ticks.all };
  }
  return { order: [...ticks.order, position], set: new Set(ticks.set).add(position), all: ticks.all };
}

export function selectAll(count: number): Ticks {
  const order = Array.from({ length: count }, (_, i) => i);
  return { order, set: new Set(order), all: true };
}

/** What the issue form is opened with for the ticked rows. */
export function tickedSummary(
  rows: readonly InvoiceOrderRow[],
  ticks: Ticks,
): { totalCount: number; totalAmount: string; orderIds: Id[] } {
  const ticked = ticks.order.map((p) => rows[p]).filter((row): row is InvoiceOrderRow => row !== undefined);
  return {
    totalCount: ticked.length,
    totalAmount: formatCents(sumCents(ticked.map((row) => row.Price))),
    orderIds: ticked.map((row) => row.OrderId as Id),
  };
}
