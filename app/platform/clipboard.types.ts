export type ClipboardModule = {
  /** Puts the text on the clipboard; a clipboard that refuses is reported by the rejection. */
  setString(text: string): Promise<void>;
};
