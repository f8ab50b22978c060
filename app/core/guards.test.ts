/*
 * Pins how the readers of untyped values treat the same awkward input. Readers that are easily
 * confused share a row, so the place where they differ stands side by side.
 */
import { finiteNumberOf, isRecord, numberOf, shownText, text } from './guards';

/**
 * isRecord rules out only null, arrays and non-objects, so a class instance passes too.
 */
const date = new Date(0);

describe('guards', () => {
  it.each<[string, unknown, boolean]>([
    ['a record', { a: 1 }, true],
    ['an empty record', {}, true],
    ['a date (an object)', date, true],
    ['null', null, false],
    ['undefined', undefined, false],
    ['a list', [{ a: 1 }], false],
    ['text', '{}', false],
    ['a number', 3, false],
  ])('isRecord: %s → %s', (_, value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });

  // The two part only at objects: [1, 2] reads '1,2' as text but shows as ''.
  it.each<[unknown, string, string]>([
    [undefined, '', ''],
    [null, '', ''],
    ['', '', ''],
    [' a ', ' a ', ' a '],
    [0, '0', '0'],
    [12.5, '12.5', '12.5'],
    [false, 'false', 'false'],
    [{ a: 1 }, '[object Object]', ''],
    [[1, 2], '1,2', ''],
  ])('text(%p) is %p; shownText is %p', (value, asText, asShown) => {
    expect(text(value)).toBe(asText);
    expect(shownText(value)).toBe(asShown);
  });

  // Blank text must give NaN, although Number('') is 0. Infinity passes numberOf and is dropped
  // only by finiteNumberOf.
  it.each<[unknown, number, number | undefined]>([
    [12, 12, 12],
    [-3.5, -3.5, -3.5],
    ['42', 42, 42],
    [' 7 ', 7, 7],
    ['-0.25', -0.25, -0.25],
    ['', NaN, undefined],
    ['   ', NaN, undefined],
    ['12a', NaN, undefined],
    [NaN, NaN, undefined],
    [Infinity, Infinity, undefined],
    [null, NaN, undefined],
    [undefined, NaN, undefined],
    [true, NaN, undefined],
    // A one-item list is not its item.
    [[5], NaN, undefined],
    [{ value: 5 }, NaN, undefined],
  ])('numberOf(%p) is %p; finiteNumberOf is %p', (value, number, finite) => {
    // toBe compares with Object.is, so an expected NaN matches NaN.
    expect(numberOf(value)).toBe(number);
    expect(finiteNumberOf(value)).toBe(finite);
  });
});
