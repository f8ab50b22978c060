/*
 * Puts text on the phone's clipboard through expo-clipboard, awaiting the write so that a failure
 * reaches the caller as a rejection.
 */
import * as Clipboard from 'expo-clipboard';

import type { ClipboardModule } from './clipboard.types';

export type { ClipboardModule } from './clipboard.types';

export const clipboard: ClipboardModule = {
  async setString(text) {
    await Clipboard.setStringAsync(text);
  },
};
