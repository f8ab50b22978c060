import type { LinkingModule } from './linking.types';

// A browser opens web pages and hands mailto:, tel: and sms: links to the system; it cannot
// tell whether an app scheme (whatsapp:// and the like) has a handler, so those count as not openable.
const schemeOf = (url: string): string => {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match ? match[1].toLowerCase() : '';
};

const WEB = new Set(['http', 'https']);
const SYSTEM = new Set(['mailto', 'tel', 'sms']);

export const canOpenURL: LinkingModule['canOpenURL'] = async (url: string) => {
  const scheme = schemeOf(url);
  return WEB.has(scheme) || SYSTEM.has(scheme);
};

/**
 * The "mailto:", "sms:" and "tel:" links handed to the system, oldest first, kept in the page's
 * sessionStorage under this key (a JSON list), so a page or a test can read what was sent.
 */
export const WEB_LINKS_KEY = 'linking.opened';

function record(url: string): void {
  try {
    const storage = typeof window === 'undefined' ? undefined : window.sessionStorage;
    if (!storage) return;
    const before: unknown = JSON.parse(storage.getItem(WEB_LINKS_KEY) ?? '[]');
    const list = Array.isArray(before) ? before : [];
    storage.setItem(WEB_LINKS_KEY, JSON.stringify([...list, url]));
  } catch {
    // a full or blocked storage loses the record, not the link
  }
}

// A headless browser has no handler for these links and holds the page while it looks for one;
// a test that only reads the record sets `window.__holdSystemLinks`, and the links are only kept.
const holdsSystemLinks = (): boolean =>
  typeof window !== 'undefined' && (window as { __holdSystemLinks?: boolean }).__holdSystemLinks === true;

export const openURL: LinkingModule['openURL'] = async (url: string) => {
  const scheme = schemeOf(url);
  if (WEB.has(scheme)) {
    window.open(url, '_blank', 'noopener');
    return;
  }
  if (SYSTEM.has(scheme)) {
    record(url);
    if (!holdsSystemLinks()) window.location.href = url;
    return;
  }
  throw new Error(`Unable to open URL: ${url}`);
};
