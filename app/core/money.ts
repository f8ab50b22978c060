// Amounts in integer cents: a sum of 10.10 and 20.20 in floating point reads 30.299999999999997,
// a sum of 1010 and 2020 cents is 3030.

const DECIMAL = /^-?(\d+(\.\d*)?|\.\d+)$/;

/** A number, or a decimal text ("12.5", " 40 "), in cents; undefined for anything else. */
export function toCents(amount: unknown): number | undefined {
  let value: number;
  if (typeof amount === 'number') {
    value = amount;
  } else if (typeof amount === 'string' && DECIMAL.test(amount.trim())) {
    value = Number(amount.trim());
  } else {
    return undefined;
  }
  return Number.isFinite(value) ? Math.round(value * 100) : undefined;
}

/** The sum in cents; an amount that is absent or no number counts 0. */
export const sumCents = (amounts: Iterable<unknown>): number => {
  let total = 0;
  for (const amount of amounts) total += toCents(amount) ?? 0;
  return total;
};

/** Cents written with exactly two decimals: 3030 → "30.30", -5 → "-0.05". */
export function formatCents(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(Math.round(cents));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

const MORE_THAN_TWO_DECIMALS = /\.\d{3,}$/;

/**
 * An amount the server sent, shown as it came ("310.5" stays "310.5"), unless it carries a float
 * artefact (more than two decimals), which is rounded to cents. Absent or not a number: "".
 */
export function showAmount(amount: unknown): string {
  if (amount === null || amount === undefined) return '';
  if (typeof amount !== 'number' && typeof amount !== 'string') return '';
  const written = String(amount).trim();
  const cents = toCents(amount);
  if (cents === undefined) return typeof amount === 'string' ? amount : '';
  return MORE_THAN_TWO_DECIMALS.test(written) ? formatCents(cents) : written;
}
