/**
 * Code that several lazily loaded screens share. The web build keeps it out of the first page and
 * names its script in the page instead; it must be there before any such screen's code runs.
 */
export type SharedCodeModule = {
  /** Loads the shared code if it is not there yet; nothing to wait for (undefined) once it is. */
  loadSharedCode(): Promise<void> | undefined;
};
