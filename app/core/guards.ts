// Readers for values that arrive from the server or storage untyped. Each has one definition here;
// their differences are deliberate, so pick by name rather than writing another.

/** An id as the server sends it: a number, or its text. */
export type Id = number | string;

/** A plain object (not null, not an array). */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A value as text; absent or null reads as empty. Not trimmed. */
export const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** A value shown as text: absent, null or an object (record or list) shows empty. */
export const shownText = (value: unknown): string =>
  value === undefined || value === null || typeof value === 'object' ? '' : String(value);

/** A number read from a number or its (non-blank) text; NaN when it is neither. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** A finite number read from a number or its text; undefined when there is none. */
export function finiteNumberOf(value: unknown): number | undefined {
  const n = numberOf(value);
  return Number.isFinite(n) ? n : undefined;
}
