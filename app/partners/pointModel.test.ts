/*
 * Checks the point model's functions on plain arrays, without a screen or a server. Ranges exclude
 * their end, so neighbours share a stop point: 0 to 10 is followed by 10 to 20. The edits return
 * either new ranges or an error, and the tests look for the `ranges` key before reading them.
 * Later groups cover reading a server's list and the check made before storing.
 */
import {
  MODEL_TEXTS,
  addStopPoint,
  hoursText,
  modelProblem,
  rangeText,
  readModel,
  removeStopPoint,
  setExpiry,
  type PointsRange,
} from './pointModel';

/**
 * Sets `time` equal to `RangeFrom`, as the model requires, so whole ranges can be compared with
 * what `readModel` returns.
 */
const r = (RangeFrom: number, RangeTo: number, ExpireIn = 1): PointsRange => ({
  RangeFrom,
  RangeTo,
  ExpireIn,
  time: RangeFrom,
});
const spans = (ranges: PointsRange[]) => ranges.map((x) => [x.RangeFrom, x.RangeTo, x.ExpireIn]);

describe('adding a stop point', () => {
  const two = [r(0, 10, 2), r(10, 20, 5)];
  // With stop points 0, 10 and 20, adding 5 splits the first range and both halves keep its 2
  // hours. Adding 30 appends 20 to 30 with the last range's 5 hours, and adding -5 prepends -5 to
  // 0 with the first range's 2.
  it.each([
    ['a first point in an empty model', [], '10', [[10, 10, 1]]],
    ['a second point widening the single point', [r(10, 10, 3)], '50', [[10, 50, 3]]],
    ['a second point below the single point', [r(10, 10, 3)], '-5', [[-5, 10, 3]]],
    [
      'a point inside a range',
      two,
      '5',
      [
        [0, 5, 2],
        [5, 10, 2],
        [10, 20, 5],
      ],
    ],
    [
      'a point after the last',
      two,
      '30',
      [
        [0, 10, 2],
        [10, 20, 5],
        [20, 30, 5],
      ],
    ],
    [
      'a point before the first',
      two,
      '-5',
      [
        [-5, 0, 2],
        [0, 10, 2],
        [10, 20, 5],
      ],
    ],
  ])('%s', (_name, ranges, text, expected) => {
    const result = addStopPoint(ranges, text);
    // An error result makes the left side `false`, which cannot equal the expected list, so a
    // refusal fails the test.
    expect('ranges' in result && spans(result.ranges)).toEqual(expected);
  });

  // 10 is found as the start of a range, but 20 starts none and is caught only by comparing with
  // the last range's end. `Number` would read "1e2" as 100; the digits-only pattern refuses it
  // first.
  it.each([
    ['an existing stop point', '10', MODEL_TEXTS.duplicate],
    ['the last range’s end', '20', MODEL_TEXTS.duplicate],
    ['an empty text', '', MODEL_TEXTS.notWhole],
    ['a lone minus', '-', MODEL_TEXTS.notWhole],
    ['a fraction', '1.5', MODEL_TEXTS.notWhole],
    ['letters', '1e2', MODEL_TEXTS.notWhole],
  ])('refuses %s', (_name, text, error) => {
    expect(addStopPoint([r(0, 10), r(10, 20)], text)).toEqual({ error });
  });
});

describe('removing a stop point', () => {
  const three = [r(0, 10, 2), r(10, 20, 5), r(20, 30, 8)];
  // A merged range keeps the hours of the one before it: removing index 1 joins 0 to 10 and 10 to
  // 20 into 0 to 20 with 2 hours. Index 0 has nothing before it, so the model then starts at 10.
  it.each([
    [
      'the middle range merges into the one before',
      1,
      [
        [0, 20, 2],
        [20, 30, 8],
      ],
    ],
    [
      'the first range goes',
      0,
      [
        [10, 20, 5],
        [20, 30, 8],
      ],
    ],
    [
      'the last range merges',
      2,
      [
        [0, 10, 2],
        [10, 30, 5],
      ],
    ],
  ])('%s', (_name, index, expected) => {
    expect(spans(removeStopPoint(three, index))).toEqual(expected);
  });
});

describe('hours of a range', () => {
  // The hours go to the server as the text typed.
  it.each([
    ['5', '5'],
    [' 12 ', '12'],
    ['1', '1'],
  ])('takes %j as the text %j', (text, hours) => {
    const result = setExpiry([r(0, 10, 2), r(10, 20, 3)], 0, text);
    expect('ranges' in result && result.ranges.map((x) => x.ExpireIn)).toEqual([hours, 3]);
  });

  // "0" and "-3" are whole but below 1; the others fail as whole numbers.
  it.each(['0', '', '-3', '2.5', 'two'])('refuses %j', (text) => {
    expect(setExpiry([r(0, 10, 2)], 0, text)).toEqual({ error: MODEL_TEXTS.badHours });
  });

  it('keeps typed hours as text through later edits', () => {
    const typed = setExpiry([r(0, 10, 2)], 0, '7');
    // Narrows the type for the lines below and reports the refusal's own text if the setup fails.
    if (!('ranges' in typed)) throw new Error(typed.error);
    const split = addStopPoint(typed.ranges, '5');
    expect('ranges' in split && spans(split.ranges)).toEqual([
      [0, 5, '7'],
      [5, 10, '7'],
    ]);
    // The check reads typed hours as numbers, so '7' passes without being converted.
    expect(modelProblem('ranges' in split ? split.ranges : [])).toBeUndefined();
  });

  it.each([
    [5, '5 hours'],
    [1, 'an hour'],
    [0, 'an hour'],
  ])('shows %p as %j', (hours, text) => {
    expect(hoursText(hours)).toBe(text);
  });

  it('writes a range as its first and last balance', () => {
    expect(rangeText(r(10, 20))).toBe('10 ... 19');
    // A single stop point covers no balance yet, so its last balance, 10 - 1, falls below its
    // first.
    expect(rangeText(r(10, 10))).toBe('10 ... 9');
  });
});

describe('a model from the server', () => {
  it('is sorted, given its timeline labels and read as numbers', () => {
    // The rows arrive out of order and with some values as text, so sorting and conversion are
    // both tested.
    const model = readModel([
      { RangeFrom: 10, RangeTo: 20, ExpireIn: '6' },
      { RangeFrom: '0', RangeTo: 10, ExpireIn: 2 },
    ]);
    expect(model).toEqual({ ok: true, ranges: [r(0, 10, 2), r(10, 20, 6)] });
    expect(readModel(null)).toEqual({ ok: true, ranges: [] });
  });

  // An overlap and a gap fail the same test, that each range starts where the previous one ends:
  // 15 against 10, and 10 against 12. A stop point that is no number is named as received, without
  // taking 1 off the end.
  it.each([
    [
      'overlapping',
      [
        { RangeFrom: 0, RangeTo: 15, ExpireIn: 1 },
        { RangeFrom: 10, RangeTo: 20, ExpireIn: 1 },
      ],
      '0 ... 14 and 10 ... 19',
    ],
    [
      'with a gap',
      [
        { RangeFrom: 0, RangeTo: 10, ExpireIn: 1 },
        { RangeFrom: 12, RangeTo: 20, ExpireIn: 1 },
      ],
      '0 ... 9 and 12 ... 19',
    ],
    ['inverted', [{ RangeFrom: 10, RangeTo: 0, ExpireIn: 1 }], '10 ... -1'],
    ['with a non-number', [{ RangeFrom: 'x', RangeTo: 10, ExpireIn: 1 }], 'x ... 10'],
  ])('that is %s is kept as received and names the clash', (_name, rows, named) => {
    const model = readModel(rows);
    expect(model.ok).toBe(false);
    if (model.ok || !('problem' in model)) throw new Error('not kept as received');
    expect(model.problem).toContain(MODEL_TEXTS.broken);
    expect(model.problem).toContain(named);
  });

  // One wrong entry makes the whole list unreadable; dropping it would show a model with ranges
  // silently left out.
  it.each<[string, unknown]>([
    ['a record', { RangeFrom: 0, RangeTo: 10, ExpireIn: 1 }],
    ['a list of numbers', [5, 6]],
    ['a list with one non-record', [{ RangeFrom: 0, RangeTo: 10, ExpireIn: 1 }, 'x']],
    ['a text', 'Succeed'],
  ])('that is %s could not be read, which is no empty model', (_name, payload) => {
    expect(readModel(payload)).toEqual({ ok: false, unreadable: true });
  });

  it('is checked again before it is stored', () => {
    expect(modelProblem([r(0, 10), r(10, 20)])).toBeUndefined();
    expect(modelProblem([r(0, 10), r(11, 20)])).toMatch(/do not join up/);
  });
});
