// Readers for request bodies: values arrive as numbers or as their text; these read them either way.

/** A plain object (not null, not an array). */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A value as text; absent or null reads as empty. Not trimmed. */
export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** A number read from a number or its trimmed text; NaN when the text is blank. */
export const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : Number(text(v).trim());
  return text(v).trim() === '' ? NaN : n;
};
