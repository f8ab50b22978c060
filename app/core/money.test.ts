/*
 * Pins the conversion of amounts to whole cents, their exact sums and the text shown for a server
 * amount.
 */
import { formatCents, showAmount, sumCents, toCents } from './money';

describe('money in cents', () => {
  // 30.299999999999997 is what 10.1 + 20.2 gives in floats, and it rounds to 3030. '12,5' is
  // refused whole, not read as 12.
  it.each([
    [10.1, 1010],
    ['20.20', 2020],
    [' 40 ', 4000],
    ['.5', 50],
    [-0.05, -5],
    [30.299999999999997, 3030],
    ['12,5', undefined],
    ['abc', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    [NaN, undefined],
    [{}, undefined],
  ])('toCents(%p) is %p', (amount, cents) => {
    expect(toCents(amount)).toBe(cents);
  });

  it('sums exactly where floats do not, counting what is no amount as 0', () => {
    expect(10.1 + 20.2).not.toBe(30.3);
    // 1010 + 2020 + 0 + 0 = 3030 cents.
    expect(formatCents(sumCents([10.1, '20.20', undefined, 'n/a']))).toBe('30.30');
    expect(formatCents(sumCents([12.5, 7.25]))).toBe('19.75');
    expect(formatCents(sumCents([40]))).toBe('40.00');
    expect(formatCents(-5)).toBe('-0.05');
  });

  // '310.5' is not padded, while '45.499' is rounded to cents; text that is no amount comes back
  // unchanged.
  it.each([
    [310.5, '310.5'],
    ['310.5', '310.5'],
    [250, '250'],
    [30.299999999999997, '30.30'],
    ['45.499', '45.50'],
    [undefined, ''],
    [null, ''],
    [NaN, ''],
    ['TBA', 'TBA'],
  ])('a server amount %p shows as %p', (amount, text) => {
    expect(showAmount(amount)).toBe(text);
  });
});
