/*
 * Checks the heap figures on made-up readings whose trend is known beforehand, so each expected
 * number can be worked out by hand. The readings run in time order, which slopeLines relies on
 * when it takes the last one as the soak's end.
 */
import { readingAt, slope, slopeLines, type Reading } from './soak-figures';

const MB = 1024 * 1024;

/** A reading a few seconds after each minute, as the soak takes them. */
const series = (minutes: number, heapAt: (minute: number) => number): Reading[] =>
  Array.from({ length: minutes + 1 }, (_, minute) => {
    // Minute 0 stays exact and the others come 3 seconds late, so `series(60, …)` gives 61
    // readings, from 0 to 60.05.
    const at = minute === 0 ? 0 : minute + 0.05;
    return { minute: at, heap: heapAt(at) };
  });

describe('slope', () => {
  it.each([
    ['a steady climb', (m: number) => 13 * MB + 0.05 * MB * m, 0, 0.05],
    ['a flat heap', () => 14 * MB, 10, 0],
    [
      'a climb that stops at minute 10, fitted from there',
      (m: number) => 13 * MB + 0.2 * MB * Math.min(m, 10),
      10,
      0,
    ],
  ])('%s', (_, heapAt, from, expected) => {
    const fitted = slope(series(60, heapAt), from);
    expect(fitted?.mbPerMinute).toBeCloseTo(expected, 6);
  });

  it('fits noise to its trend, not to its last two readings', () => {
    // Up and down by 0.1 MB around 0.01 MB a minute: the last two readings alone say -0.2.
    const readings = series(20, (m) => 13 * MB + 0.01 * MB * m + (Math.round(m) % 2 ? 0.1 : -0.1) * MB);
    // Deepens the final drop to about 0.39 MB; the fit over all 21 readings still gives about
    // 0.007 MB a minute.
    readings[readings.length - 1].heap -= 0.2 * MB;
    expect(slope(readings, 0)?.mbPerMinute).toBeGreaterThan(0);
    expect(slope(readings, 0)?.mbPerMinute).toBeLessThan(0.02);
  });

  it.each([
    ['no readings', []],
    ['one reading', [{ minute: 0, heap: MB }]],
    [
      'readings all at one minute',
      [
        { minute: 5, heap: MB },
        { minute: 5, heap: 2 * MB },
      ],
    ],
  ])('has none for %s', (_, readings: Reading[]) => {
    // Fewer than two readings, or no spread in time, would leave the fit dividing by zero.
    expect(slope(readings, 0)).toBeUndefined();
  });
});

describe('slopeLines', () => {
  it('quotes each slope from the reading nearest its start and the heap every ten minutes', () => {
    // The end reading comes after the last walk, a little later than a minute's.
    const readings = [
      ...series(60, (m) => 13 * MB + 0.1 * MB * Math.min(m, 30)),
      { minute: 60.3, heap: 16 * MB },
    ];
    expect(readingAt(readings, 40.3)?.minute).toBe(40.05);
    // The first fit starts at 10.05: 51 readings up to 60.05 plus the end one make 52. The heap
    // there is 13 + 0.1 * 10.05 = 14.005 MB, and the 1.995 MB up to 16 is 2043 KB.
    const lines = slopeLines(readings);
    expect(lines).toEqual([
      expect.stringMatching(
        /^slope after minute 10: 0\.0\d+ MB a minute \(least squares over 52 readings\); 14\.01 -> 16\.00 MB, 2043 KB$/,
      ),
      expect.stringMatching(
        /^slope over the last 20 minutes \(from minute 40\): 0\.0000 MB a minute \(least squares over 22 readings\); 16\.00 -> 16\.00 MB, 0 KB$/,
      ),
      expect.stringMatching(
        /^slope over the last 30 minutes \(from minute 30\): 0\.0000 MB a minute .*, 0 KB$/,
      ),
      'heap by ten minutes (MB): 0: 13.00, 10: 14.01, 20: 15.01, 30: 16.00, 40: 16.00, 50: 16.00, 60: 16.00',
    ]);
  });

  it('leaves out the slopes a short soak cannot give', () => {
    // The last reading is at 8.05, before minute 10, so no slope qualifies and the ten-minute
    // steps stop after 0.
    expect(slopeLines(series(8, (m) => 13 * MB + 0.1 * MB * m))).toEqual([
      'heap by ten minutes (MB): 0: 13.00',
    ]);
  });
});
