import type { WallClock } from './dateTimePicker.types';

/** The device-local moment showing these wall-clock fields (what the native pickers work with). */
export const toLocalDate = (w: WallClock): Date => new Date(w.year, w.month, w.day, w.hour, w.minute, 0, 0);

export const fromLocalDate = (d: Date): WallClock => ({
  year: d.getFullYear(),
  month: d.getMonth(),
  day: d.getDate(),
  hour: d.getHours(),
  minute: d.getMinutes(),
});

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DDTHH:mm", the browser's local date-time form. */
export const toInputText = (w: WallClock): string =>
  `${String(w.year).padStart(4, '0')}-${pad(w.month + 1)}-${pad(w.day)}T${pad(w.hour)}:${pad(w.minute)}`;

/** The fields of a "YYYY-MM-DDTHH:mm" text, the minute put on the step below it; undefined when unreadable. */
export function fromInputText(value: string, minuteInterval: number): WallClock | undefined {
  const m = /^(\d{4,})-(\d\d)-(\d\d)T(\d\d):(\d\d)/.exec(value.trim());
  if (!m) return undefined;
  const [year, month, day, hour, minute] = m.slice(1).map(Number);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59) return undefined;
  return { year, month: month - 1, day, hour, minute: minute - (minute % minuteInterval) };
}
