/*
 * Checks the point statement's pure helpers with tables of inputs and expected results: time left,
 * dates, sums, colours and the add form. Expiry times are built relative to one fixed moment that
 * is also passed in as the current time, so the results don't depend on the real clock.
 */
import { colors } from '../theme/colors';
import {
  STATEMENT_TEXTS,
  acceptsPointsText,
  checkAddForm,
  pointDate,
  pointsColor,
  sumOf,
  timeLeft,
  type PointsEntry,
} from './pointStatement';

const NOW = new Date(2026, 2, 3, 12, 0, 0);
/**
 * Gives a text without a zone, since `timeLeft` reads wall-clock time. The 20 extra seconds show
 * that part minutes are cut towards zero: -31 minutes becomes about -30.67 and reads "-30 Minute".
 */
const after = (minutes: number) => {
  const d = new Date(NOW.getTime() + minutes * 60000 + 20000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};

describe('time left', () => {
  // The rows sit on both sides of the unit limits. 3000 / 144 = 20.83 rounds to 21, so 2.1 days;
  // 90 / 60 = 1.5 rounds up to 2 hours.
  it.each([
    [3000, '2.1 Days'],
    [2881, '2 Days'],
    [2880, '48 Hours'],
    [90, '2 Hours'],
    [61, '1 Hour'],
    [60, '60 Minutes'],
    [45, '45 Minutes'],
    [1, '1 Minute'],
    [0, '0 Minute'],
    [-31, '-30 Minute'],
  ])('%p minutes ahead reads %j', (minutes, text) => {
    expect(timeLeft(after(minutes), NOW)).toBe(text);
  });

  it('reads a time that does not read as nothing', () => {
    expect(timeLeft('soon', NOW)).toBe('');
    expect(timeLeft(undefined, NOW)).toBe('');
  });
});

describe('dates', () => {
  // The trailing Z is dropped, not converted, so both texts show 14:05 in whatever zone the tests
  // run.
  it.each([
    ['2026-03-03T14:05:00', '3 Mar 14:05'],
    ['2026-03-03T14:05:00Z', '3 Mar 14:05'],
    ['not a date', ''],
    [null, ''],
  ])('%j shows as local time %j', (text, shown) => {
    expect(pointDate(text)).toBe(shown);
  });
});

describe('sums and colours', () => {
  const entries: PointsEntry[] = [
    { OffloadGroupPointId: 1, ParentId: null, Points: 5 },
    { OffloadGroupPointId: 2, ParentId: 1, Points: '-8' },
    { OffloadGroupPointId: 3, ParentId: null, Points: 'many' },
  ];
  it('adds the children to their entry; an unreadable value counts as 0', () => {
    expect(sumOf(entries[0], entries)).toBe(-3);
    expect(sumOf(entries[2], entries)).toBe(0);
  });

  it.each([
    [3, colors.success],
    [-3, colors.danger],
    [0, colors.textDark],
    [undefined, colors.black],
  ])('%p is drawn in its colour', (value, colour) => {
    expect(pointsColor(value)).toBe(colour);
  });
});

describe('the add form', () => {
  // "5.0" passes because its value is whole; "1e1" is refused by its notation, although it equals
  // 10.
  it.each([
    ['200', '48', { points: 200, hours: 48 }],
    ['-200', '1', { points: -200, hours: 1 }],
    ['5.0', '24', { points: 5, hours: 24 }],
    ['201', '24', { error: STATEMENT_TEXTS.badPoints }],
    ['1.5', '24', { error: STATEMENT_TEXTS.badPoints }],
    ['', '24', { error: STATEMENT_TEXTS.badPoints }],
    ['-', '24', { error: STATEMENT_TEXTS.badPoints }],
    ['10', '0', { error: STATEMENT_TEXTS.badExpiry }],
    ['10', '49', { error: STATEMENT_TEXTS.badExpiry }],
    ['10', '', { error: STATEMENT_TEXTS.badExpiry }],
    ['10', '1e1', { error: STATEMENT_TEXTS.badExpiry }],
  ])('points %j for %j hours give %j', (points, hours, expected) => {
    expect(checkAddForm(points, hours)).toEqual(expected);
  });

  // Typing is checked more loosely than the form: "-" and "-4.5" may stand in the field, yet
  // `checkAddForm` refuses both.
  it.each([
    ['12', true],
    ['-', true],
    ['-4.5', true],
    ['', true],
    ['a', false],
    ['0x10', false],
    ['1e2', false],
    ['Infinity', false],
    [' 5', false],
  ])('the points field takes %j: %p', (text, taken) => {
    expect(acceptsPointsText(text)).toBe(taken);
  });
});
