import { openURL } from './linking';
import type { SmsModule } from './sms.types';

export type { SmsResult } from './sms.types';

// The browser has no composer of its own: an "sms:" link hands the text to the system, if it has one.
export const composeSms: SmsModule['composeSms'] = async (phone: string, body: string) => {
  const query = body === '' ? '' : `?body=${encodeURIComponent(body)}`;
  await openURL(`sms:${phone}${query}`);
  return 'unknown';
};
