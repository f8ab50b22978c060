/** Mends the platform's animation library where it keeps what a screen no longer shows. */
export type AnimatedMend = {
  /** Applies the mend once; true when this platform's library needed it. */
  install(): boolean;
};
