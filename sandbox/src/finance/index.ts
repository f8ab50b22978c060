// A passenger's stored cards: listing them ("api/Passenger/Finance/") and storing or deleting one.
import type { FastifyInstance } from 'fastify';
import { type ApiReply, ok } from '../envelope';
import { type EndpointContext, type Sandbox, type ServerInfo, endpoint } from '../endpoint';
import { num } from '../guards';
import { CARD_ACTIONS_PATH, actionCards } from './cards';
import { registerInvoices } from './invoices';

export { FINANCE_TEXTS, INVOICE_DOWNLOAD_TYPES, financeGridData, invoiceDocument } from './invoices';

export const CUSTOMER_CARDS_PATH = 'api/Passenger/Finance/GetCustomerCards';

/** The cards of one of the operator's customers; none for anybody else. */
export function getCustomerCards(ctx: EndpointContext): ApiReply {
  const { state, operator, body } = ctx;
  const customerId = num(body.CustomerID);
  // Both the id and the operator must match, so an id from another operator's customer finds
  // nothing.
  const customer = state.customers.find(
    (c) => c.CustomerId === customerId && c.CMClientId === operator.CMClientId,
  );
  // An unknown customer gets an empty list, not a refusal, so the caller cannot tell it from a
  // customer without cards.
  if (!customer) return ok([]);
  // Picks two fields by name; the token id and the other card parts stay out of the reply, and a
  // field added to the stored card will too.
  return ok(
    state.customerCards
      .filter((card) => card.CustomerId === customer.CustomerId)
      .map(({ CustomerCardId, MaskedNumber }) => ({ CustomerCardId, MaskedNumber })),
  );
}

export function registerFinance(app: FastifyInstance, sandbox: Sandbox, server: ServerInfo): void {
  endpoint(app, sandbox, server, CUSTOMER_CARDS_PATH, getCustomerCards);
  endpoint(app, sandbox, server, CARD_ACTIONS_PATH, actionCards);
  registerInvoices(app, sandbox, server);
}
