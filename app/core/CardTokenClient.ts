import { createHttp } from './lazyHttp';
import { BuildSettings } from '../theme/BuildSettings';

/** Card details as the card form gives them, in the order they are sent. */
export type CardDetails = {
  number: string;
  exp_month: string;
  exp_year: string;
  cvc: string;
  address_zip: string;
};

/** The card processor's reply: a token with its card, or a refusal with a message to show. */
export type CardToken = {
  id?: string;
  card?: { brand?: string; last4?: string; exp_month?: number | string; exp_year?: number | string } & Record<
    string,
    unknown
  >;
  error?: { message?: string } & Record<string, unknown>;
} & Record<string, unknown>;

// Not given for this call; long enough for a slow network, short enough that a spinner ends.
const TIMEOUT_MS = 8000;

// Own instance: nothing set on the shared axios defaults (a server bearer) may reach the processor.
const http = createHttp();

/** Turns card details into a processor token, so card numbers never reach the operator's server. */
export class CardTokenClient {
  readonly stripePublicKey: string;

  constructor(stripePublicKey: string) {
    this.stripePublicKey = stripePublicKey;
  }

  get defaultHeader(): Record<string, string> {
    return { Accept: 'application/json', Authorization: 'Bearer ' + this.stripePublicKey };
  }

  /** POSTs the fields to the processor and gives its JSON reply, whatever the status. */
  async stripePostRequest(resource: string, fields: Record<string, string | number>): Promise<CardToken> {
    // Written as the processor's form expects it here: "&name=value" per field, not percent-encoded.
    const body = Object.entries(fields)
      .map(([name, value]) => '&' + name + '=' + value)
      .join('');
    let text: string;
    try {
      const response = await http.post<string>(BuildSettings.StripeApiBase + 'v1/' + resource, body, {
        headers: { ...this.defaultHeader, 'Content-Type': 'application/x-www-form-urlencoded' },
        timeout: TIMEOUT_MS,
        responseType: 'text',
        transformResponse: (data: unknown) => data,
        validateStatus: () => true,
      });
      text = response.data;
    } catch (error) {
      // no answer: a plain failure with the transport's message, nothing of the request in it
      throw new Error(error instanceof Error ? error.message : String(error));
    }
    return JSON.parse(text) as CardToken;
  }

  async createToken(info?: Partial<CardDetails> | null): Promise<CardToken> {
    if (!info) throw new Error('info is required');
    if (!info.number) throw new Error('cardNumber is required');
    if (!info.exp_month) throw new Error('expMonth is required');
    if (!info.exp_year) throw new Error('expYear is required');
    if (!info.cvc) throw new Error('cvc is required');
    const fields: Record<string, string> = {};
    for (const [name, value] of Object.entries(info)) {
      if (value !== undefined && value !== null) fields['card[' + name + ']'] = String(value);
    }
    return this.stripePostRequest('tokens', fields);
  }
}
