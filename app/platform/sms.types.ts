/** How the composer ended: "sent" and "queued" count as sent; the web and Android can't tell ("unknown"). */
export type SmsResult = 'sent' | 'queued' | 'cancelled' | 'unknown';

export type SmsModule = {
  /** Opens the SMS composer with one recipient and the body as given. */
  composeSms(phone: string, body: string): Promise<SmsResult>;
};
