import * as device from '../platform/device';
import * as linking from '../platform/linking';
import * as sms from '../platform/sms';
import { showToast, type ToastType } from '../ui/Toast';

export type { ToastType } from '../ui/Toast';

// ---- toast ---------------------------------------------------------------------------------

/**
 * Shows the text at the top of the screen with an "OK" button. The duration callers pass is
 * ignored: every toast stays 5000 ms. `onClose` runs when it goes, by time or by "OK".
 */
export function toast(
  text: unknown,
  type: ToastType | string = 'danger',
  _duration?: number,
  onClose?: () => void,
): void {
  showToast(text, type, onClose);
}

// ---- links ---------------------------------------------------------------------------------

export async function openURL(url?: string | null): Promise<void> {
  if (!url) {
    toast('Empty URL', 'danger');
    return;
  }
  try {
    if (await linking.canOpenURL(url)) {
      await linking.openURL(url);
      return;
    }
  } catch {
    // a launcher that throws is no better than one that says no
  }
  toast("Don't know how to open URI: " + url, 'danger');
}

/**
 * A phone number as it may stand in a "tel:" or "sms:" link: blanks, "-", "." and brackets go, and
 * anything but digits and a leading "+" is percent-encoded, so a number can't add to the link.
 */
export function phoneForLink(phone: unknown): string {
  const text = phone === undefined || phone === null ? '' : String(phone);
  const compact = text.replace(/[\s\-.()[\]{}]/g, '');
  return [...compact]
    .map((c, i) => (/[0-9]/.test(c) || (c === '+' && i === 0) ? c : encodeURIComponent(c)))
    .join('');
}

/**
 * A recipient as it may stand in a "mailto:" link: only an address that passes `validateEmail`,
 * percent-encoded but for its "@" (a "?" or "&" in it can't start a query); else no recipient.
 */
export function emailForLink(address: unknown): string {
  const text = typeof address === 'string' ? address.trim() : '';
  if (!validateEmail(text)) return '';
  return encodeURIComponent(text).replace(/%40/g, '@');
}

export function makeCall(phone: string): Promise<void> {
  return openURL('tel:' + phoneForLink(phone));
}

/** Opens the SMS composer with the body exactly as given; the outcome is not reported. */
export async function makeText(phone: string, body: string = ''): Promise<void> {
  try {
    await sms.composeSms(phoneForLink(phone), body);
  } catch {
    // the user sees the composer or nothing; there is nothing more to say
  }
}

/** "&" → "and", "%" → "|", then percent-encoded: the messaging app's link mangles both otherwise. */
export function escapeForLink(text?: string | null): string {
  const plain = (text ?? '').replace(/&/g, 'and').replace(/%/g, '|');
  return encodeURIComponent(plain);
}

export function mailtoLink(
  to: string,
  subject?: string | null,
  body?: string | null,
  options: { cc?: string | null; bcc?: string | null } = {},
): string {
  const fields: [string, string | null | undefined][] = [
    ['subject', subject],
    ['body', body],
    ['cc', options.cc],
    ['bcc', options.bcc],
  ];
  const query = fields
    .filter((field): field is [string, string] => field[1] !== undefined && field[1] !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  return 'mailto:' + emailForLink(to) + (query === '' ? '' : '?' + query);
}

/** Opens the mail app; failures are silent. */
export async function sendEmail(
  to: string,
  subject?: string | null,
  body?: string | null,
  options: { cc?: string | null; bcc?: string | null } = {},
): Promise<void> {
  const url = mailtoLink(to, subject, body, options);
  try {
    if (await linking.canOpenURL(url)) await linking.openURL(url);
  } catch {
    // no mail app: nothing to show
  }
}

export async function sendWhatsApp(text?: string | null): Promise<void> {
  try {
    await linking.openURL('whatsapp://send?text=' + escapeForLink(text));
  } catch {
    toast('WhatsApp Not found', 'danger');
  }
}

// ---- list filter ---------------------------------------------------------------------------

type SearchFields = { filter?: string; search?: string };

/**
 * The three search fields of a screen that filters a list. A class screen with state keeps
 * `filter` and `search` in its state; the pending timer is always a plain field.
 */
export type FilterScreen = SearchFields & {
  state?: unknown;
  // any class screen's setState fits; it is called with { filter } and { search } patches
  setState?: (...args: never[]) => void;
  typingTimeout?: ReturnType<typeof setTimeout> | null;
};

/** How long the last keystroke must stand before the list is searched again. */
export const FILTER_WAIT = 300;

const setSearchFields = (screen: FilterScreen, patch: SearchFields, then?: () => void) => {
  if (screen.state !== undefined && screen.state !== null && typeof screen.setState === 'function') {
    (screen as { setState(patch: SearchFields, callback?: () => void): void }).setState(patch, then);
  } else {
    Object.assign(screen, patch);
    then?.();
  }
};

export function setFilter(
  text: string | null | undefined,
  screen: FilterScreen,
  callback?: () => void,
): void {
  if (screen.typingTimeout) clearTimeout(screen.typingTimeout);
  screen.typingTimeout = null;
  const typed = text ?? '';
  if (typed === '') {
    setSearchFields(screen, { filter: '', search: '' }, callback);
    return;
  }
  setSearchFields(screen, { filter: typed });
  screen.typingTimeout = setTimeout(() => {
    screen.typingTimeout = null;
    setSearchFields(screen, { search: typed }, callback);
  }, FILTER_WAIT);
}

/** The rows whose named fields (names separated by single blanks) contain the search text. */
export function filterObject<T extends object>(
  rows: readonly T[] | null | undefined,
  search?: string | null,
  fieldNames: string = '',
): T[] {
  if (!rows) return [];
  if (!search) return rows as T[];
  const needle = search.toLowerCase();
  const names = fieldNames.split(' ').filter((name) => name !== '');
  return rows.filter((row) =>
    names.some((name) => {
      const value = (row as Record<string, unknown>)[name];
      if (value === undefined || value === null) return false;
      const text = String(value);
      return text !== '' && text.toLowerCase().includes(needle);
    }),
  );
}

export function match(value: unknown, needle: string): boolean {
  return typeof value === 'string' && value !== '' && value.toLowerCase().includes(needle);
}

export function actionsHasMethod(
  prefix: string,
  names: readonly string[],
  method: string | null | undefined,
): boolean {
  return names.some((name) => method === prefix + '.' + name);
}

// ---- screens -------------------------------------------------------------------------------

type NavigationLike = { isFocused?: () => boolean };
type RouteLike = { params?: object | null };

/** Anything with the props a navigator hands a screen. */
export type ScreenLike = { props: { navigation?: NavigationLike | null; route?: RouteLike | null } };

export function isFocused(screen: ScreenLike): boolean {
  return screen.props.navigation?.isFocused?.() === true;
}

/**
 * The named route parameters (names separated by single blanks); absent ones stay absent. Typed by
 * the screen's own route: a screen of `ScreenProps<'X'>` gets X's parameters.
 */
export function getParams<T extends object = Record<string, unknown>>(
  screen: { props: { route?: { params?: T | null } | null } },
  names: string = '',
): Partial<T> {
  const params = screen.props.route?.params as Record<string, unknown> | null | undefined;
  const result: Record<string, unknown> = {};
  if (!params) return result as Partial<T>;
  for (const name of names.split(' ')) {
    if (name !== '' && Object.prototype.hasOwnProperty.call(params, name)) result[name] = params[name];
  }
  return result as Partial<T>;
}

// ---- device id -----------------------------------------------------------------------------

/** "model|id": the unique id on iOS, elsewhere the per-app device id. Never fails. */
export async function getDevID(): Promise<string> {
  let model = 'MODEL_NOT_FOUND';
  let mac = 'MAC_NOT_FOUND';
  let uniqueId = 'UNIQUE_ID_NOT_FOUND';
  try {
    model = await device.getModel();
    uniqueId = await device.getUniqueId();
    mac = await device.getNetworkOrAppId();
  } catch {
    // a part that can't be read keeps its fixed text, and so do the ones after it
  }
  return model + '|' + (device.platformOS() === 'ios' ? uniqueId : mac);
}

// ---- validators ----------------------------------------------------------------------------

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-z0-9-]+\.)+[a-z]{2,}))$/;

export function validateEmail(value: unknown): boolean {
  return EMAIL.test(String(value ?? '').toLowerCase());
}

export function validPhone(text: unknown): boolean {
  return typeof text === 'string' && /^\+{0,2}\d/.test(text);
}

export function validString(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

export function isNull(text: unknown): boolean {
  return text === undefined || text === null || String(text).trim() === '';
}

/** Whether a typed address is worth a place search: 2 letters after a house number, else 3. */
export function showResult(address: string | null | undefined): boolean {
  const text = (address ?? '').toLowerCase().trim();
  const houseNumber = /^\d+/.exec(text);
  const rest = text.slice(houseNumber ? houseNumber[0].length : 0).trim();
  return houseNumber ? rest.length >= 2 : rest.length >= 3;
}

// ---- lists and texts -----------------------------------------------------------------------

export function mulArray<T>(list: readonly T[], count: number = 1): T[] {
  const result: T[] = [];
  for (let i = 0; i < count; i++) result.push(...list);
  return result;
}

/** Plural ending after a count: "s" above 1, else "". */
export function P(count: unknown): string {
  return Number(count) > 1 ? 's' : '';
}

export function urlEncode(record: Record<string, unknown>): string {
  return Object.entries(record)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

/** Every match of the pattern, read as a regular expression, replaced. */
export function replaceAll(text: string, pattern: string | RegExp, replacement: string): string {
  const source = typeof pattern === 'string' ? pattern : pattern.source;
  const flags =
    typeof pattern === 'string' ? 'g' : pattern.flags.includes('g') ? pattern.flags : pattern.flags + 'g';
  return text.replace(new RegExp(source, flags), replacement);
}
