/*
 * Checks the request body readers against absent, blank, padded and non-numeric values.
 */
import { isRecord, num, text } from './guards';

describe('body readers', () => {
  it.each<[unknown, boolean]>([
    [{ a: 1 }, true],
    [null, false],
    [[], false],
    ['x', false],
  ])('isRecord(%p) is %p', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });

  // Blank input must read as NaN: Number('') is 0, so without the blank check in `num` a missing
  // value would pass for zero.
  it.each<[unknown, string, number]>([
    [undefined, '', NaN],
    [null, '', NaN],
    ['', '', NaN],
    ['  ', '  ', NaN],
    [' 12 ', ' 12 ', 12],
    ['1.5', '1.5', 1.5],
    [7, '7', 7],
    ['x', 'x', NaN],
  ])('text(%p) is %p and num is %p', (value, asText, asNumber) => {
    expect(text(value)).toBe(asText);
    expect(num(value)).toBe(asNumber);
  });
});
