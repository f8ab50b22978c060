import * as SMS from 'expo-sms';

import type { SmsModule } from './sms.types';

export type { SmsResult } from './sms.types';

// The composer needs no permission to read SMS; the user sends from it.
export const composeSms: SmsModule['composeSms'] = async (phone: string, body: string) => {
  if (!(await SMS.isAvailableAsync())) throw new Error('SMS not available');
  const { result } = await SMS.sendSMSAsync([phone], body);
  return result;
};
