/** Keys that work the page's own controls the way they work a browser's built-in ones. */
export type ControlKeys = {
  /** Starts listening once; true when this platform needed it. */
  install(): boolean;
};
