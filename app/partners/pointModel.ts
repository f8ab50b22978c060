// A point system model: balance ranges between stop points, each with its expiry in hours. The
// edits keep the ranges sorted and joined up; a model from the server that is not is shown as it
// came and never edited or sent.
import { readList } from '../core/replyShape';

export type PointsSource = 'Offer' | 'Bid';

export type PointsRange = {
  RangeFrom: number;
  /** Excluded: the range covers RangeFrom to RangeTo - 1. */
  RangeTo: number;
  /** Whole hours: a number as received, or the text as typed (the server takes either). */
  ExpireIn: number | string;
  /** The timeline's label; equal to RangeFrom. */
  time: number;
};

/** A range as the server sent it, before it is known to be sound. */
export type ReceivedRange = Record<string, unknown>;

export const MODEL_TEXTS = {
  duplicate: 'This stop point is already exists.',
  notWhole: 'Stop point must be a whole number.',
  badHours: 'Expiry must be a whole number of hours, 1 or more.',
  broken: 'The ranges of this model overlap or do not join up; it cannot be edited here.',
} as const;

const WHOLE = /^\s*-?\d+\s*$/;

/** A typed whole number, or none ("", "-", "1.5", letters). */
export function readWhole(text: string): number | undefined {
  if (!WHOLE.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

const wholeOf = (value: unknown): number | undefined => {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  return typeof value === 'string' ? readWhole(value) : undefined;
};

const label = (from: unknown, to: unknown) => {
  const f = wholeOf(from);
  const t = wholeOf(to);
  return f === undefined || t === undefined ? `${String(from)} ... ${String(to)}` : `${f} ... ${t - 1}`;
};

/**
 * Why the ranges cannot be edited or stored, naming the ranges that clash; none when they are
 * sound: whole stop points, sorted, each ending where the next starts, whole hours of 1 or more.
 * A model of one range may be a single stop point (from equal to to).
 */
export function modelProblem(rows: readonly ReceivedRange[]): string | undefined {
  for (const [i, row] of rows.entries()) {
    const from = wholeOf(row.RangeFrom);
    const to = wholeOf(row.RangeTo);
    const hours = wholeOf(row.ExpireIn);
    if (from === undefined || to === undefined)
      return `Range ${label(row.RangeFrom, row.RangeTo)}: the stop points are not whole numbers.`;
    if (hours === undefined || hours < 1)
      return `Range ${label(from, to)}: the hours are not a whole number of 1 or more.`;
    if (to < from || (to === from && rows.length > 1))
      return `Range ${label(from, to)} ends before it starts.`;
    if (i > 0) {
      const before = rows[i - 1];
      if (wholeOf(before.RangeTo) !== from)
        return `Ranges ${label(before.RangeFrom, before.RangeTo)} and ${label(from, to)} do not join up.`;
    }
  }
  return undefined;
}

export type ReadModel =
  | { ok: true; ranges: PointsRange[] }
  | { ok: false; rows: ReceivedRange[]; problem: string }
  /** Not a list of ranges at all (a record, a text, a list of other things). */
  | { ok: false; unreadable: true };

/**
 * The model of a reply's list, sorted by its stop points; a list that is not sound is kept as it
 * came. No list at all is an empty model; anything else is no model.
 */
export function readModel(payload: unknown): ReadModel {
  const rows = readList<ReceivedRange>(payload);
  if (!rows) return { ok: false, unreadable: true };
  const sorted = [...rows].sort((a, b) => (wholeOf(a.RangeFrom) ?? 0) - (wholeOf(b.RangeFrom) ?? 0));
  const problem = modelProblem(sorted);
  if (problem) return { ok: false, rows, problem: `${MODEL_TEXTS.broken} ${problem}` };
  return {
    ok: true,
    ranges: sorted.map((r) => {
      const RangeFrom = wholeOf(r.RangeFrom) as number;
      return {
        RangeFrom,
        RangeTo: wholeOf(r.RangeTo) as number,
        ExpireIn: wholeOf(r.ExpireIn) as number,
        time: RangeFrom,
      };
    }),
  };
}

const range = (RangeFrom: number, RangeTo: number, ExpireIn: PointsRange['ExpireIn']): PointsRange => ({
  RangeFrom,
  RangeTo,
  ExpireIn,
  time: RangeFrom,
});

export type EditResult = { ranges: PointsRange[] } | { error: string };

/** Adds the typed stop point: prepends, appends or splits a range; a first point is a single-point range. */
export function addStopPoint(ranges: readonly PointsRange[], text: string): EditResult {
  const n = readWhole(text);
  if (n === undefined) return { error: MODEL_TEXTS.notWhole };
  if (ranges.length === 1 && ranges[0].RangeTo === ranges[0].RangeFrom) {
    const only = ranges[0];
    if (n === only.RangeFrom) return { error: MODEL_TEXTS.duplicate };
    return { ranges: [range(Math.min(n, only.RangeFrom), Math.max(n, only.RangeFrom), only.ExpireIn)] };
  }
  const last = ranges[ranges.length - 1];
  if (ranges.some((r) => r.time === n) || (last && last.RangeTo === n))
    return { error: MODEL_TEXTS.duplicate };
  if (ranges.length === 0) return { ranges: [range(n, n, 1)] };
  let index = -1;
  ranges.forEach((r, i) => {
    if (r.RangeFrom < n) index = i;
  });
  if (index < 0) return { ranges: [range(n, ranges[0].RangeFrom, ranges[0].ExpireIn), ...ranges] };
  const at = ranges[index];
  if (index === ranges.length - 1 && at.RangeTo < n)
    return { ranges: [...ranges, range(at.RangeTo, n, at.ExpireIn)] };
  return {
    ranges: [
      ...ranges.slice(0, index),
      range(at.RangeFrom, n, at.ExpireIn),
      range(n, at.RangeTo, at.ExpireIn),
      ...ranges.slice(index + 1),
    ],
  };
}

/** Drops a stop point: the first range goes; any other merges into the range before it. */
export function removeStopPoint(ranges: readonly PointsRange[], index: number): PointsRange[] {
  if (index < 0 || index >= ranges.length) return [...ranges];
  if (index === 0) return ranges.slice(1);
  const before = ranges[index - 1];
  return [
    ...ranges.slice(0, index - 1),
    range(before.RangeFrom, ranges[index].RangeTo, before.ExpireIn),
    ...ranges.slice(index + 1),
  ];
}

/** Sets a range's hours to the typed whole number of 1 or more, kept as the text typed (blanks trimmed). */
export function setExpiry(ranges: readonly PointsRange[], index: number, text: string): EditResult {
  const hours = readWhole(text);
  if (hours === undefined || hours < 1 || !ranges[index]) return { error: MODEL_TEXTS.badHours };
  const typed = text.trim();
  return { ranges: ranges.map((r, i) => (i === index ? { ...r, ExpireIn: typed } : r)) };
}

export const rangeText = (r: { RangeFrom?: unknown; RangeTo?: unknown }) => label(r.RangeFrom, r.RangeTo);

export const hoursText = (expireIn: unknown) => {
  const n = Number(expireIn);
  return Number.isFinite(n) && n > 1 ? `${String(expireIn)} hours` : 'an hour';
};

export const storeRequestOf = (source: PointsSource) => `Set${source}Points`;
export const readRequestOf = (source: PointsSource) => `Select${source}`;
