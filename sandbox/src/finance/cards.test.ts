/*
 * Exercises adding, listing and deleting customer cards over HTTP, with card tokens issued in
 * process by createCardToken. A test usually issues a token, stores it for a customer, and then
 * checks the card list or the sandbox state. Repeated requests matter here: adding or deleting the
 * same card twice must succeed without a second effect.
 */
import { createCardToken } from '../outside/cardTokens';
import { post, sandboxForEachTest } from '../testSupport';
import { CUSTOMER_CARDS_PATH } from '.';
import { CARD_ACTIONS_PATH, CARD_ACTION_TEXTS } from './cards';

const session = sandboxForEachTest();

const call = async (path: string, body: Record<string, unknown>) =>
  (await post(session.built, path, { CMClientId: 1001, ...body }, session.token)).json();

/**
 * Returns only the id of the new token, which is what the add action takes as CreditCardToken.
 */
const issue = (number = '4242424242424242'): string => {
  const result = createCardToken(session.built, {
    'card[number]': number,
    'card[exp_month]': '08',
    'card[exp_year]': '40',
    'card[cvc]': '123',
  });
  return (result.body as { id: string }).id;
};

const add = (CreditCardToken: string, CustomerId = 402) =>
  call(CARD_ACTIONS_PATH, {
    Action: 'ADD-CARD-CUSTOMER',
    CustomerId,
    CustomerCardId: '-1',
    CreditCardToken,
    Last4digits: '4242',
    Exp_month: '08',
    Exp_year: '40',
    Brand: 'Visa',
  });

/**
 * Defaults to customer 403, the owner of seeded card 5003.
 */
const remove = (CustomerCardId: number, CustomerId = 403) =>
  call(CARD_ACTIONS_PATH, {
    Action: 'DELETE-CARD',
    CustomerId,
    CustomerCardId,
    CreditCardToken: '',
    Last4digits: '4242',
    Exp_month: '01',
    Exp_year: '40',
    Brand: 'Visa',
  });

const cardsOf = async (CustomerID: number): Promise<unknown> =>
  (await call(CUSTOMER_CARDS_PATH, { CustomerID })).PayloadData;

it('stores a card from an issued token once, even when the request comes again', async () => {
  const id = issue();
  expect(await add(id)).toMatchObject({ HasError: 0, PayloadData: 'Succeed' });
  expect(await add(id)).toMatchObject({ HasError: 0, PayloadData: 'Succeed' });
  // Exactly one row is expected after two adds, so customer 402 must start without cards.
  expect(await cardsOf(402)).toEqual([
    { CustomerCardId: expect.any(Number), MaskedNumber: 'Visa **** 4242 (08/40)' },
  ]);
  expect(session.built.state.customerCards.at(-1)).toMatchObject({
    TokenId: id,
    Brand: 'Visa',
    Last4: '4242',
  });
});

// The table is built while tests are collected, before a sandbox is running, so tokens are given
// as functions and issued inside the test. Each row has one bad value: the unknown customer comes
// with a properly issued token.
it.each<[string, () => string, number, string]>([
  ['a token nobody issued', () => 'tok_made_up', 402, CARD_ACTION_TEXTS.badToken],
  ['an unknown customer', () => issue(), 999, CARD_ACTION_TEXTS.unknownCustomer],
])('refuses %s', async (_case, tokenOf, customer, message) => {
  const before = session.built.state.customerCards.length;
  expect(await add(tokenOf(), customer)).toMatchObject({ HasError: 1, ErrorMessageForUser: message });
  expect(session.built.state.customerCards).toHaveLength(before);
});

it('refuses a token already stored for another customer', async () => {
  const id = issue();
  await add(id, 402);
  // The same token sent again for customer 402 would succeed; it is the change to 401 that is
  // refused.
  expect((await add(id, 401)).HasError).toBe(1);
});

it("deletes a card, answers success for one gone, refuses another customer's", async () => {
  // Card 5001 exists but is not customer 403's, so this is a refusal and not the success given for
  // a missing card.
  expect((await remove(5001, 403)).ErrorMessageForUser).toBe(CARD_ACTION_TEXTS.otherCustomer);
  expect(await remove(5003)).toMatchObject({ HasError: 0, PayloadData: 'Succeed' });
  expect(await cardsOf(403)).toEqual([]);
  expect(await remove(5003)).toMatchObject({ HasError: 0, PayloadData: 'Succeed' });
});
