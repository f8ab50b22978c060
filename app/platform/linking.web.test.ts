/*
 * Checks how the browser version sorts links by scheme: web pages go to a new tab, system links to
 * the page's location and the sessionStorage record, and other schemes are refused. The openURL
 * tests put a fake window on globalThis and put the saved one back in a finally block, so a failed
 * expectation does not leak the fake into other tests.
 */
import { WEB_LINKS_KEY, canOpenURL, openURL } from './linking.web';

describe('links in the browser', () => {
  it.each([
    ['https://example.org/x', true],
    ['HTTP://example.org', true],
    ['mailto:a@b.co?subject=x', true],
    ['tel:0400111222', true],
    ['sms:0400111222', true],
    ['whatsapp://send?text=hi', false],
    ['geo:1,2', false],
    ['javascript:alert(1)', false],
    ['no scheme', false],
  ])('%s can be opened: %p', async (url, ok) => {
    // Only the scheme decides, compared in lower case, so "HTTP:" passes. Text without a colon
    // after a valid scheme name yields no scheme and is refused.
    await expect(canOpenURL(url)).resolves.toBe(ok);
  });

  it('opens web pages in a new tab and hands system links to the browser', async () => {
    const open = jest.fn();
    const location = { href: 'http://app/' };
    const kept = new Map<string, string>();
    // Like real storage, an unknown key gives null, which the record code reads as an empty list.
    const sessionStorage = {
      getItem: (key: string) => kept.get(key) ?? null,
      setItem: (key: string, value: string) => void kept.set(key, value),
    };
    const saved = (globalThis as { window?: unknown }).window;
    // The code under test looks up window on each call, so replacing the global after the import
    // is enough.
    (globalThis as { window?: unknown }).window = { open, location, sessionStorage };
    try {
      await openURL('https://example.org/a');
      expect(open).toHaveBeenCalledWith('https://example.org/a', '_blank', 'noopener');
      await openURL('tel:0400');
      expect(location.href).toBe('tel:0400');
      await expect(openURL('whatsapp://send?text=hi')).rejects.toThrow();
      await expect(openURL('javascript:alert(1)')).rejects.toThrow();
      // The two refused links must leave no trace: still one tab from the https link, and the
      // location still at the tel: link.
      expect(open).toHaveBeenCalledTimes(1);
      expect(location.href).toBe('tel:0400');
      // The record holds system links only, so the https page opened first is absent.
      expect(JSON.parse(sessionStorage.getItem(WEB_LINKS_KEY) ?? '[]')).toEqual(['tel:0400']);
    } finally {
      (globalThis as { window?: unknown }).window = saved;
    }
  });
});

describe('system links while a test holds them', () => {
  it('records them but does not hand them to the system', async () => {
    const values = new Map<string, string>();
    const sessionStorage = {
      getItem: (key: string) => values.get(key) ?? null,
      setItem: (key: string, value: string) => void values.set(key, value),
    };
    const location = { href: 'http://app/' };
    const saved = (globalThis as { window?: unknown }).window;
    const page: Record<string, unknown> = { open: jest.fn(), location, sessionStorage };
    (globalThis as { window?: unknown }).window = page;
    try {
      await openURL('tel:0400');
      // The flag is read on every openURL call, so setting it between two calls affects only the
      // second: sms: joins the list, while the location stays at tel:0400.
      page.__holdSystemLinks = true;
      await openURL('sms:0411?body=hi');
      expect(JSON.parse(values.get(WEB_LINKS_KEY) ?? '[]')).toEqual(['tel:0400', 'sms:0411?body=hi']);
      expect(location.href).toBe('tel:0400');
    } finally {
      (globalThis as { window?: unknown }).window = saved;
    }
  });
});
