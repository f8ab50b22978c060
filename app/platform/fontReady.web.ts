/**
 * Resolves once glyphs of `family` draw in its own font: the font library's load can end while the
 * browser is still fetching the file.
 */
export const fontReady = async (family: string): Promise<void> => {
  await document.fonts.load(`16px "${family}"`);
};
