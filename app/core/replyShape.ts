// Readers of the lists a reply carries. No list at all (null, or a grid key that is missing) is an
// empty list; a list of something else, or a record where a list is due, is `undefined`: the
// reply could not be read, and a screen says so rather than show it as empty.

import { isRecord } from './guards';

export type Row = Record<string, unknown>;

export const isRow: (value: unknown) => value is Row = isRecord;

const isNone = (value: unknown) => value === null || value === undefined;

/** The rows of a `PayloadData` that is itself the list. */
export function readList<T extends object = Row>(payload: unknown): T[] | undefined {
  if (isNone(payload)) return [];
  return Array.isArray(payload) && payload.every(isRow) ? (payload as T[]) : undefined;
}

/** The rows of grid data: the list under `dataType` of a record `PayloadData`. */
export function readGridList<T extends object = Row>(payload: unknown, dataType: string): T[] | undefined {
  if (isNone(payload)) return [];
  if (!isRow(payload)) return undefined;
  return readList<T>(payload[dataType]);
}
