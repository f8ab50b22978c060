import type { ClipboardModule } from './clipboard.types';

export type { ClipboardModule } from './clipboard.types';

// The browser lets a page write the clipboard only while it has the focus and the permission; the
// last text copied is also kept on `window.__copiedText`, so a test can read it either way.
type WithCopied = { __copiedText?: string };

export const clipboard: ClipboardModule = {
  async setString(text) {
    if (typeof window !== 'undefined') (window as WithCopied).__copiedText = text;
    try {
      await navigator.clipboard?.writeText(text);
    } catch {
      // a page without the permission still shows its own "copied" text
    }
  },
};
