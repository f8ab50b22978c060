import type { KeyboardTypeOptions } from 'react-native';

export type AlertButton = {
  text: string;
  style?: 'cancel' | 'destructive' | 'default';
  onPress?: () => void;
};

export type PopupButton = {
  text: string;
  onPress?: () => void;
  /** Text colour of the button; dark when not given. */
  color?: string;
};

export type PopupOptions = {
  title?: string;
  /** Up to ten lines; a text is split at its line breaks. */
  lines?: readonly (string | null | undefined)[] | string | null;
  /** One or two buttons, left to right; a single "OK" when none are given. */
  buttons?: readonly PopupButton[];
};

export type TextInputOptions = {
  title?: string;
  message?: string;
  hint?: string;
  /** The text the field starts with. */
  text?: string | null;
  submitText?: string;
  closeText?: string;
  /** Called after the dialog has closed, with the text as it stands. */
  onSubmit: (text: string) => void;
  /** Called after the dialog has closed by its close button (or the system Back). */
  onClose?: () => void;
  /** Rewrites every change before it is shown (keeping only the number part, say). */
  filter?: (typed: string) => string;
  /** Told the text after every change (after `filter`). */
  onChangeText?: (text: string) => void;
  secure?: boolean;
  keyboardType?: KeyboardTypeOptions;
};

export type AlertDialog = {
  id: number;
  kind: 'alert';
  title: string;
  message: string;
  buttons: readonly AlertButton[];
};

export type PopupDialog = {
  id: number;
  kind: 'popup';
  title: string;
  lines: readonly string[];
  buttons: readonly PopupButton[];
};

export type TextInputDialog = {
  id: number;
  kind: 'textInput';
  options: TextInputOptions;
};

export type Dialog = AlertDialog | PopupDialog | TextInputDialog;

export type DialogsModule = {
  /** The system alert: title, message and the buttons in the order given. */
  showAlert(title: string, message?: string | null, buttons?: readonly AlertButton[]): void;
  /** The popup message box; only its buttons close it. Gives the dialog's id. */
  showPopup(options: PopupOptions): number;
  /** The text-input dialog. Gives the dialog's id. */
  showTextInput(options: TextInputOptions): number;
  /** Takes a popup or text-input dialog away without running any of its callbacks. */
  dismissDialog(id: number): void;
};
