// The app's own text size (the More tab's slider, kept under the setting "textSize"). The settings
// store writes the stored value here, so kit texts follow it without reaching for the settings.

/** The text size when nothing usable is stored, and the range the slider gives. */
export const TEXT_SIZE = Object.freeze({ default: 17, min: 17, max: 25 });

let stored = '';

/** The size a stored value gives: its whole number, held to the range; the default when there is none. */
export function textSizeOf(value: string): number {
  const size = Number.parseInt(value, 10);
  if (!Number.isFinite(size)) return TEXT_SIZE.default;
  return Math.min(TEXT_SIZE.max, Math.max(TEXT_SIZE.min, size));
}

/** The settings store calls this whenever the stored "textSize" changes (undefined: removed). */
export function setStoredTextSize(value: string | undefined): void {
  stored = value ?? '';
}

/** The size texts that follow the slider draw with now. */
export function currentTextSize(): number {
  return textSizeOf(stored);
}
