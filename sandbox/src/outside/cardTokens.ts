// Stand-in for the card processor's token service: POST /stripe/v1/tokens, form-encoded
// card fields, the publishable key as bearer. Only the token, brand and last four digits
// are kept; the number itself is never stored.
import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Sandbox } from '../endpoint';
import { readForm } from '../tokens';

export const CARD_TEXTS = {
  badKey: 'Invalid API Key provided.',
  missingNumber: 'Missing required param: card[number].',
  incorrectNumber: 'Your card number is incorrect.',
  declined: 'Your card was declined.',
  badMonth: "Your card's expiration month is invalid.",
  badYear: "Your card's expiration year is invalid.",
  expired: 'Your card has expired.',
  badCvc: "Your card's security code is invalid.",
} as const;

/** Test numbers that pass the checksum but are refused, as the real service's are. */
const DECLINED = new Set(['4000000000000002', '4000000000009995']);

/**
 * Luhn checksum over 12 to 19 plain digits; spaces or hyphens make it false, so `createCardToken`
 * strips them first. From the right, every second digit is doubled and the total must be a
 * multiple of 10: 4242424242424242 gives eight pairs of 2 + 8, which is 80.
 */
export function luhnOk(digits: string): boolean {
  if (!/^\d{12,19}$/.test(digits)) return false;
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    // Counting from the right keeps the doubled positions correct for odd lengths too, such as 15
    // digits.
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      // Subtracting 9 equals adding the two digits of the product: 7 doubles to 14, and 14 - 9 = 5
      // = 1 + 4.
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

/**
 * Looks at the leading digits only, never at length or checksum. The prefixes do not overlap, so
 * the order of the tests does not matter; the MasterCard pattern covers 51 to 55, 222 to 271 and
 * 2720.
 */
export function cardBrand(digits: string): string {
  if (/^4/.test(digits)) return 'Visa';
  if (/^(5[1-5]|2(2[2-9]|[3-6]\d|7[01]|720))/.test(digits)) return 'MasterCard';
  if (/^3[47]/.test(digits)) return 'American Express';
  if (/^(6011|65|64[4-9])/.test(digits)) return 'Discover';
  if (/^35/.test(digits)) return 'JCB';
  if (/^3(0[0-5]|[68])/.test(digits)) return 'Diners Club';
  return 'Unknown';
}

type CardError = {
  status: number;
  body: { error: { type: string; code?: string; param?: string; message: string } };
};

/**
 * A 402 is reported as a fault of the card and other statuses as a fault of the request. An
 * omitted `code` or `param` stays undefined and so disappears from the JSON.
 */
const cardError = (status: number, message: string, code?: string, param?: string): CardError => ({
  status,
  body: { error: { type: status === 402 ? 'card_error' : 'invalid_request_error', code, param, message } },
});

/**
 * Checks run in a fixed order and the first failure is returned, not thrown, in the same status
 * and body shape as a success. `now` is a parameter so that a caller can set the date the expiry
 * is measured against.
 */
export function createCardToken(sandbox: Sandbox, form: Record<string, unknown>, now = new Date()) {
  // A missing field becomes an empty string, so the checks below need no separate case for it.
  const value = (name: string) => String(form[`card[${name}]`] ?? '').trim();
  const number = value('number').replace(/[\s-]/g, '');
  if (!number) return cardError(400, CARD_TEXTS.missingNumber, 'parameter_missing', 'card[number]');
  if (!luhnOk(number)) return cardError(402, CARD_TEXTS.incorrectNumber, 'incorrect_number', 'number');

  const month = Number(value('exp_month'));
  // An empty month becomes 0 through `Number` and is caught by the lower bound; text becomes NaN
  // and fails the integer test.
  if (!Number.isInteger(month) || month < 1 || month > 12) {
    return cardError(402, CARD_TEXTS.badMonth, 'invalid_expiry_month', 'exp_month');
  }
  const yearText = value('exp_year');
  let year = Number(yearText);
  // The text is tested, not the number, because only its length tells `31` from `2031`, and three
  // digits such as `203` must be refused.
  if (!/^\d{2}(\d{2})?$/.test(yearText))
    return cardError(402, CARD_TEXTS.badYear, 'invalid_expiry_year', 'exp_year');
  if (yearText.length === 2) year += 2000;
  // Both dates become month counts: December 2030 is 2030 * 12 + 11 = 24371. `getMonth` starts at
  // 0, hence `month - 1` below. An equal count passes, so a card is good through its expiry month.
  const thisMonth = now.getFullYear() * 12 + now.getMonth();
  if (year * 12 + (month - 1) < thisMonth)
    return cardError(402, CARD_TEXTS.expired, 'expired_card', 'exp_year');

  if (!/^\d{3,4}$/.test(value('cvc'))) return cardError(402, CARD_TEXTS.badCvc, 'invalid_cvc', 'cvc');
  // Comes last, so a declined test number with a bad cvc is answered with the cvc error.
  if (DECLINED.has(number)) return cardError(402, CARD_TEXTS.declined, 'card_declined');

  // This is all that is kept: the cvc and zip code are left out along with the number. `created`
  // is in seconds, not milliseconds.
  const record = {
    id: `tok_${randomBytes(12).toString('hex')}`,
    brand: cardBrand(number),
    last4: number.slice(-4),
    exp_month: month,
    exp_year: year,
    created: Math.floor(now.getTime() / 1000),
  };
  sandbox.state.cardTokens.set(record.id, record);
  return {
    status: 200,
    body: {
      id: record.id,
      object: 'token',
      type: 'card',
      livemode: false,
      used: false,
      created: record.created,
      card: {
        id: `card_${randomBytes(12).toString('hex')}`,
        object: 'card',
        brand: record.brand,
        last4: record.last4,
        exp_month: record.exp_month,
        exp_year: record.exp_year,
        funding: 'credit',
        address_zip: value('address_zip'),
      },
    },
  };
}

/**
 * The scheme name may be in any case, but the key must match exactly. A missing or malformed
 * header counts as a wrong key.
 */
const keyOk = (header: unknown, key: string) => {
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header) : null;
  if (!match) return false;
  const a = Buffer.from(match[1]);
  const b = Buffer.from(key);
  // Lengths are compared first because `timingSafeEqual` throws when its buffers differ in length.
  return a.length === b.length && timingSafeEqual(a, b);
};

export function registerCardTokens(app: FastifyInstance, sandbox: Sandbox): void {
  app.post('/stripe/v1/tokens', { config: { api: true } }, async (request, reply) => {
    // The key is checked before the form is read, so a wrong key gets 401 whatever the card fields
    // hold.
    if (!keyOk(request.headers.authorization, sandbox.settings.stripeKey)) {
      return reply.code(401).send(cardError(401, CARD_TEXTS.badKey).body);
    }
    const result = createCardToken(sandbox, readForm(request.body));
    return reply.code(result.status).send(result.body);
  });
}
