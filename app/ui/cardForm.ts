// The card-number form's rules: how each field stands while it is typed, and the check a screen
// makes before it asks the card processor for a token.

export type CardField = 'number' | 'expiry' | 'cvc';

export type FieldStatus = 'valid' | 'invalid' | 'incomplete';

export type CardValues = { number: string; expiry: string; cvc: string };

/** What the form reports at every change. */
export type CardReport = {
  valid: boolean;
  values: CardValues;
  status: Record<CardField, FieldStatus>;
};

/** The fields in the order the form shows them. */
export const CARD_FIELDS: readonly CardField[] = ['number', 'expiry', 'cvc'];

const digits = (text: string) => text.replace(/\D/g, '');

const isAmex = (number: string) => /^3[47]/.test(number);

export const numberLength = (number: string): number => (isAmex(number) ? 15 : 16);

export const cvcLength = (number: string): number => (isAmex(number) ? 4 : 3);

export function luhnOk(number: string): boolean {
  let sum = 0;
  for (let i = 0; i < number.length; i++) {
    let d = Number(number[number.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return number.length > 0 && sum % 10 === 0;
}

/** The number as typed, in groups of four (Amex 4-6-5), cut at its length. */
export function formatNumber(typed: string): string {
  const number = digits(typed);
  const cut = number.slice(0, numberLength(number));
  const groups = isAmex(cut) ? [4, 6, 5] : [4, 4, 4, 4];
  const parts: string[] = [];
  let at = 0;
  for (const size of groups) {
    if (at >= cut.length) break;
    parts.push(cut.slice(at, at + size));
    at += size;
  }
  return parts.join(' ');
}

/** "MM/YY" as typed: the slash comes after the month. */
export function formatExpiry(typed: string, previous = ''): string {
  const d = digits(typed).slice(0, 4);
  // Deleting the slash deletes the month's last digit with it.
  if (previous.endsWith('/') && typed === previous.slice(0, -1)) return d.slice(0, 1);
  if (d.length >= 2) return `${d.slice(0, 2)}/${d.slice(2)}`;
  return d;
}

export const formatCvc = (typed: string, number: string): string => digits(typed).slice(0, cvcLength(number));

/** The number as typed without grouping: digits only, at most 19. */
export const plainNumber = (typed: string): string => digits(typed).slice(0, 19);

/** The CVC as typed, not cut to the brand's length: digits only, at most 4. */
export const plainCvc = (typed: string): string => digits(typed).slice(0, 4);

export function numberStatus(number: string): FieldStatus {
  if (number.length < numberLength(number)) return 'incomplete';
  return luhnOk(number) ? 'valid' : 'invalid';
}

export function expiryStatus(expiry: string, now: Date = new Date()): FieldStatus {
  const m = /^(\d\d)\/(\d\d)$/.exec(expiry);
  if (!m) return 'incomplete';
  const month = Number(m[1]);
  const year = 2000 + Number(m[2]);
  if (month < 1 || month > 12) return 'invalid';
  const thisMonth = now.getFullYear() * 12 + now.getMonth();
  return year * 12 + month - 1 < thisMonth ? 'invalid' : 'valid';
}

export function cvcStatus(cvc: string, number: string): FieldStatus {
  const length = cvcLength(number);
  if (cvc.length < length) return 'incomplete';
  return cvc.length === length ? 'valid' : 'invalid';
}

/** The report of the form as the fields stand (the number without its blanks). */
export function cardReport(shown: CardValues, now: Date = new Date()): CardReport {
  const number = digits(shown.number);
  const status = {
    number: numberStatus(number),
    expiry: expiryStatus(shown.expiry, now),
    cvc: cvcStatus(shown.cvc, number),
  };
  return {
    valid: CARD_FIELDS.every((field) => status[field] === 'valid'),
    values: { number, expiry: shown.expiry, cvc: shown.cvc },
    status,
  };
}

export const EMPTY_CARD_TEXT = 'Empty card';

/**
 * What stops a card from being sent: "Empty card" before anything was typed, else one line per
 * field still incomplete. A field complete but wrong passes: the card processor refuses it.
 */
export function cardCheck(report: CardReport | undefined): string {
  if (!report?.status) return EMPTY_CARD_TEXT;
  return CARD_FIELDS.filter((field) => report.status[field] === 'incomplete')
    .map((field) => `'${field}' is not valid`)
    .join('\n');
}

/** Month and year of an "MM/YY" expiry. */
export function splitExpiry(expiry: string): { exp_month: string; exp_year: string } {
  const [exp_month = '', exp_year = ''] = expiry.split('/');
  return { exp_month, exp_year };
}
