// Storing and deleting a customer's cards (`ActionStripeCreditCards`). A card is stored only from a
// token the processor stand-in issued; the number itself never comes here.
import { type ApiReply, SUCCEED, ok, refuse } from '../envelope';
import { type EndpointContext } from '../endpoint';
import { num, text } from '../guards';

export const CARD_ACTIONS_PATH = 'api/Account/ActionStripeCreditCards';

export const CARD_ACTION_TEXTS = {
  unknownAction: (action: string) => `Unknown action ${action}.`,
  unknownCustomer: 'Unknown customer.',
  badToken: 'The card could not be stored: its token is not valid.',
  otherCustomer: 'This card belongs to another customer.',
} as const;

const twoDigits = (value: string) => value.padStart(2, '0').slice(-2);

export function actionCards(ctx: EndpointContext): ApiReply {
  const { state, operator, body } = ctx;
  const action = text(body.Action);
  const customer = state.customers.find(
    (c) => c.CustomerId === num(body.CustomerId) && c.CMClientId === operator.CMClientId,
  );
  if (action !== 'ADD-CARD-CUSTOMER' && action !== 'DELETE-CARD')
    return refuse(CARD_ACTION_TEXTS.unknownAction(action));
  if (!customer) return refuse(CARD_ACTION_TEXTS.unknownCustomer);

  if (action === 'DELETE-CARD') {
    const card = state.customerCards.find((c) => c.CustomerCardId === num(body.CustomerCardId));
    // Gone already: a request sent again must not fail.
    if (!card) return ok(SUCCEED);
    if (card.CustomerId !== customer.CustomerId) return refuse(CARD_ACTION_TEXTS.otherCustomer);
    state.customerCards = state.customerCards.filter((c) => c !== card);
    return ok(SUCCEED);
  }

  const tokenId = text(body.CreditCardToken);
  const token = state.cardTokens.get(tokenId);
  if (!token) return refuse(CARD_ACTION_TEXTS.badToken);
  const stored = state.customerCards.find((c) => c.TokenId === tokenId);
  if (stored) {
    // The same token again is the store's re-send of a request whose answer was lost.
    return stored.CustomerId === customer.CustomerId ? ok(SUCCEED) : refuse(CARD_ACTION_TEXTS.badToken);
  }
  const Brand = text(body.Brand) || token.brand;
  const Last4 = text(body.Last4digits) || token.last4;
  const ExpMonth = twoDigits(text(body.Exp_month) || String(token.exp_month));
  const ExpYear = twoDigits(text(body.Exp_year) || String(token.exp_year));
  state.customerCards.push({
    CustomerCardId: state.nextId.card++,
    CustomerId: customer.CustomerId,
    MaskedNumber: `${Brand} **** ${Last4} (${ExpMonth}/${ExpYear})`,
    Brand,
    Last4,
    ExpMonth,
    ExpYear,
    TokenId: tokenId,
  });
  return ok(SUCCEED);
}
