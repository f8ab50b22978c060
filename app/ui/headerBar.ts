// Kept apart from the header kit so that the toasts can read it without loading the kit (and
// through it the globals).

/** The header bar's height below the status bar. */
export const BAR_HEIGHT = 50;
