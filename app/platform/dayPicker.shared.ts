const pad = (n: number) => String(n).padStart(2, '0');

/** Local midnight of the day a moment falls on. */
export const startOfDay = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** "YYYY-MM-DD" of a moment's local day, the browser's date field form. */
export const toDayText = (d: Date): string =>
  `${String(d.getFullYear()).padStart(4, '0')}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** Local midnight of a "YYYY-MM-DD" text; undefined when it names no day. */
export function fromDayText(value: string): Date | undefined {
  const m = /^(\d{4,})-(\d\d)-(\d\d)$/.exec(value.trim());
  if (!m) return undefined;
  const [year, month, day] = m.slice(1).map(Number);
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}
