// The dialogs waiting to be drawn by the DialogHost, oldest first; the last one is on top.
import type {
  AlertButton,
  AlertDialog,
  Dialog,
  PopupButton,
  PopupDialog,
  PopupOptions,
  TextInputDialog,
  TextInputOptions,
} from './dialogs.types';

export const MAX_POPUP_LINES = 10;

let dialogs: readonly Dialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

const publish = (next: readonly Dialog[]) => {
  dialogs = next;
  listeners.forEach((listener) => listener());
};

const add = <D extends Dialog>(make: (id: number) => D): D => {
  const dialog = make(nextId++);
  publish([...dialogs, dialog]);
  return dialog;
};

const asText = (value: unknown): string => (value == null ? '' : String(value));

export function getDialogs(): readonly Dialog[] {
  return dialogs;
}

export function subscribeDialogs(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Removes a dialog without running any of its callbacks. Gives whether it was still shown. */
export function dismissDialog(id: number): boolean {
  if (!dialogs.some((d) => d.id === id)) return false;
  publish(dialogs.filter((d) => d.id !== id));
  return true;
}

/** Removes every dialog without running callbacks (tests, sign-out). */
export function dismissAll(): void {
  if (dialogs.length > 0) publish([]);
}

/**
 * Closes the dialog, then runs the chosen action. A second press that arrives before the redraw
 * finds the dialog gone and does nothing, so an action never runs twice.
 */
export function closeAndRun(id: number, action?: () => void): void {
  if (dismissDialog(id)) action?.();
}

export function pushAlert(
  title: unknown,
  message: unknown,
  buttons?: readonly AlertButton[] | null,
): AlertDialog {
  const shown = buttons && buttons.length > 0 ? [...buttons] : [{ text: 'OK' }];
  return add((id) => ({ id, kind: 'alert', title: asText(title), message: asText(message), buttons: shown }));
}

const popupLines = (lines: PopupOptions['lines']): string[] => {
  if (lines == null) return [];
  const all = typeof lines === 'string' ? lines.split(/\r?\n/) : lines.map(asText);
  return all.slice(0, MAX_POPUP_LINES);
};

export function pushPopup(options: PopupOptions): PopupDialog {
  const given: readonly PopupButton[] = options.buttons ?? [];
  const buttons = given.length > 0 ? given.slice(0, 2) : [{ text: 'OK' }];
  return add((id) => ({
    id,
    kind: 'popup',
    title: asText(options.title),
    lines: popupLines(options.lines),
    buttons,
  }));
}

export function pushTextInput(options: TextInputOptions): TextInputDialog {
  return add((id) => ({ id, kind: 'textInput', options }));
}
