// The point statement's readings: entries and their sums, the time left until they expire, the
// colours of points and the checks of points added by hand. The server's times are local
// wall-clock texts and are read as such.
import dayjs from 'dayjs';

import { colors } from '../theme/colors';
import { finiteNumberOf as numberOf } from '../core/guards';
import { readList } from '../core/replyShape';

export type PointsEntry = {
  OffloadGroupPointId?: unknown;
  ParentId?: unknown;
  Points?: unknown;
  ExpireAt?: unknown;
  Time?: unknown;
  PickupTime?: unknown;
  OfferSummary?: unknown;
  PartnerName?: unknown;
  CurrentBalance?: unknown;
  MbrNote?: unknown;
  [field: string]: unknown;
};

export const STATEMENT_TEXTS = {
  title: 'Point Statement',
  noPoints: 'No biding points found',
  currentPoint: ' Current Point: ',
  added: 'Point has been added successfully.',
  badPoints: "Valid 'Points' must be between -200 to 200",
  badExpiry: "Valid 'Expiry' must be between 1 to 48 hour(s).",
} as const;

/** The entries of a points reply: none for no list, `undefined` when it is not a list of entries. */
export const readEntries = (payload: unknown): PointsEntry[] | undefined => readList<PointsEntry>(payload);

/** A number the server sent (as a number or its text), or none. */
export { numberOf };

export const isTopLevel = (entry: PointsEntry) => entry.ParentId === null || entry.ParentId === undefined;

export const childrenOf = (entry: PointsEntry, entries: readonly PointsEntry[]) =>
  isTopLevel(entry) && entry.OffloadGroupPointId !== undefined && entry.OffloadGroupPointId !== null
    ? entries.filter((e) => !isTopLevel(e) && String(e.ParentId) === String(entry.OffloadGroupPointId))
    : [];

/** The entry's points with its children's; an unreadable value counts as 0. */
export const sumOf = (entry: PointsEntry, entries: readonly PointsEntry[]) =>
  [entry, ...childrenOf(entry, entries)].reduce((total, e) => total + (numberOf(e.Points) ?? 0), 0);

/** Green above 0, red below, dark grey at 0, black when missing. */
export function pointsColor(value: number | undefined): string {
  if (value === undefined) return colors.black;
  if (value > 0) return colors.success;
  if (value < 0) return colors.danger;
  return colors.textDark;
}

export const signedPoints = (value: number) => (value > 0 ? `+${value}` : String(value));

/** A server time read as local wall-clock time; none when it does not read. */
export function localTime(value: unknown): dayjs.Dayjs | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const wallClock = value.trim().replace(/(Z|[+-]\d{2}:?\d{2})$/i, '');
  const date = dayjs(wallClock);
  return date.isValid() ? date : undefined;
}

/** "D MMM HH:mm" (3 Mar 14:05); empty for a time that does not read. */
export const pointDate = (value: unknown) => localTime(value)?.format('D MMM HH:mm') ?? '';

const roundHalfUp = (x: number) => Math.floor(x + 0.5);
const plural = (n: number, unit: string) => `${n} ${unit}${n > 1 ? 's' : ''}`;

/** The time left until `expireAt`: days above 2880 minutes, hours above 60, else minutes. */
export function timeLeft(expireAt: unknown, now: Date = new Date()): string {
  const at = localTime(expireAt);
  if (!at) return '';
  const m = Math.trunc((at.valueOf() - now.getTime()) / 60000);
  if (m > 2880) return plural(roundHalfUp(m / 144) / 10, 'Day');
  if (m > 60) return plural(roundHalfUp(m / 60), 'Hour');
  return plural(m, 'Minute');
}

const PLAIN_DECIMAL = /^-?(\d+(\.\d*)?|\.\d+)$/;

/** What the points field takes: a plain decimal, a lone "-", or nothing ("0x10", "1e2" are refused). */
export const acceptsPointsText = (text: string) => text === '' || text === '-' || PLAIN_DECIMAL.test(text);

const wholeIn = (text: string, min: number, max: number): number | undefined => {
  if (!PLAIN_DECIMAL.test(text.trim())) return undefined;
  const n = Number(text.trim());
  return Number.isInteger(n) && n >= min && n <= max ? n : undefined;
};

export type AddCheck = { error: string } | { points: number; hours: number };

/** Points a whole number from -200 to 200, then hours a whole number from 1 to 48. */
export function checkAddForm(pointsText: string, expiryText: string): AddCheck {
  const points = wholeIn(pointsText, -200, 200);
  if (points === undefined) return { error: STATEMENT_TEXTS.badPoints };
  const hours = wholeIn(expiryText, 1, 48);
  if (hours === undefined) return { error: STATEMENT_TEXTS.badExpiry };
  return { points, hours };
}
