/** Resolves once glyphs of `family` draw in its own font. Natively a loaded font is drawn at once. */
export const fontReady = (_family: string): Promise<void> => Promise.resolve();
