/*
 * Posts form-encoded cards to the token route of an in-process server and checks both the reply
 * and what `state.cardTokens` holds afterwards. Every request starts from one good card, and a
 * case changes a single field, so a refusal can be traced to that field. The last table calls
 * `luhnOk` and `cardBrand` directly, without the server.
 */
import { type Built, build } from '../testSupport';
import { CARD_TEXTS, cardBrand, luhnOk } from './cardTokens';

/**
 * Must equal the sandbox's `stripeKey` setting; otherwise every request would end in a 401 before
 * its card is looked at.
 */
const KEY = 'pk_test_sandbox00000000000000000';
/**
 * Taken from the clock because `createCardToken` compares the expiry with today; a fixed year
 * would one day turn the good card into an expired one.
 */
const nextYear = String(new Date().getFullYear() + 1);

// The body as the app's card client writes it: a leading "&", no percent-encoding.
const cardBody = (fields: Record<string, string>) => {
  const card = {
    number: '4242424242424242',
    exp_month: '12',
    exp_year: nextYear,
    cvc: '123',
    address_zip: '12345',
    ...fields,
  };
  // Gives `&card[number]=4242424242424242&card[exp_month]=12` and so on, the literal bracketed
  // names that `createCardToken` looks up.
  return Object.entries(card)
    .map(([k, v]) => `&card[${k}]=${v}`)
    .join('');
};

describe('card tokens', () => {
  let built: Built;
  // A new server for each test starts with its own state, which the check for zero stored tokens
  // relies on.
  beforeEach(async () => {
    built = await build();
  });
  afterEach(() => built.app.close());

  const createToken = (fields: Record<string, string> = {}, key = KEY) =>
    built.app.inject({
      method: 'POST',
      url: '/stripe/v1/tokens',
      headers: {
        accept: 'application/json',
        authorization: `Bearer ${key}`,
        'content-type': 'application/x-www-form-urlencoded',
      },
      payload: cardBody(fields),
    });

  it('turns a good card into a token with its brand, keeping no number', async () => {
    const res = await createToken();
    expect(res.statusCode).toBe(200);
    const token = res.json();
    expect(token).toMatchObject({
      id: expect.stringMatching(/^tok_\w+$/),
      card: { brand: 'Visa', last4: '4242' },
    });
    // The map's values are spread into an array first, since `JSON.stringify` turns a Map into
    // `{}` and the check would then pass whatever was stored.
    expect(JSON.stringify([...built.state.cardTokens.values()])).not.toContain('4242424242424242');
    expect(built.state.cardTokens.get(token.id)).toMatchObject({ brand: 'Visa', last4: '4242' });
  });

  // The first number differs from the good one in its last digit, which brings the checksum total
  // from 80 to 79. The declined number passes the checksum and is refused by the list of test
  // numbers.
  it.each([
    ['a number failing the checksum', { number: '4242424242424241' }, 402, CARD_TEXTS.incorrectNumber],
    ['the declined test number', { number: '4000000000000002' }, 402, CARD_TEXTS.declined],
    ['no number', { number: '' }, 400, CARD_TEXTS.missingNumber],
    ['month 13', { exp_month: '13' }, 402, CARD_TEXTS.badMonth],
    ['a past year', { exp_year: '2001' }, 402, CARD_TEXTS.expired],
    ['a three-digit year', { exp_year: '203' }, 402, CARD_TEXTS.badYear],
    ['a two-letter cvc', { cvc: 'ab' }, 402, CARD_TEXTS.badCvc],
  ])('refuses %s with error.message', async (_case, fields, status, message) => {
    const res = await createToken(fields);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ error: expect.objectContaining({ message }) });
    // A refused card must leave nothing behind, so the token may be stored only after the last
    // check.
    expect(built.state.cardTokens.size).toBe(0);
  });

  it('refuses a wrong publishable key', async () => {
    const res = await createToken({}, 'pk_test_wrong');
    expect(res.statusCode).toBe(401);
    expect(res.json().error.message).toBe(CARD_TEXTS.badKey);
  });

  // A next year of 2031, say, is sent as `31` and has to be read as 2031 again.
  it('takes a two-digit year', async () => {
    expect((await createToken({ exp_year: nextYear.slice(2) })).statusCode).toBe(200);
  });

  // The last number totals 68, not a multiple of 10, and its leading 1 matches no brand prefix.
  // The two results are independent: `cardBrand` does not check the number.
  it.each([
    ['4242424242424242', true, 'Visa'],
    ['5555555555554444', true, 'MasterCard'],
    ['2223003122003222', true, 'MasterCard'],
    ['378282246310005', true, 'American Express'],
    ['6011111111111117', true, 'Discover'],
    ['1234567812345678', false, 'Unknown'],
  ])('reads %s: checksum %s, brand %s', (number, valid, brand) => {
    expect(luhnOk(number)).toBe(valid);
    expect(cardBrand(number)).toBe(brand);
  });
});
