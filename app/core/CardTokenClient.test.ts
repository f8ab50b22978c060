import Fastify, { type FastifyInstance } from 'fastify';

import { SANDBOX_KEYS, useSandbox } from '../testing/sandbox';
import { AppConstants } from './AppConstants';
import { BuildSettings } from '../theme/BuildSettings';
import { CardTokenClient, type CardDetails } from './CardTokenClient';

const sb = useSandbox();

const card: CardDetails = {
  number: '4242424242424242',
  exp_month: '12',
  exp_year: '40',
  cvc: '123',
  address_zip: '12345',
};

const client = () => new CardTokenClient(SANDBOX_KEYS.stripeKey);

beforeEach(() => sb.control.reset());

describe('createToken', () => {
  it.each([
    [undefined, 'info is required'],
    [{}, 'cardNumber is required'],
    [{ ...card, number: '' }, 'cardNumber is required'],
    [{ number: card.number }, 'expMonth is required'],
    [{ number: card.number, exp_month: '12', cvc: '123' }, 'expYear is required'],
    [{ ...card, cvc: undefined }, 'cvc is required'],
  ])('refuses %p with %p and sends nothing', async (info, message) => {
    await expect(client().createToken(info as Partial<CardDetails>)).rejects.toThrow(message);
    expect(sb.control.requests).toHaveLength(0);
  });

  it('gives the token and the card brand for a good card', async () => {
    const reply = await client().createToken(card);
    expect(reply.id).toMatch(/^tok_/);
    expect(reply.card?.brand).toBe('Visa');
    expect(reply.error).toBeUndefined();
    const [sent] = sb.control.requests;
    expect(sent.server).toBe('stripe');
    expect(Object.keys(sent.body as object)).toEqual([
      'card[number]',
      'card[exp_month]',
      'card[exp_year]',
      'card[cvc]',
      'card[address_zip]',
    ]);
  });

  it("reads the processor's refusal as a normal reply, whatever its status", async () => {
    const reply = await client().createToken({ ...card, number: '4000000000000002' });
    expect(reply.id).toBeUndefined();
    expect(reply.error?.message).toBe('Your card was declined.');
    const wrongKey = await new CardTokenClient('pk_test_wrong0000000000000000000').createToken(card);
    expect(wrongKey.error?.message).toEqual(expect.any(String));
  });

  it('fails on a reply that is not JSON, and when no processor answers', async () => {
    sb.control.failNext({ mode: 'status', status: 502, body: '<html>bad gateway</html>' });
    await expect(client().createToken(card)).rejects.toThrow(SyntaxError);
    const saved = BuildSettings.StripeApiBase;
    BuildSettings.StripeApiBase = 'http://127.0.0.1:9/';
    try {
      await expect(client().createToken(card)).rejects.toThrow(Error);
    } finally {
      BuildSettings.StripeApiBase = saved;
    }
  });

  it('is the one client of the app, made with the build key', () => {
    expect(AppConstants.stripeClient).toBeInstanceOf(CardTokenClient);
    expect(AppConstants.stripeClient).toBe(AppConstants.stripeClient);
    expect(AppConstants.stripeClient.stripePublicKey).toBe(BuildSettings.StripePublishableKey);
  });
});

describe('form body', () => {
  let capture: FastifyInstance;
  let base: string;
  let saved: string;
  const seen: { url: string; headers: Record<string, unknown>; body: unknown }[] = [];

  beforeAll(async () => {
    capture = Fastify();
    capture.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_r, text, done) => done(null, text),
    );
    capture.post('/*', async (request) => {
      seen.push({ url: request.url, headers: request.headers, body: request.body });
      return { id: 'tok_1', card: { brand: 'Visa' } };
    });
    base = (await capture.listen({ port: 0, host: '127.0.0.1' })) + '/';
  });
  afterAll(() => capture.close());
  beforeEach(() => {
    saved = BuildSettings.StripeApiBase;
    BuildSettings.StripeApiBase = base;
    seen.length = 0;
  });
  afterEach(() => {
    BuildSettings.StripeApiBase = saved;
  });

  it('writes the five card fields in order, each after "&", unencoded', async () => {
    await new CardTokenClient('pk_live_key').createToken(card);
    expect(seen).toHaveLength(1);
    expect(seen[0].url).toBe('/v1/tokens');
    expect(seen[0].body).toBe(
      '&card[number]=4242424242424242&card[exp_month]=12&card[exp_year]=40&card[cvc]=123&card[address_zip]=12345',
    );
    expect(seen[0].headers).toMatchObject({
      accept: 'application/json',
      authorization: 'Bearer pk_live_key',
      'content-type': 'application/x-www-form-urlencoded',
    });
  });
});
