// What both day-picker twins need: days at local midnight and the browser's "YYYY-MM-DD" form.

/** Local midnight of the day `d` falls on. */
export const localMidnight = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate());

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of the local day. */
export const toInputDay = (d: Date): string =>
  `${String(d.getFullYear()).padStart(4, '0')}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** Local midnight of a "YYYY-MM-DD" text; undefined when it names no real day. */
export function fromInputDay(text: string): Date | undefined {
  const m = /^(\d{4})-(\d\d)-(\d\d)$/.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day] = m.slice(1).map(Number);
  const d = new Date(year, month - 1, day);
  return d.getFullYear() === year && d.getMonth() === month - 1 && d.getDate() === day ? d : undefined;
}

/** The day itself when it lies between the two (days compared, not clock times), else undefined. */
export function withinDays(day: Date, minimum: Date, maximum: Date): Date | undefined {
  const t = localMidnight(day).getTime();
  return t < localMidnight(minimum).getTime() || t > localMidnight(maximum).getTime() ? undefined : day;
}
