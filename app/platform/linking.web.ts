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

export const openURL: LinkingModule['openURL'] = async (url: string) => {
  const scheme = schemeOf(url);
  if (WEB.has(scheme)) {
    window.open(url, '_blank', 'noopener');
    return;
  }
  if (SYSTEM.has(scheme)) {
    window.location.href = url;
    return;
  }
  throw new Error(`Unable to open URL: ${url}`);
};
