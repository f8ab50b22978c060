// Readers of the lists a reply carries. No list at all (null, or a grid key that is missing) is an
// empty list; a list of something else, or a record where a list is due, is `undefined`: the
// reply could not be read, and a screen says so rather than show it as empty.

import { isRecord } from './guards';

export type Row = Record<string, unknown>;

export const isRow: (value: unknown) => value is Row = isRecord;

/** A list whose every item is a record (an empty list is one). */
export const isRowList = (value: unknown): value is Row[] => Array.isArray(value) && value.every(isRow);

/** Where replies differ on what "nothing" looks like. */
export type ListEdges = {
  /** An empty text is no list too: some replies send one for none. */
  blankIsNone?: boolean;
  /**
   * Grid data only: no payload at all is unreadable, not empty. The store leaves a grid reply's
   * payload null when the server sent none, while an empty grid still brings its record.
   */
  payloadRequired?: boolean;
};

const isNone = (value: unknown, edges: ListEdges) =>
  value === null || value === undefined || (edges.blankIsNone === true && value === '');

/** The rows of a `PayloadData` that is itself the list. */
export function readList<T extends object = Row>(payload: unknown, edges: ListEdges = {}): T[] | undefined {
  if (isNone(payload, edges)) return [];
  return isRowList(payload) ? (payload as T[]) : undefined;
}

/** The rows of grid data: the list under `dataType` of a record `PayloadData`. */
export function readGridList<T extends object = Row>(
  payload: unknown,
  dataType: string,
  edges: ListEdges = {},
): T[] | undefined {
  if (isNone(payload, edges)) return edges.payloadRequired ? undefined : [];
  if (!isRow(payload)) return undefined;
  return readList<T>(payload[dataType], edges);
}
