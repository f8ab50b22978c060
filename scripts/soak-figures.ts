// Figures of the soak benchmark from its heap readings (minutes since the start, bytes after GC).

export const mb = (bytes: number) => (bytes / (1024 * 1024)).toFixed(2);

export type Reading = { minute: number; heap: number };

/** Least-squares slope of the heap over the readings from `from` minutes on, in MB a minute. */
export function slope(readings: Reading[], from: number): { mbPerMinute: number; count: number } | undefined {
  const used = readings.filter((reading) => reading.minute >= from - 1e-9);
  if (used.length < 2) return undefined;
  const meanX = used.reduce((sum, r) => sum + r.minute, 0) / used.length;
  const meanY = used.reduce((sum, r) => sum + r.heap, 0) / used.length;
  let sxy = 0;
  let sxx = 0;
  for (const { minute, heap } of used) {
    sxy += (minute - meanX) * (heap - meanY);
    sxx += (minute - meanX) ** 2;
  }
  return sxx ? { mbPerMinute: sxy / sxx / (1024 * 1024), count: used.length } : undefined;
}

/** The reading nearest to a minute (the readings fall a walk's length after each minute). */
export function readingAt(readings: Reading[], minute: number): Reading | undefined {
  let best: Reading | undefined;
  for (const reading of readings) {
    if (!best || Math.abs(reading.minute - minute) < Math.abs(best.minute - minute)) best = reading;
  }
  return best;
}

/**
 * The soak's figures: slopes after minute 10 and over the last 20 and 30 minutes (each with the
 * readings it starts and ends at), and the heap at every tenth minute.
 */
export function slopeLines(readings: Reading[]): string[] {
  const lines: string[] = [];
  const last = readings[readings.length - 1];
  const line = (label: string, from: number) => {
    // The fit starts at the reading it is quoted from (readings fall a walk after each minute).
    const at = readingAt(readings, from);
    const fitted = at && slope(readings, at.minute);
    if (!fitted || !at || at === last) return;
    lines.push(
      `slope ${label}: ${fitted.mbPerMinute.toFixed(4)} MB a minute (least squares over ${fitted.count} readings); ` +
        `${mb(at.heap)} -> ${mb(last.heap)} MB, ${((last.heap - at.heap) / 1024).toFixed(0)} KB`,
    );
  };
  if (last.minute > 10) line('after minute 10', 10);
  if (last.minute > 20)
    line(`over the last 20 minutes (from minute ${Math.round(last.minute - 20)})`, last.minute - 20);
  if (last.minute > 30)
    line(`over the last 30 minutes (from minute ${Math.round(last.minute - 30)})`, last.minute - 30);
  // Per ten minutes: where it levels off.
  const steps: string[] = [];
  for (let minute = 0; minute <= last.minute + 1e-9; minute += 10) {
    const at = readingAt(readings, minute);
    if (at) steps.push(`${minute}: ${mb(at.heap)}`);
  }
  lines.push(`heap by ten minutes (MB): ${steps.join(', ')}`);
  return lines;
}
