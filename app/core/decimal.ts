// Exact decimal sums: a value is kept as the digits it was written with (an integer and a count of
// decimals), so 0.1 + 0.2 adds up to 0.3 and not to the nearest binary fraction.

export type Decimal = { units: bigint; scale: number };

export const ZERO: Decimal = { units: 0n, scale: 0 };

// A decimal number at the start of a text: "12.5 km" reads 12.5, "1e3" reads 1000.
const LEADING = /^\s*([+-]?)(\d+(?:\.\d*)?|\.\d+)(?:[eE]([+-]?\d+))?/;

/** The decimal at the start of `text`; undefined when the text does not start with a number. */
export function parseDecimal(text: string): Decimal | undefined {
  const m = LEADING.exec(text);
  if (!m) return undefined;
  const [, sign, body, exp] = m;
  const [whole, fraction = ''] = body.split('.');
  let scale = fraction.length - (exp === undefined ? 0 : Number(exp));
  let digits = (whole + fraction).replace(/^0+(?=\d)/, '');
  if (scale < 0) {
    digits += '0'.repeat(-scale);
    scale = 0;
  }
  const units = BigInt(digits === '' ? '0' : digits);
  return normalise({ units: sign === '-' ? -units : units, scale });
}

/** A number as the decimal its shortest text shows (what was written in the reply). */
export function fromNumber(n: number): Decimal | undefined {
  if (!Number.isFinite(n)) return undefined;
  return parseDecimal(String(n));
}

/** Drops trailing zero decimals, so equal values have one form. */
function normalise(d: Decimal): Decimal {
  let { units, scale } = d;
  while (scale > 0 && units % 10n === 0n) {
    units /= 10n;
    scale -= 1;
  }
  return { units, scale };
}

const rescale = (d: Decimal, scale: number): bigint => d.units * 10n ** BigInt(scale - d.scale);

export function add(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale);
  return normalise({ units: rescale(a, scale) + rescale(b, scale), scale });
}

export function compare(a: Decimal, b: Decimal): number {
  const scale = Math.max(a.scale, b.scale);
  const x = rescale(a, scale);
  const y = rescale(b, scale);
  return x < y ? -1 : x > y ? 1 : 0;
}

/** The shortest text: no trailing zeros, no thousands separators, no exponent. */
export function format(d: Decimal): string {
  const negative = d.units < 0n;
  const digits = (negative ? -d.units : d.units).toString();
  if (d.scale === 0) return (negative ? '-' : '') + digits;
  const padded = digits.padStart(d.scale + 1, '0');
  const cut = padded.length - d.scale;
  return (negative ? '-' : '') + padded.slice(0, cut) + '.' + padded.slice(cut);
}
